/* The stand-in's domain words, one list each, shared by its routes and its seed. */

/** The nine business document types kept in `sheets` (the IPQC sheet, `IPQC_TYPE`, is kept there too). */
export const SHEET_TYPES = ['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'cl', 'mw'] as const
export type SheetType = typeof SHEET_TYPES[number]

/** The type of the in-process inspection sheets in `sheets`. */
export const IPQC_TYPE = 'pq'

/** The document types that have a list of their own sub-types (`doc_types`). */
export const TYPE_KINDS = ['so', 'sd', 'po', 'co', 'cw', 'pw', 'pr', 'mw'] as const satisfies readonly SheetType[]
export type TypeKind = typeof TYPE_KINDS[number]

/** The document types whose lines may be imported from the open lines of a source document. */
export const IMPORT_TYPES = ['po', 'pw', 'pr', 'co', 'cw', 'sd', 'mw'] as const satisfies readonly SheetType[]
export type ImportType = typeof IMPORT_TYPES[number]

/** The document types whose lines keep a material list: production warehousing and outsourcing orders. */
export const BILL_TYPES = ['mw', 'co'] as const satisfies readonly SheetType[]
export type BillType = typeof BILL_TYPES[number]

/** The price lists: sales, purchase and outsourcing prices. */
export const PRICE_TYPES = ['so', 'po', 'co'] as const satisfies readonly SheetType[]
export type PriceType = typeof PRICE_TYPES[number]

/** The reason lists: outsourcing inspection, purchase return and in-process inspection. */
export const REASON_KINDS = ['cl', 'pr', IPQC_TYPE] as const
export type ReasonKind = typeof REASON_KINDS[number]

/** The shop floor's sheet families: batching (mx), completion (mc) and remelting (mz). */
export const SHOP_SHEET_TYPES = ['mx', 'mc', 'mz'] as const
export type ShopSheetType = typeof SHOP_SHEET_TYPES[number]
