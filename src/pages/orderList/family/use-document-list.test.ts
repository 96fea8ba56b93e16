/*
 * Drives the document list composable through a fake platform, covering its paging, tab changes,
 * searches and the pages it opens. Paging asks for page 1 with a growing limit rather than for
 * further pages, so a reply holds the whole window and one shorter than the limit ends the list.
 * Tests start a load without awaiting it, supply the reply by hand, then check the recorded
 * request fields or the cards. The platform and the record of opened pages are set up again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetShared } from '@/store'
import { docRows } from '@/test/builders'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { type RecordedStack, recordStack } from '@/test/stack'
import type { ListType } from './paths'
import { useDocumentList } from './use-document-list'

let fake: FakePlatform
const scope = useTestScope()
let opened: RecordedStack['opened']

beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  opened = recordStack().opened
})
afterEach(() => vi.restoreAllMocks())

const rows = docRows
/**
 * Builds an accepted reply with the rows nested where the list service reads them. The entries are
 * unknown so that a test can mix in ones that are no records.
 */
const page = (dataList: unknown[]) => ({ status: 200, body: { code: 0, msg: '', data: { pagingUtil: { dataList } } } })
/**
 * Gives the fields of each request in the order sent. Numbers arrive as text, hence '10' and not
 * 10 in the expectations.
 */
const asked = () => fake.http.calls.map(call => Object.fromEntries(call.fields))

/**
 * Creating the list sends no request; a test has to call load, changeTab or search first.
 */
function list(type: ListType = 'po') {
  return scope.run(() => useDocumentList(type))
}

describe('the first load', () => {
  it('asks for ten rows of the first tab with no search text', async () => {
    const l = list()
    void l.load()
    await fake.http.answer(page(rows(3)))
    expect(fake.http.calls[0]?.url).toMatch(/tarvex-web\/api\/sheets\/getAppSheetsList$/)
    expect(asked()).toEqual([{ sid: '', type: 'po', status: '1', page: '1', limit: '10', searchContent: '' }])
    expect(l.cards.value.map(card => card.row.code)).toEqual(['PO-1', 'PO-2', 'PO-3'])
    // Three rows are fewer than the ten asked for, so the list has ended.
    expect(l.finished.value).toBe(true)
  })

  it('keeps the rows and says nothing when the server refuses', async () => {
    const l = list()
    void l.load()
    await fake.http.answer(page(rows(10)))
    void l.load()
    await fake.http.answer({ status: 200, body: { code: 1, msg: '查询失败' } })
    expect(l.cards.value).toHaveLength(10)
    expect(fake.ui.toasts).toEqual([])
  })

  it('skips an entry that is no record, which still counts towards the window', async () => {
    const l = list()
    void l.load()
    // Two junk entries and eight rows make ten, which fills the window. Counting just the eight
    // drawn cards would end the list too early.
    await fake.http.answer(page([null, 'junk', ...rows(8)]))
    expect(l.cards.value.map(card => card.view.code)).toEqual(rows(8).map(row => row.code))
    expect(l.finished.value).toBe(false)
  })

  it('an empty answer empties the list and ends it', async () => {
    const l = list()
    void l.load()
    await fake.http.answer(page([]))
    expect(l.cards.value).toEqual([])
    expect(l.finished.value).toBe(true)
  })
})

