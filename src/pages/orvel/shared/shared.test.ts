/*
 * Pins the helpers that device and sheet forms share: taking a device, laying a sheet default over
 * a form, turning staff text into users and back, and bounding the entry date. The cases call them
 * directly on literal data; just the date test installs a fake platform, to hold the clock still.
 * Ids are text here, and several cases rest on strict comparison, where an id or status of another
 * type is a different value.
 */
import { describe, expect, it } from 'vitest'
import type { DutyShift, UserRecord } from '@/services'
import { installFakePlatform } from '@/test/platform'
import { entryWindow } from './entry-window'
import { applySheetDefault } from './sheet-default'
import { takeDevice } from './device'
import { joinStaff, splitStaff, staffNames, usersOf } from './staff'

/**
 * `more` is spread last, so a case can override one field of a device that would otherwise be
 * taken: status 5 is not the refusing code 2.
 */
const device = (more: Record<string, unknown> = {}) =>
  ({ deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsId: '301', wsName: '熔炼车间', status: 5, ...more })

describe('taking a device', () => {
  it.each([
    { name: 'a device in use is taken with its five fields', found: device(), taken: true },
    { name: 'the number 2 is a disabled device', found: device({ status: 2 }), taken: false },
    { name: 'the text "2" is no disabled device', found: device({ status: '2' }), taken: true },
    { name: 'a scan that found nothing answers the empty text', found: '', taken: false },
    { name: 'a list is no device', found: [device()], taken: false },
  ])('$name', ({ found, taken }) => {
    expect(takeDevice(found) !== undefined).toBe(taken)
  })

  it('takes the scanned text as the device code', () => {
    // The scanned text wins over the stored `RL-01-OLD`, and the exact shape shows that `status`
    // is checked but not carried into the form's header.
    expect(takeDevice(device({ deviceCode: 'RL-01-OLD' }), 'RL-01')).toEqual({
      deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsId: '301', wsName: '熔炼车间',
    })
  })
})

const SHIFTS: DutyShift[] = [{ shiftId: '4101', shiftName: '早班' }, { shiftId: '4102', shiftName: '中班' }]
const USERS: UserRecord[] = [
  { userId: '10001', userName: '张伟' }, { userId: '10002', userName: '李娜' }, { userId: '10003', userName: '王强' },
]

describe('a sheet default laid over a form', () => {
  it.each([
    { name: 'a known shift is chosen', answer: { shiftId: '4102' }, mode: 'none', applied: { shiftId: '4102' } },
    { name: 'an empty shift chooses "请选择" again', answer: { shiftId: '' }, mode: 'none', applied: { shiftId: '' } },
    { name: 'an unknown shift leaves the shift', answer: { shiftId: '9999' }, mode: 'none', applied: {} },
    { name: 'a shift id of another type matches nothing', answer: { shiftId: 4101 }, mode: 'none', applied: {} },
    { name: 'an empty answer changes nothing', answer: {}, mode: 'replace', applied: {} },
    { name: 'no answer changes nothing', answer: null, mode: 'replace', applied: {} },
    {
      name: 'replace takes the staff in the order of the ids, dropping unknown ids',
      answer: { shiftId: '4101', workers: '10003,10009,10001' }, mode: 'replace',
      applied: { shiftId: '4101', staffIds: ['10003', '10009', '10001'], staff: [USERS[2], USERS[0]] },
    },
    {
      name: 'replace without workers leaves no staff',
      answer: { shiftId: '4101' }, mode: 'replace', applied: { shiftId: '4101', staffIds: [], staff: [] },
    },
    { name: 'keep without workers keeps the staff', answer: { shiftId: '4101' }, mode: 'keep', applied: { shiftId: '4101' } },
    {
      name: 'keep with workers takes them, and the shift handing over',
      answer: { shiftId: '4102', previousShiftId: '4101', workers: '10002' }, mode: 'keep',
      applied: { shiftId: '4102', previousShiftId: '4101', staffIds: ['10002'], staff: [USERS[1]] },
    },
  ] as const)('$name', ({ answer, mode, applied }) => {
    // A field missing from `applied` means the form keeps what it holds. For workers
    // "10003,10009,10001" `staffIds` keeps all three ids while `staff` holds two users, so the two
    // lists can differ in length and must not be paired by position.
    expect(applySheetDefault(answer, SHIFTS, USERS, mode)).toEqual(applied)
  })
})

describe('staff lists', () => {
  it('splits, joins at "," and names by "、" in the order held', () => {
    expect(splitStaff('10003,10001')).toEqual(['10003', '10001'])
    // Splitting an empty text at "," would give one empty id, so it has to be caught before the
    // split.
    expect(splitStaff('')).toEqual([])
    expect(splitStaff(undefined)).toEqual([])
    // The ids run against the order of `USERS`, which proves that the result follows the ids:
    // 10003 comes first, so 王强 is named before 张伟.
    const chosen = usersOf(['10003', '10001'], USERS)
    expect(joinStaff(chosen)).toBe('10003,10001')
    expect(staffNames(chosen)).toBe('王强、张伟')
  })

  it('matches ids strictly: the number 10001 is not the user "10001"', () => {
    expect(usersOf([10001], USERS)).toEqual([])
  })
})

describe('the entry date window', () => {
  it('runs from yesterday to tomorrow by the clock', () => {
    const fake = installFakePlatform()
    // Month 0 is January, so the day before falls in the previous month and year. The clock is set
    // before the call because the window is worked out when asked.
    fake.clock.set(new Date(2027, 0, 1, 9, 30).getTime())
    expect(entryWindow()).toEqual({ min: '2026-12-31', max: '2027-01-02' })
  })
})
