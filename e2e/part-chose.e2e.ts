/*
 * Tests the part chooser by itself, opened directly over the first tab instead of from an editor.
 * The search text and the category narrow the list together, and confirming the usage dialog
 * closes the chooser and leaves the chosen part in the slot add_BOM. The test reads that slot as a
 * calling page would.
 */
import { describe, expect, it } from 'vitest'
import { openPath, reachApp, signedInEachTest, slotValue, topPath } from './support/app'

const CHOOSER = '/pages/part/part-chose'
const signedIn = signedInEachTest()

describe('the part chooser', () => {
  it('searches, narrows by a category, and hands back the part with its usage and remark', async () => {
    const { page, errors } = signedIn.phone
    await reachApp(signedIn.phone)
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    await openPath(page, CHOOSER)
    await expect.poll(() => topPath(page)).toBe(CHOOSER)
    expect(await page.locator('.title-bar__title').innerText()).toBe('选择物料')

    const top = page.locator('[data-page][data-top="true"]')
    const categories = top.locator('.category-column__entry')
    await expect.poll(() => categories.allInnerTexts()).toEqual(['所有', '原材料', '半成品', '成品', '辅料', '包装材料'])
    const names = () => top.locator('.part-chose__name').allInnerTexts()
    // The list must have entries before the search starts, because every() is true for an empty
    // list and the next check would pass without a search.
    await expect.poll(async () => (await names()).length).toBeGreaterThan(0)

    await top.getByPlaceholder('请输入物料信息').fill('铜')
    await expect.poll(async () => (await names()).every(name => name.includes('铜'))).toBe(true)
    await categories.filter({ hasText: '半成品' }).click()
    // The search text 铜 still applies after the category is tapped: what remains are the entries
    // of 半成品 whose names contain it.
    await expect.poll(names).toEqual(['铜杆', '黄铜锭', '铜线坯'])
    expect(await categories.filter({ hasText: '半成品' }).getAttribute('class')).toContain('current')
    // The tags follow the order of the names, so 铜杆 and 黄铜锭 are 自制 and 铜线坯 is 委外.
    expect(await top.locator('.part-chose__tag').allInnerTexts()).toEqual(['自制', '自制', '委外'])

    await top.locator('.part-chose__row', { hasText: '黄铜锭' }).click()
    const dialog = page.locator('.usage-dialog')
    await dialog.getByPlaceholder('请输入用量').fill('2.5')
    await dialog.getByPlaceholder('请输入备注').fill('熔炼配料')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    // The usage stays the typed text 2.5 and is not turned into a number. toMatchObject lets the
    // slot carry further fields of the part.
    expect(await slotValue(page, 'add_BOM')).toMatchObject({
      partId: '2102', partCode: 'BCP-0002', partName: '黄铜锭', qty: '2.5', bomremark: '熔炼配料',
    })
    expect(errors).toEqual([])
  })
})
