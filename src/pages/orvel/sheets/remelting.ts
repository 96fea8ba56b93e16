import { getConfig } from '@/common'
import type { Grade, SheetLine } from '@/services'
import { isFilled, shown } from '@/values'
import { FORM_TEXT } from './use-sheet-form'

/**
 * The stored warehouse flag of the company signed in to holds a true value: present, and neither empty, 0
 * nor false. A remelting detail reads it once, when it is created.
 */
export function isWarehouseCompany(): boolean {
  return Boolean(getConfig('isWarehouse'))
}

/**
 * The first bad line of a remelting sheet, named by its grade or its weight: `undefined` when every line
 * has both. A weight is missing when empty or the number 0 (a stored one); a typed "0" is text and counts.
 */
export function firstBadLine(lines: readonly SheetLine[]): string | undefined {
  const line = lines.find(held => !isFilled(held.pmCode) || !isFilled(held.qty))
  if (!line) return undefined
  return isFilled(line.pmCode) ? FORM_TEXT.noWeight : REMELTING_TEXT.noGrade
}

export const REMELTING_TEXT = {
  noGrade: '牌号不能为空',
} as const

/**
 * A grade chosen for a line: its position among the entries (0 is "请选择") and its `pmId` and `pmCode`;
 * "请选择" empties `pmId` and takes `pmCode` away.
 */
export function withGrade(line: SheetLine, grades: readonly Grade[], grade: Grade | undefined): SheetLine {
  const rest = { ...line }
  delete rest.pmCode
  if (!grade) return { ...rest, pm_index: 0, pmId: '' }
  return { ...rest, pm_index: grades.indexOf(grade) + 1, pmId: grade.pmId, pmCode: grade.pmCode }
}

/** A stored line placed on its grade by `pmCode`; one of no known grade keeps its fields and no position. */
export function placedLine(line: SheetLine, grades: readonly Grade[]): SheetLine {
  const at = grades.findIndex(grade => grade.pmCode === line.pmCode)
  return at < 0 ? line : { ...line, pm_index: at + 1 }
}

/** The rows of a stored line on the detail, in the grade layout or the warehouse one. */
export function lineRows(line: SheetLine, warehouse: boolean): { label: string, value: string }[] {
  const rows: [string, string][] = warehouse
    ? [['物料编码：', 'partCode'], ['物料名称：', 'partName'], ['规格型号：', 'partSpec'], ['重量(KG)：', 'qty']]
    : [['牌号：', 'pmName'], ['重量(KG)：', 'qty']]
  return rows.map(([label, key]) => ({ label, value: shown(line[key]) }))
}
