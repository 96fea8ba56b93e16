/*
 * Tests the remelting form and its line helpers with the services mocked directly, so no HTTP
 * replies need answering and opening can simply be awaited. The first group runs the checks
 * through a real save, the second calls the grade helpers on plain objects, and the last opens a
 * stored sheet, both successfully and with a failing request. Whether the save service was called
 * is the proof that a check or a failed load stopped the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { dutyShifts, shopDevices, shopSheets } from '@/services'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { recordStack } from '@/test/stack'
import { useTestScope } from '@/test/scope'
import { firstBadLine, placedLine, withGrade } from './remelting'
import { useRemeltingForm } from './use-remelting-form'

const SHIFTS = [{ shiftId: '4101', shiftName: '早班' }, { shiftId: '4102', shiftName: '中班' }]
const GRADES = [
  { pmId: '4201', pmCode: 'T2', pmName: 'T2紫铜' },
  { pmId: '4202', pmCode: 'H62', pmName: 'H62黄铜' },
]
const DEVICE = { deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', status: 5, wsId: '301', wsName: '熔炼车间' }

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(dutyShifts, 'getDutyShiftList').mockResolvedValue(SHIFTS)
  vi.spyOn(shopSheets, 'getPartMarksList').mockResolvedValue(GRADES)
  vi.spyOn(shopDevices, 'getDeviceList').mockResolvedValue([DEVICE])
})
afterEach(() => vi.restoreAllMocks())

/**
 * A complete line by default; each case overrides the field it wants to spoil. An explicit
 * undefined also overrides, which is how a line loses its pmCode.
 */
const line = (fields: Record<string, unknown>) => ({ pm_index: 1, pmId: '4201', pmCode: 'T2', qty: '5', ...fields })

describe('the checks of a remelting sheet', () => {
  // The device is judged by its code: the first case fails although deviceId is set. A line with
  // neither grade nor weight is told as missing its grade. The number 0 is refused as a weight
  // while the typed text '0' is saved, and with two bad lines the earlier one decides the toast.
  it.each([
    { name: 'no device code', header: { deviceCode: '', shiftId: '4101' }, lines: [line({})], toast: '设备不能为空' },
    { name: 'no shift', header: { deviceCode: 'RL-01', shiftId: '' }, lines: [line({})], toast: '班次不能为空' },
    { name: 'a line without grade', header: {}, lines: [line({ pmCode: undefined, pmId: '' })], toast: '牌号不能为空' },
    { name: 'a line without grade nor weight', header: {}, lines: [line({ pmCode: undefined, qty: '' })],
      toast: '牌号不能为空' },
    { name: 'an empty weight', header: {}, lines: [line({ qty: '' })], toast: '重量不能为空' },
    { name: 'a stored weight of the number 0', header: {}, lines: [line({ qty: 0 })], toast: '重量不能为空' },
    { name: 'a typed "0"', header: {}, lines: [line({ qty: '0' })], toast: undefined },
    { name: 'the first bad line named', header: {},
      lines: [line({}), line({ qty: '' }), line({ pmCode: undefined })], toast: '重量不能为空' },
  ])('$name', async ({ header, lines, toast }) => {
    const save = vi.spyOn(shopSheets, 'saveSheet').mockResolvedValue(undefined)
    recordStack()
    const form = scope.run(() => useRemeltingForm({}))
    await form.editor.open()
    // Filled after opening, so the checks see these values; the case's own fields are spread last
    // and win over the good defaults.
    Object.assign(form.header.value, { deviceCode: 'RL-01', deviceId: '4301', shiftId: '4101', ...header })
    form.lines.value = lines
    await form.editor.save()
    // A case without a toast is expected to pass, and must then reach the save service exactly
    // once.
    if (toast) {
      expect(fake.ui.toasts).toEqual([toast])
      expect(save).not.toHaveBeenCalled()
    }
    else expect(save).toHaveBeenCalledOnce()
  })

  it('names the grade before the weight of the same line', () => {
    expect(firstBadLine([{ qty: '' }])).toBe('牌号不能为空')
  })
})

