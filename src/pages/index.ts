import type { PageEntry } from '@/shell'

/** Every built page by its route path, each loaded as its own chunk; the entry script registers them. */
export const PAGES: Record<string, PageEntry> = {}
