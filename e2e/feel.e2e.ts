/*
 * Drives a signed-in phone page in a real browser to check two things: how controls look while a
 * finger is down, and how pages slide on and off the stack. The first test walks from the menu
 * into a purchase order and back, and `pressed` compares an element's computed style before and
 * during the press. The motion tests install an observer through `recordMotion` and compare what
 * it wrote with the expected slides. They load the app before recording, because the records live
 * on the page's own `window` and a new document would drop them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'

const signedIn = signedInEachTest()

/**
 * Pages under the top one stay in the document, so a bare class selector could match a covered
 * page as well.
 */
const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')

/** How the element looks: what a pressed state may change. */
const look = (target: Locator) => target.evaluate((e) => {
  const style = getComputedStyle(e)
  // The three values become one string, so a change in one of them is enough to count as pressed;
  // a changed border or transform alone is not.
  return [style.backgroundColor, style.filter, style.opacity].join(' | ')
})

/**
 * Presses the element with the finger held, answers whether it looks pressed, then lifts the finger: on the
 * element (a tap) or, with `away`, over that other element, so that nothing is tapped.
 */
async function pressed(page: Page, target: Locator, away?: Locator): Promise<boolean> {
  await target.waitFor()
  // a page still sliding in
  await page.waitForFunction(() => document.querySelector('[data-motion]') === null)
  // The box is measured after the slide has ended, since the press goes to fixed coordinates and a
  // moving element would have left them.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  const before = await look(target)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Read while the button is still down; after the release the pressed style may be gone and a tap
  // may have changed the page.
  const during = await look(target)
  // A browser sends the click of a press and release on different elements to their common
  // ancestor, so the target itself gets none.
  if (away) {
    const other = await away.boundingBox()
    if (other) await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2)
  }
  await page.mouse.up()
  return during !== before
}

describe('touch feedback', () => {
  it('shows a pressed state on menu tiles, row and line cards, bar buttons and my-page rows', async () => {
    const { page } = signedIn.phone
    await page.goto('/')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')

    expect(await pressed(page, page.locator('.function-menu__tile', { hasText: '采购订单' }))).toBe(true)
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/list')
    const row = topPage(page).locator('.row-card').first()
    await row.waitFor()
    // No `away` here: the press is also the tap that opens the order, which the next step waits
    // for.
    expect(await pressed(page, row)).toBe(true)
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/podetail')
    const header = topPage(page).locator('.document-detail__block')
    await header.waitFor()

    const line = topPage(page).locator('.line-card').first()
    await line.waitFor()
    // Lifted over the header, so the line's own tap does not happen and the order stays on top for
    // the presses that follow.
    expect(await pressed(page, line, header)).toBe(true)
    expect(await pressed(page, topPage(page).locator('.approval-bar__button').first(), header)).toBe(true)
    expect(await pressed(page, page.locator('.title-bar__button'))).toBe(true)
    await topPage(page).locator('.operation-menu').waitFor()
    expect(await pressed(page, page.locator('.title-bar__back'))).toBe(true)
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/list')

    expect(await topPath(page)).toBe('/pages/orderList/po/list')
    // Pops the list as the browser's own back would, which brings back the home page and its tab
    // bar.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    await page.locator('[data-tab="/pages/my/my"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/my/my')
    const myRow = page.locator('.my-page__row').first()
    expect(await pressed(page, myRow, page.locator('.my-page__version'))).toBe(true)
    expect(await topPath(page)).toBe('/pages/my/my')
  })
})

/** Records each slide a page of the stack runs: its kind and its length in ms. */
async function recordMotion(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = []
    // Kept on `window` so that a later `evaluate`, which shares no variables with this one, can
    // reach the same array.
    Object.assign(window, { motionSeen: seen })
    new MutationObserver((changes) => {
      for (const change of changes) {
        const element = change.target
        // Removing the attribute is reported too; by then `dataset.motion` is undefined and there
        // is no slide to note.
        if (!(element instanceof HTMLElement) || !element.dataset.motion) continue
        const timing = element.getAnimations()[0]?.effect?.getTiming()
        // An entry reads like "push-in 250 ease-out". A marked element without an animation gives
        // "push-in undefined undefined", which fails the comparisons instead of passing unnoticed.
        seen.push(`${element.dataset.motion} ${String(timing?.duration)} ${String(timing?.easing)}`)
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-motion'] })
  })
  return {
    /** What ran since the last look, each once. */
    seen: () => page.evaluate(() =>
      [...new Set((window as unknown as { motionSeen: string[] }).motionSeen.splice(0))].sort()),
  }
}

describe('page motion', () => {
  it('slides a pushed page in and a page going back out, and leaves tab switches still', async () => {
    const { page } = signedIn.phone
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    const motion = await recordMotion(page)
    await page.locator('[data-tab="/pages/home/home"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    await page.locator('[data-tab="/pages/my/my"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/my/my')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    // Covers all three tab switches at once, as nothing has read the records since recording
    // began.
    expect(await motion.seen()).toEqual([])

    await page.locator('.function-menu__tile', { hasText: '采购订单' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/list')
    await expect.poll(() => motion.seen()).toEqual(['push-in 250 ease-out', 'push-under 250 ease-out'])
    await page.locator('.title-bar__back').click()
    // the closed page leaves the stack at once and its element once it has slid out
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    // The three tab pages visited so far remain; a fourth element would be the closed list still
    // sliding out.
    await expect.poll(() => page.locator('.app-shell__page').count()).toBe(3)
    await expect.poll(() => motion.seen()).toEqual(['back-out 250 ease-out'])
  })

  it('does not move pages when the phone asks for reduced motion', async () => {
    const { page } = signedIn.phone
    // Set before the app loads, so the preference already holds when its first page is drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.goto('/')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    const motion = await recordMotion(page)
    await page.locator('.function-menu__tile', { hasText: '采购订单' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/list')
    await page.locator('.title-bar__back').click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    expect(await motion.seen()).toEqual([])
  })
})
