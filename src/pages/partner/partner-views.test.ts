/*
 * Checks the texts and badges that the partner list and the partner detail draw from a server row.
 * The functions are pure, so each case passes a small partner object and compares the result, with
 * no platform or store to set up.
 */
import { expect, it } from 'vitest'
import { partnerInfoRows, partnerRowView } from './partner-views'

// Roles follow the table's order, not the order of the partner's keys. The text 'true' counts as
// no role, because only the boolean true does.
it.each([
  {
    name: 'every role in order', partner: { isConsigned: true, isCustomer: true, isPurchasing: true },
    roles: '身份：客户；采购供应商；委外加工商；',
  },
  { name: 'only deactivated', partner: { isDeactive: true }, roles: '身份：' },
  { name: 'a flag sent as text', partner: { isCustomer: 'true' }, roles: '身份：' },
])('lists the roles of a row: $name', ({ partner, roles }) => {
  expect(partnerRowView(partner).roles).toBe(roles)
})

it.each([
  { name: 'an address', partner: { address: '上海市' }, address: '公司地址：上海市' },
  { name: 'an empty address', partner: { address: '' }, address: '公司地址：/' },
  { name: 'no address', partner: {}, address: '公司地址：/' },
])('shows $name', ({ partner, address }) => {
  expect(partnerRowView(partner).address).toBe(address)
})

// The third case fixes the precedence: with both flags set, only the deactivated badge is given.
it.each([
  { name: 'key customer', partner: { isPoint: true }, badge: 'key' },
  { name: 'deactivated', partner: { isDeactive: true }, badge: 'deactivated' },
  { name: 'both: the deactivated badge on top', partner: { isPoint: true, isDeactive: true }, badge: 'deactivated' },
  { name: 'neither', partner: {}, badge: undefined },
])('badges a $name', ({ partner, badge }) => {
  expect(partnerRowView(partner).badge).toBe(badge)
})

it('names the detail\'s roles with the outsourcing supplier, key customer and deactivated', () => {
  const rows = partnerInfoRows({ isCustomer: true, isConsigned: true, isPoint: true, isDeactive: true })
  expect(rows.find(r => r.label === '合作伙伴身份')?.value).toBe('客户；委外供应商；重点客户；禁用；')
  // Rows without a value are still listed, so the labels stay the same for every partner.
  expect(rows.map(r => r.label)).toEqual(['合作伙伴类别', '合作伙伴编码', '合作伙伴简称', '合作伙伴名称', '合作伙伴身份',
    '最后交易日期', '创建人', '创建日期'])
})
