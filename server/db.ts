import type Database from 'better-sqlite3'
import { isJsonRecord } from './api'

export type Db = Database.Database

/** A value as a row holds it, and as the seed modules write it. */
export type Cell = string | number | boolean | null
/** A seed row; an undefined value leaves the column at its default. */
export type Row = Record<string, Cell | undefined>

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

/** Inserts seed rows; the column names come from the seed's own keys, never from a request. */
export function insertRows(db: Db, table: string, rows: readonly Row[]): void {
  for (const row of rows) {
    const names = Object.keys(row).filter(n => row[n] !== undefined)
    for (const name of [table, ...names]) {
      if (!NAME.test(name)) throw new Error(`not a column name: ${name}`)
    }
    const values = names.map(n => toCell(row[n] ?? null))
    db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(...values)
  }
}

function toCell(value: Cell): string | number | null {
  return typeof value === 'boolean' ? Number(value) : value
}

// SQLite has no boolean: these columns leave the database as true/false, as the app reads them.
const FLAGS = new Set(['wlEnabled', 'weightControl', 'fromSource', 'userInsertable', 'runLrp'])
const isFlag = (name: string) => FLAGS.has(name) || /^is[A-Z]/.test(name)

/** A database row as the API sends it: flags as booleans, the JSON `fields` column spread in. */
export function wire(row: unknown): Record<string, unknown> {
  if (typeof row !== 'object' || row === null) return {}
  const columns: [string, unknown][] = []
  let extra: [string, unknown][] = []
  for (const [name, value] of Object.entries(row)) {
    if (name === 'fields' && typeof value === 'string') extra = entriesOf(value)
    else columns.push([name, isFlag(name) && typeof value === 'number' ? value !== 0 : value])
  }
  const named = new Set(columns.map(([name]) => name))
  // a real column wins over a stray key of the same name; fromEntries makes even `__proto__` an own key
  return Object.fromEntries([...columns, ...extra.filter(([name]) => !named.has(name))])
}

function entriesOf(text: string): [string, unknown][] {
  const parsed: unknown = JSON.parse(text)
  return isJsonRecord(parsed) ? Object.entries(parsed) : []
}

export const wireAll = (rows: unknown[]) => rows.map(wire)
