/*
 * Builds the demo documents as typed literals and writes them to the database. The sheet helper
 * fills in company, type and date, the arrays of each document type are joined into SHEETS, and
 * seedDocuments splits every entry into one sheets row, its numbered sheet_lines rows and, where
 * given, a sheet_refusals row. Keys that just some types have travel as JSON text in a fields
 * column. Documents refer to each other by literal id or code, so those values have to be changed
 * together.
 */
import { readFileSync } from 'node:fs'
import { type Db, insertRows } from '../db'
import { storedFiles } from '../stored-files'
import type { SheetType } from '../vocabulary'
import { PARTS } from './parts'

/**
 * Limits the free-form keys to what JSON text can carry. A Date, for instance, is rejected by the
 * compiler, where JSON.stringify would quietly turn it into a string.
 */
type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json }

/** The nine document types kept in `sheets`; the IPQC sheets have their own area. */

export interface LineSeed {
  /**
   * Looked up in PARTS to find the storage location; an id not found there gives the line no
   * wlCode and raises no error. Inspection lines repeat the partId of their header's fields.
   */
  partId: string
  /** absent: a line whose quantity was never entered */
  qty?: number
  /**
   * A missing price is not the same as 0: the key is then absent from the inserted row. The free
   * sample on sheet 3507 and the inspection lines have none.
   */
  taxPrice?: number
  /**
   * Written by hand as YYYY-MM-DD and not derived from the document code. It has no fixed order
   * against customerDate: sheet 3503 wants 2024-06-12 for a customer date of 06-15, while 3506
   * wants 06-08 for one of 06-05.
   */
  wantedDate?: string
  /**
   * Compared with the part's own warehouse in locationOf. A line that names another warehouse, or
   * none, gets no storage location from the part.
   */
  whId?: string
  /** keys only some types' lines have (duty, cwFlag, avgWeight, soId …) */
  more?: Record<string, Json>
}

/** A refusal of submit and audit, as the server names the failing lines. */
export type RefusalSeed =
  | { code: 1011, lines: { partCode: string, whName: string, sumQty: number }[] }
  | { code: 1012, lines: { partCode: string, sumQty: number }[] }

/**
 * Everything here except fields, lines and refusal goes to the sheets table under its own name. A
 * new property therefore needs a column of that name, or belongs in fields when just some types
 * have it.
 */
export interface SheetSeed {
  /**
   * Has to be unique across all types, because they share one table and line ids are built from
   * it. Each type keeps to its own range, such as 32xx for receipts and 36xx for deliveries.
   * Production warehousing lines also point at sales orders by this id through soId.
   */
  id: string
  type: SheetType
  /**
   * The sheet helper supplies HD01 when it is left out. HD02 appears among purchase orders,
   * receipts, deliveries and production warehousing.
   */
  comCode: 'HD01' | 'HD02'
  /**
   * Two capitals, the date as eight digits, then a running number. Other documents quote it in
   * poCode, bSoCode and coCode, so a renamed order leaves those references pointing at nothing.
   */
  code: string
  date: string
  /**
   * 1 is a document not yet submitted, such as sales order 3503, and 3 an audited one, as in the
   * generated receipts and deliveries. Refusals are attached to documents in status 1 or 2, which
   * still have a step ahead that can be refused.
   */
  status: 1 | 2 | 3
  /**
   * Has meaning only together with the type, since the codes start again for every kind: 2 is 计划采购
   * on a purchase order but 样品销售 on a sales order. Nothing in this seed checks that the pair
   * exists in doc_types.
   */
  typeCode: string
  /** a partner, or the workshop of production warehousing */
  partnerId: string
  /**
   * Missing and empty both occur: hand-written documents omit the key, while generated ones write
   * an empty string. The two shared demo remarks go with a refusal, so adding or removing one
   * calls for the same change to the other.
   */
  remark?: string
  colorStyle?: 0 | 1 | 2
  /** keys only some types have (buyer, salesman, deptId, addrId …) */
  fields?: Record<string, Json>
  /**
   * The order counts, because the position gives each line its seq and its id. The list may be
   * empty, as on inspection 3902, which is still waiting for results.
   */
  lines: LineSeed[]
  /**
   * Ready-made data: nothing here works the figures out from stock or orders. After a change to a
   * quantity on the document, or on the order it draws on, sumQty has to be recalculated by hand.
   */
  refusal?: RefusalSeed
}

/**
 * Goes with code 1011, where sumQty is the amount short. Returns 3302 and 3305 agree on the stock
 * behind it: 25 with 6.8 short and 20 with 1.8 short both leave 18.2 of part 2002, and 500 less 80
 * and 450 less 30 both leave 420 of part 2004.
 */
export const STOCK_SHORT_REMARK = '库存不足演示'
/**
 * Goes with code 1012, where sumQty is the line's quantity less that of the order line it refers
 * to. Return 3303 sends back 40 against the 30 of PO202404220005, giving 10; delivery 3603 ships
 * 3200 against the 3000 of SO202404280002, giving 200.
 */
export const OVER_ORDER_REMARK = '超单演示'

// The inspections have no type list of their own to pick from, but their rows name a type.
const CL_TYPES = [
  { kind: 'cl', typeCode: '1', seq: 1, typeName: '委外来料检验' },
  { kind: 'cl', typeCode: '2', seq: 2, typeName: '委外复检' },
]

/** The fields a demo document takes from its type and code, or that most documents share. */
type SheetOverrides = Omit<SheetSeed, 'type' | 'comCode' | 'date' | 'typeCode'>
  & Partial<Pick<SheetSeed, 'comCode' | 'typeCode'>>

/** A document of `type`, dated by its code (PO202405060001 on 2024-05-06), of type 1 in the plant company. */
function sheet(type: SheetType, { comCode = 'HD01', typeCode = '1', ...overrides }: SheetOverrides): SheetSeed {
  // Anchored at the start but not at the end, so the running number is not looked at. Digits are
  // matched by count alone: whether they form a real calendar date, and whether the two letters
  // suit the type, is up to whoever writes the code.
  const day = /^[A-Z]{2}(\d{4})(\d{2})(\d{2})/.exec(overrides.code)
  // The document arrays are built while the module loads, so a malformed code stops the import
  // itself, before seedDocuments can write a single row.
  if (!day) throw new Error(`a document code without a date: ${overrides.code}`)
  // Spreading the overrides last cannot undo the derived values: their type leaves out type and
  // date, and comCode and typeCode have already been taken out as parameters, with their defaults
  // applied.
  return { type, comCode, typeCode, date: `${day[1]}-${day[2]}-${day[3]}`, ...overrides }
}

