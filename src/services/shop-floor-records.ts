import type { Fields } from '@/common'
import { defineService } from './caller'
import type { TextOrNumber } from './records'

/** The `mType` of a device action: 1 报修, 2 维修, 3 保养, 4 停用, 5 启用. */
export type DeviceActionType = 1 | 2 | 3 | 4 | 5

const nothing = () => undefined

/** The shop floor's records saved as flat fields: shift handovers, and the actions on a device. */
export const shopFloorRecords = defineService({
  addShiftingList: {
    path: 'orvel/shifting/addShiftingList',
    args: (record: Fields) => record,
    answer: nothing,
  },
  updateShiftingList: {
    path: 'orvel/shifting/updateShiftingList',
    args: (record: Fields) => record,
    answer: nothing,
  },
  delShiftingList: {
    path: 'orvel/shifting/delShiftingList',
    args: (shiftingId: TextOrNumber) => ({ shiftingId }),
    answer: nothing,
  },
  updateDevicesType: {
    path: 'orvel/devices/updateDevicesType',
    args: (mType: DeviceActionType, deviceId: TextOrNumber, description: string) => ({ mType, deviceId, description }),
    answer: nothing,
  },
})
