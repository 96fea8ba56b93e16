/*
 * Drives the batching form against a fake platform whose HTTP replies, scanner, clock and toasts
 * the tests control by hand. Every test begins by building a form, mostly through a helper that
 * answers the three lookups and then clears the request log, so later counts concern the test's
 * own requests. Replies can be given out of order, which is how the races between grades, devices
 * and hand picks are staged. Results are read back from the form's refs, the logged request fields
 * and the recorded toasts and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useBatchingForm } from './use-batching-form'

let fake: FakePlatform
const scope = useTestScope()

// The platform and the shared store are renewed before each test, because logged calls, toasts and
// a part left in a slot would otherwise leak into the next one. The two stack methods are stubbed
// so that going back or opening a chooser is merely recorded.
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  vi.spyOn(stack, 'back').mockImplementation(() => undefined)
  vi.spyOn(stack, 'open').mockImplementation(async () => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Strips everything up to the API root, leaving the bare endpoint path. An index outside the log,
 * such as -1 when nothing was sent, gives undefined instead of throwing.
 */
const pathOf = (i: number) => fake.http.calls[i]?.url.replace(/^.*tarvex-web\/api\//, '')
const lastPath = () => pathOf(fake.http.calls.length - 1)

const SHIFTS = [{ shiftId: '4101', shiftName: '早班' }, { shiftId: '4102', shiftName: '中班' }]
const GRADES = [{ pmId: '4201', pmCode: 'T2', pmName: 'T2紫铜', remark: 'Cu:99.9%,P:0.001%' },
  { pmId: '4202', pmCode: 'H62', pmName: 'H62黄铜', remark: 'Cu:62%' }]
const DEVICES = [{ deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsId: '301', wsName: '熔炼车间', status: 5 },
  { deviceId: '4302', deviceCode: 'RL-02', deviceName: '2号熔炼炉', wsId: '301', wsName: '熔炼车间', status: 1 }]
/**
 * Each row carries the grade it was made for, so a test can tell from pmId which of two answers
 * ended up in the lines.
 */
const formula = (pmId: string, qty: number) => [
  { partCode: 'YL-0001', partName: '电解铜', formulaQty: qty, qty, pmId },
]

/** A new batching form with its lookups answered. */
async function opened(query: Record<string, string> = {}) {
  const form = scope.run(() => useBatchingForm(query))
  // Not awaited, because opening finishes after the replies given below; awaiting it here would
  // hang. The replies must follow the order of the form's lookups: shifts, grades, devices.
  void form.editor.open()
  await fake.http.answer(paged(SHIFTS))
  await fake.http.answer(paged(GRADES))
  await fake.http.answer(paged(DEVICES))
  // Forgets the three lookup requests, so a test that expects one call means one call of its own.
  fake.http.calls.length = 0
  return form
}

describe('a new batching form', () => {
  it('starts with one empty line, the real weight 1 and a total of 0', async () => {
    const form = await opened()
    expect(form.lines.value).toEqual([{ qty: '' }])
    expect(form.header.value.trueQty).toBe(1)
    expect(form.total.value).toBe('0')
  })
})

describe('formula lines', () => {
  it('replace every line when a grade is chosen, and "请选择" asks nothing and keeps them', async () => {
    const form = await opened()
    form.chooseGrade(GRADES[0])
    // The weight starts as the number 1 and travels as the text '1'.
    expect(fake.http.fieldsOf()).toMatchObject({ pmId: '4201', trueQty: '1' })
    await fake.http.answer(paged(formula('4201', 0.7)))
    expect(form.lines.value.map(l => l.partName)).toEqual(['电解铜'])
    expect(form.header.value.remark).toBe('Cu:99.9%,P:0.001%')
    // Clearing the grade empties pmId and remark at once, but the call count stays at 1 and the
    // formula lines already shown remain.
    form.chooseGrade(undefined)
    expect(fake.http.calls).toHaveLength(1)
    expect(form.header.value).toMatchObject({ pmId: '', remark: '' })
    expect(form.lines.value.map(l => l.partName)).toEqual(['电解铜'])
  })

  it('are asked again on leaving the real weight only with a grade and a changed weight', async () => {
    const form = await opened()
    form.leaveWeight()
    expect(fake.http.calls).toHaveLength(0) // no grade yet
    form.chooseGrade(GRADES[0])
    await fake.http.answer(paged(formula('4201', 0.7)))
    // The first answer recorded '1' as the weight of the lines and the field still holds 1, so
    // leaving it sends nothing. After '1000' is typed the two differ and the formula is asked
    // again.
    form.leaveWeight()
    expect(fake.http.calls).toHaveLength(1) // the weight the lines came with
    form.header.value.trueQty = '1000'
    form.leaveWeight()
    expect(fake.http.fieldsOf()).toMatchObject({ pmId: '4201', trueQty: '1000' })
    // A formula without rows leaves one empty line to type in, not an empty list.
    await fake.http.answer(paged([]))
    expect(form.lines.value).toEqual([{ qty: '' }])
  })

  it('drop an answer that a newer grade overtook', async () => {
    const form = await opened()
    form.chooseGrade(GRADES[0])
    form.chooseGrade(GRADES[1])
    // The second request is answered first and the overtaken one last. Without the newest-wins
    // guard the late rows of 4201 would replace those of 4202.
    await fake.http.answer(paged(formula('4202', 0.62)), 1)
    await fake.http.answer(paged(formula('4201', 0.7)), 0)
    expect(form.lines.value.map(l => l.pmId)).toEqual(['4202'])
  })
})

describe('the device and its default', () => {
  it('applies only the default of the latest device', async () => {
    const form = await opened()
    form.pickDevice(DEVICES[0])
    form.pickDevice(DEVICES[1])
    expect(fake.http.fieldsOf(1)).toMatchObject({ type: 'mxsheets', deviceId: '4302' })
    // The default of the second device arrives first; the late one for the first device must not
    // turn shift 4102 back into 4101.
    await fake.http.answer(ok({ shiftId: '4102' }), 1)
    await fake.http.answer(ok({ shiftId: '4101' }), 0)
    expect(form.header.value).toMatchObject({ deviceId: '4302', deviceName: '2号熔炼炉', shiftId: '4102' })
  })

  it('keeps a shift picked by hand over a default still on its way', async () => {
    const form = await opened()
    form.pickDevice(DEVICES[0])
    // The pick falls between the request for the default and its answer, so the late 4101 has to
    // give way to the 4102 already chosen.
    form.chooseShift(SHIFTS[1])
    await fake.http.answer(ok({ shiftId: '4101' }))
    expect(form.header.value.shiftId).toBe('4102')
  })

  it('refuses a disabled device and keeps the one it had', async () => {
    const form = await opened()
    form.pickDevice(DEVICES[0])
    // The same second device with its status changed to 2, which is refused; its status 1 was
    // accepted in the test of the latest device. The refusal must leave the whole earlier choice
    // standing.
    form.pickDevice({ ...DEVICES[1], status: 2 })
    expect(fake.ui.toasts).toEqual(['设备不存在或设备已停用'])
    expect(form.header.value.deviceId).toBe('4301')
  })

  it('drops a scanned device whose lookup a pick overtook', async () => {
    const form = await opened()
    // The promise is kept and awaited further down, since the scan settles after both the code
    // read and the device lookup. The pick is placed between those two, which makes the lookup's
    // answer outdated.
    const scanning = form.scanDevice()
    await fake.scanner.read('RL-02')
    form.pickDevice(DEVICES[0])
    await fake.http.answer(paged([DEVICES[1]]))
    await scanning
    expect(form.header.value.deviceId).toBe('4301')
  })
})

describe('parts chosen per line', () => {
  it('refuses a part another line has, takes the same part again on its own line, and names scheduled lines', async () => {
    const form = await opened()
    // Codes A and B serve the duplicate check, while the rpId on the third line marks it as
    // scheduled and locks its part.
    form.lines.value = [{ partCode: 'A', qty: '5' }, { partCode: 'B', qty: '6' }, { partCode: 'C', rpId: '5801' }]
    form.chooseLinePart(1)
    expect(stack.open).toHaveBeenCalledWith('/pages/part/part-chose?msg=all')
    shared.add_BOM = { partId: '1', partCode: 'A', weight: 1000 }
    form.editor.show()
    expect(fake.ui.toasts).toEqual(['不能添加重复的配料！'])
    expect(shared.add_BOM).toBe(false)
    shared.add_BOM = { partId: '2', partCode: 'B', partName: '乙' }
    form.editor.show()
    // The part replaces the line whole: the typed weight '6' is gone, and formulaQty is empty
    // because this part has no weight.
    expect(form.lines.value[1]).toEqual({ partId: '2', partCode: 'B', partName: '乙', formulaQty: '' })
    form.chooseLinePart(2)
    expect(fake.ui.toasts.at(-1)).toBe('该物料是排产导入，不能更换！')
  })
})

describe('saving', () => {
  const filled = async () => {
    const form = await opened()
    form.header.value.shiftId = '4101'
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so these weights
    // reveal a total that isn't rounded.
    form.lines.value = [{ partCode: 'A', qty: '0.1' }, { partCode: 'B', qty: '0.2' }]
    return form
  }

  // The first case also has a bad line, which proves that the shift is checked before the lines.
  // The last uses the number 0, which counts as no weight, whereas the text '0' is accepted in the
  // next test.
  it.each([
    { name: 'no shift comes first', shiftId: '', lines: [{ qty: '' }], toast: '班次不能为空' },
    { name: 'a line without part', shiftId: '4101', lines: [{ partCode: 'A', qty: '1' }, { qty: '1' }],
      toast: '物料编码不能为空' },
    { name: 'a line without weight', shiftId: '4101', lines: [{ partCode: 'A', qty: '' }], toast: '重量不能为空' },
    { name: 'a loaded weight of 0', shiftId: '4101', lines: [{ partCode: 'A', qty: 0 }], toast: '重量不能为空' },
  ])('checks in order: $name', async ({ shiftId, lines, toast }) => {
    const form = await opened()
    form.header.value.shiftId = shiftId
    form.lines.value = lines
    await form.editor.save()
    expect(fake.ui.toasts).toEqual([toast])
    expect(fake.http.calls).toHaveLength(0)
  })

  it('sends a typed 0, shows the total without float noise, and goes back 500 ms after "操作成功"', async () => {
    const form = await filled()
    expect(form.total.value).toBe('0.3')
    form.lines.value = [...form.lines.value, { partCode: 'C', qty: '0' }]
    const saving = form.editor.save()
    expect(lastPath()).toBe('orvel/mxsheets/addMxSheetsAndDetails')
    expect(JSON.parse(fake.http.fieldsOf().details ?? '')).toHaveLength(3)
    await fake.http.answer(ok(null))
    expect(fake.ui.toasts).toEqual(['操作成功'])
    // The pause is probed on both sides of its end: after 499 ms the form hasn't gone back, and
    // one more millisecond releases it.
    await fake.clock.advance(499)
    expect(stack.back).not.toHaveBeenCalled()
    // A second save during the pause must not send the sheet twice.
    void form.editor.save()
    expect(fake.http.calls).toHaveLength(1) // still busy in its pause
    await fake.clock.advance(1)
    await saving
    expect(stack.back).toHaveBeenCalledOnce()
  })

  // Three ways a save can fail, each with its own display: a dialog for code 1009, a toast for
  // another code, nothing for a timeout. In none of them may the form go back, or the typed sheet
  // would be lost.
  it.each([
    { name: '1009 in a "提示" dialog', answer: { status: 200, body: { code: 1009, msg: '相差超过2%' } },
      dialogs: [{ title: '提示', text: '相差超过2%' }], toasts: [] },
    { name: 'another refusal as a toast', answer: { status: 200, body: { code: 1, msg: '班次不存在' } },
      dialogs: [], toasts: ['班次不存在'] },
    { name: 'no reply silently', answer: 'timeout' as const, dialogs: [], toasts: [] },
  ])('shows $name and stays', async ({ answer, dialogs, toasts }) => {
    const form = await filled()
    void form.editor.save()
    await fake.http.answer(answer)
    await flushPromises()
    expect(fake.ui.dialogs).toEqual(dialogs)
    expect(fake.ui.toasts).toEqual(toasts)
    expect(stack.back).not.toHaveBeenCalled()
  })

  it('shows nothing and saves nothing of a stored sheet that could not be read', async () => {
    const form = scope.run(() => useBatchingForm({ mxId: '5001' }))
    void form.editor.open()
    await fake.http.answer(paged(SHIFTS))
    await fake.http.answer(paged(GRADES))
    await fake.http.answer(paged(DEVICES))
    // The fourth request is the sheet itself, and its refusal is not toasted. The save then stops
    // on the unfinished load before the empty shift is even checked, and the count stays at 4.
    await fake.http.answer({ status: 200, body: { code: 1, msg: '单据不存在或已删除' } })
    expect(fake.ui.toasts).toEqual([])
    await form.editor.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(fake.http.calls).toHaveLength(4)
  })

  it('shows nothing and saves nothing of a stored sheet whose lookups failed', async () => {
    const form = scope.run(() => useBatchingForm({ mxId: '5001' }))
    void form.editor.open()
    await fake.http.answer({ status: 200, body: { code: 1, msg: '服务器繁忙' } })
    expect(fake.ui.toasts).toEqual([])
    // Shift and line are filled so that the checks would pass; what blocks the save can then be
    // nothing but the failed load. The count of 1 also shows that after the first failed lookup
    // neither the other lookups nor the sheet are asked for.
    form.header.value.shiftId = '4101'
    form.lines.value = [{ partCode: 'A', qty: '1' }]
    await form.editor.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(fake.http.calls).toHaveLength(1)
  })
})
