import type { ApprovalVerb, FieldValue, Fields } from '@/common'
import { capitalise } from '@/values'
import { dataKey, dataOf, dataRows, defineService, pagedRows } from './caller'
import type { DocumentListRow, DocumentRecord, PriceEntry, SalesOrderCodeRecord } from './records'

/**
 * The members of the document family, the IPQC sheet ("pq") included; the code travels as `type`, forms
 * the key `<t>Id` and names the action endpoints.
 */
export const DOCUMENT_TYPE_CODES = ['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'cl', 'mw', 'pq'] as const
export type DocumentTypeCode = typeof DOCUMENT_TYPE_CODES[number]

/** The business documents, each with its list page; the IPQC sheet has pages of its own. */
export type DocType = Exclude<DocumentTypeCode, 'pq'>

/**
 * The documents kept as a header with lines: each has a detail page, a line view and a type list; the
 * inspection ("cl") keeps results instead.
 */
export type LinedType = Exclude<DocType, 'cl'>

/** `posheets/submitPoSheets`, `mwsheets/delMwSheets`, `pqsheets/unauditPqSheets`. */
export const actionPath = (type: DocumentTypeCode, verb: ApprovalVerb) =>
  `${type}sheets/${verb}${capitalise(type)}Sheets`

/** The document's key as the action calls send it: `poId`. */
export const documentKey = (type: DocumentTypeCode) => `${type}Id`

/** `addbill/addPoSheetsDetails`: a header with its lines, new or changed, saved in one call. */
export const savePath = (type: LinedType) => `addbill/add${capitalise(type)}SheetsDetails`

/** `type`, `status`, `page`, `limit`, `searchContent`, sent unchanged. */
export type OrderListQuery = Fields

/** `isAudit`, `page`, `type`, `limit`, `partCode`, sent unchanged. */
export type PriceListQuery = Fields

/** The price kinds: sales, purchase and outsourcing prices. */
export type PriceKind = Extract<LinedType, 'so' | 'po' | 'co'>

export const documents = defineService({
  getOrderList: {
    path: 'sheets/getAppSheetsList',
    args: (query: OrderListQuery) => query,
    answer: pagedRows<DocumentListRow>(),
  },
  getOrderDetail: {
    path: 'appHome/getAppSheetDetailsList',
    args: (type: DocumentTypeCode, id: string | number) => ({ type, id }),
    answer: dataOf<DocumentRecord>(),
  },
  /** A status action or the delete of one document: its key first, then the action's own fields (`remark`). */
  act: {
    path: actionPath,
    args: (type: DocumentTypeCode, _verb: ApprovalVerb, id: FieldValue, fields: Fields = {}) =>
      ({ [documentKey(type)]: id, ...fields }),
    answer: () => undefined,
  },
  /** The header and the whole line list as JSON text; the same call makes a new document and changes one. */
  saveSheets: {
    path: savePath,
    args: (_type: LinedType, sheets: object, details: readonly object[]) =>
      ({ sheets: JSON.stringify(sheets), details: JSON.stringify(details) }),
    answer: () => undefined,
  },
  getSoList: {
    path: 'sosheets/getSoCode',
    answer: dataKey<SalesOrderCodeRecord>('dataList'),
  },
  getPriceList: {
    path: 'prices/getPricesList',
    args: (query: PriceListQuery) => query,
    answer: dataRows<PriceEntry>(),
  },
  /** The same endpoint as the list: the entry is the first element of the answer. */
  getPriceDetail: {
    path: 'prices/getPricesList',
    args: (type: PriceKind, recUid: string | number, isAudit: boolean | number | string) => ({ type, recUid, isAudit }),
    answer: dataRows<PriceEntry>(),
  },
})
