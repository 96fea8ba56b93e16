import { platform, type StoredValue } from '@/platform'
import { updateAppSetting } from './settings'
import { shared } from './shared'

/** What a login or a company switch tells about the new session. */
export interface SessionReply {
  sid: string
  /** The signed-in user; a company switch names none. */
  userId?: string | number
  /** The warehouse flag as sent; `undefined` when the reply sends none. */
  isWarehouse?: StoredValue
}

/**
 * The settings loaded so far belong to the session that ends: they count as off until the data centre
 * loads the new company's, so that no page runs on another company's switches meanwhile.
 */
function forgetSettings(): void {
  shared.appSetting = ''
  updateAppSetting('')
}

/** A reply without a flag removes the stored one, which belonged to an earlier user or company. */
function storeWarehouseFlag(flag: StoredValue | undefined): void {
  const { storage } = platform()
  if (flag === undefined) storage.remove('isWarehouse')
  else storage.set('isWarehouse', flag)
}

/**
 * A login (code 0, or 1013 with its warning) starts the session it answered. Only a login answered with
 * code 0 sets the warehouse flag; after a 1013 warning (`warned`) the stored flag stays as it was.
 */
export function signIn(reply: SessionReply, { warned = false }: { warned?: boolean } = {}): void {
  const userId = reply.userId ?? ''
  const { storage } = platform()
  storage.set('sid', reply.sid)
  storage.set('userId', userId)
  if (!warned) storeWarehouseFlag(reply.isWarehouse)
  shared.sid = reply.sid
  shared.userId = String(userId)
  forgetSettings()
}

/** A company switch moves the session to the chosen company; the user stays the same. */
export function switchSession(reply: SessionReply): void {
  shared.sid = reply.sid
  platform().storage.set('sid', reply.sid)
  storeWarehouseFlag(reply.isWarehouse)
  forgetSettings()
}

/** Logout forgets the session here only: the server is not told, and `userId` stays stored. */
export function signOut(): void {
  platform().storage.remove('sid')
  shared.sid = ''
  forgetSettings()
}
