/*
 * Drives the sales board on a touch phone and checks which periods it requests, what it draws and
 * how its charts share touches with the page. Request listeners and route handlers must be in
 * place before the board opens, because they see nothing sent earlier. Gestures are worked out as
 * fractions of a chart's box, which is measured after scrolling, and are sent either as taps or as
 * raw touch events over a devtools session.
 */
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { shownOnTop, signedInEachTest, topPath } from './support/app'

const BOARD = '/pages/secondBoard/secondBoard'
const signedIn = signedInEachTest()

/** The periods the board asked for, in order, as `dateType` and `dateTime`. */
function boardCalls(page: Page): string[][] {
  const sent: string[][] = []
  // The caller gets the array at once and this listener goes on filling it, so tests poll it
  // instead of reading it a single time.
  page.on('request', (request) => {
    if (!request.url().endsWith('/tarvex-web/api/mobile/secondBoard')) return
    // The body is read as a URL-encoded form. A field that was not sent is recorded as an empty
    // string, the same as one sent empty.
    const fields = new URLSearchParams(request.postData() ?? '')
    sent.push([fields.get('dateType') ?? '', fields.get('dateTime') ?? ''])
  })
  return sent
}

/** The board's answers with the values of `chartName` made 10, 20, 30, … along its categories, each its own. */
async function distinctValues(page: Page, chartName: string): Promise<void> {
  await page.route('**/tarvex-web/api/mobile/secondBoard', async (route) => {
    // The request still reaches the server, and its real answer is altered on the way back, so the
    // other charts keep their own data.
    const response = await route.fetch()
    const body = await response.json() as { data: { result: Array<{ complexList: Array<Record<string, unknown>> }> } }
    for (const item of body.data.result[0]?.complexList ?? []) {
      if (item.chartName !== chartName) continue
      const data = item.data as { categories: string[], series: Array<{ data: number[] }> }
      // Each value follows from its category's position: the third category gets (2 + 1) × 10 =
      // 30. A tooltip that pairs a category with a neighbour's value therefore shows up as a
      // mismatch.
      for (const row of data.series) row.data = data.categories.map((_, i) => (i + 1) * 10)
    }
    await route.fulfill({ response, json: body })
  })
}

/** A finger drawn sideways across a chart, from `from` to `to` (fractions of its width), at half its height. */
type Box = { x: number, y: number, width: number, height: number }
/**
 * The finger travels in ten equal steps, so a drag from 0.8 to 0.5 moves 3% of the width at a
 * time: 0.77, 0.74 and so on down to 0.5. The steps give the page a course of moves to follow
 * instead of one jump.
 */
async function drag(touch: CDPSession, box: Box, from: number, to: number) {
  const y = box.y + box.height / 2
  const at = (share: number) => [{ x: box.x + box.width * share, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= 10; i++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (to - from) * i / 10) })
  }
  // A touch end lists the fingers still down, so lifting the last one sends an empty list.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The sales board's trend under the period kind `label`, drawn and scrolled into view, with its box. */
async function salesTrend(page: Page, label: '月' | '年') {
  // This opens the app afresh, so a test that calls distinctValues has to do so before calling
  // this helper.
  await page.goto('/')
  await page.locator('.data-centre__card', { hasText: '销售' }).first().click()
  await page.getByRole('button', { name: label, exact: true }).click()
  const trend = page.locator('.role-board__item', { hasText: '销售趋势' }).locator('.role-board__chart')
  await expect.poll(() => trend.locator('canvas').count()).toBe(1)
  await trend.scrollIntoViewIfNeeded()
  // The box is relative to the viewport, so it is taken after the scroll; a later scroll would
  // leave the returned coordinates pointing elsewhere.
  const box = await trend.boundingBox()
  if (!box) throw new Error('the trend chart is not laid out')
  return { trend, box }
}

const period = (page: Page) => page.locator('.role-board__period-text').innerText()
const drawnCharts = (page: Page) => page.locator('.role-board__chart canvas').count()

