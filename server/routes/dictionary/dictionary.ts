/*
 * Registers the read endpoints for the lists that forms and pickers draw on. Most handlers turn
 * the request's fields into a `Where` and pass it, with column and table text fixed here, to
 * `pagingUtil` for one page or `listRows` for a plain list. The column and join text for parts and
 * `bomOf` are exported, so that the lookup of a single part answers in the same shape as the list.
 * Settings, users and to-do entries are limited to the company of the session, while the master
 * lists are not.
 */
import { isEntryOf, Refusal, type RouteContext } from '../../api'
import { type Db, wire, wireAll } from '../../db'
import { type ListQuery, listRows, pagingUtil, Where } from '../../query'
import { TYPE_KINDS } from '../../vocabulary'
import { partForEditor } from '../master/parts'

/**
 * Raises the first letter only, so "po" becomes "Po".
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

/** Flat master lists: one table, its columns, the column a `searchContent` matches. */
const FLAT_LISTS = [
  { path: 'partnercates/getPartnerCatesList', from: 'partner_cates', columns: 'cateId, cateName', name: 'cateName' },
  { path: 'departments/getDepartmentsList', from: 'departments', columns: 'deptId, deptName', name: 'deptName' },
  { path: 'partcates/getPartCatesList', from: 'part_cates', columns: 'cateId, cateName', name: 'cateName' },
  { path: 'uoms/getUomsList', from: 'uoms', columns: 'uomId, uomName', name: 'uomName' },
  {
    path: 'warehouses/getWareHousesList', from: 'warehouses', columns: 'whId, whName, wlEnabled', name: 'whName',
  },
  {
    path: 'manumethods/getManuMethodsList', from: 'manu_methods', columns: 'methodId, methodName', name: 'methodName',
  },
  {
    path: 'partsubcates/getPartSubCatesList', from: 'part_sub_cates', columns: 'subCateId, subCateName',
    name: 'subCateName',
  },
  { path: 'workshops/getWorkShopsList', from: 'workshops', columns: 'wsId, wsName', name: 'wsName' },
  { path: 'payterms/getPayTermsLists', from: 'pay_terms', columns: 'payId, payName', name: 'payName' },
] as const

/** The role flag each partner type selects; type 4, a part's default supplier, takes either supplier. */
const PARTNER_TYPES = {
  '1': 'isCustomer = 1',
  '2': 'isPurchasing = 1',
  '3': 'isConsigned = 1',
  '4': '(isPurchasing = 1 OR isConsigned = 1)',
} as const

/**
 * The prefixes are the table aliases of `PART_FROM`, so the two constants have to be used and
 * changed together.
 */
export const PART_COLUMNS = `p.*, u.uomName, c.cateName, sc.subCateName, sup.partnerAbbr AS supplierAbbr,
  cus.partnerAbbr AS customerAbbr, ws.wsName, wh.whName, wl.wlName, cr.userName AS creatorName,
  au.userName AS auditorName`
/**
 * The unit is an inner join, so a part whose `uomId` has no row in `uoms` drops out; the other
 * joins only leave their names null. A location is matched on warehouse and code together, because
 * the code alone would also match the same code in another warehouse and repeat the part.
 */
export const PART_FROM = `parts p
  JOIN uoms u ON u.uomId = p.uomId
  LEFT JOIN part_cates c ON c.cateId = p.cateId
  LEFT JOIN part_sub_cates sc ON sc.subCateId = p.subCateId
  LEFT JOIN partners sup ON sup.partnerId = p.supplierId
  LEFT JOIN partners cus ON cus.partnerId = p.customerId
  LEFT JOIN workshops ws ON ws.wsId = p.wsId
  LEFT JOIN warehouses wh ON wh.whId = p.whId
  LEFT JOIN warehouse_locations wl ON wl.whId = p.whId AND wl.wlCode = p.wlCode
  LEFT JOIN users cr ON cr.userId = p.creator
  LEFT JOIN users au ON au.userId = p.auditor`

/**
 * Reads direct children only, in `seq` order: a child's own children are not followed. A part
 * without children gives an empty array.
 */
export function bomOf(db: Db, partId: unknown): Record<string, unknown>[] {
  return wireAll(db.prepare(`SELECT c.partId, c.partCode, c.partName, c.partSpec, u.uomName, b.qty, b.bomremark
    FROM part_boms b JOIN parts c ON c.partId = b.childId JOIN uoms u ON u.uomId = c.uomId
    WHERE b.parentId = ? ORDER BY b.seq`).all(partId))
}

