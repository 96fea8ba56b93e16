/*
 * Exercises SearchInput as a text field, a date field and a picker, then the helpers that build
 * picker columns. The cases compare the childSearch reports and their timing, stepping the fake
 * clock through the 700 ms wait. Typed text and chosen dates are reported after that wait, a
 * picked row and the search icon at once, and clearing text or a date does both. Dates and rows
 * are chosen by emitting the confirm event of vant's pickers on the child component, so no column
 * has to be scrolled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import SearchInput from './SearchInput.vue'
import { dateParts, optionsOf } from './search-input'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

type Props = InstanceType<typeof SearchInput>['$props']
const mountBar = (props: Props = {}) => mount(SearchInput, { props })
const reports = (bar: ReturnType<typeof mountBar>) => (bar.emitted('childSearch') ?? []).map(args => args[0])

/**
 * The ids differ in kind on purpose of the checks: empty, text and a number. A report of 7 rather
 * than '7' shows that the value passes through unconverted.
 */
const WORKSHOPS = [
  { wsId: '', wsName: '请选择车间' },
  { wsId: 'ws-1', wsName: '熔炼车间' },
  { wsId: 7, wsName: '压延车间' },
]

describe('SearchInput in text mode', () => {
  it('reports the final text once, 700 ms after the last keystroke', async () => {
    const bar = mountBar()
    const input = bar.get('input')
    await input.setValue('a')
    await fake.clock.advance(300)
    await input.setValue('ab')
    await fake.clock.advance(300)
    await input.setValue('abc')
    // The keystrokes fell at 0, 300 and 600 ms, and each restarts the wait. At 1299 ms nothing may
    // be out yet, though the first keystroke is long past its 700 ms.
    await fake.clock.advance(699)
    expect(reports(bar)).toEqual([])
    await fake.clock.advance(1)
    expect(reports(bar)).toEqual(['abc'])
  })

  it('reports at once from the search icon and drops the wait', async () => {
    const bar = mountBar()
    await bar.get('input').setValue('PO-0012')
    await fake.clock.advance(200)
    await bar.get('.search-input__icon').trigger('click')
    expect(reports(bar)).toEqual(['PO-0012'])
    // The wait begun by typing had 500 ms left when the icon was tapped. Going well beyond it
    // shows that it was dropped, not merely late.
    await fake.clock.advance(2000)
    expect(reports(bar)).toEqual(['PO-0012'])
  })

  it('reports the empty text from the clear icon at once and again after the wait', async () => {
    const bar = mountBar()
    await bar.get('input').setValue('abc')
    await fake.clock.advance(700)
    // Clearing reports by itself and also starts a wait, so a page has to cope with receiving the
    // empty text twice.
    await bar.get('.search-input__clear').trigger('click')
    expect(reports(bar)).toEqual(['abc', ''])
    expect((bar.get('input').element as HTMLInputElement).value).toBe('')
    await fake.clock.advance(700)
    expect(reports(bar)).toEqual(['abc', '', ''])
  })

  it('waits for an input method to finish its word', async () => {
    const bar = mountBar()
    const input = bar.get('input')
    const element = input.element as HTMLInputElement
    // Events are triggered by hand because their order matters: between compositionstart and
    // compositionend the field holds unfinished text such as 'wang'. The 1000 ms of silence exceed
    // the wait, so that text must not have started one.
    await input.trigger('compositionstart')
    element.value = 'wang'
    await input.trigger('input')
    await fake.clock.advance(1000)
    expect(reports(bar)).toEqual([])
    element.value = '王'
    await input.trigger('compositionend')
    await fake.clock.advance(700)
    expect(reports(bar)).toEqual(['王'])
  })

  it('shows the clear icon only while there is text', async () => {
    const bar = mountBar()
    expect(bar.find('.search-input__clear').exists()).toBe(false)
    await bar.get('input').setValue('a')
    expect(bar.find('.search-input__clear').exists()).toBe(true)
  })

  it('prompts with the default text unless given one', () => {
    expect(mountBar().get('input').attributes('placeholder')).toBe('请输入单据号码')
    expect(mountBar({ placeholder: '请输入物料信息' }).get('input').attributes('placeholder')).toBe('请输入物料信息')
  })

  it('stops its wait when the page goes', async () => {
    const bar = mountBar()
    await bar.get('input').setValue('a')
    bar.unmount()
    // A wait left pending would still fire after the component is gone.
    expect(fake.clock.pending()).toBe(0)
  })
})

