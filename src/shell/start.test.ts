import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { installFakePlatform } from '@/test/platform'
import type { FakePlatform } from '@/platform/fake'
import { clearPages, registerPages } from './page-registry'
import { resetStack, stack } from './page-stack'
import { createShell, PREFETCH_DELAY_MS, startShell } from './start'
import { settle, testPage } from '@/test/test-pages'

const BOARD = '/pages/firstBoard/firstBoard'
const PO_LIST = '/pages/orderList/po/list'

let fake: FakePlatform
let app: App

beforeEach(() => {
  fake = installFakePlatform()
  resetStack()
  clearPages()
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

  it('loads the chunks of the registered pages only a while after the first page, when idle', async () => {
    const list = { page: vi.fn(async () => ({ default: testPage('list') })) }
    registerPages({ [BOARD]: { page: async () => ({ default: testPage('firstBoard') }) }, [PO_LIST]: list })
    await startShell(app)
    await fake.clock.advance(PREFETCH_DELAY_MS - 1)
    expect(list.page).not.toHaveBeenCalled()
    await fake.clock.advance(1)
    await settle()
    expect(list.page).toHaveBeenCalledOnce()
  })

  it('reports a fault of a page through the runtime\'s console', async () => {
    const broken = { page: async () => ({ default: { setup: () => { throw new Error('boom') } } }) }
    registerPages({ [BOARD]: broken })
    await startShell(app)
    expect(fake.runtime.logs).toContainEqual({ level: 'error', text: 'setup function: boom' })
  })
})
