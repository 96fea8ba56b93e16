import { platform } from '@/platform'

/** The user's message of a refusal; a failure without an envelope, or with an empty `msg`, has none. */
export function messageOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null || !('msg' in failure)) return undefined
  const { msg } = failure
  return typeof msg === 'string' && msg !== '' ? msg : undefined
}

/** Toasts the refusal's message; shows nothing when there is none (no reply, an error page). */
export function toastFailure(failure: unknown): void {
  const message = messageOf(failure)
  if (message !== undefined) platform().ui.toast(message)
}
