/* The shop-floor service's lookups: shifts, grades and formulas, and the defaults of a new sheet. */
import { isEntryOf, Refusal, type RouteContext } from '../../api'
import { boundedDecimal } from '../../checks'
import { plantTime } from '../../plant-clock'
import { pagingUtil, Where } from '../../query'
import { handoverDefault } from './handovers'
import { previousOf, round3, shiftAt, shiftsOf } from './records'

/** The sheet families and the handover, as the two default calls name them in `type`. */
const DEFAULT_TYPES = { mxsheets: true, mcsheets: true, mzsheets: true, shiftinglist: true } as const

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
  // A weight sent that is no decimal of at least 0 ("1,234") scales nothing: it is refused, so that the
  // form keeps its lines rather than taking lines of 0 kg.
  api('orvel/partmarkformulas/getPartMarkFormulasList', { session: true }, ({ session, fields }) => {
    const sent = fields.text('trueQty').trim()
    const trueQty = sent === '' ? 0 : boundedDecimal(sent)
    if (trueQty === undefined) throw new Refusal(1, '实际配料格式有误')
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
      ? shiftAt(shifts, plantTime(now()).hour)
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
}
