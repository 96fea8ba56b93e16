import { type Component, computed, type ComputedRef, markRaw, shallowRef } from 'vue'
import { platform } from '@/platform'
import { createPageContext, type PageContext } from './page-context'
import { pageEntry } from './page-registry'
import { parseUrl } from './page-url'
import { findRoute } from './routes'
import { reloadToServedBuild } from './served-build'
import type { PageEntry, PageStack, Query, QueryValues, Route } from './types'

/** A page on the stack, as the host draws it. */
export interface LivePage {
  /** Unique for the app's life: two pages of one path differ. */
  readonly key: number
  readonly path: string
  readonly query: Query
  readonly route: Route
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly context: PageContext
}

export interface ShellStack extends PageStack {
  /** Every live page, the tab pages first, then the pages opened over them, the top last. */
  readonly pages: ComputedRef<readonly LivePage[]>
  readonly top: ComputedRef<LivePage | undefined>
  /** How many pages `back` can close: the pages above the tabs, or above the bottom page. */
  readonly depth: ComputedRef<number>
}

interface Target {
  path: string
  query: Query
  route: Route
  entry: PageEntry
}

// Tab pages stay alive side by side once shown; the other pages stack above them (or alone, bottom first).
const tabs = shallowRef<readonly LivePage[]>([])
const currentTab = shallowRef<LivePage>()
const above = shallowRef<readonly LivePage[]>([])

const pages = computed(() => [...tabs.value, ...above.value])
const top = computed(() => above.value.at(-1) ?? currentTab.value)
const depth = computed(() => tabs.value.length ? above.value.length : Math.max(0, above.value.length - 1))

// Each operation takes a ticket; a page whose chunk arrives after a later operation began is dropped, so a
// double tap opens one page and a back press while a chunk loads stays where it is.
let latest = 0

function log(...parts: unknown[]) {
  platform().runtime.log('error', ...parts)
}

/** The route and built page of a url, or `undefined` (logged) when there is nothing to open. */
function target(url: string, extra?: QueryValues): Target | undefined {
  const { path, query } = parseUrl(url, top.value?.path, extra)
  const route = findRoute(path)
  if (!route) {
    log(`no page at ${url}`)
    return undefined
  }
  const entry = pageEntry(path)
  if (!entry) {
    log(`${path} is not built yet`)
    return undefined
  }
  return { path, query, route, entry }
}

async function build({ path, query, route, entry }: Target): Promise<LivePage | undefined> {
  let component: Component
  try {
    component = (await entry.page()).default
  }
  catch (reason) {
    log(`${path} failed to load`, reason instanceof Error ? reason.message : reason)
    reloadToServedBuild()
    return undefined
  }
  const context: PageContext = createPageContext(route, query, () => top.value?.context === context)
  return Object.freeze({
    key: context.key,
    path,
    query,
    route,
    component: markRaw(component),
    props: entry.props ?? {},
    context,
  })
}

/** Applies a change of the stack and runs the steps it calls for: unload, then hide, then show. */
function move(change: () => void) {
  const before = pages.value
  const coveredTop = top.value
  change()
  const after = new Set(pages.value)
  for (const page of [...before].reverse()) if (!after.has(page)) page.context.unload()
  if (coveredTop && coveredTop !== top.value && after.has(coveredTop)) coveredTop.context.hide()
  top.value?.context.show()
}

async function showTab(t: Target, ticket: number): Promise<void> {
  const live = tabs.value.find(page => page.path === t.path)
  const page = live ?? await build(t)
  if (!page || ticket !== latest) return
  move(() => {
    if (!live) tabs.value = [...tabs.value, page]
    currentTab.value = page
    above.value = []
  })
}

/** Where a pushed page goes: over the top page, or in its place. */
type Placement = 'over' | 'instead'

/** Opens a page over the top one or in its place; a tab page is shown among the tabs either way. */
async function push(url: string, query: QueryValues | undefined, placement: Placement): Promise<void> {
  const t = target(url, query)
  if (!t) return
  const ticket = ++latest
  if (t.route.isTabBar) return showTab(t, ticket)
  const page = await build(t)
  if (!page || ticket !== latest) return
  move(() => {
    if (placement === 'over') {
      above.value = [...above.value, page]
      return
    }
    if (above.value.length) {
      above.value = [...above.value.slice(0, -1), page]
      return
    }
    // The top is a tab page: the tabs go with it, so that back from the new page leaves the app.
    tabs.value = []
    currentTab.value = undefined
    above.value = [page]
  })
}

const open = (url: string, query?: QueryValues) => push(url, query, 'over')

const replace = (url: string, query?: QueryValues) => push(url, query, 'instead')

function back(delta = 1): void {
  ++latest
  const wanted = Number.isFinite(delta) ? Math.max(1, Math.trunc(delta)) : 1
  const closing = Math.min(wanted, depth.value)
  // From a tab page or the last page, back leaves the app: a browser has nowhere further to go.
  if (closing === 0) return
  move(() => {
    above.value = above.value.slice(0, -closing)
  })
}

async function restart(url: string, query?: QueryValues): Promise<void> {
  const t = target(url, query)
  if (!t) return
  const ticket = ++latest
  const page = await build(t)
  if (!page || ticket !== latest) return
  // The tab pages close too, so the page restarted at loads anew (the data centre after a company switch).
  move(() => {
    tabs.value = t.route.isTabBar ? [page] : []
    currentTab.value = t.route.isTabBar ? page : undefined
    above.value = t.route.isTabBar ? [] : [page]
  })
}

async function switchTab(url: string): Promise<void> {
  const t = target(url)
  if (!t) return
  if (!t.route.isTabBar) {
    log(`${t.path} is not a tab page`)
    return
  }
  return showTab(t, ++latest)
}

/** The app's one page stack. */
export const stack: ShellStack = { open, back, replace, restart, switchTab, pages, top, depth }

/** Drops every page without running its steps, for tests. */
export function resetStack(): void {
  ++latest
  tabs.value = []
  currentTab.value = undefined
  above.value = []
}
