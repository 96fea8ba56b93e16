/*
 * Proposes part codes, adds and updates parts with their child lists, and builds the full part
 * that the editor opens. Add and update run `partCells` and then `childrenOf`, which throw a
 * `Refusal` before anything is written; the part row and its children are then saved in one
 * transaction. Children are rows of `part_boms`, and `saveChildren` replaces a part's whole list
 * at once. No part may end up below itself, which `childrenOf` guards on updates.
 */
import { type Fields, isJsonList, isJsonRecord, jsonText, Refusal, type RouteContext } from '../../api'
import { type Db, wire } from '../../db'
import { nextKey } from '../../counters'
import { plantDay } from '../../plant-clock'
import { cellsOf, type Column, insertCells, updateCells } from './columns'

/** What the part editor writes; creator, auditor and their dates are the server's. */
const PART_COLUMNS: readonly Column[] = [
  { name: 'cateId', kind: 'text', label: '物料类别', ref: { table: 'part_cates', key: 'cateId' } },
  { name: 'subCateId', kind: 'text', label: '材质', ref: { table: 'part_sub_cates', key: 'subCateId' } },
  { name: 'methodName', kind: 'text', label: '制造方法' },
  { name: 'partCode', kind: 'text', label: '物料编码' },
  { name: 'partName', kind: 'text', label: '物料名称' },
  { name: 'partSpec', kind: 'text', label: '规格型号' },
  { name: 'uomId', kind: 'text', label: '单位', ref: { table: 'uoms', key: 'uomId' } },
  { name: 'advDays', kind: 'number', label: '供应提前期' },
  { name: 'partProp', kind: 'text', label: '物料属性' },
  { name: 'endDate', kind: 'date', label: '停用日期' },
  { name: 'supplierId', kind: 'text', label: '默认供应商', ref: { table: 'partners', key: 'partnerId' } },
  { name: 'stdPPrice', kind: 'number', label: '采购标准价' },
  { name: 'stdCPrice', kind: 'number', label: '委外标准价' },
  { name: 'packingBatch', kind: 'number', label: '采购包装批量' },
  { name: 'weightControl', kind: 'flag', label: '委外重量管控' },
  { name: 'wsId', kind: 'text', label: '车间', ref: { table: 'workshops', key: 'wsId' } },
  { name: 'lowerLotSize', kind: 'number', label: '最小转移批量' },
  { name: 'ullageRate', kind: 'number', label: '损耗率' },
  { name: 'fixedWastage', kind: 'number', label: '固定损耗' },
  { name: 'additionalOutput', kind: 'number', label: '额外产出重量' },
  { name: 'output8hour', kind: 'number', label: '8小时标准产量' },
  { name: 'customerId', kind: 'text', label: '客户', ref: { table: 'partners', key: 'partnerId' } },
  { name: 'customerPartCode', kind: 'text', label: '客户编码' },
  { name: 'costPrice', kind: 'number', label: '成本单价' },
  { name: 'stdPrice', kind: 'number', label: '标准售价' },
  { name: 'whId', kind: 'text', label: '仓库', ref: { table: 'warehouses', key: 'whId' } },
  { name: 'wlCode', kind: 'text', label: '储位' },
  { name: 'weight', kind: 'number', label: '标准重量' },
  { name: 'safeQty', kind: 'number', label: '安全库存' },
  { name: 'remark', kind: 'text', label: '备注' },
]

/**
 * One row of `part_boms` without its parent and position, which `saveChildren` adds. The quantity
 * is text, so '1.05' is stored just as it was sent.
 */
interface Child {
  childId: string
  qty: string
  bomremark: string
}

