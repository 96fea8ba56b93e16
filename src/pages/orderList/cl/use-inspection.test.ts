/*
 * Runs the inspection's detail and its result editor as composables, without rendering, against
 * faked HTTP, clock, toasts and page stack. The detail takes a handed header and loads lines
 * separately, so approval can be tested with no lines at all. The editor loads warehouses, reasons
 * and lines one after another, and the replies must be given in that order. Its failure cases
 * guard the stored results: when a step of the load fails, the save must send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetShared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { type RecordedStack, recordStack } from '@/test/stack'
import { useInspectionDetail } from './use-inspection-detail'
import { useInspectionResults } from './use-inspection-results'

let fake: FakePlatform
let recorded: RecordedStack
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The 800 to inspect belongs to the header and differs from the 9 the lines add up to, so a test
 * can tell which of the two was sent.
 */
const HEADER = { id: '3901', code: 'CL-1', qty: 800, partCode: 'BCP-0003', remark: '', type: 'cl' }
/**
 * The second line carries a party the editor does not offer and a key the code does not know, to
 * show that both survive a save.
 */
const LINES = [
  { clDid: 'a', clFlag: 1, qty: 6, whId: '904', whName: '委外仓', duty: 0, reasonCode: '' },
  { clDid: 'b', clFlag: 2, qty: 3, whId: '904', reasonCode: 'CL01', reasonName: '尺寸超差', duty: 3, lineRemark: '超差',
    extra: '服务器字段' },
]

/**
 * Taking the header sends no request, so in tests that skip load() the first recorded call is the
 * approval.
 */
function detail(status: unknown) {
  const page = scope.run(() => useInspectionDetail())
  page.take({ item: handOver({ ...HEADER, status }) })
  return page
}

describe('the inspection detail', () => {
  it('asks the result lines of the handed inspection and works out 9 and 66.67%', async () => {
    const page = detail(1)
    void page.load()
    await fake.http.answer(paged(LINES))
    expect(fake.http.calls[0]?.url).toMatch(/cldetails\/getClDetailsList$/)
    expect(fake.http.fieldsOf()).toEqual({ sid: '', clId: '3901' })
    // 6 + 3 = 9 inspected, and 6 / 9 × 100 rounds to 66.67.
    expect([page.inspected.value, page.rate.value]).toEqual([9, '66.67%'])
    expect(page.rows.value.map(row => [row.head, row.fault])).toEqual([
      ['良品：6', undefined], ['不良品：3', { duty: '第三方责任', reasonName: '尺寸超差' }],
    ])
    expect(page.header.value.at(-1)).toEqual({ label: '备注', value: '/' })
  })

  it('keeps the lines it showed when a reload is refused', async () => {
    const page = detail(1)
    void page.load()
    await fake.http.answer(paged(LINES))
    // The second load is refused, so its reply never replaces the lines; the sum stays 9 and no
    // toast appears.
    void page.load()
    await fake.http.answer(refused(1, '单据不存在'))
    expect(page.inspected.value).toBe(9)
    expect(fake.ui.toasts).toEqual([])
  })

  it.each([
    { name: 'status 1 submits', status: 1, buttons: ['送审'], verb: 'submit' as const },
    { name: 'status 2 audits', status: 2, buttons: ['驳回', '审核'], verb: 'audit' as const },
  ])('$name with the key and the quantity to inspect, back after 500 ms', async ({ status, buttons, verb }) => {
    const page = detail(status)
    expect(page.buttons.value.map(b => b.text)).toEqual(buttons)
    // The promise is kept and awaited later, because it settles only after the reply, the pause
    // and the step back.
    const done = page.tap(verb)
    await fake.http.answer(ok())
    expect(fake.http.calls[0]?.url).toMatch(new RegExp(`clsheets/${verb}ClSheets$`))
    // The quantity comes from the handed header as text; no lines were loaded here.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', clId: '3901', qty: '800' })
    expect(fake.ui.toasts).toEqual(['操作成功'])
    // Stopping one millisecond short shows that the page waits the full 500 ms before going back.
    await fake.clock.advance(499)
    expect(recorded.backs()).toBe(0)
    await fake.clock.advance(1)
    await done
    expect(recorded.backs()).toBe(1)
  })

  it('shows a 1011 refusal as a toast, not as a dialog', async () => {
    const page = detail(1)
    void page.tap('submit')
    // The reply carries shortage rows with its message, and the detail must still show the message
    // alone.
    await fake.http.answer(refused(1011, '送审失败：物料库存不足', { pagingUtil: [{ partCode: 'A', sumQty: 1 }] }))
    expect(fake.ui.toasts).toEqual(['送审失败：物料库存不足'])
    expect(fake.ui.dialogs).toEqual([])
  })

  it('holds "修改" alone, which opens the result editor and leaves the menu open', async () => {
    const page = detail(1)
    expect(page.menuItems).toEqual([{ key: 'edit', text: '修改' }])
    page.toggleMenu()
    await page.edit()
    // The editor receives the whole header as it was handed over, status included.
    expect(recorded.opened).toEqual([['/pages/orderList/cl/cldetail-add', { item: handOver({ ...HEADER, status: 1 }) }]])
    expect(page.menuOpen.value).toBe(true)
  })

  it.each([2, 3])('at status %i offers no menu', (status) => {
    const page = detail(status)
    // Toggling has no effect here, because the menu is enabled at status 1 alone.
    page.toggleMenu()
    expect([page.keepsButton.value, page.menuOpen.value]).toEqual([false, false])
  })
})

