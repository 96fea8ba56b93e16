/*
 * Drives the document list, detail and approval routes end to end and compares their replies with
 * the seeded documents. Tests that only read share one signed-in server, while a test that changes
 * documents takes its own from `fresh()`, which is closed after that test. Replies arrive as
 * envelopes whose `code` is 0 on success, and small helpers take the rows or the record out of
 * `data`. The ids, codes and counts are those of the seed, so a change there must be carried over
 * here.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { OVER_ORDER_REMARK, SHEETS, STOCK_SHORT_REMARK } from '../../seed/documents'
import { SHEET_TYPES, type SheetType } from '../../vocabulary'
import { post, signedIn } from '../../testing'
import { actionPath, type Verb } from './approval'

type Row = Record<string, unknown>

/**
 * Gives an empty array when `data` is null or has no page in it, so a refused call looks like an
 * empty list. A test that expects no rows has to check `code` as well.
 */
const rowsOf = (reply: Envelope): Row[] => {
  const data = reply.data as { pagingUtil?: { dataList?: Row[] } } | null
  return data?.pagingUtil?.dataList ?? []
}
/**
 * Only a cast, with nothing checked at run time, so it suits replies that should have succeeded.
 * Refusals are matched on the envelope instead.
 */
const recordOf = (reply: Envelope) => reply.data as { sheets: Row, details: Row[] }

/**
 * For reading only: a change made through this server would shift the counts, codes and statuses
 * that later tests expect of it.
 */
const shared = signedIn()
afterAll(() => shared.app.close())

