import type { LinedType } from '@/services'

/*
 * The line editors of the document family: one page over one composable, driven by this table. What a
 * member shows, asks on opening and checks on "保存" is data here; what needs more than data (the so scan,
 * co's weights, cw's disposition) is a named condition or hook the composable answers.
 */

/** A document line as the editor builds it: laid in layers, handed back whole. */
export type Line = Record<string, unknown>

/** The part chooser's filter of a member, sent as plain text. */
export type PartFilter = 'P' | 'MP' | 'S' | 'M'

/**
 * When a row is shown, carries its red mark or is checked:
 * `weightApplies` the line's weight control and the copied `weight_control_c` are both on;
 * `ipqcOff` the live `enable_ipqc_c` is off; `rejected` that, and the line's disposition is "不良品入库".
 */
export type Condition = 'weightApplies' | 'ipqcOff' | 'rejected'

/** The lists a member asks for on opening, one after another. */
export type Lookup = 'warehouses' | 'prReasons' | 'clReasons' | 'soCodes'

/** A list picker's entries: a lookup's rows, or a fixed list. */
export type PickList = Lookup | 'duties' | 'dispositions'

/** The settings a member copies from the shared state when it opens (the live one is read from the store). */
export type CopiedSetting = 'enable_so_qr_code' | 'weight_control_c'

export type LineRow =
  | { kind: 'number' | 'text', label: string, field: string, required?: true | Condition, shown?: Condition }
  /** `fills`: a pick fills this date too while it is not filled. */
  | { kind: 'date', label: string, field: string, required?: true, fills?: 'wantedDate' }
  | { kind: 'list', label: string, list: PickList, required?: true | Condition, shown?: Condition }
  | { kind: 'switch', label: string, field: 'weightControl' }

/** A check of "保存" after the part and the quantity: a field, or every one of several fields. */
export interface LineCheck {
  keys: readonly [string, ...string[]]
  text: string
  when?: Condition
}

export interface LineEditorSpec {
  /** The title of a line opened with `msg`; a new line keeps the configured one. */
  editTitle: string
  filter: PartFilter
  /** The first layer of every line. */
  initial: Readonly<Line>
  lookups: readonly Lookup[]
  /** The rows after "物料编码", "物料名称", "规格型号" and "单位", top to bottom. */
  rows: readonly LineRow[]
  /** The checks after "请输入物料编码！" and "请输入数量！", in their order. */
  checks: readonly LineCheck[]
  /** Copied once when the page opens. */
  copies?: readonly CopiedSetting[]
  /** The part code can be scanned while this copied setting is on. */
  scanWhile?: CopiedSetting
}

/** One entry of a list picker: the value written and the label shown. */
export interface PickEntry {
  value: number
  label: string
}

/** The liable party after its "请选择", which writes 0: not filled. */
export const DUTIES: readonly PickEntry[] = [{ value: 1, label: '我方责任' }, { value: 2, label: '供应商责任' }]

/** A temporary receipt's disposition (`cwFlag`). */
export const DISPOSITIONS: readonly PickEntry[] = [{ value: 1, label: '合格品' }, { value: 2, label: '不良品入库' }]

/** The disposition value whose reason and liable party are asked. */
export const REJECTED = 2

/** How each list picker shows and writes its entries. */
export const PICK_LISTS = {
  warehouses: { labelKey: 'whName', valueKey: 'whId', field: 'whId', choose: '请选择', sets: { whId: 'whId', whName: 'whName' } },
  prReasons: {
    labelKey: 'reasonName', valueKey: 'reasonCode', field: 'reasonCode', choose: '请选择',
    sets: { reasonCode: 'reasonCode', reasonName: 'reasonName' },
  },
  clReasons: {
    labelKey: 'reasonName', valueKey: 'reasonCode', field: 'reasonCode', choose: '请选择不良原因',
    sets: { reasonCode: 'reasonCode', reasonName: 'reasonName' },
  },
  soCodes: { labelKey: 'soCode', valueKey: 'soId', field: 'soId', choose: '请选择', sets: { soId: 'soId' } },
  duties: { labelKey: 'label', valueKey: 'value', field: 'duty', choose: '请选择', empty: 0, sets: { duty: 'value' } },
  dispositions: { labelKey: 'label', valueKey: 'value', field: 'cwFlag', choose: undefined, sets: { cwFlag: 'value' } },
} as const satisfies Record<PickList, PickListSpec>

