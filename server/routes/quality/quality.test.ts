/*
 * Exercises the quality routes through their API calls, against a signed-in server holding the
 * demo data. Each test takes its own server from `fresh`, because many of them store reports,
 * lines or status changes that would upset another test's expectations. Within a test the calls
 * build on each other, so their order matters. The expected ids, counts and names come from the
 * seeded baskets, sheets and users, and a change to that data has to be carried over here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { signedIn } from '../../testing'

type Row = Record<string, unknown>
/**
 * Reads the rows out of the paging envelope; a reply without one, such as a refusal with null
 * data, reads as no rows.
 */
const rowsOf = (reply: Envelope): Row[] =>
  (reply.data as { pagingUtil?: { dataList?: Row[] } } | null)?.pagingUtil?.dataList ?? []

/**
 * Servers started by the running test, kept so that the hook below can close them even when an
 * expectation fails.
 */
const opened: ReturnType<typeof signedIn>[] = []
/** A server of its own: every test here changes the demo data or reads it as seeded. */
function fresh() {
  const server = signedIn()
  opened.push(server)
  return server
}
afterEach(async () => {
  // `splice(0)` empties the list while handing its servers over, so the next run of the hook does
  // not close them again.
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

/**
 * Builds the `processId` field as the report route parses it: `steps(103, 104)` gives a JSON list
 * of two records, each with a numeric `processId`.
 */
const steps = (...ids: number[]) => JSON.stringify(ids.map(processId => ({ processId })))

describe('baskets and process reports', () => {
  it('answers the route in order, with numeric ids, and the first unreported step as text', async () => {
    const { call } = fresh()
    const route = await call('mes/rplistpq/getPqBarcodeProcessList', { lotBarcode: 'TG2701A-002' })
    expect(route.data).toEqual([
      { processId: 101, processName: '熔铸', idx: 1 }, { processId: 102, processName: '连轧', idx: 2 },
      { processId: 103, processName: '拉拔', idx: 3 }, { processId: 104, processName: '退火', idx: 4 },
      { processId: 105, processName: '包装', idx: 5 },
    ])
    // The seeded basket has its first two steps reported, so the third is next, and it comes as
    // the text '103' although the route lists the number 103.
    expect((await call('pqreports/getNextProcess', { lotBarcode: 'TG2701A-002' })).data).toBe('103')
  })

  // A basket of another company must answer exactly like an unknown one. The text is expected in
  // `data` as well as `msg`, since the pages show `data` for these lookups.
  it.each([
    { name: 'an unknown basket', path: 'mes/rplistpq/getPqBarcodeProcessList', lotBarcode: 'NOPE-1', text: '筐码不存在' },
    { name: 'a basket of the other company', path: 'pqreports/getNextProcess', lotBarcode: 'CC2703A-001', text: '筐码不存在' },
    { name: 'a finished basket', path: 'pqreports/getNextProcess', lotBarcode: 'TG2701A-001', text: '该筐码已完成全部工序' },
  ])('refuses $name with the text in data and msg', async ({ path, lotBarcode, text }) => {
    const { call } = fresh()
    expect(await call(path, { lotBarcode })).toMatchObject({ code: 1, msg: text, data: text })
  })

  it('stores a report and answers a summary with one "；", two with scrap', async () => {
    const { call } = fresh()
    // The worker is found by badge code here, and the empty scrap counts as 0, so the summary ends
    // after the step name.
    const one = await call('pqreports/addPqReports', {
      lotBarcode: 'TG2701A-003', processId: steps(102), employeeCode: 'E0003', recQty: '500', scQty: '' })
    expect(one).toMatchObject({ code: 0, msg: '汇报成功；王强完成连轧' })
    // This time the worker is named by `userId` and two steps go in one report; the summary joins
    // them with "、" and adds the scrap as a further part.
    const two = await call('pqreports/addPqReports', {
      lotBarcode: 'TG2701A-003', processId: steps(103, 104), userId: '10004', recQty: '500', scQty: '4' })
    expect(two.msg).toBe('汇报成功；刘洋完成拉拔、退火；报废4待检验')
    // Steps 101 to 104 are now reported, one from the seed and three by the calls above, which
    // leaves 105.
    expect((await call('pqreports/getNextProcess', { lotBarcode: 'TG2701A-003' })).data).toBe('105')
    const report = await call('mes/rplistpq/getReport', { lotBarcode: 'TG2701A-003' })
    // The first row is the seeded report of step 101; the rest follow in route order.
    expect(report.data).toEqual([
      { processName: '熔铸', workerName: '刘洋' }, { processName: '连轧', workerName: '王强' },
      { processName: '拉拔', workerName: '刘洋' }, { processName: '退火', workerName: '刘洋' },
    ])
  })

  // The route checks worker, steps, earlier reports and quantities in that order, so each case
  // must satisfy the checks that come before the one it aims at. The case without a step, for
  // example, still names a valid worker.
  it.each<{ name: string, fields: Record<string, string>, msg: string }>([
    { name: 'no worker', fields: { processId: steps(102), recQty: '5' }, msg: '作业人不存在' },
    { name: 'a worker of no company of the session', fields: { processId: steps(102), userId: '10006', recQty: '5' },
      msg: '作业人不存在' },
    { name: 'no step', fields: { processId: '[]', userId: '10002', recQty: '5' }, msg: '请选择报工工序' },
    { name: 'a step off the route', fields: { processId: steps(999), userId: '10002', recQty: '5' },
      msg: '报工工序不在该筐码的工艺路线上' },
    { name: 'a step reported before', fields: { processId: steps(101), userId: '10002', recQty: '5' },
      msg: '工序已汇报：熔铸' },
    { name: 'no received quantity', fields: { processId: steps(102), userId: '10002', recQty: '' }, msg: '请填写接收数量' },
    { name: 'a negative scrap', fields: { processId: steps(102), userId: '10002', recQty: '5', scQty: '-1' },
      msg: '报废数量须为不小于0的数字' },
    { name: 'more scrap than received', fields: { processId: steps(102), userId: '10002', recQty: '5', scQty: '6' },
      msg: '报废数量不能大于接收数量' },
  ])('refuses a report with $name and stores nothing', async ({ fields, msg }) => {
    const { call } = fresh()
    expect(await call('pqreports/addPqReports', { lotBarcode: 'TG2701A-003', ...fields })).toMatchObject({ code: 1, msg })
    // Step 102 still being next shows that the refused report left no row for it.
    expect((await call('pqreports/getNextProcess', { lotBarcode: 'TG2701A-003' })).data).toBe('102')
  })

  it('finds the worker of a badge, exactly', async () => {
    const { call } = fresh()
    expect(rowsOf(await call('user/getUsersList', { employeeCode: 'E0003' }))).toEqual([
      expect.objectContaining({ userId: '10003', userName: '王强', employeeCode: 'E0003' })])
    // A prefix of real badge codes finds nobody, which pins the lookup to equality and not a
    // partial match.
    expect(rowsOf(await call('user/getUsersList', { employeeCode: 'E000' }))).toEqual([])
  })

  it('groups the schedule by code head, with the progress of each group and basket', async () => {
    const { call } = fresh()
    const groups = rowsOf(await call('mes/rplistpq/getSchedulingView', { page: '1', limit: '10', demandType: 'M', wsId: '301' }))
    expect(groups.map(g => g.barcodeHead)).toEqual(['TG2701A', 'TG2701B'])
    // The four baskets stand at 5, 2, 1 and 0 of 5 steps: one is finished and 8 of 20 steps give
    // 0.4.
    expect(groups[0]).toMatchObject({ partCode: 'BCP-0001', qty: 4, finishedBatch: 1, finishedProgress: 0.4 })
    expect(groups[0]?.children).toContainEqual({ lotBarcode: 'TG2701A-004', processProgress: '未开工(0/5)' })
    // An empty `wsId` switches the workshop filter off, which brings in the groups of the other
    // workshop.
    const all = rowsOf(await call('mes/rplistpq/getSchedulingView', { page: '1', limit: '10', demandType: 'M', wsId: '' }))
    expect(all.map(g => g.barcodeHead)).toEqual(['TG2701A', 'TG2701B', 'TG2702A', 'TG2702B'])
  })
})

describe('IPQC sheets', () => {
  // Scans a basket. This can write as well as read, because a basket without an open sheet gets a
  // new one.
  const sheetOf = async (call: ReturnType<typeof fresh>['call'], lotBarcode: string) =>
    (await call('pqsheets/getPqSheetsByLotBarcode', { lotBarcode })).data as Row
  const lines = async (call: ReturnType<typeof fresh>['call'], pqId: unknown) =>
    rowsOf(await call('pqdetails/getPqDetailsList', { pqId: String(pqId) }))
  // A pass line needs a warehouse but no reason. `flag_index` is not a column of the line, so it
  // shows whether additional keys survive a save.
  const pass = { pqFlag: 1, qty: 470, whId: '902', flag_index: 0 }
  // The quantity is sent as text on purpose; it is expected back as the number 5.
  const scrap = { pqFlag: 3, qty: '5', whId: '901', reasonCode: 'PQ02', lineRemark: '轧制掉料' }

  it('answers the scanned basket\'s open sheet by id, without pqId, with the reported scrap not yet on it', async () => {
    const { call } = fresh()
    const sheet = await sheetOf(call, 'TG2701A-002')
    expect(sheet).toMatchObject({ id: '7001', code: 'PQ202701050001', lotBarcode: 'TG2701A-002', partCode: 'BCP-0001',
      qty: 480, scQtySum: 5 })
    // The absence of `pqId` is what makes a later save of this same object add lines; with it the
    // save would replace them.
    expect(sheet).not.toHaveProperty('pqId')
    await call('pqsheets/updatePqSheetsDetails', { sheets: JSON.stringify(sheet), details: JSON.stringify([scrap]) })
    // Reported scrap of 5 less the 5 just saved on a scrap line leaves 0 still to enter.
    expect((await sheetOf(call, 'TG2701A-002')).scQtySum).toBe(0)
  })

  it('adds to the stored lines from a scan and replaces them from a loaded sheet', async () => {
    const { call } = fresh()
    const scanned = await sheetOf(call, 'TG2701A-003')
    expect(scanned.id).toBe('7002')
    expect(await call('pqsheets/updatePqSheetsDetails', { sheets: JSON.stringify(scanned), details: JSON.stringify([pass]) }))
      .toMatchObject({ code: 0 })
    // The two seeded lines, 490 and 10, stay in front, because an added line is numbered after the
    // highest `seq` stored.
    expect((await lines(call, '7002')).map(l => l.qty)).toEqual([490, 10, 470])
    // Carrying `pqId` marks the save as made on loaded lines, so the three stored lines give way
    // to this one.
    await call('pqsheets/updatePqSheetsDetails', { sheets: JSON.stringify({ id: '7002', pqId: '7002' }),
      details: JSON.stringify([scrap]) })
    const stored = await lines(call, '7002')
    expect(stored).toEqual([expect.objectContaining({ pqFlag: 3, qty: 5, whName: '原料仓', reasonName: '夹渣',
      lineRemark: '轧制掉料' })])
    // The app's detail view must show the same lines as the quality list.
    const detail = await call('appHome/getAppSheetDetailsList', { type: 'pq', id: '7002' })
    expect((detail.data as { details: Row[] }).details).toEqual(stored)
  })

  it('keeps a line\'s picker positions with it', async () => {
    const { call } = fresh()
    await call('pqsheets/updatePqSheetsDetails', { sheets: JSON.stringify({ id: '7001' }), details: JSON.stringify([pass]) })
    // `flag_index` is stored in the line's JSON and returned at the top level, and the reason,
    // stored as null, comes back as ''.
    expect(await lines(call, '7001')).toEqual([expect.objectContaining({ flag_index: 0, whId: '902', reasonCode: '' })])
  })

  // Line numbers in the messages count from 1. The case with reason 0 puts a valid pass line
  // first, to show that one bad line keeps the good one from being stored too; a 0 there counts as
  // no reason chosen.
  it.each([
    { name: 'a submitted sheet', sheets: { pqId: '7003' }, details: [pass], msg: '检验单已送审，不能修改' },
    { name: 'a sheet of the other company', sheets: { pqId: '7008' }, details: [pass], msg: '单据不存在或已删除' },
    { name: 'a pass line without warehouse', sheets: { id: '7001' }, details: [{ ...pass, whId: '' }],
      msg: '第1行：合格与报废必须选择仓库' },
    { name: 'a scrap line with reason 0', sheets: { id: '7001' }, details: [pass, { ...scrap, reasonCode: 0 }],
      msg: '第2行：返工与报废必须选择原因' },
    { name: 'a line without quantity', sheets: { id: '7001' }, details: [{ ...pass, qty: '' }],
      msg: '第1行：数量须为不小于0的数字' },
  ])('refuses to save $name and keeps the lines', async ({ sheets, details, msg }) => {
    const { call } = fresh()
    const id = String(sheets.pqId ?? sheets.id)
    // Read before the save, so the comparison at the end covers the order and content of the
    // lines, not just their number.
    const before = await lines(call, id)
    expect(await call('pqsheets/updatePqSheetsDetails', { sheets: JSON.stringify(sheets), details: JSON.stringify(details) }))
      .toMatchObject({ code: 1, msg })
    expect(await lines(call, id)).toEqual(before)
  })

  it('opens a sheet for a basket whose sheets are all audited', async () => {
    const { call } = fresh()
    const sheet = await sheetOf(call, 'TG2701A-001')
    expect(sheet).toMatchObject({ status: 1, lotBarcode: 'TG2701A-001' })
    // Only a sheet at status 1 is reused by a scan, so this basket gets a new sheet and not its
    // audited one.
    expect(sheet.id).not.toBe('7005')
  })

  it('lists by basket code and moves through the status machine, an audit opening the rework items', async () => {
    const { call } = fresh()
    const found = rowsOf(await call('sheets/getAppSheetsList', { type: 'pq', status: '2', page: '1', limit: '10',
      searchContent: 'TG2701B' }))
    expect(found).toEqual([expect.objectContaining({ id: '7003', lotBarcode: 'TG2701B-002', partCode: 'BCP-0001', qty: 450 })])
    // A function and not a stored result, because the list has to be read again after each status
    // change.
    const open = async () => rowsOf(await call('pqredone/getPqRedoneList', { page: '1', limit: '50', searchContent: '',
      finishedDate: '1' })).map(r => r.lotBarcode)
    expect(await open()).toEqual(['TG2701A-001', 'TG2702A-002', 'TG2701B-001'])
    expect(await call('pqsheets/auditPqSheets', { pqId: '7003' })).toMatchObject({ code: 0 })
    expect(await open()).toContain('TG2701B-002')
    // The first audit moved the sheet on, so the same call a second time is refused.
    expect(await call('pqsheets/auditPqSheets', { pqId: '7003' })).toMatchObject({ code: 1 })
    expect(await call('pqsheets/unauditPqSheets', { pqId: '7003', remark: '复检' })).toMatchObject({ code: 0 })
    // Taking the audit back also takes the basket off the open rework list; the sheet can then be
    // submitted and withdrawn again.
    expect(await open()).not.toContain('TG2701B-002')
    expect(await call('pqsheets/submitPqSheets', { pqId: '7003' })).toMatchObject({ code: 0 })
    expect(await call('pqsheets/unsubmitPqSheets', { pqId: '7003', remark: '数量有误' })).toMatchObject({ code: 0 })
  })
})

describe('rework', () => {
  it('filters the open items on the workshop id', async () => {
    const { call } = fresh()
    const of = async (searchContent: string) => rowsOf(await call('pqredone/getPqRedoneList', {
      page: '1', limit: '10', searchContent, finishedDate: '1' })).map(r => r.wsName)
    expect(await of('302')).toEqual(['拉拔车间'])
    expect(await of('301')).toEqual(['熔炼车间', '熔炼车间'])
    // A search text that matches no workshop id finds nothing, even this one, which is what an
    // object turned into text looks like.
    expect(await of('[object Object]')).toEqual([])
  })

  it('finishes an item once', async () => {
    const { call } = fresh()
    // The first open item belongs to basket TG2701A-001, which the expected message below names.
    const [item] = rowsOf(await call('pqredone/getPqRedoneList', { page: '1', limit: '10', searchContent: '', finishedDate: '1' }))
    const fields = { recId: String(item?.recId), redoneUserId: '10003', userName: '王强', description: '打磨',
      qty: '30', processId: steps(103, 104) }
    expect(await call('pqredone/finishedPqRedone', fields))
      .toMatchObject({ code: 0, msg: '返工完工成功；筐码TG2701A-001由王强完成，返工工序拉拔、退火' })
    // Sending the identical fields again must be refused as already finished, so a repeated tap
    // does not finish the item twice.
    expect(await call('pqredone/finishedPqRedone', fields)).toMatchObject({ code: 1, msg: '该返工已完成' })
    expect(await call('pqredone/finishedPqRedone', { ...fields, recId: '9999' })).toMatchObject({ code: 1 })
  })
})
