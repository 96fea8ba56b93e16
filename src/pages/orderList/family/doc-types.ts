import type { DetailType, DocType } from './paths'

/*
 * What differs between the members of the document family. The generic list, detail and line-view pages
 * read only this table; what follows a naming rule (paths, keys, endpoints) is a function of the code in
 * paths.ts. The editors and the inspection's own pages add their fields here when they are built.
 */

/** The document status: 1 not submitted, 2 awaiting audit, 3 audited; the list tab's position plus one. */
export type Status = 1 | 2 | 3

/** The list tabs, counted from "未送审"; the status badge of a list row names the current tab. */
export const STATUS_TABS = ['未送审', '待审核', '已审核'] as const

/** The badge colour of each status, on the list rows and the detail header. */
export const STATUS_COLOURS = { 1: '#ff4e00', 2: '#ffa200', 3: '#6bc04b' } as const satisfies Record<Status, string>

/** The refusals whose failing lines a detail page lists in a dialog: stock short, over order. */
export type RefusalCode = 1011 | 1012

/** One text of a list row's body: the label and the row's value. */
export interface ListCell {
  label: string
  key: string
  /** Shows "/" when the value is empty; without it an empty value shows nothing. */
  slash?: boolean
  /**
   * `total`: the value, or "0" when empty or zero, followed by "元"; `count`: "共", the value and the row's
   * `uomName`.
   */
  form?: 'total' | 'count'
}

/** A body line: one text, or two halves side by side. */
export type ListLine = ListCell | { halves: readonly [ListCell, ListCell] }

export interface ListSpec {
  /** How many status tabs the list shows, from "未送审". */
  tabs: 2 | 3
  prompt: string
  /**
   * What `colorStyle` does: `strip` colours the header strip (1 red, 2 yellow), `row` tints the whole card
   * red for 1 and ignores 2, `none` ignores it.
   */
  highlight: 'strip' | 'row' | 'none'
  /** The statuses on whose tabs the type line adds "--已对账" or "--未对账" from `isBalanced`. */
  balancedOn?: readonly Status[]
  lines: readonly ListLine[]
  /** The round add button on the first tab, which opens the header editor. */
  canAdd: boolean
}

/** A further row of the detail header, between "单据日期" and "备注". */
export interface HeaderRow {
  label: string
  key: string
  /** `atAudit`: at status 2 only, even when empty; `whenSet`: only when the value is set. */
  show?: 'atAudit' | 'whenSet'
}

/** The small picture that marks a value in a line card and its explanation in the legend. */
export type MarkName = 'replenish' | 'reason' | 'duty' | 'date' | 'qty' | 'avgWeight' | 'totalWeight' | 'warehouse'

export interface LegendEntry {
  mark: MarkName
  text: string
}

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
  | { kind: 'text', key: string, mark?: MarkName }

/** A per-type block of a line card that is more than cells; each has its component in blocks/. */
export type LineBlock = 'disposition' | 'returnDuty' | 'weights' | 'bomLink'

export interface CardSpec {
  /** A line field shown at the right end of the `partCode` row. */
  codeRowEnd?: string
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
  barHiddenBy?: string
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
  sends?: readonly string[]
}

export interface DocTypeEntry {
  titles: { list: string, detail: string, lineView?: string }
  list: ListSpec
  approval: ApprovalSpec
  /** The header-and-lines detail; the inspection has a detail page of its own. */
  detail?: DetailSpec
  /** The rows of the line view after "数量". */
  lineView?: readonly (readonly [label: string, key: string])[]
}

const SUPPLIER_PROMPT = '请输入单据号码或供应商名称'
const CUSTOMER_PROMPT = '请输入单据号码或客户名称'

const REMARK: ListCell = { label: '备注：', key: 'remark', slash: true }
const SUPPLIER: ListCell = { label: '供应商：', key: 'partnerAbbr' }
const CUSTOMER: ListCell = { label: '客户：', key: 'partnerAbbr' }

const HEADER_SUPPLIER: HeaderRow = { label: '供应商', key: 'supplierAbbr' }

const QTY: CardCell = { kind: 'qty' }
const AMOUNT: CardCell = { kind: 'amount' }
const WAREHOUSE: CardCell = { kind: 'text', key: 'whName' }
const PRICE_SPACED: CardCell = { kind: 'price', separator: '元 / ' }
const PRICE: CardCell = { kind: 'price', separator: '元/' }

const PRICES = [['不含税单价', 'price'], ['含税单价', 'taxPrice'], ['不含税金额', 'amount'], ['含税金额', 'taxAmount']] as const
const LINE_TAIL = [['行备注', 'lineRemark'], ['订单要求', 'orderDemmand'], ['BOM要求', 'bomDescription']] as const
const SO_AND_PRODUCT = [['销售订单号', 'bSoCode'], ['产品编码', 'bProductCode']] as const
const CUSTOMER_LINE = ['客户', 'bCustomerAbbr'] as const

