import { computed, shallowRef } from 'vue'
import { asField, useRowList } from '@/common'
import { platform } from '@/platform'
import { dictionary, lineLists, reasons as reasonService, type ReasonRecord, type ServerRow,
  type WarehouseRecord } from '@/services'
import type { Query } from '@/shell'
import { takeRecord, TEXT } from '@/values'
import { blankResult, inspectedOf, RESULT_CHECKS, type ResultLine } from './inspection'
import { inspectionHeaderRows } from './use-inspection-detail'

/**
 * The result editor of an inspection not yet submitted: the warehouses, then the reasons, then the stored
 * lines; new lines on top, deleted after a confirmation; the lines checked from the top and saved whole.
 * A failed lookup or line load leaves it unable to save, so the stored results are never wiped.
 */
export function useInspectionResults() {
  const handed = shallowRef<ServerRow>()
  const warehouses = shallowRef<WarehouseRecord[]>([])
  const reasons = shallowRef<ReasonRecord[]>([])

  const list = useRowList<ResultLine>({
    lookups: [
      async () => { warehouses.value = await dictionary.getWHList() },
      async () => { reasons.value = await reasonService.getClReason() },
    ],
    load: async () => {
      const id = handed.value?.id
      if (typeof id !== 'string' && typeof id !== 'number') throw new Error('no inspection was handed over')
      return lineLists.getClDetails(id)
    },
    blank: blankResult,
    checks: () => RESULT_CHECKS,
    send: rows => lineLists.updateClDetails(asField(handed.value?.id), rows),
    sent: () => platform().ui.toast(TEXT.done),
  })

  /** The load step: the handed header, then the lookups and the lines. */
  function open(query: Query): Promise<void> {
    handed.value = takeRecord(query.item)
    return list.open()
  }

  /** A picked warehouse or reason sets its code and, for the detail, its name; "请选择" clears both. */
  function pickWarehouse(key: number, row: WarehouseRecord | undefined): void {
    list.update(key, line => ({ ...line, whId: row?.whId ?? '', whName: row?.whName ?? '' }))
  }
  function pickReason(key: number, row: ReasonRecord | undefined): void {
    list.update(key, line => ({ ...line, reasonCode: row?.reasonCode ?? '', reasonName: row?.reasonName ?? '' }))
  }

  return {
    ...list,
    header: computed(() => handed.value ? inspectionHeaderRows(handed.value, false) : []),
    warehouses,
    reasons,
    inspected: computed(() => inspectedOf(list.rows.value)),
    open,
    pickWarehouse,
    pickReason,
  }
}
