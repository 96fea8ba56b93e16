/*
 * Drives the sign-in guard with a hand-set clock and a fixed code, and reads from held() what
 * stays in memory as time passes.
 */
import { expect, it } from 'vitest'
import { createSignInGuard, SIGN_IN_LIMITS } from './sign-in'

const MINUTE = 60_000

it('drops expired codes, and everything else of a number or an address once its day and hour are over', () => {
  let time = 0
  const guard = createSignInGuard(SIGN_IN_LIMITS, { now: () => time, sendSms: () => '123456' })
  for (let i = 0; i < 1000; i++) guard.sendCode(`139${String(i).padStart(8, '0')}`, `10.0.${i >> 8}.${i & 255}`)
  expect(guard.held()).toEqual({ codes: 1000, numbers: 1000, addresses: 1000 })
  // A code still holds at exactly five minutes, hence the extra millisecond.
  time += 5 * MINUTE + 1
  expect(guard.held()).toEqual({ codes: 0, numbers: 1000, addresses: 1000 })
  time += 60 * MINUTE
  expect(guard.held()).toEqual({ codes: 0, numbers: 1000, addresses: 0 })
  time += 24 * 60 * MINUTE
  expect(guard.held()).toEqual({ codes: 0, numbers: 0, addresses: 0 })
})

it('holds nothing for a wrong code to a number that was sent none', () => {
  const guard = createSignInGuard(SIGN_IN_LIMITS, { now: () => 0, sendSms: () => '123456' })
  // All from one address, yet no failures are counted, since no code was asked for there.
  for (let i = 0; i < 100; i++) expect(() => guard.takeCode(`139${String(i).padStart(8, '0')}`, '000000', '10.0.0.1')).toThrow()
  expect(guard.held()).toEqual({ codes: 0, numbers: 0, addresses: 0 })
})
