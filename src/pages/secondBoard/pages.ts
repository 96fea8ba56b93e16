import type { PageEntry } from '@/shell'

/**
 * The role board. Its charts kit, the app's largest chunk, is asked for beside the page's own chunk: while
 * the data centre, which opens the board, sits idle (its opened pages' chunks load then), and at the latest
 * as the board opens, beside its call.
 */
export const BOARD_PAGES: Record<string, PageEntry> = {
  '/pages/secondBoard/secondBoard': {
    page: () => {
      // a kit that fails here is asked for again, and reported, when the board draws
      void import('./chart-kit').catch(() => undefined)
      return import('./RoleBoard.vue')
    },
  },
}
