/*
 * Seeds the demo firm itself: its companies, the people and where they work, the settings of each
 * company and its to-do counts. The constants are plain records tied together by comCode and
 * userId, and seedFirm writes them to five tables. Companies, users and memberships go in as they
 * stand, while settings are flattened and to-do entries get their numbers on the way.
 */
import { type Db, insertRows } from '../db'

/** The demo firm's two companies: the plant, and its warehouse company. */
export const COMPANIES = [
  {
    comId: '1', comCode: 'HD01', comName: '华东精铜冶炼有限公司', comAbbr: '华东冶炼',
    firmName: '华东精铜集团', isWarehouse: false,
  },
  {
    comId: '2', comCode: 'HD02', comName: '华东精铜仓储物流有限公司', comAbbr: '华东仓储',
    firmName: '华东精铜集团', isWarehouse: true,
  },
]

/**
 * Ids are text, and 10008 is not used. Other seeds name these people by id, for instance in
 * comma-separated worker lists such as '10003,10001', so an id changed here has to change there
 * too.
 */
export const USERS = [
  { userId: '10001', userName: '张伟', phone: '13800000001', employeeCode: 'E0001' },
  { userId: '10002', userName: '李娜', phone: '13800000002', employeeCode: 'E0002' },
  { userId: '10003', userName: '王强', phone: '13800000003', employeeCode: 'E0003' },
  { userId: '10004', userName: '刘洋', phone: '13800000004', employeeCode: 'E0004' },
  { userId: '10005', userName: '陈静', phone: '13800000005', employeeCode: 'E0005' },
  { userId: '10006', userName: '杨帆', phone: '13800000006', employeeCode: 'E0006' },
  { userId: '10007', userName: '赵磊', phone: '13800000007', employeeCode: 'E0007' },
  { userId: '10009', userName: '孙悦', phone: '13800000009', employeeCode: 'E0009' },
]

// 13800000001 works in both companies, 13800000002 in the plant only, 13800000009 in none.
const MEMBERSHIPS = [
  { userId: '10001', comCode: 'HD01', seq: 1 },
  { userId: '10001', comCode: 'HD02', seq: 2 },
  { userId: '10002', comCode: 'HD01', seq: 1 },
  { userId: '10003', comCode: 'HD01', seq: 1 },
  { userId: '10004', comCode: 'HD01', seq: 1 },
  { userId: '10005', comCode: 'HD01', seq: 1 },
  { userId: '10006', comCode: 'HD02', seq: 1 },
  { userId: '10007', comCode: 'HD02', seq: 1 },
]

/**
 * Keyed by comCode, then by setting name. Both companies carry the same seven names, and only the
 * tax rate is equal in both.
 */
const SETTINGS: Record<string, Record<string, unknown>> = {
  HD01: {
    weight_control_c: true,
    enable_ipqc_c: false,
    enable_so_qr_code: true,
    so_picture_count_limit: 3,
    default_tax_rate: 13,
    enable_stock_check_c: true,
    price_decimal_places: 2,
  },
  HD02: {
    weight_control_c: false,
    enable_ipqc_c: true,
    enable_so_qr_code: false,
    so_picture_count_limit: 6,
    default_tax_rate: 13,
    enable_stock_check_c: false,
    price_decimal_places: 4,
  },
}

const TODO = [
  { comCode: 'HD01', msg: '待审核采购订单', line_count: 2, mobile_to_do_url: '/pages/orderList/po/list' },
  { comCode: 'HD01', msg: '待审核销售订单', line_count: 3, mobile_to_do_url: '/pages/orderList/so/list' },
  { comCode: 'HD01', msg: '待送审委外订单', line_count: 1, mobile_to_do_url: '/pages/orderList/co/list' },
  { comCode: 'HD01', msg: '待检验委外物料', line_count: 4, mobile_to_do_url: '/pages/orderList/cl/list' },
  { comCode: 'HD01', msg: '待确认配料单', line_count: 0, mobile_to_do_url: '/pages/orvel/mx/list' },
  { comCode: 'HD01', msg: 'IPQC待检验', line_count: 5, mobile_to_do_url: '/pages/mes/pq/ipqc/list' },
  { comCode: 'HD02', msg: '待审核采购收货', line_count: 2, mobile_to_do_url: '/pages/orderList/pw/list' },
  { comCode: 'HD02', msg: '待审核生产入库', line_count: 1, mobile_to_do_url: '/pages/orderList/mw/list' },
  { comCode: 'HD02', msg: '待审核销售发货', line_count: 6, mobile_to_do_url: '/pages/orderList/sd/list' },
]

export function seedFirm(db: Db): void {
  insertRows(db, 'companies', COMPANIES)
  insertRows(db, 'users', USERS)
  insertRows(db, 'user_companies', MEMBERSHIPS)
  // One row per company and setting, fourteen in all. Booleans and numbers share the value column
  // as JSON text, so true is stored as 'true' and 13 as '13', and a reader has to parse it back.
  insertRows(db, 'app_settings', Object.entries(SETTINGS).flatMap(([comCode, settings]) =>
    Object.entries(settings).map(([name, value]) => ({ comCode, name, value: JSON.stringify(value) }))))
  insertRows(db, 'todo_entries', TODO.map((entry, i) => ({ todoId: String(i + 1), seq: i + 1, ...entry })))
}
