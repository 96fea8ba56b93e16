/* eslint-disable vue/one-component-per-file -- each case draws a page and a control of its own */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test/platform'
import type { FakePlatform } from '@/platform/fake'
import { onLoad, onShow, onUnload, usePage } from '@/shell'
import { createPageHarness } from './page-harness'
import { journal, testPage } from './test-pages'

let fake: FakePlatform

// The journal is one array shared with the test pages, so it is emptied in place instead of being
// replaced.
beforeEach(() => {
  fake = installFakePlatform()
  journal.length = 0
})

describe('createPageHarness', () => {
  it('sets a page up as the shell does and lets the test drive its steps', async () => {
    const harness = createPageHarness(testPage('list'), '/pages/orderList/po/list', { query: { type: 'po' } })
    const wrapper = mount(harness.host)
    harness.hide()
    harness.show()
    await wrapper.find('.rename').trigger('click')
    harness.tapTitleButton()
    harness.unload()
    // Load and ready appear once although the page is shown twice: coming back to the top repeats
    // only the show step.
    expect(journal).toEqual([
      'list load {"type":"po"}', 'list show', 'list ready', 'list hide', 'list show', 'list button', 'list unload',
    ])
    // The click on `.rename` changed the title, and the harness exposes the page context's own
    // title, so the change is visible here.
    expect(harness.title.value).toBe('list!')
  })

  it('gives a control drawn inside the page the page\'s steps while it is drawn', async () => {
    const control = defineComponent({
      setup() {
        onLoad(query => journal.push(`control load ${query.id}`))
        onShow(() => journal.push('control show'))
        return () => h('i')
      },
    })
    const shown = shallowRef(true)
    const page = defineComponent({
      setup() {
        onUnload(() => journal.push('page unload'))
        return () => shown.value ? h(control) : h('b')
      },
    })
    const harness = createPageHarness(page, '/pages/orderList/po/list', { query: { id: '7' } })
    mount(harness.host)
    // Mounting alone brings the page through load and show, and a control drawn with it gets both,
    // including the page's query.
    expect(journal).toEqual(['control load 7', 'control show'])
    // Takes the control out of the page while the page itself stays mounted.
    shown.value = false
    await nextTick()
    harness.hide()
    harness.show()
    // The journal is unchanged after another hide and show, so the removed control's show callback
    // no longer runs. The page's own unload callback stays silent too, because the page was never
    // unloaded.
    expect(journal).toEqual(['control load 7', 'control show'])
  })

  it('logs a failing step and still runs the others', () => {
    const page = defineComponent({
      setup() {
        const { path } = usePage()
        // Registered first on purpose: the second callback can only reach the journal if this
        // error is caught for each callback separately.
        onShow(() => {
          throw new Error('no rows')
        })
        onShow(() => journal.push(`${path} shown`))
        return () => h('p')
      },
    })
    mount(createPageHarness(page, '/pages/part/list').host)
    expect(journal).toEqual(['/pages/part/list shown'])
    // The error ends up in the runtime's log with the page's path and the name of the step, and
    // does not escape from mount.
    expect(fake.runtime.logs).toEqual([{ level: 'error', text: '/pages/part/list: show failed no rows' }])
  })
})