/** The children of `json`, in order; each must be a known part other than the part itself. */
function childrenOf(db: Db, fields: Fields, partId: string | undefined): Child[] | undefined {
  // Undefined means the list was not sent, and an update then keeps the stored children. An empty
  // list is different: it removes them all.
  if (!fields.has('json')) return undefined
  const list = fields.json('json', isJsonList, [])
  const known = db.prepare('SELECT 1 FROM parts WHERE partId = ?')
  // every part below the child, the child included: the part must not be among them
  const below = db.prepare<[{ child: string, part: string }], { found: number }>(`WITH RECURSIVE tree(id) AS (
      SELECT @child UNION SELECT b.childId FROM part_boms b JOIN tree ON b.parentId = tree.id)
    SELECT COUNT(*) AS found FROM tree WHERE id = @part`)
  return list.map((entry: unknown) => {
    // An entry that is no record is treated as an empty one and is refused below for want of a
    // `partId`.
    const child = isJsonRecord(entry) ? entry : {}
    const childId = jsonText(child.partId)
    if (!childId || !known.get(childId)) throw new Refusal(1, '子件不存在')
    // A new part has no id yet, so no stored part can contain it and a loop is impossible.
    if (partId !== undefined) {
      // The tree below includes the child itself and would catch this case too; asking first gives
      // it a message of its own.
      if (childId === partId) throw new Refusal(1, '子件不能是物料本身')
      // For part 2101 and child 2203 the tree starts at 2203 and walks down through its children;
      // if 2101 turns up, `found` is 1 and the child is refused. `UNION` drops ids already met, so
      // the walk ends even when a part is reached by several ways.
      if ((below.get({ child: childId, part: partId })?.found ?? 0) > 0) throw new Refusal(1, '子件中已含有该物料，不能循环引用')
    }
    return { childId, qty: jsonText(child.qty), bomremark: jsonText(child.bomremark) }
  })
}

/** The form's cells, checked against each other and against what the part keeps already. */
function partCells(db: Db, fields: Fields, stored?: Record<string, unknown>) {
  const cells = cellsOf(db, fields, PART_COLUMNS)
  // The value the part will have after saving. A sent field wins even when empty, so clearing a
  // required one is refused, while a field left out falls back on the stored row. For a new part
  // there is no such row and the result is undefined.
  const value = (name: string) => (cells.has(name) ? cells.get(name) : stored?.[name])
  for (const [name, message] of [
    ['partCode', '物料编码不能为空'], ['partName', '物料名称不能为空'], ['uomId', '请选择单位'],
  ] as const) {
    if (!value(name)) throw new Refusal(1, message)
  }
  // A missing property becomes the text 'undefined' or 'null' here, which is not in the list, so
  // it is refused as well.
  if (!['P', 'M', 'S'].includes(String(value('partProp')))) throw new Refusal(1, '请选择物料属性')
  const code = cells.get('partCode')
  // `IS NOT` with null lets every part count for a new one; with an id it leaves out the part
  // being updated.
  const taken = db.prepare('SELECT 1 FROM parts WHERE partCode = ? AND partId IS NOT ?')
  if (code && taken.get(code, stored?.partId ?? null)) throw new Refusal(1, '物料编码已存在')
  const wlCode = value('wlCode')
  // A location is optional but must belong to the warehouse the part will have. An update that
  // sends only a new `whId` is therefore checked against the stored `wlCode`, and is refused if
  // the new warehouse has no such location.
  if (wlCode) {
    const location = db.prepare('SELECT 1 FROM warehouse_locations WHERE whId = ? AND wlCode = ?')
    if (!location.get(value('whId'), wlCode)) throw new Refusal(1, '储位不属于所选仓库')
  }
  return cells
}

/**
 * The old rows go before the new ones are written, so callers must run this inside a transaction;
 * a failure halfway would otherwise lose the list. `seq` counts from 1 in the order sent.
 */
function saveChildren(db: Db, partId: string, children: readonly Child[]): void {
  db.prepare('DELETE FROM part_boms WHERE parentId = ?').run(partId)
  const insert = db.prepare('INSERT INTO part_boms (parentId, seq, childId, qty, bomremark) VALUES (?, ?, ?, ?, ?)')
  children.forEach((child, i) => insert.run(partId, i + 1, child.childId, child.qty, child.bomremark))
}

