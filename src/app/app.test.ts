/*
 * Runs the application object against a fake platform and checks what `launch` leaves in the
 * shared state, the log and the recorded requests. Launch restores the session synchronously,
 * whereas the version and the update request follow only once the runtime's answer has resolved.
 * The shared state outlives a single case, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { createAppObject } from './app'

vi.mock('@/shell', () => ({ TIMEOUT_MS: 60000 }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
})

describe('launch', () => {
  it.each([
    { name: 'both stored', stored: { sid: 'S-1', userId: 'U-1' }, sid: 'S-1', userId: 'U-1' },
    { name: 'a numeric user id', stored: { sid: 'S-1', userId: 12 }, sid: 'S-1', userId: '12' },
    { name: 'a sid without userId', stored: { sid: 'S-1' }, sid: '', userId: '' },
    { name: 'a userId without sid', stored: { userId: 'U-1' }, sid: '', userId: '' },
    { name: 'an emptied sid', stored: { sid: '', userId: 'U-1' }, sid: '', userId: '' },
    { name: 'nothing stored', stored: {}, sid: '', userId: '' },
  ])('restores the session only whole: $name', ({ stored, sid, userId }) => {
    // Only the listed keys are written, so a case without `userId` reads a truly missing key,
    // while an emptied sid is stored as ''.
    for (const [key, value] of Object.entries(stored)) fake.storage.values.set(key, value)
    createAppObject().launch()
    expect({ sid: shared.sid, userId: shared.userId }).toEqual({ sid, userId })
  })

  it('starts signed out when the store cannot be read', () => {
    // Replacing `get` makes the first read throw; launch must swallow that and carry on.
    fake.storage.get = () => {
      throw new Error('store unavailable')
    }
    createAppObject().launch()
    expect(shared.sid).toBe('')
  })

  it('logs first, sets the version when the runtime answers, then asks for an update with it', async () => {
    fake.runtime.info = { version: '1.2.70', appId: 'com.zevrin.app' }
    createAppObject().launch()
    expect(fake.runtime.logs[0]?.text).toBe('App Launch')
    expect(shared.version).toBeUndefined() // the entry page may already run
    // Lets the pending `appInfo()` promise settle, after which the version is set and the request
    // is posted.
    await flushPromises()
    expect(shared.version).toBe('1.2.70')
    expect(fake.http.calls[0]?.fields).toEqual([['version', '1.2.70'], ['appid', 'com.zevrin.app']])
  })

  it('logs show and hide', () => {
    const app = createAppObject()
    app.show()
    app.hide()
    expect(fake.runtime.logs.map(l => l.text)).toEqual(['App Show', 'App Hide'])
  })
})
