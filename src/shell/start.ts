import { type App, createApp, nextTick, watch } from 'vue'
import { platform } from '@/platform'
import AppShell from './AppShell.vue'
import { bindHistory } from './browser-history'
import { pageEntry } from './page-registry'
import { stack } from './page-stack'
import { APP_SETTINGS, findRoute, TAB_BAR } from './routes'
import type { PageEntry } from './types'
import './theme.css'

/** The app: the shell's root component, with faults of any page reported through the runtime's console. */
export function createShell(): App {
  const app = createApp(AppShell)
  app.config.errorHandler = (error, _instance, info) => {
    platform().runtime.log('error', `${info}:`, error instanceof Error ? error.message : error)
  }
  return app
}

let unbindHistory: (() => void) | undefined
let stopPrefetch: (() => void) | undefined

/**
 * How long after the entry page shows Vant's icon font starts to load: the font is large, and the entry page's
 * own calls and pictures come first on a slow phone network.
 */
export const ICON_FONT_DELAY_MS = 2000

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else run()
}

const asked = new Set<PageEntry['page']>()

/** The chunks of the pages that the page at `path` can open, when not asked for before. */
function reachable(path: string): Array<PageEntry['page']> {
  const tabs = findRoute(path)?.isTabBar ? TAB_BAR.list.map(tab => tab.pagePath) : []
  const loaders = [...tabs, ...pageEntry(path)?.opens ?? []]
    .filter(target => target !== path)
    .map(target => pageEntry(target)?.page)
  return [...new Set(loaders)].filter((page): page is PageEntry['page'] => page !== undefined && !asked.has(page))
}

/** Loads, one after another so that the page in use keeps the network, the chunks of the pages it can open. */
async function prefetch(path: string) {
  for (const page of reachable(path)) {
    if (asked.has(page)) continue // asked meanwhile for another top page
    asked.add(page)
    // A chunk that fails now is asked for again, and reported, when its page is opened.
    await page().catch(() => undefined)
  }
}

/**
 * Mounts the app on #app, lets the browser's back button go back one page and opens the entry page. The
 * start screen goes once that page has been drawn (at once when there is nothing to draw). From then on, each time
 * the browser is idle, the chunks of the pages the top page can open load, so that a tap paints the next page
 * without waiting for the network; the icon font follows a while later. Resolves when the entry page shows.
 */
export async function startShell(app: App): Promise<void> {
  app.mount('#app')
  unbindHistory?.()
  unbindHistory = bindHistory(stack)
  await stack.restart(APP_SETTINGS.entryPage)
  await nextTick()
  document.getElementById('start-screen')?.remove()
  // Not every registered chunk: once a page draws charts, that would load the charts library at each start.
  stopPrefetch?.()
  stopPrefetch = watch(() => stack.top.value?.path, (path) => {
    if (path) whenIdle(() => void prefetch(path))
  }, { immediate: true })
  platform().clock.after(ICON_FONT_DELAY_MS, () => whenIdle(() => {
    void import('./icon-font').catch((reason: unknown) => platform().runtime.log('error', 'icon font', reason))
  }))
}