// ---- purchase orders -------------------------------------------------------------------------

const PO: SheetSeed[] = [
  sheet('po', {
    id: '3001', code: 'PO202405060001', status: 1, partnerId: '1203', remark: '五月第一批原料', fields: { buyer: '10003' },
    lines: [
      {
        partId: '2001', qty: 20, taxPrice: 68500, wantedDate: '2024-05-20', whId: '901',
        more: { planDate: '2024-05-18', lineRemark: '分两车送货', bSoCode: 'SO202404200001', bProductCode: 'CP-0002' },
      },
      {
        partId: '2003', qty: 1500, taxPrice: 61.5, wantedDate: '2024-05-18', whId: '901',
        more: { planDate: '2024-05-18', orderDemmand: '含铜≥99%', bomDescription: '熔铸铜杆用' },
      },
    ],
  }),
  sheet('po', {
    id: '3002', code: 'PO202405080002', status: 1, typeCode: '2',
    partnerId: '1204', remark: '加急', colorStyle: 1, fields: { buyer: '10003' },
    lines: [{ partId: '2002', qty: 6, taxPrice: 22300, wantedDate: '2024-05-12', whId: '901',
      more: { planDate: '2024-05-12' } }],
  }),
  sheet('po', {
    id: '3007', code: 'PO202405110007', status: 1,
    partnerId: '1207', remark: STOCK_SHORT_REMARK, fields: { buyer: '10002' },
    lines: [
      { partId: '2005', qty: 0.125, taxPrice: 12.5, wantedDate: '2024-05-25', whId: '903',
        more: { planDate: '2024-05-25' } },
      { partId: '2006', qty: 2, taxPrice: 3600, wantedDate: '2024-05-25', whId: '903',
        more: { planDate: '2024-05-24' } },
    ],
    refusal: { code: 1011, lines: [{ partCode: 'FL-0001', whName: '辅料仓', sumQty: 20 }] },
  }),
  sheet('po', {
    id: '3003', code: 'PO202405090003', status: 2, partnerId: '1203', colorStyle: 2, fields: { buyer: '10002' },
    lines: [
      { partId: '2001', qty: 15, taxPrice: 68200, wantedDate: '2024-05-25', whId: '901',
        more: { planDate: '2024-05-25' } },
      { partId: '2004', qty: 300, taxPrice: 131.5, wantedDate: '2024-05-25', whId: '901',
        more: { planDate: '2024-05-23', lineRemark: '需附质保书' } },
    ],
  }),
  sheet('po', {
    id: '3004', code: 'PO202405100004', status: 2, partnerId: '1207', remark: '包材补货', fields: { buyer: '10003' },
    lines: [
      { partId: '2007', qty: 2000, taxPrice: 8.5, wantedDate: '2024-05-17', whId: '903',
        more: { planDate: '2024-05-17' } },
      { partId: '2008', qty: 120, taxPrice: 65, wantedDate: '2024-05-17', whId: '903',
        more: { planDate: '2024-05-16' } },
    ],
  }),
  sheet('po', {
    id: '3005', code: 'PO202404220005', status: 3, typeCode: '2',
    partnerId: '1203', remark: '四月计划采购', fields: { buyer: '10002' },
    lines: [{ partId: '2001', qty: 30, taxPrice: 67800, wantedDate: '2024-05-05', whId: '901',
      more: { planDate: '2024-05-05' } }],
  }),
  sheet('po', {
    id: '3006', code: 'PO202404250006', status: 3, partnerId: '1204', fields: { buyer: '10003' },
    lines: [{ partId: '2002', qty: 8, taxPrice: 22100, wantedDate: '2024-05-06', whId: '901',
      more: { planDate: '2024-05-06' } }],
  }),
  sheet('po', {
    id: '3008', code: 'PO202404180008', status: 3, typeCode: '3',
    partnerId: '1203', colorStyle: 1, fields: { buyer: '' },
    lines: [
      { partId: '2003', taxPrice: 61.5, wantedDate: '2024-04-28', whId: '901', more: { planDate: '2024-04-28' } },
      { partId: '2004', qty: 0, taxPrice: 132, wantedDate: '2024-04-28', whId: '901',
        more: { planDate: '2024-04-28' } },
      { partId: '2001', qty: 1.005, taxPrice: 68500, wantedDate: '2024-04-30', whId: '901',
        more: { planDate: '2024-04-29', lineRemark: '尾数补单' } },
    ],
  }),
  sheet('po', {
    id: '3101', code: 'PO202405070101', status: 1, comCode: 'HD02',
    partnerId: '1207', remark: '仓储托盘', fields: { buyer: '10006' },
    lines: [{ partId: '2008', qty: 300, taxPrice: 64, wantedDate: '2024-05-21', whId: '903',
      more: { planDate: '2024-05-20' } }],
  }),
  sheet('po', {
    id: '3102', code: 'PO202405090102', status: 2, comCode: 'HD02', partnerId: '1207', fields: { buyer: '10007' },
    lines: [{ partId: '2007', qty: 800, taxPrice: 8.6, wantedDate: '2024-05-16', whId: '903',
      more: { planDate: '2024-05-16' } }],
  }),
  sheet('po', {
    id: '3103', code: 'PO202404260103', status: 3, comCode: 'HD02',
    partnerId: '1207', remark: '四月包材', fields: { buyer: '10006' },
    lines: [{ partId: '2007', qty: 500, taxPrice: 8.5, wantedDate: '2024-05-03', whId: '903',
      more: { planDate: '2024-05-03' } }],
  }),
]

// ---- purchase receipts: ten audited ones fill exactly one page of the list ---------------------

