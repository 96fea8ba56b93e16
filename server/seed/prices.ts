/*
 * Turns a compact table of sales, purchase and outsourcing prices into full rows of one prices
 * table, told apart by type. Fields that depend on the type or on the audit state are derived
 * while mapping, so the table holds only the facts. Partners and parts are referred to by id.
 */
import { type Db, insertRows } from '../db'
import type { PriceType } from '../vocabulary'

/**
 * An empty endDate leaves the price without an end.
 */
type PriceSeed = readonly [
  recUid: string, type: PriceType, partId: string, partnerId: string, taxPrice: number,
  beginDate: string, endDate: string, isAudit: boolean,
]

// Sales prices to customers, purchase prices of suppliers, outsourcing prices of processors,
// audited and not.
const PRICES: readonly PriceSeed[] = [
  ['4001', 'so', '2202', '1201', 79.5, '2024-01-01', '2024-12-31', true],
  ['4002', 'so', '2203', '1201', 83, '2024-01-01', '2024-12-31', true],
  ['4003', 'so', '2201', '1202', 61.2, '2024-03-01', '', true],
  ['4004', 'so', '2205', '1201', 7.2, '2024-06-01', '', false],
  ['4101', 'po', '2001', '1203', 68500, '2024-05-01', '2024-05-31', true],
  ['4102', 'po', '2002', '1204', 22300, '2024-05-01', '2024-05-31', true],
  ['4103', 'po', '2007', '1207', 8.5, '2024-01-01', '', false],
  ['4104', 'po', '2003', '1203', 61.5, '2024-05-15', '', false],
  ['4201', 'co', '2103', '1205', 1.8, '2024-01-01', '', true],
  ['4202', 'co', '2203', '1206', 3.2, '2024-02-01', '', true],
  ['4203', 'co', '2204', '1205', 6.8, '2024-06-01', '', false],
]

export function seedPrices(db: Db): void {
  // Only sales prices get a quantity range and a cost, which is 90% of the price rounded to cents:
  // 7.2 gives 6.48. Audited rows take beginDate as their audit date; the others get no auditor and
  // an empty date.
  insertRows(db, 'prices', PRICES.map(([recUid, type, partId, partnerId, taxPrice, beginDate, endDate, isAudit]) => ({
    recUid, comCode: 'HD01', type, partId, partnerId, taxPrice, beginDate, endDate, isAudit,
    costPrice: type === 'so' ? Math.round(taxPrice * 0.9 * 100) / 100 : undefined,
    qtyFrom: type === 'so' ? 1 : undefined,
    qtyTo: type === 'so' ? 99999 : undefined,
    creator: '10002', createdDate: beginDate,
    auditor: isAudit ? '10001' : undefined, audittedDate: isAudit ? beginDate : '',
  })))
}
