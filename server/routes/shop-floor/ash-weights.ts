/* The ash weights of the furnaces with their copper-content ratios. Only the latest ash weight of a device
 * changes, but for its ratios: a hidden button is no access check. */
import { type Fields, Refusal, type RouteContext } from '../../api'
import { boundedDecimal, isDay } from '../../checks'
import { nextKey } from '../../counters'
import { plantTime } from '../../plant-clock'
import { pagingUtil, Where } from '../../query'
import { ASH_WEIGHT_LOG, latestColumn, refuseUnlessLatest } from './latest'
import { DEVICE_COLUMNS, DEVICE_JOIN, usableDevice, without } from './records'

/**
 * Exported so that the tests compare with the same texts. The weight text serves the three
 * required weights and the zinc ash alike.
 */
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

/**
 * The stored values an update is compared with. The ratios are left out because they may change on
 * any record and are never compared.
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
 * These three are required on each add and full update. znAsh is kept apart because it may be
 * blank.
 */
const WEIGHTS = ['stoveAsh', 'keepWarmStoveAsh', 'furnaceWallAsh'] as const
/**
 * Both the field names of the request and the keys the update statements read. Each may be blank.
 */
const RATIOS = ['metalRate', 'keepWarmMetalRate', 'furnaceWallAshMetalRate'] as const

