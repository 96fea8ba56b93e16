/*
 * Follows a process report from the basket code to the sent form and the way back to the page
 * before. report() opens the page and answers its worker request, so that request is call 0 in
 * every test here; typed() then enters a basket, whose route is answered before its next step is
 * asked for. The next step preselects one entry of the route, and device and worker are added by
 * scan or picker. Basket, steps and badge are checked before anything is sent, and a missing one
 * is answered with a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { useProcessReport } from './use-process-report'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => vi.restoreAllMocks())

const path = (i = fake.http.calls.length - 1) => fake.http.calls[i]?.url.replace(/^.*tarvex-web\/api\//, '')
const ROUTE = [
  { processId: 101, processName: '熔铸', idx: 1 }, { processId: 102, processName: '连轧', idx: 2 },
  { processId: 103, processName: '拉拔', idx: 3 },
]
/**
 * Shares no processId with ROUTE, so a step left over from the other basket cannot pass for one of
 * this route.
 */
const OTHER_ROUTE = [{ processId: 201, processName: '挤压', idx: 1 }, { processId: 202, processName: '包装', idx: 2 }]

async function report() {
  const page = scope.run(() => useProcessReport())
  void page.open()
  await fake.http.answer(paged([{ userId: '10003', userName: '王强', employeeCode: 'E0003' }]))
  return page
}

/** Types a basket code and leaves the input; the route and the next step answer. */
async function typed(page: Awaited<ReturnType<typeof report>>, code: string, route: unknown[], next: unknown) {
  page.form.value.lotBarcode = code
  void page.leaveBasket()
  await fake.http.answer(ok(route))
  await fake.http.answer(ok(next))
}

describe('the basket and its steps', () => {
  it('asks nothing when an empty input is left', async () => {
    const page = await report()
    page.form.value.lotBarcode = '  '
    // Two blanks count as empty. The one call is the worker request made on opening, and
    // leaveBasket can be awaited because no reply is due.
    await page.leaveBasket()
    expect(fake.http.calls).toHaveLength(1)
  })

  it.each([
    { name: 'a number against its text', next: '102', names: '连轧' },
    { name: 'a text against a number', next: 102, names: '连轧' },
    { name: 'an id off the route', next: '999', names: '' },
  ])('the next step, $name, becomes the only choice', async ({ next, names }) => {
    const page = await report()
    await typed(page, 'TG2701A-002', ROUTE, next)
    expect(fake.http.fieldsOf(1)).toMatchObject({ lotBarcode: 'TG2701A-002' })
    expect(path(2)).toBe('pqreports/getNextProcess')
    expect(page.stepNames.value).toBe(names)
    // The preselection holds the id as the route has it: the text '102' still gives the number
    // 102, while '999' matches no step and gives an empty list.
    expect(page.preselection.value).toEqual(names ? [102] : [])
  })

  it('keeps the newer basket when the route of an older one arrives after it', async () => {
    const page = await report()
    page.form.value.lotBarcode = 'TG2701A-002'
    void page.leaveBasket()
    page.form.value.lotBarcode = 'XX-1'
    void page.leaveBasket()
    // The older basket's route request waits at position 0, so position 1 is the newer one's; its
    // next step then takes position 1 in turn, and the older route is answered last.
    await fake.http.answer(ok(OTHER_ROUTE), 1)
    await fake.http.answer(ok('201'), 1)
    await fake.http.answer(ok(ROUTE))
    await flushPromises()
    expect([page.form.value.lotBarcode, page.stepNames.value, page.route.value]).toEqual(['XX-1', '挤压', OTHER_ROUTE])
  })

  it('a new route clears the steps, the preselection and processId of the last basket', async () => {
    const page = await report()
    await typed(page, 'TG2701A-002', ROUTE, '102')
    // processId is the JSON text of whole step objects in a list, even for a single step, not a
    // bare id.
    expect(page.form.value.processId).toBe(JSON.stringify([ROUTE[1]]))
    // A next step off the new route preselects nothing, so any step still there would be the old
    // basket's.
    await typed(page, 'XX-1', OTHER_ROUTE, '999')
    expect([page.stepNames.value, page.preselection.value, page.form.value.processId]).toEqual(['', [], undefined])
  })

  it.each([
    { name: 'route', at: 0, toast: '筐码不存在' },
    { name: 'next step', at: 1, toast: '该筐码已完成全部工序' },
  ])('a refused $name toasts its data, not msg', async ({ at, toast }) => {
    const page = await report()
    page.form.value.lotBarcode = 'TG'
    void page.leaveBasket()
    if (at === 1) await fake.http.answer(ok(ROUTE))
    await fake.http.answer(refused(1, '查询失败', toast))
    expect(fake.ui.toasts).toEqual([toast])
    expect(page.form.value.lotBarcode).toBe('TG')
  })

  it('a scanned code whose route is refused stays out of the form', async () => {
    const page = await report()
    void page.scanBasket()
    await fake.scanner.read('NOPE-1')
    await fake.http.answer(refused(1, '筐码不存在', '筐码不存在'))
    // Unlike the typed code above, which stays in the field after a refusal, a scanned one whose
    // route is refused never reaches it.
    expect(page.form.value.lotBarcode).toBe('')
  })

  it('the sheet\'s ticked steps go in route order; none ticked answers "请选择报工工序"', async () => {
    const page = await report()
    await typed(page, 'TG2701A-002', ROUTE, '102')
    page.confirmSteps([ROUTE[2]!, ROUTE[0]!])
    expect(page.stepNames.value).toBe('熔铸、拉拔')
    page.confirmSteps([])
    page.pickWorker(1, { userId: '10003', userName: '王强', employeeCode: 'E0003' })
    void page.report()
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual(['请选择报工工序'])
  })
})

