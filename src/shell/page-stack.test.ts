/*
 * Runs the one shared page stack under a mounted shell, with test pages and a fake platform. A
 * test brings the stack to a known state with `at`, makes its moves, then compares the live paths,
 * what is drawn, the journal of page steps or the logged errors. Once a page's chunk is in, a move
 * changes the stack at once, but load and ready wait for the shell to set up and draw the page,
 * hence `settle` before the journal is read. The stack is module state that outlives a test, so
 * `at` begins with a restart, which closes whatever was open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import type { FakePlatform } from '@/platform/fake'
import { registerPages } from './page-registry'
import { stack } from './page-stack'
import { RELOAD_GUARD_MS } from './served-build'
import { drawn, journal, mountShell, registerTestPages, settle, stackPaths, testPage } from '@/test/test-pages'

const BOARD = '/pages/firstBoard/firstBoard'
const HOME = '/pages/home/home'
const MY = '/pages/my/my'
const WELCOME = '/pages/experience/experience'
const LOGIN = '/pages/login/login'
const PO_LIST = '/pages/orderList/po/list'
const PO_DETAIL = '/pages/orderList/po/podetail'
const PO_ADD = '/pages/orderList/po/podetail-add'
const PO_LINE = '/pages/orderList/po/podetail-add-2'
const COMPANY = '/pages/my/change-company'

let fake: FakePlatform
let shell: VueWrapper

beforeEach(async () => {
  fake = installFakePlatform()
  registerTestPages([BOARD, HOME, '/pages/my/todo', MY, WELCOME, LOGIN, PO_LIST, PO_DETAIL, PO_ADD, PO_LINE, COMPANY])
  shell = await mountShell()
})

afterEach(() => shell.unmount())

/**
 * Restarts at the first path and opens the rest in turn. Each open is awaited, since a later one
 * begun too early would take a newer ticket and the earlier page would be dropped. The journal is
 * emptied in place once the steps have settled, so a test sees just its own.
 */
async function at(...paths: string[]) {
  const [first, ...rest] = paths
  await stack.restart(first ?? BOARD)
  for (const path of rest) await stack.open(path)
  await settle()
  journal.length = 0
}

/**
 * A function, because the logs must be read after the moves and `fake` is replaced before each
 * test.
 */
const errors = () => fake.runtime.logs.filter(l => l.level === 'error').map(l => l.text)

