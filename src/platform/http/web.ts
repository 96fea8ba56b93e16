/*
 * Sends form posts, uploads and downloads with fetch, and turns a call that brings no reply into a
 * NoReply with reason "timeout" or "network". Each fetch made here runs inside withTimeout, whose
 * signal aborts it. A form post first tries to claim a call already under way and goes to the
 * network itself only when there is none.
 */
import { takeEarlyCall } from './early-call'
import { type HttpPort, type HttpReply, NoReply } from './types'

async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const handle = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    // The await matters: returning the bare promise would clear the timer at once and let a
    // rejection slip past the catch.
    return await run(controller.signal)
  }
  catch (reason) {
    if (reason instanceof NoReply) throw reason
    throw new NoReply(timedOut ? 'timeout' : 'network')
  }
  finally {
    clearTimeout(handle)
  }
}

/**
 * Any HTTP status counts as a reply, errors included. Text that is not JSON, such as an empty
 * body, is handed on as the text itself.
 */
function replyOf(status: number, text: string): HttpReply {
  try {
    return { status, body: JSON.parse(text) as unknown }
  }
  catch {
    return { status, body: text }
  }
}

async function readReply(response: Response): Promise<HttpReply> {
  return replyOf(response.status, await response.text())
}

/** The reply of the call index.html started for this very post, with its own time-out already running. */
function claimEarlyCall(url: string, body: string): Promise<HttpReply> | undefined {
  return takeEarlyCall(url, body)?.then(
    ({ status, text }) => replyOf(status, text),
    (reason: unknown) => Promise.reject(new NoReply(reason === 'timeout' ? 'timeout' : 'network')),
  )
}

export function createWebHttp(): HttpPort {
  return {
    postForm: (url, fields, timeoutMs) => {
      const body = new URLSearchParams(fields.map(([key, value]) => [key, value])).toString()
      // A claimed call that fails is not sent again, since only undefined leads to a fetch.
      return claimEarlyCall(url, body) ?? withTimeout(timeoutMs, async (signal) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
          signal,
        })
        // The body is read inside the timed run, so a reply that stalls after its headers still
        // times out.
        return readReply(response)
      })
    },
    upload: ({ url, file, fileName, field, fields, timeoutMs }) => withTimeout(timeoutMs, async (signal) => {
      const form = new FormData()
      for (const [key, value] of Object.entries(fields)) form.append(key, value)
      form.append(field, file, fileName)
      const response = await fetch(url, { method: 'POST', body: form, signal })
      return readReply(response)
    }),
    download: (url, timeoutMs) => withTimeout(timeoutMs, async (signal) => {
      const response = await fetch(url, { signal })
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) }
    }),
  }
}
