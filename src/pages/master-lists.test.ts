import { beforeEach, describe, expect, it } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { usePartList } from './part/use-part-list'
import { usePartnerList } from './partner/use-partner-list'
import { useStockLedger } from './stock-check/use-stock-ledger'
import { useStockQuery } from './stock-check/use-stock-query'

// The four master-data lists over their paging rules: the part and partner lists grow a window of page 1,
// the stock query and its ledger append pages; the part list and the stock query say when they have ended.

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
})

const reply = (dataList: unknown[]) => ({ status: 200, body: { code: 0, msg: '', data: { pagingUtil: { dataList } } } })
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({
  partId: `P${i}`, whId: 'W1', partnerId: `N${i}`, partCode: `C-${i}`, docCode: `D-${i}`,
}))

/** The list call of each page: the categories the part list asks after its first answer are not one. */
const LIST_PATHS = /parts\/getPartsList|partners\/getAppPartnersList|invaccounts\/getInvAccountsList|invdetails/
const listAsks = () => fake.http.calls.filter(call => LIST_PATHS.test(call.url)).map((call) => {
  const fields = Object.fromEntries(call.fields)
  return { page: fields.page, limit: fields.limit }
})

/** Answers the waiting calls: the list call with `size` rows, a category call with no categories. */
async function answerList(size: number) {
  while (fake.http.pending() > 0) {
    const waiting = fake.http.calls.slice(-fake.http.pending())
    const isList = LIST_PATHS.test(waiting[0]?.url ?? '')
    await fake.http.answer(reply(isList ? rowsOf(size) : []))
  }
}

interface Driven {
  start: () => unknown
  reachEnd: () => void
  finished: { value: boolean }
  count: () => number
  /** A new search: the list starts again. */
  reset?: () => unknown
}

const LISTS: Record<'part' | 'partner' | 'stock' | 'ledger', () => Driven> = {
  part: () => {
    const l = usePartList()
    return {
      start: l.start, reachEnd: l.reachEnd, finished: l.finished, count: () => l.rows.value.length,
      reset: () => l.search('铜'),
    }
  },
  partner: () => {
    const l = usePartnerList()
    return {
      start: l.load, reachEnd: l.reachEnd, finished: l.finished, count: () => l.cards.value.length,
      reset: () => l.changeTab(1),
    }
  },
  stock: () => {
    const l = useStockQuery()
    return {
      start: l.start, reachEnd: l.reachEnd, finished: l.finished, count: () => l.rows.value.length,
      reset: () => l.search('YL'),
    }
  },
  ledger: () => {
    const l = useStockLedger()
    return {
      start: () => l.start(handOver({ partId: 'P1', whId: 'W1' })),
      reachEnd: l.reachEnd,
      finished: l.finished,
      count: () => l.entries.value.length,
    }
  },
}

const w = (limit: number) => ({ page: '1', limit: String(limit) })
const p = (page: number) => ({ page: String(page), limit: '10' })
const NO_MORE = ['暂无更多数据']

// `replies`: the rows of each answer, a scroll to the end after each; `asks`: the windows asked; one more
// scroll to the end follows the last answer, which asks nothing and says `toasts`.
const CASES = [
  { name: 'part list, 4 rows', list: 'part', replies: [4], asks: [w(10)], shown: 4, toasts: NO_MORE },
  { name: 'partner list, 4 rows', list: 'partner', replies: [4], asks: [w(10)], shown: 4, toasts: [] },
  { name: 'stock query, 4 rows', list: 'stock', replies: [4], asks: [p(1)], shown: 4, toasts: NO_MORE },
  { name: 'ledger, 4 rows', list: 'ledger', replies: [4, 0], asks: [p(1), p(2)], shown: 4, toasts: [] },
  { name: 'part list, 23 rows', list: 'part', replies: [10, 20, 23], asks: [w(10), w(20), w(30)], shown: 23,
    toasts: NO_MORE },
  { name: 'partner list, 23 rows', list: 'partner', replies: [10, 20, 23], asks: [w(10), w(20), w(30)], shown: 23,
    toasts: [] },
  { name: 'stock query, 23 rows', list: 'stock', replies: [10, 10, 3], asks: [p(1), p(2), p(3)], shown: 23,
    toasts: NO_MORE },
  { name: 'ledger, 23 rows', list: 'ledger', replies: [10, 10, 3, 0], asks: [p(1), p(2), p(3), p(4)], shown: 23,
    toasts: [] },
  { name: 'ledger of exactly 10', list: 'ledger', replies: [10, 0], asks: [p(1), p(2)], shown: 10, toasts: [] },
  { name: 'stock query of exactly 10', list: 'stock', replies: [10, 0], asks: [p(1), p(2)], shown: 10,
    toasts: NO_MORE },
] as const

describe('paging of the master-data lists', () => {
  it.each(CASES)('$name', async ({ list, replies, asks, shown, toasts }) => {
    const driven = scope.run(LISTS[list])
    void driven.start()
    for (const [i, size] of replies.entries()) {
      await answerList(size)
      if (i < replies.length - 1) {
        expect(driven.finished.value).toBe(false)
        driven.reachEnd()
      }
    }
    expect(driven.finished.value).toBe(true)
    driven.reachEnd()
    expect(fake.http.pending()).toBe(0)
    expect(listAsks()).toEqual(asks)
    expect(driven.count()).toBe(shown)
    expect(fake.ui.toasts).toEqual(toasts)
  })

  it.each([
    { name: 'part list', list: 'part', first: w(10) },
    { name: 'partner list', list: 'partner', first: w(10) },
    { name: 'stock query', list: 'stock', first: p(1) },
  ] as const)('the $name starts again from its first window once it has ended', async ({ list, first }) => {
    const driven = scope.run(LISTS[list])
    void driven.start()
    await answerList(3)
    expect(driven.finished.value).toBe(true)
    void driven.reset?.()
    await answerList(10)
    expect(listAsks().at(-1)).toEqual(first)
    expect(driven.finished.value).toBe(false)
    expect(driven.count()).toBe(10)
  })
})
