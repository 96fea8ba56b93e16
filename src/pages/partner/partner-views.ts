/*
 * Turns partner and address rows from the server into the texts that the list and detail pages
 * draw. Role flags pass through an ordered table that pairs each flag with its text, one table for
 * the list and a longer one for the detail. The functions keep no state and leave the given row
 * unchanged.
 */
import type { ServerRow } from '@/services'
import { shown } from '@/values'

/** The list's tabs in order, and the role flag each sends. */
export const PARTNER_TABS = [
  { title: '所有', filter: {} },
  { title: '客户', filter: { isCustomer: true } },
  { title: '采购供应商', filter: { isPurchasing: true } },
  { title: '委外加工商', filter: { isConsigned: true } },
  { title: '禁用', filter: { isDeactive: true } },
] as const

type RoleFlag = 'isCustomer' | 'isPurchasing' | 'isConsigned' | 'isPoint' | 'isDeactive'

/**
 * The order here is the order on screen. Each text carries its own '；', so the joined result ends
 * with one too.
 */
const LIST_ROLES: ReadonlyArray<readonly [RoleFlag, string]> = [
  ['isCustomer', '客户；'],
  ['isPurchasing', '采购供应商；'],
  ['isConsigned', '委外加工商；'],
]

// The detail names the outsourcing role differently, and adds the key-customer and deactivated marks.
const DETAIL_ROLES: ReadonlyArray<readonly [RoleFlag, string]> = [
  ['isCustomer', '客户；'],
  ['isPurchasing', '采购供应商；'],
  ['isConsigned', '委外供应商；'],
  ['isPoint', '重点客户；'],
  ['isDeactive', '禁用；'],
]

/**
 * Only the boolean true counts; 1 or 'true' adds nothing. With isCustomer and isConsigned true,
 * the list table gives '客户；委外加工商；', and with no flag set the result is an empty text.
 */
const rolesOf = (roles: typeof LIST_ROLES, partner: ServerRow) =>
  roles.filter(([flag]) => partner[flag] === true).map(([, text]) => text).join('')

export interface PartnerRowView {
  name: string
  roles: string
  address: string
  /** The deactivated badge covers the key-customer one. */
  badge: 'deactivated' | 'key' | undefined
}

export function partnerRowView(partner: ServerRow): PartnerRowView {
  return {
    name: shown(partner.partnerName),
    roles: `身份：${rolesOf(LIST_ROLES, partner)}`,
    address: `公司地址：${shown(partner.address) || '/'}`,
    badge: partner.isDeactive === true ? 'deactivated' : partner.isPoint === true ? 'key' : undefined,
  }
}

/** The rows of "基础信息", label and value. */
export function partnerInfoRows(partner: ServerRow): Array<{ label: string, value: string }> {
  // The rows are fixed in number and order; a missing field leaves its value empty instead of
  // removing the row.
  return [
    { label: '合作伙伴类别', value: shown(partner.cateName) },
    { label: '合作伙伴编码', value: shown(partner.partnerCode) },
    { label: '合作伙伴简称', value: shown(partner.partnerAbbr) },
    { label: '合作伙伴名称', value: shown(partner.partnerName) },
    { label: '合作伙伴身份', value: rolesOf(DETAIL_ROLES, partner) },
    { label: '最后交易日期', value: shown(partner.lastDate) },
    { label: '创建人', value: shown(partner.creatorName) },
    { label: '创建日期', value: shown(partner.createdDate) },
  ]
}

/** The lines of one address. */
export function addressRows(address: ServerRow): Array<{ label: string, value: string }> {
  // An address holding only addrAbbr '仓' still gives three rows, with the values '仓', '' and ''.
  return [
    { label: '地址简称', value: shown(address.addrAbbr) },
    { label: '地址全称', value: shown(address.addr) },
    { label: '联系人', value: shown(address.contacts) },
  ]
}
