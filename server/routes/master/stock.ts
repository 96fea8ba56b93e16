/*
 * Answers one page of the stock ledger for a part in a warehouse, sorted by `seq`, so that a
 * reader meets the last `grandSum` on the last page.
 */
import type { RouteContext } from '../../api'
import { pagingUtil, Where } from '../../query'

export function stockRoutes({ api, db }: RouteContext): void {
  api('invdetails/getInvDetailsList', { session: true }, ({ fields }) => ({
    pagingUtil: pagingUtil(db, {
      columns: 'entryId, invDate, docCode, invType, remark, grandSum, inQty, outQty',
      from: 'stock_ledger',
      where: new Where().add('partId = ?', fields.text('partId')).add('whId = ?', fields.text('whId')),
      order: 'seq',
      paging: fields.paging(),
    }),
  }))
}
