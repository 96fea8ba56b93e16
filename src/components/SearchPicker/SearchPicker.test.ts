/*
 * Mounts SearchPicker over three partners and follows a choice through it: open the form row,
 * narrow the list by typing, tap an entry, read the pick event. The list is looked up in the
 * document and not in the wrapper, so the component is attached to the body. That makes the page
 * shared state: it is emptied before each case, and each case unmounts at its end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test/platform'
import SearchPicker from './SearchPicker.vue'

beforeEach(() => {
  installFakePlatform()
  document.body.innerHTML = ''
})

interface Partner { partnerId: string, partnerAbbr: string }
const PARTNERS: Partner[] = [
  { partnerId: '3001', partnerAbbr: '赣铜矿业' }, { partnerId: '3002', partnerAbbr: '江南铜业' },
  { partnerId: '3003', partnerAbbr: '华东包装' },
]

function picker(props: Record<string, unknown> = {}) {
  // `props` is spread last, so a case can override a single default.
  return mount(SearchPicker<Partner>, {
    attachTo: document.body,
    props: { label: '供应商', required: true, rows: PARTNERS, labelKey: 'partnerAbbr', valueKey: 'partnerId',
      value: '3002', choose: '请选择', ...props },
  })
}
const listed = () => [...document.querySelectorAll('.search-picker__row')].map(row => row.textContent?.trim())

describe('SearchPicker', () => {
  it('shows the record of the value and lists what the search matches, "请选择" first while nothing is typed', async () => {
    const wrapper = picker()
    expect(wrapper.get('.form-row__value').text()).toBe('江南铜业')
    await wrapper.get('.form-row').trigger('click')
    expect(listed()).toEqual(['请选择', '赣铜矿业', '江南铜业', '华东包装'])
    const search = document.querySelector<HTMLInputElement>('.search-picker__search input')!
    search.value = '铜'
    search.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    expect(listed()).toEqual(['赣铜矿业', '江南铜业'])
    // While something is typed the entry for no choice is gone, so the first row is the first
    // match. The event carries the whole record, not its id.
    document.querySelector<HTMLButtonElement>('.search-picker__row')!.click()
    expect(wrapper.emitted('pick')).toEqual([[PARTNERS[0]]])
    wrapper.unmount()
  })

  it('reports nothing chosen for "请选择" and does not open while disabled', async () => {
    const wrapper = picker()
    await wrapper.get('.form-row').trigger('click')
    document.querySelector<HTMLButtonElement>('.search-picker__row--none')!.click()
    expect(wrapper.emitted('pick')).toEqual([[undefined]])
    await wrapper.setProps({ disabled: true, value: '' })
    expect(wrapper.get('.form-row__value').text()).toBe('请选择')
    const rowsBefore = listed().length
    await wrapper.get('.form-row').trigger('click')
    await wrapper.vm.$nextTick()
    // The rows stay in the document after the popup has closed, so their presence proves nothing.
    // The popup's own style tells whether it is open.
    expect(document.querySelector('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    expect(listed()).toHaveLength(rowsBefore)
    wrapper.unmount()
  })
})
