import type { RouteContext } from '../../api'

export function mobileRoutes({ api, updateOffer }: RouteContext): void {
  // asked at every start of the app, before anyone has signed in
  api('mobile/updateVersion', { session: false }, ({ fields }) => updateOffer(fields.text('version')))
}
