import type { FieldValue } from '@/common'
import { flatFields } from '@/values'
import { dataRows, defineService, pagedRows } from './caller'
import type { ServerRow } from './records'

/** The document types whose lines keep a material list, each under its own endpoints. */
export const BILL_TYPES = ['co', 'mw'] as const
export type BillType = typeof BILL_TYPES[number]

/** The line whose material list is kept: `mwId` and `mwDid` (or `coId`, `coDid`), `type`, `status`. */
export type BillLine = Readonly<Record<string, FieldValue>> & { type: BillType }

// production warehousing keeps its lists under mwbills, an outsourcing order's lines under cobills
const BILL_PATHS = { co: 'Co', mw: 'Mw' } as const satisfies Record<BillType, string>
const billsOf = (line: BillLine) => BILL_PATHS[line.type]

/** The document lines kept as lists of their own: results of an inspection, material lists of a line. */
export const lineLists = defineService({
  getClDetails: {
    path: 'cldetails/getClDetailsList',
    args: (clId: FieldValue) => ({ clId }),
    answer: pagedRows<ServerRow>(),
  },
  /** The whole result list replaces the stored one. */
  updateClDetails: {
    path: 'clsheets/updateClSheetsDetails',
    args: (clId: FieldValue, details: readonly ServerRow[]) => ({ clId, details: JSON.stringify(details) }),
    answer: () => undefined,
  },
  /** The keys of the handed line are sent as they are; `data` is the rows. */
  getBills: {
    path: (line: BillLine) => `${billsOf(line).toLowerCase()}bills/get${billsOf(line)}BillsList`,
    args: (line: BillLine) => line,
    answer: dataRows<ServerRow>(),
  },
  saveBills: {
    path: (line: BillLine) => `addbill/add${billsOf(line)}Bills`,
    args: (line: BillLine, bills: readonly ServerRow[]) => ({ bills: JSON.stringify(bills), ...flatFields(line) }),
    answer: () => undefined,
  },
})
