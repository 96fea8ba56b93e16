/*
 * Rework items: opened by the audit of an IPQC sheet, one per rework line, dropped while still open when
 * the audit is withdrawn; listed while open, by workshop, and finished once.
 */
import { isJsonList, Refusal, type RouteContext, Said } from '../../api'
import { boundedDecimal } from '../../checks'
import type { Db } from '../../db'
import { pagingUtil, Where } from '../../query'
import type { Session } from '../../sessions'
import { basketQueries, chosenSteps } from './baskets'

const DONE = '该返工已完成'

/** What an audit and its withdrawal do to the rework items of a pq sheet. */
export function reworkSteps(db: Db) {
  // The basket is found through the lot barcode kept inside the sheet's JSON fields, so a sheet
  // whose barcode matches no basket of its company opens no item. Only lines with pqFlag 2
  // qualify, taken in line order. finished is not in the column list and so starts at the table's
  // default.
  const open = db.prepare(`INSERT INTO pq_redone (comCode, sheetId, pqDid, lotBarcode, wsId, qty, reasonCode)
    SELECT s.comCode, s.id, l.pqDid, b.lotBarcode, b.wsId, l.qty, l.reasonCode FROM pq_lines l
    JOIN sheets s ON s.id = l.sheetId
    JOIN pq_baskets b ON b.comCode = s.comCode AND b.lotBarcode = json_extract(s.fields, '$.lotBarcode')
    WHERE l.sheetId = ? AND l.pqFlag = 2 ORDER BY l.seq`)
  const drop = db.prepare('DELETE FROM pq_redone WHERE sheetId = ? AND finished = 0')
  return {
    // Each step runs one statement and opens no transaction. A caller that needs it to stand or
    // fall with the sheet's own change has to wrap both in one.
    audited: (sheetId: string) => open.run(sheetId),
    unaudited: (sheetId: string) => drop.run(sheetId),
  }
}

export function reworkRoutes({ api, db }: RouteContext): void {
  const baskets = basketQueries(db)
  api('pqredone/getPqRedoneList', { session: true }, ({ fields, session }) => {
    const where = new Where().add('d.comCode = ?', session.comCode)
    // the workshop filter comes as the workshop's id, empty for all workshops
    const wsId = fields.text('searchContent').trim()
    if (wsId) where.add('d.wsId = ?', wsId)
    // Despite its name the field acts as a switch: '1' keeps the open items, and any other value
    // lists the finished ones as well.
    if (fields.text('finishedDate') === '1') where.add('d.finished = 0')
    // The inner joins drop an item whose basket or part is gone, while the left joins keep one
    // whose workshop, reason or sheet is missing and answer null for those columns.
    return {
      pagingUtil: pagingUtil(db, {
        columns: `d.recId, d.lotBarcode, p.partCode, p.partName, d.wsId, ws.wsName, d.qty, d.reasonCode, r.reasonName,
          s.code AS pqCode, d.finished`,
        from: `pq_redone d JOIN pq_baskets b ON b.comCode = d.comCode AND b.lotBarcode = d.lotBarcode
          JOIN parts p ON p.partId = b.partId LEFT JOIN workshops ws ON ws.wsId = d.wsId
          LEFT JOIN reasons r ON r.kind = 'pq' AND r.reasonCode = d.reasonCode LEFT JOIN sheets s ON s.id = d.sheetId`,
        where,
        order: 'd.recId',
        paging: fields.paging(),
      }),
    }
  })

  // The company is part of the lookup, so a recId of another company is answered as not existing.
  const item = db.prepare<[string, string], { recId: number, lotBarcode: string, finished: number }>(
    'SELECT recId, lotBarcode, finished FROM pq_redone WHERE recId = ? AND comCode = ?')
  const finish = db.prepare(`UPDATE pq_redone SET finished = 1, redoneUserId = ?, description = ?, redoneQty = ?,
    processIds = ? WHERE recId = ? AND finished = 0`)
  // A Refusal thrown inside rolls the transaction back, and the finished check and the update see
  // the same state of the item.
  const finished = db.transaction((recId: string, userId: string, description: string, qty: string, steps: unknown[],
    session: Session) => {
    const found = item.get(recId, session.comCode)
    if (!found) throw new Refusal(1, '返工记录不存在')
    if (found.finished) throw new Refusal(1, DONE)
    // An empty user id is not looked up at all and ends in the same refusal as an unknown one.
    const worker = userId ? baskets.member(session, userId) : undefined
    if (!worker) throw new Refusal(1, '返工人不存在')
    // The steps to choose from are those of the route of the item's own basket, reached through
    // its lot barcode. Sending no steps is allowed and is stored as an empty list.
    const route = baskets.route(baskets.basket(session, found.lotBarcode).routeId)
    const chosen = steps.length ? chosenSteps(steps, route, '返工工序') : []
    // The quantity is optional: blank passes and is stored as empty text, while anything else must
    // be a number boundedDecimal accepts. It is stored as trimmed text, so ' 5 ' becomes '5'.
    if (qty.trim() && boundedDecimal(qty) === undefined) throw new Refusal(1, '数量须为不小于0的数字')
    finish.run(worker.userId, description, qty.trim(), JSON.stringify(chosen.map(s => s.processId)), recId)
    const names = chosen.length ? `，返工工序${chosen.map(s => s.processName).join('、')}` : ''
    return `返工完工成功；筐码${found.lotBarcode}由${worker.userName}完成${names}`
  })
  // The first four arguments are all text, so the compiler would not notice two of them swapped.
  api('pqredone/finishedPqRedone', { session: true }, ({ fields, session }) => new Said(finished(
    fields.text('recId'), fields.text('redoneUserId'), fields.text('description'), fields.text('qty'),
    fields.json('processId', isJsonList, []), session)))
}
