/*
 * Drives the document detail composable through a fake platform, checking the requests it sends,
 * the state it exposes and the pages it opens. A test builds a page with a handed record, starts a
 * load where it needs one, and then supplies the server's reply by hand, so the order of replies
 * is under the test's control. The fake platform and the stack record are shared by the helpers
 * and set anew before each test, which lets assertions count calls from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import type { LinedType } from '@/services'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { type RecordedStack, recordStack } from '@/test/stack'
import { useDocumentDetail } from './use-document-detail'

let fake: FakePlatform
const scope = useTestScope()
let recorded: RecordedStack
// each handed record is read back as the opened page will read it
const opened = () => recorded.opened.map(([url, query]): [string, Record<string, unknown>] =>
  [url, Object.fromEntries(Object.entries(query ?? {}).map(([k, v]) => [k, JSON.parse(String(v))]))])

beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Wraps a header and lines in an accepted reply (code 0). Both are typed unknown so that a test
 * can send malformed entries; without details the page gets a header and no cards.
 */
const record = (sheets: unknown, details: unknown = []) =>
  ({ status: 200, body: { code: 0, data: { sheets, details } } })

/**
 * Takes the query once, as the page's load step does, but sends no request: a test that needs
 * server data calls load itself. An undefined item gives a query without that key.
 */
function detail(type: LinedType, item: string | undefined) {
  const page = scope.run(() => useDocumentDetail(type))
  page.take(item === undefined ? {} : { item })
  return page
}

/**
 * Status 1 matters here: the operation menu opens at no other status. Requests and paths take
 * their type from the argument of useDocumentDetail, not from this record.
 */
const HANDED = { id: '7', code: 'CO-7', date: '2027-01-05', partnerAbbr: '华兴', type: 'co', status: 1 }

describe('loading', () => {
  it('asks for the handed document and shows its header and lines in order', async () => {
    const page = detail('co', handOver(HANDED))
    // Not awaited, because the load can end only after the reply given on the next line.
    void page.load()
    await fake.http.answer(record({ coId: '7', coCode: 'CO-7', typeName: '普通' }, [
      { coDid: 'L2', partCode: 'P-2' }, { coDid: 'L1', partCode: 'P-1' },
    ]))
    expect(fake.http.calls[0]?.url).toMatch(/appHome\/getAppSheetDetailsList$/)
    expect(fake.http.fieldsOf()).toEqual({ sid: '', type: 'co', id: '7' })
    expect(page.headerRows.value[0]).toEqual({ label: '单据号码', value: 'CO-7' })
    // L2 stays ahead of L1: the server's order is kept, with no sorting by key or part code.
    expect(page.cards.value.map(card => card.key)).toEqual(['L2', 'L1'])
  })

  it('keeps what it showed when a reload is refused', async () => {
    const page = detail('po', handOver({ ...HANDED, type: 'po' }))
    void page.load()
    await fake.http.answer(record({ poCode: 'PO-7' }, [{ poDid: 'L1' }]))
    void page.load()
    await fake.http.answer({ status: 200, body: { code: 1, msg: '单据不存在或已删除' } })
    // The refused reply never reaches the step that replaces header and lines, so the one card of
    // the first load remains.
    expect(page.cards.value).toHaveLength(1)
    expect(fake.ui.toasts).toEqual([])
  })

  it('drops an older reply that arrives after a newer one', async () => {
    const page = detail('po', handOver({ ...HANDED, type: 'po' }))
    void page.load()
    void page.load()
    // The second argument picks the request to answer: 1 is the second load, answered first. The
    // late reply to request 0 must then be dropped, or the header would turn back to "old".
    await fake.http.answer(record({ poCode: 'new' }), 1)
    await fake.http.answer(record({ poCode: 'old' }), 0)
    expect(page.headerRows.value[0]?.value).toBe('new')
  })

  it.each([
    { name: 'no query', item: undefined },
    { name: 'text that is no JSON', item: '{"id":"7"' },
    { name: 'JSON that is no record', item: '"7"' },
  ])('$name leaves the page empty, asking and offering nothing', async ({ item }) => {
    const page = detail('po', item)
    // Can be awaited without a reply: none of these items yields a record, so there is no id and
    // load returns before asking.
    await page.load()
    expect(fake.http.calls).toHaveLength(0)
    expect(page.sheets.value).toBeUndefined()
    expect(page.buttons.value).toEqual([])
    expect(page.keepsButton.value).toBe(false)
    expect(page.badge.value).toBeUndefined()
  })

  it('lines without a key are told apart by part code and count', async () => {
    const page = detail('pw', handOver({ ...HANDED, type: 'pw' }))
    void page.load()
    // Neither record has a line key, so both fall back to "part:P-1" and the second gains "#1" to
    // keep the card keys distinct. The text entry is dropped before keys are made.
    await fake.http.answer(record({}, [{ partCode: 'P-1' }, { partCode: 'P-1' }, 'junk']))
    expect(page.cards.value.map(card => card.key)).toEqual(['part:P-1', 'part:P-1#1'])
  })
})

