/*
 * Holds the fixed lookup lists of the demo and writes each to its own table. The ids are literal
 * strings because other seeds repeat them: documents name warehouses, workshops and departments by
 * these values. Changing an id here therefore means changing it there too.
 */
import { type Db, insertRows } from '../db'

const DEPARTMENTS = [
  { deptId: '201', deptName: '采购部' },
  { deptId: '202', deptName: '销售部' },
  { deptId: '203', deptName: '生产部' },
  { deptId: '204', deptName: '品质部' },
  { deptId: '205', deptName: '仓储部' },
]

/**
 * Production warehousing sheets put one of these ids in partnerId, as sheet 3401 does with 302.
 */
export const WORKSHOPS = [
  { wsId: '301', wsName: '熔炼车间' },
  { wsId: '302', wsName: '拉拔车间' },
  { wsId: '303', wsName: '包装车间' },
]

const PAY_TERMS = [
  { payId: '401', payName: '货到付款' },
  { payId: '402', payName: '月结30天' },
  { payId: '403', payName: '月结60天' },
  { payId: '404', payName: '预付全款' },
]

export const UOMS = [
  { uomId: '501', uomName: '千克' },
  { uomId: '502', uomName: '吨' },
  { uomId: '503', uomName: '件' },
  { uomId: '504', uomName: '个' },
  { uomId: '505', uomName: '箱' },
  { uomId: '506', uomName: '米' },
]

export const PART_CATES = [
  { cateId: '601', cateName: '原材料' },
  { cateId: '602', cateName: '半成品' },
  { cateId: '603', cateName: '成品' },
  { cateId: '604', cateName: '辅料' },
  { cateId: '605', cateName: '包装材料' },
]

export const PART_SUB_CATES = [
  { subCateId: '701', subCateName: '紫铜' },
  { subCateId: '702', subCateName: '黄铜' },
  { subCateId: '703', subCateName: '锌' },
  { subCateId: '704', subCateName: '纸质' },
  { subCateId: '705', subCateName: '木质' },
]

const MANU_METHODS = [
  { methodId: '801', methodName: '熔铸' },
  { methodId: '802', methodName: '拉拔' },
  { methodId: '803', methodName: '切割' },
  { methodId: '804', methodName: '组装' },
]

// Two warehouses keep storage locations, two do not.
export const WAREHOUSES = [
  { whId: '901', whName: '原料仓', wlEnabled: true },
  { whId: '902', whName: '成品仓', wlEnabled: true },
  { whId: '903', whName: '辅料仓', wlEnabled: false },
  { whId: '904', whName: '委外仓', wlEnabled: false },
]

/**
 * Rows exist just for 901 and 902, the warehouses whose wlEnabled is true; a location added under
 * 903 or 904 would contradict that flag.
 */
export const LOCATIONS = [
  { whId: '901', wlCode: 'A-01', wlName: '原料A区01架' },
  { whId: '901', wlCode: 'A-02', wlName: '原料A区02架' },
  { whId: '901', wlCode: 'B-01', wlName: '原料B区01架' },
  { whId: '902', wlCode: 'C-01', wlName: '成品C区01架' },
  { whId: '902', wlCode: 'C-02', wlName: '成品C区02架' },
]

/**
 * Takes an empty set of tables for granted, since the ids are fixed and a second run would offer
 * the same rows again.
 */
export function seedDictionary(db: Db): void {
  insertRows(db, 'departments', DEPARTMENTS)
  insertRows(db, 'workshops', WORKSHOPS)
  insertRows(db, 'pay_terms', PAY_TERMS)
  insertRows(db, 'uoms', UOMS)
  insertRows(db, 'part_cates', PART_CATES)
  insertRows(db, 'part_sub_cates', PART_SUB_CATES)
  insertRows(db, 'manu_methods', MANU_METHODS)
  // Goes in ahead of the locations, whose whId refers to these rows.
  insertRows(db, 'warehouses', WAREHOUSES)
  insertRows(db, 'warehouse_locations', LOCATIONS)
}
