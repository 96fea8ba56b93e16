/* The furnace schedule's entries from the shop floor (finished quantity, staff, furnace, passing a line on to
 * the next shift) and the ash weights with their copper-content ratios. Only the latest ash weight of a device
 * changes, but for its ratios: a hidden button is no access check. */
import { type Fields, Refusal, type RouteContext } from '../../api'
import { boundedDecimal, isDay } from '../../checks'
import { nextKey } from '../../counters'
import { ASH_WEIGHT_LOG, refuseUnlessLatest } from './latest'
import { chinaTime, previousOf, shiftsOf, staffIds, staffOfCompany, usableDevice } from './records'

export const SCHEDULE_TEXT = {
  gone: '排产计划不存在或已删除',
  quantity: '已完成数量须为不小于0的数字',
  staff: '接班人员不是本公司人员',
  locked: '排产计划已审核或无车间权限，不能更换炉台',
  device: '设备不存在或设备已停用',
  passLocked: '排产计划已审核或无车间权限，不能流转班次',
  nothingLeft: '排产计划已无剩余数量，不能流转班次',
  noNextShift: '没有可流转的下一班次',
} as const

export const ASH_TEXT = {
  gone: '记录不存在或已删除',
  device: '设备不存在或设备已停用',
  moved: '不能更换记录的设备',
  date: '日期格式有误',
  shift: '班次不存在或已停用',
  weight: '炉灰重量须为不小于0的数字',
  ratio: '铜含量比有效范围为0~100',
  twice: '该设备本日本班次已有炉灰记录',
  notLatestEdit: '只能修改最新记录',
  notLatestDelete: '只能删除最新记录',
} as const

/** A number of at least 0 as sent; undefined when missing, not a number or below 0. */
function amount(fields: Fields, name: string): number | undefined {
  return boundedDecimal(fields.text(name))
}

/**
 * The stored part of a schedule line that the rules below need. `rollingQty` is the scheduled
 * quantity, and `endDate` is compared as text.
 */
interface ScheduleLine {
  rpId: string
  seq: number
  deviceId: string
  shiftId: string
  rollingQty: number
  finishedQty: number
  endDate: string
  /**
   * Empty until the line is audited. The checks compare with the empty string, so any other value
   * locks the line.
   */
  audittedDate: string
}

/**
 * A stored ash record without its ratios, which no rule here compares. A null weight means none
 * was entered.
 */
interface AshWeight {
  recId: string
  deviceId: string
  shiftDate: string
  shiftId: string
  stoveAsh: number | null
  keepWarmStoveAsh: number | null
  furnaceWallAsh: number | null
  znAsh: number | null
}

/**
 * These names serve as request fields, table columns and keys of AshWeight at once, so they must
 * stay the same in all three. `znAsh` is handled apart because it may be left empty, while these
 * three are required.
 */
const WEIGHTS = ['stoveAsh', 'keepWarmStoveAsh', 'furnaceWallAsh'] as const
const RATIOS = ['metalRate', 'keepWarmMetalRate', 'furnaceWallAshMetalRate'] as const

/**
 * Registers the schedule and ash endpoints on one shared database. Each handler finishes its
 * checks before its first write, and a check fails by throwing a Refusal, so a refused request
 * changes nothing. `now` is called per request, which keeps dates current on a long-running
 * server.
 */
