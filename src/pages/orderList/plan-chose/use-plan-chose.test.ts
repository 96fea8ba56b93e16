/*
 * Drives the order-import chooser through a fake platform and checks what it asks the server,
 * which rows it holds and what it hands back. Each test starts on a stack of two pages, the header
 * below and the chooser on top. The helper opens the chooser and leaves the first request waiting,
 * and the test then answers requests itself, in whatever order the case needs. Time moves only
 * when the fake clock is advanced, so the pause before going back can be checked to the
 * millisecond. The last block needs no page and calls the legend and row functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { registerTestPages } from '@/test/test-pages'
import { CHOSEN_PAUSE, legendOf, rowItemsOf, usePlanChose } from './use-plan-chose'

const HEADER = '/pages/orderList/po/podetail-add'
const CHOOSER = '/pages/orderList/plan-chose'
registerTestPages([HEADER, CHOOSER])

let fake: FakePlatform
const scope = useTestScope()

// The shared store and the page stack outlive a single test, so both are emptied before the two
// pages are opened again, the header first so that going back lands on it.
beforeEach(async () => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
  await stack.open(HEADER)
  await stack.open(CHOOSER)
})

const row = (n: number) => ({ poCode: `MRP-${n}`, partId: String(2000 + n), partCode: `YL-${n}`, qty: n })
const rowsFrom = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
/** The server's open lines, answered page by page. */
const pageOf = (total: number, page: number) => rowsFrom((page - 1) * 10 + 1, Math.max(0, Math.min(10, total - (page - 1) * 10)))
const asked = () => fake.http.calls.map((_, i) => fake.http.fieldsOf(i))
const paths = () => stack.pages.value.map(page => page.path)

/**
 * A string goes in as it is, which lets a test hand over unreadable text; anything else is sent as
 * JSON. The open is not awaited, because its promise waits for an answer that the test has yet to
 * give.
 */
async function chooser(params: unknown = { supplierId: '1203', type: 'po' }) {
  const page = scope.run(() => usePlanChose())
  void page.open({ params: typeof params === 'string' ? params : JSON.stringify(params) })
  await flushPromises()
  return page
}

/** Answers the waiting page from a server holding `total` open lines. */
async function answerPage(total: number) {
  // The page number is read from the request, so the rows answered follow what the chooser really
  // asked for.
  const page = Number(fake.http.fieldsOf().page)
  await fake.http.answer(paged(pageOf(total, page)))
}

