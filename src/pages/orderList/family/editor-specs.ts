import type { LinedType, PartnerType } from '@/services'
import type { LineBlock } from './detail-specs'

/** The header key of the partner: the supplier, the customer, or the workshop of production warehousing. */
export type PartnerKey = 'supplierId' | 'customerId' | 'wsId'

/** Where the partner picker's rows come from: a partner type of the partner list, or the workshops. */
export type PartnerSource = PartnerType | 'workshops'

/** The line fields an editor's card shows as they stand. */
export type EditorCardKey = 'wantedDate' | 'whName' | 'customerDate'

/** One text of an editor's line card, before its delete icon. */
export type EditorCell =
  /** `taxPrice` (0 when empty), "元/", `uomName`. */
  | { kind: 'price' }
  /** `qty` as it stands followed by `uomName`; `zeroWhenEmpty` shows 0 for an empty quantity. */
  | { kind: 'qty', zeroWhenEmpty?: boolean }
  | { kind: 'text', key: EditorCardKey }

/** A header editor's part that is more than a row of the table: each has its code under its name. */
export type EditorHook = 'pictures'

export interface EditorSpec {
  /** The page title once an existing document is being edited. */
  editTitle: string
  /** When the title changes: `opened` as soon as the handed record has a number, `loaded` once it arrived. */
  titleWhen: 'opened' | 'loaded'
  /**
   * Which record switches the rows to an existing document's number and type: `loaded`, the header once it
   * holds its number; `handed`, the handed record's `code` and `typeName` at once.
   */
  numberFrom: 'loaded' | 'handed'
  /** The header key holding the chosen type's `typeCode`. */
  typeKey: 'typeId' | 'typeCode'
  /** The partner row: its label (also the noun of its toasts), its header key and its rows. */
  partner: { label: '供应商' | '客户' | '车间', key: PartnerKey, source: PartnerSource }
  /** A user row after the partner, not required: the buyer or the salesman. */
  user?: { label: '采购员' | '业务员', key: 'buyer' | 'salesman' }
  /** The optional department row of outsourcing orders. */
  department?: true
  /**
   * A new header's fields in order: the date key starts today, the type key the number 1, every other the
   * empty text; a field not listed (the sales order's salesman) is absent until picked.
   */
  newHeader: readonly string[]
  /** The line section's title. */
  section: string
  /** `byType`: "导入订单" and "添加" by the chosen type's `fromSource` and `userInsertable`; `addOnly`: "添加" always. */
  lineButtons: 'byType' | 'addOnly'
  card: { before?: readonly LineBlock[], cells: readonly EditorCell[], after?: readonly LineBlock[] }
  hooks?: readonly EditorHook[]
}

const SUPPLIER = { label: '供应商', key: 'supplierId', source: 2 } as const
const OUTSOURCER = { label: '供应商', key: 'supplierId', source: 3 } as const
const CUSTOMER = { label: '客户', key: 'customerId', source: 1 } as const

const PRICE: EditorCell = { kind: 'price' }
const QTY: EditorCell = { kind: 'qty' }
const WAREHOUSE: EditorCell = { kind: 'text', key: 'whName' }

const STANDARD = { titleWhen: 'loaded', numberFrom: 'handed', typeKey: 'typeId', lineButtons: 'byType' } as const

/** The header editor of each member with lines. */
export const EDITOR_SPECS = {
  po: {
    ...STANDARD,
    editTitle: '编辑采购单',
    numberFrom: 'loaded',
    partner: SUPPLIER,
    user: { label: '采购员', key: 'buyer' },
    // a new purchase order carries no key
    newHeader: ['remark', 'typeId', 'supplierId', 'poDate', 'buyer'],
    section: '采购清单',
    card: { cells: [PRICE, QTY, { kind: 'text', key: 'wantedDate' }] },
  },
  pw: {
    ...STANDARD,
    editTitle: '编辑收货单',
    partner: SUPPLIER,
    newHeader: ['remark', 'typeId', 'supplierId', 'pwDate', 'pwId'],
    section: '收货清单',
    card: { cells: [PRICE, QTY, WAREHOUSE] },
  },
  pr: {
    ...STANDARD,
    editTitle: '编辑采购退货单',
    partner: SUPPLIER,
    newHeader: ['remark', 'typeId', 'supplierId', 'prDate', 'prId'],
    section: '退货清单',
    card: { cells: [PRICE, QTY, WAREHOUSE], after: ['returnDuty'] },
  },
  so: {
    ...STANDARD,
    editTitle: '编辑销售订单',
    titleWhen: 'opened',
    numberFrom: 'loaded',
    typeKey: 'typeCode',
    partner: CUSTOMER,
    user: { label: '业务员', key: 'salesman' },
    newHeader: ['soId', 'soDate', 'typeCode', 'customerId', 'remark'],
    section: '产品清单',
    lineButtons: 'addOnly',
    card: { cells: [PRICE, QTY, { kind: 'text', key: 'customerDate' }] },
    hooks: ['pictures'],
  },
  sd: {
    ...STANDARD,
    editTitle: '编辑销售发货单',
    titleWhen: 'opened',
    numberFrom: 'loaded',
    partner: CUSTOMER,
    newHeader: ['sdId', 'sdDate', 'typeId', 'customerId', 'remark'],
    section: '发货清单',
    card: { cells: [PRICE, QTY, WAREHOUSE] },
  },
  co: {
    ...STANDARD,
    editTitle: '编辑委外订单',
    partner: OUTSOURCER,
    department: true,
    newHeader: ['remark', 'typeId', 'supplierId', 'deptId', 'coDate', 'coId'],
    section: '产品清单',
    card: { cells: [QTY, WAREHOUSE] },
  },
  cw: {
    ...STANDARD,
    editTitle: '编辑暂收单',
    partner: OUTSOURCER,
    newHeader: ['remark', 'typeId', 'supplierId', 'cwDate', 'cwId'],
    section: '暂收清单',
    card: { before: ['disposition'], cells: [PRICE, QTY, WAREHOUSE] },
  },
  mw: {
    ...STANDARD,
    editTitle: '编辑生产入库单',
    partner: { label: '车间', key: 'wsId', source: 'workshops' },
    newHeader: ['remark', 'typeId', 'wsId', 'mwDate', 'mwId'],
    section: '产品清单',
    card: { cells: [{ kind: 'qty', zeroWhenEmpty: true }, WAREHOUSE] },
  },
} as const satisfies Record<LinedType, EditorSpec>

export function editorSpecOf(type: LinedType): EditorSpec {
  return EDITOR_SPECS[type]
}