export function furnaceRoutes({ api, db, now }: RouteContext): void {
  // A user is a keeper when a row pairs them with the company; being a keeper elsewhere does not
  // count.
  const keeper = (comCode: string, userId: string) =>
    db.prepare('SELECT 1 FROM workshop_keepers WHERE comCode = ? AND userId = ?').get(comCode, userId) !== undefined

  // Looks the line up by key and company together, so another company's line is reported as gone.
  // The later updates use `rpId` alone and depend on this read having come first.
  function scheduleLine(comCode: string, rpId: string): ScheduleLine {
    const line = db.prepare<[string, string], ScheduleLine>(`SELECT rpId, seq, deviceId, shiftId, rollingQty,
      finishedQty, endDate, audittedDate FROM rp_lines WHERE rpId = ? AND comCode = ?`).get(rpId, comCode)
    if (!line) throw new Refusal(1, SCHEDULE_TEXT.gone)
    return line
  }

  /** 3 when finished by its end date (China time), 2 when finished later, else 1. */
  function finishState(rollingQty: number, finishedQty: number, endDate: string): number {
    // With 10 scheduled, 8 finished gives 1; 10 or more goes on to the date test.
    if (finishedQty < rollingQty) return 1
    // The end date itself is still in time: a line ending 2027-01-05 and completed that day gives
    // 3, a day later 2. Comparing as text orders days only while both sides are written year first
    // with padded zeros.
    return chinaTime(now()).date <= endDate ? 3 : 2
  }

  // Only the finished quantity, the staff and the furnace are taken; whatever else the line carries is the
  // server's own (the scheduled quantity, the audit, the dates).
  api('orvel/rplist/updateRpList', { session: true }, ({ session, fields }) => {
    const line = scheduleLine(session.comCode, fields.text('rpId'))
    const finishedQty = amount(fields, 'finishedQty')
    if (finishedQty === undefined) throw new Refusal(1, SCHEDULE_TEXT.quantity)
    // With no staff sent, the signed-in user is put down as the one who did the work.
    const workers = fields.text('workers').trim() === '' ? session.userId : staffIds(fields.text('workers')).join(',')
    if (!staffOfCompany(db, session.comCode, workers)) throw new Refusal(1, SCHEDULE_TEXT.staff)
    // an empty device keeps the furnace the line has
    const sentDevice = fields.text('deviceId')
    const deviceId = sentDevice === '' ? line.deviceId : sentDevice
    // Sending the line's own furnace counts as no change. Anyone may therefore report quantities
    // on an audited line, or on one whose furnace has since been disabled, as long as the furnace
    // stays.
    if (deviceId !== line.deviceId) {
      if (!keeper(session.comCode, session.userId) || line.audittedDate !== '') throw new Refusal(1, SCHEDULE_TEXT.locked)
      if (!usableDevice(db, session.comCode, deviceId)) throw new Refusal(1, SCHEDULE_TEXT.device)
    }
    // The state is worked out from the stored scheduled quantity and the quantity just sent. More
    // than scheduled is accepted and counts as finished.
    db.prepare(`UPDATE rp_lines SET finishedQty = ?, workers = ?, deviceId = ?, isFinished = ? WHERE rpId = ?`)
      .run(finishedQty, workers, deviceId, finishState(line.rollingQty, finishedQty, line.endDate), line.rpId)
    return null
  })

  // The line closes at its finished quantity (as sent, else as stored) with the staff sent; a new line for the
  // next shift of the same furnace carries the rest, with that shift's crew.
  api('orvel/rplist/changeShifts', { session: true }, ({ session, fields }) => {
    const line = scheduleLine(session.comCode, fields.text('rpId'))
    // Passing on always needs a keeper and an unaudited line, unlike a quantity update, where this
    // applies only to a change of furnace.
    if (!keeper(session.comCode, session.userId) || line.audittedDate !== '') {
      throw new Refusal(1, SCHEDULE_TEXT.passLocked)
    }
    // Only an empty field falls back to the stored quantity; a malformed one becomes undefined and
    // is refused below.
    const finishedQty = fields.text('finishedQty').trim() === '' ? line.finishedQty : amount(fields, 'finishedQty')
    if (finishedQty === undefined) throw new Refusal(1, SCHEDULE_TEXT.quantity)
    // With 10 scheduled and 4 finished, 6 are left: this line closes at 4 of 4 and the new one
    // starts at 0 of 6.
    const rest = line.rollingQty - finishedQty
    if (rest <= 0) throw new Refusal(1, SCHEDULE_TEXT.nothingLeft)
    const workers = fields.text('workers').trim() === '' ? session.userId : staffIds(fields.text('workers')).join(',')
    if (!staffOfCompany(db, session.comCode, workers)) throw new Refusal(1, SCHEDULE_TEXT.staff)
    const shifts = shiftsOf(db, session.comCode)
    // Searches backwards: the next shift is the one whose predecessor is the line's shift.
    const next = shifts.find(shift => previousOf(shifts, shift)?.shiftId === line.shiftId)
    if (!next) throw new Refusal(1, SCHEDULE_TEXT.noNextShift)
    const crew = db.prepare<[string, string], { workers: string }>(
      'SELECT workers FROM device_crews WHERE deviceId = ? AND shiftId = ?').get(line.deviceId, next.shiftId)
    // Both writes succeed or neither does. Closing the line without adding the new one would lose
    // the remaining quantity.
    db.transaction(() => {
      // The scheduled quantity is lowered to the finished one. As the two are then equal, the
      // state can only be 2 or 3.
      db.prepare('UPDATE rp_lines SET rollingQty = ?, finishedQty = ?, workers = ?, isFinished = ? WHERE rpId = ?')
        .run(finishedQty, finishedQty, workers, finishState(finishedQty, finishedQty, line.endDate), line.rpId)
      // The highest `seq` over all companies, so the new line sorts last. MAX gives null on an
      // empty table, hence the 0.
      const top = db.prepare<[], { top: number }>('SELECT MAX(seq) AS top FROM rp_lines').get()?.top ?? 0
      // Copies the order details from the line just closed. Its quantity is already lowered by
      // now, which is why `rest` is passed in and not read. The copy starts with nothing finished,
      // state 1 and no audit.
      db.prepare(`INSERT INTO rp_lines (rpId, comCode, seq, deviceId, shiftId, partId, pmId, bomDescription, length,
        color, rollingQty, finishedQty, isFinished, workers, beginDate, endDate, bCustomerAbbr, bSoCode, orderDemmand,
        audittedDate)
        SELECT ?, comCode, ?, deviceId, ?, partId, pmId, bomDescription, length, color, ?, 0, 1, ?, beginDate,
        endDate, bCustomerAbbr, bSoCode, orderDemmand, '' FROM rp_lines WHERE rpId = ?`)
        .run(nextKey(db, 'rpId'), top + 1, next.shiftId, rest, crew?.workers ?? '', line.rpId)
    })()
    return null
  })

  // Like `scheduleLine`, treats another company's record as gone; the writes by `recId` alone rely
  // on it.
  function ashWeight(comCode: string, recId: string): AshWeight {
    const found = db.prepare<[string, string], AshWeight>(`SELECT recId, deviceId, shiftDate, shiftId, stoveAsh,
      keepWarmStoveAsh, furnaceWallAsh, znAsh FROM ash_weights WHERE recId = ? AND comCode = ?`).get(recId, comCode)
    if (!found) throw new Refusal(1, ASH_TEXT.gone)
    return found
  }

  const activeShift = (comCode: string, shiftId: string) => db.prepare(
    'SELECT 1 FROM duty_shifts WHERE shiftId = ? AND comCode = ? AND retired = 0').get(shiftId, comCode) !== undefined

  /** The ratios sent: each empty or a number from 0 to 100. */
  function ratiosOf(fields: Fields): Record<(typeof RATIOS)[number], number | null> {
    return Object.fromEntries(RATIOS.map((name) => {
      // An empty ratio becomes null and is written as such, so it clears a stored one. 0 and 100
      // are both valid.
      if (fields.text(name).trim() === '') return [name, null]
      const value = fields.number(name)
      if (value === undefined || value < 0 || value > 100) throw new Refusal(1, ASH_TEXT.ratio)
      return [name, value]
    })) as Record<(typeof RATIOS)[number], number | null>
  }

  /** The record's fields as sent, checked; `kept` is the stored record an update may keep its shift of. */
  function sentWeight(comCode: string, fields: Fields, kept?: AshWeight) {
    const shiftDate = fields.text('shiftDate')
    if (!isDay(shiftDate)) throw new Refusal(1, ASH_TEXT.date)
    const shiftId = fields.text('shiftId')
    // A shift retired since the record was made passes when it is the one already stored; a newly
    // chosen shift must be active.
    if (!(shiftId === kept?.shiftId || activeShift(comCode, shiftId))) throw new Refusal(1, ASH_TEXT.shift)
    const weights = Object.fromEntries(WEIGHTS.map((name) => {
      const value = amount(fields, name)
      if (value === undefined) throw new Refusal(1, ASH_TEXT.weight)
      return [name, value]
    })) as Record<(typeof WEIGHTS)[number], number>
    // Null means left empty and undefined means malformed, so the next check must test for
    // undefined and not for any falsy value.
    const znAsh = fields.text('znAsh').trim() === '' ? null : amount(fields, 'znAsh')
    if (znAsh === undefined) throw new Refusal(1, ASH_TEXT.weight)
    return { shiftDate, shiftId, ...weights, znAsh }
  }

  function refuseTwice(comCode: string, deviceId: string, shiftDate: string, shiftId: string, recId = ''): void {
    // An update passes its own `recId`, otherwise the stored record would count as its own
    // duplicate.
    const other = db.prepare(`SELECT 1 FROM ash_weights WHERE comCode = ? AND deviceId = ? AND shiftDate = ?
      AND shiftId = ? AND recId <> ?`).get(comCode, deviceId, shiftDate, shiftId, recId)
    if (other) throw new Refusal(1, ASH_TEXT.twice)
  }

  /** Whether an update leaves date, shift and weights as stored (a number and its text are the same). */
  function onlyRatios(stored: AshWeight, fields: Fields): boolean {
    const same = (name: keyof AshWeight) => {
      const kept = stored[name]
      const sent = fields.text(name).trim()
      // Sent 12.50 equals a stored 12.5 because both become the text 12.5. A value that does not
      // read as a number, such as a date, is compared as written. An empty field matches only a
      // stored null, not a 0.
      return kept === null ? sent === '' : sent !== '' && String(fields.number(name) ?? sent) === String(kept)
    }
    return (['shiftDate', 'shiftId', ...WEIGHTS, 'znAsh'] as const).every(same)
  }

  // Ratios are not taken here; a record gets them through the update endpoint.
  api('orvel/wqweightlist/addWqWeightList', { session: true }, ({ session, fields }) => {
    const deviceId = fields.text('deviceId')
    if (!usableDevice(db, session.comCode, deviceId)) throw new Refusal(1, ASH_TEXT.device)
    const record = sentWeight(session.comCode, fields)
    refuseTwice(session.comCode, deviceId, record.shiftDate, record.shiftId)
    db.prepare(`INSERT INTO ash_weights (recId, comCode, deviceId, shiftDate, shiftId, stoveAsh, keepWarmStoveAsh,
      furnaceWallAsh, znAsh, createdDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
      nextKey(db, 'ashRecId'), session.comCode, deviceId, record.shiftDate, record.shiftId,
      record.stoveAsh, record.keepWarmStoveAsh, record.furnaceWallAsh, record.znAsh, chinaTime(now()).stamp)
    return null
  })

  // The ratios of any record may be set; its date, shift and weights only while it is the latest.
  api('orvel/wqweightlist/updateWqWeightList', { session: true }, ({ session, fields }) => {
    const stored = ashWeight(session.comCode, fields.text('recId'))
    const sentDevice = fields.text('deviceId')
    if (sentDevice !== '' && sentDevice !== stored.deviceId) throw new Refusal(1, ASH_TEXT.moved)
    // Checked before the two ways part, so a bad ratio stops the update whichever one it takes.
    const ratios = ratiosOf(fields)
    const setRatios = db.prepare(`UPDATE ash_weights SET metalRate = ?, keepWarmMetalRate = ?,
      furnaceWallAshMetalRate = ? WHERE recId = ?`)
    // This way out must come before the latest check, or older records could not get their ratios.
    if (onlyRatios(stored, fields)) {
      setRatios.run(ratios.metalRate, ratios.keepWarmMetalRate, ratios.furnaceWallAshMetalRate, stored.recId)
      return null
    }
    // Runs before the sent fields are checked, so an older record is refused as not the latest
    // even if its weights are malformed too.
    refuseUnlessLatest(db, ASH_WEIGHT_LOG, session.comCode, stored, stored.recId, ASH_TEXT.notLatestEdit)
    const record = sentWeight(session.comCode, fields, stored)
    refuseTwice(session.comCode, stored.deviceId, record.shiftDate, record.shiftId, stored.recId)
    // Weights and ratios are saved together, so a failure cannot leave new weights beside old
    // ratios.
    db.transaction(() => {
      db.prepare(`UPDATE ash_weights SET shiftDate = ?, shiftId = ?, stoveAsh = ?, keepWarmStoveAsh = ?,
        furnaceWallAsh = ?, znAsh = ? WHERE recId = ?`).run(record.shiftDate, record.shiftId, record.stoveAsh,
        record.keepWarmStoveAsh, record.furnaceWallAsh, record.znAsh, stored.recId)
      setRatios.run(ratios.metalRate, ratios.keepWarmMetalRate, ratios.furnaceWallAshMetalRate, stored.recId)
    })()
    return null
  })

  api('orvel/wqweightlist/delWqWeightList', { session: true }, ({ session, fields }) => {
    const stored = ashWeight(session.comCode, fields.text('recId'))
    // Deleting has no exception for ratios: an older record stays, whatever it holds.
    refuseUnlessLatest(db, ASH_WEIGHT_LOG, session.comCode, stored, stored.recId, ASH_TEXT.notLatestDelete)
    db.prepare('DELETE FROM ash_weights WHERE recId = ?').run(stored.recId)
    return null
  })
}