const opened: ReturnType<typeof signedIn>[] = []
/** A server of its own, for a test that changes documents. */
function fresh() {
  const server = signedIn()
  opened.push(server)
  return server
}
// `splice(0)` hands over the open servers and empties the array in one step, so the next run of
// this hook does not close the same server twice. Being a hook, it also runs after a failed test.
afterEach(async () => {
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

/**
 * `more` is spread last, so a test can replace the default page, limit or search text. The default
 * limit of 50 holds the longest list counted here, the 23 audited `sd` documents, on one page.
 */
const list = (type: string, status: number | string, more: Record<string, string> = {}) =>
  shared.call('sheets/getAppSheetsList', { type, status: String(status), page: '1', limit: '50', searchContent: '',
    ...more })
/**
 * Keeps the order of the reply, so an expected array of codes checks the sorting along with the
 * matches.
 */
const codes = async (type: string, status: number, searchContent: string) =>
  rowsOf(await list(type, status, { searchContent })).map(r => r.code)

// The keys each list shows beside `id`, `code`, `date`, `typeName`, `remark` and `colorStyle`.
const ROW_KEYS = {
  po: ['partnerAbbr', 'buyerName'],
  pw: ['partnerAbbr'],
  pr: ['partnerAbbr', 'isBalanced'],
  so: ['partnerAbbr', 'salesmanName', 'taxPriceCount'],
  sd: ['partnerAbbr', 'addrAbbr'],
  co: ['partnerAbbr', 'deptName'],
  cw: ['partnerAbbr'],
  cl: ['partnerAbbr', 'isBalanced', 'partCode', 'customerPartCode', 'qty', 'uomName', 'surveyorName'],
  mw: ['wsName'],
} satisfies Record<SheetType, string[]>

describe('document lists', () => {
  // Crosses the types with the three statuses. The nine types that `ROW_KEYS` must cover give 27
  // cases.
  const cases = SHEET_TYPES.flatMap(type => [1, 2, 3].map(status => ({ name: `${type} at ${status}`, type, status })))

  it.each(cases)('lists several documents of $name with the keys the list shows', async ({ type, status }) => {
    const rows = rowsOf(await list(type, status))
    // Without a minimum, an empty list would skip the loop below and pass unchecked.
    expect(rows.length).toBeGreaterThanOrEqual(2)
    for (const row of rows) {
      // The id is sent twice, plainly and under the name of its type, and both must agree: a `po`
      // row with id 3001 also has `poId` 3001.
      expect(row).toMatchObject({ status, [`${type}Id`]: row.id, id: expect.any(String), code: expect.any(String) })
      // `toHaveProperty` accepts null, so these keys must be present but may be empty. That is why
      // `typeName` gets a check of its own for being a string.
      for (const key of ['date', 'typeName', 'remark', 'colorStyle', ...ROW_KEYS[type]]) expect(row).toHaveProperty(key)
      expect(row.typeName).toEqual(expect.any(String))
    }
  })

  it.each(SHEET_TYPES.map(type => ({ name: type, type })))('lists $name newest first', async ({ type }) => {
    const dates = rowsOf(await list(type, 3)).map(r => String(r.date))
    // The dates are compared as text, which follows time only while they are written year first
    // with padded digits. The copy matters because `sort` and `reverse` work in place and would
    // otherwise reorder the very array under test. Equal dates compare equal, so the order within
    // one day is not checked.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('names the workshop of production warehousing and the partner of the others', async () => {
    const [mw] = rowsOf(await list('mw', 1))
    const [po] = rowsOf(await list('po', 1))
    expect(mw).toMatchObject({ wsName: '拉拔车间', wsId: '302' })
    // The route picks one name key for a list, so `partnerAbbr` has to be absent here, not merely
    // empty.
    expect(mw).not.toHaveProperty('partnerAbbr')
    expect(po).toMatchObject({ partnerAbbr: '华美包装', buyerName: '李娜' })
  })

  it('sends the order total of a sales order, and none for an order without prices', async () => {
    const rows = rowsOf(await list('so', 2))
    // Keyed by code, so the order does not matter, but exactly these three orders must come back.
    // An order without prices needs an explicit null: a missing key or a 0 would fail.
    expect(Object.fromEntries(rows.map(r => [r.code, r.taxPriceCount]))).toEqual({
      SO202405120006: 23700, SO202405110007: null, SO202405100008: null,
    })
  })

  it.each([
    { name: 'exactly one page', type: 'pw', limits: [10, 20], lengths: [10, 10], total: 10 },
    { name: 'a list that grows three times', type: 'sd', limits: [10, 20, 30, 40], lengths: [10, 20, 23, 23], total: 23 },
  ])('answers the whole window from the first row: $name', async ({ type, limits, lengths, total }) => {
    // The page stays 1 while the limit grows, as in a list that loads more by asking for a longer
    // window. With 23 documents, limits of 10, 20, 30 and 40 give 10, 20, 23 and 23 rows.
    const replies = await Promise.all(limits.map(limit => list(type, 3, { limit: String(limit) })))
    expect(replies.map(r => rowsOf(r).length)).toEqual(lengths)
    const [first, second] = replies.map(rowsOf)
    // The longer window must begin with the same ten rows, or entries would jump about as the list
    // grows.
    expect(second?.slice(0, 10)).toEqual(first)
    // `totalCount` counts the matches beyond the window too: 23 for `sd`, although the first reply
    // holds 10 rows. `pageSize` repeats the limit that was sent.
    expect(replies[0]?.data).toMatchObject({ pagingUtil: { totalCount: total, currPage: 1, pageSize: 10 } })
  })

  it('answers the page asked for', async () => {
    const all = rowsOf(await list('sd', 3)).map(r => r.code)
    const second = rowsOf(await list('sd', 3, { page: '2', limit: '10' })).map(r => r.code)
    // Page 2 with a limit of 10 covers the eleventh to the twentieth row, which is `slice(10, 20)`
    // of the full list.
    expect(second).toEqual(all.slice(10, 20))
  })

  // The searched columns depend on the type. The same warehouse name finds two documents of type
  // `cl` and none of type `cw`, so the last case guards against one search list being used for
  // both.
  it.each([
    { name: 'a part of the number', type: 'pr', status: 2, text: '0510', codes: ['PR202405100005'] },
    { name: 'the partner\'s full name', type: 'co', status: 1, text: '台州永达', codes: ['CO202405130002'] },
    { name: 'the partner\'s short name', type: 'sd', status: 2, text: '明远', codes: ['SD202405090008'] },
    { name: 'the workshop', type: 'mw', status: 1, text: '包装车间', codes: ['MW202405130004'] },
    { name: 'the warehouse of an inspection', type: 'cl', status: 3, text: '委外仓',
      codes: ['CL202404300007', 'CL202404280008'] },
    { name: 'the warehouse on another list', type: 'cw', status: 3, text: '委外仓', codes: [] },
  ])('searches by $name', async ({ type, status, text, codes: expected }) => {
    expect(await codes(type, status, text)).toEqual(expected)
  })

  // These characters must count as themselves. If `%` stood for any run of characters, `PO2024%1`
  // would find PO202405060001, and if `_` stood for any single one, `PO_0240` would find it too.
  it.each([
    { name: 'a lone percent sign', text: '%' },
    { name: 'a percent sign inside', text: 'PO2024%1' },
    { name: 'an underscore', text: 'PO_0240' },
    { name: 'a quote', text: "赣铜'矿业" },
    { name: 'SQL', text: "' OR '1'='1" },
  ])('matches $name literally', async ({ text }) => {
    const reply = await list('po', 1, { searchContent: text })
    // Checked before the rows, because a failed query would also give `rowsOf` nothing to return
    // and would pass as an empty result.
    expect(reply.code).toBe(0)
    expect(rowsOf(reply)).toEqual([])
  })

  // The counterpart of the cases above: the prefix without a wildcard finds three documents, so
  // the empty results there come from literal matching and not from a lack of data.
  it('finds the same rows once the wildcard is taken out of the text', async () => {
    expect(await codes('po', 1, 'PO2024')).toEqual(['PO202405110007', 'PO202405080002', 'PO202405060001'])
  })
})

// The keys each detail reads of its header beyond `<t>Id`, `<t>Code`, `<t>Date`, `typeName` and `remark`.
const HEADER_KEYS = {
  po: ['supplierId', 'supplierAbbr', 'buyer', 'buyerName'],
  pw: ['supplierId', 'supplierAbbr'],
  pr: ['supplierId', 'supplierAbbr', 'isBalanced'],
  so: ['customerId', 'customerAbbr', 'salesman', 'salesmanName', 'nextAuditorName', 'soFilesList'],
  sd: ['customerId', 'customerAbbr', 'addrAbbr', 'nextAuditorName'],
  co: ['supplierId', 'supplierAbbr', 'deptId', 'deptName'],
  cw: ['supplierId', 'supplierAbbr'],
  cl: ['supplierId', 'supplierAbbr', 'partCode', 'customerPartCode', 'qty', 'uomName', 'surveyorName', 'whName'],
  mw: ['wsId', 'wsName'],
} satisfies Record<SheetType, string[]>

// A line of each type, and the keys its card and its line view read beyond the part and the quantity.
const LINE_CASES = [
  { type: 'po', id: '3001', keys: ['taxPrice', 'planDate', 'wantedDate', 'price', 'amount', 'taxAmount',
    'supplierAbbr', 'bSoCode', 'bProductCode', 'lineRemark'] },
  { type: 'pw', id: '3201', keys: ['taxPrice', 'whId', 'whName', 'wlCode', 'bCustomerAbbr', 'bSoCode', 'orderDemmand'] },
  { type: 'pr', id: '3302', keys: ['whName', 'duty', 'reasonCode', 'reasonName', 'replenishQty'] },
  { type: 'so', id: '3503', keys: ['taxPrice', 'customerDate', 'wantedDate', 'costPrice', 'orderDemmand',
    'lineRemark1', 'lineRemark2', 'lineRemark3'] },
  { type: 'sd', id: '3601', keys: ['taxPrice', 'bCustomerAbbr', 'bCustomerCode', 'bSoCode', 'costPrice'] },
  { type: 'co', id: '3701', keys: ['wantedDate', 'weightControl', 'avgWeight', 'totalWeight', 'bomDescription'] },
  { type: 'cw', id: '3801', keys: ['whName', 'cwFlag', 'coCode', 'weightControl', 'avgWeight'] },
  { type: 'cl', id: '3901', keys: ['clFlag', 'whId', 'whName', 'reasonCode', 'duty', 'lineRemark'] },
  { type: 'mw', id: '3401', keys: ['whName', 'soId', 'soCode', 'weightControl', 'avgWeight'] },
] satisfies { type: SheetType, id: string, keys: string[] }[]

describe('document detail', () => {
  const detail = (type: string, id: string) => shared.call('appHome/getAppSheetDetailsList', { type, id })

  it.each(LINE_CASES.map(c => ({ name: c.type, ...c })))('answers the header and the lines of $name',
    async ({ type, id, keys }) => {
      const { sheets, details } = recordOf(await detail(type, id))
      // Id, code and date carry the type as a prefix in the header, so a `po` document is read
      // through `poId`, `poCode` and `poDate`.
      for (const key of [`${type}Id`, `${type}Code`, `${type}Date`, 'typeCode', 'typeName', 'remark',
        ...HEADER_KEYS[type]]) {
        expect(sheets).toHaveProperty(key)
      }
      expect(sheets[`${type}Id`]).toBe(id)
      const [line] = details
      // Only the first line is examined. A document without lines would leave `line` undefined and
      // fail here.
      expect(line).toMatchObject({ [`${type}Did`]: expect.any(String), partCode: expect.any(String),
        partName: expect.any(String), partProp: expect.any(String), uomName: expect.any(String) })
      for (const key of keys) expect(line).toHaveProperty(key)
    })

  // Null means that no quantity was given, and 0 is a quantity. A truthiness test anywhere on the
  // way would merge the two, and rounding to two decimals would lose the 1.005.
  it('keeps absent, zero and fractional quantities as they are', async () => {
    const po = recordOf(await detail('po', '3008')).details
    const mw = recordOf(await detail('mw', '3401')).details
    const small = recordOf(await detail('po', '3007')).details
    expect(po.map(l => l.qty)).toEqual([null, 0, 1.005])
    expect(mw.map(l => l.qty)).toEqual([1500, 0, null])
    expect(small[0]).toMatchObject({ qty: 0.125, taxPrice: 12.5 })
  })

  it('works out the line amounts from price and quantity, and none without a quantity', async () => {
    const [unpriced, zero] = recordOf(await detail('po', '3008')).details
    const [copper] = recordOf(await detail('po', '3001')).details
    // 20 × 68500 gives 1370000 with tax. The amount without tax is 1370000 / 1.13, rounded to
    // 1212389.38, which corresponds to a rate of 13%.
    expect(copper).toMatchObject({ qty: 20, taxPrice: 68500, taxAmount: 1370000, amount: 1212389.38 })
    expect(zero).toMatchObject({ amount: 0, taxAmount: 0 })
    // With no quantity the key is left out altogether, while the zero quantity above still yields
    // amounts of 0.
    expect(unpriced).not.toHaveProperty('taxAmount')
  })

  it.each([
    { name: 'the sales order whose plan has run', type: 'so', id: '3505', header: { runLrp: true } },
    { name: 'a sales order awaiting audit', type: 'so', id: '3506', header: { nextAuditorName: '李娜' } },
    { name: 'a sales order without a next auditor', type: 'so', id: '3507', header: { nextAuditorName: null } },
    { name: 'an outsourcing order', type: 'co', id: '3701', header: { coId: '3701', coCode: 'CO202405140001',
      deptName: '生产部' } },
    { name: 'production warehousing', type: 'mw', id: '3401', header: { mwId: '3401', mwCode: 'MW202405160001',
      wsName: '拉拔车间' } },
  ])('answers the header of $name', async ({ type, id, header }) => {
    expect(recordOf(await detail(type, id)).sheets).toMatchObject(header)
  })

  it('serves the part picture the line cards show as a real PNG', async () => {
    const reply = await shared.app.inject({ method: 'GET', url: '/nginx/xiaochengxu/default-pic.png' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature spell its name, after a first byte that is not ASCII.
    // Reading them from the raw payload shows that the body is an image and not just labelled as
    // one.
    expect(reply.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
  })

  it('answers an inspection without results with no lines', async () => {
    // A document that exists but has no lines succeeds with an empty array, unlike the unknown ids
    // below, which are refused.
    expect(recordOf(await detail('cl', '3902')).details).toEqual([])
  })

  it.each([
    { name: 'an unknown id', type: 'po', id: '9999' },
    { name: 'an id of another type', type: 'po', id: '3201' },
  ])('refuses $name', async ({ type, id }) => {
    // Id 3201 exists, but as a `pw` document. The lookup matches id and type together, so it is
    // answered like an id that was never used.
    expect(await detail(type, id)).toMatchObject({ code: 1, msg: '单据不存在或已删除' })
  })
})

describe('approval', () => {
  // Takes `call` as an argument because each approval test talks to its own server, and asking the
  // shared one would show the seeded status instead of the changed one.
  const statusOf = async (call: ReturnType<typeof signedIn>['call'], type: string, id: string) =>
    recordOf(await call('appHome/getAppSheetDetailsList', { type, id })).sheets.status

  // plain receipts, one in each status
  const AT = { 1: '3201', 2: '3203', 3: '3211' } as const
  // The full table of five verbs against three statuses, so forbidden moves are tested as well as
  // allowed ones. Submit goes 1 to 2, audit 2 to 3 and unsubmit 2 to 1. Unaudit goes from 3
  // straight to 1 without stopping at 2, and only a document at 1 can be deleted.
  const MACHINE: { verb: Verb, from: 1 | 2 | 3, to: 1 | 2 | 3 | 'gone' | 'refused' }[] = [
    { verb: 'submit', from: 1, to: 2 }, { verb: 'submit', from: 2, to: 'refused' }, { verb: 'submit', from: 3, to: 'refused' },
    { verb: 'audit', from: 1, to: 'refused' }, { verb: 'audit', from: 2, to: 3 }, { verb: 'audit', from: 3, to: 'refused' },
    { verb: 'unsubmit', from: 1, to: 'refused' }, { verb: 'unsubmit', from: 2, to: 1 },
    { verb: 'unsubmit', from: 3, to: 'refused' },
    { verb: 'unaudit', from: 1, to: 'refused' }, { verb: 'unaudit', from: 2, to: 'refused' },
    { verb: 'unaudit', from: 3, to: 1 },
    { verb: 'del', from: 1, to: 'gone' }, { verb: 'del', from: 2, to: 'refused' }, { verb: 'del', from: 3, to: 'refused' },
  ]

  it.each(MACHINE.map(m => ({ name: `${m.verb} at ${m.from} gives ${m.to}`, ...m })))('$name',
    async ({ verb, from, to }) => {
      const { call } = fresh()
      const id = AT[from]
      const reply = await call(actionPath('pw', verb), { pwId: id, remark: '' })
      if (to === 'refused') {
        expect(reply).toMatchObject({ code: 1, msg: '单据状态已变更，请刷新后重试' })
        // A refusal must also leave the document untouched, which the reply alone would not show.
        expect(await statusOf(call, 'pw', id)).toBe(from)
      }
      else {
        expect(reply).toMatchObject({ code: 0, msg: '操作成功' })
        const after = await call('appHome/getAppSheetDetailsList', { type: 'pw', id })
        if (to === 'gone') expect(after).toMatchObject({ code: 1, msg: '单据不存在或已删除' })
        else expect(recordOf(after).sheets.status).toBe(to)
      }
    })

  const PLAIN = { po: '3001', pw: '3201', pr: '3301', so: '3503', sd: '3601', co: '3701', cw: '3801', cl: '3901',
    mw: '3401' } satisfies Record<SheetType, string>

  it.each(SHEET_TYPES.map(type => ({ name: type, type, id: PLAIN[type] })))(
    'takes $name round the whole cycle and deletes it', async ({ type, id }) => {
      const { call } = fresh()
      const key = `${type}Id`
      // Each step relies on the status left by the one before, so the order is fixed. Submit comes
      // twice, to show that a document taken back can be submitted again and to reach the status
      // audit needs. Unaudit returns it to 1, where delete is allowed. Delete has no status to
      // expect, as nothing remains to be read.
      const steps: [Verb, number | undefined][] = [
        ['submit', 2], ['unsubmit', 1], ['submit', 2], ['audit', 3], ['unaudit', 1], ['del', undefined],
      ]
      for (const [verb, status] of steps) {
        // The verb is passed as the message of the assertion, so a failure names the step at which
        // the cycle broke.
        expect(await call(actionPath(type, verb), { [key]: id, remark: '改' }), verb).toMatchObject({ code: 0 })
        if (status) expect(await statusOf(call, type, id)).toBe(status)
      }
      expect(await call('appHome/getAppSheetDetailsList', { type, id })).toMatchObject({ code: 1 })
    })

  it('deletes the lines with the document and leaves other documents alone', async () => {
    const { app, call } = fresh()
    // Counts in the table itself, because the detail route refuses a deleted document and could
    // not reveal lines left behind. `pluck()` makes `get` return the bare number instead of a row
    // object.
    const count = (id: string) => app.zevrin.db.prepare('SELECT COUNT(*) AS n FROM sheet_lines WHERE sheetId = ?')
      .pluck().get(id)
    expect(await call('posheets/delPoSheets', { poId: '3001' })).toMatchObject({ code: 0 })
    expect(count('3001')).toBe(0)
    expect(count('3002')).toBe(1)
    // A second delete finds nothing and is refused, so repeating the call does not pass for
    // success.
    expect(await call('posheets/delPoSheets', { poId: '3001' })).toMatchObject({ code: 1, msg: '单据不存在或已删除' })
  })

  it('keeps the remark of a reject and an un-audit', async () => {
    const { app, call } = fresh()
    await call('posheets/unsubmitPoSheets', { poId: '3003', remark: '单价偏高，请重新议价' })
    await call('posheets/unauditPoSheets', { poId: '3005', remark: '' })
    const events = app.zevrin.db.prepare('SELECT sheetId, verb, fromStatus, toStatus, userId, remark FROM sheet_events')
      .all()
    // The exact match shows that each action wrote one event and that the table held none before.
    // An empty remark is stored as an empty string, not as null.
    expect(events).toEqual([
      { sheetId: '3003', verb: 'unsubmit', fromStatus: 2, toStatus: 1, userId: '10001', remark: '单价偏高，请重新议价' },
      { sheetId: '3005', verb: 'unaudit', fromStatus: 3, toStatus: 1, userId: '10001', remark: '' },
    ])
  })

  it.each<{ name: string, path: string, fields: Record<string, string> }>([
    { name: 'an unknown id', path: 'posheets/submitPoSheets', fields: { poId: '9999' } },
    { name: 'no id', path: 'posheets/submitPoSheets', fields: {} },
    { name: 'an id of another type', path: 'posheets/submitPoSheets', fields: { poId: '3201' } },
    { name: 'the key of another type', path: 'posheets/submitPoSheets', fields: { pwId: '3001' } },
    { name: 'a document of the other company', path: 'posheets/submitPoSheets', fields: { poId: '3101' } },
  ])('refuses an action on $name', async ({ path, fields }) => {
    const { call } = fresh()
    // The lookup misses for a different reason each time, yet the answer is the same. 3201 is a
    // `pw` document, `pwId` is not the key a `po` action reads, and 3101 belongs to the other
    // company.
    expect(await call(path, fields)).toMatchObject({ code: 1, msg: '单据不存在或已删除' })
  })

  it.each([
    { name: 'a delete of an IPQC sheet', path: 'pqsheets/delPqSheets' },
    { name: 'an unknown type', path: 'xxsheets/submitXxSheets' },
    { name: 'an unknown verb', path: 'posheets/approvePoSheets' },
    { name: 'a type spelt in capitals', path: 'posheets/submitPOSheets' },
    { name: 'the verb of another type', path: 'posheets/submitPwSheets' },
    { name: 'a trailing slash', path: 'posheets/submitPoSheets/' },
  ])('answers 404 for $name', async ({ path }) => {
    const { app, sid } = fresh()
    // Sent with `post` to see the HTTP status, which must be 404 and not a refusal inside a normal
    // reply. The session and the id would do for a real submit, so only the path can be the cause.
    // Paths match exactly, including case and a trailing slash.
    const reply = await post(app, path, { sid, poId: '3001' })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 1 })
  })

  it('asks for a session', async () => {
    const { app } = fresh()
    // No `sid` is sent. The missing session is reported by its own code, 1005, which differs from
    // the 1 of an ordinary refusal.
    expect((await post(app, 'posheets/submitPoSheets', { poId: '3001' })).json()).toMatchObject({ code: 1005 })
  })
})

describe('demo refusals', () => {
  // Code 1011 goes with the stock-short remark and code 1012 with the over-order remark. Lines
  // under 1011 name the warehouse as well as the part, while those under 1012 give only the part
  // and the quantity.
  const DEMOS = [
    { type: 'po', id: '3007', verb: 'submit', code: 1011, lines: [{ partCode: 'FL-0001', whName: '辅料仓', sumQty: 20 }] },
    { type: 'pr', id: '3302', verb: 'submit', code: 1011, lines: [
      { partCode: 'YL-0002', whName: '原料仓', sumQty: 6.8 }, { partCode: 'YL-0004', whName: '原料仓', sumQty: 80 }] },
    { type: 'pr', id: '3303', verb: 'submit', code: 1012, lines: [{ partCode: 'YL-0001', sumQty: 10 }] },
    { type: 'pr', id: '3305', verb: 'audit', code: 1011, lines: [
      { partCode: 'YL-0002', whName: '原料仓', sumQty: 1.8 }, { partCode: 'YL-0004', whName: '原料仓', sumQty: 30 }] },
    { type: 'pr', id: '3306', verb: 'audit', code: 1012, lines: [{ partCode: 'YL-0001', sumQty: 3 }] },
    { type: 'sd', id: '3602', verb: 'submit', code: 1011, lines: [
      { partCode: 'CP-0001', whName: '成品仓', sumQty: 350 }, { partCode: 'CP-0005', whName: '成品仓', sumQty: 1000 }] },
    { type: 'sd', id: '3603', verb: 'submit', code: 1012, lines: [{ partCode: 'CP-0001', sumQty: 200 }] },
    { type: 'sd', id: '3606', verb: 'audit', code: 1011, lines: [
      { partCode: 'CP-0002', whName: '成品仓', sumQty: 200 }, { partCode: 'CP-0003', whName: '委外仓', sumQty: 200 }] },
    { type: 'sd', id: '3607', verb: 'audit', code: 1012, lines: [{ partCode: 'CP-0002', sumQty: 100 }] },
    { type: 'mw', id: '3402', verb: 'submit', code: 1011, lines: [
      { partCode: 'YL-0001', whName: '原料仓', sumQty: 8.5 }, { partCode: 'FL-0001', whName: '辅料仓', sumQty: 20 }] },
    { type: 'mw', id: '3403', verb: 'submit', code: 1012, lines: [{ partCode: 'CP-0002', sumQty: 600 }] },
    { type: 'mw', id: '3406', verb: 'audit', code: 1011, lines: [
      { partCode: 'YL-0001', whName: '原料仓', sumQty: 2.5 }, { partCode: 'YL-0002', whName: '原料仓', sumQty: 1.2 }] },
    { type: 'mw', id: '3407', verb: 'audit', code: 1012, lines: [{ partCode: 'CP-0001', sumQty: 500 }] },
    { type: 'cw', id: '3802', verb: 'submit', code: 1012, lines: [{ partCode: 'BCP-0003', sumQty: 100 }] },
    { type: 'cw', id: '3803', verb: 'submit', code: 1011, lines: [{ partCode: 'CP-0003', whName: '委外仓', sumQty: 300 }] },
    { type: 'cw', id: '3805', verb: 'audit', code: 1012, lines: [{ partCode: 'CP-0004', sumQty: 100 }] },
  ] satisfies { type: SheetType, id: string, verb: Verb, code: number, lines: Row[] }[]

  it.each(DEMOS.map(d => ({ name: `${d.type} ${d.id} ${d.verb} answers ${d.code}`, ...d })))(
    '$name with its lines, every time, and stays where it is', async ({ type, id, verb, code, lines }) => {
      const { call } = fresh()
      // The verb tells where the document stands: submit starts from 1 and audit from 2. A refusal
      // must leave it there.
      const status = verb === 'submit' ? 1 : 2
      // The second attempt shows that the refusal is not used up by the first and that the first
      // changed nothing.
      for (let attempt = 0; attempt < 2; attempt++) {
        const reply = await call(actionPath(type, verb), { [`${type}Id`]: id })
        // Here `pagingUtil` is the array of lines itself, not an object with a `dataList` as in
        // the lists, so `rowsOf` would find nothing in it.
        expect(reply).toEqual({ code, msg: expect.stringMatching(/失败/), data: { pagingUtil: lines } })
      }
      const rows = rowsOf(await call('sheets/getAppSheetsList', { type, status: String(status) }))
      expect(rows.map(r => r.id)).toContain(id)
    })

  it('refuses only submit and audit: a demo document can still be rejected', async () => {
    const { call } = fresh()
    // Document 3305 is refused at audit with 1011, but sending it back to 1 goes through.
    expect(await call('prsheets/unsubmitPrSheets', { prId: '3305', remark: '退回' })).toMatchObject({ code: 0 })
  })

  it('marks each demo document by its remark, and only those', () => {
    const marked = SHEETS.filter(s => s.remark === STOCK_SHORT_REMARK || s.remark === OVER_ORDER_REMARK)
    // Compares the marked seed documents with `DEMOS` in both directions, so adding one to either
    // side alone fails. `sort()` orders the pairs by their text, such as "3007,1011", which makes
    // the order of the two sources irrelevant.
    expect(marked.map(s => [s.id, s.refusal?.code]).sort()).toEqual(
      DEMOS.map(d => [d.id, d.code]).sort())
    for (const sheet of marked) expect(sheet.refusal?.code).toBe(sheet.remark === STOCK_SHORT_REMARK ? 1011 : 1012)
  })
})
