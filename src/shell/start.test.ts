/*
 * Runs startShell against a fake platform and a small document, then checks the drawn page, the
 * stack, the calls to the chunk loaders and the runtime's log. The page stack and the page
 * registry are module state shared by the tests, so they are reset before each one, and each test
 * registers just the pages it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { installFakePlatform } from '@/test/platform'
import type { FakePlatform } from '@/platform/fake'
import { clearPages, registerPages } from './page-registry'
import { resetStack, stack } from './page-stack'
import { createShell, startShell } from './start'
import { settle, testPage } from '@/test/test-pages'

const BOARD = '/pages/firstBoard/firstBoard'
const PO_LIST = '/pages/orderList/po/list'
const PO_DETAIL = '/pages/orderList/po/podetail'
const HOME = '/pages/home/home'
const COMPANY = '/pages/my/change-company'

let fake: FakePlatform
let app: App

beforeEach(() => {
  fake = installFakePlatform()
  resetStack()
  clearPages()
  // Without requestIdleCallback, whenIdle runs its work at once, so tests need not wait for an
  // idle browser unless they stub it themselves.
  vi.stubGlobal('requestIdleCallback', undefined)
  document.body.innerHTML = '<div id="start-screen" class="start-screen">Zevrin</div><div id="app"></div>'
  app = createShell()
})

afterEach(() => {
  app.unmount()
  vi.unstubAllGlobals()
})

const startScreen = () => document.getElementById('start-screen')

describe('startShell', () => {
  it('opens the entry page and removes the start screen once that page is drawn', async () => {
    const board = { page: vi.fn(async () => ({ default: testPage('firstBoard') })) }
    registerPages({ [BOARD]: board })
    const starting = startShell(app)
    // startShell has run only to its first await here, so the start screen must still be there.
    expect(startScreen()).not.toBeNull()
    await starting
    expect(document.querySelector(`[data-top="true"]`)?.getAttribute('data-page')).toBe(BOARD)
    expect(document.querySelector(`[data-page="${BOARD}"]`)?.textContent).toContain('firstBoard')
    expect(startScreen()).toBeNull()
  })

  it('removes the start screen once mounted when the entry page is not built', async () => {
    await startShell(app)
    expect(stack.pages.value).toEqual([])
    expect(startScreen()).toBeNull()
  })

  // Gives a new loader on each call. start.ts remembers the loaders it has asked for and nothing
  // here resets that memory, so a loader shared between tests would be prefetched only in the
  // first.
  const chunk = (name: string) => ({ page: vi.fn(async () => ({ default: testPage(name) })) })

  it('loads, once the browser is idle, only the chunks of the pages the first page can open and of the other tabs',
    async () => {
      const idle: Array<() => void> = []
      // Collects the idle callbacks instead of running them, so the test decides when the browser
      // is idle.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
      const [list, home, company] = [chunk('list'), chunk('home'), chunk('company')]
      registerPages({
        [BOARD]: { ...chunk('firstBoard'), opens: [PO_LIST] },
        [PO_LIST]: list,
        [HOME]: home,
        [COMPANY]: company,
      })
      await startShell(app)
      await settle()
      expect(list.page).not.toHaveBeenCalled()
      for (const run of idle.splice(0)) run()
      await settle()
      expect(list.page).toHaveBeenCalledOnce()
      expect(home.page).toHaveBeenCalledOnce()
      // The company page is registered, but it is neither a tab nor in the first page's `opens`.
      expect(company.page).not.toHaveBeenCalled()
    })

  it('loads the chunks a page can open once it comes on top, each chunk once', async () => {
    const [list, detail] = [chunk('list'), chunk('detail')]
    registerPages({
      [BOARD]: { ...chunk('firstBoard'), opens: [PO_LIST] },
      [PO_LIST]: { ...list, opens: [PO_DETAIL, BOARD] },
      [PO_DETAIL]: detail,
    })
    await startShell(app)
    await settle()
    expect(detail.page).not.toHaveBeenCalled()
    await stack.open(PO_LIST)
    await settle()
    expect(detail.page).toHaveBeenCalledOnce()
    // Opening the page and prefetching it can both call the loader, so the test compares counts
    // instead of expecting one call. Going back puts the first page on top again, and its `opens`
    // must not load the list anew.
    const listLoads = list.page.mock.calls.length
    stack.back()
    await settle()
    expect(list.page).toHaveBeenCalledTimes(listLoads)
  })

  it('reports a fault of a page through the runtime\'s console', async () => {
    const broken = { page: async () => ({ default: { setup: () => { throw new Error('boom') } } }) }
    registerPages({ [BOARD]: broken })
    await startShell(app)
    // The text joins Vue's name for the failing step with the error's message.
    expect(fake.runtime.logs).toContainEqual({ level: 'error', text: 'setup function: boom' })
  })
})
