/*
 * Runs the ash-weight checks on plain records, then the whole form on a fake platform whose HTTP
 * calls wait until a test answers them. Tests of the form open it, answer its requests in the
 * order they are sent, and then compare toasts, posted fields and calls to go back. The answers
 * carry the order: one given out of turn would reach the wrong request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstFailure } from '@/common'
import { placeOf } from '@/components'
import type { FakePlatform } from '@/platform/fake'
import type { ServerRow } from '@/services'
import { stack } from '@/shell'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { ASH_CHECKS } from './ash'
import { useAshForm } from './use-ash-form'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  // Stubbed so that leaving the form is only counted, with no real navigation.
  vi.spyOn(stack, 'back').mockImplementation(async () => undefined)
})
afterEach(() => vi.restoreAllMocks())

const SHIFTS = [{ shiftId: '4101', shiftName: '早班' }, { shiftId: '4102', shiftName: '中班' }]
const DEVICES = [{ deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', status: 5, wsId: '301', wsName: '熔炼车间' },
  { deviceId: '4303', deviceCode: 'RL-03', deviceName: '3号熔炼炉', status: 2, wsId: '301', wsName: '熔炼车间' }]
/**
 * The weights are numbers and znAsh is null here, while a new form holds texts, so an update also
 * shows how stored values are flattened for posting.
 */
const STORED = {
  recId: '6004', deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsId: '301', wsName: '熔炼车间',
  shiftDate: '2026-12-20', shiftId: '4102', shiftName: '中班', stoveAsh: 33.8, keepWarmStoveAsh: 12.4,
  furnaceWallAsh: 6.8, znAsh: null, metalRate: 40, final: true,
}

/**
 * Picks the calls whose address ends in the path and drops the first field of each, so
 * expectations list just the fields after it.
 */
const posts = (path: string) => fake.http.calls.filter(call => call.url.endsWith(path))
  .map(call => Object.fromEntries(call.fields.slice(1)))

/**
 * Opens a form and brings it to its loaded state. The open is not awaited, because it cannot
 * finish before the answers below: shifts, then devices, then the record, which is asked for only
 * with a recId.
 */
async function form(recId?: string, record: object = STORED) {
  const titles: string[] = []
  const ash = scope.run(() => useAshForm(recId ? { recId } : {}, { retitle: title => titles.push(title) }))
  void ash.editor.open()
  await fake.http.answer(paged(SHIFTS))
  await fake.http.answer(paged(DEVICES))
  if (recId) await fake.http.answer(ok({ pagingUtil: { dataList: [record] }, isWarehouse: false }))
  return { ash, titles }
}

/**
 * Passes every check as it stands, the typed "0" included, so each case fails only through the
 * keys its change overrides.
 */
const FILLED: ServerRow = {
  deviceId: '4301', shiftDate: '2027-01-01', shiftId: '4101', stoveAsh: '1', keepWarmStoveAsh: '0', furnaceWallAsh: '2',
}

describe('the ash-weight checks', () => {
  it.each<{ name: string, change: ServerRow, text: string | undefined }>([
    { name: 'no device', change: { deviceId: '' }, text: '设备不能为空' },
    { name: 'no date', change: { shiftDate: '' }, text: '日期不能为空' },
    { name: 'no shift', change: { shiftId: '' }, text: '班次不能为空' },
    { name: 'no smelting-furnace ash', change: { stoveAsh: '' }, text: '熔炼炉炉灰不能为空' },
    { name: 'a loaded 0 of holding-furnace ash', change: { keepWarmStoveAsh: 0 }, text: '保温炉炉灰不能为空' },
    { name: 'no wall ash', change: { furnaceWallAsh: undefined }, text: '炉壁灰不能为空' },
    { name: 'the first of several', change: { shiftId: '', stoveAsh: '' }, text: '班次不能为空' },
    { name: 'nothing, with a typed "0" and no zinc ash', change: { znAsh: '' }, text: undefined },
  ])('answers $name', ({ change, text }) => {
    expect(firstFailure(ASH_CHECKS, { ...FILLED, ...change })).toBe(text)
  })
})

