import { type App, createApp, nextTick } from 'vue'
import { platform } from '@/platform'
import AppShell from './AppShell.vue'
import { bindHistory } from './browser-history'
import { registeredPages } from './page-registry'
import { stack } from './page-stack'
import { APP_SETTINGS } from './routes'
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

/**
 * How long after the entry page shows the other pages' chunks start to load: its own calls and pictures
 * come first on a slow phone network.
 */
export const PREFETCH_DELAY_MS = 2000

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else run()
}

/** Loads the icon font and, one after another so that the page in use keeps the network, every page's chunk. */
async function prefetch() {
  void import('./icon-font').catch((reason: unknown) => platform().runtime.log('error', 'icon font', reason))
  for (const entry of registeredPages()) {
    // A chunk that fails now is asked for again, and reported, when its page is opened.
    await entry.page().catch(() => undefined)
  }
}

/**
 * Mounts the app on #app, lets the browser's back button go back one page and opens the entry page. The
 * start screen goes once that page has been drawn (at once when there is nothing to draw); a while later, when
 * the browser is idle, the chunks of the other pages and the icon font load. Resolves when the entry page shows.
 */
export async function startShell(app: App): Promise<void> {
  app.mount('#app')
  unbindHistory?.()
  unbindHistory = bindHistory(stack)
  await stack.restart(APP_SETTINGS.entryPage)
  await nextTick()
  document.getElementById('start-screen')?.remove()
  platform().clock.after(PREFETCH_DELAY_MS, () => whenIdle(() => void prefetch()))
}
