/*
 * Declares the read-only lookups behind menus, settings and pickers as a table of descriptors that
 * `defineService` turns into one service. A descriptor pairs a path with optional fixed fields, an
 * optional function from the caller's arguments to request fields, and a reader that takes the
 * rows or the object out of the answer. The document type lists are not written out: they are
 * generated from `TYPE_LIST_CODES`, with name and path both derived from the code, and spread into
 * the same table.
 */
import type { Fields } from '@/common'
import { capitalise } from '@/values'
import { dataKey, dataOf, dataRows, defineService, type Descriptor, pagedRows } from './caller'
import type {
  DepartmentRecord, DocTypeRecord, ManufacturingMethodRecord, MenuGroup, PartCategoryRecord, PartnerCategoryRecord,
  PartnerChoice, PartnerDetail, PartRecord, PartSubCategoryRecord, PaymentTermRecord, SettingsObject, StockRow,
  StorageLocationRecord, TodoEntry, UnitRecord, UserRecord, WarehouseRecord, WorkshopRecord,
} from './records'
import type { LinedType } from './documents'

/** 1 customers, 2 purchase suppliers, 3 outsourcing suppliers, 4 default suppliers of a part. */
export type PartnerType = 1 | 2 | 3 | 4

/** The part list's query, sent unchanged. */
export type PartQuery = Fields

/** The stock query's fields (`page`, `partCode`); its own `limit` replaces the default 10. */
export type StockQuery = Fields

/** The documents whose type lists the header editors pick from: every one kept as a header with lines. */
export const TYPE_LIST_CODES = ['so', 'sd', 'po', 'co', 'cw', 'pw', 'pr', 'mw'] as const satisfies readonly LinedType[]

/**
 * Must spell the same name that `typeListName` builds at run time, "mw" giving `getMwType`. The
 * cast there hides a mismatch from the compiler, so change both together.
 */
type TypeListName<Code extends string> = `get${Capitalize<Code>}Type`
type TypeLists = { [Code in LinedType as TypeListName<Code>]: Descriptor<[], DocTypeRecord[]> }

/** "po" → `getPoType` over "potypes/getPoTypesList". */
export const typeListName = <Code extends string>(code: Code) => `get${capitalise(code)}Type` as TypeListName<Code>
/**
 * The code appears twice in the path, lower case in front and capitalised inside: "so" gives
 * "sotypes/getSoTypesList".
 */
export const typeListPath = (code: string) => `${code}types/get${capitalise(code)}TypesList`

/**
 * Builds one descriptor per code, keyed by its generated name. `satisfies` rejects a code that is
 * no `LinedType` but does not notice one left out, and the cast below would still promise its
 * method; a new `LinedType` therefore has to be added to `TYPE_LIST_CODES` as well.
 */
function typeLists(): TypeLists {
  const entries = TYPE_LIST_CODES.map((code): [string, Descriptor<[], DocTypeRecord[]>] => [typeListName(code), {
    path: typeListPath(code),
    fixed: { isSelectAll: true },
    answer: dataKey<DocTypeRecord>('menuImgs'),
  }])
  // Object.fromEntries forgets the key names that the mapped type spells out.
  return Object.fromEntries(entries) as TypeLists
}

/**
 * The generated entries are spread in last, so one whose name equalled a key written above would
 * replace it; none of the present codes does.
 */
export const dictionary = defineService({
  getUserMenu: {
    path: 'sheets/getUserMenu',
    answer: dataKey<MenuGroup>('usersMenu'),
  },
  getAppSetting: {
    path: 'mobile/getAppSettings',
    answer: dataOf<SettingsObject>('appSettings'),
  },
  getPartnerCate: {
    path: 'partnercates/getPartnerCatesList',
    answer: pagedRows<PartnerCategoryRecord>(),
  },
  getPartnerList: {
    path: 'partners/getPartnersList',
    fixed: { isSelectAll: false },
    // The parameter name is also the field name, so 2 becomes `{ partnerType: 2 }` and a rename
    // would change the request.
    args: (partnerType: PartnerType) => ({ partnerType }),
    answer: pagedRows<PartnerChoice>(),
  },
  getPartnerDetails: {
    path: 'partners/getAppPartnersDetails',
    args: (partnerId: string | number) => ({ partnerId }),
    answer: dataOf<PartnerDetail>(),
  },
  getDepartmentList: {
    path: 'departments/getDepartmentsList',
    fixed: { isSelectAll: false },
    answer: pagedRows<DepartmentRecord>(),
  },
  getCateList: {
    path: 'partcates/getPartCatesList',
    fixed: { isSelectAll: 4 },
    answer: pagedRows<PartCategoryRecord>(),
  },
  getPartList: {
    path: 'parts/getPartsList',
    args: (query: PartQuery) => query,
    answer: pagedRows<PartRecord>(),
  },
  getUomsList: {
    path: 'uoms/getUomsList',
    fixed: { isSelectAll: false },
    answer: pagedRows<UnitRecord>(),
  },
  getWHList: {
    path: 'warehouses/getWareHousesList',
    fixed: { isSelectAll: false },
    answer: pagedRows<WarehouseRecord>(),
  },
  getWLList: {
    path: 'warehouselocations/getWarehouseLocationsList',
    fixed: { isSelectAll: false },
    // Takes the `whId` of a row from `getWHList`, so a warehouse has to be known before its
    // locations can be listed.
    args: (whId: string | number) => ({ whId }),
    answer: pagedRows<StorageLocationRecord>(),
  },
  getManuMethodsList: {
    path: 'manumethods/getManuMethodsList',
    answer: pagedRows<ManufacturingMethodRecord>(),
  },
  getSubCateList: {
    path: 'partsubcates/getPartSubCatesList',
    answer: pagedRows<PartSubCategoryRecord>(),
  },
  getWSList: {
    path: 'workshops/getWorkShopsList',
    fixed: { isSelectAll: true },
    answer: pagedRows<WorkshopRecord>(),
  },
  getPayTermList: {
    path: 'payterms/getPayTermsLists',
    answer: pagedRows<PaymentTermRecord>(),
  },
  getStockList: {
    path: 'invaccounts/getInvAccountsList',
    fixed: { isSelectAll: true, limit: 10 },
    // A query of `{ page: 2 }` keeps the limit of 10, while `{ page: 2, limit: 50 }` asks for 50.
    args: (query: StockQuery) => query,
    answer: pagedRows<StockRow>(),
  },
  getUserList: {
    path: 'user/getUserPhoneAndName',
    fixed: { isSelectAll: true },
    answer: pagedRows<UserRecord>(),
  },
  getTodoList: {
    path: 'appHome/getAppTodoList',
    answer: dataRows<TodoEntry>(),
  },
  ...typeLists(),
})
