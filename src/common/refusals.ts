import { isRecord, records, shown } from '@/values'
import type { RefusalCode } from './approval-status'

/** A refused submit or audit names the failing lines in `data.pagingUtil`. */
function failingLines(data: unknown): Record<string, unknown>[] {
  return isRecord(data) ? records(data.pagingUtil) : []
}

/**
 * The dialog text of a stock-short (1011) or over-order (1012) refusal: a heading, one line per failing
 * line in the order received, each ending in a half-width comma, and what failed. A refused audit says
 * that the audit failed, not the submit.
 */
export function refusalText(code: RefusalCode, data: unknown, verb: 'submit' | 'audit'): string {
  const lines = failingLines(data).map(line => code === 1011
    ? `物料编码${shown(line.partCode)}，仓库${shown(line.whName)}，缺少${shown(line.sumQty)},\n`
    : `物料编码${shown(line.partCode)}，超单量${shown(line.sumQty)},\n`)
  const heading = code === 1011 ? '以下物料库存不足：\n' : '以下物料超单：\n'
  return heading + lines.join('') + (verb === 'audit' ? '审核失败！' : '送审失败！')
}
