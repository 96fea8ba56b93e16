import { getDay } from '@/common'

/** The dates a record of the shop floor may be entered for: yesterday to tomorrow, YYYY-MM-DD, local time. */
export interface EntryWindow {
  min: string
  max: string
}

/**
 * The entry date window by the clock port, fixed by a form once its lists have loaded. The save does not
 * check it, and a stored record's date outside it stays until another is picked.
 */
export function entryDateWindow(): EntryWindow {
  return { min: getDay(-1), max: getDay(1) }
}
