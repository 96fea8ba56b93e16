/*
 * Turns four endpoints into typed calls that list, add, update and delete. The list call answers
 * `data` as a record, empty when the reply has none; the others answer undefined, and a refusal
 * reaches the caller as a rejection.
 */
import type { Fields } from '@/common'
import { dataOf, defineService } from './caller'
import type { ShopFloorQuery } from './duty-shifts'
import type { ServerRow, TextOrNumber } from './records'

/**
 * Drops the reply's content: resolving is itself the sign of success.
 */
const nothing = () => undefined

/** The ash weights of the furnaces, each posted flat; their copper-content ratios go through the same update. */
export const ashWeights = defineService({
  getWqWeightList: {
    path: 'orvel/wqweightlist/getWqWeightListList',
    // Without a query the call adds no fields.
    args: (query: ShopFloorQuery = {}) => query,
    answer: dataOf<ServerRow>(),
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
