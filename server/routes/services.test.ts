/*
 * Calls the service endpoints of a seeded server as a signed-in user and checks the server's own
 * rules: value types, paging, search, filters and the limits of a company. Most tests go through
 * rowsOf, which insists on a successful reply and then picks the rows out of it with a Part. They
 * share one server and only ask it for lists, so their order does not matter. The last block
 * starts a second server signed in to another company.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { MORE_CUSTOMERS } from '../seed/master'
import { signedIn } from '../testing'

/**
 * Picks the piece of a reply's data that holds the rows, since not all endpoints put them in the
 * same place.
 */
type Part = (data: unknown) => unknown

/**
 * Walks the keys one by one and gives undefined as soon as a step is not an object. at('a', 'b')
 * on { a: null } is therefore undefined and not a TypeError, and rowsOf can report the path
 * instead.
 */
const at = (...keys: string[]): Part => data =>
  keys.reduce<unknown>((value, key) => (typeof value === 'object' && value !== null
    ? Reflect.get(value, key)
    : undefined), data)
const paged = at('pagingUtil', 'dataList')

/**
 * Started once while the file loads and shared by the tests below, so a test that changed records
 * here would affect the others.
 */
const server = signedIn()
afterAll(() => server.app.close())

/**
 * Checks the code first, so that a refused request fails here and not later as a puzzling row
 * mismatch. Data without an array at the expected place throws with the path in the message. A row
 * that is no object becomes {}, which then fails the caller's own comparison.
 */
async function rowsOf(path: string, fields: Record<string, string>, part: Part = paged) {
  const reply = await server.call(path, fields)
  expect(reply.code).toBe(0)
  const rows = part(reply.data)
  if (!Array.isArray(rows)) throw new Error(`${path} answered no rows`)
  return rows.map((row): Record<string, unknown> => (typeof row === 'object' && row !== null
    ? Object.fromEntries(Object.entries(row))
    : {}))
}

// The keys the app reads of each answer are listed once, in contract/; here the server's own rules.
describe('service endpoints', () => {
  it('sends ids as text and flags as booleans', async () => {
    const [warehouse] = await rowsOf('warehouses/getWareHousesList', {})
    expect(warehouse).toMatchObject({ whId: expect.any(String), wlEnabled: expect.any(Boolean) })
    const [type] = await rowsOf('potypes/getPoTypesList', {}, at('menuImgs'))
    expect(type).toMatchObject({ typeCode: expect.any(String), fromSource: expect.any(Boolean) })
  })

  it('sends each menu entry with its name, icon class and page', async () => {
    const groups = await rowsOf('sheets/getUserMenu', {}, at('usersMenu'))
    // The menu comes in groups, each with its entries under list; a group without an array there
    // adds nothing.
    const entries = groups.flatMap(g => (Array.isArray(g.list) ? g.list : []))
    // arrayContaining leaves room for further entries and for any order; only a missing page
    // fails.
    expect(entries.map(e => e.url)).toEqual(expect.arrayContaining([
      '/pages/orderList/po/list', '/pages/part/list', '/pages/partner/list', '/pages/stock-check/inv',
      '/pages/mes/pq/redone', '/pages/work-manage/work-manage',
    ]))
    expect(entries.some(e => e.icon === '')).toBe(true)
  })

  it('answers the part of a bill of materials with its children', async () => {
    const [rod] = await rowsOf('parts/getPartsList', { partCode: 'BCP-0001' })
    // The list must hold exactly these two children in this order, while each child may carry more
    // keys than are named. Quantities are expected as text, '1.02' and not 1.02.
    expect(rod?.bom).toEqual([
      expect.objectContaining({ partCode: 'YL-0001', qty: '1.02', uomName: '吨', bomremark: '含熔损' }),
      expect.objectContaining({ partCode: 'FL-0001', qty: '0.01' }),
    ])
  })
})

