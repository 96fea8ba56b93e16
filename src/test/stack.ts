import { vi } from 'vitest'
import { type QueryValues, stack } from '@/shell'

/** What the code under test asked of the page stack, in its own words. */
export interface RecordedStack {
  /** Each page opened: its url and the query handed with it. */
  opened: Array<[url: string, query: QueryValues | undefined]>
  replaced: string[]
  restarts: string[]
  /** How many times it went back (one page a time, or `delta` pages counted as one). */
  backs: () => number
}

/**
 * Replaces the stack's operations with recorders that answer at once and open nothing; `vi.restoreAllMocks`
 * in the test's `afterEach` puts the stack back.
 */
export function recordStack(): RecordedStack {
  let backs = 0
  const recorded: RecordedStack = { opened: [], replaced: [], restarts: [], backs: () => backs }
  vi.spyOn(stack, 'open').mockImplementation(async (url, query) => {
    recorded.opened.push([url, query])
  })
  vi.spyOn(stack, 'replace').mockImplementation(async (url) => {
    recorded.replaced.push(url)
  })
  vi.spyOn(stack, 'restart').mockImplementation(async (url) => {
    recorded.restarts.push(url)
  })
  vi.spyOn(stack, 'back').mockImplementation(() => {
    backs++
  })
  return recorded
}

/** The urls opened, in order. */
export const openedUrls = (recorded: RecordedStack) => recorded.opened.map(([url]) => url)
