import type { RouteContext } from '../../api'
import { deviceRoutes } from './devices'
import { furnaceRoutes } from './furnace'
import { handoverRoutes } from './handover'
import { lookupRoutes } from './lookups'
import { sheetRoutes } from './sheets'

/** The furnace shop floor: the service's lookups and the three sheet families. */
export function shopFloorRoutes(context: RouteContext): void {
  lookupRoutes(context)
  sheetRoutes(context)
  handoverRoutes(context)
  deviceRoutes(context)
  furnaceRoutes(context)
}
