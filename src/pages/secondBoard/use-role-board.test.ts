/*
 * Runs the role board's composable without its page: a fake platform supplies the clock and holds
 * each HTTP call until the test answers it, and a recording kit stands in for the charts. A test
 * opens the board, triggers loads, switches or steps, then answers the calls in an order of its
 * choosing. It then compares the fields sent, the items shown and the elements drawn on or
 * disposed. Many calls are left unawaited on purpose, because their promises settle only after an
 * answer that the test has yet to give.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { deferred, flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import type { ChartSettings } from './board-chart'
import { type ChartKit, useRoleBoard } from './use-role-board'

let fake: FakePlatform
const scope = useTestScope()

// Wednesday 9 July 2031, 10:00 in Shanghai
const NOW = Date.UTC(2031, 6, 9, 2, 0)
// A new platform for each test keeps recorded calls and toasts from leaking into the next. The
// clock fixes today, from which the expected periods follow: the week of 7 to 13 July, month 7,
// year 2031.
beforeEach(() => {
  fake = installFakePlatform()
  fake.clock.set(NOW)
})

/**
 * A successful reply needs code 0 in the body; the refusals below also carry status 200 and differ
 * by code 1.
 */
const ok = (data: unknown) => ({ status: 200, body: { code: 0, msg: '操作成功', data } })
const SALES = JSON.stringify({ roleId: '1', roleName: '销售' })
/**
 * The name goes to the chart's heading only; the series has the same name in every chart built
 * here.
 */
const line = (name: string) => ({ type: 'line', chartName: name, data: { categories: ['7月'], series: [{ name: '销售额', data: [120] }] } })
/**
 * The columns are nested one level deeper because only the first row of `cols` is read. With no
 * columns the item would come out as a heading, not a table.
 */
const table = { type: 'table', chartName: '排行', cols: [[{ field: 'name', title: '客户' }]], data: [] }
const board = (title: string, complexList: unknown[] = []) =>
  ok({ result: [{ singleList: [{ title, value: 1 }], complexList }] })

/** A kit that records what it drew; with `frames`, each wait for a painted frame holds until the test lets it go. */
function recordingKit(frames?: Array<() => void>) {
  const drawn: Array<{ element: HTMLElement, settings: ChartSettings }> = []
  const disposed: HTMLElement[] = []
  const kit: ChartKit = {
    draw: (element, settings) => drawn.push({ element, settings }),
    dispose: element => disposed.push(element),
    // Without `frames` the wait resolves at once and drawing runs through. With it, each wait
    // queues its resolver, so a test releases frames one by one, oldest first.
    painted: async () => {
      if (!frames) return
      const frame = deferred<void>()
      frames.push(frame.resolve)
      await frame.promise
    },
  }
  // The kit itself never fills `loads`; the loader passed in by `page` does, so it counts requests
  // for the kit, not draws.
  return { kit, drawn, disposed, loads: [] as number[] }
}

/**
 * The default role applies only when the item is undefined, so an empty string reaches the
 * composable as it is.
 */
function page(item: string | undefined = SALES, run = scope.run, frames?: Array<() => void>) {
  const recorded = recordingKit(frames)
  // The composable has to be created inside an effect scope, since stopping that scope is what
  // releases its charts.
  const shown = run(() => useRoleBoard(item, {
    loadKit: async () => {
      recorded.loads.push(1)
      return recorded.kit
    },
  }))
  // the page's canvases, as its template binds them
  const canvases = Array.from({ length: 4 }, (_, i) => {
    // Four elements are bound before an answer arrives, and the index in the array equals the
    // number in the canvas id, so tests can compare elements by item position.
    const element = document.createElement('div')
    shown.bindCanvas(`canvas${i}`, element)
    return element
  })
  return { ...shown, ...recorded, canvases }
}

/**
 * The session field is left out, so that the comparisons cover just the period and the role. Tests
 * that make several calls omit the index and expect the newest call's fields.
 */
const sent = (index?: number) => {
  const { dateType, roleId, dateTime } = fake.http.fieldsOf(index)
  return { dateType, roleId, dateTime }
}

