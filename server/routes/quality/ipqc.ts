/*
 * The result lines of the IPQC sheets (kept in `sheets` as type 'pq'): listed, found for a scanned basket,
 * and saved while the sheet is not submitted. A save whose `sheets` carries `pqId` was made on the lines it
 * loaded and replaces them; a save on a scanned basket's sheet (`id`, no `pqId`) adds its lines.
 */
import { isJsonList, isJsonRecord, type JsonRecord, Refusal, type RouteContext } from '../../api'
import { boundedDecimal } from '../../checks'
import { nextCode, nextKey } from '../../counters'
import { plantDay } from '../../plant-clock'
import { type Db, wireAll } from '../../db'
import type { Session } from '../../sessions'
import { GONE } from '../documents/kinds'
import { basketQueries } from './baskets'

const LOCKED = '检验单已送审，不能修改'

/** The lines of one sheet in their order, warehouse and reason named from their ids. */
export function pqLinesOf(db: Db, sheetId: unknown) {
  const rows = db.prepare(`SELECT l.pqDid, l.sheetId AS pqId, l.pqFlag, l.qty, l.whId, w.whName, l.reasonCode,
      r.reasonName, l.lineRemark, l.fields
    FROM pq_lines l LEFT JOIN warehouses w ON w.whId = l.whId
    LEFT JOIN reasons r ON r.kind = 'pq' AND r.reasonCode = l.reasonCode
    WHERE l.sheetId = ? ORDER BY l.seq`).all(sheetId)
  return wireAll(rows).map(line => ({ ...line, whId: line.whId ?? '', whName: line.whName ?? '',
    reasonCode: line.reasonCode ?? '', reasonName: line.reasonName ?? '' }))
}

/** The lotBarcode a pq sheet is kept for. */
const LOT = "json_extract(fields, '$.lotBarcode')"

interface SavedLine {
  pqFlag: 1 | 2 | 3
  qty: number
  whId: string | null
  reasonCode: string | null
  lineRemark: string
  fields: string
}

// Keys a line's columns hold, and the names read from its ids: not kept again in its `fields`.
const OWN_KEYS = new Set(['pqDid', 'pqId', 'sheetId', 'pqFlag', 'qty', 'whId', 'whName', 'reasonCode', 'reasonName',
  'lineRemark', 'fields'])

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

