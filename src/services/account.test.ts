/*
 * Checks how `sessionVerdict` judges the replies of a login, a login with a warning and a company
 * switch. Small builders make the three reply shapes, and tables of cases vary `data` and `msg`.
 * The verdict rests on `data.sid` alone and never on the code, so the same bad data must fail in
 * all three shapes.
 */
import { describe, expect, it } from 'vitest'
import { sessionVerdict } from './account'

const user = { userId: '10001', userName: '张伟' }
/**
 * Passing undefined as `msg` brings the default back, so the case without a `msg` below writes its
 * reply out in full.
 */
const login = (data: unknown, msg: unknown = '登录成功') => ({ code: 0, msg, data })
const warning = (data: unknown) => ({ code: 1013, msg: '账号将于7天后到期', data })
const toggle = (data: unknown, msg: unknown = '操作成功') => ({ code: 0, msg, data })

describe('what a login or a company switch reply does to the session', () => {
  it.each([
    { name: 'login: a session id starts the session', reply: login({ sid: 's-1', users: user }) },
    { name: 'login: a 1013 warning with a session id starts it', reply: warning({ sid: 's-2', users: user }) },
    { name: 'switch: a session id starts the session', reply: toggle({ sid: 'new', isWarehouse: true, reason: '' }) },
  ])('$name', ({ reply }) => {
    // The verdict hands on the whole `data`, with the fields beside `sid`.
    expect(sessionVerdict(reply)).toEqual({ starts: true, data: reply.data })
  })

  // Each entry fails one condition: `data` is a record, `sid` is a string, `sid` is not blank. The
  // number 12345 fails too, although `readSessionReply` would turn it into text.
  const noSession = [
    { name: 'no sid', data: { users: user, isWarehouse: false } },
    { name: 'an empty sid', data: { sid: '', users: user } },
    { name: 'a sid of blanks', data: { sid: '  ', users: user } },
    { name: 'a null sid', data: { sid: null, users: user } },
    { name: 'a sid that is a number', data: { sid: 12345, users: user } },
    { name: 'a sid that is 0', data: { sid: 0, users: user } },
    { name: 'a sid that is true', data: { sid: true, users: user } },
    { name: 'a sid that is a record', data: { sid: { id: 's-1' }, users: user } },
    { name: 'a sid that is a list', data: { sid: ['s-1'], users: user } },
    { name: 'data that is null', data: null },
    { name: 'data that is a text', data: 's-1' },
    { name: 'data that is a list', data: [{ sid: 's-1' }] },
    { name: 'no data', data: undefined },
  ]
  // All three carry the same `msg`, so one expectation fits every combination.
  const calls = [
    { call: 'login', reply: (data: unknown) => login(data, '会话创建失败') },
    { call: 'login 1013', reply: (data: unknown) => ({ ...warning(data), msg: '会话创建失败' }) },
    { call: 'switch', reply: (data: unknown) => toggle(data, '会话创建失败') },
  ]
  // Crosses the 3 calls with the 13 kinds of data, which gives 39 cases.
  const failures = calls.flatMap(({ call, reply }) =>
    noSession.map(({ name, data }) => ({ name: `${call}: ${name}`, reply: reply(data) })))
  it.each(failures)('$name is a failure that shows the reply\'s msg', ({ reply }) => {
    expect(sessionVerdict(reply)).toEqual({ starts: false, message: '会话创建失败' })
  })

  // Only a non-empty string counts as a message: '', 1, null and a missing `msg` all come out as
  // undefined.
  it.each([
    { name: 'login: an empty msg', reply: login({ sid: '' }, '') },
    { name: 'login: a msg that is no text', reply: login({ sid: '' }, 1) },
    { name: 'switch: no msg', reply: { code: 0, data: { sid: null } } },
    { name: 'switch: a null msg', reply: toggle({}, null) },
  ])('$name: a failure with nothing of the reply to show', ({ reply }) => {
    // `toEqual` treats an undefined property like a missing one.
    expect(sessionVerdict(reply)).toEqual({ starts: false, message: undefined })
  })
})
