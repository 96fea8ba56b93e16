import { computed, shallowRef } from 'vue'
import { leaveLater, useLatestLoad, useOneAtATime } from '@/common'
import { furnaceSchedule, type ImportableLine } from '@/services'
import type { Query } from '@/shell'
import { shared } from '@/store'
import { records } from '@/values'

/** ms between "选好了" and going back. */
export const CHOSEN_PAUSE = 300

/**
 * The schedule-import chooser: the importable lines of the query's device and shift, asked again for each
 * search (whose rows come unticked); "全选" ticks every row, "选好了" hands the ticked rows back in list order
 * in `add_order`, each with `check` true, and goes back.
 */
export function useImportChooser() {
  const rows = shallowRef<ImportableLine[]>([])
  const ticks = shallowRef<boolean[]>([])
  const latest = useLatestLoad()
  const { busy, run } = useOneAtATime()
  let place: { deviceId: string, shiftId: string } | undefined

  function ask(content: string): Promise<void> {
    if (!place) return Promise.resolve()
    const { deviceId, shiftId } = place
    return latest.run(() => furnaceSchedule.getImportRpList({ deviceId, shiftId, content }), (answer) => {
      rows.value = records<ImportableLine>(answer)
      ticks.value = rows.value.map(() => false)
    })
  }

  /** The load step: without a device nothing is asked. */
  function take(query: Query): Promise<void> {
    if (!query.deviceId) return Promise.resolve()
    place = { deviceId: query.deviceId, shiftId: query.shiftId ?? '' }
    return ask('')
  }

  function choose(): Promise<void> {
    return run(async () => {
      const leave = leaveLater()
      shared.add_order = rows.value.filter((_, i) => ticks.value[i]).map(row => ({ ...row, check: true }))
      await leave.backAfter(CHOSEN_PAUSE)
    }).then(() => undefined)
  }

  return {
    rows,
    ticks,
    busy,
    count: computed(() => ticks.value.filter(Boolean).length),
    take,
    search: (text: string | Record<string, unknown>) => ask(typeof text === 'string' ? text : ''),
    toggle: (index: number) => { ticks.value = ticks.value.map((ticked, i) => i === index ? !ticked : ticked) },
    tickAll: () => { ticks.value = rows.value.map(() => true) },
    choose,
  }
}
