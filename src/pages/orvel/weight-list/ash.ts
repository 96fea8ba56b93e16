import type { Check } from '@/common'
import type { ServerRow } from '@/services'
import { isFilled, isRecord, numberOf, records, shown } from '@/values'

export const ASH_PATHS = {
  list: '/pages/orvel/weight-list/list',
  form: '/pages/orvel/weight-list/add',
  detail: '/pages/orvel/weight-list/detail',
  query: '/pages/orvel/weight-list/query',
} as const

export const ASH_TEXT = {
  editTitle: '修改炉灰重量',
  noDevice: '设备不能为空',
  noDate: '日期不能为空',
  noShift: '班次不能为空',
  noStove: '熔炼炉炉灰不能为空',
  noKeepWarm: '保温炉炉灰不能为空',
  noWall: '炉壁灰不能为空',
} as const

/** The four weights, as the form and the detail title them. */
export const WEIGHTS = [
  ['熔炼炉炉灰(KG)', 'stoveAsh'], ['保温炉炉灰(KG)', 'keepWarmStoveAsh'], ['炉壁灰(KG)', 'furnaceWallAsh'],
  ['锌灰(KG)', 'znAsh'],
] as const

/** The form's checks in screen order; a weight held as the number 0 counts as missing, a typed "0" does not. */
export const ASH_CHECKS: Check<ServerRow>[] = [
  { key: 'deviceId', text: ASH_TEXT.noDevice },
  { key: 'shiftDate', text: ASH_TEXT.noDate },
  { key: 'shiftId', text: ASH_TEXT.noShift },
  { key: 'stoveAsh', text: ASH_TEXT.noStove },
  { key: 'keepWarmStoveAsh', text: ASH_TEXT.noKeepWarm },
  { key: 'furnaceWallAsh', text: ASH_TEXT.noWall },
]

/** The rows of `getWqWeightList`'s `data`. */
export function ashRows(data: unknown): ServerRow[] {
  if (!isRecord(data)) return []
  return records(isRecord(data.pagingUtil) ? data.pagingUtil.dataList : undefined)
}

/** A weight on the detail: "/" when empty or zero. */
export const weightText = (value: unknown) => !isFilled(value) || numberOf(value) === 0 ? '/' : shown(value)
