/*
 * The material list of a document line (outsourcing orders and production warehousing): listed for a line
 * of the handed document in the session's company, and replaced whole while the document is not submitted.
 */
import { type Fields, isJsonList, isJsonRecord, jsonText, MALFORMED, Refusal, type RouteContext } from '../../api'
import { boundedDecimal } from '../../checks'
import { type Db, wireAll } from '../../db'
import { SUBMITTED } from './inspection'
import type { BillType } from '../../vocabulary'
import { GONE } from './kinds'

/** The two kinds whose lines keep a material list, and the paths of each. */
const BILL_KINDS = [
  { kind: 'mw', list: 'mwbills/getMwBillsList', save: 'addbill/addMwBills' },
  { kind: 'co', list: 'cobills/getCoBillsList', save: 'addbill/addCoBills' },
] as const satisfies readonly { kind: BillType, list: string, save: string }[]
type BillKind = typeof BILL_KINDS[number]['kind']

// columns of a row, and the names the list reads beside them: never kept in `fields`
const OWN_KEYS = new Set(['lineId', 'seq', 'partId', 'partCode', 'partName', 'partSpec', 'uomId', 'uomName', 'qty',
  'whId', 'whName', 'fields'])

/** The line the call names, checked to be a line of the named document in the session's company. */
function lineOf(db: Db, kind: BillKind, fields: Fields, comCode: string) {
  const found = db.prepare<[string, string, string, string], { lineId: string, status: number }>(`SELECT l.lineId,
      s.status FROM sheet_lines l JOIN sheets s ON s.id = l.sheetId
    WHERE l.lineId = ? AND s.id = ? AND s.type = ? AND s.comCode = ?`)
    .get(fields.text(`${kind}Did`), fields.text(`${kind}Id`), kind, comCode)
  if (!found) throw new Refusal(1, GONE)
  return found
}

interface BillRow {
  partId: string
  qty: number
  whId: string | null
  more: Record<string, unknown>
}

function billRow(db: Db, sent: unknown, n: number): BillRow {
  if (!isJsonRecord(sent)) throw new Refusal(1, MALFORMED)
  const partId = jsonText(sent.partId)
  if (!partId || !db.prepare('SELECT 1 FROM parts WHERE partId = ?').get(partId)) {
    throw new Refusal(1, `第${n}行请选择物料编码`)
  }
  const number = typeof sent.qty === 'string' && sent.qty.trim() !== '' ? Number(sent.qty) : sent.qty
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new Refusal(1, `第${n}行数量必须是数字`)
  const qty = boundedDecimal(sent.qty)
  if (qty === undefined) throw new Refusal(1, `第${n}行数量格式有误`)
  const whId = jsonText(sent.whId)
  const knownWarehouse = whId !== '' && db.prepare('SELECT 1 FROM warehouses WHERE whId = ?').get(whId) !== undefined
  const more = Object.fromEntries(Object.entries(sent).filter(([key]) => !OWN_KEYS.has(key)))
  return { partId, qty, whId: knownWarehouse ? whId : null, more }
}

export function billRoutes({ api, db }: RouteContext): void {
  const replace = db.transaction((lineId: string, rows: readonly BillRow[]) => {
    db.prepare('DELETE FROM line_bills WHERE lineId = ?').run(lineId)
    const insert = db.prepare('INSERT INTO line_bills (lineId, seq, partId, qty, whId, fields) VALUES (?, ?, ?, ?, ?, ?)')
    rows.forEach((row, i) => insert.run(lineId, i + 1, row.partId, row.qty, row.whId, JSON.stringify(row.more)))
  })

  for (const { kind, list, save } of BILL_KINDS) {
    api(list, { session: true }, ({ fields, session }) => {
      const { lineId } = lineOf(db, kind, fields, session.comCode)
      return wireAll(db.prepare(`SELECT b.seq, b.partId, p.partCode, p.partName, p.partSpec, p.uomId, u.uomName, b.qty,
          b.whId, w.whName, b.fields
        FROM line_bills b JOIN parts p ON p.partId = b.partId JOIN uoms u ON u.uomId = p.uomId
        LEFT JOIN warehouses w ON w.whId = b.whId WHERE b.lineId = ? ORDER BY b.seq`).all(lineId))
    })

    api(save, { session: true }, ({ fields, session }) => {
      const line = lineOf(db, kind, fields, session.comCode)
      if (line.status !== 1) throw new Refusal(1, SUBMITTED)
      const sent = fields.json('bills', isJsonList)
      replace(line.lineId, sent.map((row, i) => billRow(db, row, i + 1)))
      return null
    })
  }
}
