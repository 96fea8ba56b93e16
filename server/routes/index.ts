import type { RouteContext } from '../api'
import { accountRoutes } from './account/account'
import { mobileRoutes } from './account/mobile'
import { dictionaryRoutes } from './dictionary/dictionary'
import { approvalRoutes } from './documents/approval'
import { documentRoutes } from './documents/documents'
import { saveRoutes } from './documents/save'
import { priceRoutes } from './prices/prices'
import { reasonRoutes } from './reasons/reasons'
import { workspaceRoutes } from './workspace'

export { servePictures } from './account/account'
export { serveSheetFiles } from './documents/save'

/** Every area's endpoints, one registering function per route file. */
export const ROUTES: readonly ((context: RouteContext) => void)[] = [
  mobileRoutes,
  accountRoutes,
  dictionaryRoutes,
  documentRoutes,
  approvalRoutes,
  saveRoutes,
  priceRoutes,
  reasonRoutes,
  workspaceRoutes,
]
