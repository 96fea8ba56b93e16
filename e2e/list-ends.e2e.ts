import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fromMenu, openPath, reachApp, shownOnTop, signedInEachTest, topPath } from './support/app'

const signedIn = signedInEachTest()

const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The fields of each list call the page sends to `path`, as they are sent. */
function asked(page: Page, path: string): Record<string, string>[] {
  // The array is returned at once and goes on growing as the listener adds to it, so callers note
  // `calls.length` and later slice from that mark. `path` is matched anywhere in the URL. A
  // request without a body is recorded as an empty object, and of a repeated field the last value
  // stays.
  const calls: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().includes(path)) calls.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })
  return calls
}

/** A turn of the mouse wheel over the middle of a list. */
async function wheel(page: Page, list: Locator) {
  const box = await list.boundingBox()
  if (!box) throw new Error('the list is not shown')
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, box.height)
}

/** A finger drawn up the middle of a list, as a swipe to see more. */
async function swipeUp(page: Page, list: Locator) {
  await page.waitForFunction(() => document.querySelector('[data-motion]') === null) // the page has slid in
  // The box is measured only after the slide, as coordinates taken during it would no longer point
  // at the list.
  const box = await list.boundingBox()
  if (!box) throw new Error('the list is not shown')
  const x = box.x + box.width / 2
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for `touchEnd`, because no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', {
    type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  })
  // Starting low leaves room for the 160 pixels of travel. In a box at y = 100 that is 600 high,
  // the finger goes from 520 up to 360 and stays inside the list.
  const from = box.y + box.height * 0.7
  await touch('touchStart', from)
  // The finger moves in several steps so that the page sees a drag and not a single jump.
  for (const step of [20, 40, 80, 120, 160]) await touch('touchMove', from - step)
  await touch('touchEnd', from - 160)
}

describe('lists whose rows do not fill their area', () => {
  it('reaches every part in the chooser\'s 所有 by scrolling alone, and its end text', async () => {
    const { page } = signedIn.phone
    await reachApp(signedIn.phone)
    const calls = asked(page, 'parts/getPartsList')
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    await openPath(page, '/pages/part/part-chose?msg=all')
    const rows = topPage(page).locator('.part-chose__rows')
    const end = topPage(page).locator('.part-chose__end')
    // The expected codes come from the database, so the test does not depend on a fixed list. The
    // check for more than ten makes sure that the first ten rows cannot be the whole answer.
    const codes = signedIn.standIn.server.zevrin.db.prepare('SELECT partCode FROM parts').all()
      .map(row => (row as { partCode: string }).partCode)
    expect(codes.length).toBeGreaterThan(10)
    await rows.locator('.part-chose__row').first().waitFor()
    // Each round of the poll turns the wheel once more, so the list is scrolled on until its end
    // text comes into view.
    await expect.poll(async () => {
      await wheel(page, rows)
      return end.isVisible()
    }).toBe(true)
    expect(await end.innerText()).toBe('暂无更多数据')
    const shown = await rows.locator('.part-chose__code').allInnerTexts()
    // Both sides are sorted because order is not at issue here. A part that is missing or listed
    // twice still makes them differ.
    expect([...shown].sort()).toEqual([...codes].sort())
    // Each page is asked for once and in order, so a repeated page or a request past the end
    // fails.
    expect(calls.map(call => call.page)).toEqual(['1', '2', '3'])
  })

  it.each([
    {
      name: 'a category of the part list', entry: '物料档案', path: '/pages/part/list', call: 'parts/getPartsList',
      category: '原材料', end: '.part-list__end', rows: '.part-list__rows',
    },
    {
      name: 'a tab of the IPQC list', entry: 'IPQC检验', path: '/pages/mes/pq/ipqc/list', call: 'getAppSheetsList',
      category: undefined, end: '.document-list__end', rows: '.scroll-nav__page',
    },
  ])('shows the end toast on a swipe over $name too short to scroll, and asks nothing', async (list) => {
    const { page } = signedIn.phone
    const calls = asked(page, list.call)
    await fromMenu(page, list.entry, list.path)
    if (list.category) await topPage(page).getByRole('button', { name: list.category, exact: true }).click()
    await topPage(page).locator(list.end).first().waitFor()
    // The mark is taken after the end text is there, so the calls that filled the list are not
    // counted against the swipe.
    const before = calls.length
    await swipeUp(page, topPage(page).locator(list.rows).first())
    // Comparing the whole array requires exactly one toast. `allInnerTexts` gives an empty array
    // while there is none, so the poll simply tries again.
    await expect.poll(() => toast(page).allInnerTexts()).toEqual(['暂无更多数据'])
    expect(calls.length).toBe(before)
  })

  it('sends one request for a search made at the end of the batching query', async () => {
    const { page } = signedIn.phone
    const calls = asked(page, 'getMxSheetsList')
    await fromMenu(page, '配料单查询', '/pages/orvel/mx/query')
    const cards = topPage(page).locator('.sheet-card')
    await cards.first().waitFor()
    const code = (await cards.first().innerText()).match(/MX\d+/)?.[0] ?? ''
    await topPage(page).locator('.sheet-query__cards').evaluate((box) => { box.scrollTop = box.scrollHeight })
    // This list grows by asking again with a larger limit, 10 and then 20, not by asking for a
    // next page.
    await expect.poll(() => calls.map(call => call.limit)).toEqual(['10', '20'])
    await topPage(page).getByPlaceholder('请输入单据号码或客户名称').fill(code)
    await expect.poll(() => cards.count()).toBe(1)
    await page.waitForTimeout(500) // a second call would follow the answer at once
    // The first two calls are the ones with limits 10 and 20. What follows must be one call back
    // at limit 10 with the code; a leftover request at a larger limit would show up as an extra
    // entry.
    expect(calls.slice(2).map(call => [call.limit, call.searchContent])).toEqual([['10', code]])
  })
})