export function ashWeightRoutes({ api, db, now }: RouteContext): void {
  api('orvel/wqweightlist/getWqWeightListList', { session: true }, ({ session, fields }) => {
    const where = new Where().add('x.comCode = ?', session.comCode)
    const recId = fields.text('recId')
    if (recId) where.add('x.recId = ?', recId)
    // The shift join does not ask for retired = 0, so old records keep their place in the list.
    // Within one date the later record comes first; the cast is needed because as text '9999'
    // would sort above '10000'.
    const paged = pagingUtil(db, {
      columns: `x.*, ${DEVICE_COLUMNS}, sh.shiftName, ${latestColumn(ASH_WEIGHT_LOG)} AS final`,
      from: `ash_weights x ${DEVICE_JOIN('x')} JOIN duty_shifts sh ON sh.shiftId = x.shiftId`,
      where,
      order: 'x.shiftDate DESC, CAST(x.recId AS INTEGER) DESC',
      paging: fields.paging(),
    })
    // SQLite has no boolean type, so the 0 or 1 of final is turned into one here, and the company
    // code is taken off the row.
    paged.dataList = paged.dataList.map(row => ({ ...without(row, 'comCode'), final: row.final === 1 }))
    const company = db.prepare<[string], { isWarehouse: number }>(
      'SELECT isWarehouse FROM companies WHERE comCode = ?').get(session.comCode)
    return { pagingUtil: paged, isWarehouse: company?.isWarehouse === 1 }
  })

  // Finds a record only within the caller's company. The updates and the delete below name a
  // record by recId alone, so they rely on this lookup having come first.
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
      // Blank gives null, which clears a stored ratio: an update that leaves a ratio out does not
      // keep the old value.
      if (fields.text(name).trim() === '') return [name, null]
      const value = fields.number(name)
      // Both ends are allowed: 0 and 100 pass, while 100.5, -1 and text that is no number are
      // refused.
      if (value === undefined || value < 0 || value > 100) throw new Refusal(1, ASH_TEXT.ratio)
      return [name, value]
    })) as Record<(typeof RATIOS)[number], number | null>
  }

  /** The record's fields as sent, checked; `kept` is the stored record an update may keep its shift of. */
  function sentWeight(comCode: string, fields: Fields, kept?: AshWeight) {
    const shiftDate = fields.text('shiftDate')
    if (!isDay(shiftDate)) throw new Refusal(1, ASH_TEXT.date)
    const shiftId = fields.text('shiftId')
    // An update may keep a shift that has been retired since, but may not switch to one. An add
    // has no kept record, so its shift must be active.
    if (!(shiftId === kept?.shiftId || activeShift(comCode, shiftId))) throw new Refusal(1, ASH_TEXT.shift)
    const weights = Object.fromEntries(WEIGHTS.map((name) => {
      const value = boundedDecimal(fields.text(name))
      if (value === undefined) throw new Refusal(1, ASH_TEXT.weight)
      return [name, value]
    })) as Record<(typeof WEIGHTS)[number], number>
    // null and undefined mean different things here: null is a blank field, which is allowed, and
    // undefined is a text that is no valid weight, which the next line refuses.
    const znAsh = fields.text('znAsh').trim() === '' ? null : boundedDecimal(fields.text('znAsh'))
    if (znAsh === undefined) throw new Refusal(1, ASH_TEXT.weight)
    return { shiftDate, shiftId, ...weights, znAsh }
  }

  // Allows one record per device, date and shift. An update passes its own recId, or the stored
  // record would count as its own duplicate; an add leaves it out.
  function refuseTwice(comCode: string, deviceId: string, shiftDate: string, shiftId: string, recId = ''): void {
    const other = db.prepare(`SELECT 1 FROM ash_weights WHERE comCode = ? AND deviceId = ? AND shiftDate = ?
      AND shiftId = ? AND recId <> ?`).get(comCode, deviceId, shiftDate, shiftId, recId)
    if (other) throw new Refusal(1, ASH_TEXT.twice)
  }

  /** Whether an update leaves date, shift and weights as stored (a number and its text are the same). */
  function onlyRatios(stored: AshWeight, fields: Fields): boolean {
    // A field that reads as a number is compared by value, so a stored 20 equals a sent '20.0';
    // one that does not, such as a date, is compared as text. A stored null matches only a blank
    // field, and a blank field against a stored value counts as a change.
    const same = (name: keyof AshWeight) => {
      const kept = stored[name]
      const sent = fields.text(name).trim()
      return kept === null ? sent === '' : sent !== '' && String(fields.number(name) ?? sent) === String(kept)
    }
    return (['shiftDate', 'shiftId', ...WEIGHTS, 'znAsh'] as const).every(same)
  }

  api('orvel/wqweightlist/addWqWeightList', { session: true }, ({ session, fields }) => {
    const deviceId = fields.text('deviceId')
    if (!usableDevice(db, session.comCode, deviceId)) throw new Refusal(1, ASH_TEXT.device)
    const record = sentWeight(session.comCode, fields)
    refuseTwice(session.comCode, deviceId, record.shiftDate, record.shiftId)
    // The ratios are not part of an add; they are set later through the update. createdDate is the
    // time on the plant's clock, not the date sent.
    db.prepare(`INSERT INTO ash_weights (recId, comCode, deviceId, shiftDate, shiftId, stoveAsh, keepWarmStoveAsh,
      furnaceWallAsh, znAsh, createdDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
      nextKey(db, 'ashRecId'), session.comCode, deviceId, record.shiftDate, record.shiftId,
      record.stoveAsh, record.keepWarmStoveAsh, record.furnaceWallAsh, record.znAsh, plantTime(now()).stamp)
    return null
  })

  // The ratios of any record may be set; its date, shift and weights only while it is the latest.
  api('orvel/wqweightlist/updateWqWeightList', { session: true }, ({ session, fields }) => {
    const stored = ashWeight(session.comCode, fields.text('recId'))
    const sentDevice = fields.text('deviceId')
    // Leaving the device out is allowed and means the stored one. The device cannot change even on
    // the latest record, since that would alter which record is the latest of two devices.
    if (sentDevice !== '' && sentDevice !== stored.deviceId) throw new Refusal(1, ASH_TEXT.moved)
    // Read before anything is written, so one bad ratio refuses the whole update.
    const ratios = ratiosOf(fields)
    const setRatios = db.prepare(`UPDATE ash_weights SET metalRate = ?, keepWarmMetalRate = ?,
      furnaceWallAshMetalRate = ? WHERE recId = ?`)
    // Returns before the checks for the latest record, the active shift and a duplicate. This is
    // how an older record, or one of a retired shift, can still get its ratios.
    if (onlyRatios(stored, fields)) {
      setRatios.run(ratios.metalRate, ratios.keepWarmMetalRate, ratios.furnaceWallAshMetalRate, stored.recId)
      return null
    }
    // From here on more than the ratios changes. Asking for the latest record first means an older
    // one is refused for that reason and not for some detail of its fields.
    refuseUnlessLatest(db, ASH_WEIGHT_LOG, session.comCode, stored, stored.recId, ASH_TEXT.notLatestEdit)
    const record = sentWeight(session.comCode, fields, stored)
    refuseTwice(session.comCode, stored.deviceId, record.shiftDate, record.shiftId, stored.recId)
    // The two updates belong to one save: without the transaction a failure of the second would
    // leave new weights beside old ratios.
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
    refuseUnlessLatest(db, ASH_WEIGHT_LOG, session.comCode, stored, stored.recId, ASH_TEXT.notLatestDelete)
    // No other row has to be updated: the list works out final in its query, so the record before
    // this one becomes the latest by itself.
    db.prepare('DELETE FROM ash_weights WHERE recId = ?').run(stored.recId)
    return null
  })
}
