import type { RouteContext } from '../../api'
import { ashWeightRoutes } from './ash-weights'
import { deviceRoutes } from './devices'
import { handoverRoutes } from './handovers'
import { lookupRoutes } from './lookups'
import { scheduleRoutes } from './schedule'
import { sheetRoutes } from './sheets'

/** The furnace shop floor by resource: lookups, the three sheet families, handovers, devices, schedule, ash weights. */
export function shopFloorRoutes(context: RouteContext): void {
  lookupRoutes(context)
  sheetRoutes(context)
  handoverRoutes(context)
  deviceRoutes(context)
  scheduleRoutes(context)
  ashWeightRoutes(context)
}
