/*
 * Checks the calendar arithmetic of the role board: how a day gets its Monday-first week, how a
 * step moves the period, and how the result is written for the screen and for the call. Dates go
 * in and come out as unpadded text, through two small helpers, so a case reads as plain dates. The
 * cases sit mostly on boundaries such as year ends, Sundays and the 31st, where an offset error
 * would show.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeOf, type DateType, periodLine, shownDay, stepPeriod, today } from './period'

const day = (text: string) => {
  const [year = 0, month = 0, date = 0] = text.split('-').map(Number)
  return shownDay({ year, month, day: date })
}
const written = (d: { year: number, month: number, day: number }) => `${d.year}-${d.month}-${d.day}`

describe('the shown week', () => {
  // The week starts at offset 1 - weekday. For Wednesday 1 January 2031 that is 1 - 3 = -2, so it
  // opens on 30 December 2030; a Sunday counts as 7, not 0, and so closes its week.
  it.each([
    { name: 'a Sunday: the six days before it and itself', date: '2031-7-13', weekday: 7, from: '2031-7-7', to: '2031-7-13' },
    { name: 'a Monday: itself and the six days after it', date: '2031-7-7', weekday: 1, from: '2031-7-7', to: '2031-7-13' },
    { name: 'a week across the year end', date: '2031-1-1', weekday: 3, from: '2030-12-30', to: '2031-1-5' },
  ])('on $name', ({ date, weekday, from, to }) => {
    const shown = day(date)
    expect(shown.weekday).toBe(weekday)
    expect(shown.week.map(written)).toHaveLength(7)
    expect([shown.week[0], shown.week[6]].map(d => d && written(d))).toEqual([from, to])
  })

  it('takes today in local time: 23:30 UTC is already the next day in Shanghai', () => {
    // Holds only when the tests run in Shanghai's time zone, since `today` reads local fields:
    // 23:30 UTC plus 8 hours is 07:30 on the 13th.
    expect(written(today(Date.UTC(2031, 6, 12, 23, 30)))).toBe('2031-7-13')
  })
})

describe('stepping and the texts of a period', () => {
  const cases: { name: string, type: DateType, from: string, by: -1 | 1, line: string, sent: string }[] = [
    { name: 'a week back across the year end', type: 'W', from: '2031-1-8', by: -1,
      line: '2030/12/30~2031/1/5', sent: '2030-12-30~2031-1-5' },
    { name: 'a week forward from a Sunday', type: 'W', from: '2031-7-13', by: 1,
      line: '2031/7/14~2031/7/20', sent: '2031-7-14~2031-7-20' },
    { name: 'a month forward from December', type: 'M', from: '2030-12-31', by: 1, line: '2031/1', sent: '2031-1' },
    { name: 'a month back from January', type: 'M', from: '2031-1-31', by: -1, line: '2030/12', sent: '2030-12' },
    { name: 'a year back', type: 'Y', from: '2031-7-9', by: -1, line: '2030', sent: '2030' },
    { name: 'instant, which does not step', type: 'D', from: '2031-7-9', by: 1, line: '', sent: '' },
  ]
  // The month cases rely on date overflow: December forward asks for month 13 of 2030, which
  // normalises to January 2031, and January back asks for month 0.
  it.each(cases)('$name', ({ type, from, by, line, sent }) => {
    const shown = stepPeriod(type, day(from), by)
    expect(periodLine(type, shown)).toBe(line)
    expect(dateTimeOf(type, shown)).toBe(sent)
  })

  it('lands a month step on the 1st, its week rebuilt around it', () => {
    const shown = stepPeriod('M', day('2031-3-31'), -1)
    // Keeping the 31st would overflow February into 3 March and skip a month. 1 February 2031 is a
    // Saturday, so its week begins on 27 January.
    expect([written(shown), shown.weekday, shown.week[0] && written(shown.week[0])]).toEqual(['2031-2-1', 6, '2031-1-27'])
  })

  it('keeps month, day and week on a year step', () => {
    const start = day('2031-7-9')
    const shown = stepPeriod('Y', stepPeriod('Y', start, 1), 1)
    // The week still holds the days of 2031 although the year reads 2033; the text of the year
    // kind uses the year alone.
    expect([shown.year, shown.month, shown.day, shown.week]).toEqual([2033, 7, 9, start.week])
  })

  it('writes a week of the week kind unpadded, shown and sent', () => {
    expect(periodLine('W', day('2031-7-9'))).toBe('2031/7/7~2031/7/13')
    expect(dateTimeOf('W', day('2031-7-9'))).toBe('2031-7-7~2031-7-13')
    expect(dateTimeOf('M', day('2031-7-9'))).toBe('2031-7')
  })
})
