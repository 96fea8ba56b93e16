/*
 * Drives the login composable on a fake platform: each test fills the fields, taps, answers the
 * waiting HTTP call and moves a fake clock, then reads toasts, storage, shared state and recorded
 * restarts. The phone rule and the button decision are pure functions and are checked straight
 * from tables. Calls such as `login()` are mostly not awaited, because they settle only once the
 * test supplies an answer or advances the clock, and awaiting them first would hang. An action
 * therefore comes first, its answer second, and the assertions after any needed advance of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { APP_SETTINGS } from '@/shell'
import { resetShared, shared, updateAppSetting, useSettings } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { codeButtonTap, isPhone, NO_COMPANY_DIALOG, useLogin } from './use-login'

let fake: FakePlatform
const scope = useTestScope()
/**
 * Rebound before each test to a fresh record; the array fills in place, so a later assertion sees
 * restarts that happened since.
 */
let restarts: string[] = []

// Shared state and the settings live in modules and outlast a test, so both are cleared here;
// otherwise a session signed in by one test would show in the next.
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  updateAppSetting('')
  restarts = recordStack().restarts
})
afterEach(() => vi.restoreAllMocks())

/**
 * Drops everything up to the API root, so that the expectations name only the endpoint, in the
 * order of the calls.
 */
