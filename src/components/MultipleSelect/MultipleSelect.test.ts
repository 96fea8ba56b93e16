/*
 * Drives the multi-select sheet as a page would: open it by prop, tap rows and buttons, then
 * compare the ticks and the emitted events. The helpers read ticks from the rendered rows, so the
 * tests see what the user sees. The main distinction is between the ways to close: cancel goes
 * back to the choice of the opening, confirm reports and keeps the ticks, and a close by the page
 * does neither.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MultipleSelect from './MultipleSelect.vue'

const ROWS = [
  { userId: 1, userName: '王强' },
  { userId: 2, userName: '李娜' },
  { userId: 3, userName: '张伟' },
]

/** A page holding the open flag both ways, as `v-model:value` does. */
function mountSheet(props: Record<string, unknown> = {}) {
  // The update handler refers to this constant before mount has returned; that works because it
  // runs on a later event and not while mounting. Without it the open flag would stay true after a
  // cancel or confirm, as a page that ignores the event would see.
  const sheet = mount(MultipleSelect, {
    props: {
      list: ROWS,
      labelName: 'userName',
      valueName: 'userId',
      defaultSelected: [2],
      value: false,
      'onUpdate:value': (open: boolean) => sheet.setProps({ value: open }),
      ...props,
    },
  })
  return sheet
}
type Sheet = ReturnType<typeof mountSheet>
const open = (sheet: Sheet) => sheet.setProps({ value: true })
const rowsShown = (sheet: Sheet) => sheet.findAll('.multiple-select__row')
const ticked = (sheet: Sheet) => rowsShown(sheet)
  .filter(row => row.find('.multiple-select__tick').exists())
  .map(row => row.get('.multiple-select__label').text())
const tap = async (sheet: Sheet, selector: string) => sheet.get(selector).trigger('click')
/**
 * Takes the first argument of each confirm event, so one confirmation of three rows reads as an
 * array holding one array of three.
 */
const confirmed = (sheet: Sheet) => sheet.emitted('confirm')?.map(([rows]) => rows)

describe('MultipleSelect', () => {
  it('opens with the preselected row ticked and labelled by labelName', async () => {
    const sheet = mountSheet()
    await open(sheet)
    expect(rowsShown(sheet).map(r => r.text())).toEqual(['王强', '李娜✔', '张伟'])
    expect(ticked(sheet)).toEqual(['李娜'])
  })

  it('restores the choice of the opening on "取消" and closes', async () => {
    const sheet = mountSheet()
    await open(sheet)
    await rowsShown(sheet)[2]!.trigger('click')
    await tap(sheet, '.multiple-select__cancel')
    expect(sheet.props('value')).toBe(false)
    expect(sheet.emitted('cancel')).toHaveLength(1)
    expect(sheet.emitted('input')).toEqual([[false]])
    await open(sheet)
    expect(ticked(sheet)).toEqual(['李娜'])
  })

  it('cancels on a tap on the dimmed area, unless told not to', async () => {
    const sheet = mountSheet()
    await open(sheet)
    await rowsShown(sheet)[0]!.trigger('click')
    await sheet.get('.van-overlay').trigger('click')
    expect(sheet.props('value')).toBe(false)
    // The sheet is closed at this point, yet its rows are still rendered, so the restored ticks
    // can be read without opening it again.
    expect(ticked(sheet)).toEqual(['李娜'])

    const fixed = mountSheet({ maskCloseAble: false })
    await open(fixed)
    await fixed.get('.van-overlay').trigger('click')
    expect(fixed.props('value')).toBe(true)
  })

  it('reports the ticked rows whole and in list order on "确认", keeping them for the next opening', async () => {
    const sheet = mountSheet()
    await open(sheet)
    await rowsShown(sheet)[2]!.trigger('click')
    await rowsShown(sheet)[0]!.trigger('click')
    await tap(sheet, '.multiple-select__confirm')
    // The rows were tapped third, then first, with the second preselected; the report follows the
    // list and not the taps.
    expect(confirmed(sheet)).toEqual([[ROWS[0], ROWS[1], ROWS[2]]])
    expect(sheet.props('value')).toBe(false)
    await open(sheet)
    expect(ticked(sheet)).toEqual(['王强', '李娜', '张伟'])
  })

  it('highlights "全选" while every enabled row is ticked and leaves a disabled row alone', async () => {
    // The disabled row is also the one named by the default selection, so this covers that it is
    // not preselected either.
    const sheet = mountSheet({ list: [ROWS[0], { ...ROWS[1], disabled: true }, ROWS[2]] })
    await open(sheet)
    await tap(sheet, '.multiple-select__all')
    expect(ticked(sheet)).toEqual(['王强', '张伟'])
    expect(sheet.get('.multiple-select__all').classes()).toContain('multiple-select__all--on')
    await tap(sheet, '.multiple-select__all')
    expect(ticked(sheet)).toEqual([])
  })

  it('closes without reporting or restoring when the page closes it', async () => {
    const sheet = mountSheet()
    await open(sheet)
    await rowsShown(sheet)[0]!.trigger('click')
    // The page sets the flag itself, so no handler of the sheet runs: the new tick on the first
    // row stays beside the preselected second.
    await sheet.setProps({ value: false })
    await open(sheet)
    expect(ticked(sheet)).toEqual(['王强', '李娜'])
    expect(sheet.emitted('cancel')).toBeUndefined()
    // An update event here would tell the page about a change it made itself.
    expect(sheet.emitted('update:value')).toBeUndefined()
  })

  it('shows "暂无数据~" for an empty list and confirms an empty choice', async () => {
    const sheet = mountSheet({ list: [] })
    await open(sheet)
    expect(sheet.get('.multiple-select__tips').text()).toBe('暂无数据~')
    await tap(sheet, '.multiple-select__confirm')
    expect(confirmed(sheet)).toEqual([[]])
  })

  it('reports the first ticked row, or an empty record, in single mode', async () => {
    const sheet = mountSheet({ mode: 'single', defaultSelected: [3, 2] })
    await open(sheet)
    await tap(sheet, '.multiple-select__confirm')
    const none = mountSheet({ mode: 'single', defaultSelected: [] })
    await open(none)
    await tap(none, '.multiple-select__confirm')
    // The defaults 3 and 2 tick two rows, and the first in list order is the one with id 2,
    // whatever the order of the defaults. With no ticks the report is an empty object rather than
    // undefined.
    expect([confirmed(sheet), confirmed(none)]).toEqual([[ROWS[1]], [{}]])
  })
})
