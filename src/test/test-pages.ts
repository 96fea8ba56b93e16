// Small pages for the shell's own tests: each writes its steps into a journal and draws its name.
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  onHide, onLoad, onReady, onShow, onTitleButton, onUnload, type PageEntry, type Query, registerPages, resetStack, stack,
  usePage,
} from '@/shell'
import AppShell from '@/shell/AppShell.vue'
import { flushPromises } from './deferred'

export const journal: string[] = []

/** The last word of a path, the name a test page goes by in the journal. */
export const nameOf = (path: string) => path.split('/').at(-1) ?? path

export const testPage = (name: string) => defineComponent({
  props: { type: { type: String, default: '' } },
  setup(props) {
    const page = usePage()
    onLoad((query: Query) => journal.push(`${name} load ${JSON.stringify(query)}`))
    onShow(() => journal.push(`${name} show`))
    onHide(() => journal.push(`${name} hide`))
    onReady(() => journal.push(`${name} ready`))
    onUnload(() => journal.push(`${name} unload`))
    onTitleButton(() => journal.push(`${name} button`))
    return () => h('p', { class: 'test-page' }, [
      h('span', name),
      props.type && h('em', props.type),
      h('button', { class: 'rename', onClick: () => page.setTitle(`${name}!`) }),
      h('button', { class: 'hide-button', onClick: () => page.setButtonWidth(0) }),
    ])
  },
})

/** Registers a test page at each path, named after its last word. */
export function registerTestPages(paths: string[]): void {
  registerPages(Object.fromEntries(paths.map((path): [string, PageEntry] =>
    [path, { page: async () => ({ default: testPage(nameOf(path)) }) }])))
}

/** The shell drawn over an empty stack. */
export async function mountShell(): Promise<VueWrapper> {
  resetStack()
  journal.length = 0
  const wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Lets chunks arrive and the shell draw. */
export const settle = () => flushPromises()

/** The live pages, bottom first, and the top one, as the DOM shows them. */
export function drawn(wrapper: VueWrapper) {
  const sections = wrapper.findAll('[data-page]')
  return {
    pages: sections.map(s => s.attributes('data-page')),
    top: wrapper.findAll('[data-top="true"]').map(s => s.attributes('data-page')),
    visible: sections.filter(s => s.isVisible()).map(s => s.attributes('data-page')),
  }
}

export const stackPaths = () => stack.pages.value.map(p => p.path)