describe('paging', () => {
  // With 23 lines, page 3 holds min(10, 23 - 20) = 3 rows and page 4 none. The short page does not
  // end the list, only the empty one does.
  it.each([
    { name: '23 open lines: 10, 20, 23, then an empty page ends the list', total: 23, shown: [10, 20, 23, 23], pages: 4 },
    { name: 'exactly 10: the first scroll asks page 2 and ends the list', total: 10, shown: [10, 10], pages: 2 },
  ])('$name', async ({ total, shown, pages }) => {
    const page = await chooser()
    const counts: number[] = []
    for (let i = 0; i < shown.length; i++) {
      // Opening has already asked for page 1, so the first round must not scroll.
      if (i > 0) page.more()
      await answerPage(total)
      counts.push(page.rows.value.length)
    }
    expect(counts).toEqual(shown)
    expect(page.finished.value).toBe(true)
    page.more()
    page.more()
    expect(asked()).toHaveLength(pages)
    expect(asked()[0]).toEqual({ sid: '', limit: '10', page: '1', supplierId: '1203', type: 'po', content: '' })
    expect(asked().map(fields => fields.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
  })

  it('asks a failed page again on the next scroll, silently', async () => {
    const page = await chooser()
    await answerPage(23)
    page.more()
    await fake.http.answer(refused(1, '系统繁忙'))
    expect(page.rows.value).toHaveLength(10)
    expect(fake.ui.toasts).toEqual([])
    page.more()
    await answerPage(23)
    expect(asked().map(fields => fields.page)).toEqual(['1', '2', '2'])
    expect(page.rows.value).toHaveLength(20)
  })

  it('drops a page that a search superseded', async () => {
    const page = await chooser()
    void page.searchFor('镍')
    await flushPromises()
    // The search's request, index 1, is answered before the older one, index 0, whose ten late
    // rows must not show.
    await fake.http.answer(paged([row(7)]), 1)
    await fake.http.answer(paged(rowsFrom(1, 10)), 0)
    expect(page.rows.value.map(r => r.poCode)).toEqual(['MRP-7'])
    expect(asked()[1]).toMatchObject({ page: '1', content: '镍' })
  })

  it('asks nothing without a readable filter', async () => {
    const page = await chooser('{not json')
    page.more()
    await page.searchFor('x')
    expect(fake.http.calls).toEqual([])
    expect(page.rows.value).toEqual([])
  })
})

describe('ticking and "选好了"', () => {
  it('hands the ticked rows back in list order, each with check, and goes back after the pause, once', async () => {
    const page = await chooser()
    await answerPage(23)
    const [first, second, third] = page.rows.value
    // Tapped as third, first, second, yet expected back as first, second, third, since the ticks
    // only filter the list.
    for (const tapped of [third!, first!, second!]) page.tap(tapped)
    expect(page.sum.value).toBe(3)
    void page.confirm()
    void page.confirm()
    await flushPromises()
    expect(shared.add_order).toEqual([first, second, third].map(r => ({ ...r, check: true })))
    await fake.clock.advance(CHOSEN_PAUSE - 1)
    expect(paths()).toEqual([HEADER, CHOOSER])
    await fake.clock.advance(1)
    expect(paths()).toEqual([HEADER])
    await fake.clock.advance(1000)
    expect(paths()).toEqual([HEADER])
  })

  it('hands back an empty list when nothing is ticked', async () => {
    const page = await chooser()
    await answerPage(3)
    page.tap(page.rows.value[0]!)
    page.tap(page.rows.value[0]!)
    expect(page.sum.value).toBe(0)
    void page.confirm()
    await flushPromises()
    expect(shared.add_order).toEqual([])
  })

  it('stays when the user went back by hand during the pause', async () => {
    const page = await chooser()
    await answerPage(3)
    void page.confirm()
    await flushPromises()
    // The stack is two pages deep again but the chooser is no longer on top, so the pending step
    // back must not remove the new header.
    stack.back()
    await stack.open('/pages/orderList/po/podetail-add')
    await fake.clock.advance(CHOSEN_PAUSE)
    expect(paths()).toEqual([HEADER, HEADER])
  })

  it('a search takes the ticks of the rows it replaces', async () => {
    const page = await chooser()
    await answerPage(23)
    page.tap(page.rows.value[1]!)
    void page.searchFor('')
    // The same line numbers come back as new row objects, and ticks are held by object, so none
    // carries over.
    await answerPage(23)
    expect(page.sum.value).toBe(0)
    expect(page.rows.value.some(page.isTicked)).toBe(false)
  })
})

describe('legend and row items by type', () => {
  // For sd the row items are the date alone, because its four quantities come from another
  // function; for po the date is an item although the legend does not name it.
  const ROW = { bSoCode: 'SO-1', bCustomerAbbr: '恒通电缆', bProductCode: 'CP-0001', wantedDate: '2024-06-01' }
  it.each([
    { type: 'po', legend: ['销售单号', '客户简称', '产品编码'], items: ['SO-1', '恒通电缆', 'CP-0001', '2024-06-01'] },
    { type: 'pw', legend: ['销售单号', '客户简称', '产品编码', '交货日期'], items: ['SO-1', '恒通电缆', 'CP-0001', '2024-06-01'] },
    { type: 'pr', legend: ['销售单号', '客户简称', '产品编码', '累计到货'], items: ['SO-1', '恒通电缆', 'CP-0001', '2024-06-01'] },
    { type: 'cw', legend: ['销售单号', '客户简称', '产品编码', '交货日期'], items: ['SO-1', '恒通电缆', 'CP-0001', '2024-06-01'] },
    { type: 'sd', legend: ['可发货', '已发货', '退货', '可用库存', '客户简称', '交货日期'], items: ['2024-06-01'] },
  ].map(c => ({ name: c.type, ...c })))('$name', ({ type, legend, items }) => {
    expect(legendOf(type).map(entry => entry.text)).toEqual(legend)
    expect(rowItemsOf(type, ROW).map(item => item.text)).toEqual(items)
  })
})
