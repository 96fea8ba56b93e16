import type { BasketProgress, ScheduleGroup } from '@/services'
import { numberOf, records, shown } from '@/values'

/**
 * A group's progress as a whole percentage: the fraction rounded to two decimals, then times 100, so that
 * 0.2857 and 0.29 both read "29%", never a long decimal. A value that holds no number shows nothing.
 */
export function progressText(value: unknown): string {
  const fraction = numberOf(value)
  if (fraction === undefined) return ''
  const hundredths = Math.round((fraction + Number.EPSILON) * 100)
  return `${hundredths}%`
}

export interface GroupCard {
  key: string
  head: string
  partCode: string
  qty: string
  finishedBatch: string
  progress: string
  baskets: BasketProgress[]
}

/** The card of one group: its texts and the baskets that are records, in the answer's order. */
export function groupCard(group: ScheduleGroup): GroupCard {
  return {
    key: shown(group.barcodeHead),
    head: shown(group.barcodeHead),
    partCode: shown(group.partCode),
    qty: shown(group.qty),
    finishedBatch: shown(group.finishedBatch),
    progress: progressText(group.finishedProgress),
    baskets: records<BasketProgress>(group.children),
  }
}
