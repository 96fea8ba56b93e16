import { sameId, shown } from '@/values'

/**
 * How a picker finds the entry of a value: `same` by strict equality (1 and '1' differ), `text` by their
 * decimal text (a number and its text are one key).
 */
export type Equality = 'same' | 'text'

/** '', null and undefined choose nothing. */
export const isNothing = (value: unknown) => value === undefined || value === null || value === ''

export function equalBy(equality: Equality): (a: unknown, b: unknown) => boolean {
  if (equality === 'same') return (a, b) => a === b
  return (a, b) => sameId(a, b)
}

export function labelOf(row: object | undefined, key: string): string {
  if (!row) return ''
  return shown(Reflect.get(row, key))
}

/**
 * The position a picker stands on for `value` among its entries, the "请选择" entry first when there is one
 * (`undefined` in the entries): the row whose `valueKey` holds the value, else "请选择", else -1 (nothing).
 */
export function placeOf(
  entries: readonly (object | undefined)[],
  valueKey: string,
  value: unknown,
  equality: Equality,
): number {
  const hasChoose = entries[0] === undefined && entries.length > 0
  const equal = equalBy(equality)
  const found = isNothing(value) ? -1 : entries.findIndex(row => row !== undefined && equal(Reflect.get(row, valueKey), value))
  if (found >= 0) return found
  return hasChoose ? 0 : -1
}
