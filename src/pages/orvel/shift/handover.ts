import type { ServerRow } from '@/services'
import { shown } from '@/values'
import { readingText } from '../shared/latest'

export const HANDOVER_PATHS = {
  list: '/pages/orvel/shift/list',
  form: '/pages/orvel/shift/add',
  detail: '/pages/orvel/shift/detail',
} as const

export const HANDOVER_TEXT = {
  editTitle: '修改交接班',
  noDevice: '设备不能为空',
  noDate: '交接日期不能为空',
  noShift: '班次不能为空',
  noStaff: '接班人员不能为空',
  noMeter: '电表1刻度不能为空',
} as const

/** The `type` of the two default calls for a handover. */
export const HANDOVER_DEFAULT = 'shiftinglist'

/** The rows of a list card. */
export function cardRows(row: ServerRow): { label: string, value: string }[] {
  return [
    { label: '交接日期：', value: shown(row.shiftDate) },
    { label: '交接班：', value: `${shown(row.previousShiftName)} → ${shown(row.shiftName)}` },
    { label: '接班人员：', value: shown(row.workersName) },
    { label: '交接设备：', value: shown(row.deviceName) },
  ]
}

/** The rows of the detail; the incoming shift's name is not among them, a missing meter reads "/". */
export function detailRows(record: ServerRow): { label: string, value: string }[] {
  const plain: [string, string][] = [
    ['交接设备：', 'deviceName'], ['车间：', 'wsName'], ['交接日期：', 'shiftDate'], ['交班：', 'previousShiftName'],
    ['接班人员：', 'workersName'],
  ]
  const meters: [string, string][] = [
    ['电表1刻度（度）', 'ammeterReading'], ['电表2刻度（度）', 'ammeterReading2'], ['电表3刻度（度）', 'ammeterReading3'],
    ['用电量（度）', 'electricity'],
  ]
  return [
    ...plain.map(([label, key]) => ({ label, value: shown(record[key]) })),
    ...meters.map(([label, key]) => ({ label, value: readingText(record[key]) })),
  ]
}
