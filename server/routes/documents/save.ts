/*
 * Saving a document: `addbill/add<T>SheetsDetails` with `sheets` (the header) and `details` (every line),
 * both JSON text, for the eight types with a header editor. An empty `<t>Id` makes a new document in the
 * session's company (a new id and number, status 1); an existing one must be the company's and not yet
 * submitted. The header and its line list are replaced in one transaction, a line sent with its key keeping
 * that key. The header keeps only its own columns and keys (HEADER_KEYS); the names it is read with come
 * from their tables. The number, the status, the company and what the server sets on a document (its next
 * auditor, its reconciliation) never come from the caller, and the figures worked out on reading (`amount`,
 * `taxAmount`, `price`) are not stored. A sales order's new pictures come as data URLs in `imageList`; the
 * stored ones it keeps are listed in `soFilesList`, and a stored picture left out of the list is dropped.
 */
import { randomBytes } from 'node:crypto'
import { isJsonList, isJsonRecord, type JsonRecord as Json, jsonText, Refusal, type RouteContext } from '../../api'
import { boundedDecimal, isDay } from '../../checks'
import { nextCode, nextKey } from '../../counters'
import type { Db } from '../../db'
import type { Session } from '../../sessions'
import { readDataUrl } from '../../pictures'
import { storedFiles } from '../../stored-files'
import { TYPE_KINDS, type TypeKind } from '../../vocabulary'
import { DOC_KINDS, GONE } from './kinds'

/** The keys a type's lines have worked out on reading, never stored. */
interface DerivedKeys {
  partner: string
  lineKeys?: Record<string, string>
}

export const PICTURE_RULES = {
  /** the largest picture, in bytes once decoded */
  bytes: 1024 * 1024,
  /** the largest form body of a save, in bytes: the most pictures a company allows, in Base64, and the rest */
  bodyBytes: 12 * 1024 * 1024,
} as const

/** Whose partner a header names, and the header key the editor sends it under. */
const PARTNER_RULES = {
  po: { key: 'supplierId', role: 'isPurchasing = 1', name: '供应商' },
  pw: { key: 'supplierId', role: 'isPurchasing = 1', name: '供应商' },
  pr: { key: 'supplierId', role: 'isPurchasing = 1', name: '供应商' },
  so: { key: 'customerId', role: 'isCustomer = 1', name: '客户' },
  sd: { key: 'customerId', role: 'isCustomer = 1', name: '客户' },
  co: { key: 'supplierId', role: 'isConsigned = 1', name: '供应商' },
  cw: { key: 'supplierId', role: 'isConsigned = 1', name: '供应商' },
  mw: { key: 'wsId', role: undefined, name: '车间' },
} as const satisfies Record<TypeKind, { key: string, role: string | undefined, name: string }>

/**
 * The keys of a header kept in its JSON `fields`, beside its columns: those its editor sends (`users` naming
 * a member of the company, or none) and those the server sets, kept as stored whatever the caller sends.
 */
const HEADER_KEYS = {
  po: { sent: ['buyer'], users: { buyer: '采购员' } },
  pw: { sent: [] },
  pr: { sent: [], kept: ['isBalanced'] },
  so: { sent: ['salesman'], users: { salesman: '业务员' }, kept: ['nextAuditor', 'runLrp'] },
  sd: { sent: ['addrId'], kept: ['nextAuditor'] },
  co: { sent: ['deptId'] },
  cw: { sent: [] },
  mw: { sent: [] },
} as const satisfies Record<TypeKind, { sent: readonly string[], users?: Record<string, string>, kept?: readonly string[] }>
// Line keys kept in columns, taken from the part, or worked out on reading.
const LINE_OWN = ['partId', 'partCode', 'partName', 'partSpec', 'partProp', 'uomId', 'uomName', 'qty', 'taxPrice',
  'wantedDate', 'whId', 'whName', 'amount', 'taxAmount', 'price', 'bom', 'fields', 'lineId', 'sheetId', 'seq']

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)
export const savePath = (kind: TypeKind) => `addbill/add${capital(kind)}SheetsDetails`

