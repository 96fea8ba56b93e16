/*
 * Mounts the role board in a page harness and checks what reaches the screen: the title taken from
 * the `item` query, then the figures and tables of a reply, then the new request after another
 * period kind is chosen. The second test covers an `item` that can't be read.
 */
import { beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import RoleBoard from './RoleBoard.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The success envelope, with `code` 0 and the board under `data`.
 */
const ok = (data: unknown) => ({ status: 200, body: { code: 0, msg: '操作成功', data } })

it('is titled for its role once drawn, and lays out figures and tables, "暂无数据" under a table without rows', async () => {
  const harness = createPageHarness(RoleBoard, '/pages/secondBoard/secondBoard', {
    query: { item: JSON.stringify({ roleId: '1', roleName: '销售' }) },
  })
  const wrapper = mount(harness.host)
  // Checked before any reply, so the title can come only from the role name in the query.
  expect(harness.title.value).toBe('销售看板')
  expect(wrapper.find('.role-board__period').exists()).toBe(false)
  await fake.http.answer(ok({ result: [{
    singleList: [{ title: '销售额', value: 12.5 }, { title: '订单数', value: 3 }],
    complexList: [
      { type: 'table', chartName: '客户销售排行', cols: [[{ field: 'name', title: '客户' }, { field: 'amount', title: '金额' }]],
        data: [{ name: '<b>华光</b>', amount: 9 }, { name: '申江', amount: 4 }] },
      { type: 'table', chartName: '逾期应收', cols: [[{ field: 'name', title: '客户' }]], data: [] },
    ],
  }] }))
  expect(wrapper.findAll('.role-board__figure-value').map(v => v.text())).toEqual(['12.5', '3'])
  const [ranking, overdue] = wrapper.findAll('.role-board__item')
  expect(ranking?.findAll('th').map(th => th.text())).toEqual(['客户', '金额'])
  // The cell must show its tags literally. Were the value inserted as HTML, `text()` would return
  // just 华光.
  expect(ranking?.findAll('td').map(td => td.text())).toEqual(['<b>华光</b>', '9', '申江', '4'])
  expect(overdue?.find('.role-board__empty').text()).toBe('暂无数据')
  expect(ranking?.find('.role-board__empty').exists()).toBe(false)
  // Choosing the second kind asks the server again; that request is left unanswered, and only its
  // `dateType` is checked below.
  await wrapper.findAll('.role-board__kind')[1]?.trigger('click')
  expect(wrapper.find('.role-board__period-text').exists()).toBe(true)
  expect(fake.http.fieldsOf().dateType).toBe('W')
})

it('keeps the title 看板 and asks nothing for an item that does not parse', () => {
  const harness = createPageHarness(RoleBoard, '/pages/secondBoard/secondBoard', { query: { item: '%7Bbad' } })
  mount(harness.host)
  expect(harness.title.value).toBe('看板')
  // Without a readable role there is nothing to ask for, so not even a failed request may appear.
  expect(fake.http.calls).toEqual([])
})