describe('paging and search', () => {
  // Pages 1 and 2 of five rows, joined, must equal the first ten rows of the unpaged list.
  // Counting from 0, or an order that changes between calls, would show as a gap or a repeat.
  it('answers the page asked for, counted from 1', async () => {
    const first = await rowsOf('parts/getPartsList', { page: '1', limit: '5' })
    const second = await rowsOf('parts/getPartsList', { page: '2', limit: '5' })
    const all = await rowsOf('parts/getPartsList', {})
    expect(first).toHaveLength(5)
    expect([...first, ...second].map(p => p.partCode)).toEqual(all.slice(0, 10).map(p => p.partCode))
  })

  it('answers the whole window of a growing list', async () => {
    const rows = await rowsOf('sheets/getAppSheetsList', { type: 'po', status: '2', page: '1', limit: '10' })
    expect(rows.map(r => r.code)).toEqual(['PO202405100004', 'PO202405090003'])
  })

  // In SQL LIKE, % and _ are wildcards. Unescaped, '%' would find every part and 'YL_0001' would
  // find YL-0001; here the first finds only two parts and the second none. Neither of those two
  // codes contains a percent sign, so the search must read more of a part than its code.
  it.each([
    { name: 'a percent sign', text: '9%', codes: ['YL-0003'] },
    { name: 'a lone percent sign', text: '%', codes: ['YL-0001', 'YL-0003'] },
    { name: 'a quote', text: "电解'铜", codes: [] },
    { name: 'an underscore', text: 'YL_0001', codes: [] },
    { name: 'SQL', text: "' OR 1=1 --", codes: [] },
  ])('matches a search text with $name literally', async ({ text, codes }) => {
    const rows = await rowsOf('parts/getPartsList', { page: '1', limit: '50', partCode: text })
    expect(rows.map(r => r.partCode)).toEqual(codes)
  })

  // The letters of partProp work as a set, so 'MP' means M or P. The rows are reduced to their
  // distinct properties and sorted, which makes the check independent of how many parts there are.
  it.each([
    { name: 'MP gives made and purchased parts', partProp: 'MP', props: ['M', 'P'] },
    { name: 'S gives outsourced parts', partProp: 'S', props: ['S'] },
    { name: 'empty gives every part', partProp: '', props: ['M', 'P', 'S'] },
  ])('filters parts by property: $name', async ({ partProp, props }) => {
    const rows = await rowsOf('parts/getPartsList', { partProp })
    expect([...new Set(rows.map(r => r.partProp))].sort()).toEqual(props)
  })

  it('narrows the parts to a category', async () => {
    const rows = await rowsOf('parts/getPartsList', { cateId: '605' })
    expect(rows.map(r => r.partName)).toEqual(['纸箱', '木托盘'])
  })

  // The expected customers are partly computed from the seed list, so adding one there does not
  // break the test. A partner can appear under several types: 华美包装 is both a customer and a
  // supplier, and type 4 includes both partners of type 3. Both sides are sorted because order is
  // not the point here.
  it.each([
    {
      name: 'customers', partnerType: '1',
      abbrs: ['恒通电缆', '明远五金', '华美包装', ...MORE_CUSTOMERS.filter(p => !p.isDeactive).map(p => p.partnerAbbr)],
    },
    { name: 'outsourcing suppliers', partnerType: '3', abbrs: ['金辉加工', '永达表处'] },
    {
      name: 'any supplier of a part', partnerType: '4',
      abbrs: ['赣铜矿业', '上海锌业', '金辉加工', '永达表处', '华美包装'],
    },
  ])('lists the partners of one type, without deactivated ones: $name', async ({ partnerType, abbrs }) => {
    const rows = await rowsOf('partners/getPartnersList', { isSelectAll: 'false', partnerType })
    expect(rows.map(r => r.partnerAbbr).sort()).toEqual([...abbrs].sort())
  })

  // One field searches both columns: '锌业' is part of a partner's name, and '0506' sits in the
  // middle of the code PO202405060001, so a match need not start at the beginning.
  it('searches documents by number or partner name', async () => {
    const byPartner = await rowsOf('sheets/getAppSheetsList', { type: 'po', status: '1', searchContent: '锌业' })
    const byCode = await rowsOf('sheets/getAppSheetsList', { type: 'po', status: '1', searchContent: '0506' })
    expect(byPartner.map(r => r.code)).toEqual(['PO202405080002'])
    expect(byCode.map(r => r.code)).toEqual(['PO202405060001'])
  })

  it('narrows the stock to a part', async () => {
    // The partCode field is sent a Chinese text here, not a code in the form of BCP-0001.
    const rows = await rowsOf('invaccounts/getInvAccountsList', { isSelectAll: 'true', limit: '10', page: '1',
      partCode: '黄铜棒' })
    expect(rows.map(r => r.whName)).toEqual(['成品仓', '委外仓'])
  })
})

describe('company of the session', () => {
  // The same kind of server, signed in to company HD02. It needs its own afterAll because the one
  // at the top closes only the shared server.
  const store = signedIn({}, '10001', 'HD02')
  afterAll(() => store.app.close())

  it('lists only the documents of the session\'s company and refuses another company\'s', async () => {
    const reply = await store.call('sheets/getAppSheetsList', { type: 'po', status: '1', page: '1', limit: '10' })
    expect(at('pagingUtil', 'dataList')(reply.data)).toEqual([expect.objectContaining({ code: 'PO202405070101' })])
    // Document 3001 is refused in the words used for a deleted one, so the reply does not tell
    // that it exists elsewhere.
    const foreign = await store.call('appHome/getAppSheetDetailsList', { type: 'po', id: '3001' })
    expect(foreign.code).toBe(1)
    expect(foreign.msg).toBe('单据不存在或已删除')
  })

  it('refuses a document type it does not know', async () => {
    // toString is a name that plain objects inherit. A lookup of the type by simple indexing would
    // find a function there, so this passes only if the type is checked against the known ones.
    const reply = await server.call('sheets/getAppSheetsList', { type: 'toString', status: '1' })
    expect(reply).toMatchObject({ code: 1, msg: '单据类型不存在' })
  })
})
