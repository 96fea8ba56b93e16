import { type HttpPort, type HttpReply, NoReply } from './types'

async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const handle = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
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

async function readReply(response: Response): Promise<HttpReply> {
  const text = await response.text()
  try {
    return { status: response.status, body: JSON.parse(text) as unknown }
  }
  catch {
    return { status: response.status, body: text }
  }
}

export function createWebHttp(): HttpPort {
  return {
    postForm: (url, fields, timeoutMs) => withTimeout(timeoutMs, async (signal) => {
      const body = new URLSearchParams()
      for (const [key, value] of fields) body.append(key, value)
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        signal,
      })
      return readReply(response)
    }),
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
