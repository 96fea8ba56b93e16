import type { Fields } from '@/common'
import { dataOf, defineService, pagedRows } from './caller'
import type { PartRecord, ServerRow } from './records'

/**
 * An open line of a source document that a document being written can take over, kept whole: its source
 * number under `poCode`, `coCode`, `soCode` or `moCode`, the part, the open quantity and what it is tied to.
 */
export interface ImportRow extends ServerRow {
  partId: string | number
  partCode: string
  partName: string
  partProp?: string
  qty?: string | number
  uomName?: string
  typeName?: string
  wantedDate?: string
}

/** `limit`, `page`, the filter (`supplierId`, `customerId` or `wsId`, and `type`) and `content`, sent unchanged. */
export type ImportQuery = Fields

/** Where the lines of a document being written come from besides the part chooser: a scanned code, an import. */
export const lineSources = defineService({
  getPartDetails: {
    path: 'parts/getPartsDetails',
    args: (partCode: string) => ({ partCode }),
    answer: dataOf<PartRecord>(),
  },
  getImportDetails: {
    path: 'sheets/getImportDetails',
    args: (query: ImportQuery) => query,
    answer: pagedRows<ImportRow>(),
  },
})
