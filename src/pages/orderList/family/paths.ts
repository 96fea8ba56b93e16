import type { DocumentTypeCode } from '@/services'

export { actionPath, type ApprovalVerb, documentKey as keyOf } from '@/services'

/** The business documents of the family, each with its list; the IPQC sheet ("pq") has pages of its own. */
export const DOC_CODES = ['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'cl', 'mw'] as const
export type DocType = typeof DOC_CODES[number]

/** The members with a header-and-lines detail page and a line view; the inspection shows its results instead. */
export const DETAIL_CODES = ['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'mw'] as const
export type DetailType = typeof DETAIL_CODES[number]

export const listPath = (type: DocType) => `/pages/orderList/${type}/list`
export const detailPath = (type: DocType) => `/pages/orderList/${type}/${type}detail`
/** The header editor (the inspection: its result editor). */
export const editorPath = (type: DocType) => `/pages/orderList/${type}/${type}detail-add`
export const lineViewPath = (type: DetailType) => `/pages/orderList/${type}/${type}check`

/** The bill of materials of a document line, opened from outsourcing orders and production warehousing. */
export const BOM_EDITOR_PATH = '/pages/orderList/bom-edit'

/** A line's key: `coDid`. */
export const lineKeyOf = (type: DocumentTypeCode) => `${type}Did`

/** The document number and date of a header: `poCode`, `poDate`. */
export const codeKeyOf = (type: DocumentTypeCode) => `${type}Code`
export const dateKeyOf = (type: DocumentTypeCode) => `${type}Date`