describe('device and worker', () => {
  it.each([
    { name: 'a disabled device is taken', answer: paged([{ deviceId: 3, deviceName: '3号熔炼炉', status: 2 }]),
      device: { deviceId: 3, deviceName: '3号熔炼炉' } },
    { name: 'no match empties the row', answer: paged([]), device: { deviceName: '' } },
  ])('$name', async ({ answer, device }) => {
    const page = await report()
    void page.scanDevice()
    await fake.scanner.read('RL-03')
    expect(fake.http.fieldsOf()).toMatchObject({ scanCode: 'RL-03' })
    await fake.http.answer(answer)
    expect({ deviceId: page.form.value.deviceId, deviceName: page.form.value.deviceName })
      .toEqual({ deviceId: undefined, ...device })
  })

  it('a badge row is copied over the form but for the report\'s own fields', async () => {
    const page = await report()
    await typed(page, 'TG2701A-002', ROUTE, '102')
    void page.scanBadge()
    await fake.scanner.read('E0002')
    // Basket, quantity and device name clash with the report's own fields and must lose; phone,
    // which the form did not hold, is copied.
    await fake.http.answer(paged([{ userId: '10002', userName: '李娜', employeeCode: 'E0002', phone: '138',
      lotBarcode: 'OTHER', recQty: '9', deviceName: 'x' }]))
    expect(page.form.value).toMatchObject({ lotBarcode: 'TG2701A-002', userId: '10002', userName: '李娜',
      employeeCode: 'E0002', phone: '138', recQty: '', deviceName: '' })
  })

  it('"请选择" shows as the worker and leaves no badge: "请扫码作业人二维码"', async () => {
    const page = await report()
    await typed(page, 'TG2701A-002', ROUTE, '102')
    page.pickWorker(1, page.workers.value[1]!)
    // Going back to entry 0 puts its text in as the name but takes the badge away, so the check
    // has to rest on the badge and not on a filled name.
    page.pickWorker(0, page.workers.value[0]!)
    expect(page.form.value.userName).toBe('请选择')
    void page.report()
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual(['请扫码作业人二维码'])
  })
})

describe('"汇报"', () => {
  it('checks the basket first', async () => {
    const page = await report()
    void page.report()
    // Steps and worker are missing too, but the first failed check is the only one that toasts.
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual(['请填写筐码'])
  })

  it('sends the form without unset device and worker ids, shows the message on two lines, then goes back', async () => {
    const recorded = recordStack()
    const page = await report()
    await typed(page, 'TG2701A-002', ROUTE, '103')
    page.pickWorker(1, page.workers.value[1]!)
    page.form.value.recQty = '480'
    void page.report()
    await fake.http.answer(ok(null, '汇报成功；王强完成拉拔；报废4待检验'))
    expect(path()).toBe('pqreports/addPqReports')
    // Unset texts go as '' while deviceId, never scanned here, is left out altogether.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', lotBarcode: 'TG2701A-002', processName: '', deviceName: '',
      recQty: '480', scQty: '', processId: JSON.stringify([ROUTE[2]]), employeeCode: 'E0003', userId: '10003',
      userName: '王强' })
    // Only the first "；" turns into the line break; the second stays within the text.
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '汇报成功\r\n王强完成拉拔；报废4待检验', cancel: false }])
    // With the message still open another tap sends nothing, and the page goes back only on the
    // confirmation.
    void page.report()
    expect(fake.http.pending()).toBe(0)
    expect(recorded.backs()).toBe(0)
    await fake.ui.press('confirm')
    expect(recorded.backs()).toBe(1)
  })

  it('a refusal toasts msg and "汇报" can be tapped again', async () => {
    const page = await report()
    await typed(page, 'TG2701A-002', ROUTE, '103')
    page.pickWorker(1, page.workers.value[1]!)
    void page.report()
    await fake.http.answer(refused(1, '请填写接收数量'))
    expect(fake.ui.toasts).toEqual(['请填写接收数量'])
    void page.report()
    // The refusal leaves the form complete and frees the button, so this second tap sends a
    // request again.
    expect(fake.http.pending()).toBe(1)
  })
})
