import { computed, shallowReadonly, shallowRef, watch } from 'vue'

export interface MultipleSelectSource<Row extends object> {
  list: () => readonly Row[]
  /** The field that identifies a row. */
  valueName: () => string
  /** Values of `valueName` whose rows are ticked in advance. */
  defaultSelected: () => readonly unknown[]
}

export const isDisabled = (row: object): boolean => Boolean(Reflect.get(row, 'disabled'))

const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i])

/**
 * The ticks of a multi-select sheet, one per row of the list in list order, and the choice that stood
 * when the sheet was last opened.
 */
export function useMultipleSelect<Row extends object>({ list, valueName, defaultSelected }: MultipleSelectSource<Row>) {
  const ticks = shallowRef<boolean[]>([])
  let earlier: boolean[] = []

  // Strict equality: the text "12" does not preselect the row whose value is the number 12.
  // Preselection only adds ticks, and never to a disabled row.
  function preselect() {
    const rows = list()
    const wanted = defaultSelected()
    if (rows.length === 0 || wanted.length === 0) return
    const key = valueName()
    ticks.value = rows.map((row, i) =>
      (ticks.value[i] ?? false) || (!isDisabled(row) && wanted.some(value => value === Reflect.get(row, key))))
  }

  // A page that builds its list or its defaults afresh at each render (`staff.split(',')`) hands over a
  // new array with the same contents: that is no change, and must not undo what the user ticked.
  let shownRows: readonly Row[] = []
  watch(list, (rows) => {
    const sameRows = rows !== shownRows && sameItems(rows, shownRows) && ticks.value.length === rows.length
    shownRows = rows
    if (sameRows) return
    ticks.value = rows.map(() => false)
    preselect()
  }, { deep: true, immediate: true })

  let shownDefaults: readonly unknown[] = []
  watch(defaultSelected, (values) => {
    const sameValues = values !== shownDefaults && sameItems(values, shownDefaults)
    shownDefaults = values
    if (sameValues) return
    preselect()
  }, { deep: true, immediate: true })

  const enabled = computed(() => list().map(row => !isDisabled(row)))
  /** Every row that can be ticked is; false for a list with none. */
  const allTicked = computed(() =>
    enabled.value.some(Boolean) && enabled.value.every((can, i) => !can || ticks.value[i] === true))

  function toggle(index: number) {
    const row = list()[index]
    if (!row || isDisabled(row)) return
    ticks.value = ticks.value.map((ticked, i) => (i === index ? !ticked : ticked))
  }
  function toggleAll() {
    const tickAll = !allTicked.value
    ticks.value = ticks.value.map((ticked, i) => (enabled.value[i] ? tickAll : ticked))
  }
  /** The sheet opens: its choice now is the one a cancel goes back to. */
  function remember() {
    earlier = [...ticks.value]
  }
  function restore() {
    if (earlier.length === ticks.value.length) ticks.value = [...earlier]
  }
  /** The ticked rows, whole, in list order. */
  function chosen(): Row[] {
    return list().filter((_, i) => ticks.value[i] === true)
  }

  return { ticks: shallowReadonly(ticks), allTicked, toggle, toggleAll, remember, restore, chosen }
}
