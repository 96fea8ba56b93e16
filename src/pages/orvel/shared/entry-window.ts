import { getDay } from '@/common'

/**
 * The dates a handover or an ash weight may be entered for: yesterday to tomorrow, local time, taken when
 * asked (the form's load step); the bounds of its date field.
 */
export function entryWindow(): { min: string, max: string } {
  return { min: getDay(-1), max: getDay(1) }
}
