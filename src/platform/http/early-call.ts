/** What the page's inline script leaves for the app: one call, started before the bundle arrived. */
export interface EarlyCall {
  url: string
  /** The form body exactly as posted. */
  body: string
  /** Resolves with the reply's status and text; rejects with 'timeout' or 'network'. */
  reply: Promise<{ status: number, text: string }>
}

declare global {
  interface Window {
    __earlyCall?: EarlyCall
  }
}

/**
 * Runs inline in index.html, before the bundle: posts to `url` what the request client would post at
 * start (the stored session's `sid`, or an empty one when no whole session is stored) with the same
 * time-out. It is serialised into the page, so it uses nothing from outside its own body.
 */
export function startEarlyCall(url: string, timeoutMs: number): void {
  const stored = (key: string): string => {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(key) ?? '""')
      return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    }
    catch {
      return ''
    }
  }
  const sid = stored('sid')
  const body = new URLSearchParams([['sid', sid !== '' && stored('userId') !== '' ? sid : '']]).toString()
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  const reply = fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    signal: controller.signal,
  })
    .then(response => response.text().then(text => ({ status: response.status, text })))
    .catch(() => Promise.reject(timedOut ? 'timeout' : 'network'))
    .finally(() => clearTimeout(timer))
  // An unclaimed failure is no fault of the page: the app asks again itself.
  reply.catch(() => undefined)
  window.__earlyCall = { url, body, reply }
}

/**
 * The reply of the early call when `url` and `body` are the ones it posted; the early call is
 * claimed or dropped by the first post to its address, so that it answers one call at most.
 */
export function takeEarlyCall(url: string, body: string, target: Window = window): EarlyCall['reply'] | undefined {
  const early = target.__earlyCall
  if (!early || early.url !== url) return undefined
  delete target.__earlyCall
  return early.body === body ? early.reply : undefined
}
