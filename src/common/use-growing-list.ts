import { shallowReadonly, shallowRef } from 'vue'
import { isEnvelope } from './request'
import { useLatestLoad } from './use-latest-load'

export interface GrowingListOptions<Query = never> {
  /** Rows asked for at first and added each time the end is reached. @default 10 */
  step?: number
  /** Hears the refusal (or the missing reply) of the latest load; the list stays as it was. */
  onError?: (reason: unknown) => void
  /** A refusal (not a missing reply) empties the rows and ends the list. @default false */
  endOnRefusal?: boolean
  /** Each end reached asks for a larger window, even after an answer shorter than the limit. @default false */
  askAfterEnd?: boolean
  /** What the page asks with besides the window (its tab), taken as each load starts: see `answeredFor`. */
  query?: () => Query
}

/**
 * Rows of page 1, `step` more each time the end is reached; each reply replaces the rows, and one
 * shorter than the limit ends the list. The query (search text, tab) belongs to the caller's `ask`.
 */
export function useGrowingList<Row, Query = never>(
  ask: (limit: number) => Promise<Row[]>,
  { step = 10, onError, endOnRefusal = false, askAfterEnd = false, query }: GrowingListOptions<Query> = {},
) {
  const rows = shallowRef<Row[]>([])
  const finished = shallowRef(false)
  // Set by a restart until an answer takes over: the rows shown still answer the earlier query (a refused or
  // unanswered search or tab), so the next end of scroll or show step asks the first window of the new one,
  // from the top, rather than a larger window of it under the old rows, or nothing after their end.
  let restarted = false
  const { loading, error, answeredFor, run } = useLatestLoad((reason) => {
    if (endOnRefusal && isEnvelope(reason)) {
      rows.value = []
      finished.value = true
      restarted = false // the list has ended, empty, for the new query too
    }
    onError?.(reason)
  }, query)
  /** The window the rows on screen were asked with. */
  const limit = shallowRef(step)
  /** How many answers have been taken, each recomputing the end mark: the rows' box measures itself after each. */
  const answers = shallowRef(0)
  /** Whether the rows on hand answer a restart (a new search or tab), so that they show from their top. */
  const fromTop = shallowRef(false)
  // An end of scroll reached while a load runs is kept and asked for once that load has answered.
  let endReached = false

  // Rows, end mark and limit change together and only on an answer, so that a refused grow leaves the
  // limit where it was and the next end of scroll asks the same window again.
  async function loadWindow(wanted: number, anew = false): Promise<void> {
    let answered = false
    await run(() => ask(wanted), (next) => {
      rows.value = next
      limit.value = wanted
      finished.value = next.length < wanted
      fromTop.value = anew
      answers.value += 1
      answered = true
      restarted = false
    })
    if (loading.value) return // a newer load runs: an end reached meanwhile waits for its answer
    const growing = endReached && answered && (askAfterEnd || !finished.value)
    endReached = false // a refused load forgets it: the next end of scroll asks again
    if (growing) await loadWindow(limit.value + step)
  }

  /** Reads the current window again (the show step). */
  function load(): Promise<void> {
    return restarted ? restart() : loadWindow(limit.value)
  }
  /** New search text or tab: back to the first window, the end mark cleared by its answer. */
  function restart(): Promise<void> {
    endReached = false // the end of the old rows, not of the new ones
    restarted = true
    return loadWindow(step, true)
  }
  /** The end was reached; answers false when the list has already ended, so the caller may say so. */
  function grow(): boolean {
    if (restarted) {
      // the end of rows that a restart is replacing: the restart's rows ask for themselves, or its retry
      if (!loading.value) void restart()
      return true
    }
    if (finished.value && !askAfterEnd) return false
    if (loading.value) {
      endReached = true
      return true
    }
    endReached = false // this load answers an end reached while the last one ran, too
    void loadWindow(limit.value + step)
    return true
  }

  const ro = shallowReadonly
  return {
    rows: ro(rows),
    finished: ro(finished),
    loading,
    error,
    limit: ro(limit),
    answers: ro(answers),
    fromTop: ro(fromTop),
    /** The query the rows on hand were asked with; undefined before the first answer or without `query`. */
    answeredFor,
    load,
    restart,
    grow,
  }
}
