/*
 * Drives the services through a fake platform: a test calls an operation, reads the request it
 * posted, lets the fake answer and checks how the promise settles. The cases cover the path and
 * the field order, the part of the reply that is answered, and the outcomes of a refusal, a
 * missing reply and an expired session. The setup before each test installs a new fake and a known
 * session id, so the first recorded call is the test's own.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { Envelope } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged } from '@/test/replies'
import { defineService, dictionary, documents, reasons, TYPE_LIST_CODES, typeListName } from '.'
import type { DocTypeRecord, DocumentRecord, PartnerChoice, PartnerType } from '.'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const { restart } = vi.hoisted(() => ({ restart: vi.fn<(url: string) => Promise<void>>(async () => {}) }))
// The restart after code 1005 is recorded here instead of changing the page.
vi.mock('@/shell', () => ({ stack: { restart }, TIMEOUT_MS: 60000 }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  // Has to follow the reset; each expected request starts with this session id.
  shared.sid = 'S-1'
  restart.mockClear()
})

/**
 * Reads the first recorded call; with none, both parts are undefined and the comparison fails.
 */
const posted = () => ({ url: fake.http.calls[0]?.url, fields: fake.http.calls[0]?.fields })

describe('one descriptor per operation', () => {
  const cases = [
    {
      name: 'getPartnerList sends its fixed field, then the partner type',
      // `run` is a function so that the request starts inside the test, after the setup, and not
      // while the table is built.
      run: () => dictionary.getPartnerList(2),
      path: 'partners/getPartnersList',
      fields: [['isSelectAll', 'false'], ['partnerType', '2']],
      reply: paged([{ partnerId: '7', partnerAbbr: '华东铜业' }]),
      answer: [{ partnerId: '7', partnerAbbr: '华东铜业' }],
    },
    {
      name: 'getCateList sends isSelectAll as the text 4',
      run: () => dictionary.getCateList(),
      path: 'partcates/getPartCatesList',
      fields: [['isSelectAll', '4']],
      reply: paged([]),
      answer: [],
    },
    {
      name: 'getStockList lets the query\'s own limit win',
      // `limit` is posted before `page` although the query names it later: spreading the query
      // over the fixed fields replaces the value but keeps the key's place.
      run: () => dictionary.getStockList({ page: 2, partCode: 'P-1', limit: 20 }),
      path: 'invaccounts/getInvAccountsList',
      fields: [['isSelectAll', 'true'], ['limit', '20'], ['page', '2'], ['partCode', 'P-1']],
      reply: paged([{ partId: '1' }]),
      answer: [{ partId: '1' }],
    },
    {
      name: 'getUserMenu answers data.usersMenu',
      run: () => dictionary.getUserMenu(),
      path: 'sheets/getUserMenu',
      fields: [],
      reply: ok({ usersMenu: [{ name: '采购', list: [] }] }),
      answer: [{ name: '采购', list: [] }],
    },
    {
      name: 'getAppSetting answers data.appSettings',
      run: () => dictionary.getAppSetting(),
      path: 'mobile/getAppSettings',
      fields: [],
      reply: ok({ appSettings: { enable_ipqc_c: 1 } }),
      answer: { enable_ipqc_c: 1 },
    },
    {
      name: 'getTodoList answers data, an array',
      run: () => dictionary.getTodoList(),
      path: 'appHome/getAppTodoList',
      fields: [],
      reply: ok([{ msg: '采购订单待审核', line_count: 2, mobile_to_do_url: '/pages/orderList/po/list' }]),
      answer: [{ msg: '采购订单待审核', line_count: 2, mobile_to_do_url: '/pages/orderList/po/list' }],
    },
    {
      name: 'getOrderDetail sends type and id and answers data',
      run: () => documents.getOrderDetail('po', '12'),
      path: 'appHome/getAppSheetDetailsList',
      fields: [['type', 'po'], ['id', '12']],
      reply: ok({ sheets: { poId: '12' }, details: [] }),
      answer: { sheets: { poId: '12' }, details: [] },
    },
    {
      name: 'getSoList answers data.dataList',
      // The rows stand directly under `data` here, not under `pagingUtil` as in the paged lists.
      run: () => documents.getSoList(),
      path: 'sosheets/getSoCode',
      fields: [],
      reply: ok({ dataList: [{ soId: '3', soCode: 'SO-3' }] }),
      answer: [{ soId: '3', soCode: 'SO-3' }],
    },
    {
      name: 'getPriceDetail asks the price list and answers the whole array',
      // The boolean goes out as the text 'false'; it is not left out.
      run: () => documents.getPriceDetail('so', 'R-9', false),
      path: 'prices/getPricesList',
      fields: [['type', 'so'], ['recUid', 'R-9'], ['isAudit', 'false']],
      reply: ok([{ recUid: 'R-9' }]),
      answer: [{ recUid: 'R-9' }],
    },
    {
      name: 'act names its endpoint by type and verb and sends the key first',
      // The type 'mw' gives both the folder `mwsheets` and the key `mwId`, and the verb gives the
      // start of `unauditMwSheets`.
      run: () => documents.act('mw', 'unaudit', '8', { remark: '数量有误' }),
      path: 'mwsheets/unauditMwSheets',
      fields: [['mwId', '8'], ['remark', '数量有误']],
      reply: ok(null),
      answer: undefined,
    },
    {
      name: 'getClReason answers the paged reasons',
      run: () => reasons.getClReason(),
      path: 'clreasons/getClReasonsList',
      fields: [['isSelectAll', 'false']],
      reply: paged([{ reasonCode: 'R1', reasonName: '尺寸超差' }]),
      answer: [{ reasonCode: 'R1', reasonName: '尺寸超差' }],
    },
  ] satisfies Array<{ name: string, run: () => Promise<unknown>, path: string, fields: string[][], reply: object,
    answer: unknown }>

  it.each(cases)('$name', async ({ run, path, fields, reply, answer }) => {
    // Not awaited yet: the promise settles only once the fake has answered, so awaiting it here
    // would hang.
    const answered = run()
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(posted()).toEqual({ url: `/tarvex-web/api/${path}`, fields: [['sid', 'S-1'], ...fields] })
    await fake.http.answer(reply)
    await expect(answered).resolves.toEqual(answer)
  })
})

