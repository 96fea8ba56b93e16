import type { ServerRow } from '@/services'
import { isRecord, records, shown } from '@/values'

export const LIST_PATH = '/pages/orvel/rplist/list'
export const DETAIL_PATH = '/pages/orvel/rplist/detail'
/** The key the detail's save on leaving is kept under until it settles. */
export const SAVE_KEY = 'rplist'

export const SCHEDULE_TEXT = {
  saved: '已保存',
  noStaff: '不填默认为当前用户',
  pass: '流转班次',
  allDevices: '请选择设备',
  allShifts: '请选择班次',
} as const

/** The finish states by `isFinished`, the tab at index i being state i + 1. */
export const FINISH_STATES = ['未完成', '超时完成', '已完成'] as const

/** The tag of a finish state; none for a value outside 1 to 3. */
export function finishTag(state: unknown): string {
  return typeof state === 'number' && Number.isInteger(state) ? FINISH_STATES[state - 1] ?? '' : ''
}

/** The lines of an answer's `data` and its `isWorkshop`. */
export function scheduleOf(data: unknown): { lines: ServerRow[], isWorkshop: boolean } {
  if (!isRecord(data)) return { lines: [], isWorkshop: false }
  const paging = data.pagingUtil
  return { lines: records(isRecord(paging) ? paging.dataList : undefined), isWorkshop: data.isWorkshop === true }
}

/** The rows of a list card, as the list shows them. */
export function cardRows(line: ServerRow): { label: string, value: string }[] {
  return [
    { label: '规格：', value: shown(line.bomDescription) },
    { label: '牌号：', value: shown(line.pmName) },
    { label: '长度：', value: shown(line.length) },
    { label: '颜色：', value: shown(line.color) },
    { label: '备注：', value: shown(line.orderDemmand) || '/' },
    { label: '排产数量：', value: shown(line.rollingQty) },
    { label: '已完成数量：', value: shown(line.finishedQty) || '0' },
    { label: '剩余量：', value: shown(line.surplusQty) || '0' },
  ]
}