describe('a tab change refused or unanswered', () => {
  it.each([
    { name: 'refused', fault: 'refuse' as const },
    { name: 'unanswered', fault: 'timeout' as const },
  ])('leaves the purchase orders in view under the tab chosen, with their own badges: $name', async ({ fault }) => {
    const { page } = signedIn.phone
    const { standIn } = signedIn
    // The clock is installed before the app loads, so that the timer behind the request's time-out
    // is one that `fastForward` can move.
    await page.clock.install()
    await fromMenu(page, '采购订单', '/pages/orderList/po/list')
    const tabPages = topPage(page).locator('.document-list__page')
    const codes = (at: number) => tabPages.nth(at).locator('.row-card__code').allInnerTexts()
    await expect.poll(async () => (await codes(0)).length).toBeGreaterThan(0)
    const shown = await codes(0)
    // The fault comes after the first tab has its rows, otherwise there would be nothing to keep
    // in view.
    standIn.server.zevrin.fault('sheets/getAppSheetsList', fault)
    // The wait is set up before the click and awaited after it, since a request sent at once could
    // be missed by a later listener.
    const asked = page.waitForRequest(request => request.url().endsWith('/getAppSheetsList'))
    await topPage(page).getByRole('tab', { name: '待审核' }).click()
    await asked
    if (fault === 'timeout') {
      // The loading mark shows that the request is pending. Only then may the clock jump past the
      // time-out.
      await expect.poll(() => tabPages.nth(1).locator('.document-list__loading').isVisible()).toBe(true)
      await page.clock.fastForward(61_000) // past the request's time-out
    }
    await expect.poll(() => codes(1)).toEqual(shown)
    expect(await tabPages.nth(1).locator('.document-list__loading').count()).toBe(0)
    // The tab chosen is 待审核, yet the rows kept came from the first tab and must still say 未送审. The
    // set folds equal badges into one, and an empty list would give an empty set and fail.
    expect(new Set(await tabPages.nth(1).locator('.row-card__badge').allInnerTexts())).toEqual(new Set(['未送审']))
    await expect.poll(() => shownOnTop(tabPages.nth(1).locator('.row-card').first())).toBe(true)
    expect(await topPage(page).getByRole('tab', { name: '待审核' }).getAttribute('aria-selected')).toBe('true')
  })
})

