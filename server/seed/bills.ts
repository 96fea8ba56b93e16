import { type Db, insertRows } from '../db'
import { BILL_TYPES } from '../vocabulary'

/**
 * The material list of every outsourcing-order and production-warehousing line: the bill of materials of
 * the line's part, each child's usage times the line's quantity, from the child's default warehouse.
 */
export function seedBills(db: Db): void {
  const lines = db.prepare<string[], { lineId: string, partId: string, qty: number | null }>(`SELECT l.lineId,
      l.partId, l.qty FROM sheet_lines l JOIN sheets s ON s.id = l.sheetId
    WHERE s.type IN (${BILL_TYPES.map(() => '?').join(', ')}) ORDER BY l.lineId`).all(...BILL_TYPES)
  const children = db.prepare<[string], { childId: string, qty: string, whId: string | null }>(`SELECT b.childId,
      b.qty, c.whId FROM part_boms b JOIN parts c ON c.partId = b.childId WHERE b.parentId = ? ORDER BY b.seq`)
  for (const line of lines) {
    insertRows(db, 'line_bills', children.all(line.partId).map((child, i) => ({
      lineId: line.lineId, seq: i + 1, partId: child.childId, whId: child.whId,
      qty: Math.round(Number(child.qty) * (line.qty ?? 0) * 1000) / 1000,
    })))
  }
}
