/*
 * Mounts the data centre page, answers its role-card request and reads the cards from the DOM.
 * Items marked `aria-hidden` are left out of the selectors, so the expected counts cover the other
 * cards alone.
 */
import { beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import DataCentre from './DataCentre.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

it('draws a card\'s figure names as text with line breaks, and skips the "false" figure', async () => {
  const wrapper = mount(createPageHarness(DataCentre, '/pages/firstBoard/firstBoard').host)
  // the load chain asks first, the role cards second
  const singleList = [
    { chartName: '本月<br/><i>销售额</i>', value: 12 },
    { chartName: '隐藏', value: 'false' },
    { chartName: '空值', value: '' },
  ]
  // The second argument is the index of the call to answer, counted from 0, so 1 is the role
  // cards' request.
  await fake.http.answer({ status: 200, body: { code: 0, msg: '', data: { result: [
    { roleId: '1', roleName: '销售', data: { singleList } },
    { roleId: '9', roleName: '财务' },
  ] } } }, 1)
  const shown = (selector: string) => wrapper.findAll(`.data-centre__item:not([aria-hidden]) ${selector}`)
  const names = shown('.data-centre__name')
  // Of the markup only the line break is interpreted; the italic tags stay as visible characters.
  // The string 'false' drops its figure, while an empty value keeps its name and shows a blank.
  expect(names.map(n => n.element.textContent)).toEqual(['本月\n<i>销售额</i>', '空值'])
  expect(names.every(n => n.element.children.length === 0)).toBe(true)
  expect(shown('.data-centre__value').map(v => v.text())).toEqual(['12', ''])
  // Two cards but one caption: role 9 still gets a card, without a header naming it.
  expect(shown('.data-centre__caption').map(c => c.text())).toEqual(['销售'])
  expect(shown('.data-centre__card')).toHaveLength(2)
})

it('gives a card of a role none of the five no header block, only its figures', async () => {
  const wrapper = mount(createPageHarness(DataCentre, '/pages/firstBoard/firstBoard').host)
  await fake.http.answer({ status: 200, body: { code: 0, msg: '', data: { result: [
    { roleId: '1', roleName: '销售' },
    { roleId: '9', roleName: '财务', data: { singleList: [{ chartName: '应收', value: 3 }] } },
  ] } } }, 1)
  const cards = wrapper.findAll('.data-centre__item:not([aria-hidden]) .data-centre__card')
  // Role 1 has a header though it came without data, and role 9 has none though it has a figure,
  // so the header depends on the role and not on the figures.
  expect(cards.map(c => c.findAll('.data-centre__header').length)).toEqual([1, 0])
  expect(cards[1]?.find('.data-centre__value').text()).toBe('3')
})
