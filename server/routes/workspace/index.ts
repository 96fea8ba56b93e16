import type { RouteContext } from '../../api'
import { boardRoutes } from './board'
import { helpRoutes } from './help'

/** The role boards and the help centre. */
export function workspaceRoutes(context: RouteContext): void {
  boardRoutes(context)
  helpRoutes(context)
}
