import { dataKey, defineService } from './caller'
import type { ServerRow, TextOrNumber } from './records'

/** One figure of a role card. */
export interface CardFigure extends ServerRow {
  /** May hold line-break tags. */
  chartName?: string
  /** Shown as sent; the text "false" hides the figure. */
  value?: unknown
}

/** One role of the data centre, as `mobile/firstBoard` lists it. */
export interface RoleCard extends ServerRow {
  roleId: TextOrNumber
  roleName: string
  data?: { singleList?: CardFigure[] }
}

export const board = defineService({
  getFirstBoard: {
    path: 'mobile/firstBoard',
    answer: dataKey<RoleCard>('result'),
  },
})
