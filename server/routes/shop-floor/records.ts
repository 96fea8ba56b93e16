/* How shop-floor rows are read: names joined in from the ids, staff names from the staff list. */
import type { Db } from '../../db'

export const round3 = (n: number) => Math.round(n * 1000) / 1000

/** The staff list split into its ids: "10003,10001" → ['10003', '10001']. */
export const staffIds = (workers: unknown) =>
  typeof workers === 'string' ? workers.split(',').map(id => id.trim()).filter(id => id !== '') : []

/** The names of a staff list in its own order, joined by "、"; ids of no user of the company are left out. */
export function workersName(db: Db, comCode: string, workers: unknown): string {
  const find = db.prepare<[string, string], { userName: string }>(`SELECT u.userName FROM users u
    JOIN user_companies m ON m.userId = u.userId WHERE u.userId = ? AND m.comCode = ?`)
  return staffIds(workers).map(id => find.get(id, comCode)?.userName).filter(name => name !== undefined).join('、')
}

/** Whether every id of a staff list names a user of the company. */
export function staffOfCompany(db: Db, comCode: string, workers: string): boolean {
  const member = db.prepare('SELECT 1 FROM user_companies WHERE userId = ? AND comCode = ?')
  return staffIds(workers).every(id => member.get(id, comCode) !== undefined)
}

/** The device columns a sheet, handover or ash weight shows, joined on `<alias>.deviceId`. */
export const DEVICE_JOIN = (alias: string) => `JOIN devices d ON d.deviceId = ${alias}.deviceId
  JOIN workshops w ON w.wsId = d.wsId`
export const DEVICE_COLUMNS = 'd.deviceCode, d.deviceName, d.wsId, w.wsName'

export interface Shift { shiftId: string, shiftName: string, beginHour: number, endHour: number }

export function shiftsOf(db: Db, comCode: string): Shift[] {
  return db.prepare<[string], Shift>(`SELECT shiftId, shiftName, beginHour, endHour FROM duty_shifts
    WHERE comCode = ? AND retired = 0 ORDER BY seq`).all(comCode)
}

/**
 * Whether a shift is on duty at a China hour (0 to 23). A shift that crosses midnight (20 to 32, or 20 to 8)
 * is on duty from its start to midnight and from midnight to its end.
 */
function onDuty({ beginHour, endHour }: Shift, hour: number): boolean {
  const hours = endHour > beginHour ? endHour - beginHour : endHour + 24 - beginHour
  return (hour - beginHour % 24 + 24) % 24 < hours
}

/** The shift on duty at a China hour, and the one that handed over to it. */
export function shiftAt(shifts: readonly Shift[], hour: number): { shift?: Shift, previous?: Shift } {
  const shift = shifts.find(s => onDuty(s, hour))
  return { shift, previous: shift && previousOf(shifts, shift) }
}

export function previousOf(shifts: readonly Shift[], shift: Shift): Shift | undefined {
  return shifts.find(s => s.endHour % 24 === shift.beginHour % 24)
}

/** A device of the company that a sheet may take: it exists and is not disabled (status 2). */
export function usableDevice(db: Db, comCode: string, deviceId: string): boolean {
  const found = db.prepare<[string, string], { status: number }>(
    'SELECT status FROM devices WHERE deviceId = ? AND comCode = ?').get(deviceId, comCode)
  return found !== undefined && found.status !== 2
}

/** A row without the columns that stay on the server (`comCode`, `seq`). */
export function without(row: Record<string, unknown>, ...names: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([name]) => !names.includes(name)))
}
