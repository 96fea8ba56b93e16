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

/** A value is filled unless it is missing, null, false, the number 0 or the empty text. */
export function isFilled(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** One required field of a form, checked in order; `text` is the whole toast ("请选择供应商！"). */
export interface RequiredCheck<Key extends string = string> {
  key: Key
  text: string
}

/** The toast text of the first required field left unfilled, or `undefined` when all are filled. */
export function firstMissing<Key extends string>(
  checks: readonly RequiredCheck<Key>[],
  record: Readonly<Partial<Record<Key, unknown>>>,
): string | undefined {
  return checks.find(check => !isFilled(record[check.key]))?.text
}
