import { shallowReadonly, shallowRef } from 'vue'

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
  const loading = shallowRef(false)
  const error = shallowRef<unknown>()
  /** The last page whose rows are shown; 0 before the first answer. */
  const page = shallowRef(0)
  let latest = 0

  async function loadPage(wanted: number): Promise<void> {
    const ticket = ++latest
    loading.value = true
    try {
      const next = await ask(wanted, size)
      if (ticket !== latest) return // a newer search has taken over
      rows.value = wanted === 1 ? next : [...rows.value, ...next]
      page.value = wanted
      finished.value = next.length === 0 || (endOnShortPage && next.length < size)
      error.value = undefined
    }
    catch (reason) {
      if (ticket !== latest) return
      error.value = reason
      onError?.(reason)
    }
    finally {
      if (ticket === latest) loading.value = false
    }
  }

  /** New search or filter: page 1 again, replacing the rows once it answers. */
  function restart(): Promise<void> {
    return loadPage(1)
  }
  /** The end was reached; answers false when the list has already ended, so the caller may say so. */
  function next(): boolean {
    if (finished.value) return false
    if (!loading.value) void loadPage(page.value + 1)
    return true
  }

  const ro = shallowReadonly
  return {
    rows: ro(rows),
    finished: ro(finished),
    loading: ro(loading),
    error: ro(error),
    page: ro(page),
    restart,
    next,
  }
}
