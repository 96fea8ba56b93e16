import { platform, type StoredValue } from '@/platform'

const DAY_MS = 24 * 60 * 60 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

function localDate(at: Date, separator: string): string {
  return [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())].join(separator)
}

/** Today in local time, as YYYY-MM-DD. */
export function getNowDate(): string {
  return getDay(0)
}

/** The local date `n` days (n × 24 hours) from now, negative for the past, as year, month and day. */
export function getDay(n: number, separator = '-'): string {
  return localDate(new Date(platform().clock.now() + n * DAY_MS), separator)
}

/** The number of days of the current local month. */
export function mGetDate(): number {
  const now = new Date(platform().clock.now())
  return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
}

export type DataType = 'Array' | 'Object' | 'param is no object type'

/** Tells a list from a record, e.g. the rows of an import from a single line in `add_order`. */
export function getDataType(value: unknown): DataType {
  if (Array.isArray(value)) return 'Array'
  if (typeof value === 'object' && value !== null) return 'Object'
  return 'param is no object type'
}

/** Stores a value in the local store without waiting; a failed write goes unnoticed. */
export function setConfig(key: string, value: StoredValue): void {
  platform().storage.set(key, value)
}

/** The stored value with the type it was stored with; a missing key reads as the empty text. */
export function getConfig(key: string): StoredValue {
  return platform().storage.get(key)
}

export function removeConfig(key: string): void {
  platform().storage.remove(key)
}

/** The text of the code the camera read; never settles when the user closes the scanner. */
export function scanCode(): Promise<string> {
  return platform().scanner.scan()
}
