/*
 * Mounts RecordCard over the same two rows and checks what it draws and emits: the row texts, the
 * tap event, the mark of a latest record, and the heading. Each case mounts a card of its own, so
 * no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordCard from './RecordCard.vue'

const rows = [{ label: '设备：', value: '1号熔炼炉' }, { label: '日期：', value: '2027-01-05' }]

describe('RecordCard', () => {
  it('shows its rows as label and value, in order', () => {
    const card = mount(RecordCard, { props: { rows } })
    expect(card.findAll('.record-card__row').map(row => row.text())).toEqual(['设备：1号熔炼炉', '日期：2027-01-05'])
  })

  it.each([
    { name: 'a card', still: false, taps: 1 },
    { name: 'a still card', still: true, taps: 0 },
  ])('reports a tap on $name', async ({ still, taps }) => {
    const card = mount(RecordCard, { props: { rows, still } })
    await card.trigger('click')
    // `emitted` gives `undefined` for an event that never fired; the empty array lets the still
    // card compare as 0 taps.
    expect(card.emitted('tap') ?? []).toHaveLength(taps)
  })

  // The room follows `marks` alone, while the mark needs `latest` too. An older record of a
  // marking list therefore keeps the class without the mark.
  it.each([
    { name: 'the latest record', marks: true, latest: true, mark: true, room: true },
    { name: 'an older record of a list that marks', marks: true, latest: false, mark: false, room: true },
    { name: 'a record of a list that marks nothing', marks: false, latest: false, mark: false, room: false },
  ])('marks $name', ({ marks, latest, mark, room }) => {
    const card = mount(RecordCard, { props: { rows, marks, latest } })
    expect(card.find('.latest-mark').exists()).toBe(mark)
    expect(card.classes('record-card--marked')).toBe(room)
  })

  it('heads the card with its title and state tag', () => {
    const card = mount(RecordCard, { props: { rows, title: '单据号码：MX001', tag: '已确认' } })
    expect(card.classes('record-card--marked')).toBe(false)
    expect(card.find('.record-card__title').text()).toBe('单据号码：MX001')
    expect(card.find('.record-card__tag').text()).toBe('已确认')
  })
})