describe('a code-0 reply without the answered part', () => {
  // A missing key, a null and a value of the wrong kind all end the same way: list operations
  // answer [], record operations {}. An array does not pass for a record, as the last two cases
  // show.
  it.each([
    { name: 'no pagingUtil', run: () => dictionary.getWHList(), data: {}, empty: [] },
    { name: 'no data at all', run: () => dictionary.getUserList(), data: undefined, empty: [] },
    { name: 'a dataList that is no list', run: () => reasons.getPqReason(), data: { pagingUtil: { dataList: 'x' } },
      empty: [] },
    { name: 'data that is no list', run: () => dictionary.getTodoList(), data: null, empty: [] },
    { name: 'no menuImgs', run: () => dictionary.getPoType(), data: { menuImgs: null }, empty: [] },
    { name: 'no appSettings', run: () => dictionary.getAppSetting(), data: { appSettings: [] }, empty: {} },
    { name: 'a detail that is a list', run: () => documents.getOrderDetail('so', 1), data: [], empty: {} },
  ])('$name answers an empty list or record', async ({ run, data, empty }) => {
    const answered = run()
    await fake.http.answer(ok(data))
    await expect(answered).resolves.toEqual(empty)
  })
})

describe('outcomes other than success', () => {
  it('rejects with the whole envelope on a refusal', async () => {
    const answered = dictionary.getWSList()
    // The HTTP status is 200; it is the code in the body that makes this a refusal.
    await fake.http.answer({ status: 200, body: { code: 1, msg: '无权限', data: null } })
    await expect(answered).rejects.toEqual({ code: 1, msg: '无权限', data: null })
  })

  it('rejects without a value when no reply came', async () => {
    const answered = dictionary.getUomsList()
    await fake.http.answer('timeout')
    // The missing value is how a caller tells this from a refusal, which carries an envelope.
    await expect(answered).rejects.toBeUndefined()
  })

  it('never settles after 1005, and the stack restarts at the welcome page', async () => {
    const settled = vi.fn()
    // One spy takes both outcomes, so a resolve and a rejection would each be noticed.
    dictionary.getSubCateList().then(settled, settled)
    await fake.http.answer({ status: 200, body: { code: 1005, msg: '登录已失效' } })
    // Gives a wrongly settled promise time to reach the spy; without the wait the next check could
    // pass too early.
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(restart).toHaveBeenCalledWith('/pages/experience/experience')
  })
})

