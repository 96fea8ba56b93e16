/*
 * Follows one schedule line through its detail page: opening, later shows, edits, passing to the
 * next shift and the save on leaving. A shared helper opens the page and answers the users, the
 * line and the devices in the order they are asked, because each request is sent only after the
 * one before it has been answered. The tests then act on the page and compare the requests sent,
 * the toasts and the held record. Requests are answered by hand, so a test can also let two of
 * them overlap or fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { Device, UserRecord } from '@/services'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useScheduleDetail } from './use-schedule-detail'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})

const USERS: UserRecord[] = [{ userId: '10001', userName: '张伟' }, { userId: '10003', userName: '王强' }]
/**
 * The positions matter to the tests: index 1 has status 2 and is refused, while index 2 can be
 * picked in place of the line's own device.
 */
const DEVICES = [
  { deviceId: '4301', deviceName: '1号熔炼炉', status: 5 },
  { deviceId: '4303', deviceName: '3号熔炼炉', status: 2 },
  { deviceId: '4302', deviceName: '2号熔炼炉', status: 1 },
] as Device[]
/**
 * Scheduled and finished are both 100, so nothing is left to pass on until a test lowers the
 * finished quantity. The staff ids run opposite to the order of `USERS`, which shows that the
 * line's order is kept.
 */
const LINE = {
  rpId: '5801', deviceId: '4301', deviceName: '1号熔炼炉', rollingQty: 100, finishedQty: 100, workers: '10003,10001',
  audittedDate: '', pmName: 'T2紫铜',
}

/** The detail opened on a line: users, the line, the devices answered in turn. */
async function opened(line: object = LINE, isWorkshop = true) {
  const detail = scope.run(() => useScheduleDetail())
  void detail.open({ rpId: '5801' })
  // The first show asks nothing, since opening already reads the line; it only makes the next show
  // count as a later one.
  detail.show()
  await fake.http.answer(paged(USERS))
  await fake.http.answer(ok({ pagingUtil: { dataList: [line] }, isWorkshop }))
  await fake.http.answer(paged(DEVICES))
  return detail
}

/**
 * The requests sent to one path, as objects without their first field, with the values as texts.
 */
const posts = (path: string) => fake.http.calls.filter(call => call.url.endsWith(path))
  .map(call => Object.fromEntries(call.fields.slice(1)))

