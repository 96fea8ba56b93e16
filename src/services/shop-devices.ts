import type { Envelope } from '@/common'
import { isRecord } from '@/values'
import { defineService, pagedRows } from './caller'
import type { ShopFloorQuery } from './duty-shifts'
import type { ServerRow, TextOrNumber } from './records'

/** A furnace or machine; `status` the number 2 is a disabled device. */
export interface Device extends ServerRow {
  deviceId: TextOrNumber
  deviceCode: string
  deviceName: string
  status?: TextOrNumber
  wsId?: TextOrNumber
  wsName?: string
}

/** The `mType` of a device action: 1 报修, 2 维修, 3 保养, 4 停用, 5 启用. */
export type DeviceActionType = 1 | 2 | 3 | 4 | 5

const deviceRows = pagedRows<Device>()

/** The shop floor's devices: the list, one by its scanned code, their log and the actions on one. */
export const shopDevices = defineService({
  /**
   * `scanCode` goes first, empty when there is none, and a `scanCode` of the query wins; with a code the
   * answer is the first device found or the empty text, never a list.
   */
  getDeviceList: {
    path: 'orvel/devices/getDevicesList',
    args: (query: ShopFloorQuery = {}, scanCode = '') => ({ scanCode, ...query }),
    answer: (envelope: Envelope, _query?: ShopFloorQuery, scanCode = ''): Device[] | Device | '' => {
      const rows = deviceRows(envelope)
      if (scanCode === '') return rows
      const first = rows[0]
      return isRecord(first) ? first : ''
    },
  },
  getDeviceLogs: {
    path: 'orvel/devices/getDevicesRecordsList',
    args: (query: ShopFloorQuery = {}) => query,
    answer: pagedRows<ServerRow>(),
  },
  updateDevicesType: {
    path: 'orvel/devices/updateDevicesType',
    args: (mType: DeviceActionType, deviceId: TextOrNumber, description: string) => ({ mType, deviceId, description }),
    answer: () => undefined,
  },
})
