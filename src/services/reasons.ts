/*
 * Describes three reason lists, each under its own path but all read as paged rows of one record
 * shape, so pickers can treat them alike.
 */
import { defineService, pagedRows } from './caller'
import type { ReasonRecord } from './records'

export const reasons = defineService({
  getClReason: {
    path: 'clreasons/getClReasonsList',
    fixed: { isSelectAll: false },
    answer: pagedRows<ReasonRecord>(),
  },
  getPrReason: {
    path: 'prreasons/getPrReasonsList',
    fixed: { isSelectAll: false },
    answer: pagedRows<ReasonRecord>(),
  },
  getPqReason: {
    path: 'pqreasons/getPqReasonsList',
    answer: pagedRows<ReasonRecord>(),
  },
})
