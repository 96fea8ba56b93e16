import { type Status, STATUS_TABS } from '@/common'
import type { LabelledRow, MarkName } from '@/components'
import type { LinedType, ServerRow } from '@/services'
import { amountOf, isFilled, isNonZero, numberOf, shown, twoDecimals } from '@/values'
import type { CardCell, CardSpec, DetailSpec } from './detail-specs'
import { lineViewRowsOf } from './line-view-specs'
import type { ListCell, ListSpec } from './list-specs'
import { codeKeyOf, dateKeyOf } from './paths'

/*
 * The texts of the family's rows and cards, worked out from a row and its type's table entry; the pages
 * only draw them.
 */

/** Whether a flag the server sends as 1, "1" or true is that number. */
const flagIs = (value: unknown, n: number) => numberOf(value) === n || (n === 1 && value === true)

const unit = (row: ServerRow) => shown(row.uomName)

/** One body line of a list row: one text, or the two halves. */
export interface RowLine {
  key: string
  texts: string[]
}

export interface RowView {
  code: string
  date: string
  /** The header strip's colour, when the row is highlighted there. */
  strip?: 'red' | 'yellow'
  /** The whole card tinted red. */
  tinted: boolean
  /** The first body line beside the badge: its label and its text. */
  headLabel: string
  typeLine: string
  /** The status badge: the current tab's title. */
  badge: string
  lines: RowLine[]
}

function cellText(cell: ListCell, row: ServerRow): string {
  const value = row[cell.key]
  if (cell.form === 'total') {
    // a total that is missing or zero reads "0元"
    const total = isFilled(value) && numberOf(value) !== 0 ? shown(value) : '0'
    return `${cell.label}${total}元`
  }
  if (cell.form === 'count') return `${cell.label}共${shown(value)}${unit(row)}`
  const text = shown(value)
  return cell.label + (text === '' && cell.slash ? '/' : text)
}

export function listRowView(layout: ListSpec, row: ServerRow, status: Status): RowView {
  const colour = numberOf(row.colorStyle)
  const balanced = layout.balancedOn?.includes(status)
    ? (row.isBalanced === true || flagIs(row.isBalanced, 1) || row.isBalanced === 'true' ? '--已对账' : '--未对账')
    : ''
  return {
    code: shown(row.code),
    date: shown(row.date),
    strip: layout.highlight !== 'strip' ? undefined : colour === 1 ? 'red' : colour === 2 ? 'yellow' : undefined,
    tinted: layout.highlight === 'row' && colour === 1,
    headLabel: layout.head.label,
    typeLine: shown(row[layout.head.key]) + balanced,
    badge: STATUS_TABS[status - 1] ?? '',
    lines: layout.lines.map(line => 'halves' in line
      ? { key: line.halves.map(h => h.key).join('+'), texts: line.halves.map(half => cellText(half, row)) }
      : { key: line.key, texts: [cellText(line, row)] }),
  }
}

/** The header block's rows: number, type and date, the member's rows, and the remark ("/" when empty). */
export function headerRowsOf(
  type: LinedType,
  layout: DetailSpec,
  sheets: ServerRow,
  status: Status | undefined,
): LabelledRow[] {
  const further = layout.headerRows
    .filter(row => row.show === undefined
      || (row.show === 'atAudit' && status === 2)
      || (row.show === 'whenSet' && shown(sheets[row.key]) !== ''))
    .map(row => ({ label: row.label, value: shown(sheets[row.key]) }))
  const remark = shown(sheets.remark)
  return [
    { label: '单据号码', value: shown(sheets[codeKeyOf(type)]) },
    { label: '单据类型', value: shown(sheets.typeName) },
    { label: '单据日期', value: shown(sheets[dateKeyOf(type)]) },
    ...further,
    { label: '备注', value: remark === '' ? '/' : remark },
  ]
}

/** A text of a line card, with the picture that marks it. */
export interface MarkedText {
  text: string
  mark?: MarkName
}

function cardCellText(cell: CardCell, line: ServerRow): string {
  switch (cell.kind) {
    case 'price': {
      const price = shown(line.taxPrice)
      return price === '' ? '' : `${price}${cell.separator}${unit(line)}`
    }
    case 'qty': {
      if (cell.zeroAs === 'plain' && !isNonZero(line.qty)) return `${cell.label ?? ''}0${unit(line)}`
      const qty = twoDecimals(line.qty)
      return (cell.label ?? '') + (qty === '' ? '' : qty + unit(line))
    }
    case 'amount': {
      const amount = amountOf(line.taxPrice, line.qty)
      return (cell.label ?? '') + (amount === '' ? '' : `${amount}元`)
    }
    case 'text':
      return shown(line[cell.key])
  }
}

/** The main row of a line card, one text per cell; a figure that cannot be worked out stays empty. */
export function cardCellsOf(layout: CardSpec, line: ServerRow): MarkedText[] {
  return layout.cells.map(cell => ({
    text: cardCellText(cell, line),
    mark: cell.kind === 'qty' || cell.kind === 'text' ? cell.mark : undefined,
  }))
}

/** The liable party of a purchase-return line: 1 our side, 2 the supplier, anything else nobody named. */
function returnDutyName(duty: unknown): string {
  if (flagIs(duty, 1)) return '我方责任'
  return flagIs(duty, 2) ? '供应商责任' : ''
}

/** The purchase-return row: liable party, reason, and the quantity to replenish ("0" when absent or zero). */
export function returnDutyOf(line: ServerRow): MarkedText[] {
  return [
    { mark: 'duty', text: returnDutyName(line.duty) },
    { mark: 'reason', text: shown(line.reasonName) },
    { mark: 'replenish', text: (isNonZero(line.replenishQty) ? shown(line.replenishQty) : '0') + unit(line) },
  ]
}

/** How a temporary-receipt line is disposed of: good, or taken in as rejects with reason and liable party. */
export function dispositionOf(line: ServerRow): string[] {
  if (flagIs(line.cwFlag, 1)) return ['合格品']
  if (!flagIs(line.cwFlag, 2)) return ['不良品入库']
  // here any party but our side counts as the supplier's
  return ['不良品入库', shown(line.reasonName), flagIs(line.duty, 1) ? '我方责任' : '供应商责任']
}

/** The unit and total weight of an outsourcing line, only when both are set and not zero. */
export function weightsOf(line: ServerRow): MarkedText[] | undefined {
  if (!isNonZero(line.avgWeight) || !isNonZero(line.totalWeight)) return undefined
  return [{ mark: 'avgWeight', text: shown(line.avgWeight) }, { mark: 'totalWeight', text: shown(line.totalWeight) }]
}

/** The bill-of-materials link shows once the document has a number. */
export function hasBomLink(type: LinedType, sheets: ServerRow): boolean {
  return isFilled(sheets[codeKeyOf(type)])
}

/** The status badge of a detail header; none for a status outside 1 to 3. */
export function detailBadgeOf(badgeAt1: string, status: Status | undefined): string | undefined {
  if (status === undefined) return undefined
  return status === 1 ? badgeAt1 : STATUS_TABS[status - 1]
}

/** The rows of a line view, each value as the line holds it. */
export function lineViewOf(type: LinedType, line: ServerRow): LabelledRow[] {
  return lineViewRowsOf(type).map(([label, key]) => ({ label, value: shown(line[key]) }))
}
