import type { Fields } from '@/common'
import { dataOf, defineService, pagedRows } from './caller'
import type { ShopFloorQuery } from './duty-shifts'
import type { ServerRow, TextOrNumber } from './records'

/** A schedule line the completion form may import; the chooser adds `check`. */
export interface ImportableLine extends ServerRow {
  partId: TextOrNumber
  partCode: string
  partName: string
  partProp?: string
  qty: TextOrNumber
  pmName?: string
  check?: boolean
}

const nothing = () => undefined

/** The furnace schedule: its lines, their entries and pass to the next shift, the lines a completion imports. */
export const furnaceSchedule = defineService({
  getRpList: {
    path: 'orvel/rplist/getRpListList',
    args: (query: ShopFloorQuery = {}) => query,
    answer: dataOf<ServerRow>(),
  },
  updateRpList: {
    path: 'orvel/rplist/updateRpList',
    args: (line: Fields) => line,
    answer: nothing,
  },
  changeShifts: {
    path: 'orvel/rplist/changeShifts',
    args: (line: Fields) => line,
    answer: nothing,
  },
  getImportRpList: {
    path: 'orvel/rplist/getImportRpListList',
    args: (query: { deviceId: TextOrNumber, shiftId: TextOrNumber, content: string }) => query,
    answer: pagedRows<ImportableLine>(),
  },
})
