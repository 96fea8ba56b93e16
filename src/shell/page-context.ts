import { type InjectionKey, type Ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { Query, Route } from './types'

export type Step = 'load' | 'show' | 'hide' | 'unload' | 'ready' | 'titleButton'

type Hook = (query: Query) => unknown

/** One live page as its lifecycle composables see it; the stack and the host drive its steps. */
export interface PageContext {
  readonly key: number
  readonly path: string
  readonly query: Query
  readonly route: Route
  /** The title-bar text: the route's title until the page sets another. */
  readonly title: Ref<string>
  /** Width of the title-bar button in px; 0 hides it. */
  readonly buttonWidth: Ref<number>
  /** Whether load has run, that is whether the page's component has been set up. */
  readonly loaded: () => boolean
  /** Whether show has run and hide not since. */
  readonly showing: () => boolean
  /** Adds a step handler; answers a function that removes it. */
  on: (step: Step, hook: Hook) => () => void
  /** The host: the page's component is set up and about to draw. Runs load, then show when on top. */
  setUp: () => void
  /** The host: the page has been drawn for the first time. */
  drawn: () => void
  /** The stack: the page is on top. Runs show unless it is showing or not yet set up. */
  show: () => void
  /** The stack: another page covers this one. */
  hide: () => void
  /** The stack: the page is closed. */
  unload: () => void
  /** The host: the title-bar button was tapped. */
  tapButton: () => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let lastKey = 0

function report(path: string, step: Step, reason: unknown) {
  platform().runtime.log('error', `${path}: ${step} failed`, reason instanceof Error ? reason.message : reason)
}

/**
 * A page context; `isTop` tells whether the page is on top of the stack now. A failing step handler is
 * logged and the others still run, so one page's fault cannot leave the stack half moved.
 */
export function createPageContext(route: Route, query: Query, isTop: () => boolean): PageContext {
  const hooks: Record<Step, Hook[]> = { load: [], show: [], hide: [], unload: [], ready: [], titleButton: [] }
  let phase: 'new' | 'loaded' | 'closed' = 'new'
  let showing = false
  let wasDrawn = false

  function run(step: Step) {
    for (const hook of [...hooks[step]]) {
      try {
        const result = hook(query)
        if (result instanceof Promise) result.catch((reason: unknown) => report(route.path, step, reason))
      }
      catch (reason) {
        report(route.path, step, reason)
      }
    }
  }

  const context: PageContext = {
    key: ++lastKey,
    path: route.path,
    query,
    route,
    title: shallowRef(route.title),
    buttonWidth: shallowRef(route.button?.width ?? 0),
    loaded: () => phase !== 'new',
    showing: () => showing,
    on: (step, hook) => {
      hooks[step].push(hook)
      return () => {
        hooks[step] = hooks[step].filter(h => h !== hook)
      }
    },
    setUp: () => {
      if (phase !== 'new') return
      phase = 'loaded'
      run('load')
      if (isTop()) context.show()
    },
    drawn: () => {
      if (wasDrawn || phase !== 'loaded') return
      wasDrawn = true
      run('ready')
    },
    show: () => {
      if (phase !== 'loaded' || showing) return
      showing = true
      run('show')
    },
    hide: () => {
      if (!showing) return
      showing = false
      run('hide')
    },
    unload: () => {
      if (phase === 'closed') return
      const wasLoaded = phase === 'loaded'
      phase = 'closed'
      showing = false
      if (wasLoaded) run('unload')
    },
    tapButton: () => {
      if (phase === 'loaded') run('titleButton')
    },
  }
  return context
}
