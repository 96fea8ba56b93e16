import { dataRows, defineService } from './caller'
import type { ServerRow, TextOrNumber } from './records'

/** A company the signed-in user belongs to. */
export interface CompanyRow extends ServerRow {
  comId: TextOrNumber
  comAbbr: string
  comCode: string
}

export const companies = defineService({
  getUsersComList: {
    path: 'user/getUsersComList',
    answer: dataRows<CompanyRow>(),
  },
  toggleCom: {
    path: 'user/toggleCom',
    args: (comCode: string) => ({ comCode }),
    answer: envelope => envelope, // whole: a success without a session shows its `msg`
  },
})
