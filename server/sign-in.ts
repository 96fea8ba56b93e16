import { timingSafeEqual } from 'node:crypto'
import { Refusal } from './api'

/**
 * How the stand-in holds its SMS sign-in against code guessing. A code, its countdown, its wrong tries and
 * the lock they lead to belong to one number asked from one client address, so that a stranger who knows a
 * number locks out only his own address; an address the number has signed in from lately has codes of its
 * own, so that strangers cannot use up the owner's day. Times in ms.
 */
export interface SignInLimits {
  /** How long a code holds. @default 5 minutes */
  codeTtlMs: number
  /** Wrong tries a code survives; then it is void and a new one must be asked for. @default 5 */
  triesPerCode: number
  /**
   * The least time between two codes to one number asked from one address: the app's own countdown. A code
   * used to sign in ends it: after a log-out the login page counts down from nothing. @default 60 s
   */
  codeIntervalMs: number
  /**
   * Codes one number gets in 24 hours from every address it has not signed in from lately: with
   * `triesPerCode`, the guesses strangers get at a number. @default 10
   */
  codesPerNumberPerDay: number
  /**
   * Codes one number gets in 24 hours from one address: below the number's, so one address cannot use its
   * day up; an address the number signed in from lately gets these outside the number's. @default 5
   */
  codesPerNumberPerAddressPerDay: number
  /** How long after a sign-in its address keeps codes of its own for the number. @default 30 days */
  knownAddressMs: number
  /** Codes one client address gets in an hour, whatever the numbers. @default 30 */
  codesPerAddressPerHour: number
  /** Wrong codes in a row from one address, over all its codes, that lock the number's sign-in there. @default 10 */
  failuresBeforeLock: number
  /** How long a locked number can neither ask for a code nor sign in from that address. @default 30 minutes */
  lockMs: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const SIGN_IN_LIMITS: SignInLimits = {
  codeTtlMs: 5 * MINUTE,
  triesPerCode: 5,
  codeIntervalMs: MINUTE,
  codesPerNumberPerDay: 10,
  codesPerNumberPerAddressPerDay: 5,
  codesPerAddressPerHour: 30,
  failuresBeforeLock: 10,
  lockMs: 30 * MINUTE,
  knownAddressMs: 30 * DAY,
}

export const WRONG_CODE = '验证码错误或已失效，请重新获取'
const DAY_USED = '该手机号今日获取验证码次数已达上限，请明天再试'

export interface SignInGuard {
  /** Sends `phone` a new code for `address`, or refuses (code 1, nothing sent) when a limit stands in the way. */
  sendCode: (phone: string, address: string) => void
  /** Uses up the code sent to `phone` for `address`; a wrong, expired or locked one is refused. */
  takeCode: (phone: string, typed: string, address: string) => void
  /** What it holds, after dropping what has run out: live codes, numbers and addresses with a count or a lock. */
  held: () => { codes: number, numbers: number, addresses: number }
}

interface SentCode { code: string, sentAt: number, tries: number }

/** One number as asked for from one address. */
interface AskerState {
  code?: SentCode
  /** when its codes of the last 24 hours were sent, oldest first */
  sent: number[]
  failures: number
  lockedUntil: number
  /** when the number last signed in from this address */
  signedInAt?: number
}

function sameCode(sent: string, typed: string): boolean {
  const [a, b] = [Buffer.from(sent), Buffer.from(typed)]
  return a.length === b.length && timingSafeEqual(a, b)
}

const seconds = (ms: number) => Math.ceil(ms / 1000)
const askerOf = (phone: string, address: string) => JSON.stringify([phone, address])

/**
 * One live code per number and address; a number and an address are held only while a code, a count of the
 * last day (or hour), a lock or a sign-in's `knownAddressMs` is running, so that codes asked for many numbers
 * do not stay in memory (only a right code makes an address known).
 */
export function createSignInGuard(
  limits: SignInLimits,
  { now, sendSms }: { now: () => number, sendSms: (phone: string) => string },
): SignInGuard {
  /** when each number's codes of the last 24 hours were sent, from every address */
  const numbers = new Map<string, number[]>()
  const askers = new Map<string, AskerState>()
  const addresses = new Map<string, number[]>()
  let swept = -Infinity

  const within = (times: number[], span: number, at: number) => times.filter(t => at - t < span)
  const live = (code: SentCode | undefined, at: number) =>
    code && at - code.sentAt <= limits.codeTtlMs ? code : undefined
  const isKnown = (state: AskerState, at: number) =>
    state.signedInAt !== undefined && at - state.signedInAt < limits.knownAddressMs

  function sweep(at: number): void {
    swept = at
    for (const [key, state] of askers) {
      state.code = live(state.code, at)
      state.sent = within(state.sent, DAY, at)
      if (!state.code && !state.sent.length && state.lockedUntil <= at && !isKnown(state, at)) askers.delete(key)
    }
    for (const map of [numbers, addresses]) {
      for (const [key, times] of map) {
        const recent = within(times, map === numbers ? DAY : HOUR, at)
        if (recent.length) map.set(key, recent)
        else map.delete(key)
      }
    }
  }

  function refuseWhileLocked(state: AskerState | undefined, at: number): void {
    if (state && state.lockedUntil > at) {
      const minutes = Math.ceil((state.lockedUntil - at) / MINUTE)
      throw new Refusal(1, `验证码错误次数过多，请${minutes}分钟后再试`)
    }
  }

  return {
    sendCode(phone, address) {
      const at = now()
      if (at - swept >= MINUTE) sweep(at)
      const key = askerOf(phone, address)
      const state = askers.get(key) ?? { sent: [], failures: 0, lockedUntil: 0 }
      refuseWhileLocked(state, at)
      state.sent = within(state.sent, DAY, at)
      const last = state.sent.at(-1)
      // the wait is for a code on its way; one already used to sign in leaves nothing to wait for
      const used = last !== undefined && state.signedInAt !== undefined && state.signedInAt >= last
      if (last !== undefined && !used && at - last < limits.codeIntervalMs) {
        throw new Refusal(1, `验证码已发送，请${seconds(limits.codeIntervalMs - (at - last))}秒后再试`)
      }
      if (state.sent.length >= limits.codesPerNumberPerAddressPerDay) throw new Refusal(1, DAY_USED)
      // the owner's address is neither held by the codes strangers spent nor spends the strangers' share
      const shared = !isKnown(state, at)
      const ofNumber = within(numbers.get(phone) ?? [], DAY, at)
      if (shared && ofNumber.length >= limits.codesPerNumberPerDay) throw new Refusal(1, DAY_USED)
      const fromAddress = within(addresses.get(address) ?? [], HOUR, at)
      if (fromAddress.length >= limits.codesPerAddressPerHour) throw new Refusal(1, '获取验证码过于频繁，请稍后再试')
      state.code = { code: sendSms(phone), sentAt: at, tries: 0 }
      for (const times of [state.sent, fromAddress]) times.push(at)
      askers.set(key, state)
      if (shared) {
        ofNumber.push(at)
        numbers.set(phone, ofNumber)
      }
      addresses.set(address, fromAddress)
    },

    takeCode(phone, typed, address) {
      const at = now()
      const state = askers.get(askerOf(phone, address))
      refuseWhileLocked(state, at)
      // a number that was sent no code for this address has nothing to guess, and is not held for a wrong one
      if (!state) throw new Refusal(1, WRONG_CODE)
      const code = state.code = live(state.code, at)
      if (code && sameCode(code.code, typed)) {
        state.code = undefined
        state.failures = 0
        state.signedInAt = at
        return
      }
      if (code && ++code.tries >= limits.triesPerCode) state.code = undefined
      if (++state.failures >= limits.failuresBeforeLock) {
        state.failures = 0
        state.code = undefined
        state.lockedUntil = at + limits.lockMs
        refuseWhileLocked(state, at)
      }
      throw new Refusal(1, WRONG_CODE)
    },

    held() {
      sweep(now())
      const codes = [...askers.values()].filter(state => state.code).length
      return { codes, numbers: numbers.size, addresses: addresses.size }
    },
  }
}