const PW_SUPPLIES = [
  { partnerId: '1203', partId: '2001', taxPrice: 68300, whId: '901' },
  { partnerId: '1204', partId: '2002', taxPrice: 22200, whId: '901' },
  { partnerId: '1207', partId: '2007', taxPrice: 8.5, whId: '903' },
] as const

/**
 * Ten rows with ids 3211 to 3220, dated every second day from 2024-04-28 back to 04-10, with
 * quantities rising from 5 to 14. The count is tied to the list's page size, so these should
 * remain the only receipts of this company in status 3.
 */
const PW_AUDITED: SheetSeed[] = Array.from({ length: 10 }, (_, i) => {
  // The remainder walks through the three supplies in turn, so rows 0, 3, 6 and 9 come from
  // partner 1203. The partner belongs in the header, and what is left over starts the line.
  const { partnerId, ...line } = PW_SUPPLIES[i % PW_SUPPLIES.length] ?? PW_SUPPLIES[0]
  // Padding keeps the date at the eight digits the sheet helper expects: an eleventh row would
  // fall on day 8 and needs 08. From the fifteenth row on, the sum no longer gives a day of the
  // month.
  const day = String(28 - i * 2).padStart(2, '0')
  // Odd rows are type 2 with an empty remark, even rows type 1 with a text. Row 4 alone is
  // coloured: id 3215, code PW202404200015, quantity 9 from partner 1204.
  return sheet('pw', {
    id: String(3211 + i), code: `PW202404${day}${String(11 + i).padStart(4, '0')}`, status: 3,
    typeCode: i % 2 ? '2' : '1', partnerId, remark: i % 2 ? '' : '四月到货', colorStyle: i === 4 ? 1 : 0,
    lines: [{ ...line, qty: 5 + i, more: { lineRemark: '' } }],
  })
})

/**
 * Receipts that quote a poCode stay within the company of that order. Some repeat its line
 * exactly: 3204 takes the 15 of part 2001 at 68200 from PO202405090003, and 3252 the 800 of part
 * 2007 at 8.6 from PO202405090102.
 */
const PW: SheetSeed[] = [
  sheet('pw', {
    id: '3201', code: 'PW202405130001', status: 1, partnerId: '1203', remark: '五月第一批电解铜到货',
    lines: [
      {
        partId: '2001', qty: 20, taxPrice: 68500, whId: '901',
        more: {
          poCode: 'PO202405060001', bSoCode: 'SO202404200001', bCustomerAbbr: '恒通电缆', bProductCode: 'CP-0002',
          orderDemmand: '含铜≥99.95%', lineRemark: '过磅 20.06 吨',
        },
      },
      { partId: '2004', qty: 0.125, taxPrice: 131.5, whId: '901', more: { poCode: 'PO202405090003' } },
    ],
  }),
  sheet('pw', {
    id: '3202', code: 'PW202405120002', status: 1, typeCode: '2', partnerId: '1204', colorStyle: 1,
    lines: [{ partId: '2002', qty: 6, taxPrice: 22300, whId: '901' }],
  }),
  sheet('pw', {
    id: '3203', code: 'PW202405110003', status: 2, typeCode: '2', partnerId: '1207', remark: '包材到货',
    lines: [
      { partId: '2007', qty: 2000, taxPrice: 8.5, whId: '903', more: { lineRemark: '外箱完好' } },
      { partId: '2008', qty: 120, taxPrice: 65, whId: '903' },
    ],
  }),
  sheet('pw', {
    id: '3204', code: 'PW202405100004', status: 2, partnerId: '1203', colorStyle: 2,
    lines: [{ partId: '2001', qty: 15, taxPrice: 68200, whId: '901', more: { poCode: 'PO202405090003' } }],
  }),
  ...PW_AUDITED,
  sheet('pw', {
    id: '3251', code: 'PW202405140251', status: 1, typeCode: '2', comCode: 'HD02', partnerId: '1207', remark: '托盘入库',
    lines: [{ partId: '2008', qty: 300, taxPrice: 64, whId: '903' }],
  }),
  sheet('pw', {
    id: '3252', code: 'PW202405100252', status: 2, comCode: 'HD02', partnerId: '1207',
    lines: [{ partId: '2007', qty: 800, taxPrice: 8.6, whId: '903', more: { poCode: 'PO202405090102' } }],
  }),
]

// ---- purchase returns --------------------------------------------------------------------------

