/*
 * Tests `bindHistory` with the app's page stack on one side and a simulated session history on the
 * other. Opening and closing pages must move the history, and a press of back or forward must move
 * the stack. Expectations compare the stack's paths with the history index, which should equal the
 * number of pages above the first. Popstate arrives late, so tests flush promises before reading
 * either side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { bindHistory, type HistoryWindow } from './browser-history'
import { stack } from './page-stack'
import { mountShell, registerTestPages, settle, stackPaths } from '@/test/test-pages'

const BOARD = '/pages/firstBoard/firstBoard'
const PO_LIST = '/pages/orderList/po/list'
const PO_DETAIL = '/pages/orderList/po/podetail'
const PO_ADD = '/pages/orderList/po/podetail-add'

/** A browser's session history: traversals answer with popstate a moment later, as browsers do. */
function fakeWindow() {
  const entries: unknown[] = [null]
  let index = 0
  const listeners = new Set<() => void>()
  // Delivered in a microtask, which leaves a gap between `go` and its popstate in which the stack
  // can change again.
  const pop = () => queueMicrotask(() => listeners.forEach(l => l()))
  const win: HistoryWindow = {
    history: {
      get state() {
        // A getter, since the binding takes hold of `history` once and must still read the current
        // entry's state later.
        return entries[index]
      },
      pushState: (state: unknown) => {
        // Drops the entries ahead before appending, as a browser does: with three entries and
        // index 0, a push leaves two and index 1.
        entries.splice(index + 1, entries.length, state)
        index++
      },
      replaceState: (state: unknown) => {
        entries[index] = state
      },
      go: (steps = 0) => {
        // The index moves at once and is clamped to the existing entries; only the event is
        // delayed.
        index = Math.min(entries.length - 1, Math.max(0, index + steps))
        pop()
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  }
  return {
    win,
    /** The user presses the browser's back or forward button. */
    press: async (steps: number) => {
      win.history.go(steps)
      await flushPromises()
      await settle()
    },
    where: () => ({ index, length: entries.length }),
  }
}

let shell: VueWrapper
let browser: ReturnType<typeof fakeWindow>
let unbind: () => void

beforeEach(async () => {
  installFakePlatform()
  registerTestPages([BOARD, PO_LIST, PO_DETAIL, PO_ADD])
  shell = await mountShell()
  // Restarted before binding, because the binding counts from depth 0 and does not look at the
  // depth until it changes.
  await stack.restart(BOARD)
  browser = fakeWindow()
  unbind = bindHistory(stack, browser.win)
})

afterEach(() => {
  // The stack outlives the test, so a binding left in place would keep pushing entries into the
  // old fake window.
  unbind()
  shell.unmount()
})

describe('the browser\'s back button', () => {
  it('goes back one page', async () => {
    await stack.open(PO_LIST)
    await stack.open(PO_DETAIL)
    await browser.press(-1)
    expect(stackPaths()).toEqual([BOARD, PO_LIST])
    await browser.press(-1)
    expect(stackPaths()).toEqual([BOARD])
  })

  it('follows the pages the app closes itself, so the next press goes back one page', async () => {
    await stack.open(PO_LIST)
    await stack.open(PO_DETAIL)
    await stack.open(PO_ADD)
    stack.back(2)
    await flushPromises()
    // Three opens bring the index to 3; `back(2)` leaves depth 1, so the binding itself goes back
    // by 2.
    expect(browser.where().index).toBe(1)
    await browser.press(-1)
    expect(stackPaths()).toEqual([BOARD])
  })

  it('keeps one entry per page when a page opens right after a back', async () => {
    await stack.open(PO_LIST)
    await stack.open(PO_DETAIL)
    stack.back()
    await stack.open(PO_ADD)
    await flushPromises()
    // The index runs 2, 1, 2: while the popstate of the back is pending no entry is pushed, and
    // its handler then adds the one for the new page.
    expect(browser.where().index).toBe(2)
    await browser.press(-1)
    expect(stackPaths()).toEqual([BOARD, PO_LIST])
  })

  it('goes nowhere on forward: the pages closed are gone', async () => {
    await stack.open(PO_LIST)
    await browser.press(-1)
    // Reaches an entry marked 1 while the depth is 0; the binding marks it 0 instead of reopening
    // the page.
    await browser.press(1)
    expect(stackPaths()).toEqual([BOARD])
    await stack.open(PO_DETAIL)
    await browser.press(-1)
    expect(stackPaths()).toEqual([BOARD])
  })

  it('goes back to the first entry when the stack restarts', async () => {
    await stack.open(PO_LIST)
    await stack.open(PO_DETAIL)
    await stack.restart(BOARD)
    await flushPromises()
    expect(browser.where().index).toBe(0)
  })
})