describe('the schedule detail', () => {
  it.each([
    { name: 'a workshop line not audited', isWorkshop: true, audittedDate: '', editable: true },
    { name: 'an audited line', isWorkshop: true, audittedDate: '2026-12-30 09:30:00', editable: false },
    { name: 'a line for a user outside the workshop', isWorkshop: false, audittedDate: '', editable: false },
    { name: 'neither', isWorkshop: false, audittedDate: '2026-12-30', editable: false },
  ])('is editable for $name', async ({ isWorkshop, audittedDate, editable }) => {
    // With 0 finished the rest is 100, so whether the line can be passed on depends on `editable`
    // alone.
    const detail = await opened({ ...LINE, audittedDate, finishedQty: 0 }, isWorkshop)
    expect(detail.editable.value).toBe(editable)
    expect(detail.canPass.value).toBe(editable)
    detail.pickDevice(DEVICES[2])
    expect(detail.record.value.deviceId).toBe(editable ? '4302' : '4301')
  })

  it('asks the users, the line and the devices in turn, and reads the line again at later shows only', async () => {
    const detail = await opened()
    expect(fake.http.calls.map(call => call.url.split('/api/')[1])).toEqual([
      'user/getUserPhoneAndName', 'orvel/rplist/getRpListList', 'orvel/devices/getDevicesList',
    ])
    expect(detail.staffText.value).toBe('王强、张伟')
    detail.show()
    // The first entry comes from opening and the second from the later show, which sends its
    // request at once.
    expect(posts('getRpListList')).toEqual([
      { page: '1', limit: '1', rpId: '5801' }, { page: '1', limit: '1', rpId: '5801' },
    ])
  })

  it.each([
    { name: 'an empty quantity', typed: '', shows: true },
    { name: '90', typed: '90', shows: true },
    { name: '100', typed: 100, shows: false },
    { name: 'a text that reads as no number', typed: '1,234', shows: false },
  ])('offers "流转班次" for 100 scheduled and $name finished', async ({ typed, shows }) => {
    const detail = await opened()
    // The rest decides: an empty quantity counts as 0 and leaves 100, '90' leaves 10, and 100
    // leaves 0. '1,234' is unreadable and is turned down before any subtraction.
    detail.setFinished(typed)
    expect(detail.canPass.value).toBe(shows)
  })

  it('keeps the line of the newer show when an older show\'s answer arrives after it', async () => {
    const detail = await opened()
    detail.show()
    detail.show()
    // Two reads are waiting here, and the index 1 picks the later one to be answered first. The
    // older answer with 30 then finds that it is no longer the newest and is dropped, so 60 stays.
    await fake.http.answer(ok({ pagingUtil: { dataList: [{ ...LINE, finishedQty: 60 }] }, isWorkshop: true }), 1)
    await fake.http.answer(ok({ pagingUtil: { dataList: [{ ...LINE, finishedQty: 30 }] }, isWorkshop: true }))
    await flushPromises()
    expect(detail.record.value.finishedQty).toBe(60)
  })

  it('refuses a disabled device and clears the device with "请选择"', async () => {
    const detail = await opened()
    detail.pickDevice(DEVICES[1])
    expect(fake.ui.toasts).toEqual(['设备不存在或设备已停用'])
    expect(detail.record.value.deviceId).toBe('4301')
    // No device stands for the "请选择" entry: both the id and the name are emptied, so that no name
    // is left without its id.
    detail.pickDevice(undefined)
    expect(detail.record.value).toMatchObject({ deviceId: '', deviceName: '' })
  })

  it('passes on with the staff as chosen, once, and reads the line again', async () => {
    const detail = await opened()
    detail.setFinished('90')
    detail.confirmStaff([USERS[0]!])
    void detail.pass()
    // Comes while the first pass is still waiting for its answer, so it is dropped and a single
    // `changeShifts` goes out.
    void detail.pass()
    await fake.http.answer(ok())
    expect(posts('changeShifts')).toHaveLength(1)
    expect(posts('changeShifts')[0]).toMatchObject({ rpId: '5801', finishedQty: '90', workers: '10001' })
    expect(fake.ui.toasts).toEqual(['操作成功'])
    // One read comes from opening and one from the pass that succeeded. The second has been sent
    // but not answered, which is enough for this count.
    expect(posts('getRpListList')).toHaveLength(2)
  })

  it('shows a refused pass and stays', async () => {
    const detail = await opened()
    detail.setFinished('90')
    void detail.pass()
    await fake.http.answer(refused(1, '排产计划已无剩余数量，不能流转班次'))
    expect(fake.ui.toasts).toEqual(['排产计划已无剩余数量，不能流转班次'])
    // A refused pass returns before reading the line again, so the entered 90 is not overwritten.
    expect(detail.record.value.finishedQty).toBe('90')
  })

  it.each([
    { name: 'unchanged, editable', isWorkshop: true, audittedDate: '', change: false },
    { name: 'unchanged, audited', isWorkshop: true, audittedDate: '2026-12-30', change: false },
    { name: 'changed, outside the workshop', isWorkshop: false, audittedDate: '', change: true },
  ])('saves once on leaving, $name, with the staff joined', async ({ isWorkshop, audittedDate, change }) => {
    const detail = await opened({ ...LINE, audittedDate }, isWorkshop)
    // Quantity and staff can be changed even on a line that is not editable, so the changed case
    // uses a line from outside the workshop.
    if (change) {
      detail.setFinished('42')
      detail.confirmStaff([USERS[0]!, USERS[1]!])
    }
    detail.leave()
    await fake.http.answer(ok())
    // The staff are joined in the order they are held: the line's own order when untouched, the
    // order confirmed otherwise. Fields the page never edits, such as `pmName`, go out with the
    // rest.
    expect(posts('updateRpList')).toEqual([expect.objectContaining({
      rpId: '5801', deviceId: '4301', rollingQty: '100', audittedDate, pmName: 'T2紫铜',
      finishedQty: change ? '42' : '100', workers: change ? '10001,10003' : '10003,10001',
    })])
    expect(fake.ui.toasts).toEqual(['已保存'])
  })

  it('sends empty staff when none is chosen, and shows a refused save', async () => {
    const detail = await opened()
    detail.confirmStaff([])
    detail.leave()
    await fake.http.answer(refused(1, '已完成数量须为不小于0的数字'))
    // The chosen staff take the place of the line's own `workers`, so an empty choice clears them
    // instead of sending the loaded ids again.
    expect(posts('updateRpList')[0]).toMatchObject({ workers: '' })
    expect(fake.ui.toasts).toEqual(['已完成数量须为不小于0的数字'])
  })

  it('saves nothing on leaving when the line never loaded', async () => {
    const detail = scope.run(() => useScheduleDetail())
    void detail.open({ rpId: '5801' })
    await fake.http.answer(paged(USERS))
    // The failed read ends the opening before the devices are asked and leaves `loaded` false, so
    // leaving returns without sending an empty record.
    await fake.http.answer('timeout')
    detail.leave()
    await flushPromises()
    expect(posts('updateRpList')).toEqual([])
  })
})
