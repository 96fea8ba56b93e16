import { capitalise, type Envelope, type Fields, isRecord } from '@/common'
import { dataOf, defineService, pagedRows } from './caller'
import type { ServerRow, TextOrNumber } from './records'

/** A duty shift; pickers put "请选择" (empty `shiftId`) in front. */
export interface DutyShift extends ServerRow {
  shiftId: TextOrNumber
  shiftName: string
}

/** A grade (牌号); `remark` is its composition, comma-separated. */
export interface Grade extends ServerRow {
  pmId: TextOrNumber
  pmCode: string
  pmName: string
  remark?: string
}

/** A line of a grade's formula for a real batch weight; it becomes a batching line whole. */
export interface FormulaLine extends ServerRow {
  partCode: string
  partName: string
  formulaQty?: TextOrNumber
  qty?: TextOrNumber
}

/** A furnace or machine; `status` the number 2 is a disabled device. */
export interface Device extends ServerRow {
  deviceId: TextOrNumber
  deviceCode: string
  deviceName: string
  status?: TextOrNumber
  wsId?: TextOrNumber
  wsName?: string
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

/** The code of a sheet family: batching, completion, remelting. */
export type SheetCode = 'mx' | 'mc' | 'mz'

/** A sheet's header as the server sends it (and as a form sends it back): the family's keys and the rest. */
export type SheetHeader = ServerRow
export type SheetLine = ServerRow

/** A sheet read by its key: the header fields and `<x>DetailsList`. */
export type SheetRecord = ServerRow

/** One row of a completion confirmation refused for the schedule: the part and its excess. */
export interface OverSchedule extends ServerRow {
  partCode: string
  qty: TextOrNumber
}

/** A schedule line the completion form may import; the chooser adds `check`. */
export interface ImportableLine extends ServerRow {
  partId: TextOrNumber
  partCode: string
  partName: string
  partProp?: string
  qty: TextOrNumber
  pmName?: string
  check?: boolean
}

export type ShopFloorQuery = Fields

/** `orvel/mxsheets/getMxSheetsList` and its kin: the family's API path of a verb. */
export const sheetPath = (x: SheetCode, verb: 'get' | 'add' | 'update' | 'del', what: string) =>
  `orvel/${x}sheets/${verb}${capitalise(x)}${what}`

const devices = pagedRows<Device>()
const handovers = pagedRows<ServerRow>()

export const shopFloor = defineService({
  getDutyShiftList: {
    path: 'orvel/dutyshifts/getDutyShiftsList',
    answer: pagedRows<DutyShift>(),
  },
  getPartMarksList: {
    path: 'orvel/partmarks/getPartMarksList',
    answer: pagedRows<Grade>(),
  },
  getPartMarkDetail: {
    path: 'orvel/partmarkformulas/getPartMarkFormulasList',
    args: (pmId: TextOrNumber = '', trueQty?: TextOrNumber) => ({ pmId, trueQty }),
    answer: pagedRows<FormulaLine>(),
  },
  /** With `firstOnly`, the one handover that `data` holds as an array (none when it is empty). */
  getShiftList: {
    path: 'orvel/shifting/getShiftingListList',
    args: (...[query]: [query: ShopFloorQuery, firstOnly?: boolean]) => query,
    answer: (envelope: Envelope, _query: ShopFloorQuery, firstOnly?: boolean): ServerRow | ServerRow[] | undefined => {
      if (!firstOnly) return handovers(envelope)
      const first: unknown = Array.isArray(envelope.data) ? envelope.data[0] : undefined
      return isRecord(first) ? first : undefined
    },
  },
  /**
   * `scanCode` goes first, empty when there is none, and a `scanCode` of the query wins; with a code the
   * answer is the first device found or the empty text, never a list.
   */
  getDeviceList: {
    path: 'orvel/devices/getDevicesList',
    args: (query: ShopFloorQuery = {}, scanCode = '') => ({ scanCode, ...query }),
    answer: (envelope: Envelope, _query?: ShopFloorQuery, scanCode = ''): Device[] | Device | '' => {
      const rows = devices(envelope)
      if (scanCode === '') return rows
      const first = rows[0]
      return isRecord(first) ? first : ''
    },
  },
  getDeviceLogs: {
    path: 'orvel/devices/getDevicesRecordsList',
    args: (query: ShopFloorQuery = {}) => query,
    answer: pagedRows<ServerRow>(),
  },
  getMxSheetsList: {
    path: sheetPath('mx', 'get', 'SheetsList'),
    args: (query: ShopFloorQuery = {}) => query,
    answer: pagedRows<SheetHeader>(),
  },
  getMcSheetsList: {
    path: sheetPath('mc', 'get', 'SheetsList'),
    args: (query: ShopFloorQuery = {}) => query,
    answer: pagedRows<SheetHeader>(),
  },
  getMzSheetsList: {
    path: sheetPath('mz', 'get', 'SheetsList'),
    args: (query: ShopFloorQuery = {}) => query,
    answer: pagedRows<SheetHeader>(),
  },
  getWqWeightList: {
    path: 'orvel/wqweightlist/getWqWeightListList',
    args: (query: ShopFloorQuery = {}) => query,
    answer: dataOf<ServerRow>(),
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
  getRpList: {
    path: 'orvel/rplist/getRpListList',
    args: (query: ShopFloorQuery = {}) => query,
    answer: dataOf<ServerRow>(),
  },
  // The calls of the sheet pattern, one per verb over the family code.
  getSheet: {
    path: (x: SheetCode) => sheetPath(x, 'get', 'SheetsDetailsList'),
    args: (x: SheetCode, id: TextOrNumber) => ({ [`${x}Id`]: id }),
    answer: dataOf<SheetRecord>(),
  },
  saveSheet: {
    path: (x: SheetCode) => sheetPath(x, 'add', 'SheetsAndDetails'),
    args: (_x: SheetCode, header: SheetHeader, lines: readonly SheetLine[]) =>
      ({ sheets: JSON.stringify(header), details: JSON.stringify(lines) }),
    answer: () => undefined,
  },
  confirmSheet: {
    path: (x: SheetCode) => sheetPath(x, 'update', 'Sheets'),
    args: (x: SheetCode, id: TextOrNumber) => ({ [`${x}Id`]: id }),
    answer: () => undefined,
  },
  deleteSheet: {
    path: (x: SheetCode) => sheetPath(x, 'del', 'Sheets'),
    args: (x: SheetCode, id: TextOrNumber) => ({ [`${x}Id`]: id }),
    answer: () => undefined,
  },
  getImportRpList: {
    path: 'orvel/rplist/getImportRpListList',
    args: (query: { deviceId: TextOrNumber, shiftId: TextOrNumber, content: string }) => query,
    answer: pagedRows<ImportableLine>(),
  },
})
