import { type Fields, Refusal, type RouteContext } from '../api'
import { type Db, wire, wireAll } from '../db'
import { listRows, pagingUtil, Where } from '../query'

type Partner = 'supplier' | 'customer' | 'workshop'

/** What differs by document type: whom the document is with. */
export const DOC_KINDS = {
  po: { partner: 'supplier' },
  pw: { partner: 'supplier' },
  pr: { partner: 'supplier' },
  so: { partner: 'customer' },
  sd: { partner: 'customer' },
  co: { partner: 'supplier' },
  cw: { partner: 'supplier' },
  cl: { partner: 'supplier' },
  mw: { partner: 'workshop' },
  pq: { partner: 'workshop' },
} satisfies Record<string, { partner: Partner }>
export type DocKind = keyof typeof DOC_KINDS

/** The header keys of the partner, and where its name comes from (fixed SQL). */
const PARTNER_KEYS = {
  supplier: { id: 'supplierId', name: 'supplierAbbr', join: 'partners pn ON pn.partnerId = s.partnerId',
    column: 'pn.partnerAbbr' },
  customer: { id: 'customerId', name: 'customerAbbr', join: 'partners pn ON pn.partnerId = s.partnerId',
    column: 'pn.partnerAbbr' },
  workshop: { id: 'wsId', name: 'wsName', join: 'workshops pn ON pn.wsId = s.partnerId', column: 'pn.wsName' },
} satisfies Record<Partner, { id: string, name: string, join: string, column: string }>

/** Keys of `fields` that hold a user id, and the key their name is sent under. */
const USER_KEYS = { buyer: 'buyerName', salesman: 'salesmanName', surveyor: 'surveyorName' } as const

const isDocKind = (type: string): type is DocKind => Object.hasOwn(DOC_KINDS, type)

export function docKind(fields: Fields): DocKind {
  const type = fields.text('type')
  if (!isDocKind(type)) throw new Refusal(1, '单据类型不存在')
  return type
}

function sheetQuery(kind: DocKind) {
  const partner = PARTNER_KEYS[DOC_KINDS[kind].partner]
  return {
    columns: `s.id, s.code, s.date, s.status, s.typeCode, t.typeName, s.partnerId, ${partner.column} AS partnerName,
      s.remark, s.colorStyle, s.fields`,
    from: `sheets s LEFT JOIN doc_types t ON t.kind = s.type AND t.typeCode = s.typeCode LEFT JOIN ${partner.join}`,
    partner,
  }
}

function userNamer(db: Db) {
  const name = db.prepare<[unknown], { userName: string }>('SELECT userName FROM users WHERE userId = ?')
  return (record: Record<string, unknown>): Record<string, unknown> => {
    const out = { ...record }
    for (const [key, nameKey] of Object.entries(USER_KEYS)) {
      if (key in out && !(nameKey in out)) out[nameKey] = name.get(out[key])?.userName ?? ''
    }
    return out
  }
}

export function documentRoutes({ api, db }: RouteContext): void {
  const withUserNames = userNamer(db)
  api('sheets/getAppSheetsList', { session: true }, ({ fields, session }) => {
    const kind = docKind(fields)
    const { columns, from, partner } = sheetQuery(kind)
    const where = new Where().add('s.type = ?', kind).add('s.comCode = ?', session.comCode)
    const status = fields.number('status')
    if (status !== undefined) where.add('s.status = ?', status)
    const search = fields.text('searchContent')
    if (search) where.contains(['s.code', partner.column], search)
    const paged = pagingUtil(db, { columns, from, where, order: 's.date DESC, s.code DESC', paging: fields.paging() })
    // production warehousing names its workshop where the other lists name the partner
    const nameKey = partner.name === 'wsName' ? 'wsName' : 'partnerAbbr'
    paged.dataList = paged.dataList.map(({ partnerId, partnerName, ...row }) => withUserNames({
      ...row, [`${kind}Id`]: row.id, [partner.id]: partnerId, [nameKey]: partnerName ?? '',
    }))
    return { pagingUtil: paged }
  })

  api('appHome/getAppSheetDetailsList', { session: true }, ({ fields, session }) => {
    const kind = docKind(fields)
    const { columns, from, partner } = sheetQuery(kind)
    const found = db.prepare(`SELECT ${columns} FROM ${from} WHERE s.id = ? AND s.type = ? AND s.comCode = ?`)
      .get(fields.text('id'), kind, session.comCode)
    if (!found) throw new Refusal(1, '单据不存在或已删除')
    const { id, code, date, partnerId, partnerName, ...header } = wire(found)
    const lines = db.prepare(`SELECT l.lineId, l.partId, p.partCode, p.partName, p.partSpec, p.partProp, p.uomId,
        u.uomName, l.qty, l.taxPrice, l.wantedDate, l.whId, w.whName, l.fields
      FROM sheet_lines l JOIN parts p ON p.partId = l.partId JOIN uoms u ON u.uomId = p.uomId
      LEFT JOIN warehouses w ON w.whId = l.whId WHERE l.sheetId = ? ORDER BY l.seq`).all(id)
    return {
      sheets: withUserNames({
        [`${kind}Id`]: id, [`${kind}Code`]: code, [`${kind}Date`]: date,
        ...header,
        [partner.id]: partnerId, [partner.name]: partnerName ?? '',
      }),
      details: wireAll(lines).map(({ lineId, ...line }) => ({ [`${kind}Did`]: lineId, [`${kind}Id`]: id, ...line })),
    }
  })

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
