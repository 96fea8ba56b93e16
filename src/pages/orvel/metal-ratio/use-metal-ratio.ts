import { computed, reactive, shallowRef } from 'vue'
import { toastFailure, useGrowingList } from '@/common'
import { platform } from '@/platform'
import { ashWeights, type ServerRow } from '@/services'
import { flatFields, isFilled, isNonZero, numberOf, shown } from '@/values'
import { ashRows } from '../weight-list/ash'

export const RATIO_TEXT = {
  saved: '已修改',
  outOfRange: '有效范围为0~100！',
} as const

/** The three ratios, each shown while its ash holds a weight (the smelting furnace's always). */
export const RATIOS = [
  { key: 'metalRate', label: '熔炼炉灰铜含量比(%)：', ash: undefined },
  { key: 'keepWarmMetalRate', label: '保温炉灰铜含量比(%)：', ash: 'keepWarmStoveAsh' },
  { key: 'furnaceWallAshMetalRate', label: '炉壁灰铜含量比(%)：', ash: 'furnaceWallAsh' },
] as const

/** The ratio inputs a row shows. */
export const shownRatios = (row: ServerRow) => RATIOS.filter(ratio => ratio.ash === undefined || isNonZero(row[ratio.ash]))

const holdsValue = (value: unknown) => !(value === undefined || value === null || value === '')

/**
 * What leaving a ratio input does with its row: nothing while the smelting furnace's ratio is empty (a loaded
 * 0 counts as empty, a typed "0" does not), a refusal when a ratio that holds a value is no number from 0 to
 * 100, else the row is sent whole.
 */
export function ratioVerdict(row: ServerRow): 'skip' | 'out-of-range' | 'send' {
  if (!isFilled(row.metalRate)) return 'skip'
  const bad = RATIOS.some(({ key }) => {
    if (!holdsValue(row[key])) return false
    const n = numberOf(row[key])
    return n === undefined || n < 0 || n > 100
  })
  return bad ? 'out-of-range' : 'send'
}

/**
 * The copper-content ratio page: the ash weights loaded once, ten more at each end while the list has not
 * ended; each row is edited in place and saved by itself whenever one of its inputs is left.
 */
export function useMetalRatio() {
  const list = useGrowingList<ServerRow>(async limit => ashRows(await ashWeights.getWqWeightList({ limit, page: 1 })))
  // Each answer gives rows of their own that the inputs edit; a typed value stays until the next answer.
  const rows = computed(() => list.rows.value.map(row => reactive({ ...row })))
  const focused = shallowRef(false)

  async function leave(row: ServerRow): Promise<void> {
    focused.value = false
    const verdict = ratioVerdict(row)
    if (verdict === 'skip') return
    if (verdict === 'out-of-range') {
      platform().ui.toast(RATIO_TEXT.outOfRange)
      return
    }
    try {
      await ashWeights.updateWqWeightList(flatFields(row))
    }
    catch (failure) {
      toastFailure(failure)
      return
    }
    platform().ui.toast(RATIO_TEXT.saved)
  }

  return {
    rows,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    focused,
    load: list.load,
    keyOf: (row: ServerRow) => shown(row.recId),
    focus: () => { focused.value = true },
    leave,
    reachEnd: () => {
      list.grow()
    },
  }
}
