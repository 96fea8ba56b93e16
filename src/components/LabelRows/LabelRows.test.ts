/*
 * Mounts a panel of label and value rows and checks their pairing, their order and that markup in
 * a value stays literal text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LabelRows from './LabelRows.vue'

describe('LabelRows', () => {
  it('draws each label beside its value, in order', () => {
    const panel = mount(LabelRows, { props: { rows: [{ label: '单据号码', value: 'PO-1' }, { label: '备注', value: '/' }] } })
    expect(panel.findAll('.label-rows__row').map(row =>
      [row.find('.label-rows__label').text(), row.find('.label-rows__value').text()]))
      .toEqual([['单据号码', 'PO-1'], ['备注', '/']])
  })

  it('shows a value with markup as text', () => {
    const panel = mount(LabelRows, { props: { rows: [{ label: '备注', value: '<b>急</b>' }] } })
    expect(panel.find('.label-rows__value').text()).toBe('<b>急</b>')
    // The text check alone does not prove that no b element was created, so this looks for one.
    expect(panel.find('b').exists()).toBe(false)
  })
})
