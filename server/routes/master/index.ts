import type { RouteContext } from '../../api'
import { partFileRoutes, partFileUploads } from './files'
import { partnerRoutes } from './partners'
import { partRoutes } from './parts'
import { stockRoutes } from './stock'

/** Parts with their pictures, partners and the stock ledger: the firm's master data, shared by its companies. */
export function masterRoutes(context: RouteContext): void {
  partRoutes(context)
  partFileRoutes(context)
  partnerRoutes(context)
  stockRoutes(context)
}

export { partFileUploads as masterUploads }
