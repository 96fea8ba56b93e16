/*
 * Lists, deletes, adds and updates partners. Forms pass through `partnerCells`, which turns the
 * sent fields into checked cells or throws a `Refusal`; the routes write only after that. An add
 * then sets the key, the creator and the date itself, while an update touches just the cells sent.
 * A delete first asks `exists` and `inUse`, since documents, prices and parts refer to partners by
 * id.
 */
import { type Fields, Refusal, type RouteContext } from '../../api'
import { plantDay } from '../../plant-clock'
import type { Db } from '../../db'
import { pagingUtil, Where } from '../../query'
import { nextKey } from '../../counters'
import { cellsOf, type Column, insertCells, updateCells } from './columns'

/** The role flags a list tab filters by; only these names become SQL. */
const ROLE_FLAGS = ['isCustomer', 'isPurchasing', 'isConsigned', 'isPoint', 'isDeactive'] as const

/** What the partner forms write; the creator and the creation date are the server's. */
const PARTNER_COLUMNS: readonly Column[] = [
  { name: 'partnerCode', kind: 'text', label: '伙伴编码' },
  { name: 'partnerAbbr', kind: 'text', label: '伙伴简称' },
  { name: 'partnerName', kind: 'text', label: '伙伴名称' },
  { name: 'cateId', kind: 'text', label: '伙伴类别', ref: { table: 'partner_cates', key: 'cateId' } },
  { name: 'isCustomer', kind: 'flag', label: '客户' },
  { name: 'isPurchasing', kind: 'flag', label: '采购供应商' },
  { name: 'isConsigned', kind: 'flag', label: '委外加工商' },
  { name: 'isPoint', kind: 'flag', label: '重点客户' },
  { name: 'isDeactive', kind: 'flag', label: '禁用' },
  { name: 'legalPerson', kind: 'text', label: '企业法人' },
  { name: 'fax', kind: 'text', label: '传真号码' },
  { name: 'tel', kind: 'text', label: '公司电话' },
  { name: 'creditDegree', kind: 'text', label: '信用等级' },
  { name: 'creditLine', kind: 'number', label: '信用额度' },
  { name: 'taxRate', kind: 'number', label: '税率' },
  { name: 'payId', kind: 'text', label: '付款条件', ref: { table: 'pay_terms', key: 'payId' } },
]

export const PARTNER_IN_USE = '该合作伙伴已被业务单据使用，不能删除'

/** Whether a document, a price or a part names the partner. */
function inUse(db: Db, partnerId: string): boolean {
  // The id is bound once by name and used in all the subqueries. Addresses are not asked about,
  // because they belong to the partner and are deleted with it.
  return Boolean(db.prepare(`SELECT 1 WHERE EXISTS (SELECT 1 FROM sheets WHERE partnerId = @id)
    OR EXISTS (SELECT 1 FROM prices WHERE partnerId = @id)
    OR EXISTS (SELECT 1 FROM parts WHERE supplierId = @id OR customerId = @id)`).get({ id: partnerId }))
}

function exists(db: Db, partnerId: string): boolean {
  // An empty id answers false without a query.
  return Boolean(partnerId && db.prepare('SELECT 1 FROM partners WHERE partnerId = ?').get(partnerId))
}

/** The form's cells, checked: code and name filled, the code not another partner's, a known grade. */
function partnerCells(db: Db, fields: Fields, partnerId?: string) {
  const cells = cellsOf(db, fields, PARTNER_COLUMNS)
  for (const [name, label] of [['partnerCode', '伙伴编码'], ['partnerName', '伙伴名称']] as const) {
    // A new partner, which has no id yet, must bring both fields. An update may leave them out,
    // but a field it does send must not be empty.
    if (partnerId === undefined || cells.has(name)) {
      if (!cells.get(name)) throw new Refusal(1, `${label}不能为空`)
    }
  }
  const code = cells.get('partnerCode')
  // `IS NOT` also compares with null: for a new partner the test becomes `partnerId IS NOT NULL`
  // and every row counts, where `<> NULL` would match none. On an update it leaves out the
  // partner's own row, so sending the unchanged code is fine.
  const taken = db.prepare('SELECT 1 FROM partners WHERE partnerCode = ? AND partnerId IS NOT ?')
  if (code && taken.get(code, partnerId ?? null)) throw new Refusal(1, '伙伴编码已存在')
  const grade = cells.get('creditDegree')
  // The grade is optional; an empty or missing one passes.
  if (grade && !['A', 'B', 'C', 'D', 'E'].includes(String(grade))) throw new Refusal(1, '信用等级有误')
  return cells
}

export function partnerRoutes({ api, db, now }: RouteContext): void {
  api('partners/getAppPartnersList', { session: true }, ({ fields }) => {
    const where = new Where()
    for (const flag of ROLE_FLAGS) {
      // Only true filters. A flag sent as false or not sent adds no condition, so deactivated
      // partners also show up in the other tabs.
      if (fields.flag(flag) === true) where.add(`p.${flag} = 1`)
    }
    const search = fields.text('searchContent')
    if (search) where.contains(['p.partnerAbbr'], search)
    // The left join keeps partners without a category, with a null `cateName`. The fixed order by
    // code keeps rows from moving between pages.
    return {
      pagingUtil: pagingUtil(db, {
        columns: 'p.*, c.cateName',
        from: 'partners p LEFT JOIN partner_cates c ON c.cateId = p.cateId',
        where,
        order: 'p.partnerCode',
        paging: fields.paging(),
      }),
    }
  })

  api('partners/delPartners', { session: true }, ({ fields }) => {
    const partnerId = fields.text('partnerId')
    // Existence is asked first, so an unknown id gets its own message and not the one about use.
    if (!exists(db, partnerId)) throw new Refusal(1, '合作伙伴不存在或已删除')
    if (inUse(db, partnerId)) throw new Refusal(1, PARTNER_IN_USE)
    // Both deletes take effect or neither does, and the addresses go first so that none points to
    // a missing partner. `transaction` returns a function, hence the call at the end.
    db.transaction(() => {
      db.prepare('DELETE FROM partner_addresses WHERE partnerId = ?').run(partnerId)
      db.prepare('DELETE FROM partners WHERE partnerId = ?').run(partnerId)
    })()
    return null
  })

  api('partners/addPartners', { session: true }, ({ fields, session }) => {
    // The checks come before `nextKey`, so a refused form takes no key. The three cells set below
    // are not form columns, so nothing sent can fill them.
    const cells = partnerCells(db, fields)
    const partnerId = nextKey(db, 'partnerId')
    cells.set('partnerId', partnerId)
    cells.set('creator', session.userId)
    cells.set('createdDate', plantDay(now()))
    insertCells(db, 'partners', cells)
    return { partnerId }
  })

  api('partners/updatePartners', { session: true }, ({ fields }) => {
    const partnerId = fields.text('partnerId')
    if (!exists(db, partnerId)) throw new Refusal(1, '合作伙伴不存在或已删除')
    // The id passed to `partnerCells` is what permits a partial form and the partner's own code.
    updateCells(db, 'partners', 'partnerId', partnerId, partnerCells(db, fields, partnerId))
    return null
  })
}
