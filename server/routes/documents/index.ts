import type { RouteContext } from '../../api'
import { approvalRoutes } from './approval'
import { billRoutes } from './bills'
import { documentReadRoutes } from './documents'
import { importRoutes } from './imports'
import { inspectionRoutes } from './inspection'
import { saveRoutes } from './save'

/** The business documents: lists and details, approval, imports, inspection results, line bills, saving. */
export function documentRoutes(context: RouteContext): void {
  documentReadRoutes(context)
  approvalRoutes(context)
  importRoutes(context)
  inspectionRoutes(context)
  billRoutes(context)
  saveRoutes(context)
}
