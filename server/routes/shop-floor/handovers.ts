/* Shift handovers saved as flat fields: added, changed and deleted, the latest record of its device only;
 * and the handover's default, taken from the device's last handover. */
import { Refusal, type RouteContext } from '../../api'
import { boundedDecimal, isDay } from '../../checks'
import { nextKey } from '../../counters'
import { type Db, wireAll } from '../../db'
import { plantTime } from '../../plant-clock'
import { pagingUtil, Where } from '../../query'
import { HANDOVER_LOG, latestColumn, latestOnDevice, refuseUnlessLatest } from './latest'
import {
  DEVICE_COLUMNS, DEVICE_JOIN, type Shift, shiftAt, shiftsOf, staffIds, staffOfCompany, usableDevice, without,
  workersName,
} from './records'

export const HANDOVER_GONE = '记录不存在或已删除'
export const ONLY_LATEST_CHANGE = '只能修改最新记录'
export const ONLY_LATEST_DELETE = '只能删除最新记录'

/** The shift after `shift`: the one that begins when it ends. */
const nextOf = (shifts: readonly Shift[], shift: Shift | undefined) =>
  shift && shifts.find(s => s.beginHour % 24 === shift.endHour % 24)

function crewOf(db: Db, deviceId: string, shiftId: string | undefined): string {
  if (!shiftId) return ''
  return db.prepare<[string, string], { workers: string }>(
    'SELECT workers FROM device_crews WHERE deviceId = ? AND shiftId = ?').get(deviceId, shiftId)?.workers ?? ''
}

/**
 * The default of a handover on a device. Without a shift handing over: the shift that took over at the
 * device's last handover hands over now, to the shift after it, with that shift's crew (a device without
 * handovers: the shift on duty by the clock hands over). With one (asked after a shift was picked): its
 * crew of the shift that follows, and no incoming shift, so that the shift picked stands.
 */
export function handoverDefault(db: Db, comCode: string, deviceId: string, previousShiftId: string | undefined,
  now: number) {
  const shifts = shiftsOf(db, comCode)
  if (previousShiftId !== undefined) {
    const handing = shifts.find(s => s.shiftId === previousShiftId)
    if (!handing) return null
    return { previousShiftId, workers: crewOf(db, deviceId, nextOf(shifts, handing)?.shiftId) }
  }
  const last = latestOnDevice(db, HANDOVER_LOG, comCode, deviceId)
  const handing = last ? shifts.find(s => s.shiftId === last.shiftId) : shiftAt(shifts, plantTime(now).hour).shift
  const taking = nextOf(shifts, handing)
  if (!handing || !taking) return null
  return { previousShiftId: handing.shiftId, shiftId: taking.shiftId, workers: crewOf(db, deviceId, taking.shiftId) }
}

const text = (value: string) => value.trim()

function reading(raw: string, name: string): number | null {
  if (text(raw) === '') return null
  const value = boundedDecimal(raw)
  if (value === undefined) throw new Refusal(1, `${name}须为不小于0的数字`)
  return value
}

