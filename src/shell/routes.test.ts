/*
 * Pins the route table and the tab bar to fixed counts, positions and titles, so that an
 * accidental edit of the configuration shows up as a failed test. Some checks read the whole table
 * and others look single pages up through `findRoute`, the lookup the page stack and the page
 * registry depend on. A deliberate change to the table has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { APP_SETTINGS, findRoute, ROUTES, TAB_BAR } from './routes'

/**
 * In the order of the tab bar, which the last test compares exactly. The route flags are compared
 * as sorted copies, since `sort` works in place and would reorder this shared list.
 */
const TAB_PATHS = [
  '/pages/firstBoard/firstBoard',
  '/pages/home/home',
  '/pages/my/todo',
  '/pages/message/message',
  '/pages/my/my',
]

describe('the route table', () => {
  // The set's size catches a path listed twice, which the length alone would miss.
  it('holds 106 distinct absolute page paths, the entry page first', () => {
    expect(ROUTES).toHaveLength(106)
    expect(new Set(ROUTES.map(r => r.path)).size).toBe(106)
    expect(ROUTES.every(r => r.path.startsWith('/pages/'))).toBe(true)
    expect(ROUTES[0]?.path).toBe(APP_SETTINGS.entryPage)
  })

  // Samples from start to end: a route added or removed in the middle shifts every later index, so
  // at least the last sample, 105 of 106 routes, would fail.
  it.each([
    { name: 'the data centre', index: 0, path: '/pages/firstBoard/firstBoard' },
    { name: 'the login page', index: 4, path: '/pages/login/login' },
    { name: 'the purchase order list', index: 52, path: '/pages/orderList/po/list' },
    { name: 'the device editor', index: 91, path: '/pages/orvel/device/edit' },
    { name: 'the rework page, last', index: 105, path: '/pages/mes/pq/redone' },
  ])('keeps the order of the configuration: $name', ({ index, path }) => {
    expect(ROUTES[index]?.path).toBe(path)
  })

  // `tab` is checked against both `isTabBar` and `isQuit`, so the two flags must agree. The button
  // is compared by its text; `undefined` means the page has none.
  it.each([
    { name: 'a tab page without title bar', path: '/pages/firstBoard/firstBoard',
      title: '数据中心', titleBar: false, button: undefined, tab: true },
    { name: 'the welcome page', path: '/pages/experience/experience',
      title: '欢迎进入Zevrin', titleBar: false, button: undefined, tab: false },
    { name: 'a tab page with title bar', path: '/pages/my/todo',
      title: '我的待办事项', titleBar: true, button: undefined, tab: true },
    { name: 'a document detail', path: '/pages/orderList/po/podetail',
      title: '采购订单详情', titleBar: true, button: '操作', tab: false },
    { name: 'a line editor', path: '/pages/orderList/po/podetail-add-2',
      title: '添加物料', titleBar: true, button: '保存', tab: false },
    { name: 'the partner list', path: '/pages/partner/list',
      title: '合作伙伴', titleBar: true, button: '添加', tab: false },
    { name: 'the task detail', path: '/pages/work-manage/detail',
      title: '我的任务', titleBar: true, button: '修改', tab: false },
    { name: 'the device editor', path: '/pages/orvel/device/edit',
      title: '', titleBar: true, button: '保存', tab: false },
    { name: 'the part detail', path: '/pages/part/detail',
      title: '物料详情', titleBar: true, button: undefined, tab: false },
    { name: 'the IPQC detail', path: '/pages/mes/pq/ipqc/detail',
      title: 'IPQC检验详情', titleBar: true, button: undefined, tab: false },
  ])('configures $name', ({ path, title, titleBar, button, tab }) => {
    const route = findRoute(path)
    expect(route).toMatchObject({ title, titleBar, isTabBar: tab, isQuit: tab })
    expect(route?.button?.text).toBe(button)
  })

  it('draws no title bar on the data centre, the welcome page and the login page only', () => {
    expect(ROUTES.filter(r => !r.titleBar).map(r => r.path)).toEqual([
      '/pages/firstBoard/firstBoard',
      '/pages/experience/experience',
      '/pages/login/login',
    ])
  })

  it('flags exactly the five tab pages as tabs that leave the app on back', () => {
    expect(ROUTES.filter(r => r.isTabBar).map(r => r.path).sort()).toEqual([...TAB_PATHS].sort())
    expect(ROUTES.filter(r => r.isQuit).map(r => r.path).sort()).toEqual([...TAB_PATHS].sort())
  })

  // The two counted texts make up 16 + 25 = 41 buttons. Others, such as the partner list's, are
  // not counted but must still have the common size.
  it('gives every title-bar button 15px text and a 50px width', () => {
    const buttons = ROUTES.flatMap(r => r.button ? [r.button] : [])
    expect(buttons.map(b => b.text).filter(t => t === '操作')).toHaveLength(16)
    expect(buttons.map(b => b.text).filter(t => t === '保存')).toHaveLength(25)
    expect(buttons.every(b => b.fontSize === 15 && b.width === 50)).toBe(true)
  })

  // An empty title is allowed for this one page; a new route left without a title fails here.
  it('titles every page but the device editor', () => {
    expect(ROUTES.filter(r => r.title === '').map(r => r.path)).toEqual(['/pages/orvel/device/edit'])
  })

  // The query is left out of the lookup, and an unknown path gives `undefined` rather than
  // throwing; `registerPages` and the stack both test for that.
  it('finds a route by a path that carries a query', () => {
    expect(findRoute('/pages/part/detail?item=%7B%7D')?.title).toBe('物料详情')
    expect(findRoute('/pages/part/nothing')).toBeUndefined()
  })
})

describe('the tab bar', () => {
  // A tab whose path has no route yields `undefined` in the last check, which fails it just as a
  // route that is not a tab page does.
  it('has the five tabs in order, each on a tab route', () => {
    expect(TAB_BAR.list.map(t => t.text)).toEqual(['数据中心', '工作台', '待办', '消息', '我的'])
    expect(TAB_BAR.list.map(t => t.pagePath)).toEqual(TAB_PATHS)
    expect(TAB_BAR.list.every(t => findRoute(t.pagePath)?.isTabBar)).toBe(true)
  })
})
