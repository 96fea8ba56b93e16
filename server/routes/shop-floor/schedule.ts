/* The furnace schedule from the shop floor: its lines and what of them a completion sheet may import, the
 * finished quantity, staff and furnace of a line, and passing a line on to the next shift. */
import { Refusal, type RouteContext } from '../../api'
import { boundedDecimal } from '../../checks'
import { nextKey } from '../../counters'
import { plantTime } from '../../plant-clock'
import { pagingUtil, Where } from '../../query'
import { previousOf, round3, shiftsOf, staffIds, staffOfCompany, usableDevice } from './records'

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

interface ScheduleLine {
  rpId: string
  seq: number
  deviceId: string
  shiftId: string
  rollingQty: number
  finishedQty: number
  endDate: string
  audittedDate: string
}

const SCHEDULE_COLUMNS = `r.rpId, r.deviceId, d.deviceName, r.shiftId, sh.shiftName, r.partId, p.partCode, p.partName,
  p.partProp, r.pmId, COALESCE(pm.pmName, '') AS pmName, r.bomDescription, r.length, r.color, r.rollingQty,
  r.finishedQty, r.rollingQty - r.finishedQty AS surplusQty, r.isFinished AS finishState, r.workers, r.beginDate, r.endDate,
  r.bCustomerAbbr, r.bSoCode, r.orderDemmand, r.audittedDate`
// `isFinished` is a state of three values, no flag: it is read under another name and put back as a number.
const scheduleRow = ({ finishState, ...row }: Record<string, unknown>) => ({ ...row, isFinished: finishState })

const SCHEDULE_FROM = `rp_lines r JOIN devices d ON d.deviceId = r.deviceId
  JOIN duty_shifts sh ON sh.shiftId = r.shiftId JOIN parts p ON p.partId = r.partId
  LEFT JOIN part_marks pm ON pm.pmId = r.pmId`

