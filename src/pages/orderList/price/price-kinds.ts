import type { PartnerType, PriceKind } from '@/services'

/** What differs between the three price kinds; the three pages branch only on these fields. */
export interface PriceKindEntry {
  listTitle: string
  detailTitle: string
  editorTitle: { add: string, edit: string }
  /** The partner's label in the detail and the editor. */
  partnerLabel: '客户' | '供应商'
  /** The key of the entry that holds the partner the editor picks. */
  partnerKey: 'customerId' | 'supplierId'
  /** The key of the entry that names the partner on the detail page. */
  partnerName: 'customerAbbr' | 'supplierAbbr'
  /** The partners offered by the editor. */
  partnerType: PartnerType
  /** The part chooser's property filter. */
  partFilter: 'MP' | 'P' | 'S'
  prompt: string
  /** The partner half of a list row, or none. */
  listPartner?: { label: string, key: 'customerAbbr' | 'partnerAbbr' }
  /** Sales prices keep a standard cost and an order-quantity range on the detail and in the editor. */
  salesFields: boolean
  /** Fields a new entry of this kind is sent with beside its own. */
  addFields: Readonly<Record<string, number>>
}

const PART_PROMPT = '请输入物料编码'

export const PRICE_KINDS = {
  so: {
    listTitle: '销售价格清单', detailTitle: '销售价格清单详情',
    editorTitle: { add: '添加销售价格清单', edit: '编辑销售价格清单' },
    partnerLabel: '客户', partnerKey: 'customerId', partnerName: 'customerAbbr', partnerType: 1, partFilter: 'MP',
    prompt: `${PART_PROMPT}或客户名称`, listPartner: { label: '客户：', key: 'customerAbbr' }, salesFields: true,
    addFields: {},
  },
  po: {
    listTitle: '采购价格清单', detailTitle: '采购价格清单详情',
    editorTitle: { add: '添加采购价格清单', edit: '编辑采购价格清单' },
    partnerLabel: '供应商', partnerKey: 'supplierId', partnerName: 'supplierAbbr', partnerType: 2, partFilter: 'P',
    prompt: `${PART_PROMPT}或供应商名称`, listPartner: { label: '供应商：', key: 'partnerAbbr' }, salesFields: false,
    addFields: { ppmt: 0 },
  },
  co: {
    listTitle: '委外价格清单', detailTitle: '委外价格清单详情',
    editorTitle: { add: '添加委外价格清单', edit: '编辑委外价格清单' },
    partnerLabel: '供应商', partnerKey: 'supplierId', partnerName: 'supplierAbbr', partnerType: 3, partFilter: 'S',
    prompt: PART_PROMPT, salesFields: false, addFields: {},
  },
} as const satisfies Record<PriceKind, PriceKindEntry>

/** The kind a query or a record names; anything else none. */
export function priceKindOf(value: unknown): PriceKind | undefined {
  return value === 'so' || value === 'po' || value === 'co' ? value : undefined
}

/** The list's tabs: an entry is not audited (status 1) or audited (status 2). */
export const PRICE_TABS = [{ title: '待审核' }, { title: '已审核' }] as const

export const PRICE_PAGES = {
  list: '/pages/orderList/price/list',
  detail: '/pages/orderList/price/detail',
  editor: '/pages/orderList/price/edit',
} as const

export function priceSpecOf(kind: PriceKind): PriceKindEntry {
  return PRICE_KINDS[kind]
}
