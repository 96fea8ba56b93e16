import { shown } from '@/values'

export interface PickerRowOption {
  text: string
  /** The row's position: labels may repeat, positions do not. */
  value: number
}

/** The picker's one column over the caller's rows, each labelled by its `rangeKey` field. */
export function optionsOf(rows: readonly object[], rangeKey: string): PickerRowOption[] {
  return rows.map((row, value) => ({ text: shown(Reflect.get(row, rangeKey)), value }))
}

/** The year, month and day columns of a YYYY-MM-DD text, or `undefined` for any other text. */
export function dateParts(text: string): string[] | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return match ? match.slice(1) : undefined
}
