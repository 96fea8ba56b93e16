import type { Fields } from '@/common'
import { dataOf, defineService, pagedRows } from './caller'
import type { ServerRow, TextOrNumber } from './records'

/** A duty shift; pickers put "请选择" (empty `shiftId`) in front. */
export interface DutyShift extends ServerRow {
  shiftId: TextOrNumber
  shiftName: string
}

/** The server's proposal for a device and a sheet family; the answer may be empty. */
export interface SheetDefault extends ServerRow {
  shiftId?: TextOrNumber
  /** A staff list: user ids joined by ",". */
  workers?: string
  previousShiftId?: TextOrNumber
}

/** The `type` of the two default calls. */
export type SheetDefaultType = 'mxsheets' | 'mcsheets' | 'mzsheets' | 'shiftinglist'

export type ShopFloorQuery = Fields

/** The duty shifts, and the shift and crew the server proposes for a device's next sheet or handover. */
export const dutyShifts = defineService({
  getDutyShiftList: {
    path: 'orvel/dutyshifts/getDutyShiftsList',
    answer: pagedRows<DutyShift>(),
  },
  getLastShift: {
    path: 'orvel/shifting/getSheetDefault',
    args: (query: ShopFloorQuery = {}) => query,
    answer: dataOf<SheetDefault>(),
  },
  shiftGetMember: {
    path: 'orvel/shifting/getDetailsDefault',
    args: (query: ShopFloorQuery = {}) => query,
    answer: dataOf<SheetDefault>(),
  },
})