const paths = () => fake.http.calls.map(call => call.url.replace(/^.*tarvex-web\/api\//, ''))

/**
 * `useLogin` registers a dispose hook, which needs an active effect scope; the test scope stands
 * in for the page component.
 */
function login() {
  return scope.run(() => useLogin())
}

describe('the phone rule', () => {
  // Each invalid row breaks one part of the pattern: `12800000001` fails on its second digit,
  // `1380000000` has eight digits after `13` where nine are needed, and `138000000011` runs past
  // the end anchor.
  it.each([
    { name: 'a mobile number', text: '13800000001', valid: true },
    { name: 'a second digit of 9', text: '19912345678', valid: true },
    { name: 'a second digit of 2', text: '12800000001', valid: false },
    { name: 'ten digits', text: '1380000000', valid: false },
    { name: 'twelve digits', text: '138000000011', valid: false },
    { name: 'a letter inside', text: '1380000000a', valid: false },
  ])('$name: $valid', ({ text, valid }) => {
    expect(isPhone(text)).toBe(valid)
  })
})

describe('the code button', () => {
  // The one state that lets a tap through; each other row changes just enough of it to reach a
  // single branch.
  const ready = { phone: '13800000001', counting: false, secondsLeft: 60, sending: false }
  // `12345678901` has the right length and fails on its second digit alone. A request on its way
  // is refused without a toast, since no countdown exists yet to report.
  it.each([
    { name: 'empty phone', state: { ...ready, phone: '' }, tap: { send: false, toast: '请填写手机号后重试！' } },
    { name: 'wrong format', state: { ...ready, phone: '12345678901' }, tap: { send: false, toast: '手机号码格式有误！' } },
    { name: 'counting', state: { ...ready, counting: true, secondsLeft: 42 }, tap: { send: false, toast: '42秒后再获取' } },
    { name: 'a request on its way', state: { ...ready, sending: true }, tap: { send: false } },
    { name: 'ready to send', state: ready, tap: { send: true } },
  ])('$name', ({ state, tap }) => {
    expect(codeButtonTap(state)).toEqual(tap)
  })

  it('counts down from 60s once the code was sent, refuses in between and reads 获取验证码 at the end', async () => {
    const page = login()
    // `phone` is exposed read-only, so the field is filled through `phoneChanged`. A valid number
    // also posts a check, which is answered first so that the next answer reaches the code
    // request.
    void page.phoneChanged('13800000001')
    await fake.http.answer(ok()) // the number check
    void page.requestCode()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', phoneNumbers: '13800000001' })
    // The label holds until the request succeeds, because the countdown starts only after the
    // answer.
    expect(page.codeLabel.value).toBe('获取验证码')
    await fake.http.answer(ok())
    expect(page.codeLabel.value).toBe('60s')
    // Five ticks of 1000 ms take 60 to 55. The tap that follows can be awaited, since a refused
    // tap posts nothing.
    await fake.clock.advance(5000)
    expect(page.codeLabel.value).toBe('55s')
    await page.requestCode()
    expect(fake.ui.toasts).toEqual(['55秒后再获取'])
    expect(paths()).toEqual(['mobile/checkPhone', 'mobile/getCode'])
    await fake.clock.advance(54_000)
    expect(page.codeLabel.value).toBe('1s')
    // The 54 ticks before left 1; this one reaches 0, which stops the timer and clears `counting`,
    // so no timer may remain pending.
    await fake.clock.advance(1000)
    expect(page.codeLabel.value).toBe('获取验证码')
    expect(page.counting.value).toBe(false)
    expect(fake.clock.pending()).toBe(0)
  })

  it('sends one request and runs one countdown when tapped twice before the reply', async () => {
    const page = login()
    void page.phoneChanged('13800000001')
    await fake.http.answer(ok())
    void page.requestCode()
    // The first tap sets `sending` before its first await, so this one already finds it set and
    // ends without a request or a toast.
    void page.requestCode()
    await fake.http.answer(ok())
    expect(paths()).toEqual(['mobile/checkPhone', 'mobile/getCode'])
    expect(fake.ui.toasts).toEqual([])
    await fake.clock.advance(1000)
    // One timer takes 60 to 59 in a second; two running together would show 58.
    expect(page.codeLabel.value).toBe('59s')
    expect(fake.clock.pending()).toBe(1)
  })

  it('starts no countdown when the page was left before the code request was answered', async () => {
    // A scope of its own, so that the test can end it while the request is out. At that moment
    // there is no timer to stop, so only the `closed` flag keeps the late answer from starting
    // one.
    const left = effectScope()
    const page = left.run(() => useLogin())!
    void page.phoneChanged('13800000001')
    await fake.http.answer(ok())
    void page.requestCode()
    left.stop()
    await fake.http.answer(ok())
    expect(fake.clock.pending()).toBe(0)
  })

  it.each([
    { name: 'a refusal', answer: refused(1, '发送失败') },
    { name: 'no reply', answer: 'timeout' as const },
  ])('starts no countdown after $name, silently, and lets the user tap again', async ({ answer }) => {
    const page = login()
    void page.phoneChanged('13800000001')
    await fake.http.answer(ok())
    void page.requestCode()
    await fake.http.answer(answer)
    expect(page.codeLabel.value).toBe('获取验证码')
    expect(fake.ui.toasts).toEqual([])
    // `sending` is cleared on failure too; if it stayed set, this tap would be swallowed and the
    // third path would be absent.
    void page.requestCode()
    expect(paths()).toEqual(['mobile/checkPhone', 'mobile/getCode', 'mobile/getCode'])
  })
})

describe('the phone check', () => {
  // Nothing is judged before the eleventh character, so a half-typed number raises no toast; a
  // full-length number that breaks the rule is stopped here and never reaches the server.
  it.each([
    { name: 'ten characters', text: '1380000000', toast: [], sent: false },
    { name: 'eleven characters breaking the rule', text: '12800000001', toast: ['手机号码格式有误！'], sent: false },
    { name: 'a valid number', text: '13800000001', toast: [], sent: true },
  ])('$name', async ({ text, toast, sent }) => {
    const page = login()
    void page.phoneChanged(text)
    // The valid row stays pending until answered, so the call is not awaited; advancing by 0 lets
    // work already queued run before the assertions.
    await fake.clock.advance(0)
    expect(fake.ui.toasts).toEqual(toast)
    expect(paths()).toEqual(sent ? ['mobile/checkPhone'] : [])
    if (sent) expect(fake.http.fieldsOf()).toEqual({ sid: '', phone: text })
  })

  // A refusal and a lost connection end in the same fixed text: the server's own message is not
  // shown.
  it.each([
    { name: 'a refusal', answer: refused(1, '号码无效'), toast: ['手机号格式有误！'] },
    { name: 'no reply', answer: 'network' as const, toast: ['手机号格式有误！'] },
    { name: 'code 0', answer: ok(), toast: [] },
  ])('answers $name of the server with $toast', async ({ answer, toast }) => {
    const page = login()
    const checked = page.phoneChanged('13800000001')
    await fake.http.answer(answer)
    await checked
    expect(fake.ui.toasts).toEqual(toast)
  })
})

describe('login', () => {
  // With no number check posted, the login is the first call and a test's first answer goes to it.
  function filled() {
    const page = login()
    void page.phoneChanged('1380000000') // ten digits: no check, and login does not test the rule again
    page.code.value = '123456'
    return page
  }

  // Leaves what an earlier user would: a stored flag, and switches both in `shared` and behind
  // `useSettings`. The log is emptied afterwards, so it lists only what the login itself writes.
  function withEarlierSession() {
    fake.storage.set('isWarehouse', true)
    fake.storage.log.length = 0
    shared.appSetting = { enable_ipqc_c: 1 }
    updateAppSetting({ enable_ipqc_c: 1 })
  }

  it.each([
    { name: 'empty phone', phone: '', code: '1', toast: '请输入手机号' },
    { name: 'empty code', phone: '13800000001', code: '', toast: '请输入验证码' },
  ])('refuses $name on the page', async ({ phone, code, toast }) => {
    const page = login()
    void page.phoneChanged(phone)
    // The empty-code row uses a valid number, which posts a check; the empty-phone row posts none
    // and has nothing to answer. The calls are then cleared, so that the last assertion sees only
    // what `login` sends.
    if (fake.http.pending()) await fake.http.answer(ok())
    page.code.value = code
    fake.http.calls.length = 0
    await page.login()
    expect(fake.ui.toasts).toEqual([toast])
    expect(fake.http.calls).toEqual([])
  })

  it('stores the new session, shows the reason and opens the data centre 1500 ms later', async () => {
    withEarlierSession()
    const page = filled()
    void page.login()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', phone: '1380000000', codePhone: '123456' })
    await fake.http.answer(ok({ sid: 's-1', users: { userId: '10001', userName: '张伟' }, isWarehouse: false,
      reason: '欢迎回来' }))
    expect(fake.ui.toasts).toEqual(['欢迎回来'])
    // A flag of `false` is still a flag sent, so it is stored over the earlier `true` and not
    // removed.
    expect(fake.storage.log).toEqual(['set sid', 'set userId', 'set isWarehouse'])
    expect(Object.fromEntries(fake.storage.values)).toEqual({ sid: 's-1', userId: '10001', isWarehouse: false })
    expect([shared.sid, shared.userId]).toEqual(['s-1', '10001'])
    expect([shared.appSetting, useSettings().appSetting]).toEqual(['', ''])
    // One millisecond short of the pause nothing has happened; the next one completes 1500 and
    // restarts.
    await fake.clock.advance(1499)
    expect(restarts).toEqual([])
    await fake.clock.advance(1)
    expect(restarts).toEqual([APP_SETTINGS.entryPage])
  })

  it('goes on after a 1013 warning 2000 ms later, keeping the stored warehouse flag', async () => {
    withEarlierSession()
    const page = filled()
    void page.login()
    await fake.http.answer(refused(1013, '账号将于7天后到期', { sid: 's-2', users: { userId: '10002' } }))
    expect(fake.ui.toasts).toEqual(['账号将于7天后到期'])
    // The flag is neither set nor removed after a warning, so the earlier `true` survives, while
    // the settings are cleared as in a plain login.
    expect(fake.storage.log).toEqual(['set sid', 'set userId'])
    expect(Object.fromEntries(fake.storage.values)).toEqual({ sid: 's-2', userId: '10002', isWarehouse: true })
    expect([shared.sid, shared.userId]).toEqual(['s-2', '10002'])
    expect([shared.appSetting, useSettings().appSetting]).toEqual(['', ''])
    await fake.clock.advance(1999)
    expect(restarts).toEqual([])
    await fake.clock.advance(1)
    expect(restarts).toEqual([APP_SETTINGS.entryPage])
  })

  it.each([
    { name: 'a stored flag, though the warning sends another', stored: true, sent: { isWarehouse: false } },
    { name: 'no stored flag, though the warning sends one', stored: undefined, sent: { isWarehouse: true } },
  ])('leaves after a 1013 warning $name', async ({ stored, sent }) => {
    if (stored !== undefined) fake.storage.set('isWarehouse', stored)
    const page = filled()
    void page.login()
    await fake.http.answer(refused(1013, '提醒', { sid: 's-3', users: { userId: 7 }, ...sent }))
    // Reading an absent key gives `undefined`, so the same comparison covers both rows. The
    // numeric user id 7 is stored as it came, not as text.
    expect(fake.storage.values.get('isWarehouse')).toBe(stored)
    expect([fake.storage.values.get('sid'), fake.storage.values.get('userId')]).toEqual(['s-3', 7])
  })

  // Unlike a warning, a plain success without a flag clears the old one, which described the
  // earlier session.
  it('a code-0 login without a flag removes the one stored before', async () => {
    withEarlierSession()
    const page = filled()
    void page.login()
    await fake.http.answer(ok({ sid: 's-5', users: { userId: '10001' } }))
    expect(fake.storage.log).toEqual(['set sid', 'set userId', 'remove isWarehouse'])
  })

  it('shows the message and the three-line dialog without cancel for a number of no company', async () => {
    const page = filled()
    void page.login()
    await fake.http.answer(refused(1006, '未找到关联公司'))
    expect(fake.ui.toasts).toEqual(['未找到关联公司'])
    expect(fake.ui.dialogs).toEqual([NO_COMPANY_DIALOG])
    expect(NO_COMPANY_DIALOG.text.split('\n')).toHaveLength(3)
    expect(fake.storage.log).toEqual([])
    // Longer than either pause, 1500 or 2000 ms, so a restart wrongly scheduled would have shown
    // by now.
    await fake.clock.advance(5000)
    expect(restarts).toEqual([])
  })

  it.each([
    { name: 'a wrong code', answer: refused(1, '验证码错误'), toasts: ['验证码错误'] },
    { name: 'no reply', answer: 'timeout' as const, toasts: [] },
  ])('stays on the page with both fields after $name', async ({ answer, toasts }) => {
    const page = filled()
    void page.login()
    await fake.http.answer(answer)
    await fake.clock.advance(5000)
    expect(fake.ui.toasts).toEqual(toasts)
    expect([page.phone.value, page.code.value]).toEqual(['1380000000', '123456'])
    expect(restarts).toEqual([])
    expect(fake.storage.log).toEqual([])
  })

  // Each row lacks a usable `sid` in its own way, and the number 42 counts as none. The toast
  // follows `msg` alone: the empty-sid row carries a `reason`, which must stay unshown because
  // nobody was signed in.
  const noSession = [
    { name: 'no sid', data: { users: { userId: '10009' }, isWarehouse: false }, msg: '登录失败', toasts: ['登录失败'] },
    { name: 'an empty sid', data: { sid: '', users: { userId: '10009' }, reason: '欢迎回来' }, msg: '', toasts: [] },
    { name: 'a sid that is a number', data: { sid: 42, users: { userId: '10009' } }, msg: '会话无效', toasts: ['会话无效'] },
    { name: 'no data', data: null, msg: undefined, toasts: [] },
  ]
  it.each(noSession)('keeps the stored session and stays after a code-0 reply with $name', async ({ data, msg, toasts }) => {
    withEarlierSession()
    fake.storage.set('sid', 'old')
    fake.storage.set('userId', '10001')
    fake.storage.log.length = 0
    // The old session is set in memory as well as in storage, so that a partial sign-in touching
    // just one of them would be caught.
    Object.assign(shared, { sid: 'old', userId: '10001' })
    const page = filled()
    void page.login()
    await fake.http.answer({ status: 200, body: { code: 0, msg, data } })
    await fake.clock.advance(5000)
    expect(fake.ui.toasts).toEqual(toasts)
    expect(fake.storage.log).toEqual([])
    expect([shared.sid, shared.userId]).toEqual(['old', '10001'])
    expect([shared.appSetting, useSettings().appSetting]).toEqual([{ enable_ipqc_c: 1 }, { enable_ipqc_c: 1 }])
    expect(restarts).toEqual([])
    expect([page.phone.value, page.code.value]).toEqual(['1380000000', '123456'])
  })

  it('shows a 1013 warning without a session once and signs nobody in', async () => {
    const page = filled()
    void page.login()
    await fake.http.answer(refused(1013, '账号将于7天后到期', { sid: '', users: { userId: '10002' } }))
    await fake.clock.advance(5000)
    // The failure path has already shown the message, so the missing session must not toast it a
    // second time.
    expect(fake.ui.toasts).toEqual(['账号将于7天后到期'])
    expect(fake.storage.log).toEqual([])
    expect(shared.sid).toBe('')
    expect(restarts).toEqual([])
  })

  it('posts once for taps while the login runs and during its pause, and again after a refusal', async () => {
    const page = filled()
    void page.login()
    void page.login()
    await fake.http.answer(refused(1, '验证码错误'))
    void page.login()
    void page.login()
    await fake.http.answer(ok({ sid: 's-4', users: { userId: '10001' }, isWarehouse: true }))
    await fake.clock.advance(1000)
    // 1000 of the 1500 ms have passed and both fields are still filled, so only the running guard
    // stops this tap. The last 500 ms complete the pause, and one restart follows.
    void page.login()
    await fake.clock.advance(500)
    expect(paths()).toEqual(['mobile/appLogin', 'mobile/appLogin'])
    expect(restarts).toHaveLength(1)
  })
})
