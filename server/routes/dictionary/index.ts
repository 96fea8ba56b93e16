import type { RouteContext } from '../../api'
import { lookupRoutes } from './dictionary'
import { partDetailRoutes } from './part-details'

/** The lookups every area reads, and one part by its scanned code. */
export function dictionaryRoutes(context: RouteContext): void {
  lookupRoutes(context)
  partDetailRoutes(context)
}
