import { shallowReadonly, shallowRef } from 'vue'

/**
 * Keeps an action that posts from running twice: while one runs (its call and the pause before going
 * back included), `run` does nothing and answers `undefined`.
 */
export function useOneAtATime() {
  const busy = shallowRef(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    }
    finally {
      busy.value = false
    }
  }
  return { busy: shallowReadonly(busy), run }
}
