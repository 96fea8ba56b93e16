/*
 * Business documents: the lists, one document with its lines, and the approval steps.
 *
 * Status machine, the same for po pw pr so sd co cw cl mw (`<t>` the type code, `<T>` capitalised; each
 * call sends `<t>Id`):
 *   submit    <t>sheets/submit<T>Sheets     1 → 2
 *   audit     <t>sheets/audit<T>Sheets      2 → 3
 *   reject    <t>sheets/unsubmit<T>Sheets   2 → 1   with `remark`
 *   un-audit  <t>sheets/unaudit<T>Sheets    3 → 1   with `remark`: back to not submitted, so that the
 *                                                    document can be changed or deleted again
 *   delete    <t>sheets/del<T>Sheets        1 → gone, with its lines
 * A verb in any other status, or on an id the session's company does not have, is refused with code 1 and
 * changes nothing. Only these 45 paths exist; any other type code or verb is answered 404 with code 1.
 * A document with a refusal in sheet_refusals (the demo documents remarked "库存不足演示" and "超单演示")
 * answers its submit and audit with 1011 or 1012 and the failing lines in `data.pagingUtil`, and stays
 * in its status, so that it shows the refusal again on every try.
 */
import { type Fields, Refusal, type RouteContext } from '../api'
import { type Db, wire, wireAll } from '../db'
import type { Session } from '../sessions'
import { listRows, pagingUtil, Where } from '../query'
import { SHEET_TYPES, type SheetType } from '../seed/documents'

type Partner = 'supplier' | 'customer' | 'workshop'

/** The header keys of the partner, where its name comes from and what a search matches (fixed SQL). */
const PARTNER_KEYS = {
  supplier: {
    id: 'supplierId', name: 'supplierAbbr', join: 'partners pn ON pn.partnerId = s.partnerId',
    column: 'pn.partnerAbbr', search: ['pn.partnerName', 'pn.partnerAbbr'], taxRate: 'pn.taxRate',
  },
  customer: {
    id: 'customerId', name: 'customerAbbr', join: 'partners pn ON pn.partnerId = s.partnerId',
    column: 'pn.partnerAbbr', search: ['pn.partnerName', 'pn.partnerAbbr'], taxRate: 'pn.taxRate',
  },
  workshop: {
    id: 'wsId', name: 'wsName', join: 'workshops pn ON pn.wsId = s.partnerId', column: 'pn.wsName',
    search: ['pn.wsName'], taxRate: 'NULL',
  },
} satisfies Record<Partner, {
  id: string, name: string, join: string, column: string, search: readonly string[], taxRate: string
}>

// Keys kept in the JSON `fields` of a sheet or a line, and the names they stand for. Fixed SQL only.
const field = (key: string) => `json_extract(s.fields, '$.${key}')`
const lineField = (key: string) => `json_extract(l.fields, '$.${key}')`
const userName = (key: string) => `(SELECT userName FROM users WHERE userId = ${field(key)})`
const reasonName = (list: 'pr' | 'cl') =>
  `(SELECT reasonName FROM reasons WHERE kind = '${list}' AND reasonCode = ${lineField('reasonCode')})`

interface KindEntry {
  partner: Partner
  /** keys of both the list row and the detail header, beyond the shared ones */
  keys?: Record<string, string>
  listKeys?: Record<string, string>
  headerKeys?: Record<string, string>
  /** keys of each line beyond the shared ones (over the line `l` and its sheet `s`) */
  lineKeys?: Record<string, string>
  /** joins the keys read */
  joins?: string
  /** columns a search matches beyond the number and the partner */
  searchAlso?: readonly string[]
}

/** What differs by document type. The IPQC sheets share the list and the detail, not the approval calls. */
export const DOC_KINDS = {
  po: {
    partner: 'supplier',
    keys: { buyerName: userName('buyer') },
    lineKeys: { supplierAbbr: '(SELECT partnerAbbr FROM partners WHERE partnerId = s.partnerId)' },
  },
  pw: { partner: 'supplier' },
  pr: { partner: 'supplier', lineKeys: { reasonName: reasonName('pr') } },
  so: {
    partner: 'customer',
    keys: { salesmanName: userName('salesman') },
    listKeys: { taxPriceCount: '(SELECT ROUND(SUM(l.qty * l.taxPrice), 2) FROM sheet_lines l WHERE l.sheetId = s.id)' },
    headerKeys: { nextAuditorName: userName('nextAuditor') },
  },
  sd: {
    partner: 'customer',
    keys: { addrAbbr: `(SELECT addrAbbr FROM partner_addresses WHERE addrId = ${field('addrId')})` },
    headerKeys: { nextAuditorName: userName('nextAuditor') },
  },
  co: {
    partner: 'supplier',
    keys: { deptName: `(SELECT deptName FROM departments WHERE deptId = ${field('deptId')})` },
  },
  cw: { partner: 'supplier', lineKeys: { reasonName: reasonName('cl') } },
  cl: {
    partner: 'supplier',
    keys: {
      partCode: 'cp.partCode', partName: 'cp.partName', partSpec: 'cp.partSpec',
      customerPartCode: 'cp.customerPartCode', uomName: 'cu.uomName', whName: 'cwh.whName',
      surveyorName: userName('surveyor'),
    },
    lineKeys: { reasonName: reasonName('cl') },
    joins: `LEFT JOIN parts cp ON cp.partId = ${field('partId')} LEFT JOIN uoms cu ON cu.uomId = cp.uomId
      LEFT JOIN warehouses cwh ON cwh.whId = ${field('whId')}`,
    searchAlso: ['cwh.whName'],
  },
  mw: {
    partner: 'workshop',
    lineKeys: { soCode: `(SELECT code FROM sheets o WHERE o.type = 'so' AND o.id = ${lineField('soId')})` },
  },
  pq: { partner: 'workshop' },
} satisfies Record<SheetType | 'pq', KindEntry>
export type DocKind = keyof typeof DOC_KINDS

