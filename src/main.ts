import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createShell, registerPages, startShell } from '@/shell'
import { PAGES } from '@/pages'
import { createAppObject } from './app/app'
import { installAccordion, installGlobals } from './app/global-properties'

installPlatform(createWebPlatform())

const app = createShell()
installGlobals(app)
installAccordion(app)
registerPages(PAGES)

const App = createAppObject()
App.launch()
App.show()
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') App.hide()
  else App.show()
})

void startShell(app)
