/*
 * The baskets of production: the rolling schedule over their groups, the route of one basket and its
 * next step, the steps reported on it, the worker of a badge, and the process report.
 */
import { type Fields, isJsonList, isJsonRecord, Refusal, type RouteContext, Said } from '../../api'
import { boundedDecimal } from '../../checks'
import type { Db } from '../../db'
import type { Session } from '../../sessions'

export const UNKNOWN_BASKET = '筐码不存在'
const ALL_REPORTED = '该筐码已完成全部工序'

export interface StepRow {
  processId: number
  processName: string
  idx: number
}

interface BasketRow {
  lotBarcode: string
  barcodeHead: string
  partCode: string
  wsId: string
  qty: number
  routeId: string
}

/** Refused with the text in both `msg` and `data`: the pages of this area toast `data` for these lookups. */
const lookupRefusal = (text: string) => new Refusal(1, text, text)

/**
 * Prepares the lookups once and shares them with the IPQC sheets. They are bound to the session's
 * company, except `route`, which takes a bare `routeId`; here that id is read from a basket
 * already found through `basket`.
 */
export function basketQueries(db: Db) {
  const basket = db.prepare<[string, string], BasketRow>(`SELECT b.lotBarcode, b.barcodeHead, p.partCode, b.wsId, b.qty,
    b.routeId FROM pq_baskets b JOIN parts p ON p.partId = b.partId WHERE b.comCode = ? AND b.lotBarcode = ?`)
  // The order by `idx` matters to the callers: the next step is the first unreported one in this
  // list, and chosen steps come back in this order.
  const steps = db.prepare<[string], StepRow>(
    'SELECT processId, processName, idx FROM pq_steps WHERE routeId = ? ORDER BY idx')
  const reported = db.prepare<[string, string], { processId: number }>(
    'SELECT DISTINCT processId FROM pq_reports WHERE comCode = ? AND lotBarcode = ?')
  // The join on `user_companies` leaves a user outside the company unfound, even when the id
  // exists.
  const member = db.prepare<[string, string], { userId: string, userName: string }>(`SELECT u.userId, u.userName
    FROM users u JOIN user_companies m ON m.userId = u.userId WHERE m.comCode = ? AND u.userId = ?`)
  return {
    /** The basket of the session's company, or the refusal of an unknown code. */
    basket(session: Session, lotBarcode: string): BasketRow {
      const found = basket.get(session.comCode, lotBarcode)
      if (!found) throw lookupRefusal(UNKNOWN_BASKET)
      return found
    },
    route: (routeId: string) => steps.all(routeId),
    reported: (session: Session, lotBarcode: string) =>
      new Set(reported.all(session.comCode, lotBarcode).map(r => r.processId)),
    member: (session: Session, userId: string) => member.get(session.comCode, userId),
  }
}

/** The route steps a list of chosen steps names, in route order; a step off the route refuses. */
export function chosenSteps(parsed: unknown[], route: readonly StepRow[], what: string): StepRow[] {
  // Ids are compared as text, so 103 and "103" name the same step and a repeated step counts once.
  // An item that is not a record becomes '', which matches no step.
  const ids = new Set(parsed.map((step: unknown) =>
    isJsonRecord(step) ? String(step.processId) : ''))
  const known = route.filter(step => ids.has(String(step.processId)))
  // Chosen ids 101 and 999 leave one known step against two ids, so the list is refused. The
  // comparison needs a route to hold a `processId` once. An empty list passes as 0 = 0 and returns
  // no steps, which is left to the caller to judge.
  if (known.length !== ids.size) throw new Refusal(1, `${what}不在该筐码的工艺路线上`)
  return known
}

/** A quantity as typed: empty is `undefined`; anything but a number from 0 up refuses. */
function quantity(fields: Fields, name: string, label: string): number | undefined {
  // Keeps "not typed" apart from 0: a report refuses a missing received quantity but takes missing
  // scrap as 0.
  if (!fields.text(name).trim()) return undefined
  const value = boundedDecimal(fields.text(name))
  if (value === undefined) throw new Refusal(1, `${label}须为不小于0的数字`)
  return value
}