const PR: SheetSeed[] = [
  sheet('pr', {
    id: '3301', code: 'PR202405140001', status: 1, partnerId: '1203', remark: '来料含杂质退回', fields: { isBalanced: false },
    lines: [{ partId: '2003', qty: 200, taxPrice: 61.5, whId: '901',
      more: { duty: 2, reasonCode: 'PR01', replenishQty: 200, lineRemark: '退回后补货', poCode: 'PO202405060001' } }],
  }),
  sheet('pr', {
    id: '3302', code: 'PR202405130002', status: 1, typeCode: '2',
    partnerId: '1204', remark: STOCK_SHORT_REMARK, fields: { isBalanced: false },
    lines: [
      { partId: '2002', qty: 25, taxPrice: 22300, whId: '901', more: { duty: 2, reasonCode: 'PR02', replenishQty: 0 } },
      { partId: '2004', qty: 500, taxPrice: 132, whId: '901', more: { duty: 1, reasonCode: 'PR03' } },
    ],
    refusal: { code: 1011, lines: [
      { partCode: 'YL-0002', whName: '原料仓', sumQty: 6.8 },
      { partCode: 'YL-0004', whName: '原料仓', sumQty: 80 },
    ] },
  }),
  sheet('pr', {
    id: '3303', code: 'PR202405120003', status: 1,
    partnerId: '1203', remark: OVER_ORDER_REMARK, fields: { isBalanced: false },
    lines: [{ partId: '2001', qty: 40, taxPrice: 67800, whId: '901',
      more: { duty: 2, reasonCode: 'PR01', replenishQty: 0, poCode: 'PO202404220005' } }],
    refusal: { code: 1012, lines: [{ partCode: 'YL-0001', sumQty: 10 }] },
  }),
  sheet('pr', {
    id: '3304', code: 'PR202405110004', status: 2, typeCode: '2', partnerId: '1207', fields: { isBalanced: true },
    lines: [{ partId: '2007', qty: 100, taxPrice: 8.5, whId: '903', more: { duty: 3, reasonCode: 'PR04' } }],
  }),
  sheet('pr', {
    id: '3305', code: 'PR202405100005', status: 2, typeCode: '2',
    partnerId: '1204', remark: STOCK_SHORT_REMARK, fields: { isBalanced: false },
    lines: [
      { partId: '2002', qty: 20, taxPrice: 22300, whId: '901', more: { duty: 2, reasonCode: 'PR01', replenishQty: 20 } },
      { partId: '2004', qty: 450, taxPrice: 132, whId: '901', more: { duty: 2, reasonCode: 'PR02' } },
    ],
    refusal: { code: 1011, lines: [
      { partCode: 'YL-0002', whName: '原料仓', sumQty: 1.8 },
      { partCode: 'YL-0004', whName: '原料仓', sumQty: 30 },
    ] },
  }),
  sheet('pr', {
    id: '3306', code: 'PR202405090006', status: 2,
    partnerId: '1203', remark: OVER_ORDER_REMARK, fields: { isBalanced: false },
    lines: [{ partId: '2001', qty: 18, taxPrice: 68200, whId: '901',
      more: { duty: 2, reasonCode: 'PR03', poCode: 'PO202405090003' } }],
    refusal: { code: 1012, lines: [{ partCode: 'YL-0001', sumQty: 3 }] },
  }),
  sheet('pr', {
    id: '3307', code: 'PR202405080007', status: 2,
    partnerId: '1203', remark: '规格不符', colorStyle: 1, fields: { isBalanced: false },
    lines: [{ partId: '2003', qty: 0.125, taxPrice: 61.5, whId: '901',
      more: { duty: 1, reasonCode: 'PR02', replenishQty: 0.125 } }],
  }),
  sheet('pr', {
    id: '3308', code: 'PR202404290008', status: 3, partnerId: '1204', remark: '四月退货', fields: { isBalanced: true },
    lines: [{ partId: '2002', qty: 1, taxPrice: 22100, whId: '901',
      more: { duty: 2, reasonCode: 'PR02', replenishQty: 1 } }],
  }),
  sheet('pr', {
    id: '3309', code: 'PR202404270009', status: 3, typeCode: '2',
    partnerId: '1207', colorStyle: 2, fields: { isBalanced: false },
    lines: [{ partId: '2008', qty: 10, taxPrice: 65, whId: '903', more: { duty: 2, reasonCode: 'PR04' } }],
  }),
]

// ---- sales orders ------------------------------------------------------------------------------

const SO: SheetSeed[] = [
  sheet('so', {
    id: '3503', code: 'SO202405150003', status: 1, partnerId: '1201', remark: '六月排产订单', colorStyle: 2,
    fields: { salesman: '10004' },
    lines: [
      {
        partId: '2202', qty: 500, taxPrice: 79.5, wantedDate: '2024-06-12', whId: '902',
        more: {
          customerDate: '2024-06-15', costPrice: 73.4, orderDemmand: '表面无氧化', lineRemark1: '端面平整',
          lineRemark2: '', lineRemark3: '每捆不超过50千克', bCustomerAbbr: '恒通电缆', bProductCode: 'CP-0002',
        },
      },
      { partId: '2205', qty: 12000, taxPrice: 6.8, whId: '902',
        more: { customerDate: '2024-06-20', costPrice: 5.2, bCustomerAbbr: '恒通电缆' } },
    ],
  }),
  sheet('so', {
    id: '3504', code: 'SO202405140004', status: 1, typeCode: '2',
    partnerId: '1202', fields: { salesman: '10005' },
    lines: [{ partId: '2201', qty: 800, taxPrice: 12.5, wantedDate: '2024-06-01', whId: '902',
      more: { customerDate: '2024-06-01', costPrice: 55.6 } }],
  }),
  sheet('so', {
    id: '3505', code: 'SO202405130005', status: 1,
    partnerId: '1201', remark: '已运行LRP，等待计划确认', fields: { salesman: '10004', runLrp: true },
    lines: [{ partId: '2203', qty: 1200, taxPrice: 83, whId: '904',
      more: { customerDate: '2024-06-30', costPrice: 76.5 } }],
  }),
  sheet('so', {
    id: '3506', code: 'SO202405120006', status: 2,
    partnerId: '1201', remark: '补充订单', fields: { salesman: '10004', nextAuditor: '10002' },
    lines: [{ partId: '2202', qty: 300, taxPrice: 79, wantedDate: '2024-06-08', whId: '902',
      more: { customerDate: '2024-06-05', costPrice: 73.4 } }],
  }),
  sheet('so', {
    id: '3507', code: 'SO202405110007', status: 2, typeCode: '2',
    partnerId: '1207', remark: '样品单', colorStyle: 1, fields: { salesman: '10005' },
    lines: [{ partId: '2205', qty: 50, whId: '902', more: { customerDate: '2024-05-20', orderDemmand: '免费样品' } }],
  }),
  sheet('so', {
    id: '3508', code: 'SO202405100008', status: 2,
    partnerId: '1202', fields: { salesman: '10004', nextAuditor: '10001' },
    lines: [
      { partId: '2201', qty: 0, whId: '902', more: { customerDate: '2024-06-10' } },
      { partId: '2201', whId: '902', more: { customerDate: '2024-06-20' } },
    ],
  }),
  sheet('so', {
    id: '3501', code: 'SO202404200001', status: 3,
    partnerId: '1201', remark: '年度框架订单', fields: { salesman: '10004' },
    lines: [
      { partId: '2202', qty: 2000, taxPrice: 79.5, wantedDate: '2024-05-30', whId: '902',
        more: { customerDate: '2024-05-28', costPrice: 73.4, lineRemark1: '分四批交货' } },
      { partId: '2203', qty: 1200, taxPrice: 83, wantedDate: '2024-06-10', whId: '904',
        more: { customerDate: '2024-06-10', costPrice: 76.5, coCode: 'CO202404230005' } },
    ],
  }),
  sheet('so', {
    id: '3502', code: 'SO202404280002', status: 3, partnerId: '1202', fields: { salesman: '10004' },
    lines: [{ partId: '2201', qty: 3000, taxPrice: 61.2, wantedDate: '2024-05-28', whId: '902',
      more: { customerDate: '2024-05-25', costPrice: 55.6 } }],
  }),
  sheet('so', {
    id: '3509', code: 'SO202404150009', status: 3, typeCode: '2',
    partnerId: '1201', remark: '试样', fields: { salesman: '10005' },
    lines: [{ partId: '2203', qty: 0.125, taxPrice: 79.9, wantedDate: '2024-04-25', whId: '904',
      more: { customerDate: '2024-04-25', costPrice: 76.5 } }],
  }),
]

