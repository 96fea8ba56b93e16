import type { Fields } from '@/common'
import { dataKey, dataOf, dataRows, defineService, pagedRows } from './caller'
import type { DocumentListRow, DocumentRecord, PriceEntry, SalesOrderCodeRecord } from './records'

/** The members of the document family; the code travels as `type` and forms the key `<t>Id`. */
export const DOCUMENT_TYPE_CODES = ['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'cl', 'mw', 'pq'] as const
export type DocumentTypeCode = typeof DOCUMENT_TYPE_CODES[number]

/** `type`, `status`, `page`, `limit`, `searchContent`, sent unchanged. */
export type OrderListQuery = Fields

/** `isAudit`, `page`, `type`, `limit`, `partCode`, sent unchanged. */
export type PriceListQuery = Fields

/** The price kinds: sales, purchase and outsourcing prices. */
export type PriceKind = 'so' | 'po' | 'co'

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
