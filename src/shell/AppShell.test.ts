/*
 * Drives a mounted shell through the imported page stack and checks the title bar, the tab bar
 * with its badges, and the page steps written to the journal. Tests of the shell reach a starting
 * stack through `at`, then click or call the stack, and read the DOM, the stack's paths or the
 * journal. Stack, badges and journal are imported state that outlives a mounted shell, so
 * `beforeEach` and `at` put them back before a test relies on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '@/test/platform'
import { onShow } from './lifecycle'
import { stack } from './page-stack'
import { removeTabBarBadge, resetTabBarBadges, setTabBarBadge, tabBarBadge } from './tab-badge'
import { journal, mountShell, registerTestPages, settle, stackPaths } from '@/test/test-pages'

const BOARD = '/pages/firstBoard/firstBoard'
const TODO = '/pages/my/todo'
const MY = '/pages/my/my'
const PO_LIST = '/pages/orderList/po/list'
const PO_DETAIL = '/pages/orderList/po/podetail'
const DEVICE_EDIT = '/pages/orvel/device/edit'

let shell: VueWrapper

beforeEach(async () => {
  installFakePlatform()
  resetTabBarBadges()
  // The paths the tests open are registered before the shell is mounted; a test that needs another
  // page has to add its path here.
  registerTestPages([BOARD, TODO, MY, PO_LIST, PO_DETAIL, DEVICE_EDIT])
  shell = await mountShell()
})

afterEach(() => shell.unmount())

/**
 * The first path restarts the stack and the others open over it in order: `at(BOARD, PO_LIST,
 * PO_DETAIL)` leaves three pages with PO_DETAIL on top. Without a path it starts at BOARD.
 */
async function at(...paths: string[]) {
  const [first, ...rest] = paths
  await stack.restart(first ?? BOARD)
  for (const path of rest) await stack.open(path)
  await settle()
  // Emptied in place because an imported binding cannot be reassigned; the steps of the setup thus
  // stay out of what a test expects.
  journal.length = 0
}

const title = () => shell.find('.title-bar__title')
const button = () => shell.find('.title-bar__button')
/**
 * Limits the search to the page marked as top, so a control of the same class in another page
 * cannot be the one clicked.
 */
const inTop = (selector: string) => shell.find(`[data-top="true"] ${selector}`)

describe('the title bar', () => {
  it('is not drawn for a page that draws its whole screen', async () => {
    await at(BOARD)
    expect(shell.find('.title-bar').exists()).toBe(false)
  })

  it('shows the top page\'s title, without back arrow on a tab page', async () => {
    await at(BOARD)
    await stack.switchTab(TODO)
    await settle()
    expect(title().text()).toBe('我的待办事项')
    expect(shell.find('.title-bar__back').exists()).toBe(false)
  })

  it('goes back one page from its back arrow', async () => {
    await at(BOARD, PO_LIST, PO_DETAIL)
    await shell.find('.title-bar__back').trigger('click')
    await settle()
    expect(stackPaths()).toEqual([BOARD, PO_LIST])
    expect(title().text()).toBe('采购订单')
  })

  it('shows the title a page sets at run time', async () => {
    await at(BOARD, DEVICE_EDIT)
    expect(title().text()).toBe('')
    await inTop('.rename').trigger('click')
    expect(title().text()).toBe('edit!')
  })

  it('runs the top page\'s handler on a tap on its button', async () => {
    await at(BOARD, PO_LIST, PO_DETAIL)
    expect(button().text()).toBe('操作')
    await button().trigger('click')
    expect(journal).toEqual(['podetail button'])
  })

  it('hides the button of a page that sets its width to 0, for that page only', async () => {
    await at(BOARD, PO_LIST, PO_DETAIL)
    await inTop('.hide-button').trigger('click')
    expect(button().exists()).toBe(false)
    // Opens over the page whose button is hidden; 保存 showing here proves that the zero width did
    // not carry over.
    await stack.open(DEVICE_EDIT)
    await settle()
    expect(button().text()).toBe('保存')
  })
})

describe('the tab bar', () => {
  const tabs = () => shell.findAll('.tab-bar__tab')
  const selected = () => shell.findAll('.tab-bar__tab[aria-current="page"]').map(t => t.text())

  it('shows after a restart at the data centre with the first tab selected', async () => {
    await at(PO_LIST)
    await stack.restart(BOARD)
    await settle()
    expect(tabs().map(t => t.text())).toEqual(['数据中心', '工作台', '待办', '消息', '我的'])
    expect(selected()).toEqual(['数据中心'])
  })

  it('is hidden under a page opened over the tabs', async () => {
    await at(BOARD, PO_LIST)
    expect(shell.find('.tab-bar').exists()).toBe(false)
  })

  it('switches tab on a tap and selects the tapped tab', async () => {
    await at(BOARD)
    // Index 4 is the fifth tab, 我的. Were it absent, `?.` would skip the click and the expectations
    // below would fail instead.
    await tabs()[4]?.trigger('click')
    await settle()
    // Switching tab keeps the first tab's page in the stack beneath the new one.
    expect(stackPaths()).toEqual([BOARD, MY])
    expect(selected()).toEqual(['我的'])
  })

  it('shows the badge text on the to-do tab until it is removed', async () => {
    await at(BOARD)
    setTabBarBadge(2, '12')
    await settle()
    expect(tabBarBadge(2)).toBe('12')
    expect(tabs().map(t => t.find('.tab-bar__badge').exists())).toEqual([false, false, true, false, false])
    expect(tabs()[2]?.find('.tab-bar__badge').text()).toBe('12')
    removeTabBarBadge(2)
    await settle()
    expect(tabBarBadge(2)).toBeUndefined()
    expect(shell.find('.tab-bar__badge').exists()).toBe(false)
  })
})

describe('page steps', () => {
  it('runs show when a tab is switched to again', async () => {
    await at(BOARD)
    await stack.switchTab(TODO)
    await stack.switchTab(BOARD)
    // The first switch loads the to-do page; the second only hides it and shows the first tab
    // again, with no second load. The first tab's own load is absent because `at` cleared the
    // journal.
    expect(journal).toEqual([
      'firstBoard hide', 'todo load {}', 'todo show', 'todo ready', 'todo hide', 'firstBoard show',
    ])
  })

  it('cannot be used outside a page', () => {
    const stray = defineComponent({
      setup() {
        onShow(() => undefined)
        return () => h('p')
      },
    })
    // Mounted directly instead of through the stack, so `onShow` has no page to attach to and
    // throws during setup.
    expect(() => mount(stray)).toThrow('setup of a page component')
  })
})
