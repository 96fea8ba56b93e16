/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The object rows of a list; an entry that is no record is dropped. */
export function records<Row extends object>(list: readonly Row[]): Row[] {
  return list.filter(isRecord)
}