describe('queries', () => {
  it('sends the caller\'s query unchanged and leaves the record as it was', async () => {
    const query = { type: 'po', status: 1, page: 1, limit: 10, searchContent: '' }
    // A copy made before the call, as comparing `query` with itself would not show a change.
    const before = { ...query }
    // The reply is never given; only the request matters here.
    void documents.getOrderList(query)
    // The first field is the session id and is skipped. Numbers go out as text, page 1 as '1', and
    // the empty search text is still sent.
    expect(fake.http.calls[0]?.fields.slice(1)).toEqual(Object.entries(before).map(([k, v]) => [k, String(v)]))
    expect(query).toEqual(before)
  })

  it('gives each of the eight document types its type list by one naming rule', () => {
    // The rule turns a code such as 'so' into the operation name 'getSoType', so each code needs
    // an operation of that name in `dictionary`.
    const names = TYPE_LIST_CODES.map(typeListName)
    expect(names).toEqual(['getSoType', 'getSdType', 'getPoType', 'getCoType', 'getCwType', 'getPwType',
      'getPrType', 'getMwType'])
    for (const name of names) void dictionary[name]()
    expect(fake.http.calls.map(c => c.url.replace('/tarvex-web/api/', ''))).toEqual([
      'sotypes/getSoTypesList', 'sdtypes/getSdTypesList', 'potypes/getPoTypesList', 'cotypes/getCoTypesList',
      'cwtypes/getCwTypesList', 'pwtypes/getPwTypesList', 'prtypes/getPrTypesList', 'mwtypes/getMwTypesList',
    ])
    // Index 1 is the field right after the session id.
    expect(fake.http.calls.every(c => c.fields[1]?.join('=') === 'isSelectAll=true')).toBe(true)
  })
})

describe('descriptors computed from the arguments', () => {
  // With no `args` in the descriptor, the operation takes its parameters from the computed `path`.
  const echo = defineService({
    find: {
      path: (area: string, code: string) => `${area}/get${code}`,
      // Receives the same arguments as `path`, after the envelope.
      answer: (envelope: Envelope, area: string, code: string) => ({ area, code, data: envelope.data }),
    },
  })

  it('names the path and picks the answer with the call\'s arguments', async () => {
    const answered = echo.find('pq', 'Details')
    // Neither `fixed` nor `args` is given, so the arguments shape the path and only the session id
    // is posted.
    expect(posted()).toEqual({ url: '/tarvex-web/api/pq/getDetails', fields: [['sid', 'S-1']] })
    await fake.http.answer(ok(3))
    await expect(answered).resolves.toEqual({ area: 'pq', code: 'Details', data: 3 })
    // Checked by the type checker; at run time this line tests nothing.
    expectTypeOf(echo.find).parameters.toEqualTypeOf<[area: string, code: string]>()
  })
})

describe('types', () => {
  // These expectations also hold only under type checking, so a plain test run does not show a
  // break.
  it('types each operation by its descriptor\'s arguments and answer', () => {
    expectTypeOf(dictionary.getPartnerList).parameters.toEqualTypeOf<[partnerType: PartnerType]>()
    expectTypeOf(dictionary.getPartnerList).returns.resolves.toEqualTypeOf<PartnerChoice[]>()
    // A descriptor without arguments gives an operation that accepts none.
    expectTypeOf(dictionary.getUserMenu).parameters.toEqualTypeOf<[]>()
    expectTypeOf(dictionary.getMwType).returns.resolves.toEqualTypeOf<DocTypeRecord[]>()
    // Partial, because a reply without the record answers {} and any field may be absent.
    expectTypeOf(documents.getOrderDetail).returns.resolves.toEqualTypeOf<Partial<DocumentRecord>>()
  })
})
