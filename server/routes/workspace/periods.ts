/** The period of a board call, as the app sends it: a kind and its unpadded date text. */
export interface Period {
  dateType: 'D' | 'W' | 'M' | 'Y'
  dateTime: string
  /** The labels of a chart over the period: the days of a week or month, the months of a year. */
  labels: string[]
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const YEAR = /^\d{4}$/
const MONTH = /^(\d{4})-([1-9]|1[0-2])$/
const DAY = '(\\d{4})-([1-9]|1[0-2])-([1-9]|[12]\\d|3[01])'
const WEEK = new RegExp(`^${DAY}~${DAY}$`)

const utcDay = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day))

/** A real calendar day of that year, month and day (no 31 February). */
function calendarDay(year: string, month: string, day: string): Date | undefined {
  const date = utcDay(Number(year), Number(month), Number(day))
  return date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day) ? date : undefined
}

const DAY_MS = 86_400_000

/** The period asked for, or undefined when the text is not in its kind's unpadded form. */
export function readPeriod(dateType: string, dateTime: string): Period | undefined {
  switch (dateType) {
    case 'D':
      return dateTime === '' ? { dateType, dateTime, labels: WEEKDAYS } : undefined
    case 'W': {
      const [, y1 = '', m1 = '', d1 = '', y2 = '', m2 = '', d2 = ''] = WEEK.exec(dateTime) ?? []
      const monday = calendarDay(y1, m1, d1)
      const sunday = calendarDay(y2, m2, d2)
      const isWeek = monday && sunday && monday.getUTCDay() === 1 && sunday.getTime() - monday.getTime() === 6 * DAY_MS
      return isWeek ? { dateType, dateTime, labels: WEEKDAYS } : undefined
    }
    case 'M': {
      const [, year, month] = MONTH.exec(dateTime) ?? []
      if (!year || !month) return undefined
      const days = utcDay(Number(year), Number(month) + 1, 0).getUTCDate()
      return { dateType, dateTime, labels: Array.from({ length: days }, (_, i) => `${i + 1}日`) }
    }
    case 'Y':
      return YEAR.test(dateTime) ? { dateType, dateTime, labels: Array.from({ length: 12 }, (_, i) => `${i + 1}月`) } : undefined
    default:
      return undefined
  }
}

/** A number in [0, 1) fixed by the text, so that a period's board is the same at every call. */
export function spread(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193)
  return (hash >>> 0) / 2 ** 32
}

/** How much larger a period's figures are than the instant board's. */
export const PERIOD_SCALE: Record<Period['dateType'], number> = { D: 1, W: 6, M: 26, Y: 310 }
