/*
 * Server rows as the callers read them. The rows are passed on whole, so every type keeps the keys it
 * does not name readable as `unknown`; values arrive as the server sent them (text, number, boolean).
 */

/** Any row of the server, read loosely. */
export type ServerRow = Record<string, unknown>

/** A value the server may send as text or as a number. */
export type TextOrNumber = string | number

export interface MenuEntry extends ServerRow {
  name: string
  /** A picture name; an entry without one is a function still in development. */
  icon?: string
  /** A page path, possibly with a query, opened as the server gave it. */
  url: string
}

export interface MenuGroup extends ServerRow {
  name: string
  list: MenuEntry[]
}

export interface TodoEntry extends ServerRow {
  msg: string
  /** How many items wait. */
  line_count: number
  mobile_to_do_url: string
}

export interface PartnerCategoryRecord extends ServerRow {
  cateId: TextOrNumber
  cateName: string
}

export interface PartnerChoice extends ServerRow {
  partnerId: TextOrNumber
  partnerAbbr: string
}

/** A partner as the detail and the forms read it. */
export interface PartnerRecord extends ServerRow {
  partnerId: TextOrNumber
  partnerCode?: string
  partnerAbbr?: string
  partnerName?: string
}

export interface PartnerDetail extends ServerRow {
  partners: PartnerRecord
  address: ServerRow[]
}

export interface DepartmentRecord extends ServerRow {
  deptId: TextOrNumber
  deptName: string
}

export interface PartCategoryRecord extends ServerRow {
  cateId: TextOrNumber
  cateName: string
}

/** A part as the part list and the chooser send it; receivers take it over whole. */
export interface PartRecord extends ServerRow {
  partId: TextOrNumber
  partCode: string
  partName: string
  partSpec?: string
  partProp?: string
  uomName?: string
}

export interface UnitRecord extends ServerRow {
  uomId: TextOrNumber
  uomName: string
}

export interface WarehouseRecord extends ServerRow {
  whId: TextOrNumber
  whName: string
  /** The warehouse has storage locations, to be asked for with its `whId`; tested for truth. */
  wlEnabled?: unknown
}

export interface StorageLocationRecord extends ServerRow {
  wlCode: string
  wlName: string
}

export interface ManufacturingMethodRecord extends ServerRow {
  methodName: string
}

export interface PartSubCategoryRecord extends ServerRow {
  subCateId: TextOrNumber
  subCateName: string
}

export interface WorkshopRecord extends ServerRow {
  wsId: TextOrNumber
  wsName: string
}

export interface PaymentTermRecord extends ServerRow {
  payId: TextOrNumber
  payName: string
}

export interface StockRow extends ServerRow {
  partId: TextOrNumber
  whId: TextOrNumber
  partCode: string
  partName: string
  partSpec?: string
  whName?: string
  qty?: TextOrNumber
  toBeIn?: TextOrNumber
  toBeOut?: TextOrNumber
  uomName?: string
}

export interface UserRecord extends ServerRow {
  userId: TextOrNumber
  userName: string
  employeeCode?: string
}

export interface DocTypeRecord extends ServerRow {
  typeCode: TextOrNumber
  typeName: string
  fromSource?: unknown
  userInsertable?: unknown
}

export interface SalesOrderCodeRecord extends ServerRow {
  soId: TextOrNumber
  soCode: string
}

export interface DocumentListRow extends ServerRow {
  id: TextOrNumber
  code: string
  date: string
  typeName?: string
  remark?: string
  partnerAbbr?: string
  colorStyle?: TextOrNumber
}

/** The answer of a document's detail call: its header and its lines in the order received. */
export interface DocumentRecord extends ServerRow {
  sheets: ServerRow
  details: ServerRow[]
}

export interface PriceEntry extends ServerRow {
  recUid: TextOrNumber
  partCode: string
  partName?: string
  taxPrice?: TextOrNumber
  beginDate?: string
  endDate?: string
}

export interface ReasonRecord extends ServerRow {
  reasonCode: TextOrNumber
  reasonName: string
}

/** The server's settings in lower snake case; a key it lacks counts as off. */
export type SettingsObject = Record<string, unknown>
