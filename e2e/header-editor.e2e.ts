/*
 * Drives the document editor for a purchase return, a sales order and a purchase order, and
 * compares what the page shows with the rows in the server's database. `openList` has to run
 * before `editDocument`, which clicks a card on the list left on top. The refused-load test opens
 * its editor by hand, because its fault must be set between the detail's loading and the editor's.
 * Page and server both come from `signedIn`, so a save made on the page can be read back through
 * `storedSheet` and `storedLines`.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'
import { recordToasts } from './support/forms'

const signedIn = signedInEachTest()

/**
 * A locator is resolved anew at each use, so this follows navigation to whichever page is on top
 * at that moment.
 */
const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const title = (page: Page) => page.locator('.title-bar__title')
const PICTURE = readFileSync(new URL('../server/static/nginx/xiaochengxu/default-pic.png', import.meta.url))

/** From the data centre (which loads the settings) through the menu to a document list. */
async function openList(page: Page, entry: string, listPath: string) {
  await page.goto('/')
  await page.locator('[data-tab="/pages/home/home"]').click()
  await page.locator('.function-menu__tile', { hasText: entry }).click()
  // The click does not wait for the in-app navigation; without this poll the next `topPage` lookup
  // could still hit the page being left.
  await expect.poll(() => topPath(page)).toBe(listPath)
}

/** From a list row through the detail's "修改" to its header editor. */
async function editDocument(page: Page, code: string, detailPath: string, editorPath: string) {
  await topPage(page).locator('.row-card', { hasText: code }).click()
  await expect.poll(() => topPath(page)).toBe(detailPath)
  await expect.poll(() => topPage(page).locator('.label-rows__row').first().innerText()).toContain(code)
  // The same title-bar button opens the menu on the detail and saves on the editor, so the path
  // has to be settled before it is clicked.
  await page.locator('.title-bar__button').click()
  await topPage(page).locator('.operation-menu').getByRole('menuitem', { name: '修改' }).click()
  await expect.poll(() => topPath(page)).toBe(editorPath)
}

function row(page: Page, label: string) {
  return topPage(page).locator('.van-field', { has: page.locator('.form-label', { hasText: label }) })
}

function storedSheet(code: string) {
  return signedIn.standIn.server.zevrin.db.prepare<[string], { id: string, remark: string, date: string }>(
    'SELECT id, remark, date FROM sheets WHERE code = ?').get(code)
}
function storedLines(sheetId: string) {
  // `fields` is compared as stored text, so even a rewrite of the same values in another form
  // would fail the "as they were" check.
  return signedIn.standIn.server.zevrin.db.prepare('SELECT lineId, partId, qty, whId, fields FROM sheet_lines WHERE sheetId = ?')
    .all(sheetId)
}

describe('the header editor', () => {
  it('"修改" of a purchase return: the changed remark is saved with its lines as they were', async () => {
    const { page } = signedIn.phone
    const before = storedLines('3301')
    await openList(page, '采购退货', '/pages/orderList/pr/list')
    await editDocument(page, 'PR202405140001', '/pages/orderList/pr/prdetail', '/pages/orderList/pr/prdetail-add')
    await expect.poll(() => title(page).innerText()).toBe('编辑采购退货单')
    expect(await row(page, '单据号码').innerText()).toContain('PR202405140001')
    // Waits until the line has loaded; a save before the load is refused, as the last test here
    // shows.
    await expect.poll(() => topPage(page).locator('.line-card').count()).toBe(1)
    expect(await topPage(page).locator('.line-card').innerText()).toContain('供应商责任')
    const remark = row(page, '备注').locator('textarea')
    await remark.fill('来料含杂质，整批退回')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/pr/prdetail')
    await expect.poll(() => topPage(page).locator('.label-rows').innerText()).toContain('来料含杂质，整批退回')
    expect(storedSheet('PR202405140001')?.remark).toBe('来料含杂质，整批退回')
    expect(storedLines('3301')).toEqual(before)
  })

  it('a new sales order with a picture from the file chooser reopens with its tile', async () => {
    const { page } = signedIn.phone
    await openList(page, '销售订单', '/pages/orderList/so/list')
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/so/sodetail-add')
    await row(page, '客户').click()
    await page.locator('.search-picker__row', { hasText: '恒通电缆' }).click()
    expect(await row(page, '客户').innerText()).toContain('恒通电缆')
    // The wait is registered before the click so the event cannot be missed, and awaited after it,
    // since awaiting here would block the click that causes it.
    const choosing = page.waitForEvent('filechooser')
    await topPage(page).locator('.van-uploader__upload').click()
    await (await choosing).setFiles({ name: 'order.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(1)
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/so/list')

    // Ids are text, hence the cast: compared as text, '999' would sort above '1000' and an older
    // order could be taken for the new one.
    const created = signedIn.standIn.server.zevrin.db.prepare<[], { code: string }>(
      "SELECT code FROM sheets WHERE type = 'so' ORDER BY CAST(id AS INTEGER) DESC LIMIT 1").get()
    // `toMatch` fails on undefined, so `created!` below is reached only when a row was found.
    expect(created?.code).toMatch(/^SO\d{12}$/)
    await editDocument(page, created!.code, '/pages/orderList/so/sodetail', '/pages/orderList/so/sodetail-add')
    const tile = topPage(page).locator('.van-uploader__preview img')
    await expect.poll(() => tile.count()).toBe(1)
    // The address must end in a server path with 32 hex digits, which a local preview of the
    // chosen file would not have.
    expect(await tile.getAttribute('src')).toMatch(/\/nginx\/sofiles\/[0-9a-f]{32}$/)
    // An `img` can have its `src` and still show nothing; `naturalWidth` stays 0 until a picture
    // has really loaded.
    await expect.poll(() => tile.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  it('a "修改" whose load is refused shows nothing and cannot save', async () => {
    const { page } = signedIn.phone
    await openList(page, '采购订单', '/pages/orderList/po/list')
    await topPage(page).locator('.row-card', { hasText: 'PO202405060001' }).click()
    await expect.poll(() => topPage(page).locator('.label-rows__row').first().innerText()).toContain('PO202405060001')
    // Set once the detail shows its code, so the refusal falls on the editor's load and not on the
    // detail's.
    signedIn.standIn.server.zevrin.fault('appHome/getAppSheetDetailsList', 'refuse')
    // Recording starts before the editor opens, so a toast that comes and goes during the load is
    // still caught.
    const toasts = await recordToasts(page)
    const refused = page.waitForResponse(response => response.url().endsWith('appHome/getAppSheetDetailsList'))
    await page.locator('.title-bar__button').click()
    await topPage(page).locator('.operation-menu').getByRole('menuitem', { name: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/po/podetail-add')
    await refused
    // two frames after the refusal: time enough for the page to have shown a toast of it
    await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await toasts.shown()).toEqual([])
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('数据未加载完成，不能保存！')
    // The full record holds just the toast of the save attempt, which proves the refused load
    // raised none of its own.
    expect(await toasts.shown()).toEqual(['数据未加载完成，不能保存！'])
    expect(await title(page).innerText()).toBe('详情添加')
    expect(await topPath(page)).toBe('/pages/orderList/po/podetail-add')
    expect(storedSheet('PO202405060001')?.remark).toBe('五月第一批原料')
    expect(storedLines('3001')).toHaveLength(2)
  })
})
