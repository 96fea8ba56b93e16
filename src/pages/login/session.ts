import { removeConfig, setConfig } from '@/common'
import type { StoredValue } from '@/platform'
import { shared, updateAppSetting } from '@/store'

/** What a login or a company switch tells about the new session. */
export interface SessionReply {
  sid: string
  /** The signed-in user; a company switch names none. */
  userId?: string | number
  /** The warehouse flag as sent; `undefined` when the reply sends none. */
  isWarehouse?: StoredValue
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const idOf = (value: unknown) => typeof value === 'string' || typeof value === 'number' ? value : undefined

const flagOf = (value: unknown): StoredValue | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined

/** Reads `data` of a login (`sid`, `users.userId`, `isWarehouse`) or switch reply, whatever came. */
export function readSessionReply(data: unknown): SessionReply {
  const record = isRecord(data) ? data : {}
  const users = isRecord(record.users) ? record.users : {}
  return { sid: String(idOf(record.sid) ?? ''), userId: idOf(users.userId), isWarehouse: flagOf(record.isWarehouse) }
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
  if (flag === undefined) removeConfig('isWarehouse')
  else setConfig('isWarehouse', flag)
}

/** A login (code 0, or 1013 with its warning) starts the session it answered. */
export function signIn(reply: SessionReply): void {
  const userId = reply.userId ?? ''
  setConfig('sid', reply.sid)
  setConfig('userId', userId)
  storeWarehouseFlag(reply.isWarehouse)
  shared.sid = reply.sid
  shared.userId = String(userId)
  forgetSettings()
}

/** A company switch moves the session to the chosen company; the user stays the same. */
export function switchSession(reply: SessionReply): void {
  shared.sid = reply.sid
  setConfig('sid', reply.sid)
  storeWarehouseFlag(reply.isWarehouse)
  forgetSettings()
}

/** Logout forgets the session here only: the server is not told, and `userId` stays stored. */
export function signOut(): void {
  removeConfig('sid')
  shared.sid = ''
  forgetSettings()
}