// ---- sales deliveries: 23 audited ones make a list that grows three times ----------------------

const SD_AUDITED: SheetSeed[] = Array.from({ length: 23 }, (_, i) => {
  // Partner and address are chosen together so that an address is not paired with the wrong
  // customer. Odd rows go to 1202 at 1303; even rows go to 1201, at 1301 when the index divides by
  // four and at 1302 otherwise, so row 2 gets 1302.
  const customer = i % 2 ? { partnerId: '1202', addrId: '1303' } : { partnerId: '1201', addrId: i % 4 ? '1302' : '1301' }
  // Counts back one day per row, from 30 for row 0 to 08 for row 22. The last two rows need the
  // padding, and more than thirty rows would run out of April.
  const day = String(30 - i).padStart(2, '0')
  // Part, price and sales order switch on the same odd or even test as the customer, so each
  // delivery agrees with its order: odd rows ship part 2201 at 61.2 for SO202404280002, even rows
  // part 2202 at 79.5 for SO202404200001. Ids run from 3621 to 3643, and quantities from 100 to
  // 320 in steps of 10.
  return sheet('sd', {
    id: String(3621 + i), code: `SD202404${day}${String(21 + i).padStart(4, '0')}`, status: 3,
    partnerId: customer.partnerId, remark: i % 3 ? '' : '四月发货', colorStyle: i === 5 ? 2 : 0,
    fields: { addrId: customer.addrId },
    lines: [{
      partId: i % 2 ? '2201' : '2202', qty: 100 + i * 10, taxPrice: i % 2 ? 61.2 : 79.5, whId: '902',
      more: { bSoCode: i % 2 ? 'SO202404280002' : 'SO202404200001' },
    }],
  })
})

/**
 * A line with a bSoCode draws on that sales order, and one order may be delivered in parts: 3601
 * ships 1000 of the 2000 of part 2202 on SO202404200001, and 3605 ships 600 of its 1200 of part
 * 2203. Lines without the code stand on their own.
 */
const SD: SheetSeed[] = [
  sheet('sd', {
    id: '3601', code: 'SD202405160001', status: 1, partnerId: '1201', remark: '按合同分批发货', fields: { addrId: '1301' },
    lines: [{
      partId: '2202', qty: 1000, taxPrice: 79.5, wantedDate: '2024-05-30', whId: '902',
      more: {
        customerDate: '2024-05-28', costPrice: 73.4, bSoCode: 'SO202404200001', bCustomerAbbr: '恒通电缆',
        bCustomerCode: 'KH001', bProductCode: 'CP-0002', lineRemark: '第一批', orderDemmand: '随货附质检单',
      },
    }],
  }),
  sheet('sd', {
    id: '3602', code: 'SD202405150002', status: 1, typeCode: '2',
    partnerId: '1202', remark: STOCK_SHORT_REMARK, fields: { addrId: '1303' },
    lines: [
      { partId: '2201', qty: 9000, taxPrice: 61.2, whId: '902', more: { costPrice: 55.6 } },
      { partId: '2205', qty: 25000, taxPrice: 6.8, whId: '902', more: { costPrice: 5.2 } },
    ],
    refusal: { code: 1011, lines: [
      { partCode: 'CP-0001', whName: '成品仓', sumQty: 350 },
      { partCode: 'CP-0005', whName: '成品仓', sumQty: 1000 },
    ] },
  }),
  sheet('sd', {
    id: '3603', code: 'SD202405140003', status: 1,
    partnerId: '1202', remark: OVER_ORDER_REMARK, fields: { addrId: '1303' },
    lines: [{ partId: '2201', qty: 3200, taxPrice: 61.2, whId: '902',
      more: { bSoCode: 'SO202404280002', bCustomerAbbr: '明远五金', bCustomerCode: 'KH002' } }],
    refusal: { code: 1012, lines: [{ partCode: 'CP-0001', sumQty: 200 }] },
  }),
  sheet('sd', {
    id: '3604', code: 'SD202405130004', status: 1, typeCode: '2',
    partnerId: '1207', colorStyle: 2, fields: { addrId: '1306' },
    lines: [{ partId: '2205', qty: 0.125, taxPrice: 6.8, whId: '902' }],
  }),
  sheet('sd', {
    id: '3605', code: 'SD202405120005', status: 2,
    partnerId: '1201', remark: '昆山工厂收货', fields: { addrId: '1302', nextAuditor: '10002' },
    lines: [{ partId: '2203', qty: 600, taxPrice: 83, whId: '904',
      more: { bSoCode: 'SO202404200001', bCustomerAbbr: '恒通电缆', bCustomerCode: 'KH001' } }],
  }),
  sheet('sd', {
    id: '3606', code: 'SD202405110006', status: 2, typeCode: '2',
    partnerId: '1201', remark: STOCK_SHORT_REMARK, fields: { addrId: '1301' },
    lines: [
      { partId: '2202', qty: 4500, taxPrice: 79.5, whId: '902' },
      { partId: '2203', qty: 2000, taxPrice: 83, whId: '904' },
    ],
    refusal: { code: 1011, lines: [
      { partCode: 'CP-0002', whName: '成品仓', sumQty: 200 },
      { partCode: 'CP-0003', whName: '委外仓', sumQty: 200 },
    ] },
  }),
  sheet('sd', {
    id: '3607', code: 'SD202405100007', status: 2,
    partnerId: '1201', remark: OVER_ORDER_REMARK, fields: { addrId: '1301' },
    lines: [{ partId: '2202', qty: 2100, taxPrice: 79.5, whId: '902', more: { bSoCode: 'SO202404200001' } }],
    refusal: { code: 1012, lines: [{ partCode: 'CP-0002', sumQty: 100 }] },
  }),
  sheet('sd', {
    id: '3608', code: 'SD202405090008', status: 2, typeCode: '2', partnerId: '1202', colorStyle: 1,
    lines: [{ partId: '2201', qty: 100, taxPrice: 12.5, whId: '902' }],
  }),
  ...SD_AUDITED,
  sheet('sd', {
    id: '3651', code: 'SD202405150651', status: 1, typeCode: '2', comCode: 'HD02',
    partnerId: '1207', remark: '仓储代发', fields: { addrId: '1306' },
    lines: [{ partId: '2201', qty: 50, taxPrice: 61.2, whId: '904' }],
  }),
  sheet('sd', {
    id: '3652', code: 'SD202405120652', status: 2, typeCode: '2', comCode: 'HD02',
    partnerId: '1207', fields: { addrId: '1306', nextAuditor: '10006' },
    lines: [{ partId: '2201', qty: 80, taxPrice: 61.2, whId: '904' }],
  }),
]

