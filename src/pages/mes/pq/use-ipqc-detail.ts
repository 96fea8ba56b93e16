import { computed, shallowReadonly, shallowRef } from 'vue'
import { STATUS_TABS, statusOf, useApproval, useLatestLoad } from '@/common'
import { documents, type PqLine, quality, type ServerRow } from '@/services'
import type { Query } from '@/shell'
import { keyed, records, shown, takeRecord } from '@/values'
import { inspectedOf, resultRowOf } from './results'

/** ms between the toast "操作成功" and going back to the list. */
export const IPQC_PAUSE = 500

/**
 * An IPQC sheet's detail: the basket as the list handed it, with the status the list handed (never asked
 * of the server), the result lines asked anew on every show, and the family's approval steps.
 */
export function useIpqcDetail() {
  const handed = shallowRef<ServerRow>()
  const lines = shallowRef<PqLine[]>([])
  const status = computed(() => statusOf(handed.value?.status))
  const approval = useApproval((verb, id, fields) => documents.act('pq', verb, id, fields),
    { status, id: () => handed.value?.id, pause: IPQC_PAUSE })

  function take(query: Query): void {
    handed.value = takeRecord(query.item)
  }

  const latest = useLatestLoad()
  /** A refused or unanswered load keeps the lines shown before, and says nothing. */
  async function load(): Promise<void> {
    const id = handed.value?.id
    if (typeof id !== 'string' && typeof id !== 'number') return
    await latest.run(() => quality.getPqLines(id), (rows) => {
      lines.value = records<PqLine>(rows)
    })
  }

  const header = (key: string) => shown(handed.value?.[key])
  return {
    status,
    badge: computed(() => (status.value === undefined ? undefined : STATUS_TABS[status.value - 1])),
    basket: computed(() => [
      { label: '筐码', value: header('lotBarcode') },
      { label: '产品', value: header('partCode') },
      { label: '待检验数量', value: header('qty') },
    ]),
    lines: shallowReadonly(lines),
    rows: computed(() => keyed(lines.value, line => shown(line.pqDid) || shown(line.pqFlag))
      .map(([key, line]) => ({ key, ...resultRowOf(line) }))),
    inspected: computed(() => inspectedOf(lines.value)),
    buttons: approval.buttons,
    busy: approval.busy,
    take,
    load,
    tap: approval.tap,
  }
}
