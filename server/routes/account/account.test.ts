/*
 * Exercises sign-in, company switching, the workspace calls and the pictures against a server
 * built afresh for each test. standIn builds it with a fixed code and a captured log, and hands
 * back helpers that ask for a code and sign in with it. The servers it opens go into one shared
 * list, which is emptied and closed after each test. The limit cases are a table of steps replayed
 * by one runner over a clock held in a variable, so minutes and days pass without waiting. A code
 * must be asked for before a sign-in can succeed, and the helpers keep that order.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from '../../build-server'
import { API_PREFIX } from '../../api'
import { envelopeOf, post } from '../../testing'
import { PICTURES } from './account'

const opened: FastifyInstance[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so the next test's hook does not close
  // the same ones again.
  await Promise.all(opened.splice(0).map(app => app.close()))
})

const CODE = '135790'

function standIn(options: ServerOptions = {}) {
  const lines: string[] = []
  // The options are spread last, so a test can replace the fixed code, the log or the clock. An
  // explicit `smsCode: undefined` replaces the fixed code too, which makes the server print six
  // digits of its own.
  const app = buildServer({ smsCode: CODE, log: line => lines.push(line), ...options })
  opened.push(app)
  const call = async (path: string, fields: Record<string, string> = {}) => envelopeOf(await post(app, path, fields))
  // Asks for the code first, since a sign-in with none on record is refused. The answer to getCode
  // is dropped, so a refusal there shows only in the sign-in that follows.
  async function login(phone: string, code = CODE) {
    await call('mobile/getCode', { phoneNumbers: phone })
    return call('mobile/appLogin', { phone, codePhone: code })
  }
  /** The sid of a code-0 or 1013 login. */
  async function sidOf(phone: string): Promise<string> {
    // The cast holds only where a session was opened: a refusal such as 1006 has null data, and
    // reading `sid` from it throws.
    const { data } = await login(phone)
    return (data as { sid: string }).sid
  }
  return { app, lines, call, login, sidOf }
}