// ---- outsourcing orders ------------------------------------------------------------------------

const CO: SheetSeed[] = [
  sheet('co', {
    id: '3701', code: 'CO202405140001', status: 1,
    partnerId: '1205', remark: '铜线坯拉拔委外', colorStyle: 1, fields: { deptId: '203' },
    lines: [
      {
        partId: '2103', qty: 2000, taxPrice: 1.8, wantedDate: '2024-05-28', whId: '904',
        more: {
          weightControl: true, avgWeight: 1, totalWeight: 2000, bSoCode: 'SO202404200001', bCustomerAbbr: '恒通电缆',
          bProductCode: 'CP-0003', bomDescription: '铜杆 1.02 千克/千克', lineRemark: '',
        },
      },
      { partId: '2204', qty: 800, taxPrice: 6.5, wantedDate: '2024-06-02', whId: '904',
        more: { weightControl: false, avgWeight: 0.21 } },
    ],
  }),
  sheet('co', {
    id: '3702', code: 'CO202405130002', status: 1, typeCode: '2', partnerId: '1206',
    lines: [{ partId: '2203', qty: 1200, taxPrice: 3.2, wantedDate: '2024-06-05', whId: '904',
      more: { weightControl: true, avgWeight: 1, totalWeight: 1200, orderDemmand: '镀层厚度≥1μm' } }],
  }),
  sheet('co', {
    id: '3703', code: 'CO202405100003', status: 2, partnerId: '1205', remark: '编织带打样', fields: { deptId: '201' },
    lines: [{ partId: '2204', qty: 0.125, taxPrice: 6.5, wantedDate: '2024-05-20', whId: '904',
      more: { weightControl: true, avgWeight: 0.21, totalWeight: 0.02625 } }],
  }),
  sheet('co', {
    id: '3704', code: 'CO202405080004', status: 2, typeCode: '2',
    partnerId: '1206', remark: '数量待定', colorStyle: 2, fields: { deptId: '203' },
    lines: [{ partId: '2203', taxPrice: 3.2, wantedDate: '2024-05-30', whId: '904' }],
  }),
  sheet('co', {
    id: '3705', code: 'CO202404230005', status: 3, partnerId: '1205', remark: '四月委外拉拔', fields: { deptId: '203' },
    lines: [{ partId: '2103', qty: 1500, taxPrice: 1.8, wantedDate: '2024-05-08', whId: '904',
      more: { weightControl: true, avgWeight: 1, totalWeight: 1500 } }],
  }),
  sheet('co', {
    id: '3706', code: 'CO202404200006', status: 3, partnerId: '1206', fields: { deptId: '203' },
    lines: [{ partId: '2203', qty: 1000, taxPrice: 3.2, wantedDate: '2024-05-10', whId: '904',
      more: { bSoCode: 'SO202404200001' } }],
  }),
]

// ---- outsourcing temporary receipts --------------------------------------------------------------

const CW: SheetSeed[] = [
  sheet('cw', {
    id: '3801', code: 'CW202405150001', status: 1, partnerId: '1205', remark: '拉拔件暂收',
    lines: [
      { partId: '2103', qty: 800, taxPrice: 1.8, whId: '904',
        more: { cwFlag: 1, coCode: 'CO202404230005', weightControl: true, avgWeight: 1, bCustomerAbbr: '恒通电缆' } },
      { partId: '2103', qty: 20, taxPrice: 1.8, whId: '904',
        more: { cwFlag: 2, reasonCode: 'CL01', duty: 2, coCode: 'CO202404230005', lineRemark: '外径超差' } },
    ],
  }),
  sheet('cw', {
    id: '3802', code: 'CW202405140002', status: 1, partnerId: '1205', remark: OVER_ORDER_REMARK,
    lines: [{ partId: '2103', qty: 1600, taxPrice: 1.8, whId: '904', more: { cwFlag: 1, coCode: 'CO202404230005' } }],
    refusal: { code: 1012, lines: [{ partCode: 'BCP-0003', sumQty: 100 }] },
  }),
  sheet('cw', {
    id: '3803', code: 'CW202405130003', status: 1, typeCode: '2', partnerId: '1206', remark: STOCK_SHORT_REMARK,
    lines: [{ partId: '2203', qty: 300, taxPrice: 3.2, whId: '904', more: { cwFlag: 1 } }],
    refusal: { code: 1011, lines: [{ partCode: 'CP-0003', whName: '委外仓', sumQty: 300 }] },
  }),
  sheet('cw', {
    id: '3804', code: 'CW202405120004', status: 2, typeCode: '2', partnerId: '1206',
    lines: [
      { partId: '2203', qty: 500, taxPrice: 3.2, whId: '904', more: { cwFlag: 2, reasonCode: 'CL03', duty: 0 } },
      { partId: '2203', qty: 12.5, taxPrice: 3.2, whId: '904', more: { cwFlag: 2, reasonCode: 'CL02', duty: 3 } },
    ],
  }),
  sheet('cw', {
    id: '3805', code: 'CW202405110005', status: 2, partnerId: '1205', remark: OVER_ORDER_REMARK,
    lines: [{ partId: '2204', qty: 900, taxPrice: 6.5, whId: '904', more: { cwFlag: 1, coCode: 'CO202405140001' } }],
    refusal: { code: 1012, lines: [{ partCode: 'CP-0004', sumQty: 100 }] },
  }),
  sheet('cw', {
    id: '3806', code: 'CW202405100006', status: 2, partnerId: '1205', remark: '补收', colorStyle: 1,
    lines: [{ partId: '2204', qty: 0.125, taxPrice: 6.5, whId: '904',
      more: { cwFlag: 1, duty: 1, weightControl: false, avgWeight: 0.21 } }],
  }),
  sheet('cw', {
    id: '3807', code: 'CW202404300007', status: 3, partnerId: '1205', remark: '四月暂收',
    lines: [{ partId: '2103', qty: 700, taxPrice: 1.8, whId: '904', more: { cwFlag: 1, coCode: 'CO202404230005' } }],
  }),
  sheet('cw', {
    id: '3808', code: 'CW202404280008', status: 3, typeCode: '2', partnerId: '1206',
    lines: [{ partId: '2203', qty: 200, taxPrice: 3.2, whId: '904', more: { cwFlag: 1 } }],
  }),
]

