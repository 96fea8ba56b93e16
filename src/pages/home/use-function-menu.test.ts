/*
 * Tests the function menu's composable without mounting its page: `load` fills the groups,
 * `sections` derives the headings and tiles from them, and `tap` opens a path or shows a toast.
 * Menu replies are given by hand, which lets a test choose their order. Opening a page goes
 * through the real page stack, so the paths used are registered with a blank component and the
 * stack is emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { registerPages, resetStack, stack } from '@/shell'
import type { MenuEntry, MenuGroup } from '@/services'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useFunctionMenu } from './use-function-menu'

const scope = useTestScope()
let fake: FakePlatform

/**
 * An override given as `undefined` still replaces the default, which is how a tile test below gets
 * an entry without an icon class.
 */
const entry = (over: Partial<MenuEntry> = {}): MenuEntry =>
  ({ name: '采购订单', icon: 'icon-po', url: '/pages/orderList/po/list', ...over })
const group = (name: string, list: MenuEntry[] = [entry()]): MenuGroup => ({ name, list })
/**
 * `groups` is `unknown` so that malformed rows can be sent too.
 */
const menuReply = (groups: unknown) => ({ status: 200, body: { code: 0, msg: '', data: { usersMenu: groups } } })

const blank = defineComponent({ render: () => h('p') })
registerPages({
  '/pages/orderList/price/list': { page: async () => ({ default: blank }) },
  '/pages/orderList/po/list': { page: async () => ({ default: blank }) },
})

beforeEach(() => {
  fake = installFakePlatform()
  resetStack()
})
afterEach(() => resetStack())

const menu = () => scope.run(() => useFunctionMenu())
/**
 * Pairs each section's name with its tile names, so order and nesting are checked together.
 */
const names = (m: ReturnType<typeof menu>) => m.sections.value.map(s => [s.name, s.tiles.map(t => t.name)])

describe('loading', () => {
  it('asks the server for the user\'s menu and shows its groups in the server\'s order', async () => {
    const m = menu()
    const done = m.load()
    await fake.http.answer(menuReply([group('销售管理', [entry({ name: '销售订单' })]), group('采购管理')]))
    await done
    expect(fake.http.calls[0]?.url).toBe('/tarvex-web/api/sheets/getUserMenu')
    expect(names(m)).toEqual([['销售管理', ['销售订单']], ['采购管理', ['采购订单']]])
  })

  it('keeps the groups shown when a later load is refused, and says nothing', async () => {
    const m = menu()
    void m.load()
    await fake.http.answer(menuReply([group('采购管理')]))
    const again = m.load()
    // The refusal goes to the second load; the groups from the first must survive it.
    await fake.http.answer(refused(1, '菜单加载失败'))
    await again
    expect(names(m)).toEqual([['采购管理', ['采购订单']]])
    expect(fake.ui.toasts).toEqual([])
  })

  it('shows nothing after a first load that got no reply', async () => {
    const m = menu()
    const done = m.load()
    await fake.http.answer('timeout')
    await done
    expect(m.sections.value).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('shows the newer menu when an older reply arrives late', async () => {
    const m = menu()
    void m.load()
    const newer = m.load()
    // The second request is answered first. The older reply then arrives last and must not replace
    // the newer menu.
    await fake.http.answer(menuReply([group('新菜单')]), 1)
    await fake.http.answer(menuReply([group('旧菜单')]), 0)
    await newer
    expect(names(m)).toEqual([['新菜单', ['采购订单']]])
  })

  it('shows a group that came without its list as a heading alone', async () => {
    const m = menu()
    const done = m.load()
    await fake.http.answer(menuReply([{ name: '工作协同' }]))
    await done
    expect(names(m)).toEqual([['工作协同', []]])
  })

  it('draws nothing for a group or an entry that is no record, and the rest as sent', async () => {
    const m = menu()
    const done = m.load()
    // Rows that are no record are dropped at both levels: `null` and 7 among the groups, `null`
    // and 'x' among the entries.
    await fake.http.answer(menuReply([null, { name: '采购管理', list: [null, 'x', entry()] }, 7]))
    await done
    expect(names(m)).toEqual([['采购管理', ['采购订单']]])
  })

  it('gives equal rows keys of their own', async () => {
    const m = menu()
    const done = m.load()
    // Both groups share a title, and the first holds two entries with the same path and name, so
    // keys built from those texts alone would collide.
    await fake.http.answer(menuReply([group('采购管理', [entry(), entry()]), group('采购管理')]))
    await done
    // A tile key has to be unique only within its section, hence the section's key in front. Two
    // sections and three tiles give five keys, which must all differ.
    const keys = m.sections.value.flatMap(s => [s.key, ...s.tiles.map(t => `${s.key}/${t.key}`)])
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe('tiles', () => {
  it.each([
    { name: 'a class of the table shows its picture', icon: 'icon-po', picture: '/static/menu/ico-purchanseOrder.svg' },
    { name: 'an unknown class shows the default picture', icon: 'icon-process-report', picture: '/static/menu/developing.svg' },
    { name: 'an empty class shows the default picture', icon: '', picture: '/static/menu/developing.svg' },
    { name: 'a missing class shows the default picture', icon: undefined, picture: '/static/menu/developing.svg' },
  ])('$name', async ({ icon, picture }) => {
    const m = menu()
    const done = m.load()
    await fake.http.answer(menuReply([group('采购管理', [entry({ icon })])]))
    await done
    expect(m.sections.value[0]?.tiles[0]?.picture).toBe(picture)
  })
})

describe('a tap on a tile', () => {
  // The second case has a class the picture table lacks: the tile would show the default picture,
  // yet the tap still opens the page, because `tap` only asks whether a class is present.
  it.each([
    { name: 'opens the entry\'s path with its query unchanged', icon: 'icon-price',
      url: '/pages/orderList/price/list?type=po', path: '/pages/orderList/price/list', query: { type: 'po' } },
    { name: 'opens the path of an entry whose class has no picture', icon: 'icon-purchase-x',
      url: '/pages/orderList/po/list', path: '/pages/orderList/po/list', query: {} },
  ])('$name', async ({ icon, url, path, query }) => {
    menu().tap(entry({ icon, url }))
    // `tap` returns without waiting for the page to open, so pending promises have to run before
    // the stack is read.
    await flushPromises() // the page's chunk arrives
    expect(stack.top.value?.path).toBe(path)
    expect(stack.top.value?.query).toEqual(query)
    expect(fake.ui.toasts).toEqual([])
  })

  it('answers "该功能开发中" without an icon and opens nothing when the entry has no class', async () => {
    // The path is a registered one, so only the empty class keeps the page from opening.
    menu().tap(entry({ icon: '', url: '/pages/orderList/po/list' }))
    await flushPromises()
    expect(fake.ui.toasts).toEqual(['该功能开发中'])
    // The toast is called without an icon, which is recorded as `undefined`.
    expect(fake.ui.toastIcons).toEqual([undefined])
    expect(stack.pages.value).toEqual([])
  })
})
