import type { Envelope } from '@/common'
// by path: the common index reaches the request client, which reads the store
import { isRecord } from '@/common/records'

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
