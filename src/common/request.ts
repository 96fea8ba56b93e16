import { platform } from '@/platform'
import { stack, TIMEOUT_MS } from '@/shell'
import { shared } from '@/store'
import { apiUrl } from './config'

/** A form value: sent as text; `undefined` leaves the field out, `null` sends it empty. */
export type FieldValue = string | number | boolean | null | undefined

/** A flat record of form values; a nested record or list travels as JSON text made by the caller. */
export type Fields = Readonly<Record<string, FieldValue>>

/** The fields of a form typed by an interface: every value a form value. */
export type FieldsOf<Form> = { readonly [Key in keyof Form]: FieldValue }

/** The reply envelope: `code`, the user's message `msg` and the payload `data`. */
export interface Envelope {
  code: number | string
  msg?: unknown
  data?: unknown
}

export type ReplyRoute = 'success' | 'restart' | 'failure'

export type OnSuccess = (envelope: Envelope) => void
/** Gets the reply body on a refusal, and no argument when no reply came. */
export type OnFailure = (body?: unknown) => void

/** Where the server sends a user whose session is missing or expired. */
export const WELCOME_PAGE = '/pages/experience/experience'
const SESSION_EXPIRED = 1005

export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/**
 * `code` by numeric value: 0 and '0' are alike, while an empty text, null or a boolean is no code at all
 * (Number() would read them as 0 and turn a broken reply into a success).
 */
function codeOf(body: unknown): number | undefined {
  if (!isEnvelope(body)) return undefined
  const { code } = body
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return undefined
}

/** Only the body counts, never the transport status. */
export function routeReply(body: unknown): ReplyRoute {
  const code = codeOf(body)
  if (code === 0) return 'success'
  if (code === SESSION_EXPIRED) return 'restart'
  return 'failure'
}

function asText(value: string | number | boolean | null): string {
  if (value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** `sid` first (a caller's own `sid` takes its place), then the caller's fields in their order. */
export function formBody(sid: string, fields: Fields = {}): Array<readonly [string, string]> {
  const own = fields.sid
  const body: Array<readonly [string, string]> = [['sid', asText(own === undefined ? sid : own)]]
  for (const [key, value] of Object.entries(fields)) {
    if (key !== 'sid' && value !== undefined) body.push([key, asText(value)])
  }
  return body
}

/**
 * Posts `fields` to the endpoint `path` with the session id and routes the reply by its code: at most
 * one handler runs, once; on 1005 neither runs and the page stack restarts at the welcome page. A reply that
 * arrives after the session has changed is taken as no reply.
 */
export function request<Form extends FieldsOf<Form> = Fields>(
  path: string,
  fields: Form | undefined,
  onSuccess: OnSuccess,
  onFailure?: OnFailure,
): void {
  const { ui, http } = platform()
  // One indicator for the whole app, not counted: the first call to end hides it.
  ui.showLoading()
  const sentUnder = shared.sid
  const body = formBody(sentUnder, { ...fields })
  http.postForm(apiUrl(path), body, TIMEOUT_MS).then(
    (reply) => {
      ui.hideLoading()
      // A reply to a call of a session that has since ended (a company switch, a sign-in, a logout) belongs
      // to the company left: it counts as no reply, so that nothing of it reaches the new session's pages.
      if (shared.sid !== sentUnder) {
        onFailure?.()
        return
      }
      const route = routeReply(reply.body)
      if (route === 'restart') void stack.restart(WELCOME_PAGE)
      else if (route === 'success' && isEnvelope(reply.body)) onSuccess(reply.body)
      else onFailure?.(reply.body)
    },
    // The second argument of then(): an error thrown by a handler above is not taken for a missing reply.
    () => {
      ui.hideLoading()
      onFailure?.()
    },
  )
}
