/*
 * Runs rework completion from the first list load to the finished item, with a fake platform in
 * place of server, scanner and dialogs. opened() answers the three start-up requests in turn, and
 * finishing() builds on it by opening an item's dialog and answering its route. An answer without
 * a position goes to the oldest waiting request and position 1 to the one after it, which is how
 * the tests let replies arrive out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useRedone } from './use-redone'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The default index is worked out at each call, so path() names the newest request; with no
 * request made it yields undefined.
 */
const path = (i = fake.http.calls.length - 1) => fake.http.calls[i]?.url.replace(/^.*tarvex-web\/api\//, '')
const ITEMS = [
  { recId: 1, lotBarcode: 'TG2701A-001', partCode: 'BCP-0001', wsName: '熔炼车间', qty: 30, reasonName: '裂纹' },
  { recId: 2, lotBarcode: 'TG2702A-002', partCode: 'BCP-0001', wsName: '拉拔车间', qty: 25, reasonName: '夹渣' },
]
const ROUTE = [{ processId: 101, processName: '熔铸', idx: 1 }, { processId: 102, processName: '连轧', idx: 2 }]
const WORKERS = [{ userId: '10002', userName: '李娜' }, { userId: '10003', userName: '王强' }]

/**
 * The order of the answers is fixed: open() sends each request only after the one before has
 * succeeded, so a reply in another place would land in the wrong list.
 */
async function opened() {
  const page = scope.run(() => useRedone())
  void page.open()
  await fake.http.answer(paged(ITEMS))
  await fake.http.answer(paged(WORKERS))
  await fake.http.answer(paged([{ wsId: '301', wsName: '熔炼车间' }]))
  return page
}

async function finishing(index = 0) {
  const page = await opened()
  void page.finish(ITEMS[index]!)
  await fake.http.answer(ok(ROUTE))
  return page
}

describe('the rework list', () => {
  it('loads the list, then the workers, then the workshops', async () => {
    const page = await opened()
    expect(fake.http.calls.map((_, i) => path(i))).toEqual(
      ['pqredone/getPqRedoneList', 'user/getUserPhoneAndName', 'workshops/getWorkShopsList'])
    expect(fake.http.fieldsOf(0)).toEqual({ sid: '', page: '1', limit: '10', searchContent: '', finishedDate: '1' })
    expect(page.cards.value).toHaveLength(2)
    expect(page.workshops.value.map(w => w.wsName)).toEqual(['请选择车间', '熔炼车间'])
  })

  it('asks nothing more when the list is refused, and says nothing', async () => {
    const page = scope.run(() => useRedone())
    void page.open()
    await fake.http.answer(refused(1, '失败'))
    // open() stops at the list's error before asking for workers, so nothing is waiting; the
    // single workshop entry is the "请选择车间" one it started with.
    expect(fake.http.pending()).toBe(0)
    expect([page.workers.value, page.workshops.value.length, fake.ui.toasts]).toEqual([[], 1, []])
  })

  it.each([
    { name: 'a workshop', report: { wsId: '301' }, sent: '301' },
    { name: '"请选择车间"', report: { wsId: '' }, sent: '' },
  ])('filters on the wsId text of $name, from 10 again', async ({ report, sent }) => {
    const page = await opened()
    void page.chooseWorkshop(report)
    // The filter is set before the list restarts, so this very request carries it; an empty wsId
    // asks for all workshops again.
    expect(fake.http.fieldsOf()).toMatchObject({ limit: '10', searchContent: sent })
  })
})

describe('finishing an item', () => {
  it('"确认" without a reworker answers "请选择返工人" and sends nothing', async () => {
    const page = await finishing()
    page.form.value = { ...page.form.value, qty: '30' }
    page.confirmSteps([ROUTE[0]!])
    void page.confirm()
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual(['请选择返工人'])
    expect(fake.http.pending()).toBe(0)
  })

  it('a badge that matches nobody answers "作业人不存在！" and keeps the reworker', async () => {
    const page = await finishing()
    page.pickWorker(1, WORKERS[1]!)
    void page.scanBadge()
    await fake.scanner.read('E9999')
    expect(fake.http.fieldsOf()).toMatchObject({ employeeCode: 'E9999' })
    await fake.http.answer(paged([]))
    expect(fake.ui.toasts).toEqual(['作业人不存在！'])
    expect(page.form.value).toMatchObject({ redoneUserId: '10003', userName: '王强' })
  })

  it.each([
    { name: 'a later scan', between: async (page: ReturnType<typeof useRedone>) => {
      void page.scanBadge()
      await fake.scanner.read('E0002')
      // Position 1 is the later scan's request, since the first scan's still waits ahead of it.
      await fake.http.answer(paged([{ userId: '10002', userName: '李娜', employeeCode: 'E0002' }]), 1)
    }, worker: { redoneUserId: '10002', userName: '李娜' } },
    { name: 'the dialog closed and opened for another item', between: async (page: ReturnType<typeof useRedone>) => {
      // close() is what voids the waiting badge; finish() alone would leave it the newest and let
      // it fill the other item's form.
      page.close()
      void page.finish(ITEMS[1]!)
      await fake.http.answer(ok(ROUTE), 1)
    }, worker: {} },
  ])('drops a badge answered after $name', async ({ between, worker }) => {
    const page = await finishing()
    void page.scanBadge()
    // A scan takes its turn once its code is read, not when the scanner opens, so this code must
    // be read before the later scan begins.
    await fake.scanner.read('E0003')
    await between(page)
    // the first scan's answer, the oldest call still waiting, comes last
    await fake.http.answer(paged([{ userId: '10003', userName: '王强', employeeCode: 'E0003' }]))
    // After a close the form must be exactly empty; after the later scan only the worker is
    // compared, because the badge row adds its employeeCode as well.
    expect(page.form.value).toEqual(worker.redoneUserId ? expect.objectContaining(worker) : {})
  })

  it('leaves the dialog opened for another item while the completion before was under way', async () => {
    const page = await finishing()
    page.pickWorker(0, WORKERS[0]!)
    // Sent during opening 1; closing and finishing the next item makes it opening 2, so the late
    // success finds the numbers different and leaves the dialog alone, though its message still
    // appears.
    void page.confirm()
    page.close()
    void page.finish(ITEMS[1]!)
    page.pickWorker(1, WORKERS[1]!)
    await fake.http.answer(ok(null, '返工完工成功'))
    expect([page.dialogOpen.value, page.form.value]).toEqual([true, { redoneUserId: '10003', userName: '王强' }])
    expect(fake.ui.dialogs.map(d => d.text)).toEqual(['返工完工成功'])
  })

  it('sends the item, the badge\'s worker with all its fields and the steps in route order, then shows the message and reloads', async () => {
    const page = await finishing()
    void page.scanBadge()
    await fake.scanner.read('E0003')
    await fake.http.answer(paged([{ userId: '10003', userName: '王强', employeeCode: 'E0003' }]))
    page.form.value = { ...page.form.value, description: '打磨', qty: '30' }
    // Ticked as 102, 101 but stored as 101, 102, so the processId sent equals the JSON text of the
    // whole ROUTE.
    page.confirmSteps([ROUTE[1]!, ROUTE[0]!])
    expect(page.stepNames.value).toBe('熔铸、连轧')
    void page.confirm()
    await fake.http.answer(ok(null, '返工完工成功；筐码TG2701A-001由王强完成'))
    expect(path()).toBe('pqredone/finishedPqRedone')
    // userId comes along from the badge row, while redoneUserId repeats it under the name that
    // confirm() checks.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', userId: '10003', userName: '王强', employeeCode: 'E0003',
      redoneUserId: '10003', description: '打磨', qty: '30', processId: JSON.stringify(ROUTE), recId: '1' })
    expect(page.dialogOpen.value).toBe(false)
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '返工完工成功\r\n筐码TG2701A-001由王强完成', cancel: false }])
    // The reload waits for the message to be confirmed, so no request is out yet.
    expect(fake.http.pending()).toBe(0)
    await fake.ui.press('confirm')
    expect(path()).toBe('pqredone/getPqRedoneList')
  })

  it('a refused completion toasts msg and keeps the dialog with its entries', async () => {
    const page = await finishing()
    page.pickWorker(0, WORKERS[0]!)
    void page.confirm()
    await fake.http.answer(refused(1, '该返工已完成'))
    expect(fake.ui.toasts).toEqual(['该返工已完成'])
    expect(page.dialogOpen.value).toBe(true)
    expect(page.form.value).toMatchObject({ redoneUserId: '10002' })
  })

  it('every close empties the dialog; the next item starts without steps or the last route', async () => {
    const page = await finishing()
    page.pickWorker(1, WORKERS[1]!)
    page.confirmSteps([ROUTE[0]!])
    page.close()
    void page.finish(ITEMS[1]!)
    // finish() empties the route itself, before its request is answered; the other three were
    // reset by close().
    expect([page.form.value, page.stepNames.value, page.workerIndex.value, page.route.value]).toEqual([{}, '', 0, []])
    await fake.http.answer(refused(1, '筐码不存在', '筐码不存在'))
    expect(fake.ui.toasts).toEqual(['筐码不存在'])
    expect(page.route.value).toEqual([])
  })
})
