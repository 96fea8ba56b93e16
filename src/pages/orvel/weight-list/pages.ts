import type { PageEntry } from '@/shell'
import { ASH_PATHS } from './ash'

/** The ash weights' list, form, detail and query page. */
export const ASH_PAGES: Record<string, PageEntry> = {
  [ASH_PATHS.list]: { page: () => import('./AshList.vue'), opens: [ASH_PATHS.detail, ASH_PATHS.form] },
  [ASH_PATHS.form]: { page: () => import('./AshForm.vue') },
  [ASH_PATHS.detail]: { page: () => import('./AshDetail.vue'), opens: [ASH_PATHS.form] },
  [ASH_PATHS.query]: { page: () => import('./AshQuery.vue') },
}