describe('the page stack', () => {
  it('opens a page over the top one, drawing only the new top', async () => {
    await at(BOARD)
    await stack.open(PO_LIST)
    await settle()
    expect(drawn(shell)).toEqual({ pages: [BOARD, PO_LIST], top: [PO_LIST], visible: [PO_LIST] })
  })

  // Depth is 3 here, so both pages close, the upper one first. The list was already hidden under
  // them and gets show without a second load.
  it('goes back by two pages, closing both and showing the page below again', async () => {
    await at(BOARD, PO_LIST, PO_ADD, PO_LINE)
    stack.back(2)
    await settle()
    expect(stackPaths()).toEqual([BOARD, PO_LIST])
    expect(journal).toEqual(['podetail-add-2 unload', 'podetail-add unload', 'list show'])
  })

  // The list below stays covered throughout, so it adds no step to the journal.
  it('replaces the top page', async () => {
    await at(BOARD, PO_LIST, PO_DETAIL)
    await stack.replace(PO_ADD)
    await settle()
    expect(stackPaths()).toEqual([BOARD, PO_LIST, PO_ADD])
    expect(journal).toEqual(['podetail unload', 'podetail-add load {}', 'podetail-add show', 'podetail-add ready'])
  })

  // With no page above the tabs, replace drops both tab pages and leaves the welcome page as the
  // bottom one. Depth is then 1 - 1 = 0, so back closes nothing.
  it('replaces a tab page alone, so that back from the new page leaves the app', async () => {
    await at(BOARD)
    await stack.switchTab(MY)
    await stack.replace(WELCOME)
    await settle()
    expect(stackPaths()).toEqual([WELCOME])
    stack.back()
    expect(stackPaths()).toEqual([WELCOME])
  })

  // The stack stands at board, my, company before the restart. Pages are compared by identity, not
  // path, so the old board is unloaded although the new one has the same path; unloading runs from
  // the top down.
  it('restarts at a tab page with that tab alone, loaded anew', async () => {
    await at(BOARD, COMPANY)
    await stack.switchTab(MY)
    await stack.open(COMPANY)
    await settle()
    journal.length = 0
    await stack.restart(BOARD)
    await settle()
    expect(stackPaths()).toEqual([BOARD])
    expect(journal).toContain('firstBoard load {}')
    const unloads = journal.filter(j => j.endsWith('unload'))
    expect(unloads).toEqual(['change-company unload', 'my unload', 'firstBoard unload'])
  })

  it('restarts at the welcome page with only that page', async () => {
    await at(BOARD, PO_LIST, PO_DETAIL)
    await stack.restart(WELCOME)
    await settle()
    expect(drawn(shell).pages).toEqual([WELCOME])
    expect(shell.find('.tab-bar').exists()).toBe(false)
  })

  // The board gets no hide on the first switch: it was hidden when the list covered it. The second
  // switch finds the board still alive among the tabs, so it is shown without load or ready.
  it('switches tab, closing the pages above the tabs and keeping the tab pages alive', async () => {
    await at(BOARD, PO_LIST, PO_DETAIL)
    await stack.switchTab(HOME)
    await settle()
    expect(stackPaths()).toEqual([BOARD, HOME])
    expect(journal).toEqual(['podetail unload', 'list unload', 'home load {}', 'home show', 'home ready'])
    journal.length = 0
    await stack.switchTab(BOARD)
    await settle()
    expect(drawn(shell)).toEqual({ pages: [BOARD, HOME], top: [BOARD], visible: [BOARD] })
    expect(journal).toEqual(['home hide', 'firstBoard show'])
  })

  it('opens a tab page as a switch of tab', async () => {
    await at(BOARD, PO_LIST)
    await stack.open(MY)
    expect(stackPaths()).toEqual([BOARD, MY])
  })

  // The board's hide comes before the list's load because the move hides it at once, while the new
  // page loads only when the shell sets it up.
  it('runs the steps of a page covered and shown again in order', async () => {
    await at(BOARD)
    await stack.open(PO_LIST)
    await settle()
    stack.back()
    await settle()
    expect(journal).toEqual([
      'firstBoard hide',
      'list load {}', 'list show', 'list ready',
      'list unload', 'firstBoard show',
    ])
  })

  it.each([
    { name: 'a sibling', from: PO_LIST, url: 'podetail', want: PO_DETAIL },
    { name: 'a sibling with ./', from: PO_LIST, url: './podetail-add', want: PO_ADD },
    { name: 'a parent folder', from: WELCOME, url: '../login/login', want: LOGIN },
  ])('opens a path relative to the top page\'s folder: $name', async ({ from, url, want }) => {
    await at(from)
    await stack.open(url)
    expect(stack.top.value?.path).toBe(want)
  })

  // The "&" and "=" inside the record are percent-encoded in the url, so they do not split the
  // query. The number 2 arrives as '2', after the url's own keys, an order the journal text
  // depends on.
  it('hands the page its query decoded once, with extra values merged as text', async () => {
    await at(BOARD, PO_LIST)
    const row = { poId: '7', remark: 'a&b=100%' }
    await stack.open(`podetail?item=${encodeURIComponent(JSON.stringify(row))}`, { status: 2 })
    await settle()
    expect(stack.top.value?.query).toEqual({ item: JSON.stringify(row), status: '2' })
    expect(journal).toContain(`podetail load ${JSON.stringify({ item: JSON.stringify(row), status: '2' })}`)
  })

  // Both cases end before a ticket is taken or a chunk asked for. An unknown path is logged with
  // the url as given, query included; an unbuilt page is logged by its path alone.
  it.each([
    { name: 'a path not in the route table', url: '/pages/orderList/po/nothing?x=1',
      error: 'no page at /pages/orderList/po/nothing?x=1' },
    { name: 'a page not built yet', url: '/pages/orderList/so/list',
      error: '/pages/orderList/so/list is not built yet' },
  ])('opens nothing for $name and says so in the console', async ({ url, error }) => {
    await at(BOARD, PO_LIST)
    await expect(stack.open(url)).resolves.toBeUndefined()
    await settle()
    expect(stackPaths()).toEqual([BOARD, PO_LIST])
    expect(journal).toEqual([])
    expect(errors()).toEqual([error])
  })

  // Registering a path again replaces its loader, which is how a test makes one page fail. The
  // failure is logged and the promise still resolves, so callers need not catch it.
  it('opens nothing when a page\'s chunk fails to load', async () => {
    await at(BOARD)
    registerPages({ [PO_LIST]: { page: () => Promise.reject(new Error('offline')) } })
    await stack.open(PO_LIST)
    expect(stackPaths()).toEqual([BOARD])
    expect(errors()).toEqual([`${PO_LIST} failed to load offline`])
  })

  // The clock is not advanced between the two failing opens, so the second falls within the guard
  // time and the count stays at 1.
  it('reloads once to the served build when a page\'s chunk cannot be fetched', async () => {
    await at(BOARD)
    registerPages({ [PO_LIST]: { page: () => Promise.reject(new TypeError('Failed to fetch module')) } })
    await stack.open(PO_LIST)
    expect(fake.runtime.restarts).toBe(1)
    await stack.open(PO_LIST)
    expect(fake.runtime.restarts).toBe(1)
  })

  // A reload is allowed once exactly the guard time has passed, so the limit itself counts as long
  // enough; after 1000 ms it is still held back.
  it.each([
    { name: 'reloads again a while after its last reload', after: RELOAD_GUARD_MS, restarts: 1 },
    { name: 'does not reload again straight after its reload', after: 1000, restarts: 0 },
  ])('$name', async ({ after, restarts }) => {
    await at(BOARD)
    registerPages({ [PO_LIST]: { page: () => Promise.reject(new TypeError('Failed to fetch module')) } })
    // Puts the last reload at the present moment, so that advancing the clock by `after` sets its
    // age.
    fake.storage.set('reloadedForPageAt', fake.clock.now())
    await fake.clock.advance(after)
    await stack.open(PO_LIST)
    expect(fake.runtime.restarts).toBe(restarts)
  })

  // Depth is 0 in both cases, for different reasons: nothing lies above the tab page, and without
  // tabs the bottom page is not counted.
  it.each([
    { name: 'a tab page', pages: [BOARD] },
    { name: 'the last page', pages: [WELCOME] },
  ])('leaves things as they are on back from $name', async ({ pages }) => {
    await at(...pages)
    stack.back()
    await settle()
    expect(stackPaths()).toEqual(pages)
    expect(journal).toEqual([])
  })

  // Five is cut to the depth of 2. The same cap keeps the bottom page open when there are no tabs.
  it('closes no more than the pages above the tabs', async () => {
    await at(BOARD, PO_LIST, PO_DETAIL)
    stack.back(5)
    expect(stackPaths()).toEqual([BOARD])
  })

  // The open must not be awaited before the chunk is resolved, or the test would hang. Until then
  // the stack is untouched, which keeps the board visible.
  it('keeps the previous top in view while a chunk loads', async () => {
    await at(BOARD)
    const chunk = deferred<{ default: ReturnType<typeof testPage> }>()
    registerPages({ [PO_LIST]: { page: () => chunk.promise } })
    const opening = stack.open(PO_LIST)
    await settle()
    expect(drawn(shell).visible).toEqual([BOARD])
    chunk.resolve({ default: testPage('list') })
    await opening
    await settle()
    expect(drawn(shell).visible).toEqual([PO_LIST])
  })

  // Both calls take their tickets before either chunk arrives. The first then finds its ticket
  // outdated and drops its page, so only the second adds one.
  it('opens one page on a double tap', async () => {
    await at(BOARD, PO_LIST)
    await Promise.all([stack.open(PO_DETAIL), stack.open(PO_DETAIL)])
    expect(stackPaths()).toEqual([BOARD, PO_LIST, PO_DETAIL])
  })

  // Back does two things here: it closes the list, and it takes a newer ticket, so the detail page
  // is dropped when its chunk arrives.
  it('stays where it is when back is pressed while a chunk loads', async () => {
    await at(BOARD, PO_LIST)
    const opening = stack.open(PO_DETAIL)
    stack.back()
    await opening
    expect(stackPaths()).toEqual([BOARD])
  })

  // Registered before `at`, since a page takes its props from the entry at the time it is built.
  it('gives a page its fixed props', async () => {
    registerPages({ [PO_LIST]: { page: async () => ({ default: testPage('list') }), props: { type: 'po' } } })
    await at(BOARD, PO_LIST)
    expect(shell.find(`[data-page="${PO_LIST}"] em`).text()).toBe('po')
  })

  // The misspelling is deliberate. Paths are checked before any is stored, so a refused call
  // registers nothing.
  it('refuses to register a path that is not in the route table', () => {
    const page = async () => ({ default: testPage('x') })
    expect(() => registerPages({ '/pages/orderList/po/lsit': { page } })).toThrow('/pages/orderList/po/lsit')
  })
})