describe('signing in', () => {
  // The pattern wants a 1, then a digit from 3 to 9, then nine more: 12800000001 fails on its
  // second digit and 1380000000 is one digit short.
  it.each([
    { name: 'a mobile number', phone: '13800000001', code: 0 },
    { name: 'a number starting with 12', phone: '12800000001', code: 1 },
    { name: 'ten digits', phone: '1380000000', code: 1 },
  ])('checks $name: code $code', async ({ phone, code }) => {
    const { call } = standIn()
    expect((await call('mobile/checkPhone', { phone })).code).toBe(code)
  })

  it('prints the code it would send, and refuses a malformed number without printing one', async () => {
    const { call, lines } = standIn({ smsCode: undefined })
    expect((await call('mobile/getCode', { phoneNumbers: '13800000001' })).code).toBe(0)
    expect((await call('mobile/getCode', { phoneNumbers: '1380000' })).code).toBe(1)
    // Two requests but one line: the malformed number was turned away before anything was sent.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/13800000001.*\d{6}$/)
  })

  it('signs a user in with the code sent, in the first company, and the sid then works', async () => {
    const { login, call } = standIn()
    const reply = await login('13800000001')
    expect(reply).toMatchObject({
      code: 0,
      data: { users: { userId: '10001', userName: '张伟' }, isWarehouse: false, reason: expect.stringContaining('华东冶炼') },
    })
    const { sid } = reply.data as { sid: string }
    // A second call with the sid shows that the session is live, not merely named in the reply.
    expect(await call('mobile/getAppSettings', { sid })).toMatchObject({ code: 0, data: { appSettings: { enable_ipqc_c: false } } })
  })

  // The steps set the scene and `code` is what the last sign-in tries: 'send' asks for a code,
  // 'login' uses it rightly, and anything else tries 999999. In the last case five wrong tries
  // spend the code, so even the right digits fail.
  it.each([
    { name: 'a wrong code', steps: ['send'], code: '000000' },
    { name: 'no code asked for', steps: [], code: CODE },
    { name: 'a code used once already', steps: ['send', 'login'], code: CODE },
    { name: 'a code after five wrong tries', steps: ['send', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong'], code: CODE },
  ])('refuses $name', async ({ steps, code }) => {
    const { call } = standIn()
    const phone = '13800000001'
    for (const step of steps) {
      if (step === 'send') await call('mobile/getCode', { phoneNumbers: phone })
      else await call('mobile/appLogin', { phone, codePhone: step === 'login' ? CODE : '999999' })
    }
    const reply = await call('mobile/appLogin', { phone, codePhone: code })
    // The four cases share one answer, so the caller cannot tell a wrong code from a used, spent
    // or missing one.
    expect(reply).toMatchObject({ code: 1, msg: '验证码错误或已失效，请重新获取', data: null })
  })

  it('refuses a code older than five minutes', async () => {
    let time = 0
    const { call } = standIn({ now: () => time })
    await call('mobile/getCode', { phoneNumbers: '13800000001' })
    // One millisecond past the five minutes, or 300001 ms after the code was sent at time 0.
    time = 5 * 60 * 1000 + 1
    expect((await call('mobile/appLogin', { phone: '13800000001', codePhone: CODE })).code).toBe(1)
  })

  it('accepts 13800000002 with a warning, a session and the user, but no warehouse flag', async () => {
    const { login, call } = standIn()
    const reply = await login('13800000002')
    expect(reply.code).toBe(1013)
    expect(reply.msg).toBe('您的账号将于7天后到期，请联系管理员续期')
    const data = reply.data as Record<string, unknown>
    expect(data).toMatchObject({ users: { userId: '10002' } })
    // The keys are compared exactly because toMatchObject above would let an extra `isWarehouse`
    // or `reason` pass; sorting them makes their order in the reply irrelevant.
    expect(Object.keys(data).sort()).toEqual(['sid', 'users'])
    expect((await call('sheets/getUserMenu', { sid: String(data.sid) })).code).toBe(0)
  })

  it.each([
    { name: 'a user of no company', phone: '13800000009' },
    { name: 'a number of no user', phone: '13912345678' },
  ])('answers 1006 for $name, with no session', async ({ phone }) => {
    const { login } = standIn()
    // The code itself is accepted in both cases, so this refusal comes from the lookups after it:
    // either no user has the phone, or the user has no company.
    expect(await login(phone)).toEqual({ code: 1006, msg: '没有找到您手机号码与已登记公司的关联', data: null })
  })
})

describe('companies', () => {
  it.each([
    { name: 'the plant', comCode: 'HD01', order: ['HD01', 'HD02'] },
    { name: 'the warehouse company', comCode: 'HD02', order: ['HD02', 'HD01'] },
  ])('lists the current company first: $name', async ({ comCode, order }) => {
    const { app, call } = standIn()
    // Opens the session on the server with a chosen company, so no code is needed and the order
    // under test depends on the session alone.
    const sid = app.zevrin.createSession('10001', comCode)
    const reply = await call('user/getUsersComList', { sid })
    const rows = reply.data as Record<string, unknown>[]
    expect(rows.map(r => r.comCode)).toEqual(order)
    expect(rows[0]).toMatchObject({ comId: expect.any(String), comAbbr: expect.any(String) })
  })

  it('switches to another company of the user with a new session bound to it', async () => {
    const { call, sidOf } = standIn()
    const sid = await sidOf('13800000001')
    const reply = await call('user/toggleCom', { sid, comCode: 'HD02' })
    expect(reply).toMatchObject({ code: 0, data: { reason: '已切换到华东仓储', isWarehouse: true } })
    const next = (reply.data as { sid: string }).sid
    expect(next).not.toBe(sid)
    // The list puts the session's own company first, so HD02 at the top shows which company the
    // new sid is bound to.
    const list = await call('user/getUsersComList', { sid: next })
    expect((list.data as { comCode: string }[])[0]?.comCode).toBe('HD02')
  })

  it.each([
    { name: 'a company the user is not in', comCode: 'HD02' },
    { name: 'no company', comCode: '' },
  ])('refuses a switch to $name', async ({ comCode }) => {
    const { call, sidOf } = standIn()
    // This user signs in with 1013, whose data still carries a usable sid, so the refusal below is
    // about membership and not about the session.
    const sid = await sidOf('13800000002')
    expect(await call('user/toggleCom', { sid, comCode })).toEqual({ code: 1, msg: '您不是该公司的成员', data: null })
  })
})

describe('the workspace', () => {
  // Goes round the code and opens a session for 10001 in HD01 directly, as these tests are about
  // that company's data.
  async function signedIn() {
    const server = standIn()
    return { ...server, sid: server.app.zevrin.createSession('10001', 'HD01') }
  }

  it('lists the unread notices with status 0 and every notice without it', async () => {
    const { call, sid } = await signedIn()
    const rows = async (fields: Record<string, string>) => {
      const { data } = await call('home/getNoticeList', { sid, ...fields })
      return (data as { pagingUtil: { dataList: Record<string, unknown>[] } }).pagingUtil.dataList
    }
    // The filter value is zero, so this also guards against a route that takes 0 for "not given"
    // and returns every notice.
    const unread = await rows({ status: '0' })
    const all = await rows({})
    expect(unread.map(n => n.status)).toEqual([0, 0])
    expect(all.length).toBeGreaterThan(unread.length)
    expect(Object.keys(all[0] ?? {})).toEqual(expect.arrayContaining(['noticeId', 'userName', 'createdDate', 'title',
      'content']))
    expect(all.some(n => String(n.content).includes('<br/>'))).toBe(true)
  })

  it('sends the role cards: the five roles and one more, a card without figures, a hidden figure', async () => {
    const { call, sid } = await signedIn()
    const { data } = await call('mobile/firstBoard', { sid })
    type Card = { roleId: string, roleName: string, data?: { singleList: { chartName: string, value: unknown }[] } }
    const cards = (data as { result: Card[] }).result
    expect(cards.map(c => c.roleName)).toEqual(['销售', '采购', '生产', '委外', '工作', '质量'])
    // The role without figures has no `data`, which is why the flatMap below falls back to an
    // empty list for it.
    expect(cards.find(c => c.roleName === '工作')).toEqual({ roleId: '5', roleName: '工作' })
    const figures = cards.flatMap(c => c.data?.singleList ?? [])
    // A hidden figure is the string 'false', not a boolean. Strings and numbers must both survive
    // the route's JSON parsing for this check and the number check below to hold.
    expect(figures.filter(f => f.value === 'false')).toHaveLength(1)
    expect(figures.some(f => f.chartName.includes('<br/>'))).toBe(true)
    expect(figures.some(f => typeof f.value === 'number')).toBe(true)
  })

  // The same fields go to all four paths, though only the switch reads `comCode`. It names a real
  // company, so the 1005 can only come from the unknown sid.
  it.each(['home/getNoticeList', 'mobile/firstBoard', 'user/getUsersComList', 'user/toggleCom'])(
    'answers 1005 to %s without a session', async (path) => {
      const { call } = standIn()
      expect((await call(path, { sid: 'nope', comCode: 'HD01' })).code).toBe(1005)
    })

  // The cases are the keys of PICTURES, so a picture added there is tested with no change here.
  it.each(Object.keys(PICTURES))('serves %s as a picture', async (url) => {
    const { app } = standIn()
    const reply = await app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    // The names end in .png or .jpg while the body is SVG, so the type has to follow the content
    // and not the name.
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(reply.body).toMatch(/^<svg /)
  })
})

describe('sign-in limits', () => {
  const A = '13800000001'
  const MINUTE = 60_000
  const STRANGER = '10.9.9.9'
  // An 'ask' holds a phone and an address, a 'try' holds a phone, a code and an address, and a
  // 'wait' holds milliseconds. An address left out means inject's default one, which plays the
  // owner in the cases with strangers.
  type Step = readonly ['ask', string, string?] | readonly ['try', string, string, string?] | readonly ['wait', number]
  const ask = (phone = A, address?: string): Step => ['ask', phone, address]
  const wrong = (times: number, address?: string): Step[] =>
    Array.from({ length: times }, () => ['try', A, '000000', address] as const)
  const wait = (ms: number): Step => ['wait', ms]
  // Each request names another number, 13900000000, 13900000001 and so on. No number meets its own
  // 60 s gap or daily cap, which leaves the address's hourly cap as the one limit that can refuse.
  const manyNumbers = (count: number, address: string): Step[] =>
    Array.from({ length: count }, (_, i) => ask(`139${String(i).padStart(8, '0')}`, address))
  // The minute after each request keeps the 60 s gap from refusing the next one. `flat` goes one
  // level deep: it joins the pairs and leaves each step tuple whole.
  const codesFrom = (count: number, address?: string) =>
    Array.from({ length: count }, () => [ask(A, address), wait(MINUTE)]).flat()
  // One address gets at most five codes a day for a number, so reaching the number's cap of ten
  // takes two addresses.
  const dayOfCodes = [...codesFrom(5, '10.0.0.1'), ...codesFrom(5, '10.0.0.2')]
  // Five wrong tries spend a code, so ten in a row need two codes with a minute between them. No
  // wait follows the last try, so the lock still has its full 30 minutes when the case goes on.
  const lockedFrom = (address?: string) =>
    [ask(A, address), ...wrong(5, address), wait(MINUTE), ask(A, address), ...wrong(5, address)]
  // The case of the tenth wrong code splits this list: everything but the last step runs first,
  // and that last try is the one whose answer is checked.
  const locked = lockedFrom()
  // The cases on known addresses wait 30 of these under the default limits, and a single one where
  // `knownAddressMs` is set to it.
  const DAY = 24 * 60 * MINUTE
  const DAY_USED = '该手机号今日获取验证码次数已达上限，请明天再试'
  /** The owner signs in from his address (the default one), then three strangers ask for all they can. */
  const ownerThenStrangers = [ask(), ['try', A, CODE] as const, wait(MINUTE),
    ...codesFrom(5, '10.0.0.1'), ...codesFrom(5, '10.0.0.2'), ...codesFrom(5, '10.0.0.3')]

  // `steps` lead up to the state and only the answer to `last` is compared. Limits are tried on
  // both sides: after 59 s a new code is refused with 1 s to go, after 60 s it is sent; 29 minutes
  // into a lock 1 minute is left, after 30 the number signs in. `ownerThenStrangers.slice(3)`
  // drops the owner's request, sign-in and wait, so that a case can put a longer wait of its own
  // before the strangers.
  const cases: {
    name: string, steps: Step[], last: Step, answer: { code: number, msg?: string }, limits?: ServerOptions['signInLimits']
  }[] = [
    { name: 'a second code inside 60 s is refused', steps: [ask(), wait(59_000)], last: ask(),
      answer: { code: 1, msg: '验证码已发送，请1秒后再试' } },
    { name: 'a second code after 60 s is sent', steps: [ask(), wait(MINUTE)], last: ask(), answer: { code: 0 } },
    { name: 'a code inside 60 s of one that signed the number in is sent, as after a log-out',
      steps: [ask(), ['try', A, CODE], wait(1000)], last: ask(), answer: { code: 0 } },
    { name: 'a second code inside 60 s of one only tried wrongly is refused', steps: [ask(), ...wrong(1), wait(1000)],
      last: ask(), answer: { code: 1, msg: '验证码已发送，请59秒后再试' } },
    { name: 'the sixth code of a number in a day from one address is refused', steps: codesFrom(5), last: ask(),
      answer: { code: 1, msg: '该手机号今日获取验证码次数已达上限，请明天再试' } },
    { name: 'the eleventh code of a number in a day is refused', steps: dayOfCodes, last: ask(A, '10.0.0.3'),
      answer: { code: 1, msg: '该手机号今日获取验证码次数已达上限，请明天再试' } },
    { name: 'a code is sent again a day after the first', steps: [...dayOfCodes, wait(24 * 60 * MINUTE)], last: ask(),
      answer: { code: 0 } },
    { name: 'the 31st code from one address in an hour is refused', steps: manyNumbers(30, '10.0.0.7'),
      last: ask(A, '10.0.0.7'), answer: { code: 1, msg: '获取验证码过于频繁，请稍后再试' } },
    { name: 'another address is not held by that cap', steps: manyNumbers(30, '10.0.0.7'), last: ask(A, '10.0.0.8'),
      answer: { code: 0 } },
    { name: 'the address gets codes again after an hour', steps: [...manyNumbers(30, '10.0.0.7'), wait(60 * MINUTE)],
      last: ask(A, '10.0.0.7'), answer: { code: 0 } },
    { name: 'the tenth wrong code in a row locks the number', steps: locked.slice(0, -1), last: locked.at(-1) ?? ask(),
      answer: { code: 1, msg: '验证码错误次数过多，请30分钟后再试' } },
    { name: 'a locked number gets no code', steps: [...locked, wait(29 * MINUTE)], last: ask(),
      answer: { code: 1, msg: '验证码错误次数过多，请1分钟后再试' } },
    { name: 'a locked number cannot sign in', steps: locked, last: ['try', A, CODE],
      answer: { code: 1, msg: '验证码错误次数过多，请30分钟后再试' } },
    { name: 'the lock ends after 30 minutes', steps: [...locked, wait(30 * MINUTE), ask()], last: ['try', A, CODE],
      answer: { code: 0 } },
    { name: 'a stranger\'s address locked by his guesses leaves the owner a code', steps: lockedFrom(STRANGER),
      last: ask(), answer: { code: 0 } },
    { name: 'the owner signs in while a stranger\'s address is locked', steps: [...lockedFrom(STRANGER), ask()],
      last: ['try', A, CODE], answer: { code: 0 } },
    { name: 'a stranger who spends his codes of the day leaves the owner a code', steps: codesFrom(5, STRANGER),
      last: ask(), answer: { code: 0 } },
    { name: 'a stranger\'s code inside the owner\'s 60 s does not hold the owner', steps: [ask(A, STRANGER), wait(1000)],
      last: ask(), answer: { code: 0 } },
    { name: 'a code is taken only from the address that asked for it', steps: [ask()],
      last: ['try', A, CODE, STRANGER], answer: { code: 1, msg: '验证码错误或已失效，请重新获取' } },
    { name: 'a right code starts the count of wrong ones over', steps: [ask(), ...wrong(4), ['try', A, CODE],
      wait(MINUTE), ask(), ...wrong(4), wait(MINUTE), ask(), ...wrong(1)], last: ['try', A, CODE], answer: { code: 0 } },
    { name: 'an expired code is refused', steps: [ask(), wait(5 * MINUTE + 1)], last: ['try', A, CODE],
      answer: { code: 1, msg: '验证码错误或已失效，请重新获取' } },
    { name: 'strangers at three addresses spend the day, and the address the owner signed in from gets a code',
      steps: ownerThenStrangers, last: ask(), answer: { code: 0 } },
    { name: 'strangers at three addresses spend the day, and the owner signs in from his address',
      steps: [...ownerThenStrangers, ask()], last: ['try', A, CODE], answer: { code: 0 } },
    { name: 'strangers at three addresses spend the day, and a first-time address gets no code',
      steps: ownerThenStrangers, last: ask(A, '10.0.0.4'), answer: { code: 1, msg: DAY_USED } },
    { name: 'the owner\'s address has its five codes of the day, no more', steps: [...ownerThenStrangers, ...codesFrom(4)],
      last: ask(), answer: { code: 1, msg: DAY_USED } },
    { name: 'an address signed in from 30 days ago is a stranger\'s again',
      steps: [ask(), ['try', A, CODE], wait(30 * DAY), ...ownerThenStrangers.slice(3)], last: ask(),
      answer: { code: 1, msg: DAY_USED } },
    { name: 'an address is the owner\'s for the time the options give', limits: { knownAddressMs: DAY },
      steps: [ask(), ['try', A, CODE], wait(DAY), ...ownerThenStrangers.slice(3)], last: ask(),
      answer: { code: 1, msg: DAY_USED } },
  ]

  it.each(cases)('$name', async ({ steps, last, answer, limits }) => {
    // The server reads this variable through the closure below, so a 'wait' step moves its clock
    // simply by adding to it.
    let time = Date.UTC(2027, 0, 1)
    const { app } = standIn({ now: () => time, signInLimits: limits })
    async function run(step: Step) {
      if (step[0] === 'wait') {
        time += step[1]
        return undefined
      }
      // The address is at index 2 of an 'ask' but index 3 of a 'try', where the code comes before
      // it.
      const [path, fields, remoteAddress] = step[0] === 'ask'
        ? ['mobile/getCode', { phoneNumbers: step[1] }, step[2]]
        : ['mobile/appLogin', { phone: step[1], codePhone: step[2] }, step[3]]
      // Calls inject directly instead of the shared `post` in order to set the caller's address,
      // which the per-address limits depend on.
      const reply = await app.inject({
        method: 'POST', url: API_PREFIX + path, remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      })
      return envelopeOf(reply)
    }
    // One step at a time, as each relies on the counts and the clock the earlier ones left. Their
    // answers go unchecked, so a step refused by mistake shows only in the last answer.
    for (const step of steps) await run(step)
    // A partial match, so a case that expects code 0 need not spell out the message or the data.
    expect(await run(last)).toMatchObject(answer)
  })

  it('sends nothing for a refused code', async () => {
    const { call, lines } = standIn({ smsCode: undefined })
    await call('mobile/getCode', { phoneNumbers: A })
    expect((await call('mobile/getCode', { phoneNumbers: A })).code).toBe(1)
    // A printed line stands for a code sent; there is still one after the second request, so the
    // refusal came before any sending.
    expect(lines).toHaveLength(1)
  })

  it('takes its limits from the options', async () => {
    // With no gap required, two requests in a row both succeed; under the default 60 s the second
    // would be refused.
    const { call } = standIn({ signInLimits: { codeIntervalMs: 0 } })
    expect((await call('mobile/getCode', { phoneNumbers: A })).code).toBe(0)
    expect((await call('mobile/getCode', { phoneNumbers: A })).code).toBe(0)
  })
})

describe('sessions of a sign-in', () => {
  // Used from both sides: the old sid must be refused this list, and the new one must get it.
  const list = { path: 'sheets/getAppSheetsList', fields: { type: 'po', status: '1' } }

  it.each([
    { name: 'a list', path: list.path, fields: list.fields },
    { name: 'an action', path: 'posheets/submitPoSheets', fields: { poId: '3001' } },
  ])('ends the old sid on a company switch: $name answers 1005', async ({ path, fields }) => {
    const { app, call, sidOf } = standIn()
    const old = await sidOf('13800000001')
    const switched = await call('user/toggleCom', { sid: old, comCode: 'HD02' })
    expect(switched.code).toBe(0)
    expect(await call(path, { sid: old, ...fields })).toEqual({ code: 1005, msg: '登录已失效，请重新登录', data: null })
    // A refusal must also leave the data alone: sheet 3001 still has status 1, so the submit was
    // stopped before it wrote.
    expect(app.zevrin.db.prepare("SELECT status FROM sheets WHERE id = '3001'").get()).toEqual({ status: 1 })
  })

  it('lets the new sid of a switch list and act in the new company', async () => {
    const { call, sidOf } = standIn()
    const old = await sidOf('13800000001')
    const { sid } = (await call('user/toggleCom', { sid: old, comCode: 'HD02' })).data as { sid: string }
    const { data } = await call(list.path, { sid, ...list.fields })
    const rows = (data as { pagingUtil: { dataList: { code: string }[] } }).pagingUtil.dataList
    // The same user and filters now give only this order, so the rows follow the session's
    // company.
    expect(rows.map(r => r.code)).toEqual(['PO202405070101'])
    expect((await call('posheets/submitPoSheets', { sid, poId: '3101' })).code).toBe(0)
  })

  it('ends the session a new sign-in carries from the same device, and keeps one of another device', async () => {
    let time = 0
    const { app, call } = standIn({ now: () => time })
    // The sign-ins below do not carry this session, so it plays the same user's other device.
    const elsewhere = app.zevrin.createSession('10001')
    await call('mobile/getCode', { phoneNumbers: '13800000001' })
    const first = await call('mobile/appLogin', { phone: '13800000001', codePhone: CODE })
    const sid = (first.data as { sid: string }).sid
    time += 60_000
    await call('mobile/getCode', { phoneNumbers: '13800000001' })
    // Carries the first sid along, which is how the route finds the session this sign-in replaces.
    const again = await call('mobile/appLogin', { sid, phone: '13800000001', codePhone: CODE })
    const next = (again.data as { sid: string }).sid
    expect((await call('sheets/getUserMenu', { sid })).code).toBe(1005)
    expect((await call('sheets/getUserMenu', { sid: next })).code).toBe(0)
    expect((await call('sheets/getUserMenu', { sid: elsewhere })).code).toBe(0)
  })

  it('keeps another user\'s session that a sign-in carries', async () => {
    const { app, call } = standIn()
    const others = app.zevrin.createSession('10002')
    await call('mobile/getCode', { phoneNumbers: '13800000001' })
    // The sign-in is for 10001 but the sid belongs to 10002, so the route's comparison of user ids
    // must keep it from ending that session.
    expect((await call('mobile/appLogin', { sid: others, phone: '13800000001', codePhone: CODE })).code).toBe(0)
    expect((await call('sheets/getUserMenu', { sid: others })).code).toBe(0)
  })

  it('keeps the session of a refused sign-in', async () => {
    const { call, sidOf } = standIn()
    const sid = await sidOf('13800000001')
    // The wrong code is refused before the route gets as far as ending sessions, so the sid it
    // carried stays valid.
    await call('mobile/appLogin', { sid, phone: '13800000001', codePhone: '000000' })
    expect((await call('sheets/getUserMenu', { sid })).code).toBe(0)
  })
})
