/*
 * Exercises useHandoverForm with spied services: how defaults from a device or a shift change the
 * record and the staff, which answer wins when a default comes late, the window of entry dates,
 * and what a save demands before it sends. The shift, user and device lists are fixed before each
 * case, and opened waits for the editor to open, so a case starts with a form that is ready for
 * input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { dictionary, dutyShifts, handovers, shopDevices } from '@/services'
import { deferred, flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { entryWindow } from '../shared'
import { useHandoverForm } from './use-handover-form'

const SHIFTS = [{ shiftId: '4101', shiftName: '早班' }, { shiftId: '4102', shiftName: '中班' },
  { shiftId: '4103', shiftName: '夜班' }]
const USERS = [{ userId: '10001', userName: '张伟' }, { userId: '10003', userName: '王强' },
  { userId: '10004', userName: '刘洋' }]
const DEVICE = { deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', status: 5, wsId: '301', wsName: '熔炼车间' }

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(dutyShifts, 'getDutyShiftList').mockResolvedValue(SHIFTS)
  vi.spyOn(dictionary, 'getUserList').mockResolvedValue(USERS)
  vi.spyOn(shopDevices, 'getDeviceList').mockResolvedValue([DEVICE])
})
afterEach(() => vi.restoreAllMocks())

/**
 * Waits for the editor to open before handing the form over, so cases don't race its start.
 */
async function opened(query = {}) {
  const form = scope.run(() => useHandoverForm(query))
  await form.editor.open()
  return form
}

/**
 * The state each default case sets up before the answer arrives; an expected value equal to START
 * means that the answer changed nothing.
 */
const START = { previousShiftId: '4103', shiftId: '4101', staff: ['10003'] }

// Both sources run through the same table, since an answer from either call has to change shifts
// and staff by the same rules.
describe.each([
  { source: 'the device\'s default', apply: async (form: Awaited<ReturnType<typeof opened>>, answer: unknown) => {
    vi.spyOn(dutyShifts, 'getLastShift').mockResolvedValue(answer as never)
    form.pickDevice(DEVICE)
    await flushPromises()
  } },
  { source: 'the staff of the handing-over shift', apply: async (form: Awaited<ReturnType<typeof opened>>,
    answer: unknown) => {
    vi.spyOn(dutyShifts, 'shiftGetMember').mockResolvedValue(answer as never)
    // Picks shift 4101, which the record already holds, so the pick itself does not disturb the
    // expected values.
    form.chooseShift(SHIFTS[0])
    await flushPromises()
  } },
])('defaults from $source', ({ apply }) => {
  // An empty shiftId clears the field, whereas an unknown one such as 9 leaves it alone. Staff ids
  // are matched one by one: '10004,99999' keeps just 10004, and an answer without workers leaves
  // 10003 in place.
  it.each([
    { name: 'a match', answer: { previousShiftId: '4101', shiftId: '4102', workers: '10004,10001' },
      expected: { previousShiftId: '4101', shiftId: '4102', staff: ['10004', '10001'] } },
    { name: 'an empty shiftId back to 请选择', answer: { previousShiftId: '4103', shiftId: '', workers: '10003' },
      expected: { ...START, shiftId: '' } },
    { name: 'no match', answer: { previousShiftId: '9', shiftId: '9', workers: '10003' },
      expected: { ...START } },
    { name: 'an empty answer', answer: {}, expected: START },
    { name: 'unknown ids dropped', answer: { workers: '10004,99999' }, expected: { ...START, staff: ['10004'] } },
    { name: 'no workers keeping the staff', answer: { shiftId: '4102' }, expected: { ...START, shiftId: '4102' } },
  ])('$name', async ({ answer, expected }) => {
    const form = await opened()
    Object.assign(form.record.value, { previousShiftId: '4103', shiftId: '4101' })
    form.staff.value = [USERS[1]] as never
    // the shift picked by hand before the answer, for the shift source, is the one the form already holds
    vi.spyOn(dutyShifts, 'getLastShift').mockResolvedValue({})
    // For the device source, apply replaces the empty getLastShift answer set just above with the
    // one from the table.
    await apply(form, answer)
    const { previousShiftId, shiftId } = form.record.value
    // Staff are compared as ids in order: '10004,10001' must stay in the order of the answer, not
    // that of USERS.
    expect({ previousShiftId, shiftId, staff: form.staff.value.map(u => u.userId) }).toEqual(expected)
  })
})

