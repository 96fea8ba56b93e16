import type { Fields } from '@/common'
import { defineService } from './caller'
import type { TextOrNumber } from './records'

const nothing = () => undefined

/**
 * The furnace floor's saves, each a record posted flat: a schedule line's entries and its pass to the next
 * shift, and the ash weights (their copper-content ratios through the same update).
 */
export const furnace = defineService({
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
  addWqWeightList: {
    path: 'orvel/wqweightlist/addWqWeightList',
    args: (record: Fields) => record,
    answer: nothing,
  },
  updateWqWeightList: {
    path: 'orvel/wqweightlist/updateWqWeightList',
    args: (record: Fields) => record,
    answer: nothing,
  },
  delWqWeightList: {
    path: 'orvel/wqweightlist/delWqWeightList',
    args: (recId: TextOrNumber) => ({ recId }),
    answer: nothing,
  },
})