describe('the result editor', () => {
  async function opened(lines: unknown[] = LINES) {
    const page = scope.run(() => useInspectionResults())
    void page.open({ item: handOver({ ...HEADER, status: 1 }) })
    // One reply for each step of the load: warehouses, reasons, then lines.
    await fake.http.answer(paged([{ whId: '904', whName: '委外仓' }]))
    await fake.http.answer(paged([{ reasonCode: 'CL01', reasonName: '尺寸超差' }]))
    await fake.http.answer(paged(lines))
    return page
  }

  it('asks the warehouses, the reasons, then the lines, in this order', async () => {
    const page = await opened()
    expect(fake.http.calls.map(call => call.url.replace(/.*api\//, ''))).toEqual([
      'warehouses/getWareHousesList', 'clreasons/getClReasonsList', 'cldetails/getClDetailsList',
    ])
    expect(page.inspected.value).toBe(9)
  })

  it('sends every line with its leftovers and its party 3, then goes back at once', async () => {
    const page = await opened()
    // Turns the defective line into a good one. It passes the checks because it already has
    // warehouse 904, and its reason and party 3 stay on it.
    page.set(page.entries.value[1]!.key, 'clFlag', 1)
    const done = page.save()
    await flushPromises()
    expect(fake.http.calls.at(-1)?.url).toMatch(/clsheets\/updateClSheetsDetails$/)
    const sent = fake.http.fieldsOf()
    expect(sent.clId).toBe('3901')
    // Compared whole, so a dropped or added key in either line would fail the test.
    expect(JSON.parse(sent.details ?? '')).toEqual([LINES[0], { ...LINES[1], clFlag: 1 }])
    await fake.http.answer(ok())
    await done
    expect(fake.ui.toasts).toEqual(['操作成功'])
    expect(recorded.backs()).toBe(1)
  })

  it('refuses a new line saved untouched, naming the upper of two faults', async () => {
    // This loaded line lacks a reason and a party and would fail by itself. The line added above
    // it fails on quantity 0, and that is the toast expected.
    const page = await opened([{ clFlag: 2, qty: 1 }])
    page.add()
    await page.save()
    expect(fake.ui.toasts).toEqual(['检验数量必填！'])
    expect(fake.http.calls).toHaveLength(3)
  })

  it('after a failed lookup loads no lines and never saves', async () => {
    const page = scope.run(() => useInspectionResults())
    void page.open({ item: handOver({ ...HEADER, status: 1 }) })
    await fake.http.answer(refused(1, '无权限'))
    await flushPromises()
    await page.save()
    // The refused warehouse request is the only call: neither the reasons nor the lines are asked
    // for after it.
    expect(fake.http.calls).toHaveLength(1)
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
  })

  it('after a failed line load shows nothing and never sends an empty list', async () => {
    const page = scope.run(() => useInspectionResults())
    void page.open({ item: handOver({ ...HEADER, status: 1 }) })
    // Empty lookup lists are successful replies, so the load goes on to the lines, which then get
    // no answer.
    await fake.http.answer(paged([]))
    await fake.http.answer(paged([]))
    await fake.http.answer('timeout')
    expect(fake.ui.toasts).toEqual([])
    await page.save()
    expect(page.rows.value).toEqual([])
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    // The three calls are the two lookups and the line load; a save would have made a fourth.
    expect(fake.http.calls).toHaveLength(3)
  })
})
