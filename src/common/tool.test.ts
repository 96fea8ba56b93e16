/*
 * Checks the date helpers, the list-or-record test, the local store and the scanner on a fake
 * platform renewed before each test. The date helpers read the platform's clock at every call, so
 * a test sets the clock first and calls the helper afterwards. Stored values and scans also go
 * through that platform, which keeps one test's state out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { getConfig, getDataType, getDay, getNowDate, mGetDate, removeConfig, scanCode, setConfig } from './tool'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/** Sets the clock to a local (Asia/Shanghai) wall-clock time. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  fake.clock.set(new Date(year, month - 1, day, hour, minute).getTime())

describe('dates', () => {
  it('writes today in local time with zero-padded month and day', () => {
    at(2027, 1, 5, 0, 30) // still 4 January in UTC
    expect(getNowDate()).toBe('2027-01-05')
    expect(getDay(0)).toBe(getNowDate())
  })

  it.each([
    { name: 'yesterday of 1 March', date: [2027, 3, 1], n: -1, want: '2027-02-28' },
    { name: 'yesterday of 1 March in a leap year', date: [2024, 3, 1], n: -1, want: '2024-02-29' },
    { name: 'yesterday of 1 January', date: [2027, 1, 1], n: -1, want: '2026-12-31' },
    { name: 'yesterday of 1 May', date: [2027, 5, 1], n: -1, want: '2027-04-30' },
    { name: 'tomorrow of 28 February in a leap year', date: [2024, 2, 28], n: 1, want: '2024-02-29' },
    { name: 'tomorrow of 28 February otherwise', date: [2023, 2, 28], n: 1, want: '2023-03-01' },
    { name: 'tomorrow of 31 December', date: [2026, 12, 31], n: 1, want: '2027-01-01' },
    { name: 'a month back', date: [2027, 1, 15], n: -31, want: '2026-12-15' },
  ])('getDay: $name', ({ date: [year, month, day], n, want }) => {
    // The checker sees `date` as a list of numbers whose entries may be absent, hence the `!`;
    // each row gives all three parts.
    at(year!, month!, day!)
    expect(getDay(n)).toBe(want)
  })

  it('writes getDay with the given separator', () => {
    at(2026, 12, 31, 23, 59)
    // 23:59 on 31 December plus 24 hours is 23:59 on 1 January, so day, month and year all roll
    // over in one step.
    expect(getDay(1, '/')).toBe('2027/01/01')
    expect(getDay(-1, '')).toBe('20261230')
  })

  it.each([
    { name: 'February of a leap year', year: 2024, month: 2, days: 29 },
    { name: 'February of 2000', year: 2000, month: 2, days: 29 },
    { name: 'February of 2100', year: 2100, month: 2, days: 28 },
    { name: 'February otherwise', year: 2027, month: 2, days: 28 },
    { name: 'April', year: 2027, month: 4, days: 30 },
    { name: 'December', year: 2027, month: 12, days: 31 },
  ])('mGetDate in $name is $days', ({ year, month, days }) => {
    at(year, month, 1, 0, 0)
    // mGetDate takes day 0 of the next month, which is the last day of this one: for December,
    // month index 12 rolls into January and day 0 steps back to the 31st. The first and the last
    // minute of the month must give the same count.
    expect(mGetDate()).toBe(days)
    at(year, month, days, 23, 59)
    expect(mGetDate()).toBe(days)
  })
})

describe('getDataType', () => {
  it.each([
    { name: 'an empty list', value: [], want: 'Array' },
    { name: 'a list of rows', value: [{ partCode: 'P-1' }], want: 'Array' },
    { name: 'an empty record', value: {}, want: 'Object' },
    { name: 'a line', value: { partCode: 'P-1' }, want: 'Object' },
    { name: 'false', value: false, want: 'param is no object type' },
    { name: 'the empty text', value: '', want: 'param is no object type' },
    { name: 'a number', value: 3, want: 'param is no object type' },
    { name: 'null', value: null, want: 'param is no object type' },
    { name: 'an absent value', value: undefined, want: 'param is no object type' },
  ])('$name is $want', ({ value, want }) => {
    // `typeof` calls both null and a list 'object', so getDataType has to test for a list first
    // and rule null out by itself.
    expect(getDataType(value)).toBe(want)
  })
})

describe('the local store', () => {
  it('keeps the type a value was stored with and reads a missing key as empty', () => {
    setConfig('sid', 'S-1')
    setConfig('isWarehouse', true)
    setConfig('count', 0)
    // The comparison is strict about types: a store that turned values into text would answer '0'
    // and 'true' and fail.
    expect([getConfig('sid'), getConfig('isWarehouse'), getConfig('count'), getConfig('never')])
      .toEqual(['S-1', true, 0, ''])
    removeConfig('sid')
    expect(getConfig('sid')).toBe('')
  })
})

describe('scanCode', () => {
  it('answers the text the camera read', async () => {
    const scanned = scanCode()
    // The scan must already be under way, and not yet awaited, when the camera reads; awaiting it
    // one line earlier would leave the test waiting for ever.
    await fake.scanner.read('BK-0012')
    await expect(scanned).resolves.toBe('BK-0012')
  })

  it('never answers when the user closes the scanner', async () => {
    let answered = false
    // Awaiting a promise that never settles would hang the test, so the callback sets a flag,
    // which is read after the scanner has closed and waiting callbacks have had their turn.
    void scanCode().then(() => {
      answered = true
    })
    fake.scanner.close()
    await flushPromises()
    expect(answered).toBe(false)
  })
})
