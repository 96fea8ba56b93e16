import type { PageEntry } from '@/shell'

/** The copper-content ratio page. */
export const METAL_PAGES: Record<string, PageEntry> = {
  '/pages/orvel/metal-ratio': { page: () => import('./MetalRatio.vue') },
}
