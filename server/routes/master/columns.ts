import { type Fields, Refusal } from '../../api'
import { boundedDecimal, isDay } from '../../checks'
import type { Db } from '../../db'

/**
 * One column an add or update may write: the field of the same name is read, and nothing else of the
 * request reaches the SQL text. `ref` names the table and key a non-empty value must exist in.
 */
export interface Column {
  name: string
  kind: 'text' | 'number' | 'flag' | 'date'
  label: string
  ref?: { table: string, key: string }
}

export type Cell = string | number | null

/** The column's value from the request; undefined when the field was not sent. */
function cellOf(db: Db, fields: Fields, column: Column): Cell | undefined {
  if (!fields.has(column.name)) return undefined
  const text = fields.text(column.name).trim()
  if (column.kind === 'flag') {
    const flag = fields.flag(column.name)
    if (flag === undefined && text !== '') throw new Refusal(1, `${column.label}有误`)
    return flag ? 1 : 0
  }
  // no date is stored as the empty text, as the server sends it
  if (text === '') return (column.kind === 'text' || column.kind === 'date') && !column.ref ? '' : null
  if (column.kind === 'number') {
    if (fields.number(column.name) === undefined) throw new Refusal(1, `${column.label}须为数字`)
    // a quantity, price, rate or count: from 0 up to what the real server's decimal columns keep
    const value = boundedDecimal(text)
    if (value === undefined) throw new Refusal(1, `${column.label}格式有误`)
    return value
  }
  if (column.kind === 'date' && !isDay(text)) throw new Refusal(1, `${column.label}格式有误`)
  if (column.ref) {
    // table and key come from the fixed column list, the value is bound
    const found = db.prepare(`SELECT 1 FROM ${column.ref.table} WHERE ${column.ref.key} = ?`).get(text)
    if (!found) throw new Refusal(1, `${column.label}不存在`)
  }
  return text
}

/**
 * The cells of the fixed columns the request sent; an unsent field is left out, so an update keeps what
 * the server holds for it.
 */
export function cellsOf(db: Db, fields: Fields, columns: readonly Column[]): Map<string, Cell> {
  const cells = new Map<string, Cell>()
  for (const column of columns) {
    const cell = cellOf(db, fields, column)
    if (cell !== undefined) cells.set(column.name, cell)
  }
  return cells
}

/** INSERT of the given cells; the names are the fixed columns'. */
export function insertCells(db: Db, table: string, cells: ReadonlyMap<string, Cell>): void {
  const names = [...cells.keys()]
  db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
    .run(...cells.values())
}

/** UPDATE of the given cells of one row. */
export function updateCells(db: Db, table: string, key: string, id: string, cells: ReadonlyMap<string, Cell>): void {
  if (cells.size === 0) return
  const names = [...cells.keys()]
  db.prepare(`UPDATE ${table} SET ${names.map(n => `${n} = ?`).join(', ')} WHERE ${key} = ?`)
    .run(...cells.values(), id)
}
