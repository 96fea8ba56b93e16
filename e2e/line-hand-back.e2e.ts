/*
 * Follows one line of a purchase return from the document's detail page into the header editor, on
 * into the line editor, and back out through both saves. The warehouse and the responsible party
 * are changed on the way. The change is checked on the header editor's card first and in the
 * database last, so a line that is shown correctly but stored wrongly still fails.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'
import { formRow, pick, topPage } from './support/forms'

const signedIn = signedInEachTest()
const row = (page: Page, label: string) => formRow(topPage(page), label)

describe('a line changed in the line editor', () => {
  it('goes back to the header editor in place and is saved with the document: "修改" of a purchase return', async () => {
    const { page, errors } = signedIn.phone
    await page.goto('/')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await page.locator('.function-menu__tile', { hasText: '采购退货' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/pr/list')
    await topPage(page).locator('.row-card', { hasText: 'PR202405140001' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/pr/prdetail')
    await expect.poll(() => topPage(page).locator('.label-rows__row').first().innerText()).toContain('PR202405140001')
    await page.locator('.title-bar__button').click()
    await topPage(page).locator('.operation-menu').getByRole('menuitem', { name: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/pr/prdetail-add')
    // A locator is looked up afresh at each use, so this one finds the card again after the line
    // editor has closed.
    const card = topPage(page).locator('.line-card')
    await expect.poll(() => card.count()).toBe(1)

    await card.click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/pr/prdetail-add-2')
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('编辑采购退货记录')
    // Waiting for the stored warehouse means the picks are made on a filled form, not on one still
    // loading.
    await expect.poll(() => row(page, '仓库').innerText()).toContain('原料仓')
    expect(await row(page, '责任方').innerText()).toContain('供应商责任')
    await pick(row(page, '仓库'), '成品仓')
    await pick(row(page, '责任方'), '我方责任')
    expect(await row(page, '仓库').innerText()).toContain('成品仓')
    await page.locator('.title-bar__button').click()

    await expect.poll(() => topPath(page)).toBe('/pages/orderList/pr/prdetail-add')
    await expect.poll(() => card.innerText()).toContain('成品仓')
    expect(await card.innerText()).toContain('我方责任')
    // The count shows that the edited line replaced the old one. A line appended on return would
    // make it 2.
    expect(await card.count()).toBe(1)
    await page.locator('.title-bar__button').click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/pr/prdetail')

    // Reads the table itself, so the result does not depend on what the detail page shows after
    // the save.
    const stored = signedIn.standIn.server.zevrin.db.prepare<[], { lineId: string, whId: string, fields: string }>(
      "SELECT lineId, whId, fields FROM sheet_lines WHERE sheetId = '3301'").all()
    expect(stored).toHaveLength(1)
    expect(stored[0]?.whId).toBe('902')
    // The test never touches `reasonCode` or `replenishQty`, so finding them here shows that the
    // save kept the fields it was not asked to change.
    expect(JSON.parse(stored[0]?.fields ?? '{}')).toMatchObject({ duty: 1, reasonCode: 'PR01', replenishQty: 200 })
    expect(errors).toEqual([])
  })
})
