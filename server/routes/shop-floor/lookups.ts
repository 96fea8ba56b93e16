/* The shop-floor service's lookups: shifts, grades and formulas, devices and their log, sheet defaults,
 * the furnace schedule and what of it a completion sheet may import, shift handovers and ash weights. */
import { isEntryOf, Refusal, type RouteContext } from '../../api'
import { wireAll } from '../../db'
import { pagingUtil, Where } from '../../query'
import { handoverDefault } from './handover'
import { ASH_WEIGHT_LOG, HANDOVER_LOG, latestColumn } from './latest'
import {
  chinaTime, DEVICE_COLUMNS, DEVICE_JOIN, previousOf, round3, shiftAt, shiftsOf, without, workersName,
} from './records'

/** The sheet families and the handover, as the two default calls name them in `type`. */
const DEFAULT_TYPES = { mxsheets: true, mcsheets: true, mzsheets: true, shiftinglist: true } as const

const SCHEDULE_COLUMNS = `r.rpId, r.deviceId, d.deviceName, r.shiftId, sh.shiftName, r.partId, p.partCode, p.partName,
  p.partProp, r.pmId, COALESCE(pm.pmName, '') AS pmName, r.bomDescription, r.length, r.color, r.rollingQty,
  r.finishedQty, r.rollingQty - r.finishedQty AS surplusQty, r.isFinished AS finishState, r.workers, r.beginDate, r.endDate,
  r.bCustomerAbbr, r.bSoCode, r.orderDemmand, r.audittedDate`
// `isFinished` is a state of three values, no flag: it is read under another name and put back as a number.
const scheduleRow = ({ finishState, ...row }: Record<string, unknown>) => ({ ...row, isFinished: finishState })

const SCHEDULE_FROM = `rp_lines r JOIN devices d ON d.deviceId = r.deviceId
  JOIN duty_shifts sh ON sh.shiftId = r.shiftId JOIN parts p ON p.partId = r.partId
  LEFT JOIN part_marks pm ON pm.pmId = r.pmId`