describe('a category change refused or unanswered', () => {
  /** The part chooser of every line editor, opened as they open it; the part list, from its menu entry. */
  const openChooser = async (page: Page) => {
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    await openPath(page, '/pages/part/part-chose?msg=all')
  }
  const openList = (page: Page) => fromMenu(page, '物料档案', '/pages/part/list')
  // Each of the two pages is run with both faults, as a refusal and a time-out reach the page in
  // different ways.
  it.each([
    { name: 'the part chooser', open: openChooser, row: '.part-chose__row', fault: 'refuse' as const },
    { name: 'the part chooser', open: openChooser, row: '.part-chose__row', fault: 'timeout' as const },
    { name: 'the part list', open: openList, row: '.part-list__row', fault: 'refuse' as const },
    { name: 'the part list', open: openList, row: '.part-list__row', fault: 'timeout' as const },
  ])('leaves the parts in view under the category they were listed for: $name, $fault', async ({ open, row, fault }) => {
    const { page } = signedIn.phone
    const { standIn } = signedIn
    await reachApp(signedIn.phone)
    await page.clock.install()
    await open(page)
    const rows = () => topPage(page).locator(row).allInnerTexts()
    const highlighted = () => topPage(page).locator('.category-column__entry[aria-current="true"]').allInnerTexts()
    // The anchored pattern matches the whole entry, so a category whose name merely contains this
    // one is not found as well.
    const entry = (name: string) => topPage(page).locator('.category-column__entry', { hasText: new RegExp(`^${name}$`) })
    await entry('成品').waitFor()
    await expect.poll(async () => { // the pages the area asks for to fill itself have come
      // Two counts 300 ms apart must agree. The test for more than zero keeps a list that has not
      // loaded yet from passing as settled.
      const before = (await rows()).length
      await page.waitForTimeout(300)
      return before > 0 && (await rows()).length === before
    }).toBe(true)
    const shown = await rows()
    expect(await highlighted()).toEqual(['所有'])
    standIn.server.zevrin.fault('parts/getPartsList', fault)
    // A refusal is an answer and can be waited for. A request left unanswered has no response, so
    // there only its departure can be awaited.
    const reached = fault === 'refuse'
      ? page.waitForResponse(response => response.url().endsWith('/parts/getPartsList'))
      : page.waitForRequest(request => request.url().endsWith('/parts/getPartsList'))
    await entry('成品').click()
    await reached
    if (fault === 'timeout') await page.clock.fastForward(61_000) // past the request's time-out
    await page.waitForTimeout(300) // a redraw would follow the refusal at once
    // Here the highlight must stay on 所有 with the old rows, unlike the document list's tabs, where
    // the tab chosen stays selected.
    expect([await rows(), await highlighted()]).toEqual([shown, ['所有']])
    standIn.server.zevrin.fault('parts/getPartsList', undefined)
    // The same entry is clicked again. Had the failed choice been remembered as the current one,
    // this click could be ignored as no change.
    await entry('成品').click()
    await expect.poll(highlighted).toEqual(['成品'])
    expect(await rows()).not.toEqual(shown)
  })
})

/** Sets a list's box to the end of its rows, as a finger scrolling down to it would. */
async function scrollToEnd(list: Locator) {
  // A browser fires no scroll event when the position does not change, so the event is sent by
  // hand to let a list already at its end notice the scroll too.
  await list.evaluate((box) => {
    box.scrollTop = box.scrollHeight
    box.dispatchEvent(new Event('scroll'))
  })
}

describe('a list searched while scrolled down', () => {
  // Both totals lie above ten, so the new search needs a second load: 10 and then 3 rows for the
  // stock, 10 and then 7 for the parts.
  it.each([
    { name: 'the stock query', entry: '库存查询', path: '/pages/stock-check/inv', box: '.stock-query__rows',
      row: '.stock-query__row', end: '.stock-query__end', call: 'invaccounts/getInvAccountsList', prompt: '请输入物料编码',
      text: 'CP', total: 13 },
    { name: 'the part list', entry: '物料档案', path: '/pages/part/list', box: '.part-list__rows',
      row: '.part-list__row', end: '.part-list__end', call: 'parts/getPartsList', prompt: '请输入物料信息',
      text: '-0', total: 17 },
  ])('shows the rows of a new search from the top, and grows at their end: $name', async (list) => {
    const { page } = signedIn.phone
    const calls = asked(page, list.call)
    await fromMenu(page, list.entry, list.path)
    const box = topPage(page).locator(list.box)
    const rows = box.locator(list.row)
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(async () => {
      await scrollToEnd(box)
      return box.locator(list.end).isVisible()
    }).toBe(true)
    const before = calls.length
    await topPage(page).getByPlaceholder(list.prompt).fill(list.text)
    await expect.poll(() => calls.length).toBe(before + 1)
    await expect.poll(() => rows.count()).toBe(10)
    // The old position was at the end of a longer list. Left there, the new rows would be seen
    // from their end and could trigger the next load unasked.
    await expect.poll(() => box.evaluate(element => element.scrollTop)).toBe(0)
    expect(await shownOnTop(rows.first())).toBe(true)
    await scrollToEnd(box)
    await expect.poll(() => rows.count()).toBe(list.total)
    // Exactly two calls belong to the search, its first rows and their growth, and both must carry
    // the new text.
    expect(calls.slice(before).map(call => call.partCode)).toEqual([list.text, list.text])
  })
})