const isDocKind = (type: string): type is DocKind => Object.hasOwn(DOC_KINDS, type)

export function docKind(fields: Fields): DocKind {
  const type = fields.text('type')
  if (!isDocKind(type)) throw new Refusal(1, '单据类型不存在')
  return type
}

const selectList = (keys: Record<string, string> = {}) =>
  Object.entries(keys).map(([name, sql]) => `, ${sql} AS ${name}`).join('')

function sheetQuery(kind: DocKind, part: 'list' | 'header') {
  const entry: KindEntry = DOC_KINDS[kind]
  const partner = PARTNER_KEYS[entry.partner]
  const own = { ...entry.keys, ...(part === 'list' ? entry.listKeys : entry.headerKeys) }
  return {
    columns: `s.id, s.code, s.date, s.status, s.typeCode, t.typeName, s.partnerId, ${partner.column} AS partnerName,
      s.remark, s.colorStyle, s.fields${selectList(own)}`,
    from: `sheets s LEFT JOIN doc_types t ON t.kind = s.type AND t.typeCode = s.typeCode
      LEFT JOIN ${partner.join} ${entry.joins ?? ''}`,
    search: ['s.code', ...partner.search, ...entry.searchAlso ?? []],
    partner,
  }
}

const DEFAULT_TAX_RATE = 13
const round = (value: number, places: number) => {
  const scale = 10 ** places
  return Math.round((value + Number.EPSILON) * scale) / scale
}

/** The net price and the two line amounts, worked out as the server stores them at save. */
function amounts(line: Record<string, unknown>, taxRate: number): Record<string, number> {
  const { qty, taxPrice } = line
  if (typeof qty !== 'number' || typeof taxPrice !== 'number') return {}
  const taxAmount = round(qty * taxPrice, 2)
  const factor = 1 + taxRate / 100
  return { price: round(taxPrice / factor, 4), amount: round(taxAmount / factor, 2), taxAmount }
}

function linesOf(db: Db, kind: DocKind, sheetId: unknown, taxRate: number) {
  const entry: KindEntry = DOC_KINDS[kind]
  const rows = db.prepare(`SELECT l.lineId, l.partId, p.partCode, p.partName, p.partSpec, p.partProp, p.uomId,
      u.uomName, l.qty, l.taxPrice, l.wantedDate, l.whId, w.whName, l.fields${selectList(entry.lineKeys)}
    FROM sheet_lines l JOIN sheets s ON s.id = l.sheetId JOIN parts p ON p.partId = l.partId
    JOIN uoms u ON u.uomId = p.uomId LEFT JOIN warehouses w ON w.whId = l.whId
    WHERE l.sheetId = ? ORDER BY l.seq`).all(sheetId)
  return wireAll(rows).map(({ lineId, ...line }) => ({
    [`${kind}Did`]: lineId, [`${kind}Id`]: sheetId, ...line, ...amounts(line, taxRate),
  }))
}

// ---- approval ------------------------------------------------------------------------------------

type Status = 1 | 2 | 3

export const VERB_NAMES = ['submit', 'audit', 'unsubmit', 'unaudit', 'del'] as const
export type Verb = typeof VERB_NAMES[number]

const VERBS = {
  submit: { from: 1, to: 2, name: '送审' },
  audit: { from: 2, to: 3, name: '审核' },
  unsubmit: { from: 2, to: 1, name: '驳回' },
  unaudit: { from: 3, to: 1, name: '撤审' },
  del: { from: 1, to: undefined, name: '删除' },
} satisfies Record<Verb, { from: Status, to: Status | undefined, name: string }>

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)
export const actionPath = (kind: SheetType, verb: Verb) => `${kind}sheets/${verb}${capital(kind)}Sheets`

