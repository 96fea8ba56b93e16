import { type EffectScope, effectScope } from 'vue'
import { afterEach } from 'vitest'

/** An effect scope for composables, stopped after each test. */
export function useTestScope(): { run: <T>(fn: () => T) => T } {
  let scope: EffectScope | undefined
  afterEach(() => {
    scope?.stop()
    scope = undefined
  })
  return {
    run: <T>(fn: () => T): T => {
      scope ??= effectScope()
      return scope.run(fn) as T
    },
  }
}
