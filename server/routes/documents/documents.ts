/* Business documents: the lists, one document with its lines, and the sales orders a line can be tied to. */
import { Refusal, type RouteContext } from '../../api'
import { wire } from '../../db'
import { storedFiles } from '../../stored-files'
import { listRows, pagingUtil, Where } from '../../query'
import { pqLinesOf } from '../quality/ipqc'
import { DEFAULT_TAX_RATE, docKind, GONE, linesOf, sheetQuery } from './kinds'

export function documentReadRoutes({ api, db }: RouteContext): void {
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
        // a sales order lists the pictures stored with it
        ...kind === 'so' ? { soFilesList: storedFiles(db, 'salesOrder').pathsOf(fields.text('id')) } : {},
      },
      // an IPQC sheet's lines are its results, the same the result list answers
      details: kind === 'pq'
        ? pqLinesOf(db, id)
        : linesOf(db, kind, id, typeof taxRate === 'number' ? taxRate : DEFAULT_TAX_RATE),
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