export function scheduleRoutes({ api, db, now }: RouteContext): void {
  api('orvel/rplist/getRpListList', { session: true }, ({ session, fields }) => {
    const where = new Where().add('r.comCode = ?', session.comCode)
    for (const name of ['rpId', 'deviceId', 'shiftId'] as const) {
      const value = fields.text(name)
      if (value) where.add(`r.${name} = ?`, value)
    }
    const isFinished = fields.number('isFinished')
    if (isFinished !== undefined) where.add('r.isFinished = ?', isFinished)
    const paged = pagingUtil(db, {
      columns: SCHEDULE_COLUMNS, from: SCHEDULE_FROM, where, order: 'r.seq', paging: fields.paging(),
    })
    paged.dataList = paged.dataList.map(scheduleRow)
    const keeper = db.prepare('SELECT 1 FROM workshop_keepers WHERE comCode = ? AND userId = ?')
    return { pagingUtil: paged, isWorkshop: keeper.get(session.comCode, session.userId) !== undefined }
  })

  // What a completion sheet of the device and shift may import: the unfinished lines, each with its remainder.
  api('orvel/rplist/getImportRpListList', { session: true }, ({ session, fields }) => {
    const deviceId = fields.text('deviceId')
    const where = new Where().add('r.comCode = ?', session.comCode).add('r.deviceId = ?', deviceId)
      .add('r.shiftId = ?', fields.text('shiftId')).add('r.isFinished <> 3').add('r.rollingQty > r.finishedQty')
    const content = fields.text('content')
    if (content) where.contains(['p.partCode', 'p.partName', 'pm.pmName'], content)
    const paged = pagingUtil(db, { columns: SCHEDULE_COLUMNS, from: SCHEDULE_FROM, where, order: 'r.seq' })
    paged.dataList = paged.dataList.map(row => ({ ...scheduleRow(row), qty: round3(Number(row.surplusQty)) }))
    return { pagingUtil: paged }
  })

  const keeper = (comCode: string, userId: string) =>
    db.prepare('SELECT 1 FROM workshop_keepers WHERE comCode = ? AND userId = ?').get(comCode, userId) !== undefined

  function scheduleLine(comCode: string, rpId: string): ScheduleLine {
    const line = db.prepare<[string, string], ScheduleLine>(`SELECT rpId, seq, deviceId, shiftId, rollingQty,
      finishedQty, endDate, audittedDate FROM rp_lines WHERE rpId = ? AND comCode = ?`).get(rpId, comCode)
    if (!line) throw new Refusal(1, SCHEDULE_TEXT.gone)
    return line
  }

  /** 3 when finished by its end date (China time), 2 when finished later, else 1. */
  function finishState(rollingQty: number, finishedQty: number, endDate: string): number {
    if (finishedQty < rollingQty) return 1
    return plantTime(now()).date <= endDate ? 3 : 2
  }

  // Only the finished quantity, the staff and the furnace are taken; whatever else the line carries is the
  // server's own (the scheduled quantity, the audit, the dates).
  api('orvel/rplist/updateRpList', { session: true }, ({ session, fields }) => {
    const line = scheduleLine(session.comCode, fields.text('rpId'))
    const finishedQty = boundedDecimal(fields.text('finishedQty'))
    if (finishedQty === undefined) throw new Refusal(1, SCHEDULE_TEXT.quantity)
    const workers = fields.text('workers').trim() === '' ? session.userId : staffIds(fields.text('workers')).join(',')
    if (!staffOfCompany(db, session.comCode, workers)) throw new Refusal(1, SCHEDULE_TEXT.staff)
    // an empty device keeps the furnace the line has
    const sentDevice = fields.text('deviceId')
    const deviceId = sentDevice === '' ? line.deviceId : sentDevice
    if (deviceId !== line.deviceId) {
      if (!keeper(session.comCode, session.userId) || line.audittedDate !== '') throw new Refusal(1, SCHEDULE_TEXT.locked)
      if (!usableDevice(db, session.comCode, deviceId)) throw new Refusal(1, SCHEDULE_TEXT.device)
    }
    db.prepare(`UPDATE rp_lines SET finishedQty = ?, workers = ?, deviceId = ?, isFinished = ? WHERE rpId = ?`)
      .run(finishedQty, workers, deviceId, finishState(line.rollingQty, finishedQty, line.endDate), line.rpId)
    return null
  })

  // The line closes at its finished quantity (as sent, else as stored) with the staff sent; a new line for the
  // next shift of the same furnace carries the rest, with that shift's crew.
  api('orvel/rplist/changeShifts', { session: true }, ({ session, fields }) => {
    const line = scheduleLine(session.comCode, fields.text('rpId'))
    if (!keeper(session.comCode, session.userId) || line.audittedDate !== '') {
      throw new Refusal(1, SCHEDULE_TEXT.passLocked)
    }
    const finishedQty = fields.text('finishedQty').trim() === '' ? line.finishedQty : boundedDecimal(fields.text('finishedQty'))
    if (finishedQty === undefined) throw new Refusal(1, SCHEDULE_TEXT.quantity)
    const rest = line.rollingQty - finishedQty
    if (rest <= 0) throw new Refusal(1, SCHEDULE_TEXT.nothingLeft)
    const workers = fields.text('workers').trim() === '' ? session.userId : staffIds(fields.text('workers')).join(',')
    if (!staffOfCompany(db, session.comCode, workers)) throw new Refusal(1, SCHEDULE_TEXT.staff)
    const shifts = shiftsOf(db, session.comCode)
    const next = shifts.find(shift => previousOf(shifts, shift)?.shiftId === line.shiftId)
    if (!next) throw new Refusal(1, SCHEDULE_TEXT.noNextShift)
    const crew = db.prepare<[string, string], { workers: string }>(
      'SELECT workers FROM device_crews WHERE deviceId = ? AND shiftId = ?').get(line.deviceId, next.shiftId)
    db.transaction(() => {
      db.prepare('UPDATE rp_lines SET rollingQty = ?, finishedQty = ?, workers = ?, isFinished = ? WHERE rpId = ?')
        .run(finishedQty, finishedQty, workers, finishState(finishedQty, finishedQty, line.endDate), line.rpId)
      const top = db.prepare<[], { top: number }>('SELECT MAX(seq) AS top FROM rp_lines').get()?.top ?? 0
      db.prepare(`INSERT INTO rp_lines (rpId, comCode, seq, deviceId, shiftId, partId, pmId, bomDescription, length,
        color, rollingQty, finishedQty, isFinished, workers, beginDate, endDate, bCustomerAbbr, bSoCode, orderDemmand,
        audittedDate)
        SELECT ?, comCode, ?, deviceId, ?, partId, pmId, bomDescription, length, color, ?, 0, 1, ?, beginDate,
        endDate, bCustomerAbbr, bSoCode, orderDemmand, '' FROM rp_lines WHERE rpId = ?`)
        .run(nextKey(db, 'rpId'), top + 1, next.shiftId, rest, crew?.workers ?? '', line.rpId)
    })()
    return null
  })
}
