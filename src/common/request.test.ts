/*
 * Drives request() over a fake HTTP layer: a test makes a call, answers it by hand where a reply
 * matters, and then looks at the handlers, the restart, the posted fields or the loading
 * indicator. The page stack is mocked because a 1005 reply restarts it. The platform and the
 * shared session id are renewed before each test, since request() reads both at the moment of the
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { resetShared, shared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { request, routeReply } from './request'

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses has to be made in vi.hoisted
 * to exist by then.
 */
const { restart } = vi.hoisted(() => ({ restart: vi.fn<(url: string) => Promise<void>>(async () => {}) }))
// The factory stands for the whole module, so it must supply TIMEOUT_MS too: request() hands it to
// postForm, and the posted-form test expects 60000.
vi.mock('@/shell', () => ({ stack: { restart }, TIMEOUT_MS: 60000 }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // The session id is module state; without the reset, 'S-1' set by one test would be posted by
  // the next.
  resetShared()
  // mockClear forgets the recorded calls but keeps the async implementation, so the exactly-once
  // checks count one test's restarts.
  restart.mockClear()
})

/**
 * Without `withFailure`, request() gets no failure handler, yet the unused spy is still returned
 * so that a test can assert it never ran.
 */
function call(fields?: Parameters<typeof request>[1], withFailure = true) {
  const handlers = { success: vi.fn(), failure: vi.fn() }
  request('sheets/getAppSheetsList', fields, handlers.success, withFailure ? handlers.failure : undefined)
  return handlers
}

describe('routing a reply', () => {
  // `got` is the complete argument list of the handler: one body for an answered call, and an
  // empty list when no reply came, as the failure handler is then called without an argument.
  const cases: Array<{ name: string, answer: FakeHttpAnswer, handler: 'success' | 'failure', got: unknown[] }> = [
    {
      name: 'code 0 under HTTP 500 succeeds with the whole envelope',
      answer: { status: 500, body: { code: 0, msg: '', data: { a: 1 } } },
      handler: 'success',
      got: [{ code: 0, msg: '', data: { a: 1 } }],
    },
    {
      name: 'code 1 under HTTP 200 fails with the body',
      answer: { status: 200, body: { code: 1, msg: '单据不存在' } },
      handler: 'failure',
      got: [{ code: 1, msg: '单据不存在' }],
    },
    {
      name: 'code "0" as text succeeds',
      answer: { status: 200, body: { code: '0', data: [] } },
      handler: 'success',
      got: [{ code: '0', data: [] }],
    },
    {
      name: 'a body that is not JSON fails with the bare text',
      answer: { status: 502, body: '<html>502 Bad Gateway</html>' },
      handler: 'failure',
      got: ['<html>502 Bad Gateway</html>'],
    },
    {
      name: 'a body without code fails',
      answer: { status: 200, body: { msg: 'ok' } },
      handler: 'failure',
      got: [{ msg: 'ok' }],
    },
    {
      name: 'an empty code is no success',
      answer: { status: 200, body: { code: '', data: {} } },
      handler: 'failure',
      got: [{ code: '', data: {} }],
    },
    { name: 'a time-out fails without an envelope', answer: 'timeout', handler: 'failure', got: [] },
    { name: 'no network fails without an envelope', answer: 'network', handler: 'failure', got: [] },
  ]

  it.each(cases)('$name', async ({ answer, handler, got }) => {
    const handlers = call()
    await fake.http.answer(answer)
    expect(handlers[handler]).toHaveBeenCalledExactlyOnceWith(...got)
    expect(handlers[handler === 'success' ? 'failure' : 'success']).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'with a failure handler', withFailure: true },
    { name: 'without a failure handler', withFailure: false },
  ])('1005 $name runs no handler and restarts at the welcome page', async ({ withFailure }) => {
    const handlers = call({}, withFailure)
    await fake.http.answer({ status: 200, body: { code: 1005, msg: '登录已失效' } })
    expect(handlers.success).not.toHaveBeenCalled()
    expect(handlers.failure).not.toHaveBeenCalled()
    expect(restart).toHaveBeenCalledExactlyOnceWith('/pages/experience/experience')
  })

  it('a failure without a failure handler shows nothing', async () => {
    call({}, false)
    await fake.http.answer({ status: 200, body: { code: 1, msg: '失败' } })
    call({}, false)
    await fake.http.answer('timeout')
    expect(fake.ui.toasts).toEqual([])
    expect(fake.ui.dialogs).toEqual([])
  })

  it.each([
    { name: 'code 0', body: { code: 0 }, route: 'success' },
    { name: 'code 1005 as text', body: { code: '1005' }, route: 'restart' },
    { name: 'code null', body: { code: null }, route: 'failure' },
    { name: 'code false', body: { code: false }, route: 'failure' },
    { name: 'a list', body: [0], route: 'failure' },
    { name: 'nothing', body: undefined, route: 'failure' },
  ])('routeReply: $name → $route', ({ body, route }) => {
    // '1005' is turned into a number before it is compared, and `[0]` fails because a list is no
    // envelope, whatever it holds.
    expect(routeReply(body)).toBe(route)
  })
})

