import type { SheetCode, SheetDefaultType } from '@/services'

/** The sheet families built on this pattern. */
export type FamilyCode = SheetCode
export const FAMILY_CODES = ['mx', 'mc', 'mz'] as const satisfies readonly FamilyCode[]

/** A row of a card or of the detail: its label and the header field it shows. */
export type ShownRow = readonly [label: string, key: string]

/** How a family's detail page answers a refused confirmation. */
export type ConfirmRefusal = 'message' | 'over-schedule'

export interface SheetTypeEntry {
  /** The name on screen. */
  name: string
  /** The list's two tabs, unconfirmed first; their title is also the card's tag. None: the unconfirmed only. */
  tabs: readonly [string, string] | null
  /** The card of a list row under its "单据号码：" line. */
  card: readonly ShownRow[]
  /** The form's title when it edits a stored sheet; none keeps the title of a new one. */
  editTitle: string | null
  /** The label of the date row of form and card. */
  dateLabel: string
  defaultType: SheetDefaultType
  /** ms between a save that went through and going back. */
  pause: number
  /** The detail's rows, top to bottom; `status` is the state of the sheet. */
  detail: readonly ShownRow[]
  /** The detail's foot shows the lines' total weight. */
  total: boolean
  /** The title of the lines' section. */
  section: string
  /**
   * The lines as a table of name, formula weight and weight, as cards of code, name and weight, or as the
   * remelting blocks (grade and weight, or the part fields for a warehouse company).
   */
  lineLayout: 'table' | 'cards' | 'grades'
  /** The detail confirms the sheet ("确认"); the title-bar button goes once it is confirmed. */
  confirmable: boolean
  confirmRefusal: ConfirmRefusal
}

export const SHEET_TYPES = {
  mx: {
    name: '配料单',
    tabs: ['成分未确认', '成分已确认'],
    dateLabel: '配料日期：',
    card: [['设备：', 'deviceName'], ['配料日期：', 'mxDate'], ['班次：', 'shiftName'], ['牌号：', 'pmName']],
    editTitle: '修改配料',
    defaultType: 'mxsheets',
    pause: 500,
    detail: [
      ['单据号码：', 'mxCode'], ['单据日期：', 'mxDate'], ['设备：', 'deviceName'], ['车间：', 'wsName'],
      ['班次：', 'shiftName'], ['牌号：', 'pmName'], ['实际配料：', 'trueQty'], ['化学成分：', 'remark'],
      ['创建人：', 'creatorName'], ['创建日期：', 'createdDate'],
    ],
    total: true,
    section: '配料',
    lineLayout: 'table',
    confirmable: true,
    confirmRefusal: 'message',
  },
  mc: {
    name: '完工单',
    tabs: ['未确认', '已确认'],
    dateLabel: '完工日期：',
    card: [['完工日期：', 'mcDate'], ['班次：', 'shiftName'], ['设备：', 'deviceName']],
    editTitle: '修改完工单',
    defaultType: 'mcsheets',
    pause: 0,
    detail: [
      ['单据号码：', 'mcCode'], ['单据状态：', 'status'], ['设备：', 'deviceName'], ['车间：', 'wsName'],
      ['班次：', 'shiftName'], ['人员：', 'workersName'], ['创建人：', 'creatorName'], ['创建日期：', 'createdDate'],
    ],
    total: false,
    section: '产品',
    lineLayout: 'cards',
    confirmable: true,
    confirmRefusal: 'over-schedule',
  },
  // confirmed in the office: the detail has no "确认", and its "操作" stays shown but opens nothing then
  mz: {
    name: '回炉单',
    tabs: null,
    dateLabel: '回炉日期：',
    card: [['回炉日期：', 'mzDate'], ['班次：', 'shiftName'], ['设备：', 'deviceName']],
    editTitle: null,
    defaultType: 'mzsheets',
    pause: 0,
    detail: [
      ['单据号码：', 'mzCode'], ['设备：', 'deviceName'], ['车间：', 'wsName'], ['回炉日期：', 'mzDate'],
      ['班次：', 'shiftName'], ['创建人：', 'creatorName'], ['创建日期：', 'createdDate'],
    ],
    total: false,
    section: '回炉',
    lineLayout: 'grades',
    confirmable: false,
    confirmRefusal: 'message',
  },
} as const satisfies Record<FamilyCode, SheetTypeEntry>

const base = (x: FamilyCode) => `/pages/orvel/${x}`
export const listPath = (x: FamilyCode) => `${base(x)}/list`
export const formPath = (x: FamilyCode) => `${base(x)}/add`
export const detailPath = (x: FamilyCode) => `${base(x)}/detail`
export const QUERY_PATH = '/pages/orvel/mx/query'
export const IMPORT_PATH = '/pages/orvel/import'
export const PART_CHOOSER = '/pages/part/part-chose?msg=all'

/** The sheet's key, number, date and lines by the family's code: `mxId`, `mxCode`, `mxDate`, `mxDetailsList`. */
export const keyOf = (x: FamilyCode) => `${x}Id` as const
export const codeOf = (x: FamilyCode) => `${x}Code` as const
export const dateOf = (x: FamilyCode) => `${x}Date` as const
export const linesOf = (x: FamilyCode) => `${x}DetailsList` as const
