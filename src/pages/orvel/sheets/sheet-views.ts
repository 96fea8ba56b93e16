import type { ServerRow, SheetHeader, SheetLine } from '@/services'
import { isRecord, isUnreadable, numberOf, records, roundedSum, shortestDecimal, shown, typedSum } from '@/values'
import { type FamilyCode, linesOf } from './sheet-types'

/** A sheet as read: its lines out of `<x>DetailsList`, the rest of `data` the header unchanged. */
export function splitSheet(x: FamilyCode, data: unknown): { header: SheetHeader, lines: SheetLine[] } {
  if (!isRecord(data)) return { header: {}, lines: [] }
  const { [linesOf(x)]: lines, ...header } = data
  return { header, lines: Array.isArray(lines) ? records(lines) : [] }
}

/** Confirmed once the server has set `audittedDate`. */
export const isConfirmed = (header: SheetHeader) => isRecord(header) && shown(header.audittedDate) !== ''

export const statusText = (header: SheetHeader) => isConfirmed(header) ? '已确认' : '未确认'

/**
 * The lines' total weight as a plain number: lines without a weight count nothing, and the sum carries no
 * binary noise and at most three decimals ("0.1" + "0.2" shows 0.3). While a weight typed reads as no number
 * ("1,234") there is no total to show: the save's answer names the weight.
 */
export function totalOf(lines: readonly SheetLine[]): string {
  const sum = typedSum(lines.map(line => line.qty))
  return sum === undefined ? '' : shortestDecimal(Number(sum.toFixed(3)))
}

/** A header field as a detail row shows it; `status` is the sheet's state. */
export function fieldText(header: SheetHeader, key: string): string {
  return key === 'status' ? statusText(header) : shown(header[key])
}

/**
 * The dialog text of a confirmation refused for the schedule: a heading line, then one line per part with
 * its excess; `undefined` when the refusal lists no part.
 */
export function overScheduleText(failure: unknown): string | undefined {
  const data = isRecord(failure) ? failure.data : undefined
  const parts = Array.isArray(data) ? records(data) : []
  if (parts.length === 0) return undefined
  return `以下物料超出排产：\n${parts.map(part => `编码${shown(part.partCode)}，超出${shown(part.qty)}\n`).join('')}`
}

/**
 * Schedule rows handed back by the import chooser, taken into the completion lines: into a form without
 * lines in the order given; otherwise each row adds its weight to the first line of its part code, or goes
 * in front, where it counts as a line for the rows after it. A line whose typed weight reads as no number
 * ("1,234") cannot be added to: it keeps its text, and the row goes to a later line of the part or in front
 * as a line of its own, so that no weight is lost. A value that is no list changes nothing.
 */
export function mergeImported(lines: readonly SheetLine[], handed: unknown): SheetLine[] {
  if (!Array.isArray(handed)) return [...lines]
  const rows: ServerRow[] = records(handed)
  if (lines.length === 0) return rows.map(row => ({ ...row }))
  let merged = [...lines]
  for (const row of rows) {
    const at = merged.findIndex(line => line.partCode === row.partCode && !isUnreadable(line.qty))
    const line = merged[at]
    if (line) {
      const qty = roundedSum([numberOf(line.qty) ?? 0, numberOf(row.qty) ?? 0])
      merged = merged.map((old, i) => i === at ? { ...old, qty } : old)
    }
    else merged = [{ ...row }, ...merged]
  }
  return merged
}