// ---- outsourcing inspections: the header names the part; the lines are the results -------------

const CL: SheetSeed[] = [
  sheet('cl', {
    id: '3901', code: 'CL202405150001', status: 1, partnerId: '1205', remark: '暂收单 CW202405150001 来料',
    fields: { partId: '2103', qty: 800, whId: '904', surveyor: '10005', isBalanced: false },
    lines: [
      { partId: '2103', qty: 6, whId: '904', more: { clFlag: 1, reasonCode: '', duty: 0, lineRemark: '' } },
      { partId: '2103', qty: 3, whId: '904', more: { clFlag: 2, reasonCode: 'CL01', duty: 2, lineRemark: '外径超差' } },
    ],
  }),
  sheet('cl', {
    id: '3902', code: 'CL202405140002', status: 1,
    partnerId: '1206', remark: '待检', fields: { partId: '2203', qty: 500, whId: '904', surveyor: '10005',
      isBalanced: false },
    lines: [],
  }),
  sheet('cl', {
    id: '3903', code: 'CL202405130003', status: 1, typeCode: '2',
    partnerId: '1205', fields: { partId: '2204', qty: 0.125, whId: '904', surveyor: '10002', isBalanced: false },
    lines: [{ partId: '2204', qty: 0.125, whId: '904', more: { clFlag: 4, reasonCode: 'CL04', duty: 3 } }],
  }),
  sheet('cl', {
    id: '3904', code: 'CL202405120004', status: 1,
    partnerId: '1206', remark: '全检', fields: { partId: '2203', qty: 300, whId: '904', surveyor: '10005',
      isBalanced: false },
    lines: [{ partId: '2203', qty: 300, whId: '904', more: { clFlag: 1, lineRemark: '镀层均匀' } }],
  }),
  sheet('cl', {
    id: '3905', code: 'CL202405100005', status: 2,
    partnerId: '1205', remark: '抽检', fields: { partId: '2103', qty: 700, whId: '904', surveyor: '10005',
      isBalanced: true },
    lines: [
      { partId: '2103', qty: 690, whId: '904', more: { clFlag: 1 } },
      { partId: '2103', qty: 10, whId: '904', more: { clFlag: 3, reasonCode: 'CL04', duty: 2 } },
    ],
  }),
  sheet('cl', {
    id: '3906', code: 'CL202405090006', status: 2,
    partnerId: '1206', fields: { partId: '2203', qty: 200, whId: '904', surveyor: '10002', isBalanced: false },
    lines: [{ partId: '2203', qty: 200, whId: '904', more: { clFlag: 1 } }],
  }),
  sheet('cl', {
    id: '3907', code: 'CL202404300007', status: 3,
    partnerId: '1205', remark: '四月检验', fields: { partId: '2204', qty: 800, whId: '904', surveyor: '10005',
      isBalanced: true },
    lines: [{ partId: '2204', qty: 800, whId: '904', more: { clFlag: 1 } }],
  }),
  sheet('cl', {
    id: '3908', code: 'CL202404280008', status: 3, typeCode: '2',
    partnerId: '1206', fields: { partId: '2203', qty: 200, whId: '904', surveyor: '10002', isBalanced: false },
    lines: [
      { partId: '2203', qty: 150, whId: '904', more: { clFlag: 1 } },
      { partId: '2203', qty: 50, whId: '904', more: { clFlag: 2, reasonCode: 'CL03', duty: 1, lineRemark: '返镀' } },
    ],
  }),
]

// ---- production warehousing: partnerId is the workshop --------------------------------------------