describe('the period asked for', () => {
  it('asks for the instant board of the role at load', async () => {
    const shown = page()
    void shown.getCardDetail()
    expect(fake.http.calls[0]?.url).toMatch(/tarvex-web\/api\/mobile\/secondBoard$/)
    // The order of the fields is part of this check, not just their presence.
    expect(fake.http.calls[0]?.fields.map(([name]) => name)).toEqual(['sid', 'dateType', 'roleId', 'dateTime'])
    expect(sent()).toEqual({ dateType: 'D', roleId: '1', dateTime: '' })
    expect(shown.title.value).toBe('销售看板')
  })

  it.each([
    { name: 'week, back', type: 'W' as const, steps: [-1] as const, line: '2031/6/30~2031/7/6', dateTime: '2031-6-30~2031-7-6' },
    { name: 'week, back and forward', type: 'W' as const, steps: [-1, 1] as const, line: '2031/7/7~2031/7/13', dateTime: '2031-7-7~2031-7-13' },
    { name: 'month, forward twice', type: 'M' as const, steps: [1, 1] as const, line: '2031/9', dateTime: '2031-9' },
    { name: 'year, back', type: 'Y' as const, steps: [-1] as const, line: '2030', dateTime: '2030' },
  ])('steps the $name', ({ type, steps, line, dateTime }) => {
    // From 9 July a week back starts 7 days before Monday the 7th, on 30 June. Stepping forward
    // again adds 7 days to Sunday 6 July and returns to the week ending on the 13th.
    const shown = page()
    void shown.changeDateType(type)
    // The steps follow one another with no answer in between, so the period must move when the
    // step is made, not when its board arrives.
    for (const by of steps) void shown.step(by)
    expect(shown.period.value).toBe(line)
    expect(sent()).toEqual({ dateType: type, roleId: '1', dateTime })
  })

  it('goes back to today on any switch, the active kind too: years stepped, then 月 is this month', () => {
    const shown = page()
    void shown.changeDateType('Y')
    void shown.step(-1)
    void shown.step(-1)
    void shown.changeDateType('M')
    expect(sent().dateTime).toBe('2031-7')
    void shown.step(-1)
    void shown.changeDateType('M')
    expect(sent().dateTime).toBe('2031-7')
    // Three switches and three steps make six calls; choosing the kind that is already active
    // sends one as well.
    expect(fake.http.calls).toHaveLength(6)
  })

  it.each([
    { name: 'text that is no JSON', item: '{roleId:' },
    { name: 'an empty item', item: '' },
    { name: 'a record without a role id', item: '{"roleName":"销售"}' },
  ])('asks nothing for $name, titled 看板', async ({ item }) => {
    const shown = page(item)
    // Can be awaited without an answer, because no call goes out and the promise settles by
    // itself.
    await shown.getCardDetail()
    expect(fake.http.calls).toHaveLength(0)
    expect(shown.title.value).toBe('看板')
  })
})

