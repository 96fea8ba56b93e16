import type { LinedType } from '@/services'

/** The fields of a document line (`details` of the detail reply) that a line view shows. */
export type LineKey =
  | 'partCode' | 'partName' | 'partSpec' | 'uomName' | 'qty' | 'price' | 'taxPrice' | 'amount' | 'taxAmount'
  | 'supplierAbbr' | 'bCustomerAbbr' | 'bCustomerCode' | 'coCode' | 'bSoCode' | 'bProductCode' | 'lineRemark'
  | 'orderDemmand' | 'bomDescription' | 'customerDate' | 'wantedDate' | 'lineRemark1' | 'lineRemark2'
  | 'lineRemark3'

/** One row of a line view: the label, without colon, and the line's field. */
export type LineViewRow = readonly [label: string, key: LineKey]

const PRICES = [['不含税单价', 'price'], ['含税单价', 'taxPrice'], ['不含税金额', 'amount'], ['含税金额', 'taxAmount']] as const
const LINE_TAIL = [['行备注', 'lineRemark'], ['订单要求', 'orderDemmand'], ['BOM要求', 'bomDescription']] as const
const SO_AND_PRODUCT = [['销售订单号', 'bSoCode'], ['产品编码', 'bProductCode']] as const
const CUSTOMER_LINE = ['客户', 'bCustomerAbbr'] as const

/** The five rows every line view opens with. */
export const LINE_VIEW_HEAD = [
  ['物料编码', 'partCode'], ['物料名称', 'partName'], ['规格型号', 'partSpec'], ['单位', 'uomName'], ['数量', 'qty'],
] as const satisfies readonly LineViewRow[]

/** The rows of each member's line view after "数量". */
export const LINE_VIEWS = {
  po: [...PRICES, ['供应商', 'supplierAbbr'], ...SO_AND_PRODUCT, ...LINE_TAIL],
  pw: [...PRICES, CUSTOMER_LINE, ['委外订单号', 'coCode'], ...SO_AND_PRODUCT, ...LINE_TAIL],
  pr: [...PRICES, CUSTOMER_LINE, ...SO_AND_PRODUCT, ...LINE_TAIL],
  so: [
    ...PRICES, CUSTOMER_LINE, ['要求日期', 'customerDate'], ['确认交期', 'wantedDate'], ['委外订单号', 'coCode'],
    ...SO_AND_PRODUCT, ['订单要求', 'orderDemmand'],
    ['附加信息1', 'lineRemark1'], ['附加信息2', 'lineRemark2'], ['附加信息3', 'lineRemark3'],
  ],
  sd: [
    ['含税单价', 'taxPrice'], CUSTOMER_LINE, ['客户编码', 'bCustomerCode'], ...SO_AND_PRODUCT,
    ['行备注', 'lineRemark'], ['订单要求', 'orderDemmand'],
  ],
  co: [...PRICES, CUSTOMER_LINE, ...SO_AND_PRODUCT, ...LINE_TAIL],
  cw: [...PRICES, CUSTOMER_LINE, ['委外订单号', 'coCode'], ...SO_AND_PRODUCT, ...LINE_TAIL],
  mw: [...PRICES, CUSTOMER_LINE, ...SO_AND_PRODUCT, ...LINE_TAIL],
} as const satisfies Record<LinedType, readonly LineViewRow[]>

/** Every row of a member's line view, labels without colon. */
export function lineViewRowsOf(type: LinedType): readonly LineViewRow[] {
  return [...LINE_VIEW_HEAD, ...LINE_VIEWS[type]]
}