describe('SearchInput in date mode', () => {
  async function pickDate(bar: ReturnType<typeof mountBar>, values: string[]) {
    await bar.get('.search-input__choice').trigger('click')
    // Only `selectedValues` is filled, so the component has to take the date from there and not
    // from the options or indexes.
    bar.getComponent(DatePicker).vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
    await bar.vm.$nextTick()
  }

  it('shows the prompt until a date is chosen, then reports it as YYYY-MM-DD after the wait', async () => {
    const bar = mountBar({ type: 'date', placeholder: '请选择交接日期' })
    expect(bar.get('.search-input__choice').text()).toBe('请选择交接日期')
    await pickDate(bar, ['2027', '03', '05'])
    expect(bar.get('.search-input__choice').text()).toBe('2027-03-05')
    expect(reports(bar)).toEqual([])
    await fake.clock.advance(700)
    expect(reports(bar)).toEqual(['2027-03-05'])
  })

  it('opens the picker at today while no date is shown', async () => {
    // Months count from 0 in a Date, so 5 is June and the picker's column reads '06'. The clock is
    // set before mounting so that the component sees this day whenever it asks for it.
    fake.clock.set(new Date(2027, 5, 9, 10).getTime())
    const bar = mountBar({ type: 'date' })
    await bar.get('.search-input__choice').trigger('click')
    expect(bar.getComponent(DatePicker).props('modelValue')).toEqual(['2027', '06', '09'])
  })

  it('reports nothing when the date already shown is chosen again', async () => {
    const bar = mountBar({ type: 'date' })
    await pickDate(bar, ['2027', '03', '05'])
    await fake.clock.advance(700)
    // Choosing the date already shown must not start a wait; otherwise the next 700 ms would bring
    // a second report.
    await pickDate(bar, ['2027', '03', '05'])
    await fake.clock.advance(700)
    expect(reports(bar)).toEqual(['2027-03-05'])
  })

  it('clears the date with a report at once and one after the wait', async () => {
    const bar = mountBar({ type: 'date' })
    await pickDate(bar, ['2027', '03', '05'])
    // The wait for the chosen date is still running here. Clearing replaces it, which is why
    // 2027-03-05 does not appear among the reports.
    await bar.get('.search-input__clear').trigger('click')
    await fake.clock.advance(700)
    expect(reports(bar)).toEqual(['', ''])
  })
})

describe('SearchInput in picker mode', () => {
  const props: Props = { type: 'picker', dataList: WORKSHOPS, rangeKey: 'wsName', valueKey: 'wsId', placeholder: '请选择车间' }
  // `n` is a row's position in `dataList`, since the picker's options carry positions as their
  // values. Row 2 therefore reports `wsId` 7.
  async function pickRow(bar: ReturnType<typeof mountBar>, n: number) {
    await bar.get('.search-input__choice').trigger('click')
    bar.getComponent(Picker).vm.$emit('confirm', { selectedValues: [n], selectedOptions: [], selectedIndexes: [n] })
    await bar.vm.$nextTick()
  }

  it('reports at once a record holding the chosen row\'s value under valueKey', async () => {
    const bar = mountBar(props)
    await pickRow(bar, 2)
    expect(reports(bar)).toEqual([{ wsId: 7 }])
    expect(bar.get('.search-input__choice').text()).toBe('压延车间')
    // Passing the wait shows that a picked row is reported once, with no delayed repeat as
    // clearing a date has.
    await fake.clock.advance(700)
    expect(reports(bar)).toHaveLength(1)
  })

  it('opens the picker at the row shown', async () => {
    const bar = mountBar(props)
    await pickRow(bar, 1)
    await bar.get('.search-input__choice').trigger('click')
    // The picker's model holds the position, 1, and not the id 'ws-1'.
    expect(bar.getComponent(Picker).props('modelValue')).toEqual([1])
  })

  it('reports the empty text from the search icon, not the row shown', async () => {
    const bar = mountBar(props)
    await pickRow(bar, 1)
    await bar.get('.search-input__icon').trigger('click')
    // A page receives two shapes in this mode: a record for a picked row and a plain empty text
    // from the icon.
    expect(reports(bar)).toEqual([{ wsId: 'ws-1' }, ''])
    expect(bar.find('.search-input__clear').exists()).toBe(false)
  })

  // The label falls back in order: the first row's own label, then the prompt if that label is
  // empty or there is no row to take it from.
  it.each([
    { name: 'the first row\'s label before any pick', dataList: WORKSHOPS, shown: '请选择车间' },
    { name: 'the prompt when that label is empty', dataList: [{ wsId: '', wsName: '' }], shown: '请选择' },
    { name: 'the prompt when there are no rows', dataList: [], shown: '请选择' },
  ])('shows $name', ({ dataList, shown }) => {
    const bar = mountBar({ ...props, dataList, placeholder: '请选择' })
    expect(bar.get('.search-input__choice').text()).toBe(shown)
  })
})

describe('search-input helpers', () => {
  it('labels picker rows by rangeKey, missing labels as empty text', () => {
    // The number 3 becomes text, and the row without the field keeps its position 2 with an empty
    // label, so positions still match the caller's rows.
    expect(optionsOf([{ n: '甲' }, { n: 3 }, {}], 'n')).toEqual([
      { text: '甲', value: 0 },
      { text: '3', value: 1 },
      { text: '', value: 2 },
    ])
  })

  // The pattern wants exactly two digits for month and day, so '2027-1-31' is refused rather than
  // padded.
  it.each([
    { name: 'a date', text: '2027-01-31', parts: ['2027', '01', '31'] },
    { name: 'the empty text', text: '', parts: undefined },
    { name: 'a date without padding', text: '2027-1-31', parts: undefined },
  ])('splits $name into picker columns', ({ text, parts }) => {
    expect(dateParts(text)).toEqual(parts)
  })
})