const MW: SheetSeed[] = [
  sheet('mw', {
    id: '3401', code: 'MW202405160001', status: 1, partnerId: '302', remark: '黄铜棒完工', colorStyle: 1,
    lines: [
      { partId: '2201', qty: 1500, taxPrice: 55.6, whId: '902',
        more: { soId: '3502', bSoCode: 'SO202404280002', bCustomerAbbr: '明远五金', weightControl: true, avgWeight: 1 } },
      { partId: '2202', qty: 0, whId: '902', more: { lineRemark: '待称重' } },
      { partId: '2202', whId: '902' },
    ],
  }),
  sheet('mw', {
    id: '3402', code: 'MW202405150002', status: 1, partnerId: '301', remark: STOCK_SHORT_REMARK,
    lines: [{ partId: '2101', qty: 5000, taxPrice: 70.2, whId: '902' }],
    refusal: { code: 1011, lines: [
      { partCode: 'YL-0001', whName: '原料仓', sumQty: 8.5 },
      { partCode: 'FL-0001', whName: '辅料仓', sumQty: 20 },
    ] },
  }),
  sheet('mw', {
    id: '3403', code: 'MW202405140003', status: 1, partnerId: '302', remark: OVER_ORDER_REMARK,
    lines: [{ partId: '2202', qty: 2600, whId: '902', more: { soId: '3501', bSoCode: 'SO202404200001' } }],
    refusal: { code: 1012, lines: [{ partCode: 'CP-0002', sumQty: 600 }] },
  }),
  sheet('mw', {
    id: '3404', code: 'MW202405130004', status: 1, typeCode: '2', partnerId: '303',
    lines: [{ partId: '2205', qty: 0.125, taxPrice: 5.2, whId: '902', more: { weightControl: false, avgWeight: 0.086 } }],
  }),
  sheet('mw', {
    id: '3405', code: 'MW202405120005', status: 2, partnerId: '302', remark: '第二批完工',
    lines: [{ partId: '2201', qty: 800, taxPrice: 55.6, whId: '902', more: { soId: '3502', bSoCode: 'SO202404280002' } }],
  }),
  sheet('mw', {
    id: '3406', code: 'MW202405110006', status: 2, partnerId: '301', remark: STOCK_SHORT_REMARK,
    lines: [{ partId: '2102', qty: 3000, taxPrice: 51.8, whId: '902' }],
    refusal: { code: 1011, lines: [
      { partCode: 'YL-0001', whName: '原料仓', sumQty: 2.5 },
      { partCode: 'YL-0002', whName: '原料仓', sumQty: 1.2 },
    ] },
  }),
  sheet('mw', {
    id: '3407', code: 'MW202405100007', status: 2, partnerId: '302', remark: OVER_ORDER_REMARK,
    lines: [{ partId: '2201', qty: 3500, whId: '902', more: { soId: '3502', bSoCode: 'SO202404280002' } }],
    refusal: { code: 1012, lines: [{ partCode: 'CP-0001', sumQty: 500 }] },
  }),
  sheet('mw', {
    id: '3408', code: 'MW202404290008', status: 3, partnerId: '301', remark: '四月铜杆入库',
    lines: [{ partId: '2101', qty: 2000, taxPrice: 70.2, whId: '902' }],
  }),
  sheet('mw', {
    id: '3409', code: 'MW202404260009', status: 3, typeCode: '2', partnerId: '303', colorStyle: 2,
    lines: [{ partId: '2205', qty: 6000, taxPrice: 5.2, whId: '902' }],
  }),
  sheet('mw', {
    id: '3451', code: 'MW202405150451', status: 1, comCode: 'HD02', partnerId: '302', remark: '代管成品入库',
    lines: [{ partId: '2201', qty: 200, whId: '904' }],
  }),
  sheet('mw', {
    id: '3452', code: 'MW202405110452', status: 2, comCode: 'HD02', partnerId: '301',
    lines: [{ partId: '2101', qty: 400, whId: '902' }],
  }),
]

/** Every demo document: each type in each status, a few in the warehouse company. */
export const SHEETS: SheetSeed[] = [...PO, ...PW, ...PR, ...SO, ...SD, ...CO, ...CW, ...CL, ...MW]

/**
 * Built once at load, so that each line's lookup need not search the whole list. Were a partId
 * listed twice, the later entry would win.
 */
const PART_BY_ID = new Map(PARTS.map(p => [p.partId, p]))

/** A line in its part's own warehouse keeps the part's storage location. */
function locationOf({ partId, whId }: LineSeed): string | undefined {
  // Undefined for an id that PARTS does not have; the next line turns that into no location
  // instead of failing.
  const part = PART_BY_ID.get(partId)
  // Testing whId first keeps a line and a part that both lack a warehouse from counting as a
  // match. Even on a match the result can be undefined, when the part itself has no wlCode.
  return part && whId && part.whId === whId ? part.wlCode : undefined
}

/**
 * Meant to run once on empty tables, as all ids are fixed. It has to come before seedBills, which
 * reads the sheets and sheet_lines written here. It also uses SEEDED_PICTURE, a constant declared
 * further down, so it can be called only after this module has finished loading.
 */
export function seedDocuments(db: Db): void {
  // DOC_TYPES has no entry for cl, so seedDocTypes does not write these two rows. They also carry
  // no fromSource or userInsertable, unlike the types of the other kinds.
  insertRows(db, 'doc_types', CL_TYPES)
  // Takes out the three nested parts, so that header holds just the plain values that can go into
  // columns.
  for (const { lines, fields, refusal, ...header } of SHEETS) {
    const sheetId = header.id
    // A document without extra keys, such as receipt 3202, stores an empty object, so whoever
    // parses the column gets an object in either case.
    insertRows(db, 'sheets', [{ ...header, fields: JSON.stringify(fields ?? {}) }])
    // Line ids join the sheet id and the position: the two lines of sheet 3001 become 3001-1 and
    // 3001-2, with seq 1 and 2. Inserting a line in the middle therefore renumbers those after it.
    // A quantity left out stays out of the row, and seedBills later counts a missing one as 0.
    insertRows(db, 'sheet_lines', lines.map(({ more, ...line }, i) => {
      // Placed ahead of the line's own extra keys when they are merged, so a wlCode written in
      // more would win over the part's. Without a location the key is left out altogether rather
      // than stored empty.
      const wlCode = locationOf(line)
      return {
        lineId: `${sheetId}-${i + 1}`, sheetId, seq: i + 1, ...line,
        fields: JSON.stringify(wlCode ? { wlCode, ...more } : more ?? {}),
      }
    }))
    // The lines key comes after the spread on purpose, replacing the array with its JSON text.
    // Documents without a refusal get no row at all, so the presence of a row is what marks one to
    // be refused.
    if (refusal) insertRows(db, 'sheet_refusals', [{ sheetId, ...refusal, lines: JSON.stringify(refusal.lines) }])
  }
  // one sales order not yet submitted has a picture stored with it
  storedFiles(db, 'salesOrder').add('3503', { fileId: SEEDED_PICTURE.fileId, bytes: readFileSync(SEEDED_PICTURE.file) })
}

/** The picture of SO202405150003. */
export const SEEDED_PICTURE = {
  fileId: '5f0c2a9e8b7d4c13a6e1f09b2d3c4e5a',
  file: new URL('../static/nginx/xiaochengxu/default-pic.png', import.meta.url),
} as const