const STANDARD = { badgeAt1: '待送审', pause: 1000, pauseAfterDelete: 1000, refusals: [], editClosesMenu: true } as const

export const DOC_TYPES = {
  po: {
    titles: { list: '采购订单', detail: '采购订单详情', lineView: '采购订单查看' },
    list: {
      tabs: 3,
      prompt: SUPPLIER_PROMPT,
      highlight: 'strip',
      lines: [SUPPLIER, { label: '采购员：', key: 'buyerName' }, REMARK],
      canAdd: true,
    },
    approval: { ...STANDARD, editClosesMenu: false },
    detail: {
      headerRows: [HEADER_SUPPLIER, { label: '采购员', key: 'buyerName' }],
      section: '采购清单',
      card: { cells: [PRICE_SPACED, QTY, AMOUNT] },
    },
    lineView: [...PRICES, ['供应商', 'supplierAbbr'], ...SO_AND_PRODUCT, ...LINE_TAIL],
  },
  pw: {
    titles: { list: '采购收货', detail: '收货单详情', lineView: '查看收货详情' },
    list: {
      tabs: 3,
      prompt: SUPPLIER_PROMPT,
      highlight: 'row',
      lines: [SUPPLIER, { label: '备注：', key: 'remark' }],
      canAdd: true,
    },
    approval: STANDARD,
    detail: { headerRows: [HEADER_SUPPLIER], section: '收货清单', card: { cells: [PRICE, QTY, WAREHOUSE] } },
    lineView: [...PRICES, CUSTOMER_LINE, ['委外订单号', 'coCode'], ...SO_AND_PRODUCT, ...LINE_TAIL],
  },
  pr: {
    titles: { list: '采购退货', detail: '退货单详情', lineView: '查看退货详情' },
    list: {
      tabs: 3,
      prompt: SUPPLIER_PROMPT,
      highlight: 'row',
      balancedOn: [2, 3],
      lines: [SUPPLIER, REMARK],
      canAdd: true,
    },
    approval: { ...STANDARD, refusals: [1011, 1012] },
    detail: {
      headerRows: [HEADER_SUPPLIER],
      section: '退货清单',
      legend: [{ mark: 'replenish', text: '补货数量' }, { mark: 'reason', text: '退料原因' }, { mark: 'duty', text: '责任方' }],
      card: { cells: [PRICE_SPACED, QTY, WAREHOUSE], after: ['returnDuty'] },
    },
    lineView: [...PRICES, CUSTOMER_LINE, ...SO_AND_PRODUCT, ...LINE_TAIL],
  },
  so: {
    titles: { list: '销售订单', detail: '销售订单详情', lineView: '销售订单查看' },
    list: {
      tabs: 3,
      prompt: CUSTOMER_PROMPT,
      highlight: 'strip',
      lines: [
        CUSTOMER,
        { halves: [{ label: '业务员：', key: 'salesmanName' }, { label: '订单合计：', key: 'taxPriceCount', form: 'total' }] },
        REMARK,
      ],
      canAdd: true,
    },
    approval: { ...STANDARD, editClosesMenu: false },
    detail: {
      headerRows: [
        { label: '客户', key: 'customerAbbr' },
        { label: '业务员', key: 'salesmanName' },
        { label: '下一审核人', key: 'nextAuditorName', show: 'atAudit' },
      ],
      section: '产品清单',
      card: { codeRowEnd: 'wantedDate', cells: [PRICE, QTY, AMOUNT] },
      barHiddenBy: 'runLrp',
    },
    lineView: [
      ...PRICES, CUSTOMER_LINE, ['要求日期', 'customerDate'], ['确认交期', 'wantedDate'], ['委外订单号', 'coCode'],
      ...SO_AND_PRODUCT, ['订单要求', 'orderDemmand'],
      ['附加信息1', 'lineRemark1'], ['附加信息2', 'lineRemark2'], ['附加信息3', 'lineRemark3'],
    ],
  },
  sd: {
    titles: { list: '销售发货单', detail: '销售发货单详情', lineView: '销售发货查看' },
    list: {
      tabs: 3,
      prompt: CUSTOMER_PROMPT,
      highlight: 'strip',
      lines: [CUSTOMER, { label: '地址：', key: 'addrAbbr' }, REMARK],
      canAdd: true,
    },
    approval: { ...STANDARD, pause: 700, pauseAfterDelete: 700, refusals: [1011, 1012], editClosesMenu: false },
    detail: {
      headerRows: [{ label: '客户', key: 'customerAbbr' }, { label: '下一审核人', key: 'nextAuditorName', show: 'whenSet' }],
      section: '发货清单',
      card: { cells: [PRICE, { kind: 'qty', label: '数量：' }, { kind: 'amount', label: '小计：' }] },
    },
    lineView: [
      ['含税单价', 'taxPrice'], CUSTOMER_LINE, ['客户编码', 'bCustomerCode'], ...SO_AND_PRODUCT,
      ['行备注', 'lineRemark'], ['订单要求', 'orderDemmand'],
    ],
  },
  co: {
    titles: { list: '委外订单', detail: '委外订单详情', lineView: '委外订单查看' },
    list: {
      tabs: 3,
      prompt: SUPPLIER_PROMPT,
      highlight: 'row',
      lines: [{ ...SUPPLIER, slash: true }, { label: '部门：', key: 'deptName', slash: true }, REMARK],
      canAdd: true,
    },
    approval: { ...STANDARD, badgeAt1: '未送审', pauseAfterDelete: 700 },
    detail: {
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
    lineView: [...PRICES, CUSTOMER_LINE, ...SO_AND_PRODUCT, ...LINE_TAIL],
  },
  cw: {
    titles: { list: '委外暂收', detail: '暂收单详情', lineView: '查看暂收详情' },
    list: { tabs: 2, prompt: SUPPLIER_PROMPT, highlight: 'row', lines: [SUPPLIER, REMARK], canAdd: true },
    approval: { ...STANDARD, badgeAt1: '未送审', refusals: [1012] },
    detail: {
      headerRows: [HEADER_SUPPLIER],
      section: '暂收清单',
      card: { before: ['disposition'], cells: [PRICE, QTY, WAREHOUSE] },
    },
    lineView: [...PRICES, CUSTOMER_LINE, ['委外订单号', 'coCode'], ...SO_AND_PRODUCT, ...LINE_TAIL],
  },
  cl: {
    titles: { list: '委外检验', detail: '委外检验单详情' },
    list: {
      tabs: 3,
      prompt: '请输入单据号码或供应商名称或仓库',
      highlight: 'none',
      balancedOn: [2],
      lines: [
        SUPPLIER,
        { label: '物料编码：', key: 'partCode' },
        { label: '客户物料编码：', key: 'customerPartCode' },
        { label: '备注：', key: 'remark' },
        { halves: [{ label: '待检验数量：', key: 'qty', form: 'count' }, { label: '检验员：', key: 'surveyorName' }] },
      ],
      canAdd: false,
    },
    // the inspection is never deleted from the phone, and its submit and audit carry the quantity to inspect
    approval: { badgeAt1: '未送审', pause: 500, refusals: [], editClosesMenu: false, sends: ['qty'] },
  },
  mw: {
    titles: { list: '生产入库单', detail: '生产入库单详情', lineView: '生产入库单查看' },
    list: {
      tabs: 3,
      prompt: '请输入单据号码或车间',
      highlight: 'row',
      lines: [{ label: '车间：', key: 'wsName' }, REMARK],
      canAdd: true,
    },
    approval: { ...STANDARD, pauseAfterDelete: 700, refusals: [1011, 1012] },
    detail: {
      headerRows: [{ label: '车间', key: 'wsName' }],
      section: '产品清单',
      card: { cells: [WAREHOUSE, { kind: 'qty', zeroAs: 'plain' }], after: ['bomLink'] },
    },
    lineView: [...PRICES, CUSTOMER_LINE, ...SO_AND_PRODUCT, ...LINE_TAIL],
  },
} as const satisfies Record<DocType, DocTypeEntry>

/** The five rows every line view opens with. */
export const LINE_VIEW_HEAD = [
  ['物料编码', 'partCode'], ['物料名称', 'partName'], ['规格型号', 'partSpec'], ['单位', 'uomName'], ['数量', 'qty'],
] as const

export function listSpecOf(type: DocType): ListSpec {
  return DOC_TYPES[type].list
}

export function approvalSpecOf(type: DocType): ApprovalSpec {
  return DOC_TYPES[type].approval
}

export function detailSpecOf(type: DetailType): DetailSpec {
  return DOC_TYPES[type].detail
}

/** Every row of a member's line view, labels without colon. */
export function lineViewRowsOf(type: DetailType): ReadonlyArray<readonly [label: string, key: string]> {
  return [...LINE_VIEW_HEAD, ...DOC_TYPES[type].lineView]
}

/** The tab titles of a member's list. */
export function tabsOf(type: DocType): ReadonlyArray<{ title: string }> {
  return STATUS_TABS.slice(0, DOC_TYPES[type].list.tabs).map(title => ({ title }))
}

/** A status number as the list handed it (number or text); anything outside 1 to 3 is none. */
export function statusOf(value: unknown): Status | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 1 || n === 2 || n === 3 ? n : undefined
}
