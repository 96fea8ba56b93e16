/*
 * Registers one paged list endpoint for each reason kind in a small table. They all read the same
 * reasons table and differ only in path and kind.
 */
import type { RouteContext } from '../../api'
import { pagingUtil, Where } from '../../query'
import type { ReasonKind } from '../../vocabulary'

/**
 * The satisfies check makes a kind outside ReasonKind a compile error, while as const keeps the
 * literal values. A further list needs only a row here.
 */
const REASON_LISTS = [
  { path: 'clreasons/getClReasonsList', kind: 'cl' },
  { path: 'prreasons/getPrReasonsList', kind: 'pr' },
  { path: 'pqreasons/getPqReasonsList', kind: 'pq' },
] as const satisfies readonly { path: string, kind: ReasonKind }[]

export function reasonRoutes({ api, db }: RouteContext): void {
  for (const { path, kind } of REASON_LISTS) {
    api(path, { session: true }, ({ fields }) => ({
      pagingUtil: pagingUtil(db, {
        columns: 'reasonCode, reasonName',
        from: 'reasons',
        where: new Where().add('kind = ?', kind),
        order: 'seq',
        paging: fields.paging(),
      }),
    }))
  }
}
