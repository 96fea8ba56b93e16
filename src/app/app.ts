import { platform, type StoredValue } from '@/platform'
import { shared } from '@/store'
import { checkForUpdate, type UpdateCheckOptions } from './update-check'

/** The application object: one launch per start of the app, show and hide as it comes and goes. */
export interface AppObject {
  launch: () => void
  show: () => void
  hide: () => void
}

/** A stored id as text; anything else (a missing key, a flag) counts as absent. */
function storedText(value: StoredValue): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : ''
}

/** The stored session, or `undefined` when it is not stored whole or the store cannot be read. */
function storedSession(): { sid: string, userId: string } | undefined {
  try {
    const { storage } = platform()
    const sid = storedText(storage.get('sid'))
    const userId = storedText(storage.get('userId'))
    // A stored sid without a stored userId is not restored: the app starts signed out.
    return sid !== '' && userId !== '' ? { sid, userId } : undefined
  }
  catch {
    return undefined
  }
}

export function createAppObject(options: UpdateCheckOptions = {}): AppObject {
  return {
    launch: () => {
      const { runtime } = platform()
      runtime.log('log', 'App Launch')
      const session = storedSession()
      if (session) Object.assign(shared, session)
      // The entry page opens meanwhile: nothing waits for the installed app's properties or the check.
      void runtime.appInfo().then(
        (info) => {
          shared.version = info.version
          return checkForUpdate(info, options)
        },
        (reason: unknown) => runtime.log('error', 'app properties unavailable:', String(reason)),
      )
    },
    show: () => platform().runtime.log('log', 'App Show'),
    hide: () => platform().runtime.log('log', 'App Hide'),
  }
}