describe('the answers', () => {
  it('draws every chart on its canvas after the items are in the page, tables counted', async () => {
    const shown = page()
    const done = shown.getCardDetail()
    await fake.http.answer(board('销售额', [table, line('趋势'), { type: 'gauge', chartName: '无数据' }]))
    await done
    expect(shown.items.value.map(i => i.kind)).toEqual(['table', 'chart', 'heading'])
    // The table takes position 0, so the line chart belongs on canvas1. The gauge has no data and
    // is reduced to a heading, with nothing drawn for it.
    expect(shown.drawn.map(d => [d.settings.canvasId, d.element === shown.canvases[1]])).toEqual([['canvas1', true]])
  })

  it('replaces the board and its charts on a switch, disposing the charts drawn before', async () => {
    const shown = page()
    void shown.getCardDetail()
    await fake.http.answer(board('即时', [line('a'), line('b')]))
    const done = shown.changeDateType('W')
    await fake.http.answer(board('本周', [table, line('c')]))
    await done
    expect(shown.figures.value.map(f => f.title)).toEqual(['本周'])
    // Both charts of the first board are released, including the one on canvas0, where the new
    // board has a table and draws nothing.
    expect(shown.disposed).toEqual([shown.canvases[0], shown.canvases[1]])
    expect(shown.drawn.map(d => d.settings.canvasId)).toEqual(['canvas0', 'canvas1', 'canvas1'])
    expect(shown.loads).toHaveLength(1)
  })

  it('drops an answer that a newer step superseded, so the period and the board agree', async () => {
    const shown = page()
    void shown.changeDateType('W')
    const newer = shown.step(-1)
    // Index 1 answers the step, the second call, first; the reply to the switch to weeks then
    // arrives late and must leave no trace in figures or drawings.
    await fake.http.answer(board('上周', [line('上周')]), 1)
    await newer
    await fake.http.answer(board('本周', [line('本周')]))
    await flushPromises()
    expect(shown.period.value).toBe('2031/6/30~2031/7/6')
    expect(shown.figures.value.map(f => f.title)).toEqual(['上周'])
    expect(shown.drawn.map(d => d.settings.kind === 'line' && d.settings.canvasId)).toEqual(['canvas0'])
  })

  it.each([
    { name: 'an empty result', data: { result: [] } },
    { name: 'no result', data: {} },
    { name: 'a refusal', reply: { status: 200, body: { code: 1, msg: '服务器繁忙' } } },
    { name: 'no reply', reply: 'timeout' as const },
  ])('changes nothing on $name, without a word', async ({ data, reply }) => {
    const shown = page()
    void shown.getCardDetail()
    await fake.http.answer(board('即时', [line('a')]))
    const done = shown.changeDateType('M')
    // A case gives either a whole reply or just the data of a successful one, so the data is
    // wrapped only when no reply is set.
    await fake.http.answer(reply ?? ok(data))
    await done
    expect(shown.figures.value.map(f => f.title)).toEqual(['即时'])
    expect(shown.items.value.map(i => i.heading)).toEqual(['a'])
    expect(shown.disposed).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('lets go of its charts when the page closes', async () => {
    const closing = effectScope()
    // A scope of its own lets the test close the page midway; the cast is needed because `run` may
    // return undefined by its type.
    const shown = page(SALES, fn => closing.run(fn) as ReturnType<typeof fn>)
    const done = shown.getCardDetail()
    await fake.http.answer(board('即时', [line('a'), table, line('b')]))
    await done
    expect(shown.disposed).toEqual([])
    closing.stop()
    // The table at position 1 never had a chart, so canvas1 is missing from the disposed elements.
    expect(shown.disposed).toEqual([shown.canvases[0], shown.canvases[2]])
  })
})

describe('the charts kit and the first chart', () => {
  it('asks for the kit as the board opens, before its answer, and once', async () => {
    const shown = page()
    // Already one before `getCardDetail` is called: creating the composable starts the load.
    expect(shown.loads).toHaveLength(1)
    const done = shown.getCardDetail()
    await fake.http.answer(board('即时', [line('a')]))
    await done
    expect(shown.loads).toHaveLength(1)
  })

  it('shows the first chart before it draws the next', async () => {
    const frames: Array<() => void> = []
    const shown = page(SALES, scope.run, frames)
    void shown.getCardDetail()
    await fake.http.answer(board('即时', [line('a'), table, line('b'), line('c')]))
    await flushPromises()
    // Drawing halts after canvas0 until its frame is released. Each release lets exactly one more
    // chart through, and canvas1 is skipped because a table holds that position.
    expect(shown.drawn.map(d => d.settings.canvasId)).toEqual(['canvas0'])
    frames.shift()?.()
    await flushPromises()
    expect(shown.drawn.map(d => d.settings.canvasId)).toEqual(['canvas0', 'canvas2'])
    frames.shift()?.()
    await flushPromises()
    expect(shown.drawn.map(d => d.settings.canvasId)).toEqual(['canvas0', 'canvas2', 'canvas3'])
  })

  it('stops drawing the charts of an answer that a newer one replaced', async () => {
    const frames: Array<() => void> = []
    const shown = page(SALES, scope.run, frames)
    void shown.getCardDetail()
    await fake.http.answer(board('即时', [line('a'), line('b')]))
    await flushPromises()
    const done = shown.changeDateType('W')
    await fake.http.answer(board('本周', [table, line('c')]))
    // The oldest waiting frame belongs to the first board's chart a. Letting it go resumes the
    // superseded drawing loop, which must then stop before chart b.
    frames.shift()?.()
    await done
    await flushPromises()
    // Two draws in total: a from the first board and c from the second. Chart b would also have
    // gone to canvas1 and made a third.
    expect(shown.drawn.map(d => d.settings.canvasId)).toEqual(['canvas0', 'canvas1'])
    expect(shown.drawn[1]?.settings.kind === 'line' && shown.drawn[1].settings.series[0]?.name).toBe('销售额')
    expect(shown.items.value.map(i => i.heading)).toEqual(['排行', 'c'])
  })
})

describe('touches on the charts', () => {
  it('answers none while a reload is out and after it was refused, until a later load succeeds', async () => {
    const shown = page()
    void shown.getCardDetail()
    await fake.http.answer(board('即时', [line('a'), table, line('b')]))
    await flushPromises()
    // canvas1 is bound to an element, but its item is a table, so it has no chart to answer a
    // touch.
    expect(['canvas0', 'canvas1', 'canvas2'].map(shown.isAnswering)).toEqual([true, false, true])
    const refused = shown.changeDateType('W')
    expect(['canvas0', 'canvas2'].map(shown.isAnswering)).toEqual([false, false])
    await fake.http.answer({ status: 200, body: { code: 1, msg: '服务器繁忙' } })
    await refused
    // After the refusal the old charts are still on the page and not disposed, yet they belong to
    // a period that is no longer the chosen one, so they stay silent.
    expect(['canvas0', 'canvas2'].map(shown.isAnswering)).toEqual([false, false])
    expect(shown.disposed).toEqual([])
    const later = shown.step(-1)
    await fake.http.answer(board('上周', [line('a'), table, line('b')]))
    await later
    expect(['canvas0', 'canvas2'].map(shown.isAnswering)).toEqual([true, true])
  })
})
