/*
 * The IPQC results by `pqFlag`, as the detail shows them and the result editor requires them: a pass
 * goes to a warehouse, a rework has a reason, a scrap both. A code the server sends beyond these three
 * has no label and shows both the warehouse and the reason.
 */
import type { PqLine } from '@/services'
import { isFilled, numberOf, roundedSum, shown } from '@/values'

/** The result picker's entries, in their order. */
export const PQ_RESULTS = [
  { pqFlag: 1, label: '合格' },
  { pqFlag: 2, label: '返工' },
  { pqFlag: 3, label: '报废' },
] as const

export interface ResultRule {
  label: string
  showsWarehouse: boolean
  showsReason: boolean
  needsWarehouse: boolean
  needsReason: boolean
}

const RULES: Readonly<Record<number, ResultRule>> = {
  1: { label: '合格', showsWarehouse: true, showsReason: false, needsWarehouse: true, needsReason: false },
  2: { label: '返工', showsWarehouse: false, showsReason: true, needsWarehouse: false, needsReason: true },
  3: { label: '报废', showsWarehouse: true, showsReason: true, needsWarehouse: true, needsReason: true },
}
// what is required of an unknown result follows the editor's rules: no warehouse asked, a reason asked
const UNKNOWN: ResultRule = { label: '', showsWarehouse: true, showsReason: true, needsWarehouse: false, needsReason: true }

/** The rule of a result sent as a number or its text. */
export function ruleOf(pqFlag: unknown): ResultRule {
  return RULES[numberOf(pqFlag) ?? 0] ?? UNKNOWN
}

/** The quantity inspected: the sum of the lines' quantities, each read as a number, text that is none counting 0. */
export function inspectedOf(lines: readonly PqLine[]): number {
  return roundedSum(lines.map(line => line.qty))
}

/** One result line as the detail shows it. */
export interface ResultRow {
  head: string
  /** the warehouse, unless the result is a rework */
  whName?: string
  /** the reason, unless the result is a pass */
  reasonName?: string
  remark: string
}

export function resultRowOf(line: PqLine): ResultRow {
  const rule = ruleOf(line.pqFlag)
  return {
    head: `${rule.label}：${isFilled(shown(line.qty)) ? shown(line.qty) : '0'}`,
    whName: rule.showsWarehouse ? shown(line.whName) : undefined,
    reasonName: rule.showsReason ? shown(line.reasonName) : undefined,
    remark: `备注：${shown(line.lineRemark)}`,
  }
}
