import type { RouteContext } from '../../api'
import { signInRoutes } from './account'
import { mobileRoutes } from './mobile'

export { servePictures } from './account'

/** The update check, sign-in and the user's companies, notices and header figures. */
export function accountRoutes(context: RouteContext): void {
  mobileRoutes(context)
  signInRoutes(context)
}
