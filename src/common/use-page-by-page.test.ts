/*
 * Checks the paging list against an `ask` whose replies stay open until a test settles them, which
 * puts the order of answers, refusals and restarts in the test's hands. `setUp` records each
 * request in `asks`; `answer` and `refuse` settle the newest one by default, or an earlier one by
 * index, then flush promises so that the list's state can be read. Expectations look at both the
 * list's refs and the page numbers asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, type Deferred } from '@/test/deferred'
import { useTestScope } from '@/test/scope'
import { usePageByPage } from './use-page-by-page'

interface Row { id: number }
/**
 * Ids run on from `from`: `rowsOf(10, 11)` gives 11 to 20, the rows that follow `rowsOf(10)`.
 */
const rowsOf = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

function setUp(scope: ReturnType<typeof useTestScope>, options: { endOnShortPage?: boolean } = {}) {
  const asks: { page: number, size: number, reply: Deferred<Row[]> }[] = []
  const ask = vi.fn((page: number, size: number) => {
    const reply = deferred<Row[]>()
    asks.push({ page, size, reply })
    return reply.promise
  })
  const onError = vi.fn()
  const list = scope.run(() => usePageByPage(ask, { ...options, onError }))
  const answer = async (rows: Row[], at = asks.length - 1) => {
    asks[at]!.reply.resolve(rows)
    await flushPromises()
  }
  const refuse = async (at = asks.length - 1) => {
    // Rejects with `undefined`, as a missing reply does; the list handles it like any other
    // refusal.
    asks[at]!.reply.reject(undefined)
    await flushPromises()
  }
  return { list, asks, answer, refuse, onError }
}

