/*
 * What the members of the document family share. What differs by type lives in one table per page
 * concern: list-specs.ts, detail-specs.ts (with the approval steps) and line-view-specs.ts; what follows
 * a naming rule (paths, keys, endpoints) is a function of the code in paths.ts. The approval states are
 * shared with the other sheets that are approved.
 */
export { type RefusalCode, type Status, STATUS_COLOURS, STATUS_TABS, statusOf } from '@/common'
