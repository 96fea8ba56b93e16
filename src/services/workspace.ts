import { dataKey, dataRows, defineService } from './caller'
import type { ServerRow, TextOrNumber } from './records'

/** What the role board asks for: the period kind, the role and the period as unpadded text. */
export interface BoardQuery {
  dateType: string
  roleId: TextOrNumber
  dateTime: string
}

/** A topic of the help centre; handed whole to the help document. */
export interface HelpTopic extends ServerRow {
  searchContent: string
  flag: TextOrNumber
}

/** A group of help topics. */
export interface HelpGroup extends ServerRow {
  searchContent: string
  children?: HelpTopic[]
}

/** A step of a help document: its text (may hold line-break tags) and its pictures in display order. */
export interface HelpStep extends ServerRow {
  title?: string
  image?: string[]
}

/** A company application as sent; `userName` only once the applicant has typed in that field. */
export interface CompanyApplication {
  comName: string
  /** Province, city and district texts and the detailed address, with nothing between them. */
  address: string
  legalPerson: string
  comPhone: string
  remarks: string
  /** The licence picture as a data URL, or the empty text. */
  image: string
  userName?: string
}

export const workspace = defineService({
  /** `data.result`, of which the board reads the first element only. */
  getSecondBoard: {
    path: 'mobile/secondBoard',
    args: ({ dateType, roleId, dateTime }: BoardQuery) => ({ dateType, roleId, dateTime }),
    answer: dataKey<unknown>('result'),
  },
  getTitleList: {
    path: 'appinstructions/getTitleList',
    args: (searchContent: string) => ({ searchContent }),
    answer: dataRows<HelpGroup>(),
  },
  getAppInstructionsList: {
    path: 'appinstructions/getAppInstructionsList',
    args: (flag: TextOrNumber) => ({ flag }),
    answer: dataRows<HelpStep>(),
  },
  /** Resolves once the server has accepted the application; its reply holds nothing the app reads. */
  addCreateCompanies: {
    path: 'createcompanies/addCreateCompanies',
    args: (application: CompanyApplication) => ({ ...application }),
    answer: () => undefined,
  },
})
