import { platform } from '@/platform'

/** When the app last reloaded for a page it could not load, in the local store. */
const RELOADED_AT = 'reloadedForPageAt'
/** A second failure this soon after a reload is not a replaced build: the app stays and logs. */
export const RELOAD_GUARD_MS = 60_000

/**
 * A page's chunk that cannot be fetched most often belongs to a build the server has since replaced: the
 * app reloads once to the build it serves now. A chunk that fails again right after that reload (no
 * network, a broken build) leaves the app where it is, so that it never reloads in a loop.
 */
export function reloadToServedBuild(): void {
  const { storage, clock, runtime } = platform()
  const last = storage.get(RELOADED_AT)
  const now = clock.now()
  if (typeof last === 'number' && now - last >= 0 && now - last < RELOAD_GUARD_MS) return
  storage.set(RELOADED_AT, now)
  runtime.log('info', 'a page failed to load: reloading to the served build')
  runtime.restart()
}
