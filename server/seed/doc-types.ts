/*
 * Lists the document types of each kind and writes them to doc_types. A kind missing from
 * DOC_TYPES fails to compile, so the loop over TYPE_KINDS finds a list for each.
 */
import { type Db, insertRows } from '../db'
import { TYPE_KINDS, type TypeKind } from '../vocabulary'

/**
 * Both flags are booleans, so swapping them still compiles.
 */
type TypeSeed = readonly [typeCode: string, typeName: string, fromSource: boolean, userInsertable: boolean]

// Each kind mixes the ways lines are entered: typed in, imported from a source order, or both.
export const DOC_TYPES = {
  po: [['1', '普通采购', false, true], ['2', '计划采购', true, true], ['3', '补料采购', true, false]],
  pw: [['1', '订单收货', true, false], ['2', '零星收货', false, true]],
  pr: [['1', '收货退货', true, true], ['2', '直接退货', false, true]],
  so: [['1', '常规销售', false, true], ['2', '样品销售', false, true]],
  sd: [['1', '订单发货', true, false], ['2', '现货发货', true, true]],
  co: [['1', '委外加工', false, true], ['2', '计划委外', true, true]],
  cw: [['1', '委外收货', true, false], ['2', '委外补收', true, true]],
  mw: [['1', '完工入库', true, true], ['2', '返工入库', false, true]],
} satisfies Record<TypeKind, readonly TypeSeed[]>

export function seedDocTypes(db: Db): void {
  for (const kind of TYPE_KINDS) {
    // Position sets seq, starting again at 1 for each kind; reordering a list changes seq but
    // leaves typeCode alone.
    insertRows(db, 'doc_types', DOC_TYPES[kind].map(([typeCode, typeName, fromSource, userInsertable], i) => ({
      kind, typeCode, seq: i + 1, typeName, fromSource, userInsertable,
    })))
  }
}
