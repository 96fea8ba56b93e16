import { computed, shallowRef } from 'vue'
import { leaveLater, toastFailure, useGrowingList, useLatestLoad, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { ashWeights, handovers, type ServerRow } from '@/services'
import { type Query, stack } from '@/shell'
import { isRecord, keyed, records, shown, TEXT } from '@/values'
import { isLatest } from '../shared'
import { ASH_PATHS, ashRows, WEIGHTS, weightText } from './ash'

/** ms between a delete that went through and going back. */
export const DELETE_PAUSE = 700

/**
 * The ash-weight list: page 1 of a window that grows by 10 at each end, read again at every show; an end
 * reached once the list has ended says so and asks nothing.
 */
export function useAshList() {
  const list = useGrowingList<ServerRow>(async limit => ashRows(await ashWeights.getWqWeightList({ page: 1, limit })))
  return {
    cards: computed(() => keyed(list.rows.value, row => shown(row.recId)).map(([key, row]) => ({
      key,
      recId: shown(row.recId),
      latest: isLatest(row),
      rows: [
        { label: '日期：', value: shown(row.shiftDate) },
        { label: '班次：', value: shown(row.shiftName) },
        { label: '设备：', value: shown(row.deviceName) },
      ],
    }))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    load: list.load,
    reachEnd: () => {
      if (!list.grow()) platform().ui.toast(TEXT.noMore)
    },
    open: (recId: string) => stack.open(ASH_PATHS.detail, { recId }),
    add: () => stack.open(ASH_PATHS.form),
  }
}

/** An ash weight read at each show; only the latest record of its device opens the operation menu. */
export function useAshDetail() {
  let recId = ''
  const record = shallowRef<ServerRow>({})
  const latest = useLatestLoad()
  const { busy, run } = useOneAtATime()

  function load(): Promise<void> {
    if (recId === '') return Promise.resolve()
    return latest.run(() => ashWeights.getWqWeightList({ recId, limit: 1, page: 1 }), (data) => {
      const [found] = ashRows(data)
      if (isRecord(found)) record.value = found // an answer without the record leaves the page as it was
    })
  }

  function remove(): Promise<void> {
    return run(async () => {
      const leave = leaveLater()
      try {
        await ashWeights.delWqWeightList(recId)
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
    rows: computed(() => [
      { label: '交接设备：', value: shown(record.value.deviceName) },
      { label: '车间：', value: shown(record.value.wsName) },
      { label: '日期：', value: shown(record.value.shiftDate) },
      { label: '班次：', value: shown(record.value.shiftName) },
    ]),
    tiles: computed(() => WEIGHTS.map(([title, key]) => ({ title, value: weightText(record.value[key]) }))),
    gate: computed(() => isLatest(record.value)),
    busy,
    take: (query: Query) => { recId = query.recId ?? '' },
    load,
    edit: () => stack.open(ASH_PATHS.form, { recId }),
    remove,
  }
}

/**
 * The ash-weight query page: the handover list's rows in a card of remelting fields, each empty where a row
 * has none. Loaded once; every end of the cards asks for ten more, also after a short answer.
 */
export function useAshQuery() {
  const list = useGrowingList<ServerRow>(async (limit) => {
    const rows = await handovers.getShiftList({ limit, page: 1 })
    return Array.isArray(rows) ? rows : []
  }, { askAfterEnd: true })
  return {
    cards: computed(() => keyed(records<ServerRow>(list.rows.value),
      row => shown(row.mzId) || shown(row.shiftingId)).map(([key, row]) => ({
      key,
      rows: [
        { label: '单据号码：', value: shown(row.mzCode) },
        { label: '回炉日期：', value: shown(row.mzDate) },
        { label: '班次：', value: shown(row.shiftName) },
        { label: '设备：', value: shown(row.deviceName) },
      ],
      output: keyed(records<ServerRow>(row.mzDetailsList), line => shown(line.mzDid))
        .map(([lineKey, line]) => ({ key: lineKey, text: `${shown(line.pmName)} 共${shown(line.qty)}KG` })),
    }))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    load: list.load,
    reachEnd: () => {
      list.grow()
    },
  }
}
