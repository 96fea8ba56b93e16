/*
 * Checks the web http client against a stubbed fetch: how it encodes a form, how it reads a reply
 * and how it reports that none came. An error status still resolves with its body; only a time-out
 * or a failed connection rejects, as NoReply.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { NoReply } from './types'
import { createWebHttp } from './web'

const http = createWebHttp()
const LOGIN = '/tarvex-web/api/mobile/appLogin'

function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Turns a rejection into a value and a success into undefined, so a call that wrongly succeeds
 * fails the expectation instead of passing unnoticed.
 */
async function noReplyOf(call: Promise<unknown>) {
  const failure = await call.then(() => undefined, (reason: unknown) => reason)
  expect(failure).toBeInstanceOf(NoReply)
  return failure instanceof NoReply ? failure.reason : undefined
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

it('posts the fields form-encoded in their order', async () => {
  const fetch = stubFetch(async () => new Response('{"code":0}'))
  await http.postForm(LOGIN, [['sid', ''], ['phone', '138 0000'], ['details', '[{"a":1}]']], 60000)
  const [url, init] = fetch.mock.calls[0] ?? []
  expect(url).toBe(LOGIN)
  expect(init?.method).toBe('POST')
  expect(new Headers(init?.headers).get('content-type')).toBe('application/x-www-form-urlencoded')
  // Form encoding writes the space in the phone as + and keeps the empty sid as 'sid='.
  expect(String(init?.body)).toBe('sid=&phone=138+0000&details=%5B%7B%22a%22%3A1%7D%5D')
})

it.each([
  { name: 'a JSON body comes back parsed', status: 500, text: '{"code":0,"data":{}}', body: { code: 0, data: {} } },
  { name: 'a body that is not JSON comes back as text', status: 502, text: '<h1>错误</h1>', body: '<h1>错误</h1>' },
])('$name, with its status', async ({ status, text, body }) => {
  stubFetch(async () => new Response(text, { status }))
  expect(await http.postForm(LOGIN, [], 60000)).toEqual({ status, body })
})

it('rejects with NoReply(timeout) when no reply comes in time', async () => {
  vi.useFakeTimers()
  // This fetch never settles by itself; it rejects only once the client aborts its signal.
  stubFetch((_url, init) => new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  }))
  // Not awaited yet: the timers stand still until they are advanced below, so awaiting here would
  // hang.
  const reason = noReplyOf(http.postForm(LOGIN, [], 60000))
  await vi.advanceTimersByTimeAsync(60000)
  expect(await reason).toBe('timeout')
})

it('rejects with NoReply(network) when the connection fails', async () => {
  stubFetch(async () => {
    throw new TypeError('Failed to fetch')
  })
  expect(await noReplyOf(http.postForm(LOGIN, [], 60000))).toBe('network')
})
