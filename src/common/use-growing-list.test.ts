/*
 * Drives `useGrowingList` through loads, grows and restarts whose replies the tests settle by
 * hand, in whatever order a case needs. Each ask records the limit it was made with, so the
 * sequence of windows, such as 10, 20, 30, shows what the list decided. Settling an older ask
 * after a newer one shows that superseded replies are dropped. The cases also cover ends of scroll
 * reached while a load runs, refused restarts, and lists that end on a refusal.
 */
import { watch } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, type Deferred } from '@/test/deferred'
import { useTestScope } from '@/test/scope'
import { useGrowingList } from './use-growing-list'

interface Row { id: number }
/**
 * `from` sets the first id, so a test can tell which reply the rows came from: `rowsOf(2, 500)`
 * gives 500 and 501.
 */
const rowsOf = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A list whose every ask waits for the test to answer it. */
function setUp(scope: ReturnType<typeof useTestScope>, onError?: (reason: unknown) => void, askAfterEnd = false) {
  // Kept in the order asked, so an index picks out one particular ask, even one that has been
  // superseded.
  const asks: { limit: number, reply: Deferred<Row[]> }[] = []
  const ask = vi.fn((limit: number) => {
    const reply = deferred<Row[]>()
    asks.push({ limit, reply })
    return reply.promise
  })
  const list = scope.run(() => useGrowingList(ask, { onError, askAfterEnd }))
  // `at` defaults to the latest ask at the moment of the call. The flush lets the list take the
  // reply, and ask again if it must, before the test looks.
  const answer = async (rows: Row[], at = asks.length - 1) => {
    asks[at]!.reply.resolve(rows)
    await flushPromises()
  }
  const refuse = async (at = asks.length - 1) => {
    asks[at]!.reply.reject({ code: 1, msg: '查询失败' })
    await flushPromises()
  }
  return { list, asks, answer, refuse }
}

