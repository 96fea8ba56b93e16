import { capitalise } from '@/values'
import { dataOf, defineService, pagedRows } from './caller'
import type { ShopFloorQuery } from './duty-shifts'
import type { ServerRow, TextOrNumber } from './records'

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

/** The code of a sheet family: batching, completion, remelting. */
export type SheetCode = 'mx' | 'mc' | 'mz'

/** A sheet's header as the server sends it (and as a form sends it back): the family's keys and the rest. */
export type SheetHeader = ServerRow
export type SheetLine = ServerRow

/** A sheet read by its key: the header fields and `<x>DetailsList`. */
export type SheetRecord = ServerRow

/** `orvel/mxsheets/getMxSheetsList` and its kin: the family's API path of a verb. */
export const sheetPath = (x: SheetCode, verb: 'get' | 'add' | 'update' | 'del', what: string) =>
  `orvel/${x}sheets/${verb}${capitalise(x)}${what}`

/** The shop floor's sheets of the three families, and the grades and formulas a batching sheet starts from. */
export const shopSheets = defineService({
  getPartMarksList: {
    path: 'orvel/partmarks/getPartMarksList',
    answer: pagedRows<Grade>(),
  },
  getPartMarkDetail: {
    path: 'orvel/partmarkformulas/getPartMarkFormulasList',
    args: (pmId: TextOrNumber = '', trueQty?: TextOrNumber) => ({ pmId, trueQty }),
    answer: pagedRows<FormulaLine>(),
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
})
