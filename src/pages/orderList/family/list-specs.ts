import { type Status, STATUS_TABS } from '@/common'
import type { ListType } from './paths'

/** The fields of a list row (`sheets/getAppSheetsList`) that the list cards show. */
export type ListKey =
  | 'partnerAbbr' | 'buyerName' | 'remark' | 'salesmanName' | 'taxPriceCount' | 'addrAbbr' | 'deptName'
  | 'partCode' | 'customerPartCode' | 'qty' | 'surveyorName' | 'wsName' | 'typeName' | 'lotBarcode'

/** One text of a list row's body: the label and the row's value. */
export interface ListCell {
  label: string
  key: ListKey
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

/** The pages a list opens, where a member's paths do not follow the `/pages/orderList/<t>/` rule. */
export interface ListPaths {
  list?: string
  detail?: string
  editor?: string
}

export interface ListSpec {
  /** How many status tabs the list shows, from "未送审". */
  tabs: 2 | 3
  prompt: string
  /**
   * What `colorStyle` does: `strip` colours the header strip (1 red, 2 yellow), `row` tints the whole card
   * red for 1 and ignores 2, `none` ignores it.
   */
  highlight: 'strip' | 'row' | 'none'
  /** The body line that carries the status badge: its label and the row's field. */
  head: { label: string, key: ListKey }
  /** The statuses on whose tabs the first line adds "--已对账" or "--未对账" from `isBalanced`. */
  balancedOn?: readonly Status[]
  lines: readonly ListLine[]
  /** The round add button on the first tab, which opens the header editor. */
  canAdd: boolean
  paths?: ListPaths
}

const SUPPLIER_PROMPT = '请输入单据号码或供应商名称'
const CUSTOMER_PROMPT = '请输入单据号码或客户名称'

const TYPE_HEAD = { label: '单据类型：', key: 'typeName' } as const
const REMARK: ListCell = { label: '备注：', key: 'remark', slash: true }
const SUPPLIER: ListCell = { label: '供应商：', key: 'partnerAbbr' }
const CUSTOMER: ListCell = { label: '客户：', key: 'partnerAbbr' }

export const LIST_SPECS = {
  po: {
    tabs: 3,
    prompt: SUPPLIER_PROMPT,
    highlight: 'strip',
    head: TYPE_HEAD,
    lines: [SUPPLIER, { label: '采购员：', key: 'buyerName' }, REMARK],
    canAdd: true,
  },
  pw: {
    tabs: 3,
    prompt: SUPPLIER_PROMPT,
    highlight: 'row',
    head: TYPE_HEAD,
    lines: [SUPPLIER, { label: '备注：', key: 'remark' }],
    canAdd: true,
  },
  pr: {
    tabs: 3,
    prompt: SUPPLIER_PROMPT,
    highlight: 'row',
    head: TYPE_HEAD,
    balancedOn: [2, 3],
    lines: [SUPPLIER, REMARK],
    canAdd: true,
  },
  so: {
    tabs: 3,
    prompt: CUSTOMER_PROMPT,
    highlight: 'strip',
    head: TYPE_HEAD,
    lines: [
      CUSTOMER,
      { halves: [{ label: '业务员：', key: 'salesmanName' }, { label: '订单合计：', key: 'taxPriceCount', form: 'total' }] },
      REMARK,
    ],
    canAdd: true,
  },
  sd: {
    tabs: 3,
    prompt: CUSTOMER_PROMPT,
    highlight: 'strip',
    head: TYPE_HEAD,
    lines: [CUSTOMER, { label: '地址：', key: 'addrAbbr' }, REMARK],
    canAdd: true,
  },
  co: {
    tabs: 3,
    prompt: SUPPLIER_PROMPT,
    highlight: 'row',
    head: TYPE_HEAD,
    lines: [{ ...SUPPLIER, slash: true }, { label: '部门：', key: 'deptName', slash: true }, REMARK],
    canAdd: true,
  },
  cw: { tabs: 2, prompt: SUPPLIER_PROMPT, highlight: 'row', head: TYPE_HEAD, lines: [SUPPLIER, REMARK], canAdd: true },
  cl: {
    tabs: 3,
    prompt: '请输入单据号码或供应商名称或仓库',
    highlight: 'none',
    head: TYPE_HEAD,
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
  mw: {
    tabs: 3,
    prompt: '请输入单据号码或车间',
    highlight: 'row',
    head: TYPE_HEAD,
    lines: [{ label: '车间：', key: 'wsName' }, REMARK],
    canAdd: true,
  },
  // IPQC sheets are made by scanning a basket; their pages live with process quality
  pq: {
    tabs: 3,
    prompt: '请输入筐码',
    highlight: 'none',
    head: { label: '筐码：', key: 'lotBarcode' },
    lines: [{ label: '产品：', key: 'partCode' }, { label: '数量：', key: 'qty' }],
    canAdd: false,
    paths: { list: '/pages/mes/pq/ipqc/list', detail: '/pages/mes/pq/ipqc/detail', editor: '/pages/mes/pq/ipqc/add' },
  },
} as const satisfies Record<ListType, ListSpec>

export function listSpecOf(type: ListType): ListSpec {
  return LIST_SPECS[type]
}

/** The tab titles of a member's list. */
export function tabsOf(type: ListType): ReadonlyArray<{ title: string }> {
  return STATUS_TABS.slice(0, LIST_SPECS[type].tabs).map(title => ({ title }))
}
