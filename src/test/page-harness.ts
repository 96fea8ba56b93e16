import { type Component, defineComponent, h, provide } from 'vue'
import { findRoute, type Query } from '@/shell'
// The page's context as the shell builds it; test code may reach inside the shell for it.
import { createPageContext, PAGE_CONTEXT } from '@/shell/page-context'

/**
 * One page without the shell, for a page's own test: `mount(harness.host)` sets it up as the shell does
 * (load, show, then ready once drawn); the test then drives the other steps.
 */
export function createPageHarness(page: Component, path: string, { query = {}, props = {} }: {
  query?: Query
  props?: Record<string, unknown>
} = {}) {
  const route = findRoute(path)
  if (!route) throw new Error(`not in the route table: ${path}`)
  let onTop = true
  const context = createPageContext(route, query, () => onTop)
  const host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, context)
      return () => h(page, {
        ...props,
        onVnodeBeforeMount: () => context.setUp(),
        onVnodeMounted: () => context.drawn(),
      })
    },
  })
  return {
    host,
    /** The title-bar text as the page has set it. */
    title: context.title,
    /** The title-bar button's width in px. */
    buttonWidth: context.buttonWidth,
    /** The page comes back to the top. */
    show: () => {
      onTop = true
      context.show()
    },
    /** A page is opened over it. */
    hide: () => {
      onTop = false
      context.hide()
    },
    unload: () => context.unload(),
    tapTitleButton: () => context.tapButton(),
  }
}
