/*
 * Checks a date field from two sides: the mounted component, for the text it shows, when it opens
 * and what it emits, and the plain function startOf, for the day the wheel starts on. The
 * component cases read today from the fake platform's clock, which is set afresh before each test.
 * The startOf cases pass today as an argument and so do not depend on that clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import DateField from './DateField.vue'
import { startOf } from './date-field'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Months count from zero in the Date constructor, so this is 9 June 2027, 10:00 local time. It
  // lies before the July bound used below, which is what forces the wheel off today.
  fake.clock.set(new Date(2027, 5, 9, 10).getTime())
})

describe('DateField', () => {
  it('shows the date, or "请选择" in grey while there is none', async () => {
    const field = mount(DateField, { props: { label: '计划交期', required: true, value: '' } })
    expect(field.get('.form-row__value').text()).toBe('请选择')
    expect(field.get('.form-row__value').classes()).toContain('form-row__value--empty')
    expect(field.get('.form-label').text()).toBe('计划交期*')
    await field.setProps({ value: '2027-01-09' })
    expect(field.get('.form-row__value').text()).toBe('2027-01-09')
  })

  it('opens within its bounds and reports the picked day as YYYY-MM-DD', async () => {
    const field = mount(DateField, { props: { label: '任务周期', value: '', min: '2027-07-01', max: '2027-08-31' } })
    await field.get('.form-row').trigger('click')
    const picker = field.getComponent(DatePicker)
    expect(picker.props('minDate')).toEqual(new Date(2027, 6, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2027, 7, 31))
    // today lies before the bounds: the wheel starts on the first day offered
    expect(picker.props('modelValue')).toEqual(['2027', '07', '01'])
    picker.vm.$emit('confirm', { selectedValues: ['2027', '08', '02'], selectedOptions: [], selectedIndexes: [] })
    expect(field.emitted('pick')).toEqual([['2027-08-02']])
  })

  it.each([
    { name: 'the field\'s date', value: '2027-02-03', start: ['2027', '02', '03'] },
    { name: 'today when empty', value: '', start: ['2027', '06', '09'] },
    { name: 'today when not a date', value: '2027/2/3', start: ['2027', '06', '09'] },
    { name: 'the last day offered for a later date', value: '2031-01-01', start: ['2030', '12', '31'] },
    { name: 'the first day offered for an earlier date', value: '2009-05-05', start: ['2010', '01', '01'] },
  ])('starts on $name', ({ value, start }) => {
    // The date is chosen first and clamped second: '2031-01-01' is valid but above the maximum, so
    // it becomes '2030-12-31', while '2027/2/3' has the wrong form and gives way to today before
    // the bounds are looked at.
    expect(startOf(value, '2027-06-09', '2010-01-01', '2030-12-31')).toEqual(start)
  })

  it('does not open while disabled', async () => {
    const field = mount(DateField, { props: { label: '单据日期', value: '2027-06-09', disabled: true } })
    await field.get('.form-row').trigger('click')
    expect(field.findComponent(DatePicker).exists()).toBe(false)
  })
})
