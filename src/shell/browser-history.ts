import { watch } from 'vue'

/** The part of a window the binding needs. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  addEventListener: (type: 'popstate', listener: () => void) => void
  removeEventListener: (type: 'popstate', listener: () => void) => void
}

export interface DepthSource {
  /** How many pages a back press can close. */
  depth: { readonly value: number }
  back: (delta?: number) => void
}

const MARK = 'zevrinDepth'

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(MARK in state)) return 0
  const depth = state[MARK]
  return typeof depth === 'number' && depth >= 0 ? depth : 0
}

/**
 * Lets the browser's back button go back one page. The stack is the truth: every history entry the app
 * adds is marked with the stack depth it stands for, the entries follow the depth as pages open and close,
 * and a back press (an entry of smaller depth) closes as many pages. Answers a function that unbinds.
 */
export function bindHistory(source: DepthSource, win: HistoryWindow = window): () => void {
  const { history } = win
  let entry = 0
  let traversing = false
  history.replaceState({ [MARK]: 0 }, '')

  function follow() {
    if (traversing) return // the popstate of our own traversal follows again
    const wanted = source.depth.value
    while (entry < wanted) history.pushState({ [MARK]: ++entry }, '')
    if (entry > wanted) {
      traversing = true
      const steps = wanted - entry
      entry = wanted
      history.go(steps)
    }
  }

  function onPopState() {
    const reached = depthOf(history.state)
    if (traversing) {
      traversing = false
      entry = reached
      follow()
      return
    }
    entry = reached
    if (reached < source.depth.value) source.back(source.depth.value - reached)
    else if (reached > source.depth.value) {
      // Forward, or an entry left from before a reload: it stands for pages that are gone.
      entry = source.depth.value
      history.replaceState({ [MARK]: entry }, '')
    }
  }

  win.addEventListener('popstate', onPopState)
  const stop = watch(() => source.depth.value, follow, { flush: 'sync' })
  return () => {
    stop()
    win.removeEventListener('popstate', onPopState)
  }
}
