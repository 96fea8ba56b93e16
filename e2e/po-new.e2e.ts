/*
 * Enters one purchase order from start to finish, with one line typed by hand and two imported.
 * Control runs from the list to the editor, from there to the line page and its part chooser, back
 * to the editor, through the import page, and after saving to the list and the detail page. The
 * line count on the editor is checked after each addition, and the stored lines are compared with
 * the source codes read on the import page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'

const signedIn = signedInEachTest()

const top = (page: Page) => page.locator('[data-page][data-top="true"]')
/**
 * Finds a field by its label element, so a value that happens to contain the label text does not
 * match. The label is still compared as a substring.
 */
const row = (page: Page, label: string) =>
  top(page).locator('.van-field', { has: page.locator('.form-label', { hasText: label }) })
const saveButton = (page: Page) => page.locator('.title-bar__button')

const LIST = '/pages/orderList/po/list'
const EDITOR = '/pages/orderList/po/podetail-add'

describe('a new purchase order', () => {
  it('of type 计划采购 with a part from the chooser and two imported rows is listed under 未送审 with three lines',
    async () => {
      const { page, errors } = signedIn.phone
      await page.goto('/')
      await page.locator('[data-tab="/pages/home/home"]').click()
      await page.locator('.function-menu__tile', { hasText: '采购订单' }).click()
      await expect.poll(() => topPath(page)).toBe(LIST)
      await top(page).getByRole('button', { name: '新增' }).click()
      await expect.poll(() => topPath(page)).toBe(EDITOR)

      // The editor starts with 普通采购. Waiting for it keeps the default from landing after the new
      // choice.
      await expect.poll(() => row(page, '单据类型').innerText()).toContain('普通采购')
      await row(page, '单据类型').click()
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '计划采购' }).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await expect.poll(() => row(page, '单据类型').innerText()).toContain('计划采购')
      await row(page, '供应商').click()
      // The supplier picker takes a tap on the row as the choice; there is no confirm button to
      // press as in the type picker.
      await page.locator('.search-picker__row', { hasText: '赣铜矿业' }).click()

      await top(page).getByRole('button', { name: '添加' }).click()
      await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/podetail-add-2')
      await row(page, '物料编码').click()
      await expect.poll(() => topPath(page)).toBe('/pages/part/part-chose')
      await top(page).locator('.part-chose__row', { hasText: '电解铜' }).click()
      // The chooser hands the part back to the line page, which shows its name. The quantity is
      // typed only after that.
      await expect.poll(() => row(page, '物料名称').innerText()).toContain('电解铜')
      await row(page, '数量').locator('input').fill('5')
      await row(page, '计划交期').click()
      // Confirming without touching a column accepts the date the picker opens with.
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      // On the line page the same title button puts the line into the order and returns to the
      // editor; the order itself is saved further down.
      await saveButton(page).click()
      await expect.poll(() => topPath(page)).toBe(EDITOR)
      await expect.poll(() => top(page).locator('.line-card').count()).toBe(1)
      expect(await row(page, '供应商').locator('.form-row__arrow').count()).toBe(0) // locked by its line

      await top(page).getByRole('button', { name: '导入订单' }).click()
      await expect.poll(() => topPath(page)).toBe('/pages/orderList/plan-chose')
      const imports = top(page).locator('.import-card')
      await expect.poll(() => imports.count()).toBe(10)
      // The source codes are read in list order before the import page closes, because they are
      // needed later to check the saved lines.
      const sources = await top(page).locator('.import-card .import-card__top span:first-child').allInnerTexts()
      // The third card is tapped before the first on purpose, so that tap order and list order
      // differ in the result.
      await imports.nth(2).click()
      await imports.nth(0).click()
      await top(page).getByRole('button', { name: '选好了' }).click()
      await expect.poll(() => topPath(page)).toBe(EDITOR)
      await expect.poll(() => top(page).locator('.line-card').count()).toBe(3)

      await saveButton(page).click()
      await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('操作成功')
      await expect.poll(() => topPath(page)).toBe(LIST)
      const { db } = signedIn.standIn.server.zevrin
      // The newest order has the highest id. The cast matters because ids compared as text would
      // put 9 above 10.
      const saved = db.prepare<[], { id: string, code: string }>(
        "SELECT id, code FROM sheets WHERE type = 'po' ORDER BY CAST(id AS INTEGER) DESC LIMIT 1").get()
      const lines = db.prepare<[string], { fields: string }>('SELECT fields FROM sheet_lines WHERE sheetId = ? ORDER BY seq')
        .all(saved!.id)
      // The imported lines come in list order, first and third card, although they were tapped the
      // other way round. The line typed by hand has no poCode, reads as null and stands last
      // although it was entered first.
      expect(lines.map(l => JSON.parse(l.fields).poCode ?? null)).toEqual([sources[0], sources[2], null])

      const card = top(page).locator('.row-card', { hasText: saved!.code })
      await expect.poll(() => card.count()).toBe(1)
      expect(await card.innerText()).toContain('计划采购')
      await card.click()
      await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/podetail')
      await expect.poll(() => top(page).locator('.line-card').count()).toBe(3)
      expect(errors).toEqual([])
    })
})
