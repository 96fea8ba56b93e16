/*
 * Drives one guard with promises settled by hand, so that a second `run` can be made while the
 * first is still open. The cases cover a call dropped in mid-run, the release after a rejection,
 * and an action that pauses once its work is done.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { useOneAtATime } from './use-one-at-a-time'

describe('useOneAtATime', () => {
  it('does nothing when run again while the first action runs', async () => {
    const { busy, run } = useOneAtATime()
    const call = deferred<void>()
    const submit = vi.fn(() => call.promise)
    const first = run(submit)
    const second = run(submit)
    expect(busy.value).toBe(true)
    // The dropped call resolves at once, so it can be awaited while `call` is still open.
    expect(await second).toBeUndefined()
    call.resolve()
    await first
    expect(submit).toHaveBeenCalledOnce()
    expect(busy.value).toBe(false)
  })

  it('takes a new action once the earlier one has ended, even by a refusal', async () => {
    const { run } = useOneAtATime()
    await expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(await run(async () => 'posted')).toBe('posted')
  })

  it('stays busy through a pause inside the action', async () => {
    const { busy, run } = useOneAtATime()
    const pause = deferred<void>()
    const post = vi.fn()
    const action = async () => {
      post()
      await pause.promise
    }
    const first = run(action)
    // Lets a microtask pass, so the second run comes while the action waits at its pause.
    await Promise.resolve()
    void run(action)
    expect(busy.value).toBe(true)
    pause.resolve()
    await first
    expect(post).toHaveBeenCalledOnce()
  })
})
