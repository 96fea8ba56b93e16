import type { Fields } from '@/common'
import { dataOf, dataRows, defineService, pagedRows } from './caller'
import type { ServerRow, TextOrNumber, UserRecord } from './records'

/*
 * Process quality follows each basket of production by its basket code (`lotBarcode`). This service is not
 * the shop floor's: its `getRpList` answers the rolling schedule, not the furnace schedule.
 */

/** A basket's share of its group: the server composes `processProgress`. */
export interface BasketProgress extends ServerRow {
  lotBarcode: string
  processProgress?: string
}

/** The basket codes of one head, with the progress of the group (a fraction from 0 to 1). */
export interface ScheduleGroup extends ServerRow {
  barcodeHead: string
  partCode?: string
  qty?: TextOrNumber
  finishedBatch?: TextOrNumber
  finishedProgress?: unknown
  children?: BasketProgress[]
}

/** A step reported on a basket. */
export interface ReportedStep extends ServerRow {
  processName: string
  workerName: string
}

/** A step of a basket's process route; every field travels along unchanged. */
export interface ProcessStep extends ServerRow {
  processId: TextOrNumber
  processName: string
  idx?: TextOrNumber
}

/** A rework still open on a basket. */
export interface ReworkItem extends ServerRow {
  recId: TextOrNumber
  lotBarcode: string
  partCode?: string
  wsName?: string
  qty?: TextOrNumber
  reasonName?: string
}

/** The sheet of a scanned basket: `id` names it, `scQtySum` is the reported scrap not yet on it. */
export interface PqSheet extends ServerRow {
  lotBarcode?: string
  qty?: TextOrNumber
  partCode?: string
  scQtySum?: TextOrNumber
}

/** A result line of an IPQC sheet, as the server keeps it. */
export interface PqLine extends ServerRow {
  pqFlag?: TextOrNumber
  qty?: unknown
  whId?: TextOrNumber
  whName?: string
  reasonCode?: TextOrNumber
  reasonName?: string
  /** as typed on the result editor: text, or what the server sent */
  lineRemark?: unknown
}

/** The `msg` of a code-0 reply, which a report and a rework completion show in a dialog. */
const message = (envelope: { msg?: unknown }) => (typeof envelope.msg === 'string' ? envelope.msg : '')

export const quality = defineService({
  getRpList: {
    path: 'mes/rplistpq/getSchedulingView',
    args: (query: Fields = {}) => query,
    answer: pagedRows<ScheduleGroup>(),
  },
  getRedoneList: {
    path: 'pqredone/getPqRedoneList',
    args: (query: Fields = {}) => query,
    answer: pagedRows<ReworkItem>(),
  },
  /** The steps reported on a basket, in the answer's order. */
  getReport: {
    path: 'mes/rplistpq/getReport',
    args: (lotBarcode: string) => ({ lotBarcode }),
    answer: dataRows<ReportedStep>(),
  },
  /** A basket's process route; a refusal names the reason in `data`. */
  getRoute: {
    path: 'mes/rplistpq/getPqBarcodeProcessList',
    args: (lotBarcode: string) => ({ lotBarcode }),
    answer: dataRows<ProcessStep>(),
  },
  /** The `processId` of the next step to report, as the server sends it; a refusal names the reason in `data`. */
  getNextProcess: {
    path: 'pqreports/getNextProcess',
    args: (lotBarcode: string) => ({ lotBarcode }),
    answer: (envelope): unknown => envelope.data,
  },
  /** The users whose badge is the scanned text; the first is the worker. */
  getBadgeUsers: {
    path: 'user/getUsersList',
    args: (employeeCode: string) => ({ employeeCode }),
    answer: pagedRows<UserRecord>(),
  },
  /** Sends a process report; answers the server's message. */
  addReport: {
    path: 'pqreports/addPqReports',
    args: (report: Fields) => report,
    answer: message,
  },
  getPqLines: {
    path: 'pqdetails/getPqDetailsList',
    args: (pqId: TextOrNumber) => ({ pqId }),
    answer: pagedRows<PqLine>(),
  },
  getSheetByBasket: {
    path: 'pqsheets/getPqSheetsByLotBarcode',
    args: (lotBarcode: string) => ({ lotBarcode }),
    answer: dataOf<PqSheet>(),
  },
  /** Saves the result lines of a sheet: both as JSON text. */
  saveResults: {
    path: 'pqsheets/updatePqSheetsDetails',
    args: (sheets: ServerRow, details: readonly ServerRow[]) =>
      ({ sheets: JSON.stringify(sheets), details: JSON.stringify(details) }),
    answer: () => undefined,
  },
  /** Marks a rework finished; answers the server's message. */
  finishRework: {
    path: 'pqredone/finishedPqRedone',
    args: (completion: Fields) => completion,
    answer: message,
  },
})
