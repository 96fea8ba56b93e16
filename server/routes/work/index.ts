import type { RouteContext } from '../../api'
import { jobRoutes } from './jobs'

/** Work management: job categories, jobs with their pictures, tasks and their acceptance. */
export function workRoutes(context: RouteContext): void {
  jobRoutes(context)
}
