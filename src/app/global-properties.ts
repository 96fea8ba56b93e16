import type { App } from 'vue'
import { request } from '@/common'
// By its own folder: the components barrel would pull every control of the lazy pages into the entry chunk.
import { Collapse, CollapseItem } from '@/components/Collapse'
import { SETTINGS_KEY, useSettings } from '@/store'
import { replace, replaceString } from '@/values'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Display filter: each '<br/>' of a server text as a line break. */
    $replaceString: typeof replaceString
    /** Display filter: a comma-separated text as its pieces, each followed by a line break. */
    $replace: typeof replace
    /** The request client, every page's server access. */
    $request: typeof request
  }
  interface GlobalComponents {
    Collapse: typeof Collapse
    CollapseItem: typeof CollapseItem
  }
}

/** What every page can use without importing it: the display filters, the request client, the settings. */
export function installGlobals(app: App): void {
  app.config.globalProperties.$replaceString = replaceString
  app.config.globalProperties.$replace = replace
  app.config.globalProperties.$request = request
  app.provide(SETTINGS_KEY, useSettings())
}

/** The accordion, which every page uses without declaring it. */
export function installAccordion(app: App): void {
  app.component('Collapse', Collapse)
  app.component('CollapseItem', CollapseItem)
}
