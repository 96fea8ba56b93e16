import type { PageEntry } from '@/shell'
import { HANDOVER_PATHS } from './handover'

/** The shift handover's list, form and detail. */
export const HANDOVER_PAGES: Record<string, PageEntry> = {
  [HANDOVER_PATHS.list]: { page: () => import('./HandoverList.vue'), opens: [HANDOVER_PATHS.detail] },
  [HANDOVER_PATHS.form]: { page: () => import('./HandoverForm.vue') },
  [HANDOVER_PATHS.detail]: { page: () => import('./HandoverDetail.vue'), opens: [HANDOVER_PATHS.form] },
}
