import { shallowReadonly, shallowRef } from 'vue'
import { newestWins } from '@/values'

/**
 * Loads of one list, where only the newest counts: the answer or refusal of a load that a newer one has
 * superseded (new search text, tab, window) is dropped when it arrives late.
 */
export function useLatestLoad(onError?: (reason: unknown) => void) {
  const loading = shallowRef(false)
  const error = shallowRef<unknown>()
  const asks = newestWins()

  /** Asks, and hands the answer to `apply` only when no newer load has started meanwhile. */
  async function run<Answer>(ask: () => Promise<Answer>, apply: (answer: Answer) => void): Promise<void> {
    const isNewest = asks.take()
    loading.value = true
    try {
      const answer = await ask()
      if (!isNewest()) return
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

  return { loading: shallowReadonly(loading), error: shallowReadonly(error), run }
}
