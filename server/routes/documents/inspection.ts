/*
 * The results of an outsourcing inspection: its lines, listed on their own, and replaced whole by the
 * result editor while the inspection is not submitted.
 */
import { isJsonList, isJsonRecord, MALFORMED, Refusal, type RouteContext } from '../../api'
import { boundedDecimal } from '../../checks'
import type { Db } from '../../db'
import { DEFAULT_TAX_RATE, GONE, linesOf } from './kinds'

export const SUBMITTED = '单据已送审，不能修改！'


/** A number the app sent as a JSON number or as text; anything else none. */
function numeric(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

const textOf = (value: unknown) => typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

interface ResultLine {
  clFlag: number
  qty: number
  whId: string | null
  reasonCode: string
  duty: number
  lineRemark: string
}

/** One line as the editor sent it, checked; the row's number in the message counts from 1. */
function resultLine(db: Db, sent: unknown, n: number): ResultLine {
  if (!isJsonRecord(sent)) throw new Refusal(1, MALFORMED)
  const clFlag = numeric(sent.clFlag)
  if (clFlag === undefined || ![1, 2, 3, 4].includes(clFlag)) throw new Refusal(1, `第${n}行检验分类不正确`)
  const sentQty = numeric(sent.qty)
  // a text that holds no number ("1,234", "abc") is misread, not missing
  if (sentQty === undefined && textOf(sent.qty).trim() !== '') throw new Refusal(1, `第${n}行检验数量格式有误`)
  if (sentQty === undefined || sentQty <= 0) throw new Refusal(1, `第${n}行检验数量必须大于0`)
  const qty = boundedDecimal(sent.qty)
  if (qty === undefined) throw new Refusal(1, `第${n}行检验数量格式有误`)
  const whId = textOf(sent.whId)
  const knownWarehouse = whId !== '' && db.prepare('SELECT 1 FROM warehouses WHERE whId = ?').get(whId) !== undefined
  const reasonCode = textOf(sent.reasonCode)
  const duty = numeric(sent.duty) ?? 0
  if (clFlag === 1 && !knownWarehouse) throw new Refusal(1, `第${n}行良品必须选择仓库`)
  if (clFlag !== 1) {
    const knownReason = db.prepare("SELECT 1 FROM reasons WHERE kind = 'cl' AND reasonCode = ?").get(reasonCode)
    if (!knownReason || ![1, 2, 3].includes(duty)) throw new Refusal(1, `第${n}行非良品必须选择退料原因与责任方`)
  }
  // a reason or warehouse left over from an earlier result travels on, as the editor keeps it
  return { clFlag, qty, whId: knownWarehouse ? whId : null, reasonCode, duty, lineRemark: textOf(sent.lineRemark) }
}

function inspectionOf(db: Db, clId: string, comCode: string) {
  const found = db.prepare<[string, string], { id: string, status: number, fields: string }>(
    "SELECT id, status, fields FROM sheets WHERE id = ? AND type = 'cl' AND comCode = ?").get(clId, comCode)
  if (!found) throw new Refusal(1, GONE)
  return found
}

export function inspectionRoutes({ api, db }: RouteContext): void {
  api('cldetails/getClDetailsList', { session: true }, ({ fields, session }) => {
    const { id } = inspectionOf(db, fields.text('clId'), session.comCode)
    const dataList = linesOf(db, 'cl', id, DEFAULT_TAX_RATE)
    return { pagingUtil: { dataList, totalCount: dataList.length, currPage: 1, pageSize: dataList.length } }
  })

  const replace = db.transaction((sheetId: string, partId: string, lines: readonly ResultLine[]) => {
    db.prepare('DELETE FROM sheet_lines WHERE sheetId = ?').run(sheetId)
    const insert = db.prepare(`INSERT INTO sheet_lines (lineId, sheetId, seq, partId, qty, whId, fields)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    lines.forEach(({ qty, whId, ...more }, i) => {
      insert.run(`${sheetId}-${i + 1}`, sheetId, i + 1, partId, qty, whId, JSON.stringify(more))
    })
  })

  api('clsheets/updateClSheetsDetails', { session: true }, ({ fields, session }) => {
    const sheet = inspectionOf(db, fields.text('clId'), session.comCode)
    if (sheet.status !== 1) throw new Refusal(1, SUBMITTED)
    const sent = fields.json('details', isJsonList)
    const lines = sent.map((line, i) => resultLine(db, line, i + 1))
    const header: unknown = JSON.parse(sheet.fields)
    const partId = isJsonRecord(header) ? textOf(header.partId) : ''
    replace(sheet.id, partId, lines)
    return null
  })
}
