import type { RouteContext } from '../../api'
import { basketRoutes } from './baskets'
import { ipqcRoutes } from './ipqc'
import { reworkRoutes } from './rework'

/** Process quality: baskets and their reports, the IPQC sheets' results, rework. */
export function qualityRoutes(context: RouteContext): void {
  basketRoutes(context)
  ipqcRoutes(context)
  reworkRoutes(context)
}
