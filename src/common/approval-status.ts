/*
 * The approval states a document, an inspection or an IPQC sheet goes through, and the refusals of its
 * submit and audit whose failing lines are listed.
 */

/** The document status: 1 not submitted, 2 awaiting audit, 3 audited; the list tab's position plus one. */
export type Status = 1 | 2 | 3

/** The list tabs, counted from "未送审"; the status badge of a list row names the current tab. */
export const STATUS_TABS = ['未送审', '待审核', '已审核'] as const

/** The badge colour of each status, on the list rows and the detail header. */
export const STATUS_COLOURS = { 1: '#ff4e00', 2: '#ffa200', 3: '#6bc04b' } as const satisfies Record<Status, string>

/** The refusals whose failing lines a detail page lists in a dialog: stock short, over order. */
export type RefusalCode = 1011 | 1012

/** A status number as the list handed it (number or text); anything outside 1 to 3 is none. */
export function statusOf(value: unknown): Status | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 1 || n === 2 || n === 3 ? n : undefined
}
