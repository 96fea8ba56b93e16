/*
 * Follows one seeded order from the menu through submission to the 待审核 tab. The same order number
 * is looked up on the list, on the detail page and on the second tab, and its badge and buttons
 * are compared before and after. The locator top is looked up again at each use, so it serves the
 * list and the detail page alike.
 */
import { describe, expect, it } from 'vitest'
import { signedInEachTest, topPath } from './support/app'

const LIST = '/pages/orderList/po/list'
const DETAIL = '/pages/orderList/po/podetail'
/** A purchase order of the demo firm that is not yet submitted. */
const ORDER = 'PO202405060001'

const signedIn = signedInEachTest()

describe('the purchase order road', () => {
  it('submits an order from the menu, goes back, and finds it under 待审核', async () => {
    const { page, errors } = signedIn.phone
    const top = page.locator('[data-page][data-top="true"]')
    await page.goto('/')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await page.locator('.function-menu__tile', { hasText: '采购订单' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    expect(await page.locator('.title-bar__title').innerText()).toBe('采购订单')

    const row = top.locator('.row-card', { hasText: ORDER })
    await expect.poll(() => row.locator('.row-card__badge').innerText()).toBe('未送审')
    await row.click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    // Once the order number is shown the detail has loaded, so the badge and the title button can
    // be read without polling.
    await expect.poll(() => top.locator('.label-rows__row').first().innerText()).toContain(ORDER)
    // The detail page words the state differently from the list: 待送审 here, 未送审 on the card.
    expect(await top.locator('.document-detail__badge').innerText()).toBe('待送审')
    expect(await page.locator('.title-bar__button').innerText()).toBe('操作')

    await top.getByRole('button', { name: '送审' }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe(LIST)
    // the list reloaded its first tab when it came back to the top
    await expect.poll(() => top.locator('.row-card', { hasText: ORDER }).count()).toBe(0)

    // The order is gone from the first tab and has to turn up under this one, which shows that it
    // moved and was not lost.
    await top.getByRole('tab', { name: '待审核' }).click()
    const moved = top.locator('.row-card', { hasText: ORDER })
    await expect.poll(() => moved.locator('.row-card__badge').innerText()).toBe('待审核')
    await moved.click()
    // The approval buttons appear once the detail has loaded. This wait also gives meaning to the
    // later check that the title button is absent, which an unloaded page would pass as well.
    await expect.poll(() => top.getByRole('button', { name: '审核' }).count()).toBe(1)
    expect(await top.locator('.approval-bar__button').allInnerTexts()).toEqual(['驳回', '审核'])
    // a submitted order offers no edit or delete
    expect(await page.locator('.title-bar__button').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
