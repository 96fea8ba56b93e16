/*
 * Mounts the real inspection detail page in a page harness and reads what it renders, with the
 * platform and page stack faked. The header comes from the packed query item, while the result
 * lines come from the HTTP reply, so openDetail answers one request before a test looks at the
 * page. Status decides the rest: the badge, the title-bar button and the approval buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetStack } from '@/shell'
import { resetShared } from '@/store'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { paged } from '@/test/replies'
import { openedUrls, type RecordedStack, recordStack } from '@/test/stack'
import InspectionDetail from './InspectionDetail.vue'

let fake: FakePlatform
let recorded: RecordedStack
beforeEach(() => {
  fake = installFakePlatform()
  // The stack and the shared store outlive a single test, so both are reset before the next page
  // is mounted.
  resetStack()
  resetShared()
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

const HEADER = { id: '3901', code: 'CL-1', typeName: '来料检验', date: '2027-01-05', partnerAbbr: '金辉', partCode: 'P-1',
  customerPartCode: 'HT-1', qty: 800, surveyorName: '赵检', remark: '', type: 'cl' }

async function openDetail(status: number, lines: unknown[]) {
  const harness = createPageHarness(InspectionDetail, '/pages/orderList/cl/cldetail', {
    query: { item: handOver({ ...HEADER, status }) },
  })
  const wrapper = mount(harness.host, { attachTo: document.body })
  await fake.http.answer(paged(lines))
  return { harness, wrapper }
}

describe('the inspection detail page', () => {
  it('shows the handed header, the results with their marks, and the rate in the bar', async () => {
    // The mixed-material line (result 4) counts as inspected but not as good: 6 / (6 + 3) gives
    // 66.67%.
    const { wrapper } = await openDetail(1, [
      { clDid: 'a', clFlag: 1, qty: 6, whName: '委外仓' },
      { clDid: 'b', clFlag: 4, qty: 3, whName: '委外仓', duty: 3, reasonName: '混料', lineRemark: '混批' },
    ])
    expect(wrapper.find('.inspection-detail__badge').text()).toBe('未送审')
    // The empty remark of HEADER is shown as "/".
    expect(wrapper.findAll('.label-rows__row').map(r => r.text())).toEqual([
      '单据号码CL-1', '单据类型来料检验', '单据日期2027-01-05', '供应商金辉', '物料编码P-1', '客户物料编码HT-1',
      '待检验数量800', '检验员赵检', '备注/',
    ])
    expect(wrapper.findAll('.inspection-detail__head').map(h => h.text())).toEqual(['良品：6', '混料：3'])
    // Party 3 is named here although the editor's own choices stop at party 2.
    expect(wrapper.findAll('.inspection-detail__line')[1]?.text()).toContain('第三方责任')
    expect(wrapper.find('.approval-bar').text()).toBe('良品率：66.67%送审')
    // The page is attached to document.body, so it is removed here lest it stay in the document
    // for later tests.
    wrapper.unmount()
  })

  it('opens a menu of "修改" alone, which stays open over the page when it comes back', async () => {
    const { wrapper, harness } = await openDetail(1, [])
    // With no lines the inspected sum is 0, and the rate is "0%" instead of a division by zero.
    expect(wrapper.find('.inspection-detail__rate').text()).toBe('良品率：0%')
    harness.tapTitleButton()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.operation-menu__entry').map(e => e.text())).toEqual(['修改'])
    await wrapper.find('.operation-menu__entry').trigger('click')
    expect(openedUrls(recorded)).toEqual(['/pages/orderList/cl/cldetail-add'])
    // Hiding and showing stands for the return from the editor. Showing asks for the lines again,
    // and the one good line of 2 in the reply gives 2 / 2, hence 100.00%.
    harness.hide()
    harness.show()
    await fake.http.answer(paged([{ clFlag: 1, qty: 2 }]))
    expect(wrapper.find('.operation-menu').exists()).toBe(true)
    expect(wrapper.find('.inspection-detail__rate').text()).toBe('良品率：100.00%')
    wrapper.unmount()
  })

  it.each([
    { name: 'awaiting audit', status: 2, buttons: ['驳回', '审核'] },
    { name: 'audited', status: 3, buttons: ['撤审'] },
  ])('$name: no title-bar button and the buttons of the status', async ({ status, buttons }) => {
    const { wrapper, harness } = await openDetail(status, [])
    // The title-bar button is kept at status 1 alone, so its width is 0 at statuses 2 and 3.
    expect(harness.buttonWidth.value).toBe(0)
    expect(wrapper.findAll('.approval-bar__button').map(b => b.text())).toEqual(buttons)
    wrapper.unmount()
  })
})
