/*
 * Pins down the strings by which the document family is addressed: the service endpoints and
 * record keys built from a type code, and the page paths with their titles and props. The expected
 * values are mostly written out in full, so a change in a path builder shows up here instead of
 * moving both sides together. The route table serves two checks, one against the registered set of
 * paths and one against each route's title and type. Nothing here keeps state or needs a platform,
 * so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { actionPath, documentKey } from '@/services'
import { findRoute } from '@/shell'
import { DOCUMENT_FAMILY_PAGES } from './pages'
import { BOM_EDITOR_PATH, detailPath, editorPath, lineKeyOf, LIST_CODES, lineViewPath, listPath } from './paths'

describe('the endpoints of the status actions', () => {
  // The type code appears twice in an endpoint, in lower case before "sheets" and capitalised
  // after the verb: `po` with `submit` gives `posheets/submitPoSheets`. Reject and delete go by
  // the verbs `unsubmit` and `del`.
  it.each([
    { name: 'purchase order submit', path: actionPath('po', 'submit'), url: 'posheets/submitPoSheets' },
    { name: 'sales order audit', path: actionPath('so', 'audit'), url: 'sosheets/auditSoSheets' },
    { name: 'temporary receipt reject', path: actionPath('cw', 'unsubmit'), url: 'cwsheets/unsubmitCwSheets' },
    { name: 'inspection un-audit', path: actionPath('cl', 'unaudit'), url: 'clsheets/unauditClSheets' },
    { name: 'production warehousing delete', path: actionPath('mw', 'del'), url: 'mwsheets/delMwSheets' },
    { name: 'IPQC sheet un-audit', path: actionPath('pq', 'unaudit'), url: 'pqsheets/unauditPqSheets' },
  ])('$name is $url', ({ path, url }) => {
    expect(path).toBe(url)
  })

  // The two keys come from different modules, so this holds them to the same prefix, for example
  // `coId` beside `coDid`.
  it.each([
    { name: 'purchase order', keys: [documentKey('po'), lineKeyOf('po')], expected: ['poId', 'poDid'] },
    { name: 'outsourcing order', keys: [documentKey('co'), lineKeyOf('co')], expected: ['coId', 'coDid'] },
    { name: 'IPQC sheet', keys: [documentKey('pq'), lineKeyOf('pq')], expected: ['pqId', 'pqDid'] },
  ])('$name: the document and line keys', ({ keys, expected }) => {
    expect(keys).toEqual(expected)
  })
})

describe('the page routes of the family', () => {
  // Only pages that take their type as a prop belong in this table, because each entry is also
  // checked for exactly `{ type }`. The line editor of `po` stands apart from the other seven
  // because its title differs.
  const routes = [
    { path: '/pages/orderList/po/list', type: 'po', title: '采购订单' },
    { path: '/pages/orderList/pw/list', type: 'pw', title: '采购收货' },
    { path: '/pages/orderList/pr/list', type: 'pr', title: '采购退货' },
    { path: '/pages/orderList/so/list', type: 'so', title: '销售订单' },
    { path: '/pages/orderList/sd/list', type: 'sd', title: '销售发货单' },
    { path: '/pages/orderList/co/list', type: 'co', title: '委外订单' },
    { path: '/pages/orderList/cw/list', type: 'cw', title: '委外暂收' },
    { path: '/pages/orderList/cl/list', type: 'cl', title: '委外检验' },
    { path: '/pages/orderList/mw/list', type: 'mw', title: '生产入库单' },
    { path: '/pages/mes/pq/ipqc/list', type: 'pq', title: 'IPQC检验' },
    { path: '/pages/orderList/po/podetail', type: 'po', title: '采购订单详情' },
    { path: '/pages/orderList/pw/pwdetail', type: 'pw', title: '收货单详情' },
    { path: '/pages/orderList/pr/prdetail', type: 'pr', title: '退货单详情' },
    { path: '/pages/orderList/so/sodetail', type: 'so', title: '销售订单详情' },
    { path: '/pages/orderList/sd/sddetail', type: 'sd', title: '销售发货单详情' },
    { path: '/pages/orderList/co/codetail', type: 'co', title: '委外订单详情' },
    { path: '/pages/orderList/cw/cwdetail', type: 'cw', title: '暂收单详情' },
    { path: '/pages/orderList/mw/mwdetail', type: 'mw', title: '生产入库单详情' },
    { path: '/pages/orderList/po/pocheck', type: 'po', title: '采购订单查看' },
    { path: '/pages/orderList/pw/pwcheck', type: 'pw', title: '查看收货详情' },
    { path: '/pages/orderList/pr/prcheck', type: 'pr', title: '查看退货详情' },
    { path: '/pages/orderList/so/socheck', type: 'so', title: '销售订单查看' },
    { path: '/pages/orderList/sd/sdcheck', type: 'sd', title: '销售发货查看' },
    { path: '/pages/orderList/co/cocheck', type: 'co', title: '委外订单查看' },
    { path: '/pages/orderList/cw/cwcheck', type: 'cw', title: '查看暂收详情' },
    { path: '/pages/orderList/mw/mwcheck', type: 'mw', title: '生产入库单查看' },
    { path: '/pages/orderList/po/podetail-add-2', type: 'po', title: '添加物料' },
    ...(['pw', 'pr', 'so', 'sd', 'co', 'cw', 'mw'] as const)
      .map(type => ({ path: `/pages/orderList/${type}/${type}detail-add-2`, type, title: '添加产品' })),
    ...(['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'mw'] as const)
      .map(type => ({ path: `/pages/orderList/${type}/${type}detail-add`, type, title: '详情添加' })),
  ].map(route => ({ name: route.path, ...route }))

  it('registers ten lists, nine details, eight line views, eight header editors, eight line editors, the result editor and the bill of materials', () => {
    // These three are registered without props and would fail the check for `{ type }`, so they
    // join only the comparison of paths: 42 routes and 3 of these make 45.
    const own = [detailPath('cl'), editorPath('cl'), BOM_EDITOR_PATH]
    // Sorting makes registration order irrelevant, while a missing, surplus or doubly listed path
    // still fails.
    expect(Object.keys(DOCUMENT_FAMILY_PAGES).sort()).toEqual([...routes.map(r => r.path), ...own].sort())
  })

  // The title is read through the shell's route lookup and the props from the family's own table,
  // so a page has to be known to both.
  it.each(routes)('$name: routed with its title and type', ({ path, type, title }) => {
    expect(findRoute(path)?.title).toBe(title)
    expect(DOCUMENT_FAMILY_PAGES[path]?.props).toEqual({ type })
  })

  // `pq` takes all three paths from its list entry; `cl` has no such entry and follows the general
  // rule, even though its editor is a separate page.
  it.each([
    { name: 'purchase order list', path: listPath('po'), url: '/pages/orderList/po/list' },
    { name: 'purchase order detail', path: detailPath('po'), url: '/pages/orderList/po/podetail' },
    { name: 'inspection result editor', path: editorPath('cl'), url: '/pages/orderList/cl/cldetail-add' },
    { name: 'IPQC list, by its entry', path: listPath('pq'), url: '/pages/mes/pq/ipqc/list' },
    { name: 'IPQC detail, by its entry', path: detailPath('pq'), url: '/pages/mes/pq/ipqc/detail' },
    { name: 'IPQC result editor, by its entry', path: editorPath('pq'), url: '/pages/mes/pq/ipqc/add' },
    { name: 'production warehousing line view', path: lineViewPath('mw'), url: '/pages/orderList/mw/mwcheck' },
  ])('$name is $url', ({ path, url }) => {
    expect(path).toBe(url)
  })

  it('has a header editor route for every member', () => {
    // Filtering leaves the codes that have no route, so a failure names them. The editor of `pq`
    // is absent from the family's table and must be found through the shell.
    expect(LIST_CODES.filter(type => !findRoute(editorPath(type)))).toEqual([])
  })
})
