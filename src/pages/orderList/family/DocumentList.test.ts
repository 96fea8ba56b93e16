/*
 * Checks the list page: its cards, its tabs, and which rows each tab shows while a request is open
 * or after it failed. Mounting starts the load for the first tab and a tab click starts another,
 * so each needs its own answer from the fake platform, in that order. The tabs follow the statuses
 * 1, 2 and 3, and a card's badge must match the status its rows were loaded for, not the tab it
 * happens to be drawn under.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import type { DocType } from '@/services'
import { resetStack } from '@/shell'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { type RecordedStack, recordStack } from '@/test/stack'
import DocumentList from './DocumentList.vue'
import { listPath } from './paths'

let fake: FakePlatform
/**
 * Holds the recorder's own array, which fills as pages are opened; each entry is a pair of path
 * and query.
 */
let opened: RecordedStack['opened']
beforeEach(() => {
  fake = installFakePlatform()
  resetStack()
  opened = recordStack().opened
})

/**
 * List replies nest their rows under `pagingUtil.dataList`, unlike the detail reply.
 */
const page = (dataList: unknown[]) => ({ status: 200, body: { code: 0, data: { pagingUtil: { dataList } } } })

function openList(type: DocType) {
  const harness = createPageHarness(DocumentList, listPath(type), { props: { type } })
  return { harness, wrapper: mount(harness.host) }
}

describe('the document list page', () => {
  it('draws the prompt, the tabs, the row cards and the end mark', async () => {
    const { wrapper } = openList('so')
    await fake.http.answer(page([{
      id: '1', code: 'SO-1', date: '2027-01-05', typeName: '内销', partnerAbbr: '远航', salesmanName: '李',
      taxPriceCount: 100, colorStyle: 2, remark: '',
    }]))
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入单据号码或客户名称')
    expect(wrapper.findAll('[role="tab"]').map(t => t.text())).toEqual(['未送审', '待审核', '已审核'])
    const card = wrapper.find('.row-card')
    // `colorStyle` 2 gives the yellow strip. The strip's text is the code directly followed by the
    // date, so "SO-1" and "2027-01-05" read as "SO-12027-01-05".
    expect(card.find('.row-card__strip').classes()).toContain('row-card__strip--yellow')
    expect(card.find('.row-card__strip').text()).toBe('SO-12027-01-05')
    expect(card.findAll('.row-card__line').map(l => l.findAll('span').map(s => s.text()))).toEqual([
      ['单据类型：内销', '未送审'], ['客户：远航'], ['业务员：李', '订单合计：100元'], ['备注：/'],
    ])
    expect(wrapper.find('.document-list__end').text()).toBe('暂无更多数据')
    expect(wrapper.find('.add-button').exists()).toBe(true)
  })

  it('offers the add button only on the first tab', async () => {
    const { wrapper } = openList('po')
    await fake.http.answer(page([]))
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await fake.http.answer(page([]))
    // The second tab asks for status 2; the fields are compared as text, hence '2' and '10'.
    expect(fake.http.fieldsOf()).toMatchObject({ status: '2', limit: '10' })
    expect(wrapper.find('.add-button').exists()).toBe(false)
  })

  it('while a tab is swiped into view it shows the rows it had, or the loading mark before it had any', async () => {
    const { wrapper } = openList('po')
    // Looks the page up anew on each call, so that an expectation after a tab change sees the
    // current elements.
    const tabPage = (i: number) => wrapper.findAll('.document-list__page')[i]!
    expect(tabPage(0).find('.document-list__loading').exists()).toBe(true)
    await fake.http.answer(page([{ id: '1', code: 'PO-1' }, { id: '2', code: 'PO-2' }]))
    expect(tabPage(1).find('.document-list__loading').exists()).toBe(true)
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    // The tab is chosen but its answer is still open: it must show the loading mark and not borrow
    // the first tab's rows.
    expect(tabPage(1).find('.document-list__loading').exists()).toBe(true)
    expect(tabPage(0).findAll('.row-card__code').map(c => c.text())).toEqual(['PO-1', 'PO-2'])
    await fake.http.answer(page([{ id: '7', code: 'PO-7' }]))
    expect(tabPage(1).findAll('.row-card__code').map(c => c.text())).toEqual(['PO-7'])
    expect(tabPage(1).find('.row-card__badge').text()).toBe('待审核')
    expect(tabPage(0).findAll('.row-card__code').map(c => c.text())).toEqual(['PO-1', 'PO-2'])
    expect(tabPage(0).find('.row-card__badge').text()).toBe('未送审')
    // The end mark belongs to the tab in view, so the first tab loses it although it keeps its
    // rows.
    expect(tabPage(0).find('.document-list__end').exists()).toBe(false)
  })

  // A refusal by the server and a timeout must end the same way: the loading mark goes and the
  // earlier rows stay usable.
  it.each([
    { name: 'refused', answer: { status: 200, body: { code: 1, msg: '服务器繁忙，请稍后再试' } } },
    { name: 'unanswered', answer: 'timeout' },
  ] as const)('after a tab change $name, the tab chosen shows the rows in view with their own badges', async ({ answer }) => {
    const { wrapper } = openList('po')
    const tabPage = (i: number) => wrapper.findAll('.document-list__page')[i]!
    await fake.http.answer(page([{ id: '1', code: 'PO-1' }, { id: '2', code: 'PO-2' }]))
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await fake.http.answer(answer)
    expect(tabPage(1).find('.document-list__loading').exists()).toBe(false)
    expect(tabPage(1).findAll('.row-card__code').map(c => c.text())).toEqual(['PO-1', 'PO-2'])
    // The rows were loaded for status 1, so they keep that badge under the second tab; taking the
    // badge from the tab would show "待审核".
    expect(tabPage(1).findAll('.row-card__badge').map(b => b.text())).toEqual(['未送审', '未送审'])
    expect(tabPage(1).find('.document-list__end').exists()).toBe(true)
    // The add button stays too, in step with the status 1 rows still in view.
    expect(wrapper.find('.add-button').exists()).toBe(true)
    await tabPage(1).find('.row-card').trigger('click')
    const [, query] = opened[0]!
    // The record handed to the detail must carry the rows' status 1. With the tab's 2, the detail
    // would offer the buttons of the wrong state.
    expect(JSON.parse((query as { item: string }).item)).toMatchObject({ id: '1', type: 'po', status: 1 })
  })

  it('has no add button on the inspections', async () => {
    const { wrapper } = openList('cl')
    await fake.http.answer(page([]))
    // The first tab is in view here, where `po` would have the button, so its absence comes from
    // the type.
    expect(wrapper.find('.add-button').exists()).toBe(false)
  })
})
