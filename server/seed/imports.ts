/*
 * Seeds the open source lines that a new document can import. Each entry of IMPORT_SOURCES
 * describes a group of lines for one document type and partner, and seedImports expands it into
 * count rows. Part, quantity, dates and extra fields all follow from the row's index within its
 * group.
 */
import { type Db, insertRows } from '../db'
import type { ImportType } from '../vocabulary'

type Json = string | number | boolean | null

/** A source of open lines: the document being written, its partner or workshop, how many lines it offers. */
interface ImportSource {
  targetType: ImportType
  partnerId: string
  count: number
  /** the source number's prefix and the type name of the source documents */
  prefix: string
  typeName: string
  parts: readonly string[]
  more?: (i: number) => Record<string, Json>
}

/**
 * The last digit of bSoCode follows i % 4, which also fixes whether i is odd, so one order number
 * never appears with two customers. For i = 5 it gives SO202404220002 and 明远五金.
 */
const TIED = (i: number) => ({
  bSoCode: `SO2024042${i % 3}000${(i % 4) + 1}`, bCustomerAbbr: i % 2 ? '明远五金' : '恒通电缆',
  bProductCode: i % 2 ? 'CP-0005' : 'CP-0001',
})

// 赣铜矿业 has 23 open lines for a purchase order (three pages of ten), 上海锌业 exactly ten (one page).
export const IMPORT_SOURCES: readonly ImportSource[] = [
  { targetType: 'po', partnerId: '1203', count: 23, prefix: 'MRP', typeName: '计划需求', parts: ['2001', '2003', '2004'], more: TIED },
  { targetType: 'po', partnerId: '1204', count: 10, prefix: 'MRP', typeName: '计划需求', parts: ['2002', '2004'], more: TIED },
  { targetType: 'pw', partnerId: '1203', count: 4, prefix: 'PO', typeName: '普通采购', parts: ['2001', '2003'], more: TIED },
  { targetType: 'pr', partnerId: '1203', count: 3, prefix: 'PO', typeName: '普通采购', parts: ['2001', '2004'], more: TIED },
  { targetType: 'co', partnerId: '1205', count: 3, prefix: 'MRP', typeName: '计划委外', parts: ['2103', '2204'], more: TIED },
  { targetType: 'cw', partnerId: '1205', count: 4, prefix: 'CO', typeName: '委外加工', parts: ['2103', '2204'], more: TIED },
  {
    targetType: 'sd', partnerId: '1201', count: 5, prefix: 'SO', typeName: '常规销售', parts: ['2201', '2202', '2205'],
    // Shipmentable and shipped quantities add up to 40 on each line. A count above 9 would make
    // the first one negative.
    more: i => ({ shipmentableQty: 40 - i * 5, shippedQty: i * 5, rejectedQty: i % 2, whQty: 120 - i * 10 }),
  },
  { targetType: 'mw', partnerId: '302', count: 3, prefix: 'MO', typeName: '生产订单', parts: ['2201', '2205'], more: TIED },
]

/**
 * Covers parts 2001 to 2004 only; for other parts the lookup yields undefined as taxPrice.
 */
const PRICES: Readonly<Record<string, number>> = { 2001: 68500, 2002: 22300, 2003: 61.5, 2004: 132 }

export function seedImports(db: Db): void {
  // Runs on across the sources, giving 8001 to 8055. Source codes restart with each source, so two
  // sources with the same prefix share codes and importId is what tells rows apart.
  let next = 8001
  for (const source of IMPORT_SOURCES) {
    insertRows(db, 'import_lines', Array.from({ length: source.count }, (_, i) => {
      const partId = source.parts[i % source.parts.length] ?? ''
      // Wraps after 28 to stay a valid day in both dates; the running suffix keeps codes distinct
      // within a source.
      const day = String(1 + (i % 28)).padStart(2, '0')
      return {
        importId: String(next++), comCode: 'HD01', targetType: source.targetType, partnerId: source.partnerId,
        seq: i + 1, sourceCode: `${source.prefix}202405${day}${String(i + 1).padStart(4, '0')}`,
        typeName: source.typeName, partId, qty: 10 + i * 5, taxPrice: PRICES[partId],
        wantedDate: `2024-06-${day}`, fields: JSON.stringify(source.more?.(i) ?? {}),
      }
    }))
  }
}
