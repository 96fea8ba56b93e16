import type { RouteContext } from '../api'
import { accountRoutes } from './account'
import { dictionaryRoutes } from './dictionary'
import { documentRoutes } from './documents'
import { masterRoutes } from './master'
import { priceRoutes } from './prices'
import { qualityRoutes } from './quality'
import { reasonRoutes } from './reasons'
import { shopFloorRoutes } from './shop-floor'
import { workRoutes } from './work'
import { workspaceRoutes } from './workspace'

export { servePictures } from './account'
export { masterUploads } from './master'

/** Every area's endpoints, each area registering through its own folder's index. */
export const ROUTES: readonly ((context: RouteContext) => void)[] = [
  accountRoutes,
  dictionaryRoutes,
  documentRoutes,
  priceRoutes,
  reasonRoutes,
  workspaceRoutes,
  workRoutes,
  masterRoutes,
  shopFloorRoutes,
  qualityRoutes,
]
