import type { Device } from '@/services'
import { isRecord, shown } from '@/values'
import { isStopped } from './device-states'

export const DEVICE_TEXT = {
  refused: '设备不存在或设备已停用',
  prompt: '点击扫描设备二维码',
} as const

/** The device fields a form copies into its header; each form keeps those it uses. */
export interface TakenDevice {
  deviceId: Device['deviceId']
  deviceCode: string
  deviceName: string
  wsId: Device['wsId']
  wsName: string
}

/**
 * What a form takes of a picked or looked-up device, or `undefined` when none may be taken: nothing was
 * found (the empty text of a scan), or the device is disabled, its `status` the number 2 (the text "2"
 * is not). A scan takes the scanned text as the device's code.
 */
export function takeDevice(found: unknown, scanned?: string): TakenDevice | undefined {
  if (!isRecord(found) || isStopped(found.status)) return undefined
  return {
    deviceId: found.deviceId as Device['deviceId'],
    deviceCode: scanned ?? shown(found.deviceCode),
    deviceName: shown(found.deviceName),
    wsId: found.wsId as Device['wsId'],
    wsName: shown(found.wsName),
  }
}
