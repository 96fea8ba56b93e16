import type { Envelope, Fields } from '@/common'
import { isRecord } from '@/values'
import { defineService, pagedRows } from './caller'
import type { ShopFloorQuery } from './duty-shifts'
import type { ServerRow, TextOrNumber } from './records'

const handoverRows = pagedRows<ServerRow>()
const nothing = () => undefined

/** The shift handovers of the devices, each saved as flat fields. */
export const handovers = defineService({
  /** With `firstOnly`, the one handover that `data` holds as an array (none when it is empty). */
  getShiftList: {
    path: 'orvel/shifting/getShiftingListList',
    args: (...[query]: [query: ShopFloorQuery, firstOnly?: boolean]) => query,
    answer: (envelope: Envelope, _query: ShopFloorQuery, firstOnly?: boolean): ServerRow | ServerRow[] | undefined => {
      if (!firstOnly) return handoverRows(envelope)
      const first: unknown = Array.isArray(envelope.data) ? envelope.data[0] : undefined
      return isRecord(first) ? first : undefined
    },
  },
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
})