/** The part a to-do entry asks to complete, as the part list sends it: the editor takes it whole. */
export function partForEditor(db: Db, partId: string): Record<string, unknown> {
  // Only the unit is joined strictly, which `partCells` makes mandatory; category, supplier,
  // warehouse and the rest may be missing and then give null names. A location is matched by
  // warehouse and code together.
  const part = wire(db.prepare(`SELECT p.*, u.uomName, c.cateName, sc.subCateName, sup.partnerAbbr AS supplierAbbr,
      wh.whName, wl.wlName, cr.userName AS creatorName
    FROM parts p JOIN uoms u ON u.uomId = p.uomId LEFT JOIN part_cates c ON c.cateId = p.cateId
    LEFT JOIN part_sub_cates sc ON sc.subCateId = p.subCateId LEFT JOIN partners sup ON sup.partnerId = p.supplierId
    LEFT JOIN warehouses wh ON wh.whId = p.whId LEFT JOIN warehouse_locations wl ON wl.whId = p.whId AND wl.wlCode = p.wlCode
    LEFT JOIN users cr ON cr.userId = p.creator WHERE p.partId = ?`).get(partId))
  const bom = db.prepare(`SELECT c.partId, c.partCode, c.partName, c.partSpec, u.uomName, b.qty, b.bomremark
    FROM part_boms b JOIN parts c ON c.partId = b.childId JOIN uoms u ON u.uomId = c.uomId
    WHERE b.parentId = ? ORDER BY b.seq`).all(partId)
  return { ...part, bom: bom.map(wire) }
}

export function partRoutes({ api, db, now }: RouteContext): void {
  api('parts/getPartCode', { session: true }, ({ fields }) => {
    const defaults = db.prepare<[string], { codePrefix: string, partProp: string, uomId: string, whId: string }>(
      'SELECT codePrefix, partProp, uomId, whId FROM part_cate_defaults WHERE cateId = ?').get(fields.text('cateId'))
    if (!defaults) throw new Refusal(1, '物料类别不存在')
    const { codePrefix, ...rest } = defaults
    const codes = db.prepare<[string], { partCode: string }>(
      'SELECT partCode FROM parts WHERE partCode LIKE ? || \'-%\'').all(codePrefix)
    // For prefix YL the code 'YL-0004' is cut after the dash to '0004' and becomes 4. Endings that
    // are no whole number, such as '12A', are dropped.
    const numbers = codes.map(c => Number(c.partCode.slice(codePrefix.length + 1))).filter(Number.isInteger)
    // The 0 makes a category without codes start at 0001.
    const last = Math.max(0, ...numbers)
    // Numbers are padded to four digits and simply grow longer after 9999. Nothing is reserved, so
    // two editors may be offered the same code; the second to save is refused by the check in
    // `partCells`.
    return { partCode: `${codePrefix}-${String(last + 1).padStart(4, '0')}`, ...rest }
  })

  api('parts/addParts', { session: true }, ({ fields, session }) => {
    const cells = partCells(db, fields)
    // Both checks run before a key is taken, so a refused form uses none up.
    const children = childrenOf(db, fields, undefined) ?? []
    const partId = nextKey(db, 'partId')
    cells.set('partId', partId)
    // Set once from the property sent; an update does not change it, as it is not among the form's
    // columns.
    cells.set('demandType', cells.get('partProp') ?? 'P')
    cells.set('creator', session.userId)
    cells.set('createdDate', plantDay(now()))
    // Part and children are stored together, so a failing child row leaves no part behind without
    // its list.
    db.transaction(() => {
      insertCells(db, 'parts', cells)
      saveChildren(db, partId, children)
    })()
    return { partId }
  })

  api('parts/updateParts', { session: true }, ({ fields }) => {
    const partId = fields.text('partId')
    const stored = partId ? db.prepare('SELECT * FROM parts WHERE partId = ?').get(partId) : undefined
    if (typeof stored !== 'object' || stored === null) throw new Refusal(1, '物料不存在或已删除')
    // The stored row supplies the fields left out and the part's own id for the duplicate check.
    const cells = partCells(db, fields, stored as Record<string, unknown>)
    const children = childrenOf(db, fields, partId)
    db.transaction(() => {
      updateCells(db, 'parts', 'partId', partId, cells)
      // Undefined skips this and keeps the children, while an empty array is truthy and clears
      // them.
      if (children) saveChildren(db, partId, children)
    })()
    return null
  })
}
