/* The batching (mx), completion (mc) and remelting (mz) sheets: list, read, save, confirm, delete. */
import { isJsonRecord, type JsonRecord as Json, isRecordList, jsonText, Refusal, type RouteContext } from '../../api'
import { boundedDecimal, isDay } from '../../checks'
import { nextCode, nextKey } from '../../counters'
import { plantTime } from '../../plant-clock'
import { SHOP_SHEET_TYPES, type ShopSheetType } from '../../vocabulary'
import { type Db, wire, wireAll } from '../../db'
import { pagingUtil, Where } from '../../query'
import {
  DEVICE_COLUMNS, DEVICE_JOIN, round3, staffIds, staffOfCompany, usableDevice, without, workersName,
} from './records'

export const GONE = '单据不存在或已删除'
export const CONFIRMED = '单据已确认，不能修改'
/**
 * Every other refusal thrown in these routes uses code 1. This one has its own code, so a caller
 * can tell a weight mismatch from other failures without reading the message.
 */
export const CODE_OFF_WEIGHT = 1009
/** How far the lines of a batching sheet may lie off its real batch weight. */
export const WEIGHT_TOLERANCE = 0.02

type Family = ShopSheetType

/**
 * SQL fragments that differ between the three families; sheetRoutes pastes them straight into its
 * statements. They must stay constants written here, since nothing escapes them, and their aliases
 * (s, d, pm, l) must match those in headerFrom and lineSelect.
 */
interface FamilySpec {
  /** Columns of the header beyond the common ones, and their joins. */
  headerColumns: string
  /**
   * Appended after the device, shift and user joins. An inner join here hides a sheet that has no
   * match, both from the list and from stored, which then refuses it as gone.
   */
  headerJoins: string
  /** Columns of a line row as stored, beside its keys and `fields`. */
  lineColumns: readonly string[]
  /** The line's own read: joins that name its grade or part. */
  lineSelect: string
  search: readonly string[]
}

/**
 * Each name in lineColumns needs a value under the same key in what lineValues returns, because
 * replaceLines stores null for a missing one. The mz read uses a LEFT JOIN on parts since a
 * remelting line may have no part; its part texts then come back as ''.
 */
const FAMILIES: Record<Family, FamilySpec> = {
  mx: {
    headerColumns: ', s.pmId, pm.pmCode, pm.pmName, s.trueQty, s.remark',
    headerJoins: 'JOIN part_marks pm ON pm.pmId = s.pmId',
    lineColumns: ['partId', 'partCode', 'partName', 'formulaQty', 'qty', 'rpId'],
    lineSelect: 'SELECT l.* FROM mx_details l',
    search: ['s.mxCode', 'd.deviceName', 'pm.pmName'],
  },
  mc: {
    headerColumns: ', s.workers',
    headerJoins: '',
    lineColumns: ['partId', 'partCode', 'partName', 'qty', 'rpId'],
    lineSelect: 'SELECT l.* FROM mc_details l',
    search: ['s.mcCode', 'd.deviceName'],
  },
  mz: {
    headerColumns: '',
    headerJoins: '',
    lineColumns: ['pmId', 'qty', 'partId', 'lineRemark'],
    lineSelect: `SELECT l.*, pm.pmCode, pm.pmName, COALESCE(p.partCode, '') AS partCode,
      COALESCE(p.partName, '') AS partName, COALESCE(p.partSpec, '') AS partSpec FROM mz_details l
      JOIN part_marks pm ON pm.pmId = l.pmId LEFT JOIN parts p ON p.partId = l.partId`,
    search: ['s.mzCode', 'd.deviceName'],
  },
}

/**
 * Used for the route paths, where mx gives getMxSheetsList.
 */
const capital = (x: Family) => x === 'mx' ? 'Mx' : x === 'mc' ? 'Mc' : 'Mz'

const text = (value: unknown) => jsonText(value).trim()