export function lookupRoutes({ api, db, now }: RouteContext): void {
  api('orvel/dutyshifts/getDutyShiftsList', { session: true }, ({ session, fields }) => ({
    pagingUtil: pagingUtil(db, {
      columns: 'shiftId, shiftName', from: 'duty_shifts',
      where: new Where().add('comCode = ?', session.comCode).add('retired = 0'),
      order: 'seq', paging: fields.paging(),
    }),
  }))

  api('orvel/partmarks/getPartMarksList', { session: true }, ({ session, fields }) => ({
    pagingUtil: pagingUtil(db, {
      columns: 'pmId, pmCode, pmName, remark', from: 'part_marks',
      where: new Where().add('comCode = ?', session.comCode), order: 'seq', paging: fields.paging(),
    }),
  }))

  // The formula scaled to the real batch weight, three decimals; no grade, or one without formula, has none.
  api('orvel/partmarkformulas/getPartMarkFormulasList', { session: true }, ({ session, fields }) => {
    const trueQty = fields.number('trueQty') ?? 0
    const rows = db.prepare<[string, string], { pmId: string, partId: string, partCode: string, partName: string,
      share: number }>(`SELECT f.pmId, f.partId, p.partCode, p.partName, f.share FROM part_mark_formulas f
      JOIN part_marks m ON m.pmId = f.pmId JOIN parts p ON p.partId = f.partId
      WHERE f.pmId = ? AND m.comCode = ? ORDER BY f.seq`).all(fields.text('pmId'), session.comCode)
    const dataList = rows.map(({ share, ...row }) => {
      const qty = round3(share * trueQty)
      return { ...row, formulaQty: qty, qty }
    })
    return { pagingUtil: { dataList, totalCount: dataList.length, currPage: 1, pageSize: dataList.length } }
  })

  api('orvel/devices/getDevicesList', { session: true }, ({ session, fields }) => {
    const where = new Where().add('d.comCode = ?', session.comCode)
    const scanCode = fields.text('scanCode')
    if (scanCode) where.add('d.deviceCode = ?', scanCode)
    const wsId = fields.text('wsId')
    if (wsId) where.add('d.wsId = ?', wsId)
    const paged = pagingUtil(db, {
      columns: `d.deviceId, d.deviceCode, d.deviceName, d.deviceSpec, d.brand, d.purchaseDate, d.status,
        d.maintainPeriod, d.nexMaintainDate, d.stdDailyOutput, d.userIds, d.remark, d.wsId, w.wsName`,
      from: 'devices d JOIN workshops w ON w.wsId = d.wsId', where, order: 'd.seq', paging: fields.paging(),
    })
    paged.dataList = paged.dataList.map(device => ({
      ...device,
      allUsers: workersName(db, session.comCode, device.userIds),
      isMaintain: String(device.userIds).split(',').includes(session.userId),
    }))
    return { pagingUtil: paged }
  })

  api('orvel/devices/getDevicesRecordsList', { session: true }, ({ session, fields }) => {
    const where = new Where().add('d.comCode = ?', session.comCode)
    const deviceId = fields.text('deviceId')
    if (deviceId) where.add('r.deviceId = ?', deviceId)
    return {
      pagingUtil: pagingUtil(db, {
        columns: 'r.recId, r.deviceId, d.deviceName, r.createdDate, r.description, r.mType',
        from: 'device_records r JOIN devices d ON d.deviceId = r.deviceId', where,
        order: 'r.createdDate DESC, r.recId DESC', paging: fields.paging(),
      }),
    }
  })

  // The sheet default: the shift on duty now (or the shift sent), the one that handed over to it, and the
  // device's crew of that shift. Nothing for a device or shift the company does not have.
  function sheetDefault(comCode: string, type: string, deviceId: string, shiftId?: string) {
    if (!isEntryOf(DEFAULT_TYPES, type)) throw new Refusal(1, '单据类型有误')
    const device = db.prepare('SELECT 1 FROM devices WHERE deviceId = ? AND comCode = ?').get(deviceId, comCode)
    if (!device) return null
    if (type === 'shiftinglist') return handoverDefault(db, comCode, deviceId, shiftId, now())
    const shifts = shiftsOf(db, comCode)
    const sent = shifts.find(s => s.shiftId === shiftId)
    const { shift, previous } = shiftId === undefined
      ? shiftAt(shifts, chinaTime(now()).hour)
      : { shift: sent, previous: sent && previousOf(shifts, sent) }
    if (!shift) return null
    const crew = db.prepare<[string, string], { workers: string }>(
      'SELECT workers FROM device_crews WHERE deviceId = ? AND shiftId = ?').get(deviceId, shift.shiftId)
    return { shiftId: shift.shiftId, previousShiftId: previous?.shiftId ?? '', workers: crew?.workers ?? '' }
  }

  api('orvel/shifting/getSheetDefault', { session: true }, ({ session, fields }) =>
    sheetDefault(session.comCode, fields.text('type'), fields.text('deviceId')))

  api('orvel/shifting/getDetailsDefault', { session: true }, ({ session, fields }) =>
    sheetDefault(session.comCode, fields.text('type'), fields.text('deviceId'),
      fields.text('shiftId') || fields.text('previousShiftId')))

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

  api('orvel/wqweightlist/getWqWeightListList', { session: true }, ({ session, fields }) => {
    const where = new Where().add('x.comCode = ?', session.comCode)
    const recId = fields.text('recId')
    if (recId) where.add('x.recId = ?', recId)
    const paged = pagingUtil(db, {
      columns: `x.*, ${DEVICE_COLUMNS}, sh.shiftName, ${latestColumn(ASH_WEIGHT_LOG)} AS final`,
      from: `ash_weights x ${DEVICE_JOIN('x')} JOIN duty_shifts sh ON sh.shiftId = x.shiftId`,
      where,
      order: 'x.shiftDate DESC, CAST(x.recId AS INTEGER) DESC',
      paging: fields.paging(),
    })
    paged.dataList = paged.dataList.map(row => ({ ...without(row, 'comCode'), final: row.final === 1 }))
    const company = db.prepare<[string], { isWarehouse: number }>(
      'SELECT isWarehouse FROM companies WHERE comCode = ?').get(session.comCode)
    return { pagingUtil: paged, isWarehouse: company?.isWarehouse === 1 }
  })
}
