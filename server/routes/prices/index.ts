import type { RouteContext } from '../../api'
import { priceChangeRoutes } from './price-changes'
import { priceListRoutes } from './prices'

/** Sales, purchase and outsourcing prices: the lists and their changes. */
export function priceRoutes(context: RouteContext): void {
  priceListRoutes(context)
  priceChangeRoutes(context)
}
