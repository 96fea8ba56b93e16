import type { ServerRow } from '@/services'

/** The partner add page enters a new partner; the edit page changes the handed one. */
export type PartnerMode = 'add' | 'edit'

export const ROLE_FLAGS = ['isCustomer', 'isPurchasing', 'isConsigned', 'isPoint', 'isDeactive'] as const
export type RoleFlag = typeof ROLE_FLAGS[number]
export type Roles = Record<RoleFlag, boolean>

/** The role boxes in screen order: three on the first line, two on the next. */
export const ROLE_BOXES = [
  { flag: 'isCustomer', text: '客户' },
  { flag: 'isPurchasing', text: '采购供应商' },
  { flag: 'isConsigned', text: '委外加工商' },
  { flag: 'isPoint', text: '重点客户' },
  { flag: 'isDeactive', text: '禁用' },
] as const satisfies readonly { flag: RoleFlag, text: string }[]

export const NO_ROLE = '请选择合作伙伴身份!'

const isOn = (value: unknown) => value === true || value === 1 || value === 'true' || value === '1'

/** The flags as the ticked boxes say them. */
function tickedRoles(ticked: readonly string[]): Roles {
  return Object.fromEntries(ROLE_FLAGS.map(flag => [flag, ticked.includes(flag)])) as Roles
}

/** The add page: each flag is whether its box is ticked; a key customer need not be a customer. */
export function rolesOnAdd(ticked: readonly string[]): Roles {
  return tickedRoles(ticked)
}

/**
 * The edit page: the ticked boxes, then no key customer without "客户", then a ticked "重点客户" makes a
 * customer. So a key customer is always a customer, and ticking both ways lands on "客户" alone first.
 */
export function rolesOnEdit(ticked: readonly string[]): Roles {
  const roles = tickedRoles(ticked)
  if (!ticked.includes('isCustomer')) roles.isPoint = false
  if (ticked.includes('isPoint')) roles.isCustomer = true
  return roles
}

export const ROLE_RULES = { add: rolesOnAdd, edit: rolesOnEdit } as const satisfies Record<PartnerMode, unknown>

/** The boxes drawn from the form's flags. */
export function tickedOf(form: Readonly<ServerRow>): RoleFlag[] {
  return ROLE_FLAGS.filter(flag => isOn(form[flag]))
}

/** The one check on the phone: some role besides "重点客户"; "禁用" alone counts. */
export function roleMissing(form: Readonly<ServerRow>): string | undefined {
  const roles = tickedOf(form).filter(flag => flag !== 'isPoint')
  return roles.length === 0 ? NO_ROLE : undefined
}

/** A new partner: the five flags off, then the texts empty, in the order they are sent. */
export function newPartnerForm(): ServerRow {
  return {
    isCustomer: false, isPurchasing: false, isConsigned: false, isPoint: false, isDeactive: false,
    partnerCode: '', partnerAbbr: '', partnerName: '', legalPerson: '', creditDegree: '', creditLine: '',
    taxRate: '', fax: '', tel: '', payId: '', cateId: '',
  }
}

/** The handed partner as the edit form: every field it holds, less who created it and when. */
export function editForm(record: Readonly<ServerRow>): ServerRow {
  const form = { ...record }
  delete form.creator
  delete form.createdDate
  return form
}

/** The text fields of the form, in screen order around the pickers and the boxes. */
export const UPPER_TEXTS = [
  { key: 'partnerCode', label: '伙伴编码', marked: true },
  { key: 'partnerAbbr', label: '伙伴简称', marked: true },
  { key: 'partnerName', label: '伙伴名称', marked: true },
] as const
export const LOWER_TEXTS = [
  { key: 'legalPerson', label: '企业法人', tel: false },
  { key: 'fax', label: '传真号码', tel: true },
  { key: 'tel', label: '公司电话', tel: true },
] as const
export const MONEY_TEXTS = [
  { key: 'creditLine', label: '信用额度（万）' },
  { key: 'taxRate', label: '税率（%）' },
] as const

export const CREDIT_GRADES = ['A', 'B', 'C', 'D', 'E'].map(grade => ({ grade }))