describe('a line\'s grade', () => {
  it('takes the position, id and code of the grade chosen', () => {
    // Positions count from 1, leaving 0 for no grade: the second entry, at array index 1, gives
    // pm_index 2.
    expect(withGrade({ qty: '3' }, GRADES, GRADES[1])).toEqual({ qty: '3', pm_index: 2, pmId: '4202', pmCode: 'H62' })
  })

  it('is cleared by "请选择": no pmCode, an empty pmId, position 0', () => {
    const cleared = withGrade(line({}), GRADES, undefined)
    expect(cleared).toEqual({ qty: '5', pm_index: 0, pmId: '' })
    // toEqual treats a property holding undefined like a missing one, so the key's absence has to
    // be checked separately.
    expect('pmCode' in cleared).toBe(false)
  })

  it('of a stored line is placed by its code; an unknown code keeps the line as it was', () => {
    // The code alone decides the position: H62 is second in the list although pmId '9' matches no
    // grade, and that pmId stays as stored. X9 isn't found, so no pm_index is added.
    expect(placedLine({ pmCode: 'H62', pmId: '9' }, GRADES)).toEqual({ pmCode: 'H62', pmId: '9', pm_index: 2 })
    expect(placedLine({ pmCode: 'X9', pmId: '9' }, GRADES)).toEqual({ pmCode: 'X9', pmId: '9' })
  })
})

describe('editing a stored sheet', () => {
  // The shiftId matches none of the mocked shifts while the name does, so the shift can be found
  // by its name alone.
  const STORED = {
    mzId: '5601', mzCode: 'MZ001', shiftId: 'other-id', shiftName: '中班', deviceCode: 'RL-01', deviceId: '4301',
    mzDetailsList: [{ mzDid: '1', pmId: '4202', pmCode: 'H62', qty: 60 }],
  }

  it('places the shift by its name and the lines by grade code, and saves the record with its key', async () => {
    vi.spyOn(shopSheets, 'getSheet').mockResolvedValue(STORED)
    const save = vi.spyOn(shopSheets, 'saveSheet').mockResolvedValue(undefined)
    const stack = recordStack()
    const form = scope.run(() => useRemeltingForm({ mzId: '5601' }))
    await form.editor.open()
    expect(form.shiftShown.value).toBe('中班')
    expect(form.lines.value[0]?.pm_index).toBe(2)
    await form.editor.save()
    // Showing the shift by name must not rewrite its id: 'other-id' goes back as it was loaded.
    // The sheet and line keys travel along, as does the position placed on loading.
    expect(save).toHaveBeenCalledWith('mz', expect.objectContaining({ mzId: '5601', shiftId: 'other-id' }),
      [expect.objectContaining({ mzDid: '1', pm_index: 2 })])
    expect(fake.ui.toasts).toEqual(['操作成功'])
    expect(stack.backs()).toBe(1)
  })

  it.each([
    { name: 'the sheet fails to load', fail: 'getSheet' as const },
    { name: 'a lookup before it fails', fail: 'getPartMarksList' as const },
  ])('shows nothing and sends nothing when $name', async ({ fail }) => {
    vi.spyOn(shopSheets, 'getSheet').mockResolvedValue(STORED)
    // Spying again on a mocked method replaces its answer, so this rejection overrides the success
    // set up before. In the lookup case the sheet itself stays readable, and the form must still
    // refuse to save.
    vi.spyOn(shopSheets, fail).mockRejectedValue({ code: 1, msg: '' })
    const save = vi.spyOn(shopSheets, 'saveSheet').mockResolvedValue(undefined)
    const form = scope.run(() => useRemeltingForm({ mzId: '5601' }))
    await form.editor.open()
    await flushPromises()
    // The failed load stays silent; the toast comes with the attempt to save.
    expect(fake.ui.toasts).toEqual([])
    await form.editor.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(save).not.toHaveBeenCalled()
  })
})
