/*
 * Mounts the menu page in a harness that can hide and show it, answers its menu requests through
 * the fake platform, and checks the drawn elements and the toasts. The fake platform and the page
 * stack are renewed before each test, so calls and opened pages don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import type { MenuGroup } from '@/services'
import { resetStack } from '@/shell'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import Home from './Home.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetStack()
})

const menuReply = (groups: MenuGroup[]) => ({ status: 200, body: { code: 0, msg: '', data: { usersMenu: groups } } })
/**
 * One entry with an icon class and one without: the second gets the default picture and, when
 * tapped, the toast, even though it has a path.
 */
const purchasing: MenuGroup = {
  name: '采购管理',
  list: [
    { name: '采购订单', icon: 'icon-po', url: '/pages/orderList/po/list' },
    { name: '质量追溯', icon: '', url: '/pages/mes/pq/ipqc/list' },
  ],
}

/**
 * Reduces the page to headings and pairs of tile text and picture address, in document order, so
 * one comparison covers both content and order.
 */
function drawn(wrapper: VueWrapper) {
  return wrapper.findAll('.function-menu__group').map(group => ({
    heading: group.find('.function-menu__heading').text(),
    tiles: group.findAll('.function-menu__tile').map(tile =>
      [tile.text(), tile.find('img').attributes('src')]),
  }))
}

function openMenu() {
  const harness = createPageHarness(Home, '/pages/home/home')
  return { harness, wrapper: mount(harness.host) }
}

describe('the function menu page', () => {
  it('draws each group\'s heading, then its tiles with picture and name', async () => {
    const { wrapper } = openMenu()
    await fake.http.answer(menuReply([purchasing, { name: '工作协同', list: [] }]))
    expect(drawn(wrapper)).toEqual([
      {
        heading: '采购管理',
        tiles: [['采购订单', '/static/menu/ico-purchanseOrder.svg'], ['质量追溯', '/static/menu/developing.svg']],
      },
      { heading: '工作协同', tiles: [] },
    ])
  })

  it('asks for the menu each time it is shown, and shows a changed menu at once', async () => {
    const { harness, wrapper } = openMenu()
    await fake.http.answer(menuReply([purchasing]))
    harness.hide()
    harness.show()
    await fake.http.answer(menuReply([{ ...purchasing, name: '采购' }]))
    // One request comes from the first showing and one from the second; hiding the page adds none.
    expect(fake.http.calls.map(call => call.url)).toEqual([
      '/tarvex-web/api/sheets/getUserMenu', '/tarvex-web/api/sheets/getUserMenu',
    ])
    expect(drawn(wrapper).map(group => group.heading)).toEqual(['采购'])
  })

  it('answers a tap on a tile without icon with "该功能开发中"', async () => {
    const { wrapper } = openMenu()
    await fake.http.answer(menuReply([purchasing]))
    // Index 1 is the entry whose icon is empty.
    await wrapper.findAll('.function-menu__tile')[1]!.trigger('click')
    expect(fake.ui.toasts).toEqual(['该功能开发中'])
  })
})
