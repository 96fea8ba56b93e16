/*
 * Mounts the field and checks two things: what the input or textarea in the DOM shows, and which
 * events the component emits. No parent listens to those events, so `modelValue` keeps the value
 * given at mount and the emitted lists are the record of what the field wrote back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextField from './TextField.vue'

describe('TextField', () => {
  it.each([
    { name: 'a number from the server shows as its text', value: 0, shown: '0' },
    { name: 'nothing shows the empty field', value: null, shown: '' },
  ])('$name', ({ value, shown }) => {
    // 0 is falsy, so a field that tested its value for truth would show '' in the first row; null
    // has to end as '' and not as the text "null".
    const field = mount(TextField, { props: { label: '数量', modelValue: value, number: true } })
    expect(field.get('input').element.value).toBe(shown)
    expect(field.get('input').attributes('placeholder')).toBe('请输入')
  })

  it('writes back the text typed, a typed zero included, and reports leaving the field', async () => {
    const field = mount(TextField, { props: { label: '数量', required: true, modelValue: '', number: true } })
    expect(field.get('.form-label').text()).toBe('数量*')
    // `setValue` sets the element's value and fires its input event, so this one call stands for
    // the typing; the blur has to be triggered separately.
    await field.get('input').setValue('0')
    await field.get('input').trigger('blur')
    // The comparison is strict about type and count: one update carrying the string '0', not the
    // number 0, and no second write when the field is left.
    expect(field.emitted('update:modelValue')).toEqual([['0']])
    expect(field.emitted('blur')).toHaveLength(1)
  })

  it.each([
    { name: 'a number keeps a point twice over', keypad: { number: true }, shows: ['inputmode', 'decimal'], typed: '12.5.3', kept: '12.5.3' },
    { name: 'a number keeps an exponent', keypad: { number: true }, shows: ['inputmode', 'decimal'], typed: '1e12', kept: '1e12' },
    { name: 'a number keeps a thousands comma', keypad: { number: true }, shows: ['inputmode', 'decimal'], typed: '1,234', kept: '1,234' },
    { name: 'a number keeps full-width digits', keypad: { number: true }, shows: ['inputmode', 'decimal'], typed: '１２３', kept: '１２３' },
    { name: 'a phone number with a dash and a space', keypad: { tel: true }, shows: ['type', 'tel'], typed: '0571-8888 6', kept: '0571-8888 6' },
    { name: 'a phone number with a plus', keypad: { tel: true }, shows: ['type', 'tel'], typed: '+86 13800000001', kept: '+86 13800000001' },
  ] as const)('$name', async ({ keypad, shows: [attribute, value], typed, kept }) => {
    const field = mount(TextField, { props: { label: '公司电话', modelValue: '', ...keypad } })
    // The flag chooses a keypad and must not filter the text. A number keeps a text input with a
    // decimal `inputmode`, because an input of type number turns a value such as 12.5.3 into an
    // empty string.
    expect(field.get('input').attributes(attribute)).toBe(value)
    await field.get('input').setValue(typed)
    expect(field.emitted('update:modelValue')?.at(-1)).toEqual([kept])
  })

  it('shows a loaded text longer than its limit whole and writes nothing back', async () => {
    const field = mount(TextField, { props: { label: '熔炼炉灰铜含量比(%)：', modelValue: 41.2, number: true, maxlength: 2 } })
    // Gives an update queued at mount the time to run, so that an unwanted write-back would
    // already be recorded when the last line looks for it.
    await field.vm.$nextTick()
    expect(field.get('input').element.value).toBe('41.2')
    await field.get('input').trigger('focus')
    await field.get('input').trigger('blur')
    // `emitted` gives undefined for an event that was not emitted, so cutting 41.2 (four
    // characters) to the limit of two would fail here.
    expect(field.emitted('update:modelValue')).toBeUndefined()
  })

  it('grows as a text area', () => {
    const field = mount(TextField, { props: { placeholder: '请输入备注', grow: true, modelValue: '加急' } })
    expect(field.get('textarea').element.value).toBe('加急')
    expect(field.find('.form-label').exists()).toBe(false)
  })

  it.each([
    { name: 'a labelled field', props: { label: '数量' }, centred: false },
    { name: 'a field without label', props: {}, centred: false },
    { name: 'a field under a centred column header', props: { centred: true }, centred: true },
  ])('centres the text of $name only when asked', ({ props, centred }) => {
    const field = mount(TextField, { props: { modelValue: '', ...props } })
    expect(field.find('.van-field__control--center').exists()).toBe(centred)
  })
})
