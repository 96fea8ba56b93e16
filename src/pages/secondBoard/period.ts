/** A period kind of the role board: instant, week, month, year. */
export type DateType = 'D' | 'W' | 'M' | 'Y'

export const DATE_TYPES: readonly { type: DateType, label: string }[] = [
  { type: 'D', label: '即时' },
  { type: 'W', label: '周' },
  { type: 'M', label: '月' },
  { type: 'Y', label: '年' },
]

/** A calendar day; month 1 to 12. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

/** The shown date: its day, its weekday (1 Monday to 7 Sunday) and the seven days of its week, Monday first. */
export interface ShownDate extends CalendarDay {
  weekday: number
  week: readonly CalendarDay[]
}

// Calendar arithmetic on UTC dates: no day is lost or doubled at a change of summer time.
const utc = ({ year, month, day }: CalendarDay) => new Date(Date.UTC(year, month - 1, day))
const dayOfUtc = (date: Date): CalendarDay =>
  ({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() })

function addDays(from: CalendarDay, days: number): CalendarDay {
  const date = utc(from)
  date.setUTCDate(date.getUTCDate() + days)
  return dayOfUtc(date)
}

/** The shown date for a calendar day, with its week built around it. */
export function shownDay(day: CalendarDay): ShownDate {
  const normal = dayOfUtc(utc(day))
  const weekday = utc(normal).getUTCDay() || 7
  const week = Array.from({ length: 7 }, (_, i) => addDays(normal, i + 1 - weekday))
  return { ...normal, weekday, week }
}

/** Today in the phone's local time, for an instant in ms since the epoch. */
export function today(nowMs: number): ShownDate {
  const now = new Date(nowMs)
  return shownDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() })
}

const monday = (shown: ShownDate): CalendarDay => shown.week[0] ?? shown
const sunday = (shown: ShownDate): CalendarDay => shown.week[6] ?? shown

/** The week before: its Monday is 7 days before the shown Monday. */
export const weekBack = (shown: ShownDate) => shownDay(addDays(monday(shown), -7))
/** The week after: its Sunday is 7 days after the shown Sunday. */
export const weekForward = (shown: ShownDate) => shownDay(addDays(sunday(shown), 7))
/** The 1st of the month before the shown one. */
export const monthBack = (shown: ShownDate) => shownDay({ year: shown.year, month: shown.month - 1, day: 1 })
/** The 1st of the month after the shown one. */
export const monthForward = (shown: ShownDate) => shownDay({ year: shown.year, month: shown.month + 1, day: 1 })
/** The year before or after; month, day and week stay as they were. */
export const yearStep = (shown: ShownDate, by: -1 | 1): ShownDate => ({ ...shown, year: shown.year + by })

/** A step of the shown period, back (-1) or forward (1), for the kinds that have a period line. */
export function stepPeriod(type: DateType, shown: ShownDate, by: -1 | 1): ShownDate {
  switch (type) {
    case 'W': return by < 0 ? weekBack(shown) : weekForward(shown)
    case 'M': return by < 0 ? monthBack(shown) : monthForward(shown)
    case 'Y': return yearStep(shown, by)
    case 'D': return shown
  }
}

// Numbers go without leading zeros, shown and sent alike.
const written = (day: CalendarDay, separator: string) => [day.year, day.month, day.day].join(separator)

function periodText(type: DateType, shown: ShownDate, separator: string): string {
  switch (type) {
    case 'W': return `${written(monday(shown), separator)}~${written(sunday(shown), separator)}`
    case 'M': return `${shown.year}${separator}${shown.month}`
    case 'Y': return String(shown.year)
    case 'D': return ''
  }
}

/** The period line over the board ("2031/7/7~2031/7/13", "2031/7", "2031"); none for 即时. */
export const periodLine = (type: DateType, shown: ShownDate) => periodText(type, shown, '/')

/** `dateTime` as the board call sends it ("2031-7-7~2031-7-13", "2031-7", "2031", "" for 即时). */
export const dateTimeOf = (type: DateType, shown: ShownDate) => periodText(type, shown, '-')
