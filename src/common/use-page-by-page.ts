import { shallowReadonly, shallowRef } from 'vue'
import { useLatestLoad } from './use-latest-load'

export interface PageByPageOptions<Query = never> {
  /** Rows asked for per page. @default 10 */
  size?: number
  /** A page shorter than `size` ends the list too, not only an empty one. @default false */
  endOnShortPage?: boolean
  /** Hears the refusal (or the missing reply) of the latest load; the list stays as it was. */
  onError?: (reason: unknown) => void
  /** What the page asks with besides the page (its tab, its filter), taken as each load starts: see `answeredFor`. */
  query?: () => Query
}

/**
 * Page after page appended to the rows; an empty page ends the list. The query (search text,
 * category) belongs to the caller's `ask`.
 */
export function usePageByPage<Row, Query = never>(
  ask: (page: number, size: number) => Promise<Row[]>,
  { size = 10, endOnShortPage = false, onError, query }: PageByPageOptions<Query> = {},
) {
  const rows = shallowRef<Row[]>([])
  const finished = shallowRef(false)
  // Set by a restart until its page 1 answers: the rows shown still belong to the earlier query, so the
  // next scroll asks page 1 of the new one rather than appending a later page to them.
  let restarted = false
  /** The end mark of the rows shown when the restart began. */
  let endOfKept = false
  const { loading, error, answeredFor, run, outdated } = useLatestLoad((reason) => {
    if (restarted) finished.value = endOfKept // the rows kept show their own end mark again
    onError?.(reason)
  }, query)
  /** The last page whose rows are shown; 0 before the first answer. */
  const page = shallowRef(0)
  /** How many pages have been taken, each recomputing the end mark: the rows' box measures itself after each. */
  const answers = shallowRef(0)
  /** Whether the rows on hand are a page 1 (a new search, filter or tab), so that they show from their top. */
  const fromTop = shallowRef(false)

  function loadPage(wanted: number): Promise<void> {
    return run(() => ask(wanted, size), (next) => {
      rows.value = wanted === 1 ? next : [...rows.value, ...next]
      page.value = wanted
      finished.value = next.length === 0 || (endOnShortPage && next.length < size)
      // page 1 replaces the rows, with those of a new query or those read again: either starts at the top
      fromTop.value = wanted === 1
      answers.value += 1
      if (wanted === 1) restarted = false
    })
  }

  /**
   * New search or filter: the end is cleared and page 1 asked, replacing the rows once it answers; a refused
   * or unanswered page 1 leaves the rows shown with their own end mark.
   */
  function restart(): Promise<void> {
    if (!restarted) endOfKept = finished.value
    restarted = true
    finished.value = false
    return loadPage(1)
  }
  /** The end was reached; answers false when the list has already ended, so the caller may say so. */
  function next(): boolean {
    // rows of an earlier query (a tab) are replaced by page 1 of the query asked with now, never added to
    const anew = restarted || outdated()
    if (finished.value && !anew) return false
    if (!loading.value) void loadPage(anew ? 1 : page.value + 1)
    return true
  }

  const ro = shallowReadonly
  return {
    rows: ro(rows),
    finished: ro(finished),
    loading,
    error,
    page: ro(page),
    answers: ro(answers),
    fromTop: ro(fromTop),
    /** The query the rows on hand were asked with; undefined before the first answer or without `query`. */
    answeredFor,
    restart,
    next,
  }
}
