import type { RouteContext } from '../../api'
import { boardRoutes } from './board'
import { companyApplicationRoutes } from './company-application'
import { helpRoutes } from './help'

/** The role boards, the company application and the help centre. */
export function workspaceRoutes(context: RouteContext): void {
  boardRoutes(context)
  companyApplicationRoutes(context)
  helpRoutes(context)
}