describe('a list whose new search or tab was refused', () => {
  it('asks the tab chosen anew at the next swipe, though the rows kept had ended', async () => {
    const { page } = signedIn.phone
    const { standIn } = signedIn
    const calls = asked(page, 'getAppSheetsList')
    await fromMenu(page, '采购订单', '/pages/orderList/po/list')
    const tabPages = topPage(page).locator('.document-list__page')
    // The first tab has to reach its end before the fault, because the point is that an ended
    // state carried over with the kept rows must not block the next request.
    await tabPages.nth(0).locator('.document-list__end').waitFor()
    const shown = await tabPages.nth(0).locator('.row-card__code').allInnerTexts()
    standIn.server.zevrin.fault('sheets/getAppSheetsList', 'refuse')
    await topPage(page).getByRole('tab', { name: '待审核' }).click()
    await expect.poll(() => tabPages.nth(1).locator('.row-card__code').allInnerTexts()).toEqual(shown)
    expect(await tabPages.nth(1).locator('.document-list__end').isVisible()).toBe(true)
    standIn.server.zevrin.fault('sheets/getAppSheetsList', undefined)
    const before = calls.length
    const tabBox = topPage(page).locator('.scroll-nav__page').nth(1)
    await expect.poll(async () => (await tabBox.boundingBox())?.x).toBe(0) // the strip has slid to the tab
    await swipeUp(page, tabBox)
    // The request must name the chosen tab's status and start again at the first limit, not
    // continue from the rows kept.
    await expect.poll(() => calls.slice(before).map(call => [call.status, call.limit])).toEqual([['2', '10']])
    await expect.poll(async () => new Set(await tabPages.nth(1).locator('.row-card__badge').allInnerTexts()))
      .toEqual(new Set(['待审核']))
    // The swipe led to a request, so the end toast must not appear as well.
    expect(await toast(page).count()).toBe(0)
  })

  it('keeps the end text of the rows kept, and asks the new search\'s page 1 at the next end', async () => {
    const { page } = signedIn.phone
    const { standIn } = signedIn
    const calls = asked(page, 'invaccounts/getInvAccountsList')
    await fromMenu(page, '库存查询', '/pages/stock-check/inv')
    const box = topPage(page).locator('.stock-query__rows')
    const rows = box.locator('.stock-query__row')
    const search = topPage(page).getByPlaceholder('请输入物料编码')
    // the search runs after its pause, and the list's first ten rows are there before it: wait for its answer
    const searched = page.waitForResponse(response => response.url().includes('invaccounts/getInvAccountsList')
      && new URLSearchParams(response.request().postData() ?? '').get('partCode') === 'CP')
    await search.fill('CP')
    await searched
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(async () => {
      await scrollToEnd(box)
      return box.locator('.stock-query__end').isVisible()
    }).toBe(true)
    const kept = await rows.count()
    await expect.poll(() => toast(page).count()).toBe(0) // the end's own toast has gone
    standIn.server.zevrin.fault('invaccounts/getInvAccountsList', 'refuse')
    const before = calls.length
    await search.fill('CP-0')
    // The refused search counts as one call, which is why the check after the retry slices from
    // `before + 1`.
    await expect.poll(() => calls.length).toBe(before + 1)
    await page.waitForTimeout(300) // the refusal has been taken
    expect([await rows.count(), await box.locator('.stock-query__end').isVisible()]).toEqual([kept, true])
    standIn.server.zevrin.fault('invaccounts/getInvAccountsList', undefined)
    // The box is moved to the top first, so that the scroll below really arrives at the end again.
    await box.evaluate((element) => { element.scrollTop = 0 })
    await scrollToEnd(box)
    // Page 1 with the new text shows that paging started over. Carrying on from the kept rows
    // would ask for a later page.
    await expect.poll(() => calls.slice(before + 1).map(call => [call.page, call.partCode])).toEqual([['1', 'CP-0']])
    // This count means something only because the earlier toast was waited out before the fault
    // was set.
    expect(await toast(page).count()).toBe(0)
  })
})
