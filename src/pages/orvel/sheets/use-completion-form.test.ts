/*
 * Exercises the completion form with a fake platform, answering its requests one by one. The
 * helper opens a form through its three lookups, optionally answers the stored sheet as a fourth
 * request, and clears the log. The tests then follow staff and shift proposals, the import of
 * schedule rows through a shared slot, the order of the checks, and saving. Staff order matters
 * throughout: it comes from the ids, not from the user list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok, paged } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useCompletionForm } from './use-completion-form'

let fake: FakePlatform
const scope = useTestScope()

beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  vi.spyOn(stack, 'back').mockImplementation(() => undefined)
  vi.spyOn(stack, 'open').mockImplementation(async () => undefined)
})
afterEach(() => vi.restoreAllMocks())

const lastPath = () => fake.http.calls.at(-1)?.url.replace(/^.*tarvex-web\/api\//, '')

const SHIFTS = [{ shiftId: '4101', shiftName: '早班' }, { shiftId: '4102', shiftName: '中班' }]
const USERS = [{ userId: '10001', userName: '张伟' }, { userId: '10002', userName: '李娜' },
  { userId: '10003', userName: '王强' }]
const RL01 = { deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsId: '301', wsName: '熔炼车间', status: 5 }

async function opened(query: Record<string, string> = {}, sheet?: unknown) {
  const form = scope.run(() => useCompletionForm(query))
  // Left running, since it waits for the replies that follow. They must come in the order shifts,
  // users, devices.
  void form.editor.open()
  await fake.http.answer(paged(SHIFTS))
  await fake.http.answer(paged(USERS))
  await fake.http.answer(paged([RL01]))
  // The fourth request exists when the query names a stored sheet, so a sheet is passed together
  // with an mcId.
  if (sheet) await fake.http.answer(ok(sheet))
  fake.http.calls.length = 0
  return form
}

describe('the completion form', () => {
  it('takes shift and staff from the default of a scanned device, in the order of the ids', async () => {
    const form = await opened()
    const scanning = form.scanDevice()
    await fake.scanner.read('RL-01')
    await fake.http.answer(paged([RL01]))
    await scanning
    expect(form.header.value).toMatchObject({ deviceId: '4301', deviceCode: 'RL-01', wsName: '熔炼车间' })
    expect(fake.http.fieldsOf()).toMatchObject({ type: 'mcsheets', deviceId: '4301' })
    // The ids run against the order of USERS, where 10001 comes first. Names and preselected ids
    // must both follow the reply.
    await fake.http.answer(ok({ shiftId: '4101', workers: '10003,10001' }))
    expect(form.header.value.shiftId).toBe('4101')
    expect(form.staffText()).toBe('王强、张伟')
    expect(form.staffIds.value).toEqual(['10003', '10001'])
  })

  it('replaces the staff chosen by hand with the default staff of a shift picked', async () => {
    const form = await opened()
    form.pickDevice(RL01)
    // An empty default settles the device's request without proposing anything, so the staff
    // confirmed next is purely a hand choice.
    await fake.http.answer(ok({}))
    form.confirmStaff([USERS[1]!])
    form.chooseShift(SHIFTS[1])
    expect(lastPath()).toBe('orvel/shifting/getDetailsDefault')
    // The shift just picked is already in the request, together with the device held.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', type: 'mcsheets', deviceId: '4301', shiftId: '4102' })
    await fake.http.answer(ok({ shiftId: '4102', workers: '10002,10001' }))
    expect(form.staffText()).toBe('李娜、张伟')
  })

  // Each case fills one of the two fields, so both are shown to be required before the chooser
  // opens.
  it.each([
    { name: 'without a device', header: { shiftId: '4101' } },
    { name: 'without a shift', header: { deviceId: '4301' } },
  ])('asks for device and shift before importing: $name', async ({ header }) => {
    const form = await opened()
    Object.assign(form.header.value, header)
    form.openImport()
    expect(fake.ui.toasts).toEqual(['选择设备和班次后进行导入'])
    expect(stack.open).not.toHaveBeenCalled()
  })

  it('merges the rows handed back by the import chooser, and ignores an empty choice', async () => {
    const form = await opened()
    Object.assign(form.header.value, { deviceId: '4301', shiftId: '4101' })
    form.openImport()
    expect(stack.open).toHaveBeenCalledWith('/pages/orvel/import', { deviceId: '4301', shiftId: '4101' })
    // Rows come back through the add_order slot, and each show() takes over what lies there. Part
    // A arrives twice, with 5 and then 1.5, and ends as one line of 6.5; B keeps its 2, and the
    // empty array changes nothing.
    shared.add_order = [{ partId: '1', partCode: 'A', qty: 5 }, { partId: '2', partCode: 'B', qty: 2 }]
    form.editor.show()
    shared.add_order = [{ partId: '1', partCode: 'A', qty: 1.5 }]
    form.editor.show()
    shared.add_order = []
    form.editor.show()
    expect(form.lines.value.map(l => [l.partCode, l.qty])).toEqual([['A', 6.5], ['B', 2]])
  })

  // The cases with no lines stop at the header. In the third, a good first line is passed over and
  // the second one reported. The last line lacks both part and weight, and the part is named.
  it.each([
    { name: 'no device', header: { shiftId: '4101' }, lines: [], toast: '设备不能为空' },
    { name: 'no shift', header: { deviceId: '4301' }, lines: [], toast: '班次不能为空' },
    { name: 'a second line without weight', header: { deviceId: '4301', shiftId: '4101' },
      lines: [{ partId: '1', qty: '3' }, { partId: '2', qty: '' }], toast: '重量不能为空' },
    { name: 'a line without part', header: { deviceId: '4301', shiftId: '4101' },
      lines: [{ qty: '' }], toast: '物料编码不能为空' },
  ])('checks in order: $name', async ({ header, lines, toast }) => {
    const form = await opened()
    Object.assign(form.header.value, header)
    form.lines.value = lines
    await form.editor.save()
    expect(fake.ui.toasts).toEqual([toast])
    expect(fake.http.calls).toHaveLength(0)
  })

  it('saves the staff as their ids in the order held and goes back at once', async () => {
    const form = await opened()
    Object.assign(form.header.value, { deviceId: '4301', shiftId: '4101' })
    // Confirmed in reverse of the user list, so the saved '10003,10001' proves that nothing sorts
    // the ids.
    form.confirmStaff([USERS[2]!, USERS[0]!])
    const saving = form.editor.save()
    expect(JSON.parse(fake.http.fieldsOf().sheets ?? '')).toMatchObject({ workers: '10003,10001' })
    // A completion sheet without lines passes the checks and is sent with an empty list.
    expect(fake.http.fieldsOf().details).toBe('[]')
    await fake.http.answer(ok(null))
    // Resolves without the fake clock being advanced, so there is no pause between the toast and
    // going back.
    await saving
    expect(fake.ui.toasts).toEqual(['操作成功'])
    expect(stack.back).toHaveBeenCalledOnce()
  })

  it('opens a stored sheet with its staff in the order of its ids', async () => {
    const form = await opened({ mcId: '5303' }, {
      mcId: '5303', shiftId: '4102', shiftName: '中班', workers: '10002,10001', mcDetailsList: [{ mcDid: '9', partId: '1' }],
    })
    // The stored ids 10002,10001 are turned into names through the users looked up earlier, in the
    // order stored.
    expect(form.staffText()).toBe('李娜、张伟')
    expect(form.lines.value).toEqual([{ mcDid: '9', partId: '1' }])
    expect(form.editor.ready.value).toBe(true)
  })
})
