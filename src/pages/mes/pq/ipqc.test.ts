/*
 * Checks the rules by pqFlag as plain functions, then the detail logic that builds its rows from
 * them, against a fake platform renewed before each test. The detail() helper hands the sheet over
 * first, because load and tap both take the id from it. Requests are started without being awaited
 * and settle when the test answers them, so what was sent can be read before the reply arrives.
 * After an approval step the fake clock is moved by hand to find the moment the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { paged, refused, ok } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { type RecordedStack, recordStack } from '@/test/stack'
import { resultRowOf, ruleOf } from './results'
import { useIpqcDetail } from './use-ipqc-detail'

let fake: FakePlatform
const scope = useTestScope()
let recorded: RecordedStack
beforeEach(() => {
  fake = installFakePlatform()
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

describe('the results by pqFlag', () => {
  it.each([
    { name: 'a pass', pqFlag: 1, label: '合格', shows: [true, false], needs: [true, false] },
    { name: 'a rework', pqFlag: 2, label: '返工', shows: [false, true], needs: [false, true] },
    { name: 'a scrap', pqFlag: 3, label: '报废', shows: [true, true], needs: [true, true] },
    { name: 'a scrap sent as text', pqFlag: '3', label: '报废', shows: [true, true], needs: [true, true] },
    { name: 'an unknown result', pqFlag: 9, label: '', shows: [true, true], needs: [false, true] },
    { name: 'no result', pqFlag: undefined, label: '', shows: [true, true], needs: [false, true] },
  ])('$name', ({ pqFlag, label, shows, needs }) => {
    // The text '3' is read as a number and finds the scrap rule, while 9 and undefined match no
    // entry and take the fallback. That fallback shows both fields but requires only the reason,
    // hence [true, true] beside [false, true]; each pair is warehouse, then reason.
    const rule = ruleOf(pqFlag)
    expect([rule.label, [rule.showsWarehouse, rule.showsReason], [rule.needsWarehouse, rule.needsReason]])
      .toEqual([label, shows, needs])
  })

  it.each([
    { name: 'a pass shows only its warehouse', line: { pqFlag: 1, qty: 470, whName: '成品仓', reasonName: '气孔' },
      row: { head: '合格：470', whName: '成品仓', reasonName: undefined, remark: '备注：' } },
    { name: 'a rework shows only its reason', line: { pqFlag: 2, qty: 30, whName: '成品仓', reasonName: '裂纹', lineRemark: '端部' },
      row: { head: '返工：30', whName: undefined, reasonName: '裂纹', remark: '备注：端部' } },
    { name: 'a scrap without names or quantity', line: { pqFlag: 3 },
      row: { head: '报废：0', whName: '', reasonName: '', remark: '备注：' } },
  ])('$name', ({ line, row }) => {
    // A hidden field is undefined, while a shown one without a name is an empty text: the scrap
    // line has neither name yet yields '' for both, and its missing quantity reads 0.
    expect(resultRowOf(line)).toEqual(row)
  })
})

/** The detail handed a sheet of `status`, as the list hands it. */
function detail(status: unknown) {
  const page = scope.run(() => useIpqcDetail())
  page.take({ item: handOver({ id: '7003', code: 'PQ-3', lotBarcode: 'TG2701B-002', partCode: 'BCP-0001', qty: 450,
    type: 'pq', status }) })
  return page
}

describe('the IPQC detail', () => {
  it('shows the handed basket and status, and the lines asked by pqId with their sum', async () => {
    const page = detail(3)
    expect(page.badge.value).toBe('已审核')
    expect(page.buttons.value.map(b => b.text)).toEqual(['撤审'])
    expect(page.basket.value.map(row => row.value)).toEqual(['TG2701B-002', 'BCP-0001', '450'])
    // Not awaited, since load settles only once the request below is answered.
    void page.load()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', pqId: '7003' })
    // The sum takes 440, the text '10' as 10 and the missing quantity as 0, which makes 450.
    await fake.http.answer(paged([{ pqDid: 1, pqFlag: 1, qty: 440 }, { pqDid: 2, pqFlag: 2, qty: '10' }, { pqDid: 3, pqFlag: 3 }]))
    expect(page.inspected.value).toBe(450)
    expect(page.rows.value.map(row => row.head)).toEqual(['合格：440', '返工：10', '报废：0'])
  })

  it.each([
    { name: 'a status outside 1 to 3', status: 7 },
    { name: 'no status', status: undefined },
  ])('$name shows no badge and no button', ({ status }) => {
    const page = detail(status)
    expect([page.badge.value, page.buttons.value]).toEqual([undefined, []])
  })

  it('keeps its lines when a reload is refused, and says nothing', async () => {
    const page = detail(1)
    void page.load()
    await fake.http.answer(paged([{ pqDid: 1, pqFlag: 1, qty: 5 }]))
    void page.load()
    // Lines are replaced only by a load that succeeds, so the row of the first one survives the
    // refusal.
    await fake.http.answer(refused(1, '失败'))
    expect(page.rows.value).toHaveLength(1)
    expect(fake.ui.toasts).toEqual([])
  })

  it.each([
    { name: '送审', status: 1, verb: 'submit', path: 'pqsheets/submitPqSheets' },
    { name: '审核', status: 2, verb: 'audit', path: 'pqsheets/auditPqSheets' },
  ] as const)('$name posts pqId, toasts and goes back after 500 ms', async ({ status, verb, path }) => {
    const page = detail(status)
    void page.tap(verb)
    await fake.http.answer(ok())
    expect(fake.http.calls[0]?.url).toMatch(new RegExp(`${path}$`))
    expect(fake.http.fieldsOf()).toEqual({ sid: '', pqId: '7003' })
    expect(fake.ui.toasts).toEqual(['操作成功'])
    // One millisecond short of IPQC_PAUSE the page must still be there; the next one completes the
    // 500 and goes back once.
    await fake.clock.advance(499)
    expect(recorded.backs()).toBe(0)
    await fake.clock.advance(1)
    expect(recorded.backs()).toBe(1)
  })

  it('"驳回" sends an empty remark as typed; a refusal toasts msg and stays', async () => {
    const page = detail(2)
    void page.tap('unsubmit')
    await Promise.resolve()
    expect(fake.ui.prompts).toEqual([{ title: '驳回', placeholder: '请输入驳回内容', confirm: expect.any(Function) }])
    await fake.ui.type('')
    await fake.http.answer(refused(1, '单据状态已变更，请刷新后重试'))
    expect(fake.http.calls[0]?.url).toMatch(/pqsheets\/unsubmitPqSheets$/)
    // The empty remark is sent as a field of its own and not dropped, whereas submit and audit
    // above carry no remark at all.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', pqId: '7003', remark: '' })
    expect(fake.ui.toasts).toEqual(['单据状态已变更，请刷新后重试'])
    // Twice the pause, so a return scheduled despite the refusal would have shown by now.
    await fake.clock.advance(1000)
    expect(recorded.backs()).toBe(0)
  })
})