describe('usePageByPage', () => {
  const scope = useTestScope()

  it('asks page after page of 10 and appends them', async () => {
    const { list, asks, answer } = setUp(scope)
    void list.restart()
    await answer(rowsOf(10))
    expect(list.next()).toBe(true)
    await answer(rowsOf(10, 11))
    expect(asks.map(a => [a.page, a.size])).toEqual([[1, 10], [2, 10]])
    expect(list.rows.value.map(r => r.id)).toEqual(rowsOf(20).map(r => r.id))
  })

  // `last` is the length of page 2. With a size of 10, 4 rows end the list only under
  // `endOnShortPage`, because 4 < 10; a full page does not, because 10 < 10 is false.
  it.each([
    { name: 'an empty page ends the list', endOnShortPage: false, last: 0, ends: true },
    { name: 'a short page does not end it by default', endOnShortPage: false, last: 4, ends: false },
    { name: 'a short page ends it when the caller says so', endOnShortPage: true, last: 4, ends: true },
    { name: 'a full page never ends it', endOnShortPage: true, last: 10, ends: false },
  ])('$name', async ({ endOnShortPage, last, ends }) => {
    const { list, asks, answer } = setUp(scope, { endOnShortPage })
    void list.restart()
    await answer(rowsOf(10))
    list.next()
    await answer(rowsOf(last, 11))
    expect(list.finished.value).toBe(ends)
    expect(list.next()).toBe(!ends)
    // On an ended list `next` sends nothing, so the count stays at 2; otherwise the call above has
    // asked page 3.
    expect(asks).toHaveLength(ends ? 2 : 3)
  })

  it('replaces the rows and clears the end on a restart', async () => {
    const { list, asks, answer } = setUp(scope)
    void list.restart()
    await answer(rowsOf(10))
    list.next()
    await answer([])
    void list.restart()
    await answer(rowsOf(2, 50))
    expect(asks.at(-1)!.page).toBe(1)
    expect(list.rows.value.map(r => r.id)).toEqual([50, 51])
    // Two rows are fewer than 10, but without `endOnShortPage` only an empty page sets the end.
    expect(list.finished.value).toBe(false)
  })

  it('keeps rows, page and end when a page is refused, and asks the same page next time', async () => {
    const { list, asks, answer, refuse, onError } = setUp(scope)
    void list.restart()
    await answer(rowsOf(10))
    list.next()
    await refuse()
    expect(list.rows.value).toHaveLength(10)
    expect(list.page.value).toBe(1)
    expect(list.finished.value).toBe(false)
    expect(onError).toHaveBeenCalledOnce()
    list.next()
    // `page` moves only when an answer is applied, so after the refusal the next page is still 1 +
    // 1 = 2.
    expect(asks.map(a => a.page)).toEqual([1, 2, 2])
  })

  it('clears the end at once on a restart and, when its page 1 is refused, shows the rows\' end again and asks page 1 again', async () => {
    const { list, asks, answer, refuse } = setUp(scope)
    void list.restart()
    await answer(rowsOf(10))
    list.next()
    await answer(rowsOf(10, 11))
    list.next()
    await answer([])
    void list.restart()
    expect(list.finished.value).toBe(false)
    await refuse()
    // The restart had saved the end mark `true` set by the empty page 3; the refusal puts it back
    // beside the 20 rows kept.
    expect([list.finished.value, list.rows.value.length]).toEqual([true, 20])
    // The end mark is set, but the restart is still unanswered, so `next` passes over the mark and
    // asks page 1.
    expect(list.next()).toBe(true)
    expect(asks.map(a => a.page)).toEqual([1, 2, 3, 1, 1])
    await answer(rowsOf(4, 90))
    expect(list.rows.value.map(r => r.id)).toEqual([90, 91, 92, 93])
    // The applied page 1 has cleared the pending restart, so paging goes on from there.
    list.next()
    expect(asks.at(-1)!.page).toBe(2)
  })

  it('asks page 1 rather than the next page when the query changed without a restart, the rows kept', async () => {
    let tab = 'task'
    const asks: { page: number, tab: string, reply: Deferred<Row[]> }[] = []
    const list = scope.run(() => usePageByPage((page) => {
      asks.push({ page, tab, reply: deferred<Row[]>() })
      return asks.at(-1)!.reply.promise
    }, { query: () => tab }))
    void list.restart()
    asks[0]!.reply.resolve(rowsOf(7))
    await flushPromises()
    tab = 'work' // the page's own step before the restart was refused
    // The rows on hand were answered for 'task' while the query now gives 'work', so they are
    // outdated and page 1 is asked instead of page 2.
    expect(list.next()).toBe(true)
    expect(asks.map(a => [a.page, a.tab])).toEqual([[1, 'task'], [1, 'work']])
    asks[1]!.reply.resolve(rowsOf(3, 50))
    await flushPromises()
    expect([list.rows.value.map(r => r.id), list.answeredFor.value, list.fromTop.value]).toEqual([[50, 51, 52], 'work', true])
    list.next()
    expect(asks.at(-1)!.page).toBe(2)
  })

  it('drops a page that arrives after a restart', async () => {
    const { list, asks, answer } = setUp(scope)
    void list.restart()
    await answer(rowsOf(10))
    list.next()
    // Index 1, the request for page 2 that the restart is about to supersede; a restart does not
    // wait for a running load as `next` does.
    const older = asks.length - 1
    void list.restart()
    await answer(rowsOf(3, 70))
    await answer(rowsOf(10, 11), older)
    expect(list.rows.value.map(r => r.id)).toEqual([70, 71, 72])
    expect(list.page.value).toBe(1)
    list.next()
    expect(asks.at(-1)!.page).toBe(2)
  })

  it('counts the pages it took, empty ones too, not a refusal nor a superseded page', async () => {
    const { list, answer, refuse } = setUp(scope)
    void list.restart()
    await answer(rowsOf(10))
    list.next()
    await refuse()
    list.next()
    void list.restart()
    await answer([])
    // By now request 0 was answered, 1 refused, 2 superseded by the restart, and 3, the restart's
    // page 1, took the empty reply. This late answer to 2 is dropped, which leaves a count of 2.
    await answer(rowsOf(10, 11), 2)
    expect(list.answers.value).toBe(2)
  })

  it('does not ask again while a page loads', async () => {
    const { list, asks } = setUp(scope)
    void list.restart()
    // `true` says only that the list has not ended; no second request goes out while the first
    // loads.
    expect(list.next()).toBe(true)
    expect(asks).toHaveLength(1)
  })
})
