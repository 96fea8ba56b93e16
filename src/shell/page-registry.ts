import { findRoute } from './routes'
import type { PageEntry } from './types'

// The shell cannot import pages (they sit above it), so the entry script hands it their loaders.
const entries = new Map<string, PageEntry>()

/**
 * Attaches built pages to their routes by path. A path that is not in the route table throws, so that a
 * misspelt path fails at once rather than leaving a page unreachable.
 */
export function registerPages(pages: Record<string, PageEntry>): void {
  const unknown = Object.keys(pages).filter(path => !findRoute(path))
  if (unknown.length) throw new Error(`not in the route table: ${unknown.join(', ')}`)
  for (const [path, entry] of Object.entries(pages)) entries.set(path, entry)
}

/** The built page of a route path; `undefined` while the page is not built yet. */
export function pageEntry(path: string): PageEntry | undefined {
  return entries.get(path)
}

/** Forgets every registration, for tests. */
export function clearPages(): void {
  entries.clear()
}
