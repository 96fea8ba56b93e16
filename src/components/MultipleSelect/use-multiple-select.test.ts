/*
 * Tests the tick logic of the multi-select sheet without mounting anything. The list and the
 * defaults are refs read through getters, so replacing either one sets off the watchers just as a
 * page's new props would. Those watchers run after the assignment, so such tests wait for nextTick
 * before reading the result, whereas toggles, remember and restore take effect at once.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useTestScope } from '@/test/scope'
import { useMultipleSelect } from './use-multiple-select'

interface User { userId: string | number, userName: string, disabled?: boolean }
const USERS: User[] = [
  { userId: '11', userName: '王强' },
  { userId: '12', userName: '李娜' },
  { userId: '13', userName: '张伟' },
]

describe('useMultipleSelect', () => {
  const scope = useTestScope()
  // Hands back the refs along with the sheet so that a test can replace the list or the defaults
  // after set-up.
  function setUp(rows: User[], defaults: unknown[] = []) {
    const list = shallowRef(rows)
    const defaultSelected = shallowRef<unknown[]>(defaults)
    const sheet = scope.run(() => useMultipleSelect({
      list: () => list.value,
      valueName: () => 'userId',
      defaultSelected: () => defaultSelected.value,
    }))
    const names = () => sheet.chosen().map(u => u.userName)
    return { sheet, list, defaultSelected, names }
  }

  it.each([
    { name: 'the same text', defaults: ['12'], chosen: ['李娜'] },
    { name: 'a number against a text of the same digits', defaults: [12], chosen: [] },
    { name: 'several values, reported in list order', defaults: ['13', '11'], chosen: ['王强', '张伟'] },
    { name: 'a value no row has', defaults: ['99'], chosen: [] },
  ])('preselects by strict equality: $name', ({ defaults, chosen }) => {
    // No wait is needed here, because both watchers are immediate and preselect during set-up.
    expect(setUp(USERS, defaults).names()).toEqual(chosen)
  })

  it('never preselects a disabled row', () => {
    const rows = [USERS[0]!, { ...USERS[1]!, disabled: true }]
    expect(setUp(rows, ['11', '12']).names()).toEqual(['王强'])
  })

  it('clears every tick on a new list and preselects again', async () => {
    const { sheet, list, names } = setUp(USERS, ['12'])
    // This tick on the third row must be lost: the new list has four rows instead of three, so the
    // ticks are reset before '12' is preselected again.
    sheet.toggle(2)
    list.value = [...USERS, { userId: '14', userName: '赵敏' }]
    await nextTick()
    expect(names()).toEqual(['李娜'])
  })

  it('keeps the ticks when the page hands over the same rows in a new array', async () => {
    const { sheet, list, defaultSelected, names } = setUp(USERS, ['12'])
    sheet.toggle(1)
    sheet.toggle(2)
    // The copy holds the same row objects, so an item by item comparison finds no change. If it
    // counted as a new list, the second row, unticked by hand, would be ticked again and the third
    // would lose its tick.
    list.value = [...USERS]
    defaultSelected.value = ['12']
    await nextTick()
    expect(names()).toEqual(['张伟'])
  })

  it('only adds ticks when the defaults change, and clears nothing when they are emptied', async () => {
    const { defaultSelected, names } = setUp(USERS, ['11'])
    defaultSelected.value = ['13']
    await nextTick()
    // The old default '11' keeps its tick because preselection adds to the present ticks and does
    // not replace them.
    expect(names()).toEqual(['王强', '张伟'])
    defaultSelected.value = []
    await nextTick()
    expect(names()).toEqual(['王强', '张伟'])
  })

  it('ticks every enabled row with "全选", then unticks them, never touching a disabled one', () => {
    const rows = [USERS[0]!, { ...USERS[1]!, disabled: true }, USERS[2]!]
    const { sheet, names } = setUp(rows)
    sheet.toggle(0)
    // One of the two enabled rows is ticked, so the next toggleAll completes the selection instead
    // of clearing it.
    expect(sheet.allTicked.value).toBe(false)
    sheet.toggleAll()
    expect(names()).toEqual(['王强', '张伟'])
    expect(sheet.allTicked.value).toBe(true)
    sheet.toggleAll()
    expect(names()).toEqual([])
    // A direct toggle of the disabled row is ignored too, not just the bulk one.
    sheet.toggle(1)
    expect(names()).toEqual([])
  })

  it('goes back to the choice remembered at opening', () => {
    const { sheet, names } = setUp(USERS, ['12'])
    sheet.remember()
    sheet.toggle(2)
    // One tick added and one removed, so restore has to undo changes in both directions.
    sheet.toggle(1)
    sheet.restore()
    expect(names()).toEqual(['李娜'])
  })

  it('answers no rows and no "全选" highlight for an empty list', () => {
    const { sheet } = setUp([], ['12'])
    sheet.toggleAll()
    expect(sheet.chosen()).toEqual([])
    // A bare "every" over no rows would be true; allTicked also asks for at least one enabled row.
    expect(sheet.allTicked.value).toBe(false)
  })
})