describe('the title-bar button and the operation menu', () => {
  it.each([
    { name: 'status 1 keeps it', status: 1, keeps: true },
    { name: 'status 2 hides it', status: 2, keeps: false },
    { name: 'status 3 hides it', status: 3, keeps: false },
    { name: 'status 9 hides it', status: 9, keeps: false },
    { name: 'a status sent as text counts', status: '1', keeps: true },
  ])('$name', ({ status, keeps }) => {
    const page = detail('po', handOver({ ...HANDED, status }))
    expect(page.keepsButton.value).toBe(keeps)
    // The menu is gated by the same status as the button, so at status 2 the toggle leaves it
    // closed.
    page.toggleMenu()
    expect(page.menuOpen.value).toBe(keeps)
  })

  it('the layer beside the entries closes the menu', () => {
    const page = detail('po', handOver(HANDED))
    page.toggleMenu()
    page.closeMenu()
    expect(page.menuOpen.value).toBe(false)
  })

  it.each([
    { name: 'po leaves it open', type: 'po', open: true },
    { name: 'so leaves it open', type: 'so', open: true },
    { name: 'sd leaves it open', type: 'sd', open: true },
    { name: 'pw closes it', type: 'pw', open: false },
    { name: 'pr closes it', type: 'pr', open: false },
    { name: 'co closes it', type: 'co', open: false },
    { name: 'cw closes it', type: 'cw', open: false },
    { name: 'mw closes it', type: 'mw', open: false },
  ] as const)('"修改" opens the header editor with the handed record: $name', async ({ type, open }) => {
    // The extra field shows that the whole handed record travels to the editor. Status 1 is kept
    // from HANDED, so the menu really is open before edit and a closed one afterwards means
    // something.
    const handed = { ...HANDED, type, extra: '服务器字段' }
    const page = detail(type, handOver(handed))
    page.toggleMenu()
    await page.edit()
    expect(opened()).toEqual([[`/pages/orderList/${type}/${type}detail-add`, { msg: handed }]])
    expect(page.menuOpen.value).toBe(open)
  })

  it('a cancelled delete leaves the menu open', async () => {
    const page = detail('po', handOver(HANDED))
    page.toggleMenu()
    void page.remove()
    await fake.ui.press('cancel')
    expect(page.menuOpen.value).toBe(true)
    // The request depends on the confirmation, so cancelling sends nothing.
    expect(fake.http.calls).toHaveLength(0)
  })
})

describe('pages opened from the lines', () => {
  it('a line card opens the line view with the line exactly as received', async () => {
    // The fraction and the null must survive the trip through JSON unchanged; the line itself is
    // handed on, not its formatted cells.
    const line = { mwDid: 'L1', partCode: 'P-1', qty: 0.125, odd: null }
    const page = detail('mw', handOver({ ...HANDED, type: 'mw' }))
    await page.openLine(line)
    expect(opened()).toEqual([['/pages/orderList/mw/mwcheck', { item: line }]])
  })

  it.each([
    { name: 'co', type: 'co', status: 1 },
    { name: 'mw', type: 'mw', status: 3 },
  ] as const)('用料清单 of $name hands header key, line key, type and status, in this order', async ({ type, status }) => {
    const page = detail(type, handOver({ ...HANDED, type, status }))
    // The header key comes from the loaded header, not from the handed id: H7 is expected although
    // the record carries 7. Opening before a load would leave that key undefined.
    void page.load()
    await fake.http.answer(record({ [`${type}Id`]: 'H7', [`${type}Code`]: 'X-7' }, [{ [`${type}Did`]: 'L1' }]))
    await page.openBom({ [`${type}Did`]: 'L1', partCode: 'P-1' })
    const [[url, query]] = opened() as [[string, { msg: Record<string, unknown> }]]
    expect(url).toBe('/pages/orderList/bom-edit')
    // Compared as entries because toEqual ignores the order of an object's keys.
    expect(Object.entries(query.msg))
      .toEqual([[`${type}Id`, 'H7'], [`${type}Did`, 'L1'], ['type', type], ['status', status]])
  })
})

describe('the action bar', () => {
  // A type whose layout names no hiding field shows the bar at once. For so the header must have
  // arrived with runLrp unfilled: 0 counts as unfilled, 1 hides the bar.
  it.each([
    { name: 'po shows it from the start', type: 'po', answer: undefined, shown: true },
    { name: 'so waits for the record', type: 'so', answer: undefined, shown: false },
    { name: 'so shows it once loaded', type: 'so', answer: { soCode: 'SO-1', runLrp: 0 }, shown: true },
    { name: 'so hides it when runLrp is set', type: 'so', answer: { soCode: 'SO-1', runLrp: 1 }, shown: false },
  ] as const)('$name', async ({ type, answer, shown }) => {
    const page = detail(type, handOver({ ...HANDED, type }))
    if (answer) {
      void page.load()
      await fake.http.answer(record(answer))
    }
    expect(page.showBar.value).toBe(shown)
  })
})