export interface PickListSpec {
  labelKey: string
  /** The key of a row compared with the line's `field`. */
  valueKey: string
  /** The line field the picker stands on, by value (a number and its decimal text are equal). */
  field: string
  /** The first entry that chooses nothing; a pick of it empties `field`. */
  choose: string | undefined
  /** What "nothing chosen" writes to `field`. @default '' */
  empty?: 0
  /** The line fields a pick writes, each from the row's key. */
  sets: Readonly<Record<string, string>>
}

const QTY: LineRow = { kind: 'number', label: '数量', field: 'qty', required: true }
const WANTED_DATE: LineRow = { kind: 'date', label: '确认交期', field: 'wantedDate' }
const WAREHOUSE: LineRow = { kind: 'list', label: '仓库', list: 'warehouses', required: true }
const TAX_PRICE: LineRow = { kind: 'number', label: '含税单价', field: 'taxPrice' }
const COST_PRICE: LineRow = { kind: 'number', label: '标准成本', field: 'costPrice' }
const LINE_REMARK: LineRow = { kind: 'text', label: '行备注', field: 'lineRemark' }
const WEIGHT_CONTROL: LineRow = { kind: 'switch', label: '委外重量管控', field: 'weightControl' }
const AVG_WEIGHT: LineRow = { kind: 'number', label: '单重', field: 'avgWeight' }

const WAREHOUSE_CHECK: LineCheck = { keys: ['whId'], text: '请选择仓库！' }

/** The initial fields of a line with a warehouse. */
const WAREHOUSE_LINE = { partCode: '', soId: '', qty: '', avgWeight: '', taxPrice: '', lineRemark: '' } as const
const DATED_LINE = { partCode: '', qty: '', taxPrice: '', lineRemark: '' } as const

