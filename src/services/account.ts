import type { Envelope } from '@/common'
import type { StoredValue } from '@/platform'
import type { SessionReply } from '@/store'
import { isRecord } from '@/values'
import { defineService } from './caller'

/** The three calls of signing in; none needs a session. */
export const account = defineService({
  checkPhone: {
    path: 'mobile/checkPhone',
    args: (phone: string) => ({ phone }),
    answer: () => undefined,
  },
  getCode: {
    path: 'mobile/getCode',
    args: (phoneNumbers: string) => ({ phoneNumbers }),
    answer: () => undefined,
  },
  appLogin: {
    path: 'mobile/appLogin',
    args: (phone: string, codePhone: string) => ({ phone, codePhone }),
    answer: envelope => envelope, // whole: a success without a session shows its `msg`
  },
})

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
 * What a reply that claims to start a session does: a login answered with code 0 or 1013, a company
 * switch answered with code 0.
 */
export type SessionVerdict =
  /** `data` carries a usable session id: the reply starts that session. */
  | { starts: true, data: Record<string, unknown> }
  /** It carries none, whatever its code says: the stored session stays; `message` is the reply's `msg`. */
  | { starts: false, message: string | undefined }

/**
 * Only a `data.sid` of non-blank text is a session id. Storing anything else would sign the user out:
 * the next call would send it and be answered 1005, and a switch would have dropped a valid session.
 */
export function sessionVerdict(reply: Envelope): SessionVerdict {
  const { data, msg } = reply
  if (isRecord(data) && typeof data.sid === 'string' && data.sid.trim() !== '') return { starts: true, data }
  return { starts: false, message: typeof msg === 'string' && msg !== '' ? msg : undefined }
}