describe('the ash-weight form', () => {
  it('fixes the entry window once its lists have loaded, on the clock at a month\'s end', async () => {
    // Months count from 0, so this is 31 January. The clock must be set before the form is made,
    // since a new record takes its date at creation; the window then runs from 30 January across
    // the month's end to 1 February.
    fake.clock.set(new Date(2027, 0, 31, 10).getTime())
    const { ash } = await form()
    expect(ash.window.value).toEqual({ min: '2027-01-30', max: '2027-02-01' })
    expect(ash.record.value.shiftDate).toBe('2027-01-31')
  })

  it('adds a new record flat, with the success icon, and goes back at once', async () => {
    const { ash } = await form()
    ash.pickDevice(DEVICES[0]!)
    ash.chooseShift(SHIFTS[0])
    ash.setWeight('stoveAsh', '20')
    ash.setWeight('keepWarmStoveAsh', '0')
    ash.setWeight('furnaceWallAsh', '3')
    // The second save comes while the first still waits for its answer and must be dropped: one
    // answer is given, and one post, one toast and one step back are expected.
    void ash.editor.save()
    void ash.editor.save()
    await fake.http.answer(ok())
    // The picked device also has a status, which is absent here because only the taken device
    // fields enter the record. No date was chosen, so shiftDate is the one the form started with.
    expect(posts('addWqWeightList')).toEqual([{
      deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsName: '熔炼车间', wsId: '301', shiftId: '4101',
      shiftDate: '2027-01-01', stoveAsh: '20', keepWarmStoveAsh: '0', furnaceWallAsh: '3', znAsh: '', deviceId: '4301',
    }])
    expect(fake.ui.toasts).toEqual(['操作成功'])
    expect(stack.back).toHaveBeenCalledOnce()
  })

  it('updates a stored record with every field, keeping its old date and its device', async () => {
    const { ash, titles } = await form('6004')
    expect(titles).toEqual(['修改炉灰重量'])
    ash.pickDevice(DEVICES[0]!)
    ash.setWeight('stoveAsh', '35')
    void ash.editor.save()
    await fake.http.answer(ok())
    // The null znAsh goes out as empty text and the number 40 as "40". The metalRate has no input
    // in the form but is still sent, since the record is kept whole.
    expect(posts('updateWqWeightList')).toEqual([expect.objectContaining({
      recId: '6004', deviceId: '4301', shiftDate: '2026-12-20', stoveAsh: '35', znAsh: '', metalRate: '40',
    })])
    expect(posts('addWqWeightList')).toEqual([])
  })

  it.each([
    { name: 'the same id', shiftId: '4102', placed: 2 },
    { name: 'a number for a text id, showing "请选择"', shiftId: 4102, placed: 0 },
    { name: 'a retired shift, showing "请选择"', shiftId: '4104', placed: 0 },
  ])('places the stored shift by $name and keeps it', async ({ shiftId, placed }) => {
    const { ash } = await form('6004', { ...STORED, shiftId })
    // The leading undefined stands for "请选择" at place 0, so '4102', the second shift, lands at 2.
    // The number 4102 is not the same as the text '4102' and falls back to 0, yet the save below
    // still posts the stored id as text.
    expect(placeOf([undefined, ...ash.shifts.value], 'shiftId', ash.record.value.shiftId, 'same')).toBe(placed)
    void ash.editor.save()
    await fake.http.answer(ok())
    expect(posts('updateWqWeightList')[0]).toMatchObject({ shiftId: String(shiftId) })
  })

  // An empty dataList yields no first record, so the load throws and ends like a refused read: the
  // form stays unloaded and takes no save.
  it.each([
    { name: 'a failed read', answer: refused(1, '') },
    { name: 'an answer without the record', answer: ok({ pagingUtil: { dataList: [] } }) },
  ])('shows nothing and saves nothing after $name', async ({ answer }) => {
    const ash = scope.run(() => useAshForm({ recId: '6004' }))
    void ash.editor.open()
    await fake.http.answer(paged(SHIFTS))
    await fake.http.answer(paged(DEVICES))
    await fake.http.answer(answer)
    expect(fake.ui.toasts).toEqual([])
    void ash.editor.save()
    // A blocked save sends no request, so there is nothing to answer; flushing lets its toast
    // appear.
    await flushPromises()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(posts('updateWqWeightList')).toEqual([])
  })

  it('shows nothing when a lookup fails before the record, and saves nothing', async () => {
    const ash = scope.run(() => useAshForm({ recId: '6004' }))
    void ash.editor.open()
    await fake.http.answer('timeout')
    expect(fake.ui.toasts).toEqual([])
    void ash.editor.save()
    await flushPromises()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    // The one call is the shift list. Lookups run in turn, so its timeout keeps the devices and
    // the record from being asked for at all.
    expect(fake.http.calls).toHaveLength(1)
  })

  it('shows a refused save and keeps the values', async () => {
    const { ash } = await form('6004')
    void ash.editor.save()
    await fake.http.answer(refused(1, '只能修改最新记录'))
    expect(fake.ui.toasts).toEqual(['只能修改最新记录'])
    expect(stack.back).not.toHaveBeenCalled()
  })
})
