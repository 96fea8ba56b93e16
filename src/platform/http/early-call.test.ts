/*
 * Checks the call that is posted ahead of the app and how the web http client takes its reply
 * over. A test stubs fetch, starts the early call, then posts through the client and looks at what
 * was fetched. The early call waits on window until a post to its address claims or drops it, so
 * that global is cleared before each test, as is the stored session.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { startEarlyCall } from './early-call'
import { NoReply } from './types'
import { createWebHttp } from './web'

const http = createWebHttp()
const BOARD = '/tarvex-web/api/mobile/firstBoard'
const CARDS = '{"code":0,"data":{"result":[]}}'

/**
 * The default builds a new Response for each call, because a body can be read only once.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response> = async () => new Response(CARDS)) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}
const bodies = (fetch: ReturnType<typeof stubFetch>) => fetch.mock.calls.map(([, init]) => String(init.body))

beforeEach(() => {
  localStorage.clear()
  delete window.__earlyCall
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

it.each([
  { name: 'the stored sid of a whole session', stored: { sid: '"5f3a"', userId: '"u1"' }, body: 'sid=5f3a' },
  { name: 'a sid stored as a number', stored: { sid: '42', userId: '7' }, body: 'sid=42' },
  { name: 'an empty sid for a sid without its user', stored: { sid: '"5f3a"' }, body: 'sid=' },
  { name: 'an empty sid when nothing is stored', stored: {}, body: 'sid=' },
  { name: 'an empty sid for a store that does not parse', stored: { sid: '5f3a', userId: '"u1"' }, body: 'sid=' },
])('posts $name, as the app would at start', ({ stored, body }) => {
  // Values go in as raw JSON text: '"5f3a"' parses to the sid 5f3a, while a bare 5f3a fails to
  // parse and counts as empty.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  const fetch = stubFetch()
  startEarlyCall(BOARD, 60000)
  expect(fetch.mock.calls[0]?.[0]).toBe(BOARD)
  expect(bodies(fetch)).toEqual([body])
})

it('answers the app\'s same post with its reply, without posting again', async () => {
  const fetch = stubFetch()
  startEarlyCall(BOARD, 60000)
  expect(await http.postForm(BOARD, [['sid', '']], 60000)).toEqual({ status: 200, body: JSON.parse(CARDS) })
  expect(fetch).toHaveBeenCalledOnce()
})

it.each([
  { name: 'answers one post only', first: 'sid=', posted: ['sid=', 'sid='] },
  { name: 'is dropped by a post of other fields to its address', first: 'sid=new', posted: ['sid=', 'sid=new', 'sid='] },
])('$name: later posts are the app\'s own', async ({ first, posted }) => {
  const fetch = stubFetch()
  startEarlyCall(BOARD, 60000)
  // A matching post uses the early reply, so nothing is fetched for it; 'sid=new' differs, so it
  // is fetched and the early reply is gone for the post after it.
  await http.postForm(BOARD, [...new URLSearchParams(first)], 60000)
  await http.postForm(BOARD, [['sid', '']], 60000)
  expect(bodies(fetch)).toEqual(posted)
})

it('leaves posts to other addresses alone', async () => {
  const fetch = stubFetch()
  startEarlyCall(BOARD, 60000)
  await http.postForm('/tarvex-web/api/sheets/getUserMenu', [['sid', '']], 60000)
  expect(await http.postForm(BOARD, [['sid', '']], 60000)).toEqual({ status: 200, body: JSON.parse(CARDS) })
  expect(fetch).toHaveBeenCalledTimes(2)
})

it.each([
  { name: 'a time-out counted from its own start', reason: 'timeout' },
  { name: 'a failed connection', reason: 'network' },
] as const)('fails the taken-over post with NoReply on $name', async ({ reason }) => {
  // Has to come before startEarlyCall, whose time-out must run on the faked timers.
  vi.useFakeTimers()
  stubFetch((_url, init) => new Promise((_resolve, reject) => {
    if (reason === 'network') reject(new TypeError('Failed to fetch'))
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  }))
  startEarlyCall(BOARD, 60000)
  await vi.advanceTimersByTimeAsync(59000)
  // Posted at 59000 ms, it fails 1000 ms later, when the early call's own 60000 are up. The
  // rejection is caught here at once, before time moves on.
  const failure = http.postForm(BOARD, [['sid', '']], 60000).then(() => undefined, (error: unknown) => error)
  await vi.advanceTimersByTimeAsync(1000)
  const error = await failure
  expect(error).toBeInstanceOf(NoReply)
  expect(error instanceof NoReply && error.reason).toBe(reason)
})
