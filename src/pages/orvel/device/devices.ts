import type { Device, ServerRow } from '@/services'
import { isRecord, shown } from '@/values'
import { MARKING_COLOURS, statusLabel } from '../shared/device-states'

export const DEVICE_PATHS = {
  manage: '/pages/orvel/device/manage',
  detail: '/pages/orvel/device/detail',
  edit: '/pages/orvel/device/edit',
} as const

export const DEVICE_PAGE_TEXT = {
  choose: '请点击选择设备',
  fixTitle: '维修设备',
  keepTitle: '保养设备',
  notSaved: '设备信息暂不支持在手机端保存',
  dialogTitle: '操作说明',
  dialogPlaceholder: '请输入操作说明',
} as const

/** The form's title: "维修设备" for `type` "fix", else "保养设备". */
export const editTitle = (type: unknown) => type === 'fix' ? DEVICE_PAGE_TEXT.fixTitle : DEVICE_PAGE_TEXT.keepTitle

/** A device as its tile or status row shows it: the label and the colour of its marking. */
export function statusShown(status: unknown): { text: string, colour: string } {
  const { text, marking } = statusLabel(status)
  return { text, colour: MARKING_COLOURS[marking] }
}

/** The detail's rows, top to bottom; an empty remark reads "/". A missing device leaves every row empty. */
export function deviceRows(device: ServerRow | undefined): { label: string, value: string, colour?: string }[] {
  const at = (key: string) => shown(device?.[key])
  const status = statusShown(device?.status)
  return [
    { label: '设备编码：', value: at('deviceCode') },
    { label: '车间：', value: at('wsName') },
    { label: '设备名称：', value: at('deviceName') },
    { label: '设备规格：', value: at('deviceSpec') },
    { label: '品牌：', value: at('brand') },
    { label: '购买日期：', value: at('purchaseDate') },
    { label: '状态：', value: device ? status.text : '', colour: status.colour },
    { label: '保养周期：', value: at('maintainPeriod') },
    { label: '下一保养日期：', value: at('nexMaintainDate') },
    { label: '日标准产量(KG)：', value: at('stdDailyOutput') },
    { label: '设备保养员：', value: at('allUsers') },
    { label: '备注：', value: device ? at('remark') || '/' : '' },
  ]
}

/** The device a code lookup answered: the row, or none for the empty text. */
export const foundDevice = (answer: unknown): Device | undefined => isRecord(answer) ? answer as Device : undefined