describe('growing page-size paging', () => {
  it('asks for 20 at the end of 10 rows, ends on a short reply, then only says so', async () => {
    const l = list()
    void l.load()
    await fake.http.answer(page(rows(10)))
    expect(l.finished.value).toBe(false)
    // Raises the limit from 10 to 20. The reply again holds 10 rows, now short of the limit, so
    // the list ends.
    l.reachEnd()
    await fake.http.answer(page(rows(10)))
    expect(asked().map(fields => fields.limit)).toEqual(['10', '20'])
    expect(l.finished.value).toBe(true)
    // With the list ended, growing is refused: the user gets a toast and the number of requests
    // stays at two.
    l.reachEnd()
    expect(fake.ui.toasts).toEqual(['暂无更多数据'])
    expect(fake.http.calls).toHaveLength(2)
  })

  it('reloads on show with the same tab, text and window', async () => {
    const l = list()
    void l.changeTab(1)
    await fake.http.answer(page(rows(10)))
    void l.search('华兴')
    await fake.http.answer(page(rows(10)))
    // Growth needs a full window each time, so the replies hold 10, 20 and then 30 rows. The later
    // load repeats the limit of 30 instead of starting again at 10, and keeps tab and text.
    l.reachEnd()
    await fake.http.answer(page(rows(20)))
    l.reachEnd()
    await fake.http.answer(page(rows(30)))
    void l.load()
    await fake.http.answer(page(rows(30)))
    expect(asked().at(-1)).toMatchObject({ status: '2', limit: '30', searchContent: '华兴' })
  })

  // a list that ended stays open to rows the server gained meanwhile, so they can still be scrolled to
  it('a reload that fills the window lifts the end mark', async () => {
    const l = list()
    void l.load()
    await fake.http.answer(page(rows(3)))
    expect(l.finished.value).toBe(true)
    void l.load()
    // The same window of 10 is now full, so the list is open again and the next reach of the end
    // asks for 20.
    await fake.http.answer(page(rows(10)))
    expect(l.finished.value).toBe(false)
    l.reachEnd()
    expect(asked().at(-1)).toMatchObject({ limit: '20' })
  })

  type List = ReturnType<typeof list>
  // A tab change keeps the search text and a search keeps the tab; both restart the window. Tab
  // indexes count from 0 and statuses from 1, so changeTab(2) asks for status 3.
  it.each([
    { name: 'a tab change', act: (l: List) => l.changeTab(2), fields: { status: '3', searchContent: '华' } },
    { name: 'a new search', act: (l: List) => l.search('兴'), fields: { status: '1', searchContent: '兴' } },
    { name: 'the clear icon', act: (l: List) => l.search(''), fields: { status: '1', searchContent: '' } },
  ])('$name starts again at 10 and clears the end mark', async ({ act, fields }) => {
    const l = list()
    void l.search('华')
    await fake.http.answer(page(rows(10)))
    l.reachEnd()
    // Fifteen rows against a limit of 20 end the list, so each action starts from a grown window
    // and a set end mark.
    await fake.http.answer(page(rows(15)))
    expect(l.finished.value).toBe(true)
    void act(l)
    await fake.http.answer(page(rows(10)))
    expect(asked().at(-1)).toMatchObject({ ...fields, limit: '10' })
    expect(l.finished.value).toBe(false)
  })

  it('drops the reply of a tab that was left before it answered', async () => {
    const l = list()
    void l.load()
    void l.changeTab(1)
    // The tab change, request 1, is answered first with ids 100 and 101. The late reply to request
    // 0 must not put the first tab's five rows under the second tab.
    await fake.http.answer(page(rows(2, 100)), 1)
    await fake.http.answer(page(rows(5, 1)), 0)
    expect(l.cards.value.map(card => card.row.id)).toEqual(['100', '101'])
  })
})

describe('opening pages', () => {
  it('hands the row with its type and the status of the tab it was tapped on', async () => {
    const l = list('pr')
    void l.changeTab(1)
    // The row's own status 5 is there to be overridden: the second tab stands for status 2, and
    // that is what the detail page receives, while the extra field passes through untouched.
    await fake.http.answer(page([{ id: '9', code: 'PR-9', date: '2027-01-01', status: 5, extra: 'x' }]))
    const card = l.cards.value[0]
    expect(card).toBeDefined()
    await l.open(card!)
    expect(opened).toHaveLength(1)
    const [url, query] = opened[0]!
    expect(url).toBe('/pages/orderList/pr/prdetail')
    expect(JSON.parse((query as { item: string }).item))
      .toEqual({ id: '9', code: 'PR-9', date: '2027-01-01', status: 2, extra: 'x', type: 'pr' })
  })

  it('opens an IPQC sheet on its own detail page, with a basket-code search kept over tabs and returns', async () => {
    const l = list('pq')
    void l.search('TG2701')
    await fake.http.answer(page([{ id: '7003', code: 'PQ-3', date: '2027-01-04', lotBarcode: 'TG2701B-002' }]))
    void l.changeTab(1)
    await fake.http.answer(page([{ id: '7003', code: 'PQ-3', date: '2027-01-04', lotBarcode: 'TG2701B-002' }]))
    await l.open(l.cards.value[0]!)
    // Left unanswered, since the check below looks at the request fields alone.
    void l.load()
    expect(asked().map(fields => [fields.type, fields.status, fields.searchContent]))
      .toEqual([['pq', '1', 'TG2701'], ['pq', '2', 'TG2701'], ['pq', '2', 'TG2701']])
    const [url, query] = opened[0]!
    expect(url).toBe('/pages/mes/pq/ipqc/detail')
    expect(JSON.parse((query as { item: string }).item)).toMatchObject({ id: '7003', type: 'pq', status: 2 })
  })

  it('opens the header editor with no query from the add button', async () => {
    // Needs no load, as adding depends on the type alone.
    await list('mw').add()
    expect(opened).toEqual([['/pages/orderList/mw/mwdetail-add', undefined]])
  })

  it.each([
    { name: 'po on its first tab', type: 'po', tab: 0, shown: true },
    { name: 'po on 待审核', type: 'po', tab: 1, shown: false },
    { name: 'cw on its first tab', type: 'cw', tab: 0, shown: true },
    { name: 'cl never', type: 'cl', tab: 0, shown: false },
    { name: 'pq never', type: 'pq', tab: 0, shown: false },
  ] as const)('the add button: $name', async ({ type, tab, shown }) => {
    const l = list(type)
    // No reply is given, so the chosen tab decides. Once rows have arrived, the tab they belong to
    // decides instead. For cl and pq the layout forbids adding, even on the first tab.
    void l.changeTab(tab)
    expect(l.showAdd.value).toBe(shown)
  })
})
