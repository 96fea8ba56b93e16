/*
 * Checks the furnace schedule list: how filters, tabs and shows change the window of lines it asks
 * for, when it stops asking, and how it waits for the detail's save. Most list tests begin from a
 * list already grown to its end, so that a restart can be told from a continued window by the
 * limit sent. The last group checks the texts of a card and the tag of a finish state without any
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { holdSave } from '@/store'
import { deferred, flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { cardRows, finishTag, SAVE_KEY } from './schedule'
import { type FilterReport, useScheduleList } from './use-schedule-list'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(stack, 'open').mockImplementation(async () => undefined)
})
afterEach(() => vi.restoreAllMocks())

const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ rpId: String(i + 1), isFinished: 1 }))
const schedule = (n: number) => ok({ pagingUtil: { dataList: lines(n) }, isWorkshop: true })
/**
 * The list requests sent so far, oldest first, as objects without their first field; `at(-1)` is
 * therefore the latest one.
 */
const asked = () => fake.http.calls.filter(call => call.url.endsWith('getRpListList'))
  .map(call => Object.fromEntries(call.fields.slice(1)))

/** A list grown to its end at 20 rows, with the device filter set to 4301. */
async function grownList() {
  const list = scope.run(() => useScheduleList())
  void list.pickDevice({ deviceId: '4301' })
  await fake.http.answer(schedule(10))
  list.reachEnd()
  // The first answer filled its limit of 10, so the list went on to ask for 20. 14 rows fall short
  // of that and end it.
  await fake.http.answer(schedule(14))
  expect(list.finished.value).toBe(true)
  return list
}

describe('the schedule list', () => {
  it.each<{ name: string, act: (list: ReturnType<typeof useScheduleList>) => Promise<void>, sent: object }>([
    { name: 'a device chosen', act: l => l.pickDevice({ deviceId: '4302' }), sent: { deviceId: '4302', shiftId: '' } },
    { name: '"请选择设备"', act: l => l.pickDevice({ deviceId: '' }), sent: { deviceId: '', shiftId: '' } },
    { name: 'a shift chosen', act: l => l.pickShift({ shiftId: '4102' }), sent: { deviceId: '4301', shiftId: '4102' } },
    { name: 'the search mark', act: l => l.pickShift(''), sent: { deviceId: '4301', shiftId: '' } },
    { name: 'tab 0', act: l => l.changeTab(0), sent: { deviceId: '4301', isFinished: '1' } },
    { name: 'tab 1', act: l => l.changeTab(1), sent: { deviceId: '4301', isFinished: '2' } },
    { name: 'tab 2', act: l => l.changeTab(2), sent: { deviceId: '4301', isFinished: '3' } },
  ])('restarts at 10 with the end cleared on $name', async ({ act, sent }) => {
    const list = await grownList()
    // A text report, as from the search mark, changes no filter and just restarts. A tab sends its
    // index plus one, so tab 2 asks for state 3.
    void act(list)
    await fake.http.answer(schedule(10))
    expect(asked().at(-1)).toMatchObject({ page: '1', limit: '10', ...sent })
    // Ten rows fill the limit of ten, so the end is open again and the next `reachEnd` asks for
    // 20.
    expect(list.finished.value).toBe(false)
    list.reachEnd()
    expect(asked().at(-1)).toMatchObject({ limit: '20' })
  })

  it('stays silent at the end once the list has ended', async () => {
    const list = await grownList()
    list.reachEnd()
    await flushPromises()
    // Both requests come from growing the list in the helper; reaching the end again adds none.
    expect(asked()).toHaveLength(2)
    expect(fake.ui.toasts).toEqual([])
  })

  it('keeps the window and both filters at a show', async () => {
    const list = await grownList()
    void list.pickShift({ shiftId: '4101' } satisfies FilterReport)
    await fake.http.answer(schedule(10))
    list.reachEnd()
    await fake.http.answer(schedule(20))
    // Both answers filled their limits, so the window stands at 20 when the show comes. It is read
    // again at that size, not from ten.
    void list.load()
    await fake.http.answer(schedule(20))
    expect(asked().at(-1)).toEqual({ page: '1', limit: '20', deviceId: '4301', shiftId: '4101', isFinished: '1' })
  })

  it('reads again only once the detail\'s save on leaving has settled', async () => {
    const list = scope.run(() => useScheduleList())
    const save = deferred<void>()
    holdSave(SAVE_KEY, save.promise)
    const shown = list.load()
    await flushPromises()
    expect(asked()).toHaveLength(0)
    // A refused save counts as settled too: the list waits for the outcome, not for success, and
    // then sends its one request.
    save.reject(new Error('refused'))
    await flushPromises()
    expect(asked()).toHaveLength(1)
    await fake.http.answer(schedule(3))
    await shown
    expect(list.cards.value).toHaveLength(3)
  })
})

describe('a schedule card', () => {
  it('shows "/" for no remark, "0" for no finished or remaining quantity and nothing for no scheduled one', () => {
    // The quantities are left out of the line altogether. Finished and remaining fall back to "0",
    // while the scheduled quantity has no fallback and stays empty.
    const rows = Object.fromEntries(cardRows({ bomDescription: 'Φ8mm', orderDemmand: '' }).map(r => [r.label, r.value]))
    expect(rows).toMatchObject({ '规格：': 'Φ8mm', '备注：': '/', '已完成数量：': '0', '剩余量：': '0', '排产数量：': '' })
  })

  it.each([
    { name: '1', state: 1, tag: '未完成' },
    { name: '2', state: 2, tag: '超时完成' },
    { name: '3', state: 3, tag: '已完成' },
    { name: '0', state: 0, tag: '' },
    { name: '4', state: 4, tag: '' },
    { name: 'the text "1"', state: '1', tag: '' },
  ])('tags the finish state $name', ({ state, tag }) => {
    // State 1 reads index 0 of the titles. 0 and 4 lead to indexes -1 and 3, where there is no
    // title, and the text "1" is turned away because it is not a number.
    expect(finishTag(state)).toBe(tag)
  })
})
