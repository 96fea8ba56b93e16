/*
 * Measures the document lists on screen: what lies under a point during a half-finished swipe, and
 * whether cards and buttons keep clear of each other and of the bottom inset. `openList` goes
 * through the menu and waits for the first card and for the slide to finish, since boxes measured
 * in motion would be wrong. The inset is set before the list is opened, so the page is laid out
 * with it from the start.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'

const signedIn = signedInEachTest()

const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
const LIST = '/pages/orderList/po/list'

async function openList(page: Page) {
  await page.goto('/')
  await page.locator('[data-tab="/pages/home/home"]').click()
  await page.locator('.function-menu__tile', { hasText: '采购订单' }).click()
  await expect.poll(() => topPath(page)).toBe(LIST)
  await topPage(page).locator('.row-card').first().waitFor()
  await page.waitForFunction(() => document.querySelector('[data-motion]') === null)
}

/** Bottom insets of a phone with a home indicator, as its browser reports them. */
async function withSafeArea(page: Page, bottom: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom, bottomMax: bottom } })
}

const box = async (page: Page, selector: string) => {
  // `last()` picks the lowest card when the selector matches many. `boundingBox` gives null for an
  // element that is not visible, which is turned into an error naming the selector.
  const found = await topPage(page).locator(selector).last().boundingBox()
  if (!found) throw new Error(`no ${selector}`)
  return found
}

describe('fit of the document lists', () => {
  it('shows the rows of the tab being swiped into view, not a blank page', async () => {
    const { page } = signedIn.phone
    await openList(page)
    await topPage(page).getByRole('tab', { name: '待审核' }).click()
    await expect.poll(() => topPage(page).getByRole('tab', { name: '待审核' }).getAttribute('aria-selected'))
      .toBe('true')
    const pages = await box(page, '.scroll-nav__pages')
    const y = pages.y + 120
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', {
      type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
    await touch('touchStart', 100)
    // The finger travels 150 pixels to the right, from 100 to 250, so x = 40, where the element is
    // looked up, lies in the part the neighbouring tab slides into.
    for (const x of [130, 160, 190, 220, 250]) await touch('touchMove', x)
    // the finger holds the strip half way: the 未送审 tab shows at the left
    const shown = await page.evaluate(([x, at]) => document.elementFromPoint(x, at)?.closest('.row-card') !== null,
      [40, y] as const)
    // The lift comes after the look-up, because releasing the finger lets the strip settle on one
    // tab.
    await touch('touchEnd', 250)
    expect(shown).toBe(true)
  })

  it('keeps the last card clear of the add button, and the button and the action bar above the safe area', async () => {
    const { page } = signedIn.phone
    await withSafeArea(page, 34)
    await openList(page)
    await topPage(page).locator('.document-list__end').waitFor()
    // Only at the very end of the scroll does the last card stand as high as it can, which is
    // where the button could still cover it.
    await topPage(page).locator('.scroll-nav__page').first().evaluate((e) => {
      e.scrollTop = e.scrollHeight
    })
    const add = await box(page, '.add-button')
    const card = await box(page, '.row-card')
    expect(card.y + card.height).toBeLessThanOrEqual(add.y)
    // Without a viewport the height becomes 0 and the limit −34, so the comparison fails instead
    // of passing unnoticed. A height of 800 gives a limit of 766.
    const height = page.viewportSize()?.height ?? 0
    expect(add.y + add.height).toBeLessThanOrEqual(height - 34)

    await topPage(page).locator('.row-card').first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/podetail')
    const button = await box(page, '.approval-bar__button')
    expect(button.y + button.height).toBeLessThanOrEqual(height - 34)
  })
})
