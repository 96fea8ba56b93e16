import { computed, shallowRef } from 'vue'
import { leaveLater, toastFailure, useLatestLoad, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { handovers, type ServerRow } from '@/services'
import { type Query, stack } from '@/shell'
import { isRecord, TEXT } from '@/values'
import { isLatest } from '../shared'
import { detailRows, HANDOVER_PATHS } from './handover'

/** ms between a delete that went through and going back. */
export const DELETE_PAUSE = 700

/** A handover read at each show; only the latest record of its device opens the operation menu. */
export function useHandoverDetail() {
  let id = ''
  const record = shallowRef<ServerRow>({})
  const latest = useLatestLoad()
  const { busy, run } = useOneAtATime()

  function load(): Promise<void> {
    if (id === '') return Promise.resolve()
    return latest.run(() => handovers.getShiftList({ shiftingId: id }, true), (found) => {
      if (isRecord(found)) record.value = found // an answer without a record leaves the page as it was
    })
  }

  function remove(): Promise<void> {
    return run(async () => {
      const leave = leaveLater()
      try {
        await handovers.delShiftingList(id)
      }
      catch (failure) {
        toastFailure(failure)
        return
      }
      platform().ui.toast(TEXT.done)
      await leave.backAfter(DELETE_PAUSE)
    }).then(() => undefined)
  }

  return {
    record,
    rows: computed(() => detailRows(record.value)),
    gate: computed(() => isLatest(record.value)),
    busy,
    take: (query: Query) => { id = query.shiftingId ?? '' },
    load,
    edit: () => stack.open(HANDOVER_PATHS.form, { shiftingId: id }),
    remove,
  }
}
