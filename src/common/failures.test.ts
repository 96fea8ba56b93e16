/*
 * Puts each failure value through messageOf and then toastFailure on a freshly installed fake
 * platform, so that one table settles both the text taken out and whether a toast appears.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { messageOf, toastFailure } from './failures'

describe('messageOf and toastFailure', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it.each([
    { name: 'a refusal with a message', failure: { code: 1, msg: '单据不存在' }, msg: '单据不存在' },
    { name: 'no reply', failure: undefined, msg: undefined },
    { name: 'an error page', failure: '<html><body>502</body></html>', msg: undefined },
    { name: 'an empty message', failure: { code: 1, msg: '' }, msg: undefined },
    { name: 'a message that is not text', failure: { code: 1, msg: { text: 'x' } }, msg: undefined },
    { name: 'a refusal without message', failure: { code: 1 }, msg: undefined },
  ])('$name', ({ failure, msg }) => {
    expect(messageOf(failure)).toBe(msg)
    toastFailure(failure)
    // A row without a message must leave the list empty, so a stray toast such as "undefined"
    // would fail here.
    expect(fake.ui.toasts).toEqual(msg === undefined ? [] : [msg])
  })
})
