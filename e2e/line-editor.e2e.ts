/*
 * Drives a signed-in phone page through two screens that hand lines back to the page that opened
 * them, then reads the `add_order` slot to see what was handed over. Both tests go to the board
 * first, so that the finished screen has a page to return to, and wait on `topPath` before using
 * the next screen, because navigation is asynchronous. `top` and `row` confine look-ups to the
 * page marked as topmost. Each test ends by requiring that the phone collected no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPath, reachApp, signedInEachTest, slotValue, topPath } from './support/app'

const signedIn = signedInEachTest()
const BOARD = '/pages/firstBoard/firstBoard'

async function onBoard(page: Page) {
  await page.goto('/')
  await expect.poll(() => topPath(page)).toBe(BOARD)
}

const top = (page: Page) => page.locator('[data-page][data-top="true"]')
/**
 * `hasText` matches any part of a field's text, so a label that also occurs in a second field
 * finds two elements, and Playwright refuses to click or read an ambiguous match.
 */
const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })

describe('the line editor', () => {
  it('takes a part from the chooser, a quantity and a planned date, and hands the new line back', async () => {
    const { page, errors } = signedIn.phone
    await reachApp(signedIn.phone)
    await onBoard(page)
    await openPath(page, '/pages/orderList/po/podetail-add-2?add=true')
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('添加物料')

    await row(page, '物料编码').click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/part-chose')
    await top(page).locator('.part-chose__row', { hasText: '电解铜' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/podetail-add-2')
    await expect.poll(() => row(page, '物料名称').innerText()).toContain('电解铜')

    // Saving with a part but no quantity must be refused by the toast, and the editor must stay
    // open, since the steps below go on filling it.
    await page.locator('.title-bar').getByText('保存').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请输入数量！')

    // A typed zero must pass the check that a blank just failed, and it comes back as the string
    // '0', not as a number.
    await row(page, '数量').locator('input').fill('0')
    await row(page, '计划交期').click()
    // The picker is confirmed without being turned, so the date is whichever one it opened on.
    // That is why only its format is checked below.
    await page.locator('.van-popup .van-picker__confirm').click()
    await page.locator('.title-bar').getByText('保存').click()
    await expect.poll(() => topPath(page)).toBe(BOARD)
    const line = await slotValue(page, 'add_order') as Record<string, unknown>
    expect(line).toMatchObject({ partId: '2001', partCode: 'YL-0001', partName: '电解铜', qty: '0' })
    expect(line.planDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(line.wantedDate).toBe(line.planDate)
    expect(errors).toEqual([])
  })
})

describe('the order-import chooser', () => {
  it('lists 赣铜矿业\'s open lines and hands back the two ticked rows in list order', async () => {
    const { page, errors } = signedIn.phone
    await reachApp(signedIn.phone)
    await onBoard(page)
    // The parameters are JSON, and encoding keeps its quotes, braces and commas from being read as
    // parts of the address.
    const params = encodeURIComponent(JSON.stringify({ supplierId: '1203', type: 'po' }))
    await openPath(page, `/pages/orderList/plan-chose?params=${params}`)
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('导入订单')
    const cards = top(page).locator('.import-card')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await top(page).locator('.plan-chose__legend').innerText()).toMatch(/销售单号[\s\S]*客户简称[\s\S]*产品编码/)

    // The fourth card is ticked before the second, so tick order and list order differ. Rows
    // handed back as ticked would give codes[3], codes[1] and fail.
    await cards.nth(3).click()
    await cards.nth(1).click()
    await expect.poll(() => top(page).locator('.plan-chose__sum').innerText()).toBe('已选：2')
    // The codes have to be read before the button closes the chooser, because afterwards `top`
    // finds the board instead.
    const codes = await top(page).locator('.import-card__top span:first-child').allInnerTexts()
    await top(page).getByRole('button', { name: '选好了' }).click()
    await expect.poll(() => topPath(page)).toBe(BOARD)
    const rows = await slotValue(page, 'add_order') as Array<Record<string, unknown>>
    expect(rows.map(r => r.poCode)).toEqual([codes[1], codes[3]])
    expect(rows.every(r => r.check === true && typeof r.partId === 'string')).toBe(true)
    expect(errors).toEqual([])
  })
})