/** The lookups every area reads: menu, settings, locations, partners, parts, stock and the to-do list. */
export function lookupRoutes({ api, db }: RouteContext): void {
  // Nothing here depends on the session's user, so everyone signed in gets the same groups and
  // entries.
  api('sheets/getUserMenu', { session: true }, () => {
    const groups = db.prepare('SELECT groupId, name FROM menu_groups ORDER BY seq').all()
    // Prepared once and run again for each group below.
    const entries = db.prepare('SELECT name, icon, url FROM menu_entries WHERE groupId = ? ORDER BY seq')
    return {
      usersMenu: groups.map((group) => {
        // `groupId` only serves to find the entries and is left out of the answer.
        const { groupId, name } = wire(group)
        return { name, list: wireAll(entries.all(groupId)) }
      }),
    }
  })

  api('mobile/getAppSettings', { session: true }, ({ session }) => {
    const rows = db.prepare<[string], { name: string, value: string }>(
      'SELECT name, value FROM app_settings WHERE comCode = ? ORDER BY name').all(session.comCode)
    // Values are stored as JSON text, so a stored `true` arrives as a boolean and not as a string.
    // One value that doesn't parse makes the whole request fail.
    return { appSettings: Object.fromEntries(rows.map(r => [r.name, JSON.parse(r.value)])) }
  })

  for (const list of FLAT_LISTS) {
    api(list.path, { session: true }, ({ fields }) => {
      // Built inside the handler, since a `Where` shared between requests would go on collecting
      // conditions.
      const where = new Where()
      const search = fields.text('searchContent')
      if (search) where.contains([list.name], search)
      // The spread supplies `columns` and `from` out of the table entry.
      return { pagingUtil: pagingUtil(db, { ...list, where, order: 'rowid', paging: fields.paging() }) }
    })
  }

  api('warehouselocations/getWarehouseLocationsList', { session: true }, ({ fields }) => {
    const where = new Where()
    const whId = fields.text('whId')
    if (whId) where.add('whId = ?', whId)
    const query = { columns: 'wlCode, wlName, whId', from: 'warehouse_locations', where, order: 'whId, wlCode' }
    return { pagingUtil: pagingUtil(db, { ...query, paging: fields.paging() }) }
  })

  api('partners/getPartnersList', { session: true }, ({ fields }) => {
    const partnerType = fields.text('partnerType')
    const where = new Where().add('isDeactive = 0') // a deactivated partner is no longer offered
    if (partnerType) {
      // Has to come before the lookup below, whose result goes into the query as SQL text: only
      // the fixed conditions of the table can get there.
      if (!isEntryOf(PARTNER_TYPES, partnerType)) throw new Refusal(1, '合作伙伴类型不存在')
      // Type "4" adds a condition with OR; its parentheses keep it from letting deactivated
      // partners back in past `isDeactive = 0`.
      where.add(PARTNER_TYPES[partnerType])
    }
    const search = fields.text('searchContent')
    if (search) where.contains(['partnerCode', 'partnerName', 'partnerAbbr'], search)
    const query: ListQuery = {
      columns: 'partnerId, partnerCode, partnerName, partnerAbbr, cateId', from: 'partners', where,
      order: 'partnerCode', paging: fields.paging(),
    }
    const paged = pagingUtil(db, query)
    // The role is stored as flags, not as a type, so each row is given the type that was asked
    // for. A partner that is both customer and supplier shows "1" in one list and "2" in the
    // other.
    if (partnerType) paged.dataList = paged.dataList.map(row => ({ ...row, partnerType }))
    return { pagingUtil: paged }
  })

  api('partners/getAppPartnersDetails', { session: true }, ({ fields }) => {
    // There is no `isDeactive` condition here, so a partner that the list no longer offers can
    // still be opened by its id.
    const partner = db.prepare(`SELECT p.*, c.cateName, u.userName AS creatorName, t.payName
      FROM partners p LEFT JOIN partner_cates c ON c.cateId = p.cateId LEFT JOIN users u ON u.userId = p.creator
      LEFT JOIN pay_terms t ON t.payId = p.payId WHERE p.partnerId = ?`).get(fields.text('partnerId'))
    if (!partner) throw new Refusal(1, '合作伙伴不存在或已删除')
    const address = db.prepare(`SELECT addrId, addrAbbr, addr, contacts FROM partner_addresses
      WHERE partnerId = ? ORDER BY seq`).all(fields.text('partnerId'))
    return { partners: wire(partner), address: wireAll(address) }
  })

  api('parts/getPartsList', { session: true }, ({ fields }) => {
    const where = new Where()
    const cateId = fields.text('cateId')
    if (cateId) where.add('p.cateId = ?', cateId)
    // "MP" offers made and purchased parts; an empty property offers every part
    const props = [...fields.text('partProp')]
    // One placeholder per letter: "MP" was spread into "M" and "P", which gives `p.partProp IN (?,
    // ?)`.
    if (props.length) where.add(`p.partProp IN (${props.map(() => '?').join(', ')})`, ...props)
    // `partCode` wins when both are sent; either one searches code, name and specification.
    const search = fields.text('partCode') || fields.text('searchContent')
    if (search) where.contains(['p.partCode', 'p.partName', 'p.partSpec'], search)
    const paged = pagingUtil(db, {
      columns: PART_COLUMNS, from: PART_FROM, where, order: 'p.partCode', paging: fields.paging(),
    })
    // Runs after paging, so `bomOf` queries once for each part on the page and not for the whole
    // list.
    paged.dataList = paged.dataList.map(part => ({ ...part, bom: bomOf(db, part.partId) }))
    return { pagingUtil: paged }
  })

  // Rows start from `stock`, so a part without a stock row doesn't appear at all, and one stocked
  // in two warehouses appears once for each.
  api('invaccounts/getInvAccountsList', { session: true }, ({ fields }) => {
    const where = new Where()
    const search = fields.text('partCode')
    if (search) where.contains(['p.partCode', 'p.partName'], search)
    const whId = fields.text('whId')
    if (whId) where.add('s.whId = ?', whId)
    return {
      pagingUtil: pagingUtil(db, {
        columns: `s.partId, s.whId, p.partCode, p.partName, p.partSpec, w.whName, s.qty, s.toBeIn, s.toBeOut,
          u.uomName`,
        from: `stock s JOIN parts p ON p.partId = s.partId JOIN warehouses w ON w.whId = s.whId
          JOIN uoms u ON u.uomId = p.uomId`,
        where,
        order: 'p.partCode, s.whId',
        paging: fields.paging(),
      }),
    }
  })

  api('user/getUserPhoneAndName', { session: true }, ({ fields, session }) => {
    // The company comes from the session and not from a request field, so a caller can't list
    // another company's users. Someone who belongs to several companies is found in each of them.
    const where = new Where().add('m.comCode = ?', session.comCode)
    const search = fields.text('searchContent')
    if (search) where.contains(['u.userName', 'u.phone'], search)
    return {
      pagingUtil: pagingUtil(db, {
        columns: 'u.userId, u.userName, u.phone, u.employeeCode',
        from: 'users u JOIN user_companies m ON m.userId = u.userId',
        where,
        order: 'u.userId',
        paging: fields.paging(),
      }),
    }
  })

  // a link that hands a record over carries the record as it is now, never a copy made when it was filed
  api('appHome/getAppTodoList', { session: true }, ({ session }) => listRows(db, {
    columns: 'msg, line_count, mobile_to_do_url, partId',
    from: 'todo_entries',
    where: new Where().add('comCode = ?', session.comCode),
    order: 'seq',
  }).map(({ partId, ...entry }) => typeof partId !== 'string' ? entry : {
    ...entry,
    mobile_to_do_url: `${String(entry.mobile_to_do_url)}?msg=${encodeURIComponent(JSON.stringify(partForEditor(db, partId)))}`,
  }))

  // Each kind gets its own path: a kind "po" would answer at `potypes/getPoTypesList`. No paging
  // is passed, and the request's fields are not read.
  for (const kind of TYPE_KINDS) {
    api(`${kind}types/get${capital(kind)}TypesList`, { session: true }, () => ({
      menuImgs: listRows(db, {
        columns: 'typeCode, typeName, fromSource, userInsertable',
        from: 'doc_types',
        where: new Where().add('kind = ?', kind),
        order: 'seq',
      }),
    }))
  }
}
