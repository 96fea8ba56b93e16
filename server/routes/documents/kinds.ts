/*
 * What differs by document type: the partner a header names, the keys kept in the JSON `fields` of a
 * sheet and its lines, and the queries of a header and its lines, read by the lists and the detail and
 * kept apart from them so that a save route of its own can read them too.
 */
import { type Fields, isEntryOf, Refusal } from '../../api'
import { type Db, wireAll } from '../../db'
import type { IPQC_TYPE, SheetType } from '../../vocabulary'

export const GONE = '单据不存在或已删除'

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

/** What differs by document type. The IPQC sheets share the list and the detail; their lines are their own. */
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
  // the basket a pq sheet inspects, kept in its fields: its code, product and quantity
  pq: {
    partner: 'workshop',
    keys: { lotBarcode: 'pb.lotBarcode', partCode: 'pbp.partCode', partName: 'pbp.partName', qty: 'pb.qty' },
    joins: `LEFT JOIN pq_baskets pb ON pb.comCode = s.comCode AND pb.lotBarcode = ${field('lotBarcode')}
      LEFT JOIN parts pbp ON pbp.partId = pb.partId`,
    searchAlso: ['pb.lotBarcode'],
  },
} satisfies Record<SheetType | typeof IPQC_TYPE, KindEntry>
export type DocKind = keyof typeof DOC_KINDS

export function docKind(fields: Fields): DocKind {
  const type = fields.text('type')
  if (!isEntryOf(DOC_KINDS, type)) throw new Refusal(1, '单据类型不存在')
  return type
}

const selectList = (keys: Record<string, string> = {}) =>
  Object.entries(keys).map(([name, sql]) => `, ${sql} AS ${name}`).join('')

export function sheetQuery(kind: DocKind, part: 'list' | 'header') {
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

export const DEFAULT_TAX_RATE = 13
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

export function linesOf(db: Db, kind: DocKind, sheetId: unknown, taxRate: number) {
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
