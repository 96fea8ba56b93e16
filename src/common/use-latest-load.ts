import { shallowReadonly, shallowRef } from 'vue'
import { newestWins } from '@/values'

/**
 * Loads of one list, where only the newest counts: the answer or refusal of a load that a newer one has
 * superseded (new search text, tab, window) is dropped when it arrives late.
 *
 * With `query` (what the page asks with: its tab, its filter), taken as each load starts, `answeredFor` tells
 * what the answer on hand was asked for. A refused or unanswered load leaves the rows as they were, also
 * after the page chose another tab: whatever tells about the rows (a card's tag, what a tap on it opens, the
 * controls beside them) reads `answeredFor`, not the tab chosen since.
 */
export function useLatestLoad<Query = never>(onError?: (reason: unknown) => void, query?: () => Query) {
  const loading = shallowRef(false)
  const error = shallowRef<unknown>()
  const answeredFor = shallowRef<Query>()
  const asks = newestWins()

  /** Asks, and hands the answer to `apply` only when no newer load has started meanwhile. */
  async function run<Answer>(ask: () => Promise<Answer>, apply: (answer: Answer) => void): Promise<void> {
    const isNewest = asks.take()
    const asked = query?.()
    loading.value = true
    try {
      const answer = await ask()
      if (!isNewest()) return
      answeredFor.value = asked
      apply(answer)
      error.value = undefined
    }
    catch (reason) {
      if (!isNewest()) return
      error.value = reason
      onError?.(reason)
    }
    finally {
      if (isNewest()) loading.value = false
    }
  }

  /**
   * Whether the page asks with another query than the answer on hand was asked for (a tab change whose load
   * never started or was refused): more rows of the new query must not be added to those of the old one.
   */
  function outdated(): boolean {
    return query !== undefined && answeredFor.value !== undefined && !Object.is(query(), answeredFor.value)
  }

  const ro = shallowReadonly
  return { loading: ro(loading), error: ro(error), answeredFor: ro(answeredFor), run, outdated }
}