const GONE = '单据不存在或已删除'
const STALE = '单据状态已变更，请刷新后重试'
const REFUSED = { 1011: '物料库存不足', 1012: '物料超单' } as const

function approval(db: Db) {
  const find = db.prepare<[string, string, string], { id: string, status: number }>(
    'SELECT id, status FROM sheets WHERE id = ? AND type = ? AND comCode = ?')
  const refusalOf = db.prepare<[string], { code: keyof typeof REFUSED, lines: string }>(
    'SELECT code, lines FROM sheet_refusals WHERE sheetId = ?')
  const move = db.prepare('UPDATE sheets SET status = ? WHERE id = ? AND status = ?')
  const dropLines = db.prepare('DELETE FROM sheet_lines WHERE sheetId = ?')
  const dropRefusal = db.prepare('DELETE FROM sheet_refusals WHERE sheetId = ?')
  const dropSheet = db.prepare('DELETE FROM sheets WHERE id = ? AND status = ?')
  const log = db.prepare(`INSERT INTO sheet_events (sheetId, verb, fromStatus, toStatus, userId, remark)
    VALUES (?, ?, ?, ?, ?, ?)`)

  return db.transaction((kind: SheetType, verb: Verb, id: string, remark: string, session: Session) => {
    const rule = VERBS[verb]
    const sheet = find.get(id, kind, session.comCode)
    if (!sheet) throw new Refusal(1, GONE)
    if (sheet.status !== rule.from) throw new Refusal(1, STALE)
    if (verb === 'submit' || verb === 'audit') {
      const refusal = refusalOf.get(id)
      if (refusal) {
        const lines: unknown = JSON.parse(refusal.lines)
        throw new Refusal(refusal.code, `${rule.name}失败：${REFUSED[refusal.code]}`, { pagingUtil: lines })
      }
    }
    if (rule.to === undefined) {
      dropLines.run(id)
      dropRefusal.run(id)
      dropSheet.run(id, rule.from)
    }
    else {
      move.run(rule.to, id, rule.from)
    }
    log.run(id, verb, rule.from, rule.to ?? null, session.userId, remark)
  })
}

export function documentRoutes({ api, db }: RouteContext): void {
  api('sheets/getAppSheetsList', { session: true }, ({ fields, session }) => {
    const kind = docKind(fields)
    const { columns, from, search, partner } = sheetQuery(kind, 'list')
    const where = new Where().add('s.type = ?', kind).add('s.comCode = ?', session.comCode)
    const status = fields.number('status')
    if (status !== undefined) where.add('s.status = ?', status)
    const text = fields.text('searchContent')
    if (text) where.contains(search, text)
    const paged = pagingUtil(db, { columns, from, where, order: 's.date DESC, s.code DESC', paging: fields.paging() })
    // production warehousing names its workshop where the other lists name the partner
    const nameKey = partner.name === 'wsName' ? 'wsName' : 'partnerAbbr'
    paged.dataList = paged.dataList.map(({ partnerId, partnerName, ...row }) => ({
      ...row, [`${kind}Id`]: row.id, [partner.id]: partnerId, [nameKey]: partnerName ?? '',
    }))
    return { pagingUtil: paged }
  })

  api('appHome/getAppSheetDetailsList', { session: true }, ({ fields, session }) => {
    const kind = docKind(fields)
    const { columns, from, partner } = sheetQuery(kind, 'header')
    const found = db.prepare(`SELECT ${columns}, ${partner.taxRate} AS taxRate FROM ${from}
      WHERE s.id = ? AND s.type = ? AND s.comCode = ?`).get(fields.text('id'), kind, session.comCode)
    if (!found) throw new Refusal(1, GONE)
    const { id, code, date, partnerId, partnerName, taxRate, ...header } = wire(found)
    return {
      sheets: {
        [`${kind}Id`]: id, [`${kind}Code`]: code, [`${kind}Date`]: date,
        ...header,
        // a new header names its type typeId, a stored one typeCode: a saved header may carry either
        typeId: header.typeCode,
        [partner.id]: partnerId, [partner.name]: partnerName ?? '',
      },
      details: linesOf(db, kind, id, typeof taxRate === 'number' ? taxRate : DEFAULT_TAX_RATE),
    }
  })

  const act = approval(db)
  for (const kind of SHEET_TYPES) {
    for (const verb of VERB_NAMES) {
      api(actionPath(kind, verb), { session: true }, ({ fields, session }) => {
        act(kind, verb, fields.text(`${kind}Id`), fields.text('remark'), session)
        return null
      })
    }
  }

  // the sales orders a purchase or production line can be tied to: audited ones
  api('sosheets/getSoCode', { session: true }, ({ session }) => ({
    dataList: listRows(db, {
      columns: 'id AS soId, code AS soCode',
      from: 'sheets',
      where: new Where().add("type = 'so'").add('status = 3').add('comCode = ?', session.comCode),
      order: 'code',
    }),
  }))
}