/**
 * A fraction from the two counts, rounded to four decimals and not scaled to 100: 1 of 3 gives
 * 0.3333. With no steps at all it is 0, since 0/0 would be NaN.
 */
const percent = (done: number, all: number) => (all === 0 ? 0 : Math.round((done / all) * 10000) / 10000)

export function basketRoutes({ api, db }: RouteContext): void {
  const q = basketQueries(db)

  // The groups of basket codes under their shared head, paged by group; demandType picks the part kind.
  const groupRows = db.prepare<[string, string, string, string, string], BasketRow & { done: number, steps: number }>(
    `SELECT b.lotBarcode, b.barcodeHead, p.partCode, b.wsId, b.qty, b.routeId,
      (SELECT COUNT(DISTINCT r.processId) FROM pq_reports r WHERE r.comCode = b.comCode AND r.lotBarcode = b.lotBarcode) AS done,
      (SELECT COUNT(*) FROM pq_steps s WHERE s.routeId = b.routeId) AS steps
    FROM pq_baskets b JOIN parts p ON p.partId = b.partId
    WHERE b.comCode = ? AND (? = '' OR p.demandType = ?) AND (? = '' OR b.wsId = ?)
    ORDER BY b.barcodeHead, b.lotBarcode`)
  // The reported step with the highest `idx`, whatever order the reports were made in.
  const lastStep = db.prepare<[string, string], { processName: string }>(`SELECT s.processName FROM pq_reports r
    JOIN pq_steps s ON s.processId = r.processId WHERE r.comCode = ? AND r.lotBarcode = ? ORDER BY s.idx DESC LIMIT 1`)

  api('mes/rplistpq/getSchedulingView', { session: true }, ({ fields, session }) => {
    const demandType = fields.text('demandType')
    const wsId = fields.text('wsId')
    const groups = new Map<string, { partCode: string, baskets: (BasketRow & { done: number, steps: number })[] }>()
    // Both filters are bound twice, once for the test on '' that switches the filter off and once
    // for the comparison.
    for (const row of groupRows.all(session.comCode, demandType, demandType, wsId, wsId)) {
      // The group takes its part code from its first basket. The Map keeps insertion order, so
      // groups stay sorted by head as the query returned them.
      const group = groups.get(row.barcodeHead) ?? { partCode: row.partCode, baskets: [] }
      group.baskets.push(row)
      groups.set(row.barcodeHead, group)
    }
    // `qty` counts baskets, not pieces. Four baskets with 5, 2, 1 and 0 of 5 steps done give one
    // finished basket and a progress of 8/20 = 0.4.
    const all = [...groups].map(([barcodeHead, { partCode, baskets }]) => ({
      barcodeHead,
      partCode,
      qty: baskets.length,
      finishedBatch: baskets.filter(b => b.done >= b.steps).length,
      finishedProgress: percent(
        baskets.reduce((sum, b) => sum + b.done, 0), baskets.reduce((sum, b) => sum + b.steps, 0)),
      children: baskets.map(b => ({
        lotBarcode: b.lotBarcode,
        processProgress: `${lastStep.get(session.comCode, b.lotBarcode)?.processName ?? '未开工'}(${b.done}/${b.steps})`,
      })),
    }))
    const paging = fields.paging()
    // Paging cuts the finished groups and not the rows, so a group is not split between pages:
    // page 2 with limit 10 takes groups 11 to 20. `totalCount` counts groups too.
    const dataList = paging ? all.slice((paging.page - 1) * paging.limit, paging.page * paging.limit) : all
    return {
      pagingUtil: {
        dataList, totalCount: all.length, currPage: paging?.page ?? 1, pageSize: paging?.limit ?? all.length,
      },
    }
  })

  const reportRows = db.prepare<[string, string], { processName: string, workerName: string }>(`SELECT s.processName,
    u.userName AS workerName FROM pq_reports r JOIN pq_steps s ON s.processId = r.processId
    JOIN users u ON u.userId = r.userId WHERE r.comCode = ? AND r.lotBarcode = ? ORDER BY s.idx, r.reportId`)
  api('mes/rplistpq/getReport', { session: true }, ({ fields, session }) => {
    // Called only for its refusal: without it an unknown basket would answer an empty report.
    q.basket(session, fields.text('lotBarcode'))
    return reportRows.all(session.comCode, fields.text('lotBarcode'))
  })

  api('mes/rplistpq/getPqBarcodeProcessList', { session: true }, ({ fields, session }) =>
    q.route(q.basket(session, fields.text('lotBarcode')).routeId))

  // the first step of the route not yet reported, as text
  api('pqreports/getNextProcess', { session: true }, ({ fields, session }) => {
    const lotBarcode = fields.text('lotBarcode')
    const done = q.reported(session, lotBarcode)
    // Finds the first gap, not the step after the last report: with 101 and 103 reported the
    // answer is 102.
    const next = q.route(q.basket(session, lotBarcode).routeId).find(step => !done.has(step.processId))
    if (!next) throw lookupRefusal(ALL_REPORTED)
    return String(next.processId)
  })

  // the worker of a badge: the company's users whose employee code is exactly the scanned text
  const byBadge = db.prepare<[string, string], Record<string, unknown>>(`SELECT u.userId, u.userName, u.employeeCode,
    u.phone FROM users u JOIN user_companies m ON m.userId = u.userId WHERE m.comCode = ? AND u.employeeCode = ?`)
  api('user/getUsersList', { session: true }, ({ fields, session }) => {
    const code = fields.text('employeeCode')
    // An empty scan answers no users without running the query.
    const dataList = code ? byBadge.all(session.comCode, code) : []
    return { pagingUtil: { dataList, totalCount: dataList.length, currPage: 1, pageSize: dataList.length } }
  })

  const addReport = db.prepare(`INSERT INTO pq_reports (comCode, lotBarcode, processId, userId, deviceId, deviceName,
    recQty, scQty, reportedBy) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const byCode = db.prepare<[string, string], { userId: string }>(`SELECT u.userId FROM users u
    JOIN user_companies m ON m.userId = u.userId WHERE m.comCode = ? AND u.employeeCode = ?`)
  // One transaction for the checks and the inserts: if an insert throws, the steps already written
  // for this report are rolled back.
  const report = db.transaction((fields: Fields, session: Session) => {
    const lotBarcode = fields.text('lotBarcode')
    const basket = q.basket(session, lotBarcode)
    // A sent `userId` wins over the badge code. Either way the id passes through `q.member`, so a
    // worker outside the company is refused like an unknown one.
    const userId = fields.text('userId') || byCode.get(session.comCode, fields.text('employeeCode'))?.userId || ''
    const worker = userId ? q.member(session, userId) : undefined
    if (!worker) throw new Refusal(1, '作业人不存在')
    const steps = chosenSteps(fields.json('processId', isJsonList), q.route(basket.routeId), '报工工序')
    if (steps.length === 0) throw new Refusal(1, '请选择报工工序')
    const done = q.reported(session, lotBarcode)
    // One step reported before refuses the whole report, and the message names those steps.
    const again = steps.filter(step => done.has(step.processId))
    if (again.length > 0) throw new Refusal(1, `工序已汇报：${again.map(s => s.processName).join('、')}`)
    const recQty = quantity(fields, 'recQty', '接收数量')
    if (recQty === undefined) throw new Refusal(1, '请填写接收数量')
    const scQty = quantity(fields, 'scQty', '报废数量') ?? 0
    if (scQty > recQty) throw new Refusal(1, '报废数量不能大于接收数量')
    // Each step gets the full received quantity, but scrap goes on the last step in route order
    // only, so that summing `scQty` over a basket counts it once. Steps 103 and 104 with scrap 4
    // store 0 and 4. `worker` did the work; the session's user is kept as the one who reported it.
    steps.forEach((step, i) => addReport.run(session.comCode, lotBarcode, step.processId, worker.userId,
      fields.text('deviceId'), fields.text('deviceName'), recQty, i === steps.length - 1 ? scQty : 0, session.userId))
    const names = steps.map(step => step.processName).join('、')
    const scrap = scQty > 0 ? `；报废${scQty}待检验` : ''
    return `汇报成功；${worker.userName}完成${names}${scrap}`
  })
  // `Said` carries the returned sentence to the caller as the reply's `msg`.
  api('pqreports/addPqReports', { session: true }, ({ fields, session }) => new Said(report(fields, session)))
}
