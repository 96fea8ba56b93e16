import type { RefusalCode } from '@/common'
import type { MarkName } from '@/components'
import type { DocType, LinedType } from '@/services'

/** The fields of a detail header (`sheets` of the detail reply) shown among its further rows. */
export type HeaderKey =
  | 'supplierAbbr' | 'buyerName' | 'customerAbbr' | 'salesmanName' | 'nextAuditorName' | 'deptName' | 'wsName'

/** A further row of the detail header, between "单据日期" and "备注". */
export interface HeaderRow {
  label: string
  key: HeaderKey
  /** `atAudit`: at status 2 only, even when empty; `whenSet`: only when the value is set. */
  show?: 'atAudit' | 'whenSet'
}

export interface LegendEntry {
  mark: MarkName
  text: string
}

/** The line fields a card shows as sent. */
export type CardKey = 'whName' | 'wantedDate'

/** One cell of a line card's main row. */
export type CardCell =
  /** `taxPrice` as sent, the separator, `uomName`. */
  | { kind: 'price', separator: '元 / ' | '元/' }
  /**
   * `qty` with two decimals directly followed by `uomName`; `zeroAs: 'plain'` shows "0" and the unit for an
   * absent or zero quantity.
   */
  | { kind: 'qty', label?: string, mark?: MarkName, zeroAs?: 'plain' }
  /** `taxPrice` times `qty` with two decimals, followed by "元". */
  | { kind: 'amount', label?: string }
  /** A line field as sent. */
  | { kind: 'text', key: CardKey, mark?: MarkName }

/** A per-type block of a line card that is more than cells; each has its component in blocks/. */
export type LineBlock = 'disposition' | 'returnDuty' | 'weights' | 'bomLink'

export interface CardSpec {
  /** A line field shown at the right end of the `partCode` row. */
  codeRowEnd?: CardKey
  /** Blocks drawn above the cells. */
  before?: readonly LineBlock[]
  cells: readonly CardCell[]
  /** Blocks drawn under the cells. */
  after?: readonly LineBlock[]
}

export interface DetailSpec {
  headerRows: readonly HeaderRow[]
  section: string
  legend?: readonly LegendEntry[]
  card: CardSpec
  /** A header flag that, when set, hides the action bar, which then waits for the record too. */
  barHiddenBy?: 'runLrp'
}

export interface ApprovalSpec {
  /** The detail header's badge at status 1. */
  badgeAt1: '待送审' | '未送审'
  /** ms between the toast "操作成功" and going back, after submit, audit, reject and un-audit. */
  pause: number
  /** The same after a delete; `undefined` where the document is not deleted from the phone. */
  pauseAfterDelete?: number
  refusals: readonly RefusalCode[]
  /** Whether "修改" closes the operation menu before it opens the editor (else the menu is open on return). */
  editClosesMenu: boolean
  /** Fields of the handed record sent beside the key with submit and audit. */
  sends?: readonly 'qty'[]
}

const HEADER_SUPPLIER: HeaderRow = { label: '供应商', key: 'supplierAbbr' }

const QTY: CardCell = { kind: 'qty' }
const AMOUNT: CardCell = { kind: 'amount' }
const WAREHOUSE: CardCell = { kind: 'text', key: 'whName' }
const PRICE_SPACED: CardCell = { kind: 'price', separator: '元 / ' }
const PRICE: CardCell = { kind: 'price', separator: '元/' }

/** The header-and-lines detail of each member; the inspection has a detail page of its own. */
export const DETAIL_SPECS = {
  po: {
    headerRows: [HEADER_SUPPLIER, { label: '采购员', key: 'buyerName' }],
    section: '采购清单',
    card: { cells: [PRICE_SPACED, QTY, AMOUNT] },
  },
  pw: { headerRows: [HEADER_SUPPLIER], section: '收货清单', card: { cells: [PRICE, QTY, WAREHOUSE] } },
  pr: {
    headerRows: [HEADER_SUPPLIER],
    section: '退货清单',
    legend: [{ mark: 'replenish', text: '补货数量' }, { mark: 'reason', text: '退料原因' }, { mark: 'duty', text: '责任方' }],
    card: { cells: [PRICE_SPACED, QTY, WAREHOUSE], after: ['returnDuty'] },
  },
  so: {
    headerRows: [
      { label: '客户', key: 'customerAbbr' },
      { label: '业务员', key: 'salesmanName' },
      { label: '下一审核人', key: 'nextAuditorName', show: 'atAudit' },
    ],
    section: '产品清单',
    card: { codeRowEnd: 'wantedDate', cells: [PRICE, QTY, AMOUNT] },
    barHiddenBy: 'runLrp',
  },
  sd: {
    headerRows: [{ label: '客户', key: 'customerAbbr' }, { label: '下一审核人', key: 'nextAuditorName', show: 'whenSet' }],
    section: '发货清单',
    card: { cells: [PRICE, { kind: 'qty', label: '数量：' }, { kind: 'amount', label: '小计：' }] },
  },
  co: {
    headerRows: [HEADER_SUPPLIER, { label: '部门', key: 'deptName' }],
    section: '产品清单',
    legend: [
      { mark: 'date', text: '交货日期' }, { mark: 'qty', text: '数量' },
      { mark: 'avgWeight', text: '单重' }, { mark: 'totalWeight', text: '总重' },
    ],
    card: {
      cells: [PRICE, { kind: 'qty', mark: 'qty' }, { kind: 'text', key: 'wantedDate', mark: 'date' }],
      after: ['weights', 'bomLink'],
    },
  },
  cw: {
    headerRows: [HEADER_SUPPLIER],
    section: '暂收清单',
    card: { before: ['disposition'], cells: [PRICE, QTY, WAREHOUSE] },
  },
  mw: {
    headerRows: [{ label: '车间', key: 'wsName' }],
    section: '产品清单',
    card: { cells: [WAREHOUSE, { kind: 'qty', zeroAs: 'plain' }], after: ['bomLink'] },
  },
} as const satisfies Record<LinedType, DetailSpec>

const STANDARD = { badgeAt1: '待送审', pause: 1000, pauseAfterDelete: 1000, refusals: [], editClosesMenu: true } as const

/** The approval steps of each member's detail. */
export const APPROVAL_SPECS = {
  po: { ...STANDARD, editClosesMenu: false },
  pw: STANDARD,
  pr: { ...STANDARD, refusals: [1011, 1012] },
  so: { ...STANDARD, editClosesMenu: false },
  sd: { ...STANDARD, pause: 700, pauseAfterDelete: 700, refusals: [1011, 1012], editClosesMenu: false },
  co: { ...STANDARD, badgeAt1: '未送审', pauseAfterDelete: 700 },
  cw: { ...STANDARD, badgeAt1: '未送审', refusals: [1012] },
  // the inspection is never deleted from the phone, and its submit and audit carry the quantity to inspect
  cl: { badgeAt1: '未送审', pause: 500, refusals: [], editClosesMenu: false, sends: ['qty'] },
  mw: { ...STANDARD, pauseAfterDelete: 700, refusals: [1011, 1012] },
} as const satisfies Record<DocType, ApprovalSpec>

export function approvalSpecOf(type: DocType): ApprovalSpec {
  return APPROVAL_SPECS[type]
}

export function detailSpecOf(type: LinedType): DetailSpec {
  return DETAIL_SPECS[type]
}