/** A key the caller sent as text or a number; anything else names nothing. */
function keyText(value: unknown): string {
  return jsonText(value).trim()
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** A quantity or price: absent or empty is none; otherwise a bounded decimal, as a number or as text. */
function decimal(value: unknown, what: string): number | null {
  if (isEmpty(value)) return null
  const number = boundedDecimal(value)
  if (number === undefined) throw new Refusal(1, `${what}格式有误`)
  return number
}

/** The line editor's own words for a line without its quantity, which it never hands back. */
const NO_QTY = '请输入数量！'

function withoutKeys(record: Json, keys: Iterable<string>): Json {
  const drop = new Set(keys)
  return Object.fromEntries(Object.entries(record).filter(([key]) => !drop.has(key)))
}

interface NewPicture { bytes: Buffer }

function picturesOf(list: unknown): NewPicture[] {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new Refusal(1, '图片格式有误')
  return list.map((item) => {
    const picture = readDataUrl(item, { maxBytes: PICTURE_RULES.bytes })
    if (!picture.ok && picture.fault === 'size') throw new Refusal(1, '图片不能超过1MB')
    if (!picture.ok) throw new Refusal(1, '图片只能是PNG、JPEG或WebP格式')
    return { bytes: picture.bytes }
  })
}

function saver(db: Db) {
  const sheetOf = db.prepare<[string, string, string], { id: string, status: number, fields: string }>(
    'SELECT id, status, fields FROM sheets WHERE id = ? AND type = ? AND comCode = ?')
  const member = db.prepare('SELECT 1 FROM user_companies WHERE userId = ? AND comCode = ?')
  const typeOf = db.prepare('SELECT 1 FROM doc_types WHERE kind = ? AND typeCode = ?')
  const workshop = db.prepare('SELECT 1 FROM workshops WHERE wsId = ?')
  const part = db.prepare('SELECT 1 FROM parts WHERE partId = ?')
  const warehouse = db.prepare('SELECT 1 FROM warehouses WHERE whId = ?')
  const salesOrder = db.prepare("SELECT 1 FROM sheets WHERE id = ? AND type = 'so' AND comCode = ?")
  const setting = db.prepare<[string], { value: string }>(
    "SELECT value FROM app_settings WHERE comCode = ? AND name = 'so_picture_count_limit'")
  const oldLines = db.prepare<[string], { lineId: string }>('SELECT lineId FROM sheet_lines WHERE sheetId = ?')
  const insertSheet = db.prepare(`INSERT INTO sheets (id, type, comCode, code, date, status, typeCode, partnerId, remark,
    colorStyle, fields) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, 0, ?)`)
  const updateSheet = db.prepare(`UPDATE sheets SET date = ?, typeCode = ?, partnerId = ?, remark = ?, fields = ?
    WHERE id = ? AND status = 1`)
  const dropLine = db.prepare('DELETE FROM sheet_lines WHERE lineId = ?')
  const updateLine = db.prepare(`UPDATE sheet_lines SET seq = ?, partId = ?, qty = ?, taxPrice = ?, wantedDate = ?,
    whId = ?, fields = ? WHERE lineId = ?`)
  const insertLine = db.prepare(`INSERT INTO sheet_lines (lineId, sheetId, seq, partId, qty, taxPrice, wantedDate, whId,
    fields) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const files = storedFiles(db, 'salesOrder')

  const exists = (statement: { get: (...params: string[]) => unknown }, ...params: string[]) =>
    statement.get(...params) !== undefined

  /** What the header keeps in `fields`: the keys its editor sends, checked, and what the server set before. */
  function ownKeys(kind: TypeKind, header: Json, storedFields: string | undefined, session: Session): Json {
    const keys: { sent: readonly string[], users?: Record<string, string>, kept?: readonly string[] } = HEADER_KEYS[kind]
    const own: Json = {}
    for (const key of keys.sent) {
      if (!(key in header)) continue
      const userLabel = keys.users?.[key]
      if (userLabel === undefined) {
        own[key] = header[key]
        continue
      }
      const userId = keyText(header[key])
      if (userId && !exists(member, userId, session.comCode)) throw new Refusal(1, `${userLabel}不存在`)
      own[key] = userId
    }
    const before: unknown = storedFields === undefined ? {} : JSON.parse(storedFields)
    for (const key of keys.kept ?? []) {
      if (isJsonRecord(before) && key in before) own[key] = before[key]
    }
    return own
  }

  return db.transaction((kind: TypeKind, header: Json, details: unknown[], session: Session) => {
    const idKey = `${kind}Id`
    const entry: DerivedKeys = DOC_KINDS[kind]
    const givenId = keyText(header[idKey])
    const stored = givenId ? sheetOf.get(givenId, kind, session.comCode) : undefined
    if (givenId && !stored) throw new Refusal(1, GONE)
    if (stored && stored.status !== 1) throw new Refusal(1, '单据已送审或已审核，不能修改')

    const typeKey = kind === 'so' ? 'typeCode' : 'typeId'
    const typeCode = keyText(header[typeKey]) || keyText(header[typeKey === 'typeId' ? 'typeCode' : 'typeId'])
    if (!typeCode || !exists(typeOf, kind, typeCode)) throw new Refusal(1, '单据类型不存在')

    const date = keyText(header[`${kind}Date`])
    if (!isDay(date)) throw new Refusal(1, '请选择单据日期！')

    const rule = PARTNER_RULES[kind]
    const partnerId = keyText(header[rule.key])
    if (!partnerId) throw new Refusal(1, `请选择${rule.name}！`)
    const known = rule.role === undefined
      ? exists(workshop, partnerId)
      : exists(db.prepare(`SELECT 1 FROM partners WHERE partnerId = ? AND ${rule.role}`), partnerId)
    if (!known) throw new Refusal(1, `${rule.name}不存在`)

    const lines = details.map((line, i) => {
      const row = `第${i + 1}行`
      if (!isJsonRecord(line)) throw new Refusal(1, `${row}格式有误`)
      const partId = keyText(line.partId)
      if (!partId || !exists(part, partId)) throw new Refusal(1, `${row}物料不存在`)
      const whId = keyText(line.whId)
      if (whId && !exists(warehouse, whId)) throw new Refusal(1, `${row}仓库不存在`)
      const soId = keyText(line.soId)
      if (soId && !exists(salesOrder, soId, session.comCode)) throw new Refusal(1, `${row}销售订单不存在`)
      const wantedDate = keyText(line.wantedDate)
      if (wantedDate && !isDay(wantedDate)) throw new Refusal(1, `${row}交货日期格式有误`)
      if (isEmpty(line.qty)) throw new Refusal(1, NO_QTY)
      return {
        key: keyText(line[`${kind}Did`]),
        partId,
        qty: decimal(line.qty, `${row}数量`),
        taxPrice: decimal(line.taxPrice, `${row}含税单价`),
        wantedDate,
        whId: whId || null,
        fields: withoutKeys(line, [...LINE_OWN, `${kind}Did`, `${kind}Id`, ...Object.keys(entry.lineKeys ?? {})]),
      }
    })

    const pictures = kind === 'so' ? picturesOf(header.imageList) : []
    const keptFiles = new Set<string>()
    if (kind === 'so' && stored) {
      const own = new Set(files.idsOf(stored.id))
      // a picture of another order, or one already gone, is not this order's to keep
      for (const entry of Array.isArray(header.soFilesList) ? header.soFilesList : []) {
        const fileId = isJsonRecord(entry) ? keyText(entry.fileId) : ''
        if (own.has(fileId)) keptFiles.add(fileId)
      }
    }
    if (pictures.length > 0) {
      const limit = Number(JSON.parse(setting.get(session.comCode)?.value ?? 'null'))
      if (!(keptFiles.size + pictures.length <= limit)) throw new Refusal(1, '图片数量超过上限')
    }

    const own = ownKeys(kind, header, stored?.fields, session)
    const remark = typeof header.remark === 'string' ? header.remark : ''

    let sheetId: string
    if (stored) {
      sheetId = stored.id
      updateSheet.run(date, typeCode, partnerId, remark, JSON.stringify(own), sheetId)
    }
    else {
      sheetId = nextKey(db, 'sheetId')
      const code = nextCode(db, 'sheetCode', `${kind.toUpperCase()}${date.replaceAll('-', '')}`)
      insertSheet.run(sheetId, kind, session.comCode, code, date, typeCode, partnerId, remark, JSON.stringify(own))
    }

    // A line keeps its key (and what hangs on it, its material list) when it was one of this document's
    // lines; the others get new keys, and the lines left out go with what hangs on them.
    const before = new Set(oldLines.all(sheetId).map(l => l.lineId))
    const taken = new Set<string>()
    let next = before.size + 1
    lines.forEach((line, i) => {
      const values = [i + 1, line.partId, line.qty, line.taxPrice, line.wantedDate, line.whId, JSON.stringify(line.fields)]
      if (before.has(line.key) && !taken.has(line.key)) {
        taken.add(line.key)
        updateLine.run(...values, line.key)
        return
      }
      let lineId: string
      do lineId = `${sheetId}-${next++}`
      while (before.has(lineId) || taken.has(lineId))
      taken.add(lineId)
      insertLine.run(lineId, sheetId, ...values)
    })
    for (const lineId of before) if (!taken.has(lineId)) dropLine.run(lineId)

    if (kind === 'so') {
      for (const fileId of files.idsOf(sheetId)) if (!keptFiles.has(fileId)) files.drop(sheetId, fileId)
      let seq = 0
      for (const fileId of keptFiles) files.move(sheetId, fileId, ++seq)
      for (const picture of pictures) {
        files.add(sheetId, { fileId: randomBytes(16).toString('hex'), seq: ++seq, bytes: picture.bytes })
      }
    }
    return sheetId
  })
}

export function saveRoutes({ api, db }: RouteContext): void {
  const save = saver(db)
  for (const kind of TYPE_KINDS) {
    api(savePath(kind), { session: true, bodyBytes: PICTURE_RULES.bodyBytes }, ({ fields, session }) => {
      const header = fields.json('sheets', isJsonRecord)
      const details = fields.json('details', isJsonList)
      return { [`${kind}Id`]: save(kind, header, details, session) }
    })
  }
}
