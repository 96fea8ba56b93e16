/*
 * Checks the route that offers open source lines for import into a new document: its paging, the
 * keys of its rows, its search and its limits by type and company. The tests only read, so they
 * share one server, and the company test opens a second one. `ask` sends one request and
 * `pageLengths` repeats it page by page. The expected counts rest on the seed.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { signedIn } from '../../testing'

const server = signedIn()
afterAll(() => server.app.close())

type Row = Record<string, unknown>
const rowsOf = (reply: Envelope): Row[] =>
  (reply.data as { pagingUtil?: { dataList?: Row[] } } | null)?.pagingUtil?.dataList ?? []

const ask = (filter: Record<string, string>, page: number, content = '') =>
  server.call('sheets/getImportDetails', { limit: '10', page: String(page), ...filter, content })

/** The length of each page asked until an empty one. */
async function pageLengths(filter: Record<string, string>, content = '') {
  const lengths: number[] = []
  // The bound ends the loop even if the route never runs dry. The empty page is recorded before
  // the break, so 23 lines give 10, 10, 3, 0, and exactly 10 give 10, 0.
  for (let page = 1; page < 10; page++) {
    const reply = await ask(filter, page, content)
    expect(reply.code).toBe(0)
    lengths.push(rowsOf(reply).length)
    if (!lengths.at(-1)) break
  }
  return lengths
}

describe('sheets/getImportDetails', () => {
  it.each([
    { name: '23 open lines of 赣铜矿业 for a purchase order', filter: { supplierId: '1203', type: 'po' }, pages: [10, 10, 3, 0] },
    { name: 'exactly 10 of 上海锌业', filter: { supplierId: '1204', type: 'po' }, pages: [10, 0] },
    { name: 'none of a partner without open lines', filter: { supplierId: '1207', type: 'po' }, pages: [0] },
  ])('pages $name', async ({ filter, pages }) => {
    expect(await pageLengths(filter)).toEqual(pages)
  })

  it.each([
    { name: 'po', filter: { supplierId: '1203', type: 'po' }, source: 'poCode' },
    { name: 'pw', filter: { supplierId: '1203', type: 'pw' }, source: 'poCode' },
    { name: 'pr', filter: { supplierId: '1203', type: 'pr' }, source: 'poCode' },
    { name: 'co', filter: { supplierId: '1205', type: 'co' }, source: 'coCode' },
    { name: 'cw', filter: { supplierId: '1205', type: 'cw' }, source: 'coCode' },
    { name: 'sd', filter: { customerId: '1201', type: 'sd' }, source: 'soCode' },
    { name: 'mw', filter: { wsId: '302', type: 'mw' }, source: 'moCode' },
  ] as Array<{ name: string, filter: Record<string, string>, source: string }>)('$name rows name their source under $source and carry the part', async ({ filter, source }) => {
    const rows = rowsOf(await ask(filter, 1))
    // An empty reply would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // The key of the source number varies with the type, so it is computed: `poCode` for `pr`,
      // but `moCode` for `mw`.
      expect(row).toMatchObject({
        [source]: expect.any(String), partId: expect.any(String), partCode: expect.any(String), typeName: expect.any(String),
        qty: expect.any(Number), uomName: expect.any(String), wantedDate: expect.any(String),
      })
    }
  })

  it('gives sd rows their four quantities', async () => {
    const [row] = rowsOf(await ask({ customerId: '1201', type: 'sd' }, 1))
    expect(row).toMatchObject({ shipmentableQty: 40, shippedQty: 0, rejectedQty: 0, whQty: 120 })
  })

  it('matches the content literally by number, code or name', async () => {
    const filter = { supplierId: '1203', type: 'po' }
    const nickel = rowsOf(await ask(filter, 1, '电解镍'))
    expect(nickel.length).toBeGreaterThan(0)
    // `every` is true for an empty array, hence the length check before it.
    expect(nickel.every(row => row.partName === '电解镍')).toBe(true)
    // A `%` taken as a wildcard would return all 23 lines instead of none.
    expect(await pageLengths(filter, '%')).toEqual([0])
    expect(await pageLengths(filter, "' OR '1'='1")).toEqual([0])
  })

  it('refuses a type that imports nothing, and offers nothing of another company', async () => {
    expect(await ask({ supplierId: '1203', type: 'cl' }, 1)).toMatchObject({ code: 1, msg: '单据类型不存在' })
    // The same user signed in to another company, asking for the supplier that has 23 open lines
    // in the first.
    const other = signedIn({}, '10001', 'HD02')
    try {
      const reply = await other.call('sheets/getImportDetails', { limit: '10', page: '1', supplierId: '1203', type: 'po' })
      expect(rowsOf(reply)).toEqual([])
    }
    finally {
      // `afterAll` closes only the shared server, so this one is closed here even when the
      // assertion fails.
      await other.app.close()
    }
  })
})
