/*
 * Drives the handover list against a stubbed getShiftList that records each query and answers with
 * as many rows as the limit asked. The expectations then follow the recorded limits and dates, or
 * the cards built from the rows.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { handovers } from '@/services'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { useHandoverList } from './use-handover-list'

const scope = useTestScope()
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ shiftingId: String(i), final: i === 0 }))
let asked: Record<string, unknown>[]
beforeEach(() => {
  installFakePlatform()
  asked = []
  vi.spyOn(handovers, 'getShiftList').mockImplementation(async (query) => {
    asked.push({ ...query })
    return rows(Number(query.limit))
  })
})
afterEach(() => vi.restoreAllMocks())

it('searches a date in the grown window; a show and a growth after it ask without the date', async () => {
  const list = scope.run(() => useHandoverList())
  await list.load()
  list.reachEnd()
  await flushPromises()
  // The window stands at 20 after one growth, so the search asks for 20 with the date. The date is
  // cleared as that request is built, so the next load sends an empty one.
  await list.search('2026-12-30')
  await list.load()
  list.reachEnd()
  await flushPromises()
  expect(asked.map(q => [q.limit, q.searchContent])).toEqual([
    [10, ''], [20, ''], [20, '2026-12-30'], [20, ''], [30, ''],
  ])
})

it('marks the latest record of its device on its card', async () => {
  const list = scope.run(() => useHandoverList())
  await list.load()
  expect(list.cards.value.slice(0, 2).map(card => card.latest)).toEqual([true, false])
})
