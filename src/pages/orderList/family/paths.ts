import type { DocType, DocumentTypeCode, LinedType } from '@/services'
import { listSpecOf, type ListPaths } from './list-specs'

/** Every business document of the family, each with its list. */
export const DOC_CODES = ['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'cl', 'mw'] as const satisfies readonly DocType[]

/** The members with a list page: the business documents and the IPQC sheet. */
export type ListType = DocType | 'pq'
export const LIST_CODES = [...DOC_CODES, 'pq'] as const satisfies readonly ListType[]

/** The documents with a header-and-lines detail page and a line view. */
export const LINED_CODES = ['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'mw'] as const satisfies readonly LinedType[]

// A member's pages sit under `/pages/orderList/<t>/` unless its list entry names them otherwise.
const pathsOf = (type: ListType): ListPaths => listSpecOf(type).paths ?? {}

export const listPath = (type: ListType) => pathsOf(type).list ?? `/pages/orderList/${type}/list`
export const detailPath = (type: ListType) => pathsOf(type).detail ?? `/pages/orderList/${type}/${type}detail`
/** The header editor (the inspection and the IPQC sheet: their result editors). */
export const editorPath = (type: ListType) => pathsOf(type).editor ?? `/pages/orderList/${type}/${type}detail-add`
export const lineViewPath = (type: LinedType) => `/pages/orderList/${type}/${type}check`
/** The line editor a header editor opens for a new or a tapped line. */
export const lineEditorPath = (type: LinedType) => `/pages/orderList/${type}/${type}detail-add-2`

/** The order-import chooser, opened from the header editors. */
export const IMPORT_CHOOSER_PATH = '/pages/orderList/plan-chose'

/** The bill of materials of a document line, opened from outsourcing orders and production warehousing. */
export const BOM_EDITOR_PATH = '/pages/orderList/bom-edit'

/** A line's key: `coDid`. */
export const lineKeyOf = (type: DocumentTypeCode) => `${type}Did`

/** The document number and date of a header: `poCode`, `poDate`. */
export const codeKeyOf = (type: DocumentTypeCode) => `${type}Code`
export const dateKeyOf = (type: DocumentTypeCode) => `${type}Date`
