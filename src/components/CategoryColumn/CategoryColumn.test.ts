/*
 * Mounts the column with the entry for all categories, one text id and one numeric id, and checks
 * which entry is marked and what a tap reports.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryColumn from './CategoryColumn.vue'
import { ALL_CATEGORIES } from './category-column'

const categories = [ALL_CATEGORIES, { cateId: '601', cateName: '原材料' }, { cateId: 602, cateName: '半成品' }]

it('highlights the selected entry, ids compared as text', () => {
  // The entry's id is the number 602, so a strict comparison with this text would mark nothing.
  const wrapper = mount(CategoryColumn, { props: { categories, selected: '602' } })
  expect(wrapper.findAll('.category-column__entry--current').map(e => e.text())).toEqual(['半成品'])
})

it('reports the tapped entry\'s id, the empty id for 所有', async () => {
  const wrapper = mount(CategoryColumn, { props: { categories, selected: '601' } })
  const entries = wrapper.findAll('.category-column__entry')
  await entries[0]!.trigger('click')
  await entries[1]!.trigger('click')
  // The tap on 601 is reported even though it is already selected.
  expect(wrapper.emitted('select')).toEqual([[''], ['601']])
})
