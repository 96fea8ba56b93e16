/*
 * Edits the material list belonging to one line of a production warehousing document, once where
 * saving is allowed and once where the document awaits audit. `openBills` walks from the menu to
 * the list, and `stored` reads the same list from the database by line id, so the saved order and
 * quantities can be compared with the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'
import { fieldInput, formRow, toast, topPage } from './support/forms'

const signedIn = signedInEachTest()
const LIST = '/pages/orderList/mw/list'
const DETAIL = '/pages/orderList/mw/mwdetail'
const EDITOR = '/pages/orderList/bom-edit'

/** The material list the server holds of a line: part codes and quantities in order. */
function stored(lineId: string) {
  const { db } = signedIn.standIn.server.zevrin
  // Ordering by `seq` makes the place of a part in the list testable, not just its presence.
  return db.prepare<[string], { partCode: string, qty: number }>(`SELECT p.partCode, b.qty FROM line_bills b
    JOIN parts p ON p.partId = b.partId WHERE b.lineId = ? ORDER BY b.seq`).all(lineId).map(r => [r.partCode, r.qty])
}

/** From the menu to the first line's material list of a production warehousing document. */
async function openBills(page: Page, code: string, tab = '未送审') {
  await page.goto('/')
  await page.locator('[data-tab="/pages/home/home"]').click()
  await page.locator('.function-menu__tile', { hasText: '生产入库' }).click()
  await expect.poll(() => topPath(page)).toBe(LIST)
  // The default tab is the one the list opens on, so it needs no click.
  if (tab !== '未送审') await topPage(page).getByRole('tab', { name: tab }).click()
  await topPage(page).locator('.row-card', { hasText: code }).click()
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  await topPage(page).locator('.bom-link__button').first().click()
  await expect.poll(() => topPath(page)).toBe(EDITOR)
}

describe('the material list of a production warehousing line', () => {
  it('takes a new part on top and saves the whole list', async () => {
    const { page, errors } = signedIn.phone
    await openBills(page, 'MW202405160001')
    const editor = topPage(page)
    // Waits for the two stored parts to load, so the count after adding has a known start.
    await expect.poll(() => editor.locator('.bom-edit__bar').innerText()).toContain('物料：2')
    await editor.getByRole('button', { name: '添加' }).click()
    // The second click adds nothing while the first new row is still blank: 2 + 1 gives the 3 rows
    // expected below.
    await editor.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => editor.locator('.bom-edit__row').count()).toBe(3)

    const row = editor.locator('.bom-edit__row').first()
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择物料编码！')
    await formRow(row, '物料编码').click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/part-chose')
    await topPage(page).getByPlaceholder('请输入物料信息').fill('FL-0001')
    await topPage(page).locator('.part-chose__row', { hasText: 'FL-0001' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    // The warehouse is filled in by choosing the part, which is why the next refusal is about the
    // quantity.
    await expect.poll(() => formRow(row, '仓库').innerText()).toContain('辅料仓')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('请输入数量！')
    await fieldInput(row, '数量').fill('4.5')
    await page.locator('.title-bar__button').click()

    await expect.poll(() => topPath(page)).toBe(DETAIL)
    // The whole list is compared: the new part leads, and the two older ones keep their order and
    // quantities.
    expect(stored('3401-1')).toEqual([['FL-0001', 4.5], ['BCP-0002', 1575], ['BZ-0001', 30]])
    expect(errors).toEqual([])
  })

  it('refuses to save the list of a document awaiting audit', async () => {
    const { page } = signedIn.phone
    await openBills(page, 'MW202405120005', '待审核')
    const editor = topPage(page)
    // Rows must be there first; on a page still loading, the missing buttons checked next would
    // prove nothing.
    await expect.poll(() => editor.locator('.bom-edit__row').count()).toBeGreaterThan(0)
    expect(await editor.getByRole('button', { name: '添加' }).count()).toBe(0)
    expect(await editor.getByRole('button', { name: '删除' }).count()).toBe(0)
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('单据已送审，不能修改！')
    // The save button is still there, so the refusal comes as a toast and the editor stays on top.
    expect(await topPath(page)).toBe(EDITOR)
  })
})
