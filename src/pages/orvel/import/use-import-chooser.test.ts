/*
 * Drives the schedule-import chooser against a fake platform and checks what it asks, ticks and
 * hands back. Each test opens it with three rows through one helper that starts the load and then
 * answers its request. Choosing writes to the shared store and goes back, so the store is reset
 * and going back is stubbed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { paged } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useImportChooser } from './use-import-chooser'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  vi.spyOn(stack, 'back').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const ROWS = [{ rpId: '1', partCode: 'A', qty: 5 }, { rpId: '2', partCode: 'B', qty: 3 }, { rpId: '3', partCode: 'C', qty: 1 }]

async function opened() {
  const chooser = scope.run(() => useImportChooser())
  // Not awaited, since the promise settles only once the next line has answered the request.
  void chooser.take({ deviceId: '4301', shiftId: '4101' })
  await fake.http.answer(paged(ROWS))
  return chooser
}

describe('the schedule-import chooser', () => {
  it('asks the rows of the device and shift, and nothing without a device', async () => {
    await opened()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', deviceId: '4301', shiftId: '4101', content: '' })
    const bare = scope.run(() => useImportChooser())
    await bare.take({})
    expect(fake.http.calls).toHaveLength(1)
  })

  it('ticks every row with "全选", which never unticks, and counts the ticks', async () => {
    const chooser = await opened()
    chooser.toggle(1)
    expect(chooser.count.value).toBe(1)
    chooser.tickAll()
    chooser.tickAll()
    chooser.toggle(0)
    // Row 0 was ticked by the first `tickAll`, left ticked by the second and then toggled off, so
    // two ticks remain.
    expect(chooser.ticks.value).toEqual([false, true, true])
    expect(chooser.count.value).toBe(2)
  })

  it('hands back the ticked rows in list order with check true, once, and goes back after 300 ms', async () => {
    const chooser = await opened()
    chooser.toggle(2)
    chooser.toggle(0)
    const choosing = chooser.choose()
    // This second call falls within the first one's pause and is dropped. The rows are handed over
    // before the pause begins, so they can be checked before the clock moves.
    void chooser.choose()
    expect(shared.add_order).toEqual([{ ...ROWS[0], check: true }, { ...ROWS[2], check: true }])
    await fake.clock.advance(299)
    expect(stack.back).not.toHaveBeenCalled()
    await fake.clock.advance(1)
    await choosing
    expect(stack.back).toHaveBeenCalledOnce()
  })

  it('hands back an empty list when nothing is ticked', async () => {
    const chooser = await opened()
    const choosing = chooser.choose()
    await fake.clock.advance(300)
    await choosing
    expect(shared.add_order).toEqual([])
  })

  it('brings the rows of a search unticked', async () => {
    const chooser = await opened()
    chooser.tickAll()
    void chooser.search('B')
    expect(fake.http.fieldsOf()).toMatchObject({ content: 'B' })
    await fake.http.answer(paged([ROWS[1]]))
    // The ticks are rebuilt from the new answer: one row gives one `false`, and the three earlier
    // ticks are gone.
    expect(chooser.ticks.value).toEqual([false])
    expect(chooser.count.value).toBe(0)
  })
})
