/*
 * Checks the request windows of useSheetList and useSheetQuery by answering each read with a
 * chosen number of rows and then comparing the fields that were sent. Both page through growing
 * limits on page 1, but they differ at the end of the data: the tabbed list stops and toasts,
 * while the query page keeps asking. The cases also cover what the list shows when a tab change
 * fails, and how a card opens its detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { installFakePlatform } from '@/test/platform'
import { paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useSheetList } from './use-sheet-list'
import { useSheetQuery } from './use-sheet-query'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(stack, 'open').mockImplementation(async () => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Rows numbered from 1, so rows(2) gives MX1 and MX2. The mc case reuses them because it checks
 * limits and tag, not card keys.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ mxId: String(i + 1), mxCode: `MX${i + 1}` }))
/**
 * Leaves out the first field of each call; the remaining values are compared as the text that was
 * sent, so limit 10 reads '10'.
 */
const asked = () => fake.http.calls.map(call => Object.fromEntries(call.fields.slice(1)))

describe('a sheet list', () => {
  it('grows 10 rows to 20, and a list that ended toasts at its end and asks nothing', async () => {
    const list = scope.run(() => useSheetList('mx'))
    expect(list.tabs?.map(t => t.title)).toEqual(['成分未确认', '成分已确认'])
    expect(list.tag.value).toBe('未确认')
    void list.load()
    await fake.http.answer(paged(rows(10)))
    // 10 rows filled the window of 10, so the list may grow to 20; the 14 rows that follow fall
    // short of 20 and end it.
    list.reachEnd()
    await fake.http.answer(paged(rows(14)))
    expect(list.finished.value).toBe(true)
    list.reachEnd()
    expect(fake.ui.toasts).toEqual(['暂无更多数据'])
    expect(asked()).toEqual([{ page: '1', limit: '10', auditor: '' }, { page: '1', limit: '20', auditor: '' }])
  })

  it('starts again at 10 on another tab, and a show keeps the window reached', async () => {
    const list = scope.run(() => useSheetList('mc'))
    void list.load()
    await fake.http.answer(paged(rows(10)))
    list.reachEnd()
    await fake.http.answer(paged(rows(20)))
    list.reachEnd()
    await fake.http.answer(paged(rows(30)))
    // A show step repeats the window of 30 instead of falling back to 10.
    void list.load()
    await fake.http.answer(paged(rows(30)))
    void list.changeTab(1)
    await fake.http.answer(paged(rows(3)))
    expect(asked().map(q => [q.limit, q.auditor])).toEqual([['10', ''], ['20', ''], ['30', ''], ['30', ''], ['10', '1']])
    expect(list.tag.value).toBe('已确认')
  })

  it.each([
    { name: 'refused', answer: refused(1, '查询失败') },
    { name: 'unanswered', answer: 'timeout' as const },
  ])('keeps the old cards with their own tag and add button when a tab change is $name', async ({ answer }) => {
    const list = scope.run(() => useSheetList('mx'))
    void list.load()
    await fake.http.answer(paged(rows(2)))
    void list.changeTab(1)
    await fake.http.answer(answer)
    // The tab moves at once, while tag and add button follow the tab that was last answered, here
    // still tab 0.
    expect(list.tab.value).toBe(1)
    expect(list.cards.value.map(card => card.code)).toEqual(['MX1', 'MX2'])
    expect(list.tag.value).toBe('未确认')
    expect(list.canAdd.value).toBe(true)
  })

  it('opens a card\'s detail by its key', async () => {
    const list = scope.run(() => useSheetList('mx'))
    void list.load()
    await fake.http.answer(paged(rows(1)))
    void list.open(list.cards.value[0]!)
    expect(stack.open).toHaveBeenCalledWith('/pages/orvel/mx/detail', { mxId: '1' })
  })
})

describe('the batching query page', () => {
  it('asks confirmed sheets, a larger window with the last search text at every end, also after a short answer', async () => {
    const query = scope.run(() => useSheetQuery('mx'))
    void query.load()
    await fake.http.answer(paged(rows(3)))
    void query.search('H62')
    await fake.http.answer(paged(rows(2)))
    expect(query.finished.value).toBe(true)
    // 2 rows for a limit of 10 already count as finished, but this page still asks for 20.
    query.reachEnd()
    await fake.http.answer(paged(rows(2)))
    expect(asked()).toEqual([
      { limit: '10', page: '1', auditor: '1', searchContent: '' },
      { limit: '10', page: '1', auditor: '1', searchContent: 'H62' },
      { limit: '20', page: '1', auditor: '1', searchContent: 'H62' },
    ])
  })
})
