/* The plant's clock: every day and stamp the stand-in writes is China time, whatever the host's zone. */

// China keeps UTC+8 all year, so the plant's wall clock is a fixed shift of UTC.
const PLANT_OFFSET_MS = 8 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

export interface PlantTime {
  /** YYYY-MM-DD */
  date: string
  /** YYYY-MM-DD HH:mm:ss */
  stamp: string
  /** 0 to 23 */
  hour: number
}

/** The plant's date, stamp and hour at `ms` since the epoch. */
export function plantTime(ms: number): PlantTime {
  const at = new Date(ms + PLANT_OFFSET_MS)
  const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
  const stamp = `${date} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  return { date, stamp, hour: at.getUTCHours() }
}

/** The plant's day at `ms`, YYYY-MM-DD. */
export const plantDay = (ms: number): string => plantTime(ms).date
