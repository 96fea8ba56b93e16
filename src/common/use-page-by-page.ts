import { shallowReadonly, shallowRef } from 'vue'
import { useLatestLoad } from './use-latest-load'

export interface PageByPageOptions {
  /** Rows asked for per page. @default 10 */
  size?: number
  /** A page shorter than `size` ends the list too, not only an empty one. @default false */
  endOnShortPage?: boolean
  /** Hears the refusal (or the missing reply) of the latest load; the list stays as it was. */
  onError?: (reason: unknown) => void
}

/**
 * Page after page appended to the rows; an empty page ends the list. The query (search text,
 * category) belongs to the caller's `ask`.
 */
export function usePageByPage<Row>(
  ask: (page: number, size: number) => Promise<Row[]>,
  { size = 10, endOnShortPage = false, onError }: PageByPageOptions = {},
) {
  const rows = shallowRef<Row[]>([])
  const finished = shallowRef(false)
  const { loading, error, run } = useLatestLoad(onError)
  /** The last page whose rows are shown; 0 before the first answer. */
  const page = shallowRef(0)
  /** How many pages have been taken, each recomputing the end mark: the rows' box measures itself after each. */
  const answers = shallowRef(0)
  // Set by a restart until its page 1 answers: the rows shown still belong to the earlier query, so the
  // next scroll asks page 1 of the new one rather than appending a later page to them.
  let restarted = false

  function loadPage(wanted: number): Promise<void> {
    return run(() => ask(wanted, size), (next) => {
      rows.value = wanted === 1 ? next : [...rows.value, ...next]
      page.value = wanted
      finished.value = next.length === 0 || (endOnShortPage && next.length < size)
      answers.value += 1
      if (wanted === 1) restarted = false
    })
  }

  /** New search or filter: the end is cleared and page 1 asked, replacing the rows once it answers. */
  function restart(): Promise<void> {
    restarted = true
    finished.value = false
    return loadPage(1)
  }
  /** The end was reached; answers false when the list has already ended, so the caller may say so. */
  function next(): boolean {
    if (finished.value) return false
    if (!loading.value) void loadPage(restarted ? 1 : page.value + 1)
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
    restart,
    next,
  }
}
