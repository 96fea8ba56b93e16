/*
 * Drives the stock query through a fake platform whose HTTP calls the test answers by hand, then
 * checks the pure view functions on plain records. In the query test each request has to be issued
 * before its answer is given, so the calls run in a fixed order. The view tests need no server,
 * only records with fields left out or extreme.
 */
import { beforeEach, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { ledgerEntryView, stockRowView } from './stock-views'
import { useStockQuery } from './use-stock-query'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
})

const paged = (n: number) => {
  const dataList = Array.from({ length: n }, (_, i) => ({ partId: `P${i}`, whId: 'W' }))
  return { status: 200, body: { code: 0, msg: '', data: { pagingUtil: { dataList } } } }
}

it('sends the search text with every page of the stock query', async () => {
  const query = scope.run(useStockQuery)
  void query.start()
  await fake.http.answer(paged(10))
  void query.search('YL-0001')
  await fake.http.answer(paged(10))
  query.reachEnd()
  await fake.http.answer(paged(10))
  // The second answer held ten rows, a full page, so the list had not ended and `reachEnd` asked
  // for page 2.
  expect(fake.http.calls.map(call => Object.fromEntries(call.fields))).toEqual([
    { sid: '', isSelectAll: 'true', limit: '10', page: '1', partCode: '' },
    { sid: '', isSelectAll: 'true', limit: '10', page: '1', partCode: 'YL-0001' },
    { sid: '', isSelectAll: 'true', limit: '10', page: '2', partCode: 'YL-0001' },
  ])
  // Three answers of ten rows give 20, not 30, because the search restarted the list and dropped
  // the first ten.
  expect(query.rows.value).toHaveLength(20)
})

it('shows a stock row\'s figures with a blank and the unit', () => {
  const row = { partId: '1', whId: '2', partCode: 'A', partName: 'a', qty: 46.5, toBeIn: 0, uomName: '吨' }
  const view = stockRowView(row)
  expect(view.figures.map(f => f.text)).toEqual(['46.5 吨', '0 吨', ' 吨'])
  expect(view.lines.map(l => l.text)).toEqual(['A', 'a', '', ''])
})

it('writes a tiny figure out in full, never in exponent form', () => {
  const view = stockRowView({ partId: '1', whId: '2', partCode: 'A', partName: 'a', qty: 0.0000001, uomName: '吨' })
  // JavaScript's own `String(0.0000001)` gives "1e-7", so plain conversion would fail here.
  expect(view.figures[0]?.text).toBe('0.0000001 吨')
  expect(ledgerEntryView({ grandSum: 1.5e-7 }).figures[0]?.text).toBe('0.00000015')
})

it.each([
  { name: 'an empty remark', remark: '', shown: '无' },
  { name: 'no remark', remark: undefined, shown: '无' },
  { name: 'a remark', remark: '采购入库', shown: '采购入库' },
])('shows $name of a ledger entry', ({ remark, shown }) => {
  expect(ledgerEntryView({ remark }).remark).toBe(shown)
})
