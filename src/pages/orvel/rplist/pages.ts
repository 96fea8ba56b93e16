import type { PageEntry } from '@/shell'
import { DETAIL_PATH, LIST_PATH } from './schedule'

/** The furnace schedule's list and line detail. */
export const SCHEDULE_PAGES: Record<string, PageEntry> = {
  [LIST_PATH]: { page: () => import('./ScheduleList.vue'), opens: [DETAIL_PATH] },
  [DETAIL_PATH]: { page: () => import('./ScheduleDetail.vue') },
}
