/*
 * Lists the price entries of the session's company, one type at a time, with part, unit, partner
 * and user names joined in. The request's filters narrow one `Where`, `listRows` runs it, and the
 * partner of each row is then renamed to suit its kind. The price-change routes read the same
 * table of kinds to find their partner field.
 */
import { isEntryOf, Refusal, type RouteContext } from '../../api'
import { listRows, Where } from '../../query'
import type { PriceType } from '../../vocabulary'

/** Price kinds and the partner key of each: sales prices are a customer's, the others a supplier's. */
export const PRICE_KINDS = {
  so: { id: 'customerId', name: 'customerAbbr' },
  po: { id: 'supplierId', name: 'supplierAbbr' },
  co: { id: 'supplierId', name: 'supplierAbbr' },
} satisfies Record<PriceType, { id: string, name: string }>

export function priceListRoutes({ api, db }: RouteContext): void {
  // one endpoint for the list (isAudit, partCode, page, limit) and for one entry (recUid)
  api('prices/getPricesList', { session: true }, ({ fields, session }) => {
    const type = fields.text('type') || 'co'
    if (!isEntryOf(PRICE_KINDS, type)) throw new Refusal(1, '价格类型不存在')
    const where = new Where().add('r.type = ?', type).add('r.comCode = ?', session.comCode)
    const recUid = fields.text('recUid')
    if (recUid) where.add('r.recUid = ?', recUid)
    // `undefined` adds no condition, so audited and unaudited entries are listed together.
    const isAudit = fields.flag('isAudit')
    if (isAudit !== undefined) where.add('r.isAudit = ?', Number(isAudit))
    const search = fields.text('partCode')
    if (search) where.contains(['p.partCode', 'p.partName', 'pn.partnerAbbr'], search)
    const rows = listRows(db, {
      columns: `r.recUid, r.type, r.partId, p.partCode, p.partName, p.partSpec, u.uomName, r.partnerId,
        pn.partnerAbbr, r.taxPrice, r.costPrice, r.qtyFrom, r.qtyTo, r.beginDate, r.endDate, r.isAudit,
        cr.userName AS creatorName, r.createdDate, au.userName AS auditorName, r.audittedDate`,
      from: `prices r JOIN parts p ON p.partId = r.partId JOIN uoms u ON u.uomId = p.uomId
        LEFT JOIN partners pn ON pn.partnerId = r.partnerId LEFT JOIN users cr ON cr.userId = r.creator
        LEFT JOIN users au ON au.userId = r.auditor`,
      where,
      order: 'r.beginDate DESC, r.recUid',
      paging: fields.paging(),
    })
    const keys = PRICE_KINDS[type]
    // `partnerId` leaves the row and returns under the kind's key: an 'so' entry answers
    // `customerId`, a 'po' entry `supplierId`, and '' when it has no partner.
    return rows.map(({ partnerId, ...row }) => ({
      ...row, partnerAbbr: row.partnerAbbr ?? '', [keys.id]: partnerId ?? '', [keys.name]: row.partnerAbbr ?? '',
    }))
  })
}
