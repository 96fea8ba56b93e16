import { getCurrentInstance, inject, onBeforeMount, onScopeDispose } from 'vue'
import { PAGE_CONTEXT, type PageContext, type Step } from './page-context'
import type { Query } from './types'

function pageContext(): PageContext {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  if (!context) throw new Error('page steps belong in the setup of a page component')
  return context
}

function onStep(step: Step, hook: (query: Query) => unknown) {
  const remove = pageContext().on(step, hook)
  // A control inside the page may add steps too: they leave with it.
  onScopeDispose(remove)
}

/** Runs once, with the parsed query, right after the page's setup and before its first draw. */
export function onLoad(hook: (query: Query) => void): void {
  const context = pageContext()
  // A control drawn inside the page is set up after the page's own load step: it loads before its own draw.
  if (context.loaded()) onBeforeMount(() => hook(context.query))
  else onStep('load', hook)
}

/** Runs after the page's first draw. */
export function onReady(hook: () => void): void {
  onStep('ready', () => hook())
}

/** Runs when the page is first shown and each time it is on top again, a tab page's tab switched to included. */
export function onShow(hook: () => void): void {
  // A control set up while its page shows is shown with its first draw.
  if (pageContext().showing()) onBeforeMount(hook)
  onStep('show', () => hook())
}

/** Runs when another page covers this one or another tab is chosen. */
export function onHide(hook: () => void): void {
  onStep('hide', () => hook())
}

/** Runs when the page is closed. */
export function onUnload(hook: () => void): void {
  onStep('unload', () => hook())
}

/** Runs on a tap on the page's title-bar button. */
export function onTitleButton(hook: () => void): void {
  onStep('titleButton', () => hook())
}

export interface PageHandle {
  path: string
  query: Query
  /** Replaces the title-bar text. */
  setTitle: (text: string) => void
  /** Sets the title-bar button's width in px; 0 hides the button. */
  setButtonWidth: (px: number) => void
}

/** The page the calling component belongs to. */
export function usePage(): PageHandle {
  const context = pageContext()
  return {
    path: context.path,
    query: context.query,
    setTitle: (text) => {
      context.title.value = text
    },
    setButtonWidth: (px) => {
      context.buttonWidth.value = Math.max(0, px)
    },
  }
}
