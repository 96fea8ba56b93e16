/*
 * Starts the app in a fixed order: the platform first, then the shell with its globals and pages,
 * then the app object's launch and show, and the shell's start last.
 */
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createShell, registerPages, stack, startShell } from '@/shell'
import { shared } from '@/store'
import { PAGES } from '@/pages'
import { createAppObject } from './app/app'
import { installAccordion, installGlobals } from './app/global-properties'
import { offerTestHook } from './app/test-hook'

installPlatform(createWebPlatform())

const app = createShell()
installGlobals(app)
installAccordion(app)
registerPages(PAGES)
offerTestHook({ stack, shared })

const App = createAppObject()
App.launch()
App.show()
// The event fires on changes only, which is why the first show is called directly above.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') App.hide()
  else App.show()
})

void startShell(app)