describe('the handover form', () => {
  it('drops a device\'s default that lands after a shift picked by hand', async () => {
    // Holds the device's default open, so the shift can be picked while that answer is still on
    // its way.
    const late = deferred<Record<string, unknown>>()
    vi.spyOn(dutyShifts, 'getLastShift').mockReturnValue(late.promise as never)
    vi.spyOn(dutyShifts, 'shiftGetMember').mockResolvedValue({})
    const form = await opened()
    form.pickDevice(DEVICE)
    form.chooseShift(SHIFTS[2])
    late.resolve({ shiftId: '4101', previousShiftId: '4103', workers: '10001' })
    await flushPromises()
    // 4103 is the shift picked by hand; the late answer would have put 4101 here and 10001 among
    // the staff.
    expect(form.record.value.shiftId).toBe('4103')
    expect(form.staff.value).toEqual([])
  })

  it('fixes the entry date window from yesterday to tomorrow on the clock', async () => {
    // Months count from 0 in the Date constructor, so this is 1 January 2027 at 10:00 local time,
    // and yesterday falls in the previous year.
    fake.clock.set(new Date(2027, 0, 1, 10).getTime())
    const form = await opened()
    expect(form.window.value).toEqual({ min: '2026-12-31', max: '2027-01-02' })
  })

  // The times lie close to midnight, 23:30 and 00:10, so a window computed from the wrong day
  // would show. February 2027 has 28 days, which makes the day after the 28th 1 March.
  it.each([
    { name: 'a month\'s end', at: new Date(2027, 1, 28, 23, 30), window: { min: '2027-02-27', max: '2027-03-01' } },
    { name: 'a year\'s end', at: new Date(2026, 11, 31, 0, 10), window: { min: '2026-12-30', max: '2027-01-01' } },
  ])('spans $name', ({ at, window }) => {
    fake.clock.set(at.getTime())
    expect(entryWindow()).toEqual(window)
  })

  it('edits a stored record: device locked, its older date kept, meter 1 asked, then an update', async () => {
    const stored = { shiftingId: '5903', shiftDate: '2026-12-20', deviceId: '4301', deviceName: '1号熔炼炉',
      previousShiftId: '4102', shiftId: '4103', workers: '10004', final: true }
    vi.spyOn(handovers, 'getShiftList').mockResolvedValue(stored)
    const update = vi.spyOn(handovers, 'updateShiftingList').mockResolvedValue(undefined)
    const stack = recordStack()
    const titles: string[] = []
    const form = scope.run(() => useHandoverForm({ shiftingId: '5903' }, { retitle: t => titles.push(t) }))
    await form.editor.open()
    expect([form.locked, form.metered(), titles]).toEqual([true, true, ['修改交接班']])
    expect(form.staff.value.map(u => u.userName)).toEqual(['刘洋'])
    // The stored record has no ammeterReading, so this save ends at the toast and the next one can
    // succeed.
    await form.editor.save()
    expect(fake.ui.toasts).toEqual(['电表1刻度不能为空'])
    form.record.value.ammeterReading = '12000'
    // Not awaited here, because the save settles only after the pause that the fake clock advances
    // below.
    const saving = form.editor.save()
    await flushPromises()
    expect(update).toHaveBeenCalledWith(expect.objectContaining({
      shiftingId: '5903', shiftDate: '2026-12-20', workers: '10004', ammeterReading: '12000', final: true,
    }))
    expect(fake.ui.toasts.at(-1)).toBe('操作成功')
    // The toast comes first and going back waits for the 300 ms.
    expect(stack.backs()).toBe(0)
    await fake.clock.advance(300)
    await saving
    expect(stack.backs()).toBe(1)
  })

  // Each row fills just what the earlier checks need, which fixes their order: device, date,
  // shift, staff. The first row lacks a shift as well, yet only the device is reported. The third
  // row sets no date and still gets as far as the shift, so a new record starts with one.
  it.each([
    { name: 'no device', change: {}, staff: true, toast: '设备不能为空' },
    { name: 'no date', change: { deviceId: '4301', shiftDate: '' }, staff: true, toast: '交接日期不能为空' },
    { name: 'no shift', change: { deviceId: '4301' }, staff: true, toast: '班次不能为空' },
    { name: 'no staff', change: { deviceId: '4301', shiftId: '4101' }, staff: false, toast: '接班人员不能为空' },
  ])('refuses a new handover with $name', async ({ change, staff, toast }) => {
    const add = vi.spyOn(handovers, 'addShiftingList').mockResolvedValue(undefined)
    const form = await opened()
    Object.assign(form.record.value, change)
    if (staff) form.staff.value = [USERS[0]] as never
    await form.editor.save()
    expect(fake.ui.toasts).toEqual([toast])
    expect(add).not.toHaveBeenCalled()
  })
})
