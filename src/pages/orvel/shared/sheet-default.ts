import type { DutyShift, TextOrNumber, UserRecord } from '@/services'
import { isRecord } from '@/values'
import { splitStaff, usersOf } from './staff'

/**
 * How a form takes the staff of a sheet default: `none` takes only the shift; `replace` takes the answer's
 * staff, an answer without `workers` leaving none chosen (completion sheets); `keep` takes them only when
 * the answer has `workers` (shift handovers).
 */
export type StaffMode = 'none' | 'replace' | 'keep'

/** What a default changes; a field left out stays as the form has it. */
export interface AppliedDefault {
  shiftId?: TextOrNumber
  previousShiftId?: TextOrNumber
  /** The ids the staff sheet preselects. */
  staffIds?: string[]
  /** The chosen staff, the users of those ids in their order. */
  staff?: UserRecord[]
}

/**
 * A sheet default laid over a form: the shift entry whose `shiftId` equals the answer's is chosen (an empty
 * `shiftId` is the "请选择" entry); no equal entry, or an empty answer, leaves the shift as it was.
 */
export function applySheetDefault(
  answer: unknown,
  shifts: readonly DutyShift[],
  users: readonly UserRecord[],
  mode: StaffMode,
): AppliedDefault {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return {}
  const known = (id: unknown) => id === '' || shifts.some(shift => shift.shiftId === id)
  const applied: AppliedDefault = {}
  if (known(answer.shiftId)) applied.shiftId = answer.shiftId as TextOrNumber
  if (known(answer.previousShiftId)) applied.previousShiftId = answer.previousShiftId as TextOrNumber
  if (mode === 'none' || (mode === 'keep' && !('workers' in answer))) return applied
  const staffIds = splitStaff(answer.workers)
  return { ...applied, staffIds, staff: usersOf(staffIds, users) }
}