describe('useGrowingList', () => {
  const scope = useTestScope()

  it('asks for 10 rows first and 10 more at each end of the list, replacing the rows', async () => {
    const { list, asks, answer } = setUp(scope)
    // Loads are started without awaiting them, as they settle only once the test answers.
    void list.load()
    await answer(rowsOf(10))
    expect(list.grow()).toBe(true)
    await answer(rowsOf(20))
    expect(list.grow()).toBe(true)
    // The third ask is still unanswered, so the limits already show 30 while the rows remain the
    // 20 of the second reply.
    expect(asks.map(a => a.limit)).toEqual([10, 20, 30])
    expect(list.rows.value).toHaveLength(20)
  })

  it('ends the list on a reply shorter than the limit, and grow then answers false', async () => {
    const { list, asks, answer } = setUp(scope)
    void list.load()
    await answer(rowsOf(10))
    list.grow()
    // 14 rows against a limit of 20 end the list, and the next `grow` returns before it asks.
    await answer(rowsOf(14))
    expect(list.finished.value).toBe(true)
    expect(list.grow()).toBe(false)
    expect(asks).toHaveLength(2)
  })

  it('asks again after a short answer when told to, keeping the end mark until an answer clears it', async () => {
    const { list, asks, answer } = setUp(scope, undefined, true)
    void list.load()
    await answer(rowsOf(4))
    expect(list.finished.value).toBe(true)
    expect(list.grow()).toBe(true)
    // The same 4 rows come back for a window of 20. The limit still moves to 20, as it follows the
    // window asked for and not the rows received, so the next ask is for 30.
    await answer(rowsOf(4))
    expect(list.grow()).toBe(true)
    expect(asks.map(a => a.limit)).toEqual([10, 20, 30])
    expect(list.finished.value).toBe(true)
  })

  it('starts again at 10 and clears the end on a restart', async () => {
    const { list, asks, answer } = setUp(scope)
    void list.load()
    await answer(rowsOf(10))
    list.grow()
    // 12 of 20 sets the end mark, so the restart's full 10 of 10 has something to clear.
    await answer(rowsOf(12))
    void list.restart()
    await answer(rowsOf(10, 100))
    expect(asks.at(-1)!.limit).toBe(10)
    expect(list.finished.value).toBe(false)
    expect(list.rows.value[0]).toEqual({ id: 100 })
  })

  it('reads the same window again on load, keeping the limit reached', async () => {
    const { list, asks, answer } = setUp(scope)
    void list.load()
    await answer(rowsOf(10))
    list.grow()
    await answer(rowsOf(20))
    void list.load()
    // `load` reuses the limit of the last answer, so returning to the page does not shrink the
    // list to 10 rows.
    expect(asks.at(-1)!.limit).toBe(20)
  })

  it('keeps rows, end mark and limit when a grow is refused, and asks the same window next time', async () => {
    const onError = vi.fn()
    const { list, asks, answer, refuse } = setUp(scope, onError)
    void list.load()
    await answer(rowsOf(10))
    list.grow()
    await refuse()
    expect(list.rows.value).toHaveLength(10)
    expect(list.finished.value).toBe(false)
    expect(list.limit.value).toBe(10)
    expect(onError).toHaveBeenCalledWith({ code: 1, msg: '查询失败' })
    // The limit is written only when an answer is taken. The refused 20 left it at 10, so this
    // grow asks for 10 + 10 again.
    list.grow()
    expect(asks.map(a => a.limit)).toEqual([10, 20, 20])
  })

  it('keeps the list as it was when a restart is refused', async () => {
    const { list, answer, refuse } = setUp(scope)
    void list.load()
    await answer(rowsOf(3))
    void list.restart()
    await refuse()
    // The rows and the end mark still come from the first answer, 3 of 10; only the loading state
    // was touched by the refused restart.
    expect(list.rows.value).toHaveLength(3)
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it.each([
    { name: 'an end of scroll', again: 'grow' },
    { name: 'the show step', again: 'load' },
  ] as const)('asks the first window anew after a refused restart at $name, also after the old rows ended', async ({ again }) => {
    const { list, asks, answer, refuse } = setUp(scope)
    void list.load()
    await answer(rowsOf(10))
    list.grow()
    await answer(rowsOf(14))
    // After the refusal the list remembers that a restart is unanswered, so both `grow` and `load`
    // turn into another restart. The limits therefore run 10, 20, 10, 10, and only the grow after
    // the answer reaches 20.
    void list.restart()
    await refuse()
    expect([list.rows.value.length, list.finished.value]).toEqual([14, true])
    // True although the list is marked as ended: that mark belongs to the old rows, and the
    // pending restart is looked at first.
    if (again === 'grow') expect(list.grow()).toBe(true)
    else void list.load()
    await answer(rowsOf(10, 100))
    expect(asks.map(a => a.limit)).toEqual([10, 20, 10, 10])
    expect([list.rows.value[0], list.fromTop.value, list.finished.value]).toEqual([{ id: 100 }, true, false])
    list.grow()
    expect(asks.at(-1)!.limit).toBe(20)
  })

  it('takes an end of the old rows reached while a restart runs for no end of the new ones', async () => {
    const { list, asks, answer } = setUp(scope)
    void list.load()
    await answer(rowsOf(10))
    void list.restart()
    // This end is not kept for later, unlike one reached during a plain load, so no window of 20
    // follows the restart's answer.
    expect(list.grow()).toBe(true)
    await answer(rowsOf(10, 100))
    expect(asks.map(a => a.limit)).toEqual([10, 10])
  })

  it('tells the query its rows answer, kept over a refused restart, and that a restart\'s rows show from the top', async () => {
    // Read through `query` as each load starts; `answeredFor` takes it over only when that load is
    // answered.
    let tab = 0
    const asks: Deferred<Row[]>[] = []
    const list = scope.run(() => useGrowingList(() => {
      asks.push(deferred<Row[]>())
      return asks.at(-1)!.promise
    }, { query: () => tab }))
    void list.load()
    asks[0]!.resolve(rowsOf(10))
    await flushPromises()
    list.grow()
    asks[1]!.resolve(rowsOf(20))
    await flushPromises()
    // `fromTop` is false because the last answer belonged to a grow, which extends rows already on
    // screen.
    expect([list.answeredFor.value, list.fromTop.value]).toEqual([0, false])
    tab = 1
    void list.restart()
    asks[2]!.reject({ code: 1, msg: '查询失败' })
    await flushPromises()
    // The tab is already 1, but the 20 rows still answer tab 0, and the list must say so until the
    // new query is answered.
    expect([list.answeredFor.value, list.fromTop.value, list.rows.value.length]).toEqual([0, false, 20])
    void list.restart()
    asks[3]!.resolve(rowsOf(10, 50))
    await flushPromises()
    expect([list.answeredFor.value, list.fromTop.value]).toEqual([1, true])
  })

  it.each([
    { name: 'a load superseded by a restart', first: 'load', second: 'restart' },
    { name: 'a grow superseded by a restart', first: 'grow', second: 'restart' },
    { name: 'a restart superseded by another restart', first: 'restart', second: 'restart' },
  ] as const)('drops the late reply of $name', async ({ first, second }) => {
    const { list, asks, answer } = setUp(scope)
    void list.load()
    await answer(rowsOf(10))
    if (first === 'grow') list.grow()
    else void list[first]()
    // The index of the ask about to be superseded, so that its reply can be delivered last.
    const older = asks.length - 1
    void list[second]()
    await answer(rowsOf(2, 500))
    // These 20 rows would replace ids 500 and 501 and move the limit if the late reply were taken.
    await answer(rowsOf(20, 900), older)
    expect(list.rows.value.map(r => r.id)).toEqual([500, 501])
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('drops the late refusal of a superseded load', async () => {
    const onError = vi.fn()
    const { list, answer, refuse } = setUp(scope, onError)
    void list.load()
    void list.restart()
    await answer(rowsOf(4))
    // Ask 0 is the superseded load. Its refusal arrives after the restart's answer and must
    // neither reach `onError` nor set `error`.
    await refuse(0)
    expect(onError).not.toHaveBeenCalled()
    expect(list.error.value).toBeUndefined()
    expect(list.rows.value).toHaveLength(4)
  })

  it.each([
    { name: 'a new search', again: 'restart' },
    { name: 'a reload of the same window', again: 'load' },
  ] as const)('recomputes its end on each answer: after a short one, $name that fills grows', async ({ again }) => {
    const { list, asks, answer } = setUp(scope)
    void list.load()
    await answer(rowsOf(3))
    expect(list.grow()).toBe(false)
    void list[again]()
    await answer(rowsOf(10))
    // The mark is worked out afresh from each reply: 3 of 10 ended the list, 10 of 10 reopens it.
    expect(list.finished.value).toBe(false)
    expect(list.grow()).toBe(true)
    expect(asks.map(a => a.limit)).toEqual([10, 10, 20])
  })

  it('counts the answers it took, not a refusal nor a superseded reply', async () => {
    const { list, answer, refuse } = setUp(scope)
    void list.load()
    await answer(rowsOf(10))
    list.grow()
    await refuse()
    void list.load()
    void list.restart()
    await answer(rowsOf(4))
    // Ask 2 is the load that the restart replaced. Taken are only ask 0 and the restart's ask 3,
    // which makes two answers.
    await answer(rowsOf(10), 2)
    expect(list.answers.value).toBe(2)
  })

  it('does not ask again while a load runs', async () => {
    const { list, asks } = setUp(scope)
    void list.load()
    // True means the list has not ended, not that a request went out; the end is only noted while
    // the load runs.
    expect(list.grow()).toBe(true)
    expect(asks).toHaveLength(1)
  })

  it.each([
    { name: 'grows once more after the running load answers', reply: 10, asked: [10, 20] },
    { name: 'asks nothing more when that answer ended the list', reply: 4, asked: [10] },
  ])('an end reached while a load runs: $name', async ({ reply, asked }) => {
    const { list, asks, answer } = setUp(scope)
    void list.load()
    list.grow()
    // The second call sets the same flag again, so two ends reached during one load lead to at
    // most one larger window. A reply of 4 of 10 ends the list and drops the flag.
    list.grow()
    await answer(rowsOf(reply))
    expect(asks.map(a => a.limit)).toEqual(asked)
  })

  it('serves an end reached while a load runs once, also when the box asks for more as that load answers', async () => {
    const { list, asks, answer } = setUp(scope)
    // as the rows' box does, once the rows are drawn, after a first answer that leaves it unfilled
    scope.run(() => watch(list.answers, (answers) => {
      // Only the first answer makes the box ask; growing on each one would keep asking for larger
      // windows.
      if (answers === 1) list.grow()
    }, { flush: 'post' }))
    void list.load()
    list.grow()
    await answer(rowsOf(10))
    // Answering the second ask too shows that no noted end is left over to ask for 30.
    await answer(rowsOf(20))
    expect(asks.map(a => a.limit)).toEqual([10, 20])
  })

  it.each([
    { name: 'a load that was refused', restart: false },
    { name: 'a load that a restart superseded', restart: true },
  ])('forgets an end reached during $name', async ({ restart }) => {
    const { list, asks, answer, refuse } = setUp(scope)
    void list.load()
    // Noted while the load runs, then cleared by the restart or by the refusal. The answer of 10
    // rows that follows must not lead to a window of 20.
    list.grow()
    if (restart) void list.restart()
    else await refuse()
    if (!restart) void list.load()
    await answer(rowsOf(10))
    expect(asks.map(a => a.limit)).toEqual([10, 10])
  })

})

describe('useGrowingList that ends on a refusal', () => {
  const scope = useTestScope()

  it.each([
    { name: 'a refusal empties the rows and ends the list', failure: { code: 1, msg: '查询失败' }, rows: 0, ended: true },
    { name: 'a missing reply keeps the rows and the end mark', failure: undefined, rows: 10, ended: false },
  ])('$name', async ({ failure, rows, ended }) => {
    const replies: Deferred<Row[]>[] = []
    const list = scope.run(() => useGrowingList(() => {
      replies.push(deferred<Row[]>())
      return replies.at(-1)!.promise
    }, { endOnRefusal: true }))
    void list.load()
    replies[0]!.resolve(rowsOf(10))
    await flushPromises()
    // The list already holds 10 rows and is not ended, so the refusal's effect on both can be
    // seen.
    void list.load()
    replies[1]!.reject(failure)
    await flushPromises()
    expect(list.rows.value).toHaveLength(rows)
    expect(list.finished.value).toBe(ended)
    // With a missing reply the first answer still stands, 10 of 10, so the list can grow; after a
    // refusal it has ended and `grow` answers false.
    expect(list.grow()).toBe(!ended)
  })
})
