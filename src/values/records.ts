/** Whether a value is a flat record (a row, a header, a line), not null, a list or a scalar. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The rows of a list that are records: a null or a number among the server's rows draws nothing. */
export function records<Row extends object = Record<string, unknown>>(list: unknown): Row[] {
  if (!Array.isArray(list)) return []
  return list.filter((row): row is Row => isRecord(row))
}

/** A value is filled unless it is missing, null, false, the number 0 or the empty text. */
export function isFilled(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** A server flag that is on: true or 1, as a value or as its text; anything else is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/**
 * Each item with a key for drawing it. The server sends some rows without ids: a row is known by
 * `keyOf`, and a repeat is told apart by its count, so that two equal rows never share a key.
 */
export function keyed<Item>(items: readonly Item[], keyOf: (item: Item) => string): Array<[string, Item]> {
  const seen = new Map<string, number>()
  return items.map((item) => {
    const key = keyOf(item)
    const count = seen.get(key) ?? 0
    seen.set(key, count + 1)
    return [count ? `${key}#${count}` : key, item]
  })
}

/**
 * Keys for rows that have no id yet (new lines, children that repeat a part): each row object gets a number
 * of its own for as long as it lives, so that a row keeps its key while rows above it come and go.
 */
export function rowKeys(): (row: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (row) => {
    let key = keys.get(row)
    if (key === undefined) keys.set(row, key = ++next)
    return key
  }
}

export interface SameIdOptions {
  /** Whether the number 0 names a record; where the server sends 0 for "none", it does not. @default true */
  zeroIsKey?: boolean
}

const idText = (value: unknown, zeroIsKey: boolean): string | undefined => {
  if (value === 0 && !zeroIsKey) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * Two ids as the server sends them, a number or its decimal text, are one id (1 and '1'); missing, null,
 * the empty text, a record or a list name no record and equal nothing, not even each other.
 */
export function sameId(a: unknown, b: unknown, { zeroIsKey = true }: SameIdOptions = {}): boolean {
  const left = idText(a, zeroIsKey)
  return left !== undefined && left === idText(b, zeroIsKey)
}

/** The record handed as JSON text in a query value; text that does not parse, or is no record, hands nothing. */
export function takeRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? { ...value } : undefined
  }
  catch {
    return undefined
  }
}

/** A value as one form field: a text, number, boolean or null as it is. */
export type FlatValue = string | number | boolean | null

/**
 * A record as flat form fields, every field it holds: a nested record or list (a part's `bom`) as its JSON
 * text, so that nothing reaches the server as "[object Object]"; a missing value or a function is left out.
 */
export function flatFields(record: Readonly<Record<string, unknown>>): Record<string, FlatValue> {
  return Object.fromEntries(Object.entries(record).flatMap(([key, value]): Array<[string, FlatValue]> => {
    if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return [[key, value]]
    }
    return typeof value === 'object' ? [[key, JSON.stringify(value)]] : []
  }))
}