export function handoverRoutes({ api, db, now }: RouteContext): void {
  /** The fields every save checks: date, shifts of the company, staff of the company. */
  function checked(comCode: string, fields: { text: (name: string) => string }) {
    const shiftDate = text(fields.text('shiftDate'))
    if (!isDay(shiftDate)) throw new Refusal(1, shiftDate ? '交接日期有误' : '交接日期不能为空')
    const shift = db.prepare('SELECT 1 FROM duty_shifts WHERE shiftId = ? AND comCode = ?')
    const previousShiftId = text(fields.text('previousShiftId'))
    if (!previousShiftId || !shift.get(previousShiftId, comCode)) throw new Refusal(1, '交班班次不能为空')
    const shiftId = text(fields.text('shiftId'))
    if (!shiftId || !shift.get(shiftId, comCode)) throw new Refusal(1, '班次不能为空')
    const workers = staffIds(fields.text('workers')).join(',')
    if (!workers) throw new Refusal(1, '接班人员不能为空')
    if (!staffOfCompany(db, comCode, workers)) throw new Refusal(1, '人员不存在')
    return { shiftDate, previousShiftId, shiftId, workers }
  }

  /** A handover of the company that is the latest of its device, else refused with `refusal`. */
  function latest(comCode: string, shiftingId: string, refusal: string) {
    const found = db.prepare<[string, string], { deviceId: string }>(
      'SELECT deviceId FROM shift_handovers WHERE shiftingId = ? AND comCode = ?').get(shiftingId, comCode)
    if (!found) throw new Refusal(1, HANDOVER_GONE)
    refuseUnlessLatest(db, HANDOVER_LOG, comCode, found, shiftingId, refusal)
    return found
  }

  api('orvel/shifting/addShiftingList', { session: true }, ({ session, fields }) => {
    const deviceId = text(fields.text('deviceId'))
    if (!deviceId) throw new Refusal(1, '设备不能为空')
    if (!usableDevice(db, session.comCode, deviceId)) throw new Refusal(1, '设备不存在或设备已停用')
    const values = checked(session.comCode, fields)
    db.prepare(`INSERT INTO shift_handovers (shiftingId, comCode, shiftDate, deviceId, previousShiftId, shiftId,
      workers, createdDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(nextKey(db, 'shiftingId'), session.comCode, values.shiftDate,
      deviceId, values.previousShiftId, values.shiftId, values.workers, plantTime(now()).stamp)
    return null
  })

  // The device stays as it was stored; the meters are entered here, meter 1 required.
  api('orvel/shifting/updateShiftingList', { session: true }, ({ session, fields }) => {
    const shiftingId = text(fields.text('shiftingId'))
    latest(session.comCode, shiftingId, ONLY_LATEST_CHANGE)
    const values = checked(session.comCode, fields)
    const meter1 = reading(fields.text('ammeterReading'), '电表1刻度')
    if (meter1 === null) throw new Refusal(1, '电表1刻度不能为空')
    db.prepare(`UPDATE shift_handovers SET shiftDate = ?, previousShiftId = ?, shiftId = ?, workers = ?,
      ammeterReading = ?, ammeterReading2 = ?, ammeterReading3 = ?, electricity = ? WHERE shiftingId = ?`).run(
      values.shiftDate, values.previousShiftId, values.shiftId, values.workers, meter1,
      reading(fields.text('ammeterReading2'), '电表2刻度'), reading(fields.text('ammeterReading3'), '电表3刻度'),
      reading(fields.text('electricity'), '用电量'), shiftingId)
    return null
  })

  // With `shiftingId` the one handover, as an array in `data`; else the list, newest first.
  api('orvel/shifting/getShiftingListList', { session: true }, ({ session, fields }) => {
    const where = new Where().add('x.comCode = ?', session.comCode)
    const shiftingId = fields.text('shiftingId')
    if (shiftingId) where.add('x.shiftingId = ?', shiftingId)
    const search = fields.text('searchContent')
    if (search) where.contains(['x.shiftDate'], search)
    const query = {
      columns: `x.*, ${DEVICE_COLUMNS}, ps.shiftName AS previousShiftName, sh.shiftName,
        ${latestColumn(HANDOVER_LOG)} AS final`,
      from: `shift_handovers x ${DEVICE_JOIN('x')} JOIN duty_shifts ps ON ps.shiftId = x.previousShiftId
        JOIN duty_shifts sh ON sh.shiftId = x.shiftId`,
      where,
      order: 'x.shiftDate DESC, CAST(x.shiftingId AS INTEGER) DESC',
    }
    const shown = (row: Record<string, unknown>) => ({
      ...without(row, 'comCode'), final: row.final === 1, workersName: workersName(db, session.comCode, row.workers),
    })
    if (shiftingId) return wireAll(db.prepare(`SELECT ${query.columns} FROM ${query.from} ${query.where}`)
      .all(...where.params)).map(shown)
    const paged = pagingUtil(db, { ...query, paging: fields.paging() })
    paged.dataList = paged.dataList.map(shown)
    return { pagingUtil: paged }
  })

  api('orvel/shifting/delShiftingList', { session: true }, ({ session, fields }) => {
    const shiftingId = text(fields.text('shiftingId'))
    latest(session.comCode, shiftingId, ONLY_LATEST_DELETE)
    db.prepare('DELETE FROM shift_handovers WHERE shiftingId = ? AND comCode = ?').run(shiftingId, session.comCode)
    return null
  })
}
