import type { Db } from './db'

/** A column whose values the stand-in gives: a decimal id, or a prefix and a sequence of `digits` digits. */
interface Numbered {
  table: string
  column: string
  /** the sequence's digits after the prefix; absent for an id */
  digits?: number
  /** the id before the first one; absent for a sequence, which starts at 1 */
  start?: number
}

/** Every column the stand-in numbers; the seeded records count as given. */
export const NUMBERED = {
  sheetId: { table: 'sheets', column: 'id', start: 3000 },
  sheetCode: { table: 'sheets', column: 'code', digits: 4 },
  mxId: { table: 'mx_sheets', column: 'mxId', start: 5000 },
  mxCode: { table: 'mx_sheets', column: 'mxCode', digits: 3 },
  mxDid: { table: 'mx_details', column: 'mxDid', start: 5000 },
  mcId: { table: 'mc_sheets', column: 'mcId', start: 5000 },
  mcCode: { table: 'mc_sheets', column: 'mcCode', digits: 3 },
  mcDid: { table: 'mc_details', column: 'mcDid', start: 5000 },
  mzId: { table: 'mz_sheets', column: 'mzId', start: 5000 },
  mzCode: { table: 'mz_sheets', column: 'mzCode', digits: 3 },
  mzDid: { table: 'mz_details', column: 'mzDid', start: 5000 },
  shiftingId: { table: 'shift_handovers', column: 'shiftingId', start: 5900 },
  ashRecId: { table: 'ash_weights', column: 'recId', start: 6000 },
  rpId: { table: 'rp_lines', column: 'rpId', start: 5800 },
  deviceRecId: { table: 'device_records', column: 'recId', start: 4400 },
  priceId: { table: 'prices', column: 'recUid', start: 4000 },
  partId: { table: 'parts', column: 'partId', start: 0 },
  partnerId: { table: 'partners', column: 'partnerId', start: 0 },
  jobId: { table: 'jobs', column: 'jobId', start: 0 },
  taskId: { table: 'tasks', column: 'taskId', start: 0 },
} as const satisfies Record<string, Numbered>

export type NumberedName = keyof typeof NUMBERED

const seriesOf = (name: NumberedName, prefix = '') => `${name}:${prefix}`

/**
 * The next value of a series, one above the highest it has given and the highest its table holds. Taken
 * inside the save's transaction, so that two saves never get one number.
 */
function take(db: Db, series: string, held: number): number {
  const row = db.prepare<[string, number], { value: number }>(`INSERT INTO counters (series, value) VALUES (?, ? + 1)
    ON CONFLICT (series) DO UPDATE SET value = MAX(value, excluded.value - 1) + 1 RETURNING value`).get(series, held)
  if (!row) throw new Error(`no counter for ${series}`)
  return row.value
}

/** A new id of the table's decimal-text ids, never one given before. */
export function nextKey(db: Db, name: NumberedName): string {
  const { table, column, start } = NUMBERED[name] as Numbered
  const held = db.prepare<[], { top: number | null }>(`SELECT MAX(CAST(${column} AS INTEGER)) AS top FROM ${table}`)
    .get()?.top
  return String(take(db, seriesOf(name), Math.max(held ?? 0, start ?? 0)))
}

/** A new record number: the prefix (kind and day) and the next sequence of that prefix, never one given before. */
export function nextCode(db: Db, name: NumberedName, prefix: string): string {
  const { table, column, digits = 0 } = NUMBERED[name] as Numbered
  const top = db.prepare<[number, number, string, number], { top: number | null }>(`SELECT MAX(CAST(substr(${column},
    ?) AS INTEGER)) AS top FROM ${table} WHERE substr(${column}, 1, ?) = ? AND length(${column}) = ?`)
    .get(prefix.length + 1, prefix.length, prefix, prefix.length + digits)?.top
  return prefix + String(take(db, seriesOf(name, prefix), top ?? 0)).padStart(digits, '0')
}

/**
 * Counts what a database holds as given, so that a seeded record deleted before its series gave its first
 * number is not given again.
 */
export function countHeld(db: Db): void {
  for (const [name, entry] of Object.entries(NUMBERED) as [NumberedName, Numbered][]) {
    const { table, column, digits } = entry
    const rows = digits === undefined
      ? db.prepare<[], { prefix: string, top: number | null }>(
        `SELECT '' AS prefix, MAX(CAST(${column} AS INTEGER)) AS top FROM ${table}`).all()
      : db.prepare<[], { prefix: string, top: number | null }>(`SELECT substr(${column}, 1,
        length(${column}) - ${digits}) AS prefix, MAX(CAST(substr(${column}, -${digits}) AS INTEGER)) AS top
        FROM ${table} GROUP BY prefix`).all()
    for (const { prefix, top } of rows) if (top !== null) take(db, seriesOf(name, prefix), top - 1)
  }
}