export function ipqcRoutes({ api, db, now }: RouteContext): void {
  const baskets = basketQueries(db)
  const sheetOf = db.prepare<[string, string], { id: string, status: number, lotBarcode: string }>(
    `SELECT id, status, ${LOT} AS lotBarcode FROM sheets WHERE id = ? AND type = 'pq' AND comCode = ?`)
  const openSheet = db.prepare<[string, string], { id: string }>(`SELECT id FROM sheets
    WHERE type = 'pq' AND comCode = ? AND ${LOT} = ? AND status = 1 ORDER BY date DESC, id DESC LIMIT 1`)
  const header = db.prepare<[string], Record<string, unknown>>(`SELECT s.id, s.code, s.date, s.status, b.lotBarcode,
      p.partCode, p.partName, b.qty, b.wsId, ws.wsName
    FROM sheets s JOIN pq_baskets b ON b.comCode = s.comCode AND b.lotBarcode = json_extract(s.fields, '$.lotBarcode')
    JOIN parts p ON p.partId = b.partId LEFT JOIN workshops ws ON ws.wsId = b.wsId WHERE s.id = ?`)
  const reportedScrap = db.prepare<[string, string], { n: number }>(
    'SELECT COALESCE(SUM(scQty), 0) AS n FROM pq_reports WHERE comCode = ? AND lotBarcode = ?')
  const sheetScrap = db.prepare<[string, string], { n: number }>(`SELECT COALESCE(SUM(l.qty), 0) AS n FROM pq_lines l
    JOIN sheets s ON s.id = l.sheetId WHERE s.type = 'pq' AND s.comCode = ? AND json_extract(s.fields, '$.lotBarcode') = ?
    AND l.pqFlag = 3`)
  const addSheet = db.prepare(`INSERT INTO sheets (id, type, comCode, code, date, status, typeCode, partnerId, fields)
    VALUES (?, 'pq', ?, ?, ?, 1, '', ?, ?)`)
  const warehouse = db.prepare<[string], { whId: string }>('SELECT whId FROM warehouses WHERE whId = ?')
  const reason = db.prepare<[string], { reasonCode: string }>(
    "SELECT reasonCode FROM reasons WHERE kind = 'pq' AND reasonCode = ?")
  const dropLines = db.prepare('DELETE FROM pq_lines WHERE sheetId = ?')
  const lastSeq = db.prepare<[string], { n: number }>('SELECT COALESCE(MAX(seq), 0) AS n FROM pq_lines WHERE sheetId = ?')
  const addLine = db.prepare(`INSERT INTO pq_lines (sheetId, seq, pqFlag, qty, whId, reasonCode, lineRemark, fields)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)

  function findSheet(session: Session, id: string) {
    const sheet = sheetOf.get(id, session.comCode)
    if (!sheet) throw new Refusal(1, GONE)
    return sheet
  }

  /** A new sheet at status 1 for a basket none of whose sheets is still open, numbered by the day. */
  function newSheet(session: Session, lotBarcode: string, wsId: string): string {
    const day = plantDay(now())
    const code = nextCode(db, 'sheetCode', `PQ${day.replaceAll('-', '')}`)
    const id = nextKey(db, 'sheetId')
    addSheet.run(id, session.comCode, code, day, wsId, JSON.stringify({ lotBarcode }))
    return id
  }

  api('pqdetails/getPqDetailsList', { session: true }, ({ fields, session }) => {
    const dataList = pqLinesOf(db, findSheet(session, fields.text('pqId')).id)
    return { pagingUtil: { dataList, totalCount: dataList.length, currPage: 1, pageSize: dataList.length } }
  })

  // The open sheet of a scanned basket (a new one when it has none) with the reported scrap not yet on
  // any of its sheets; `id` names the sheet, no `pqId`, so that its save adds to the stored lines.
  const sheetOfBasket = db.transaction((lotBarcode: string, session: Session) => {
    const basket = baskets.basket(session, lotBarcode)
    const id = openSheet.get(session.comCode, lotBarcode)?.id ?? newSheet(session, lotBarcode, basket.wsId)
    const scrap = reportedScrap.get(session.comCode, lotBarcode)?.n ?? 0
    const onSheets = sheetScrap.get(session.comCode, lotBarcode)?.n ?? 0
    return { ...header.get(id), type: 'pq', scQtySum: Math.max(0, scrap - onSheets) }
  })
  api('pqsheets/getPqSheetsByLotBarcode', { session: true }, ({ fields, session }) =>
    sheetOfBasket(fields.text('lotBarcode'), session))

  function checkedLine(line: unknown, n: number): SavedLine {
    if (!isJsonRecord(line)) throw new Refusal(1, `第${n}行格式不正确`)
    const flag = Number(text(line.pqFlag))
    if (flag !== 1 && flag !== 2 && flag !== 3) throw new Refusal(1, `第${n}行：请选择检验结果`)
    const qty = boundedDecimal(line.qty)
    if (qty === undefined) throw new Refusal(1, `第${n}行：数量须为不小于0的数字`)
    const whId = text(line.whId)
    if (flag !== 2 && !warehouse.get(whId)) throw new Refusal(1, `第${n}行：合格与报废必须选择仓库`)
    const reasonCode = text(line.reasonCode)
    const hasReason = reasonCode !== '' && reasonCode !== '0'
    if (flag !== 1 && !(hasReason && reason.get(reasonCode))) throw new Refusal(1, `第${n}行：返工与报废必须选择原因`)
    const extra = Object.fromEntries(Object.entries(line).filter(([key]) => !OWN_KEYS.has(key)))
    return {
      pqFlag: flag,
      qty,
      whId: whId && warehouse.get(whId) ? whId : null,
      reasonCode: hasReason && reason.get(reasonCode) ? reasonCode : null,
      lineRemark: text(line.lineRemark),
      fields: JSON.stringify(extra),
    }
  }

  const save = db.transaction((sheets: JsonRecord, details: unknown[], session: Session) => {
    const replacing = text(sheets.pqId) !== ''
    const sheet = findSheet(session, text(replacing ? sheets.pqId : sheets.id))
    if (sheet.status !== 1) throw new Refusal(1, LOCKED)
    const lines = details.map((line, i) => checkedLine(line, i + 1))
    if (replacing) dropLines.run(sheet.id)
    const first = lastSeq.get(sheet.id)?.n ?? 0
    lines.forEach((line, i) => addLine.run(sheet.id, first + i + 1, line.pqFlag, line.qty,
      line.whId, line.reasonCode, line.lineRemark, line.fields))
  })
  api('pqsheets/updatePqSheetsDetails', { session: true }, ({ fields, session }) => {
    save(fields.json('sheets', isJsonRecord), fields.json('details', isJsonList, []), session)
    return null
  })
}
