import { defineService, pagedRows } from './caller'
import type { ServerRow, TextOrNumber } from './records'

/** One of the server's notices. */
export interface Notice extends ServerRow {
  noticeId: TextOrNumber
  userName?: string
  /** Date and time, shown as sent. */
  createdDate?: string
  title?: string
  /** May hold line-break tags. */
  content?: string
}

export const notices = defineService({
  /** With `status` 0 the unread notices only; without it whatever the server lists. */
  getNoticeList: {
    path: 'home/getNoticeList',
    args: (status?: number) => ({ status }),
    answer: pagedRows<Notice>(),
  },
})
