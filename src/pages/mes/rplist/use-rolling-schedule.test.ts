/*
 * Drives the rolling schedule against a fake platform whose requests stay pending until a test
 * answers them. Each case starts an action without awaiting it, since its promise waits for that
 * answer, then reads the fields sent, answers, and checks the state that results. The percentage
 * text is checked apart from this, as a pure function that needs no platform. The composable runs
 * inside the test scope, and a new fake for each test keeps calls and toasts from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { progressText } from './schedule'
import { useRollingSchedule } from './use-rolling-schedule'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * `more` is spread last, so a case can override any of the default fields.
 */
const group = (barcodeHead: string, more: Record<string, unknown> = {}) =>
  ({ barcodeHead, partCode: 'BCP-0001', qty: 2, finishedBatch: 1, finishedProgress: 0.5, children: [], ...more })
const groups = (count: number) => Array.from({ length: count }, (_, i) => group(`TG${i}`))
/**
 * Earlier calls stay in the list after they are answered, so the newest request is the one at the
 * last index.
 */
const lastFields = () => fake.http.fieldsOf(fake.http.calls.length - 1)

describe('progressText', () => {
  // 0.2857 becomes 28.57 and rounds to 29. 0.29 times 100 falls just under 29 in floating point,
  // which rounding repairs where cutting off the decimals would give 28.
  it.each([
    { name: 'none done', value: 0, text: '0%' },
    { name: 'a long fraction', value: 0.2857, text: '29%' },
    { name: 'a fraction that is no exact double', value: 0.29, text: '29%' },
    { name: 'a half rounded up', value: 0.456, text: '46%' },
    { name: 'all done', value: 1, text: '100%' },
    { name: 'a number as text', value: '0.5', text: '50%' },
    { name: 'text that is no number', value: '进行中', text: '' },
    { name: 'no value', value: undefined, text: '' },
  ])('$name: $text', ({ value, text }) => {
    expect(progressText(value)).toBe(text)
  })
})

describe('useRollingSchedule', () => {
  // Growing asks page 1 again with a larger limit, so the second answer holds 14 rows in total,
  // not 14 more. Ten rows fill the limit of 10 and leave the list open; 14 rows under a limit of
  // 20 end it. Choosing a workshop drops the limit back to 10 and reopens the list.
  it('asks page 1 with the limit, made parts and the workshop; a choice starts again at 10', async () => {
    const schedule = scope.run(() => useRollingSchedule())
    void schedule.load()
    expect(lastFields()).toMatchObject({ page: '1', limit: '10', demandType: 'M', wsId: '' })
    await fake.http.answer(paged(groups(10)))
    schedule.reachEnd()
    expect(lastFields()).toMatchObject({ limit: '20' })
    await fake.http.answer(paged(groups(14)))
    expect(schedule.finished.value).toBe(true)
    void schedule.chooseWorkshop({ wsId: '302' })
    expect(lastFields()).toMatchObject({ limit: '10', wsId: '302' })
    await fake.http.answer(paged(groups(10)))
    expect(schedule.finished.value).toBe(false)
  })

  // Three rows under a limit of 10 have already ended the list, so `reachEnd` must leave no
  // request pending.
  it('ends silently: reaching the end of an ended list asks nothing and says nothing', async () => {
    const schedule = scope.run(() => useRollingSchedule())
    void schedule.load()
    await fake.http.answer(paged(groups(3)))
    schedule.reachEnd()
    expect(fake.http.pending()).toBe(0)
    expect(fake.ui.toasts).toEqual([])
  })

  // Ten rows are loaded before the failing answer, so that emptied rows can be told from kept
  // ones. The refusal must end the list, while the timeout must leave it open for another try.
  it.each([
    { name: 'a refusal toasts msg, empties the rows and ends the list', answer: refused(1, '无权查看排产'),
      toasts: ['无权查看排产'], cards: 0, finished: true },
    { name: 'no reply keeps the rows and says nothing', answer: 'timeout' as const, toasts: [], cards: 10, finished: false },
  ])('$name', async ({ answer, toasts, cards, finished }) => {
    const schedule = scope.run(() => useRollingSchedule())
    void schedule.load()
    await fake.http.answer(paged(groups(10)))
    void schedule.load()
    await fake.http.answer(answer)
    expect(fake.ui.toasts).toEqual(toasts)
    expect(schedule.cards.value).toHaveLength(cards)
    expect(schedule.finished.value).toBe(finished)
  })

  // The popup's flag and code are checked before the answer, because they are set ahead of the
  // request; only the steps wait for the reply.
  it('opens the popup at once on a basket and fills it with the reported steps', async () => {
    const schedule = scope.run(() => useRollingSchedule())
    void schedule.openBasket('TG2701A-002')
    expect(schedule.popupOpen.value).toBe(true)
    expect(schedule.popupCode.value).toBe('TG2701A-002')
    expect(fake.http.fieldsOf()).toMatchObject({ lotBarcode: 'TG2701A-002' })
    await fake.http.answer(ok([{ processName: '熔铸', workerName: '李娜' }]))
    expect(schedule.steps.value).toEqual([{ processName: '熔铸', workerName: '李娜' }])
    schedule.closePopup()
    expect(schedule.popupOpen.value).toBe(false)
  })

  it('keeps only "请选择车间" when the workshops are refused', async () => {
    const schedule = scope.run(() => useRollingSchedule())
    void schedule.loadWorkshops()
    await fake.http.answer(refused(1, '失败'))
    expect(schedule.workshops.value.map(w => w.wsName)).toEqual(['请选择车间'])
    expect(fake.ui.toasts).toEqual([])
  })
})
