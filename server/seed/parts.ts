/*
 * Seeds the part catalogue and the bills of material that link parts to each other. PARTS holds
 * what differs between parts, and seedParts adds the planning and audit values they all share.
 * BOMS then refers to parts by id as parent and child, so the parts are inserted first. Suppliers,
 * customers, warehouses, units and workshops are also literal ids that must agree with the rest of
 * the seed data.
 */
import { type Db, insertRows } from '../db'

/**
 * P is purchased, M made in-house and S outsourced.
 */
type Prop = 'P' | 'M' | 'S'

interface PartSeed {
  partId: string
  partCode: string
  partName: string
  partSpec: string
  partProp: Prop
  /**
   * Can differ from partProp: 2103 is a made part whose demand is met by outsourcing, hence its
   * supplier and stdCPrice.
   */
  demandType: Prop
  cateId: string
  subCateId?: string
  /**
   * In this data the made parts carry both a method and a wsId; purchased and outsourced parts
   * have neither.
   */
  methodName?: string
  uomId: string
  whId: string
  wlCode?: string
  wsId?: string
  /**
   * Grams for one uomId unit, so it depends on the unit: 1000000 where the unit is a tonne (502),
   * 1000 where it is a kilogram (501).
   */
  weight: number
  /**
   * Prices are per uomId unit too: 68500 for a tonne of 2001 is 68.5 a kilogram, comparable with
   * the 61.5 of 2003. Purchased parts have this price, and parts with demandType S have stdCPrice
   * instead.
   */
  stdPPrice?: number
  stdCPrice?: number
  costPrice?: number
  stdPrice?: number
  /**
   * Refers to a partner in the matching role: a purchase supplier for purchased parts, an
   * outsourcing one for parts with demandType S.
   */
  supplierId?: string
  customerId?: string
  /**
   * The customer's own code for the part, given only together with customerId.
   */
  customerPartCode?: string
  weightControl?: boolean
  advDays?: number
  endDate?: string
  safeMinQty?: number
  safeQty?: number
  /**
   * How many units fit one box. It has to agree with the bill of material: 50 per box for 2201 is
   * the 0.02 carton listed there.
   */
  perBox?: number
  /**
   * Box sizes are in millimetres, as the 600×400×300 in the spec of carton 2007 shows.
   */
  boxLength?: number
  boxWidth?: number
  boxHeight?: number
}

