import type { RouteContext } from '../api'
import { accountRoutes } from './account/account'
import { mobileRoutes } from './account/mobile'
import { dictionaryRoutes } from './dictionary/dictionary'
import { partDetailRoutes } from './dictionary/part-details'
import { approvalRoutes } from './documents/approval'
import { billRoutes } from './documents/bills'
import { documentRoutes } from './documents/documents'
import { importRoutes } from './documents/imports'
import { saveRoutes } from './documents/save'
import { inspectionRoutes } from './documents/inspection'
import { masterRoutes } from './master'
import { priceChangeRoutes } from './prices/price-changes'
import { priceRoutes } from './prices/prices'
import { qualityRoutes } from './quality'
import { reasonRoutes } from './reasons/reasons'
import { shopFloorRoutes } from './shop-floor'
import { workRoutes } from './work'
import { workspaceRoutes } from './workspace'

export { servePictures } from './account/account'

/** Every area's endpoints, one registering function per route file. */
export const ROUTES: readonly ((context: RouteContext) => void)[] = [
  mobileRoutes,
  accountRoutes,
  dictionaryRoutes,
  partDetailRoutes,
  documentRoutes,
  approvalRoutes,
  importRoutes,
  inspectionRoutes,
  billRoutes,
  saveRoutes,
  priceRoutes,
  priceChangeRoutes,
  reasonRoutes,
  workspaceRoutes,
  workRoutes,
  masterRoutes,
  shopFloorRoutes,
  qualityRoutes,
]
