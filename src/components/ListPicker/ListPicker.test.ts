/*
 * Checks a picker that maps a form value to a row of a list. One group covers which entry the
 * value stands on, both in the mounted row and through placeOf directly; the other opens the
 * wheel, confirms a position and compares the reported row. Positions count the "请选择" entry when
 * there is one, which shifts the rows by one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { installFakePlatform } from '@/test/platform'
import ListPicker from './ListPicker.vue'
import { placeOf } from './list-picker'

beforeEach(() => {
  installFakePlatform()
})

/**
 * One id is a number and the other a text on purpose, so that the cases can tell strict equality
 * from comparison by text.
 */
const WAREHOUSES = [{ whId: 901, whName: '原料仓' }, { whId: '903', whName: '成品仓' }]
function picker(props: Record<string, unknown> = {}) {
  return mount(ListPicker<{ whId: number | string, whName: string }>, {
    props: { label: '仓库', rows: WAREHOUSES, labelKey: 'whName', valueKey: 'whId', value: '', ...props },
  })
}

/**
 * Reads the row's text together with its grey state, since "请选择" as text alone would not show that
 * nothing is chosen.
 */
const shown = (wrapper: ReturnType<typeof picker>) => {
  const value = wrapper.get('.form-row__value')
  return { text: value.text(), grey: value.classes().includes('form-row__value--empty') }
}

describe('the entry a list picker stands on', () => {
  it.each([
    { name: 'the row holding the value', value: '903', choose: '请选择', equality: 'same', text: '成品仓', grey: false },
    { name: 'by text, a number and its text are one key', value: '901', choose: '请选择', equality: 'text',
      text: '原料仓', grey: false },
    { name: 'strictly, they differ: "请选择" in grey', value: '901', choose: '请选择', equality: 'same', text: '请选择',
      grey: true },
    { name: 'an empty id chooses nothing', value: '', choose: '请选择', equality: 'text', text: '请选择', grey: true },
    { name: 'without "请选择", no match shows the placeholder', value: 'x', choose: undefined, equality: 'same',
      text: '请选择', grey: true },
  ] as const)('$name', ({ value, choose, equality, text, grey }) => {
    // The last case passes neither a choose text nor a placeholder, so the grey text it expects is
    // the component's own default.
    expect(shown(picker({ value, choose, equality }))).toEqual({ text, grey })
  })

  it('follows the value when the page changes it', async () => {
    const wrapper = picker({ value: 901, choose: '请选择' })
    expect(shown(wrapper).text).toBe('原料仓')
    await wrapper.setProps({ value: '903' })
    expect(shown(wrapper).text).toBe('成品仓')
  })

  it.each([
    { name: 'a list with "请选择" first', entries: [undefined, { k: 1 }, { k: 2 }], value: 2, at: 2 },
    { name: 'no match falls on "请选择"', entries: [undefined, { k: 1 }], value: 9, at: 0 },
    { name: 'no match and no "请选择": nothing', entries: [{ k: 1 }], value: 9, at: -1 },
    { name: 'a value of 0 matches a row of 0', entries: [{ k: 0 }, { k: 1 }], value: 0, at: 0 },
  ])('$name', ({ entries, value, at }) => {
    // The result is an index into the entries, including the undefined one: value 2 is found at 2,
    // behind undefined and row 1. The value 0 is searched for like any other, because just '',
    // null and undefined count as nothing.
    expect(placeOf(entries, 'k', value, 'same')).toBe(at)
  })
})

describe('picking', () => {
  async function openAndConfirm(wrapper: ReturnType<typeof picker>, at: number) {
    await wrapper.get('.form-row').trigger('click')
    const wheel = wrapper.getComponent(Picker)
    // Confirms by emitting the wheel's own event, so no scrolling has to be simulated; the
    // selected value is the entry's position, not the row's id.
    wheel.vm.$emit('confirm', { selectedValues: [at], selectedOptions: [], selectedIndexes: [at] })
    return wheel
  }

  it('opens on the entry of the value and reports the row picked, or nothing for "请选择"', async () => {
    const wrapper = picker({ value: '903', choose: '请选择' })
    const wheel = await openAndConfirm(wrapper, 1)
    expect(wheel.props('modelValue')).toEqual([2])
    expect(wheel.props('columns')).toEqual([
      { text: '请选择', value: 0 }, { text: '原料仓', value: 1 }, { text: '成品仓', value: 2 },
    ])
    await openAndConfirm(wrapper, 0)
    // Position 1 is the first warehouse because "请选择" takes position 0, and confirming 0 still
    // emits a pick, with undefined as its argument.
    expect(wrapper.emitted('pick')).toEqual([[WAREHOUSES[0]], [undefined]])
  })

  it('does not open while disabled, nor over an empty list', async () => {
    for (const props of [{ disabled: true }, { rows: [] }]) {
      const wrapper = picker(props)
      await wrapper.get('.form-row').trigger('click')
      expect(wrapper.findComponent(Picker).exists()).toBe(false)
    }
  })
})