describe('the role board', () => {
  it('opens from its data-centre card with figures and charts, and steps a week back and forward', async () => {
    const { page } = signedIn.phone
    // Wednesday 9 July 2031 in Shanghai
    await page.clock.install({ time: new Date('2031-07-09T10:00:00+08:00') })
    const sent = boardCalls(page)
    await page.goto('/')
    await page.locator('.data-centre__card', { hasText: '销售' }).first().click()
    await expect.poll(() => topPath(page)).toBe(BOARD)
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('销售看板')
    await expect.poll(() => page.locator('.role-board__figure-title').allInnerTexts())
      .toEqual(['销售额(万元)', '订单数', '新增客户', '回款额(万元)'])
    await expect.poll(() => drawnCharts(page)).toBe(5)
    expect(await page.locator('.role-board__item', { hasText: '逾期应收' }).locator('.role-board__empty').innerText())
      .toBe('暂无数据')

    await page.getByRole('button', { name: '周', exact: true }).click()
    // Weeks run from Monday to Sunday: Wednesday the 9th falls in the 7th to the 13th, and one
    // step back crosses into June.
    await expect.poll(() => period(page)).toBe('2031/7/7~2031/7/13')
    await page.getByRole('button', { name: '上一期' }).click()
    await expect.poll(() => period(page)).toBe('2031/6/30~2031/7/6')
    await page.getByRole('button', { name: '下一期' }).click()
    await expect.poll(() => period(page)).toBe('2031/7/7~2031/7/13')
    // The whole list is compared, so a repeated or surplus request fails as well. The day view on
    // opening sends no date, and the dates sent use dashes without leading zeros where the screen
    // shows slashes.
    await expect.poll(() => sent).toEqual([
      ['D', ''], ['W', '2031-7-7~2031-7-13'], ['W', '2031-6-30~2031-7-6'], ['W', '2031-7-7~2031-7-13'],
    ])
    await expect.poll(() => drawnCharts(page)).toBe(5)
    expect(signedIn.phone.errors).toEqual([])
  })

  it('shows the month before, its trend over every day, and a tooltip where the trend is tapped', async () => {
    const { page } = signedIn.phone
    await page.clock.install({ time: new Date('2031-07-09T10:00:00+08:00') })
    const sent = boardCalls(page)
    await page.goto('/')
    await page.locator('.data-centre__card', { hasText: '销售' }).first().click()
    await expect.poll(() => drawnCharts(page)).toBe(5)
    await page.getByRole('button', { name: '月', exact: true }).click()
    await expect.poll(() => period(page)).toBe('2031/7')
    await page.getByRole('button', { name: '上一期' }).click()
    await expect.poll(() => period(page)).toBe('2031/6')
    await expect.poll(() => sent.at(-1)).toEqual(['M', '2031-6'])
    const trend = page.locator('.role-board__item', { hasText: '销售趋势' }).locator('.role-board__chart')
    await trend.scrollIntoViewIfNeeded()
    await expect.poll(() => trend.locator('canvas').count()).toBe(1)
    const box = await trend.boundingBox()
    if (!box) throw new Error('the trend chart is not laid out')
    await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height * 0.5)
    const tooltip = trend.locator('.role-board__tooltip')
    // The day under the finger depends on how the chart is laid out, so any day number and figure
    // in this form will do.
    await expect.poll(() => tooltip.innerText()).toMatch(/^\d+日 销售额:[\d.]+$/)
  })

  it('still scrolls the board under an upward swipe over a chart that scrolls sideways', async () => {
    const { page, context } = signedIn.phone
    const { box } = await salesTrend(page, '月')
    const board = page.locator('[data-top="true"] .app-shell__scroll')
    // Read after salesTrend has scrolled the chart into view; otherwise that scroll would count
    // towards the swipe.
    const before = await board.evaluate(node => node.scrollTop)
    const touch = await context.newCDPSession(page)
    const x = box.x + box.width / 2
    // Starts low in the chart and climbs 10 × 15 = 150 px. The check asks for just over 50 px of
    // scrolling, which leaves room for movement spent before the scroll begins.
    let y = box.y + box.height * 0.8
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 0; i < 10; i++) {
      y -= 15
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => board.evaluate(node => node.scrollTop)).toBeGreaterThan(before + 50)
  })

  it('pairs each tooltip\'s category with its own value after the trend was dragged sideways', async () => {
    const { page, context } = signedIn.phone
    await distinctValues(page, '销售趋势')
    const { trend, box } = await salesTrend(page, '年')
    const touch = await context.newCDPSession(page)
    const tooltip = trend.locator('.role-board__tooltip')
    // each line as "<n>月 销售额:<value>", with the value the category's own: n × 10
    const paired = async () => {
      const line = /^(\d+)月 销售额:(\d+)$/.exec(await tooltip.innerText())
      // "3月 销售额:30" gives true, since 3 × 10 = 30, while a value of 40 gives false. Text in
      // another form gives null, which keeps the poll waiting too.
      return line ? Number(line[2]) === Number(line[1]) * 10 : line
    }
    // Each round drags from the first fraction to the second and taps at the third. The pairing is
    // checked after the drag and again after the tap, in both directions and over different
    // distances, as each round starts from where the last one left the chart.
    for (const [from, to, tapAt] of [[0.8, 0.5, 0.5], [0.5, 0.8, 0.6], [0.8, 0.45, 0.35], [0.7, 0.6, 0.8]] as const) {
      await drag(touch, box, from, to)
      await expect.poll(paired).toBe(true)
      await page.touchscreen.tap(box.x + box.width * tapAt, box.y + box.height / 2)
      await expect.poll(paired).toBe(true)
    }
  })

  it('keeps the board open under a drag of the trend past its first category', async () => {
    const { page, context } = signedIn.phone
    await distinctValues(page, '销售趋势')
    const { trend, box } = await salesTrend(page, '月')
    const touch = await context.newCDPSession(page)
    // the window stands at the first day: a drag to the right has nothing left to show
    await drag(touch, box, 0.2, 0.9)
    await page.touchscreen.tap(box.x + box.width * 0.5, box.y + box.height / 2)
    // The fourth day carries 4 × 10 = 40, so the text checks both the day under the middle of the
    // chart and its value.
    await expect.poll(() => trend.locator('.role-board__tooltip').innerText()).toBe('4日 销售额:40')
    expect(await topPath(page)).toBe(BOARD)
  })

  it('zooms the page under a pinch whose fingers land on a chart', async () => {
    const { page, context } = signedIn.phone
    const { box } = await salesTrend(page, '月')
    const touch = await context.newCDPSession(page)
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // The ids tell the browser which finger is which from one event to the next. `apart` is half
    // the gap, so the fingers go from 40 px to 240 px apart.
    const fingers = (apart: number) => [{ x: x - apart, y, id: 0 }, { x: x + apart, y, id: 1 }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) })
    for (let i = 1; i <= 10; i++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(20 + i * 10) })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // This scale is the pinch zoom and stands at 1 when the page is not zoomed, so the fallback of
    // 1 cannot pass the check.
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5)
  })

  it('leaves its charts drawn but deaf to touches after a refused reload, until a later load succeeds', async () => {
    const { page } = signedIn.phone
    await page.goto('/')
    await page.locator('.data-centre__card', { hasText: '销售' }).first().click()
    const pie = page.locator('.role-board__item', { hasText: '产品销售占比' }).locator('.role-board__chart')
    await expect.poll(() => pie.locator('canvas').count()).toBe(1)
    await pie.scrollIntoViewIfNeeded()
    await expect.poll(() => shownOnTop(pie)).toBe(true)
    // Set before the period is switched, so that the switch's own request is the one refused.
    signedIn.standIn.server.zevrin.fault('mobile/secondBoard', 'refuse')
    await page.getByRole('button', { name: '周', exact: true }).click()
    await expect.poll(() => shownOnTop(pie)).toBe(false)
    const box = await pie.boundingBox()
    if (!box) throw new Error('the pie chart is not laid out')
    const tooltip = pie.locator('.role-board__tooltip')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(500) // what a tooltip would take to show
    expect(await pie.locator('canvas').count()).toBe(1)
    // isVisible answers at once and gives false for a missing element too, so the fixed wait above
    // is what gives a tooltip its chance to appear.
    expect(await tooltip.isVisible()).toBe(false)
    signedIn.standIn.server.zevrin.fault('mobile/secondBoard', undefined)
    // A different period is chosen so that the board loads again now that the fault is lifted.
    await page.getByRole('button', { name: '月', exact: true }).click()
    await expect.poll(() => shownOnTop(pie)).toBe(true)
    // tapped again until the new pie has grown in under the finger
    await expect.poll(async () => {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      return tooltip.innerText()
    }).toMatch(/ 销售额:[\d.]+$/)
  })
})
