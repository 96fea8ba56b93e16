/*
 * Checks a period of two dates, first through the plain functions that choose, clamp and print a
 * pair, then through the mounted field. The field test follows one edit from the tap through the
 * second picker to the group's confirm, and ends with the events the page receives. Pairs are
 * YYYY-MM-DD texts, while the pickers work on columns of year, month and day.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker, PickerGroup } from 'vant'
import { installFakePlatform } from '@/test/platform'
import { chosenPair, pairText, startPair } from './date-range'
import DateRangeField from './DateRangeField.vue'

beforeEach(() => {
  installFakePlatform()
})

describe('the period', () => {
  it.each([
    { name: 'in order', begin: ['2027', '01', '02'], end: ['2027', '01', '09'], strict: false, pair: ['2027-01-02', '2027-01-09'] },
    { name: 'reversed, not strict: the earlier begins', begin: ['2027', '01', '09'], end: ['2027', '01', '02'], strict: false,
      pair: ['2027-01-02', '2027-01-09'] },
    { name: 'reversed, strict: the end takes the begin', begin: ['2027', '01', '09'], end: ['2027', '01', '02'], strict: true,
      pair: ['2027-01-09', '2027-01-09'] },
  ])('is chosen $name', ({ begin, end, strict, pair }) => {
    expect(chosenPair(begin, end, strict)).toEqual(pair)
  })

  it('opens on the period, else today, inside the bounds', () => {
    // Both dates are valid, so today plays no part: the begin 2027-01-02 is raised to the minimum
    // 2027-01-03 and the end 2027-03-01 is lowered to the maximum 2027-02-01.
    expect(startPair(['2027-01-02', '2027-03-01'], '2027-01-05', '2027-01-03', '2027-02-01'))
      .toEqual([['2027', '01', '03'], ['2027', '02', '01']])
    expect(startPair(['', ''], '2027-01-05')).toEqual([['2027', '01', '05'], ['2027', '01', '05']])
  })

  it('reads begin ~ end', () => {
    expect([pairText(['2027-01-02', '2027-01-09']), pairText(['', ''])]).toEqual(['2027-01-02 ~ 2027-01-09', ''])
  })
})

describe('DateRangeField', () => {
  it('offers two pickers within the bounds and reports the pair before the close', async () => {
    const field = mount(DateRangeField, {
      props: { label: '任务周期', value: ['2027-01-02', '2027-01-09'], min: '2027-01-01', max: '2027-01-31', strict: true },
      attachTo: document.body,
    })
    await field.find('.van-field').trigger('click')
    const pickers = field.findAllComponents(DatePicker)
    // With strict set, the end picker's minimum is the begin, 2 January, and not the field's own
    // minimum of 1 January.
    expect(pickers.map(p => [p.props('minDate'), p.props('maxDate')]))
      .toEqual([[new Date(2027, 0, 1), new Date(2027, 0, 31)], [new Date(2027, 0, 2), new Date(2027, 0, 31)]])
    // Just the end moves; the begin must still be reported from the value the field was opened
    // with.
    pickers[1]!.vm.$emit('update:modelValue', ['2027', '01', '20'])
    field.findComponent(PickerGroup).vm.$emit('confirm')
    expect(Object.keys(field.emitted())).toEqual(expect.arrayContaining(['pick', 'close']))
    expect(field.emitted('pick')).toEqual([[['2027-01-02', '2027-01-20']]])
    // Object.keys lists names in the order they were first recorded, so this shows which of the
    // two events came first.
    const order = Object.keys(field.emitted()).filter(name => name === 'pick' || name === 'close')
    expect(order).toEqual(['pick', 'close'])
    field.unmount()
  })
})