describe('the posted form', () => {
  it('posts to the API prefix with the session id first, then the fields as text', async () => {
    shared.sid = 'S-1'
    const postForm = vi.spyOn(fake.http, 'postForm')
    call({ type: 'po', status: 1, isSelectAll: false, remark: null, left: undefined })
    // The leading '/' is what serverBase() gives for an empty build setting. The body is left open
    // here because its pairs are compared in order below.
    expect(postForm).toHaveBeenCalledWith('/tarvex-web/api/sheets/getAppSheetsList', expect.anything(), 60000)
    // `remark: null` stays as an empty text while `left: undefined` drops out, so five pairs
    // remain from the session id and five given fields.
    expect(fake.http.calls[0]?.fields).toEqual([
      ['sid', 'S-1'], ['type', 'po'], ['status', '1'], ['isSelectAll', 'false'], ['remark', ''],
    ])
  })

  it('sends an empty sid while nobody is signed in', () => {
    call()
    expect(fake.http.calls[0]?.fields).toEqual([['sid', '']])
  })

  it('sends the caller\'s own sid, in the first place', () => {
    shared.sid = 'S-shared'
    // `sid` is given last on purpose: formBody puts it in front and skips it in its loop, so it is
    // sent once and not twice.
    call({ partnerName: '华东', sid: 'S-own' })
    expect(fake.http.calls[0]?.fields).toEqual([['sid', 'S-own'], ['partnerName', '华东']])
  })

  it('reads the session id when the call is made', () => {
    call()
    shared.sid = 'S-new'
    call()
    expect(fake.http.calls.map(c => c.fields[0])).toEqual([['sid', ''], ['sid', 'S-new']])
  })
})

describe('the loading indicator', () => {
  it('shows on every call and the first call to end hides it', async () => {
    call()
    call()
    expect(fake.ui.loadingShown).toBe(2)
    await fake.http.answer({ status: 200, body: { code: 0 } }, 1)
    expect(fake.ui.loading).toBe(false)
    // One call is still waiting although the indicator is already gone: a single hide undoes both
    // shows.
    expect(fake.http.pending()).toBe(1)
  })

  it.each([
    { name: 'a refusal', answer: { status: 200, body: { code: 1 } } },
    { name: '1005', answer: { status: 200, body: { code: 1005 } } },
    { name: 'no reply', answer: 'timeout' },
  ] satisfies Array<{ name: string, answer: FakeHttpAnswer }>)('hides after $name', async ({ answer }) => {
    call()
    expect(fake.ui.loading).toBe(true)
    await fake.http.answer(answer)
    // The two answered calls hide the indicator in the first callback of then(), the time-out in
    // the second, so both paths need the hide.
    expect(fake.ui.loading).toBe(false)
  })
})