// Purchased raw materials, auxiliaries and packaging; made semi-finished and finished goods;
// two outsourced products. Weights are grams per unit.
export const PARTS: PartSeed[] = [
  {
    partId: '2001', partCode: 'YL-0001', partName: '电解铜', partSpec: '1#阴极铜 Cu≥99.95%', partProp: 'P',
    demandType: 'P', cateId: '601', subCateId: '701', uomId: '502', whId: '901', wlCode: 'A-01', weight: 1000000,
    stdPPrice: 68500, costPrice: 68500, supplierId: '1203', advDays: 7, safeMinQty: 20, safeQty: 80,
  },
  {
    partId: '2002', partCode: 'YL-0002', partName: '锌锭', partSpec: 'Zn99.995', partProp: 'P', demandType: 'P',
    cateId: '601', subCateId: '703', uomId: '502', whId: '901', wlCode: 'A-02', weight: 1000000, stdPPrice: 22300,
    costPrice: 22300, supplierId: '1204', advDays: 5, safeMinQty: 5, safeQty: 30,
  },
  {
    partId: '2003', partCode: 'YL-0003', partName: '废紫铜', partSpec: '光亮铜线 含铜≥99%', partProp: 'P',
    demandType: 'P', cateId: '601', subCateId: '701', uomId: '501', whId: '901', wlCode: 'B-01', weight: 1000,
    stdPPrice: 61.5, costPrice: 61.5, supplierId: '1203', advDays: 3,
  },
  {
    partId: '2004', partCode: 'YL-0004', partName: '电解镍', partSpec: 'Ni9996', partProp: 'P', demandType: 'P',
    cateId: '601', uomId: '501', whId: '901', wlCode: 'A-02', weight: 1000, stdPPrice: 132, costPrice: 132,
    supplierId: '1204', advDays: 10,
  },
  {
    partId: '2005', partCode: 'FL-0001', partName: '木炭', partSpec: '熔炼覆盖剂', partProp: 'P', demandType: 'P',
    cateId: '604', uomId: '501', whId: '903', weight: 1000, stdPPrice: 4.2, costPrice: 4.2, supplierId: '1207',
  },
  {
    partId: '2006', partCode: 'FL-0002', partName: '石墨坩埚', partSpec: '400#', partProp: 'P', demandType: 'P',
    cateId: '604', uomId: '504', whId: '903', weight: 85000, stdPPrice: 3600, costPrice: 3600, supplierId: '1207',
  },
  {
    partId: '2007', partCode: 'BZ-0001', partName: '纸箱', partSpec: '600×400×300 五层', partProp: 'P',
    demandType: 'P', cateId: '605', subCateId: '704', uomId: '504', whId: '903', weight: 1200, stdPPrice: 8.5,
    costPrice: 8.5, supplierId: '1207', perBox: 1, boxLength: 600, boxWidth: 400, boxHeight: 300,
  },
  {
    partId: '2008', partCode: 'BZ-0002', partName: '木托盘', partSpec: '1200×1000 熏蒸', partProp: 'P',
    demandType: 'P', cateId: '605', subCateId: '705', uomId: '504', whId: '903', weight: 18000, stdPPrice: 65,
    costPrice: 65, supplierId: '1207', endDate: '2025-12-31',
  },
  {
    partId: '2101', partCode: 'BCP-0001', partName: '铜杆', partSpec: 'Φ8mm 低氧光亮', partProp: 'M', demandType: 'M',
    cateId: '602', subCateId: '701', methodName: '熔铸', uomId: '501', whId: '902', wlCode: 'C-01', wsId: '301',
    weight: 1000, costPrice: 70.2, stdPrice: 72.5,
  },
  {
    partId: '2102', partCode: 'BCP-0002', partName: '黄铜锭', partSpec: 'H62', partProp: 'M', demandType: 'M',
    cateId: '602', subCateId: '702', methodName: '熔铸', uomId: '501', whId: '902', wlCode: 'C-01', wsId: '301',
    weight: 1000, costPrice: 51.8, stdPrice: 53,
  },
  {
    partId: '2103', partCode: 'BCP-0003', partName: '铜线坯', partSpec: 'Φ2.6mm', partProp: 'M', demandType: 'S',
    cateId: '602', subCateId: '701', methodName: '拉拔', uomId: '501', whId: '904', wsId: '302', weight: 1000,
    stdCPrice: 1.8, costPrice: 72, stdPrice: 74, supplierId: '1205', weightControl: true,
  },
  {
    partId: '2201', partCode: 'CP-0001', partName: '黄铜棒', partSpec: 'H59 Φ20mm', partProp: 'M', demandType: 'M',
    cateId: '603', subCateId: '702', methodName: '拉拔', uomId: '501', whId: '902', wlCode: 'C-02', wsId: '302',
    weight: 1000, costPrice: 55.6, stdPrice: 58.8, customerId: '1202', customerPartCode: 'MY-HTB-20',
    perBox: 50, boxLength: 1000, boxWidth: 300, boxHeight: 200,
  },
  {
    partId: '2202', partCode: 'CP-0002', partName: '紫铜排', partSpec: 'T2 10×100mm', partProp: 'M', demandType: 'M',
    cateId: '603', subCateId: '701', methodName: '拉拔', uomId: '501', whId: '902', wlCode: 'C-02', wsId: '302',
    weight: 1000, costPrice: 73.4, stdPrice: 76, customerId: '1201', customerPartCode: 'HT-TP-10100',
  },
  {
    partId: '2203', partCode: 'CP-0003', partName: '镀锡铜线', partSpec: 'TXR 1.5mm', partProp: 'S', demandType: 'S',
    cateId: '603', subCateId: '701', uomId: '501', whId: '904', weight: 1000, stdCPrice: 3.2, costPrice: 76.5,
    stdPrice: 79.9, supplierId: '1206', customerId: '1201', customerPartCode: 'HT-DX-15', weightControl: true,
  },
  {
    partId: '2204', partCode: 'CP-0004', partName: '铜编织带', partSpec: 'TZ-15 25mm²', partProp: 'S',
    demandType: 'S', cateId: '603', subCateId: '701', uomId: '506', whId: '904', weight: 210, stdCPrice: 6.5,
    costPrice: 21, stdPrice: 24.5, supplierId: '1205',
  },
  {
    partId: '2205', partCode: 'CP-0005', partName: '黄铜接头', partSpec: '1/2寸 外丝', partProp: 'M', demandType: 'M',
    cateId: '603', subCateId: '702', methodName: '组装', uomId: '503', whId: '902', wlCode: 'C-01', wsId: '303',
    weight: 86, costPrice: 5.2, stdPrice: 6.8, customerId: '1201', customerPartCode: 'HT-JT-012',
  },
]

/**
 * Quantities are kept as text and mean child units for one parent unit. The bills nest: 2203 takes
 * 1 of 2103, which takes 1.01 of 2101, which takes 1.02 of 2001, so the copper factor over the
 * whole chain is 1.01 × 1.02 = 1.0302.
 */
const BOMS: readonly [parent: string, child: string, qty: string, remark: string][] = [
  ['2101', '2001', '1.02', '含熔损'],
  ['2101', '2005', '0.01', ''],
  ['2102', '2001', '0.62', ''],
  ['2102', '2002', '0.38', '按配比投料'],
  ['2103', '2101', '1.01', ''],
  ['2201', '2102', '1.05', ''],
  ['2201', '2007', '0.02', '每50千克一箱'],
  ['2202', '2101', '1.03', ''],
  ['2203', '2103', '1', '委外镀锡'],
  ['2205', '2102', '0.09', ''],
]

export function seedParts(db: Db): void {
  // None of these shared values is a field of PartSeed, so a part that needs its own must first
  // get the field there; the spread at the end then lets it win.
  insertRows(db, 'parts', PARTS.map(p => ({
    lowerLotSize: 1, ullageRate: 0.5, fixedWastage: 0, additionalOutput: 0, output8hour: 800,
    individualHours: 0.01, packingBatch: 1, creator: '10001', createdDate: '2023-03-01', auditor: '10002',
    audittedDate: '2023-03-02', ...p,
  })))
  // The seq is the child's place among the rows of its parent: under 2102, part 2001 gets 1 and
  // 2002 gets 2. The search stops at the first match, so a child listed twice under one parent
  // would get the same seq twice; keep each pair unique.
  insertRows(db, 'part_boms', BOMS.map(([parentId, childId, qty, bomremark]) => ({
    parentId, childId, qty, bomremark, seq: BOMS.filter(b => b[0] === parentId).findIndex(b => b[1] === childId) + 1,
  })))
}