export function sheetRoutes({ api, db, now }: RouteContext): void {
  // The same set of routes is registered once per family. Table, key and path names are all built
  // from x, so for mx they are mx_sheets, mx_details, mxId and mxDid.
  for (const x of SHOP_SHEET_TYPES) {
    const X = capital(x)
    const family = FAMILIES[x]
    const sheetsTable = `${x}_sheets`
    const linesTable = `${x}_details`
    const key = `${x}Id`
    const lineKey = `${x}Did`
    // The shift and the creator are inner joins, so a sheet must have both rows to be read at all.
    const headerFrom = `${sheetsTable} s ${DEVICE_JOIN('s')} JOIN duty_shifts sh ON sh.shiftId = s.shiftId
      JOIN users u ON u.userId = s.creator ${family.headerJoins}`
    const headerColumns = `s.${key}, s.${x}Code, s.${x}Date, s.deviceId, ${DEVICE_COLUMNS}, s.shiftId, sh.shiftName,
      u.userName AS creatorName, s.createdDate, s.audittedDate${family.headerColumns}`

    // Completion sheets store their workers as ids joined by commas; the names are looked up on
    // each read and never stored with the sheet.
    const shown = (comCode: string, row: Json): Json =>
      x === 'mc' ? { ...row, workersName: workersName(db, comCode, row.workers) } : row

    /** The sheet of the company, or refused as gone. */
    function stored(comCode: string, id: string): Json {
      // The company is part of the condition, so another company's sheet gets the same refusal as
      // an id that does not exist.
      const found = db.prepare(`SELECT ${headerColumns} FROM ${headerFrom} WHERE s.${key} = ? AND s.comCode = ?`)
        .get(id, comCode)
      if (!found) throw new Refusal(1, GONE)
      return shown(comCode, wire(found))
    }

    // The order comes from seq, which is then taken off: it is the server's own numbering,
    // rewritten on each save.
    const linesOf = (id: string) => wireAll(db.prepare(`${family.lineSelect} WHERE l.${key} = ? ORDER BY l.seq`).all(id))
      .map(line => without(line, 'seq'))

    function unconfirmed(comCode: string, id: string): Json {
      const sheet = stored(comCode, id)
      // An empty audittedDate marks a sheet as still open; a new sheet is inserted with ''.
      // Saving, deleting and confirming all pass through this check first.
      if (sheet.audittedDate !== '') throw new Refusal(1, CONFIRMED)
      return sheet
    }

    api(`orvel/${x}sheets/get${X}SheetsList`, { session: true }, ({ session, fields }) => {
      const where = new Where().add('s.comCode = ?', session.comCode)
      // '' lists the sheets to confirm, 1 the confirmed ones; a sheet has no customer to search by
      where.add(fields.text('auditor') === '1' ? "s.audittedDate <> ''" : "s.audittedDate = ''")
      const search = fields.text('searchContent')
      if (search) where.contains(family.search, search)
      const paged = pagingUtil(db, {
        columns: headerColumns, from: headerFrom, where, order: `s.${x}Date DESC, s.${x}Code DESC`,
        paging: fields.paging(),
      })
      // The rows come straight from the query, so the workers' names are added here as stored does
      // for a single sheet.
      paged.dataList = paged.dataList.map(row => shown(session.comCode, row))
      return { pagingUtil: paged }
    })

    api(`orvel/${x}sheets/get${X}SheetsDetailsList`, { session: true }, ({ session, fields }) => {
      const sheet = stored(session.comCode, fields.text(key))
      return { ...sheet, [`${x}DetailsList`]: linesOf(String(sheet[key])) }
    })

    api(`orvel/${x}sheets/add${X}SheetsAndDetails`, { session: true }, ({ session, fields }) => {
      const header = fields.json('sheets', isJsonRecord)
      const lines = fields.json('details', isRecordList)
      const id = text(header[key])
      // No id means a new sheet. An id that is sent must belong to an open sheet of this company,
      // so an unknown one is refused and never turned into an insert.
      const before = id ? unconfirmed(session.comCode, id) : undefined
      // Runs before the transaction, so a bad header or line is refused before a key or a sheet
      // code is drawn.
      const values = headerValues(x, db, session.comCode, header, lines)
      const clock = plantTime(now())
      db.transaction(() => {
        let sheetId = id
        if (before) {
          // The column names come from headerValues, which builds its own keys, and not from the
          // sent header. That is what makes it possible to join them into the SQL.
          const names = Object.keys(values)
          db.prepare(`UPDATE ${sheetsTable} SET ${names.map(n => `${n} = ?`).join(', ')} WHERE ${key} = ?`)
            .run(...names.map(n => values[n] ?? null), id)
        }
        else {
          sheetId = nextKey(db, `${x}Id`)
          // The sent header is not spread in here, so a code, creator or confirmation date from
          // the client has no effect. The code prefix is the family and the plant's day: on
          // 2027-01-05 a batching sheet gets MX20270105 and then its number, as in MX20270105001.
          const row: Json = {
            ...values, [key]: sheetId, comCode: session.comCode,
            [`${x}Code`]: nextCode(db, `${x}Code`, `${x.toUpperCase()}${clock.date.replaceAll('-', '')}`),
            creator: session.userId, createdDate: clock.stamp, audittedDate: '',
          }
          const names = Object.keys(row)
          db.prepare(`INSERT INTO ${sheetsTable} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
            .run(...names.map(n => row[n] ?? null))
        }
        replaceLines(sheetId, lines)
      })()
      return null
    })

    /** The sent lines take the place of the stored ones; a line keeps its key when it was one of them. */
    function replaceLines(id: string, lines: Json[]) {
      // Must be read before the DELETE below, otherwise no line would be recognised and each would
      // get a new key.
      const kept = new Set(db.prepare<[string], { k: string }>(`SELECT ${lineKey} AS k FROM ${linesTable}
        WHERE ${key} = ?`).all(id).map(r => r.k))
      db.prepare(`DELETE FROM ${linesTable} WHERE ${key} = ?`).run(id)
      const columns = [lineKey, key, 'seq', ...family.lineColumns, 'fields']
      const insert = db.prepare(`INSERT INTO ${linesTable} (${columns.join(', ')})
        VALUES (${columns.map(() => '?').join(', ')})`)
      lines.forEach((line, i) => {
        const values = lineValues(x, db, line)
        const sentKey = text(line[lineKey])
        // Names that are not to be copied into the JSON column: the stored columns, and the grade
        // and part texts that a read joins in. Whatever else the client sent, such as a note on a
        // line, is kept in `fields`.
        const named = new Set<string>([lineKey, key, 'seq', 'fields', ...family.lineColumns, 'pmCode', 'pmName',
          'partSpec'])
        const extra = Object.fromEntries(Object.entries(line).filter(([name]) => !named.has(name)))
        // A sent key counts only if it belonged to this sheet before. A key from another sheet, or
        // an invented one, is replaced by a fresh key.
        const lineId = kept.has(sentKey) ? sentKey : nextKey(db, `${x}Did`)
        insert.run(lineId, id, i + 1, ...family.lineColumns.map(c => values[c] ?? null), JSON.stringify(extra))
      })
    }

    api(`orvel/${x}sheets/del${X}Sheets`, { session: true }, ({ session, fields }) => {
      const id = fields.text(key)
      unconfirmed(session.comCode, id)
      db.prepare(`DELETE FROM ${sheetsTable} WHERE ${key} = ? AND comCode = ?`).run(id, session.comCode)
      return null
    })

    // remelting sheets are confirmed in the office, not from the phone
    if (x === 'mz') continue
    api(`orvel/${x}sheets/update${X}Sheets`, { session: true }, ({ session, fields }) => {
      const id = fields.text(key)
      const sheet = unconfirmed(session.comCode, id)
      const clock = plantTime(now())
      // Booking and stamping stand or fall together: when bookOnSchedule refuses, the sheet stays
      // unconfirmed and the schedule is unchanged.
      db.transaction(() => {
        // The plant's day is passed along to tell a part finished in time from one finished late.
        if (x === 'mc') bookOnSchedule(db, session.comCode, sheet, linesOf(id), clock.date)
        db.prepare(`UPDATE ${sheetsTable} SET audittedDate = ? WHERE ${key} = ?`).run(clock.stamp, id)
      })()
      return null
    })
  }
}

/** The header columns a save sets, checked; names, code, creator and confirmation are the server's. */
function headerValues(x: Family, db: Db, comCode: string, header: Json, lines: Json[]): Json {
  const date = text(header[`${x}Date`])
  if (!isDay(date)) throw new Refusal(1, date ? '单据日期有误' : '单据日期不能为空')
  const deviceId = text(header.deviceId)
  if (!deviceId) throw new Refusal(1, '设备不能为空')
  if (!usableDevice(db, comCode, deviceId)) throw new Refusal(1, '设备不存在或设备已停用')
  const shiftId = text(header.shiftId)
  if (!shiftId) throw new Refusal(1, '班次不能为空')
  if (!db.prepare('SELECT 1 FROM duty_shifts WHERE shiftId = ? AND comCode = ?').get(shiftId, comCode)) {
    throw new Refusal(1, '班次不存在')
  }
  const values: Json = { [`${x}Date`]: date, deviceId, shiftId }
  if (x === 'mc') {
    const workers = staffIds(header.workers).join(',')
    if (!staffOfCompany(db, comCode, workers)) throw new Refusal(1, '人员不存在')
    values.workers = workers
  }
  // Completion and remelting have no weight to compare, so their lines are checked here just for
  // the refusals. replaceLines works the values out again when it stores them.
  if (x !== 'mx') {
    lines.forEach(line => lineValues(x, db, line))
    return values
  }
  const pmId = text(header.pmId)
  // The remark is copied from the grade at each save and not taken from the client, so the sheet
  // keeps the text as it stood then.
  const grade = db.prepare<[string, string], { remark: string }>(
    'SELECT remark FROM part_marks WHERE pmId = ? AND comCode = ?').get(pmId, comCode)
  if (!grade) throw new Refusal(1, '牌号不能为空')
  const trueQty = boundedDecimal(header.trueQty)
  // above 0 but beyond what the decimal columns keep (or in a form they do not take): not "not above 0"
  if (trueQty === undefined && Number(text(header.trueQty)) > 0) throw new Refusal(1, '实际配料格式有误')
  if (trueQty === undefined || trueQty <= 0) throw new Refusal(1, '实际配料须为大于0的数字')
  // Rounding the sum clears binary fractions before the comparison. Lines of 700 and 290.5 give
  // 990.5, which lies 9.5 off a real weight of 1000, where 20 is allowed.
  const total = round3(lines.reduce((sum, line) => sum + (lineValues(x, db, line).qty as number), 0))
  // Exactly 2% still passes: for 1000, a total of 1020 is accepted, while 979 is 21 off and
  // refused.
  if (Math.abs(total - trueQty) > trueQty * WEIGHT_TOLERANCE) {
    throw new Refusal(CODE_OFF_WEIGHT, `配料总重${total}KG与实际配料${trueQty}KG相差超过2%，请核对后再保存`)
  }
  return { ...values, pmId, trueQty, remark: grade.remark }
}

/** The stored columns of a sent line, checked; a part's code and name come from the part. */
function lineValues(x: Family, db: Db, line: Json): Json {
  const qty = boundedDecimal(line.qty)
  if (x === 'mz') {
    const pmId = text(line.pmId)
    if (!pmId || !db.prepare('SELECT 1 FROM part_marks WHERE pmId = ?').get(pmId)) throw new Refusal(1, '牌号不能为空')
    // A weight that was typed but cannot be read and one left empty both arrive as undefined; the
    // raw text decides which message is given.
    if (qty === undefined) throw new Refusal(1, text(line.qty) ? '重量格式有误' : '重量不能为空')
    const partId = text(line.partId)
    if (partId && !db.prepare('SELECT 1 FROM parts WHERE partId = ?').get(partId)) throw new Refusal(1, '物料不存在')
    return { pmId, qty, partId: partId || null, lineRemark: text(line.lineRemark) }
  }
  const byId = text(line.partId)
  const byCode = text(line.partCode)
  // The code is matched only when it is not empty, so a line with just an id cannot pick up a part
  // whose code is blank. That is why the code is bound twice.
  const part = db.prepare<[string, string, string], { partId: string, partCode: string, partName: string }>(
    'SELECT partId, partCode, partName FROM parts WHERE partId = ? OR (? <> \'\' AND partCode = ?)')
  const found = (byId || byCode) ? part.get(byId, byCode, byCode) : undefined
  if (!found) throw new Refusal(1, '物料编码不能为空')
  if (qty === undefined) throw new Refusal(1, text(line.qty) ? '重量格式有误' : '重量不能为空')
  const rpId = text(line.rpId)
  // The part's id, code and name come from the found row, so a line sent with a code alone is
  // stored complete.
  const values: Json = { ...found, qty, rpId: rpId || null }
  // An unreadable or absent formula weight is stored as null and does not refuse the line, unlike
  // the weight itself.
  if (x === 'mx') values.formulaQty = boundedDecimal(line.formulaQty) ?? null
  return values
}

/**
 * A completion confirmed books each part's weight on the open schedule lines of its device and shift, in
 * their order; a part beyond what they hold still open is refused, all parts at once, with the excess.
 */
function bookOnSchedule(db: Db, comCode: string, sheet: Json, lines: Json[], today: string): void {
  // Lines naming the same part are added up first. Checked one by one, each could fit the open
  // room while their sum does not.
  const totals = new Map<string, { partCode: string, qty: number }>()
  for (const line of lines) {
    const partId = String(line.partId)
    const entry = totals.get(partId) ?? { partCode: String(line.partCode), qty: 0 }
    entry.qty = round3(entry.qty + Number(line.qty))
    totals.set(partId, entry)
  }
  // Open means not in state 3 and with weight still to finish. Ordering by seq decides which line
  // is filled first.
  const open = db.prepare<[string, string, string, string], { rpId: string, surplus: number, rollingQty: number,
    finishedQty: number, endDate: string }>(`SELECT rpId, rollingQty - finishedQty AS surplus, rollingQty,
    finishedQty, endDate FROM rp_lines WHERE comCode = ? AND deviceId = ? AND shiftId = ? AND partId = ?
    AND isFinished <> 3 AND rollingQty > finishedQty ORDER BY seq`)
  const args = (partId: string) => [comCode, String(sheet.deviceId), String(sheet.shiftId), partId] as const
  // Parts are checked before anything is written. With 50 and 30 still open, a weight of 100 is
  // reported with an excess of 20.
  const over = [...totals].flatMap(([partId, { partCode, qty }]) => {
    const room = open.all(...args(partId)).reduce((sum, row) => sum + row.surplus, 0)
    const excess = round3(qty - room)
    return excess > 0 ? [{ partCode, qty: excess }] : []
  })
  if (over.length > 0) throw new Refusal(1, '以下物料超出排产', over)
  const book = db.prepare('UPDATE rp_lines SET finishedQty = ?, isFinished = ? WHERE rpId = ?')
  for (const [partId, { qty }] of totals) {
    let left = qty
    // Fills the lines in order until nothing is left. A weight of 120 over lines with 100 and 50
    // open finishes the first and puts 20 on the second, which keeps 30 open.
    for (const row of open.all(...args(partId))) {
      if (left <= 0) break
      const taken = Math.min(left, row.surplus)
      const finished = round3(row.finishedQty + taken)
      // 1 is partly finished, 3 finished by the end date, 2 finished after it. The dates compare
      // as text, and finishing on the end date itself still counts as in time.
      const state = finished >= row.rollingQty ? (today > row.endDate ? 2 : 3) : 1
      book.run(finished, state, row.rpId)
      left = round3(left - taken)
    }
  }
}
