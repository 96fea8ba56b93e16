/*
 * What the inspection's two pages share: the results and liable parties by their codes, the figures
 * worked out from the result lines, and the checks of a save.
 */
import type { Check } from '@/common'
import type { ServerRow } from '@/services'
import { isFilled, isNonZero, isUnreadable, numberOf, roundedSum, twoDecimals, typedSum } from '@/values'

/** The four results, in the picker's order. */
export const RESULTS = [
  { clFlag: 1, name: '良品' },
  { clFlag: 2, name: '不良品' },
  { clFlag: 3, name: '数量短缺' },
  { clFlag: 4, name: '混料' },
] as const

/** The liable parties the detail names; the editor offers the first two after "请选择". */
const DUTY_NAMES: Readonly<Record<number, string>> = { 1: '我方责任', 2: '供应商责任', 3: '第三方责任' }
export const DUTY_CHOICES = [{ duty: 1, name: '我方责任' }, { duty: 2, name: '供应商责任' }] as const

/** A result line; the server's further keys travel back with it unchanged. */
export interface ResultLine extends ServerRow {
  clFlag?: unknown
  qty?: unknown
  whId?: unknown
  whName?: unknown
  reasonCode?: unknown
  reasonName?: unknown
  duty?: unknown
  lineRemark?: unknown
}

/** A line is good when its result is 1, sent as a number or as text. */
export const isGood = (line: ResultLine) => numberOf(line.clFlag) === 1

export const resultNameOf = (clFlag: unknown) => RESULTS.find(r => r.clFlag === numberOf(clFlag))?.name ?? ''
export const dutyNameOf = (duty: unknown) => DUTY_NAMES[numberOf(duty) ?? 0] ?? ''

/**
 * The inspected quantity: the sum of the lines' quantities, an empty one counting 0, without float noise;
 * none while a quantity typed reads as no number ("1,234"), which the save sends for the server to judge.
 */
export function inspectedOf(lines: readonly ResultLine[]): number | undefined {
  return typedSum(lines.map(line => line.qty))
}

/** Good ÷ inspected × 100 with two decimals and "%", or "0%" when either is 0 or cannot be worked out. */
export function goodRateOf(lines: readonly ResultLine[]): string {
  const inspected = inspectedOf(lines)
  const good = roundedSum(lines.filter(isGood).map(line => line.qty))
  if (inspected === undefined || inspected === 0 || good === 0) return '0%'
  return `${twoDecimals(good / inspected * 100)}%`
}

/** "添加数据": a good line of quantity 0, no reason, no party, no warehouse, no remark. */
export const blankResult = (): ResultLine => ({ clFlag: 1, qty: 0, reasonCode: 0, duty: 0 })

/**
 * The checks of one line, in order: a quantity empty or zero is refused however it was typed; one that reads
 * as no number ("abc") is the server's to refuse, with the message that says so.
 */
export const RESULT_CHECKS: readonly Check<ResultLine>[] = [
  { key: 'qty', text: '检验数量必填！', filled: value => isNonZero(value) || isUnreadable(value) },
  { key: 'whId', text: '良品必须选择仓库！', when: isGood },
  line => !isGood(line) && !(isFilled(line.reasonCode) && isFilled(line.duty))
    ? '非良品必须选择退料原因与责任方！'
    : undefined,
]