export const LINE_EDITORS = {
  po: {
    editTitle: '编辑产品',
    filter: 'P',
    initial: { ...DATED_LINE, planDate: '', wantedDate: '' },
    lookups: [],
    rows: [
      QTY, { kind: 'date', label: '计划交期', field: 'planDate', required: true, fills: 'wantedDate' }, WANTED_DATE,
      TAX_PRICE, LINE_REMARK,
    ],
    checks: [{ keys: ['planDate'], text: '请输入计划交期！' }],
  },
  pw: {
    editTitle: '编辑暂收记录',
    filter: 'P',
    initial: WAREHOUSE_LINE,
    lookups: ['warehouses'],
    rows: [QTY, WAREHOUSE, TAX_PRICE, LINE_REMARK],
    checks: [WAREHOUSE_CHECK],
  },
  pr: {
    editTitle: '编辑采购退货记录',
    filter: 'P',
    initial: { ...WAREHOUSE_LINE, duty: 0, replenishQty: 0 },
    lookups: ['warehouses', 'prReasons'],
    rows: [
      QTY, WAREHOUSE, { kind: 'list', label: '原因', list: 'prReasons', required: true },
      { kind: 'list', label: '责任方', list: 'duties', required: true },
      { kind: 'number', label: '补货数量', field: 'replenishQty' }, TAX_PRICE, LINE_REMARK,
    ],
    // the liable party is checked before the reason, though it stands below it
    checks: [WAREHOUSE_CHECK, { keys: ['duty'], text: '请选择责任方！' }, { keys: ['reasonCode'], text: '请选择退货原因！' }],
  },
  so: {
    editTitle: '编辑产品',
    filter: 'MP',
    initial: { ...DATED_LINE, customerDate: '', wantedDate: '' },
    lookups: [],
    rows: [
      QTY, { kind: 'date', label: '要求交期', field: 'customerDate', required: true, fills: 'wantedDate' }, WANTED_DATE,
      TAX_PRICE, COST_PRICE, { kind: 'text', label: '订单要求', field: 'orderDemmand' },
      { kind: 'text', label: '附加信息1', field: 'lineRemark1' }, { kind: 'text', label: '附加信息2', field: 'lineRemark2' },
      { kind: 'text', label: '附加信息3', field: 'lineRemark3' },
    ],
    checks: [{ keys: ['customerDate'], text: '请输入要求交期！' }],
    copies: ['enable_so_qr_code'],
    scanWhile: 'enable_so_qr_code',
  },
  sd: {
    editTitle: '编辑产品',
    filter: 'MP',
    initial: { ...DATED_LINE, customerDate: '', wantedDate: '' },
    lookups: [],
    rows: [QTY, TAX_PRICE, COST_PRICE, LINE_REMARK],
    checks: [],
  },
  co: {
    editTitle: '编辑暂收记录',
    filter: 'S',
    initial: { ...WAREHOUSE_LINE, totalWeight: '' },
    lookups: ['warehouses'],
    rows: [
      QTY, WAREHOUSE, WEIGHT_CONTROL, { ...AVG_WEIGHT, required: 'weightApplies' },
      { kind: 'number', label: '总重', field: 'totalWeight', required: 'weightApplies' }, TAX_PRICE, LINE_REMARK,
    ],
    // both weights, before the warehouse
    checks: [{ keys: ['avgWeight', 'totalWeight'], text: '请输入单重或总重！', when: 'weightApplies' }, WAREHOUSE_CHECK],
    copies: ['weight_control_c'],
  },
  cw: {
    editTitle: '编辑暂收记录',
    filter: 'S',
    // a new line is "合格品"
    initial: { ...WAREHOUSE_LINE, cwFlag: 1 },
    lookups: ['warehouses', 'clReasons'],
    rows: [
      QTY, { kind: 'list', label: '处理方式', list: 'dispositions', required: true, shown: 'ipqcOff' },
      { kind: 'list', label: '原因', list: 'clReasons', required: true, shown: 'rejected' },
      { kind: 'list', label: '责任方', list: 'duties', required: true, shown: 'rejected' },
      { ...WAREHOUSE, shown: 'ipqcOff' }, WEIGHT_CONTROL, AVG_WEIGHT, TAX_PRICE, LINE_REMARK,
    ],
    checks: [
      { keys: ['reasonCode'], text: '请选择原因！', when: 'rejected' },
      { keys: ['duty'], text: '请选择责任方！', when: 'rejected' },
      { ...WAREHOUSE_CHECK, when: 'ipqcOff' },
    ],
  },
  mw: {
    editTitle: '编辑生产入库单',
    filter: 'M',
    initial: WAREHOUSE_LINE,
    lookups: ['warehouses', 'soCodes'],
    rows: [
      QTY, WAREHOUSE, { kind: 'list', label: '销售订单号', list: 'soCodes' }, WEIGHT_CONTROL, AVG_WEIGHT, TAX_PRICE,
      LINE_REMARK,
    ],
    checks: [WAREHOUSE_CHECK],
  },
} as const satisfies Record<LinedType, LineEditorSpec>

/** The checks every member makes first. */
export const HEAD_CHECKS: readonly LineCheck[] = [
  { keys: ['partCode'], text: '请输入物料编码！' },
  { keys: ['qty'], text: '请输入数量！' },
]

export const lineEditorOf = (type: LinedType): LineEditorSpec => LINE_EDITORS[type]

/** The part chooser every line editor opens. */
export const PART_CHOOSER_PATH = '/pages/part/part-chose'
