/*
 * Sends requests whose values cannot be real, such as 30 February or a weight of 1e308, and checks
 * that each is refused with code 1 and its own message. The builders start from a filled-in
 * request and spread a change over it, so a case shows only the value under test. A second table
 * sends text that is not JSON of the expected shape and expects one message shared by its cases.
 * Every case runs against its own signed-in server with the clock fixed at MORNING, and the hook
 * after each test closes that server.
 */
import { afterEach, expect, it } from 'vitest'
import { signedIn } from '../testing'

/** 09:30 in China on 2027-01-05. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)
/**
 * A server is pushed here before its call is made, so it is closed even when the expectation
 * fails.
 */
const opened: ReturnType<typeof signedIn>[] = []
afterEach(async () => {
  // `splice(0)` hands over the servers and empties the list at once, so the next test's hook does
  // not close them again.
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

/**
 * Form fields are text, so headers and lines travel as JSON inside them.
 */
const json = (value: unknown) => JSON.stringify(value)
const place = { deviceId: '4301', shiftId: '4101' }
/**
 * The changes are spread last and win over the defaults: `remelting({}, { qty: 1e308 })` keeps
 * part 4201 and the header, and replaces only the 12.5.
 */
const remelting = (header: object, line: object) => ({
  path: 'orvel/mzsheets/addMzSheetsAndDetails',
  fields: { sheets: json({ mzDate: '2027-01-05', ...place, ...header }), details: json([{ pmId: '4201', qty: 12.5, ...line }]) },
})
const batching = (line: object) => ({
  path: 'orvel/mxsheets/addMxSheetsAndDetails',
  fields: { sheets: json({ mxDate: '2027-01-05', ...place, pmId: '4203', trueQty: 100 }),
    details: json([{ partCode: 'YL-0001', qty: 100, ...line }]) },
})
/**
 * `trueQty` is `unknown` because the cases send it both as a number (0, 1e12) and as text.
 */
const realWeight = (trueQty: unknown) => ({
  path: 'orvel/mxsheets/addMxSheetsAndDetails',
  fields: { sheets: json({ mxDate: '2027-01-05', ...place, pmId: '4203', trueQty }),
    details: json([{ partCode: 'YL-0001', qty: 100 }]) },
})
/**
 * The change lands on the form fields themselves, not inside JSON, and may add keys. The meter
 * case adds `shiftingId` and `ammeterReading`, then sets `path` after the spread to reach the
 * update call instead.
 */
const handover = (change: object) => ({ path: 'orvel/shifting/addShiftingList', fields: { shiftDate: '2027-01-05',
  deviceId: '4301', previousShiftId: '4103', shiftId: '4101', workers: '10003,10001', ...change } })
const ashWeight = (change: object) => ({ path: 'orvel/wqweightlist/addWqWeightList', fields: { deviceId: '4302',
  shiftDate: '2027-01-05', shiftId: '4101', stoveAsh: '20', keepWarmStoveAsh: '0', furnaceWallAsh: '3', znAsh: '',
  ...change } })
/**
 * Only the job changes; its task keeps its dates. An end of 2027-02-30 still sorts after the
 * beginning 2027-01-02 as text, so comparing the two would not catch it; the day itself has to be
 * checked.
 */
const job = (change: object) => ({ path: 'jobs/addOrUpdateJobsTasks', fields: {
  job: json({ jobTitle: '四号炉点检', jobContent: '', status: 1, cateId: '1', beginDate: '2027-01-02',
    endDate: '2027-01-09', imageList: [], filePathList: [], ...change }),
  taskList: json([{ taskName: '炉壳测温', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-03',
    assignTo: '10001', checkedBy: '10004' }]),
  type: 'work', oldJob: json({ imageList: [] }), oldTaskList: '[]' } })
/**
 * The save checks type, date and partner, then the line's part and warehouse, before its quantity
 * and price. Those ids must therefore exist in the test data, or another message would come first.
 */
const order = (line: object) => ({ path: 'addbill/addPoSheetsDetails', fields: {
  sheets: json({ remark: '', typeId: 1, supplierId: '1203', poDate: '2027-01-01', buyer: '' }),
  details: json([{ partId: '2001', qty: '5', taxPrice: '68500', whId: '901', ...line }]) } })

// 1e308 is still a finite number in JavaScript and survives JSON, so a test for finiteness alone
// would let it through. Several cases send the amount as text, since a field may arrive either
// way: `'1' + '0'.repeat(308)` is the same 1e308 written out in digits.
it.each<{ name: string, path: string, fields: Record<string, string>, msg: string }>([
  { name: 'a remelting sheet of a day that does not exist', ...remelting({ mzDate: '2027-02-30' }, {}),
    msg: '单据日期有误' },
  { name: 'a remelting line of an unknown part', ...remelting({}, { partId: '9999' }), msg: '物料不存在' },
  { name: 'a remelting weight beyond what is kept', ...remelting({}, { qty: 1e308 }), msg: '重量格式有误' },
  { name: 'a batching weight beyond what is kept, as text', ...batching({ qty: '1' + '0'.repeat(308) }),
    msg: '重量格式有误' },
  { name: 'a batching real weight beyond what is kept', ...realWeight(1e12), msg: '实际配料格式有误' },
  { name: 'a batching real weight beyond what is kept, as text', ...realWeight('1000000000000'),
    msg: '实际配料格式有误' },
  { name: 'a batching real weight of 0', ...realWeight(0), msg: '实际配料须为大于0的数字' },
  { name: 'a handover of a day that does not exist', ...handover({ shiftDate: '2027-02-30' }), msg: '交接日期有误' },
  { name: 'a meter reading beyond what is kept', ...handover({ shiftingId: '5903', ammeterReading: '1e308' }),
    path: 'orvel/shifting/updateShiftingList',
    msg: '电表1刻度须为不小于0的数字' },
  { name: 'an ash weight beyond what is kept', ...ashWeight({ stoveAsh: '1e308' }), msg: '炉灰重量须为不小于0的数字' },
  { name: 'an ash weight of a day that does not exist', ...ashWeight({ shiftDate: '2027-02-30' }), msg: '日期格式有误' },
  { name: 'a job ending on a day that does not exist', ...job({ endDate: '2027-02-30' }), msg: '工作周期有误' },
  { name: 'a document quantity beyond what is kept', ...order({ qty: 1e308 }), msg: '第1行数量格式有误' },
  { name: 'a document price beyond what is kept', ...order({ taxPrice: '1000000000000' }), msg: '第1行含税单价格式有误' },
  { name: 'an IPQC quantity beyond what is kept', path: 'pqsheets/updatePqSheetsDetails', fields: {
    sheets: json({ id: '7002', pqId: '7002' }),
    details: json([{ pqFlag: 3, qty: 1e308, whId: '901', reasonCode: 'PQ02' }]) },
  msg: '第1行：数量须为不小于0的数字' },
  { name: 'an inspected quantity beyond what is kept', path: 'clsheets/updateClSheetsDetails', fields: { clId: '3901',
    details: json([{ clFlag: 1, qty: '1e308', whId: '904', reasonCode: 'CL01', duty: 2 }]) }, msg: '第1行检验数量格式有误' },
  { name: 'a reworked quantity beyond what is kept', path: 'pqredone/finishedPqRedone', fields: { recId: '1',
    redoneUserId: '10003', description: '', qty: '1e308', processId: '[]' }, msg: '数量须为不小于0的数字' },
  { name: 'a bill quantity beyond what is kept', path: 'addbill/addMwBills', fields: { mwId: '3401', mwDid: '3401-1',
    type: 'mw', bills: json([{ partId: '2001', qty: 1e308 }]) }, msg: '第1行数量格式有误' },
  { name: 'a bill quantity below 0', path: 'addbill/addCoBills', fields: { coId: '3701', coDid: '3701-1', type: 'co',
    bills: json([{ partId: '2001', qty: '-1e308' }]) }, msg: '第1行数量格式有误' },
  { name: 'a part\'s price beyond what is kept', path: 'parts/updateParts', fields: { partId: '2205', stdPrice: '1e308' },
    msg: '标准售价格式有误' },
  { name: 'a part\'s weight below 0', path: 'parts/updateParts', fields: { partId: '2205', weight: '-1' },
    msg: '标准重量格式有误' },
  { name: 'a partner\'s credit line beyond what is kept', path: 'partners/updatePartners',
    fields: { partnerId: '1402', creditLine: '1' + '0'.repeat(20) }, msg: '信用额度格式有误' },
  { name: 'a reported quantity beyond what is kept', path: 'pqreports/addPqReports', fields: {
    lotBarcode: 'TG2701A-003', processId: json([{ processId: 102 }]), employeeCode: 'E0003', recQty: '1e308' },
  msg: '接收数量须为不小于0的数字' },
])('refuses $name', async ({ path, fields, msg }) => {
  const server = signedIn({ now: () => MORNING })
  opened.push(server)
  // The message is compared as well as the code, since a refusal for some other reason also has
  // code 1.
  expect(await server.call(path, fields)).toMatchObject({ code: 1, msg })
})

// Some texts do not parse at all (`{`), others parse to the wrong shape (`[]` for a header, `[1]`
// for a list of records). The document save reads both fields before it checks anything in them,
// so the missing type and date are not what is reported.
it.each<{ name: string, path: string, fields: Record<string, string> }>([
  { name: 'a batching sheet', path: 'orvel/mxsheets/addMxSheetsAndDetails', fields: { sheets: '{', details: '[]' } },
  { name: 'completion lines that are no list of records', path: 'orvel/mcsheets/addMcSheetsAndDetails',
    fields: { sheets: '{}', details: '[1]' } },
  { name: 'remelting lines', path: 'orvel/mzsheets/addMzSheetsAndDetails', fields: { sheets: '{}', details: '{' } },
  { name: 'a document', path: 'addbill/addPoSheetsDetails', fields: { sheets: '[]', details: '[]' } },
  { name: 'a job', path: 'jobs/addOrUpdateJobsTasks', fields: { job: '{"jobTitle":', taskList: '[]', type: 'work' } },
  { name: 'the children of a part', path: 'parts/updateParts', fields: { partId: '2205', json: '{}' } },
  { name: 'an IPQC sheet', path: 'pqsheets/updatePqSheetsDetails', fields: { sheets: 'null', details: '[]' } },
])('refuses $name sent as no JSON of its shape with one text', async ({ path, fields }) => {
  const server = signedIn({ now: () => MORNING })
  opened.push(server)
  expect(await server.call(path, fields)).toMatchObject({ code: 1, msg: '单据数据格式有误' })
})
