import { type Db, insertRows } from '../db'
import { PLANT } from './shop-floor-calendar'

// The plant's three shifts and one it gave up; the warehouse company HD02 has two of its own.
export const DUTY_SHIFTS = [
  { shiftId: '4101', shiftName: '早班', beginHour: 8, endHour: 16 },
  { shiftId: '4102', shiftName: '中班', beginHour: 16, endHour: 24 },
  { shiftId: '4103', shiftName: '夜班', beginHour: 0, endHour: 8 },
]

/** The day shift that the plant gave up: its old ash weight still names it, no picker lists it. */
export const RETIRED_SHIFT = { shiftId: '4104', shiftName: '常白班', beginHour: 8, endHour: 17, retired: 1 }

// the warehouse company's own shifts, which its remelting sheets name
const HD02_SHIFTS = [
  { shiftId: '4111', shiftName: '白班', beginHour: 8, endHour: 20 },
  { shiftId: '4112', shiftName: '夜班', beginHour: 20, endHour: 32 },
]

export function seedDutyShifts(db: Db): void {
  insertRows(db, 'duty_shifts', DUTY_SHIFTS.map((shift, i) => ({ ...shift, comCode: PLANT, seq: i + 1 })))
  insertRows(db, 'duty_shifts', HD02_SHIFTS.map((shift, i) => ({ ...shift, comCode: 'HD02', seq: i + 1 })))
  insertRows(db, 'duty_shifts', [{ ...RETIRED_SHIFT, comCode: PLANT, seq: 9 }])
}
