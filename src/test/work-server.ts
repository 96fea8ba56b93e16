// The fake server of the work-management tests: calls by path, answered in any order, and job rows.
import type { FakePlatform } from '@/platform/fake'
import { flushPromises } from './deferred'
import { ok } from './replies'

/** A code-0 reply listing `rows` under `data.paging.dataList`, as the work-management lists send them. */
export const paging = (dataList: unknown[]) => ok({ paging: { dataList } })

type Answer = Parameters<FakePlatform['http']['answer']>[0]

/** The calls a test made, by path, and answers to them in any order. */
export function serverOf(fake: FakePlatform) {
  const answered = new Set<number>()
  const pathOf = (i: number) => (fake.http.calls[i]?.url ?? '').replace(/^.*tarvex-web\/api\//, '')
  const open = () => fake.http.calls.map((_, i) => i).filter(i => !answered.has(i))
  return {
    /** Every call so far as [path, fields]. */
    calls: () => fake.http.calls.map((_, i) => [pathOf(i), fake.http.fieldsOf(i)] as const),
    /** Paths of the calls not yet answered, oldest first. */
    waiting: () => open().map(pathOf),
    /** Answers the oldest waiting call of `path` (or its `nth`). */
    reply: async (path: string, answer: Answer, nth = 0) => {
      await flushPromises()
      const waiting = open()
      const call = waiting.filter(i => pathOf(i) === path)[nth]
      if (call === undefined) throw new Error(`no waiting call of ${path}: ${waiting.map(pathOf).join(', ')}`)
      answered.add(call)
      await fake.http.answer(answer, waiting.indexOf(call))
    },
  }
}

export const job = (n: number, extra: Record<string, unknown> = {}) => ({
  jobId: n, jobTitle: `工作${n}`, status: 2, beginDate: '2027-01-02', endDate: '2027-01-09', jobPercent: 10,
  tasksList: [{ taskId: 100 + n, taskName: `任务${n}`, status: 2, taskPercent: 10, rating: 1 }], ...extra,
})
export const jobs = (count: number, from = 1) => Array.from({ length: count }, (_, i) => job(from + i))
