import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'

const signedIn = signedInEachTest()

const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The path is resolved against this module, so the picture is found whatever directory the tests
 * are started from.
 */
const PNG = readFileSync(new URL('../server/static/nginx/xiaochengxu/default-pic.png', import.meta.url))

/**
 * The query has to name its result `n`, as that is the column read here. The parameters fill the
 * question marks in order.
 */
const count = (sql: string, ...params: string[]) =>
  (signedIn.standIn.server.zevrin.db.prepare(sql).get(...params) as { n: number }).n

/** From the menu tab to the page of a menu entry. */
async function openFromMenu(page: Page, entry: string, path: string) {
  await page.goto('/')
  await page.locator('[data-tab="/pages/home/home"]').click()
  await page.locator('.function-menu__tile', { hasText: entry }).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

/** Scrolls a list to its end, as a finger would. */
async function scrollToEnd(list: Locator) {
  // The event is sent by hand because a box already at its end does not move and so would fire
  // none. The toast at the end of the stock query depends on this.
  await list.evaluate((box) => {
    box.scrollTop = box.scrollHeight
    box.dispatchEvent(new Event('scroll'))
  })
}

describe('parts', () => {
  it('lists a category, opens a part, adds two pictures, views one and deletes one', async () => {
    const { page } = signedIn.phone
    await openFromMenu(page, '物料档案', '/pages/part/list')
    await topPage(page).getByRole('button', { name: '成品', exact: true }).click()
    // Five rows show that the category has been applied, so the click below lands on the filtered
    // list.
    await expect.poll(() => topPage(page).locator('.part-list__row').count()).toBe(5)
    await topPage(page).locator('.part-list__row', { hasText: 'CP-0002' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/detail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.label-rows__row', { hasText: '物料编码' }).innerText()).toContain('CP-0002')
    // The part starts without pictures, so the two counted later can only be those added here.
    expect(await detail.locator('.van-uploader__preview').count()).toBe(0)

    // The promise is created before the click and awaited after it. Awaiting it here would hang,
    // since the chooser opens only on the click.
    const chooser = page.waitForEvent('filechooser')
    await detail.locator('.van-uploader__upload').click()
    await (await chooser).setFiles([
      { name: '正面.png', mimeType: 'image/png', buffer: PNG },
      { name: '侧面.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => detail.locator('.van-uploader__preview').count()).toBe(2)
    // The category is part of this condition, so pictures stored under another one would not be
    // counted.
    expect(count("SELECT COUNT(*) AS n FROM stored_files WHERE owner = 'part' AND ownerId = ? AND fileCateId = ?", '2202', '1')).toBe(2)

    await detail.locator('.van-uploader__preview-image').first().click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    expect(await page.locator('.van-image-preview img').count()).toBe(2)
    // A tap closes the viewer, and its disappearance is awaited because it would otherwise lie
    // over the delete button.
    await page.locator('.van-image-preview__swipe-item').first().tap()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)

    // The cross only opens the question; the picture goes once the dialog is confirmed.
    await detail.locator('.van-uploader__preview-delete').first().click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('确定删除该图片吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).innerText()).toBe('已删除')
    await expect.poll(() => detail.locator('.van-uploader__preview').count()).toBe(1)
    expect(count("SELECT COUNT(*) AS n FROM stored_files WHERE owner = 'part' AND ownerId = ?", '2202')).toBe(1)
  })

  it('stores a large PNG with see-through parts compressed on white, not on black', async () => {
    const { page } = signedIn.phone
    await openFromMenu(page, '物料档案', '/pages/part/list')
    // a drawing on a see-through ground, larger than the compression's long side: its left half is see-through
    const drawing = Buffer.from(await page.evaluate(async () => {
      // A new canvas is fully transparent, and only x from 1000 on is painted, so the left half
      // stays see-through.
      const canvas = document.createElement('canvas')
      canvas.width = 2000
      canvas.height = 1000
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no 2D canvas')
      context.fillStyle = '#c02020'
      context.fillRect(1000, 0, 1000, 1000)
      const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/png'))
      if (!blob) throw new Error('no PNG')
      // The bytes leave the browser as a plain array of numbers, which passes through `evaluate`
      // as JSON-like data, and `Buffer.from` rebuilds the file from it.
      return [...new Uint8Array(await blob.arrayBuffer())]
    }))
    await topPage(page).getByRole('button', { name: '成品', exact: true }).click()
    await topPage(page).locator('.part-list__row', { hasText: 'CP-0002' }).filter({ hasText: '紫铜排' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/detail')
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: '图纸.png', mimeType: 'image/png', buffer: drawing })
    const tile = topPage(page).locator('.van-uploader__preview img')
    await expect.poll(() => tile.count()).toBe(1)
    // The stored picture is fetched and decoded in the browser, so the checks look at real pixels
    // and not at the file's type or name.
    const stored = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob())
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no 2D canvas')
      context.drawImage(bitmap, 0, 0)
      // Scaled from 2000 × 1000 to a width of 1280, the picture is 640 high, so y = 320 is its
      // middle row. The halves meet at x = 640, which puts 100 in the see-through half and 1000 in
      // the painted one.
      const at = (x: number) => [...context.getImageData(x, 320, 1, 1).data]
      return { width: bitmap.width, seeThrough: at(100), drawn: at(1000) }
    }, await tile.getAttribute('src') ?? '')
    expect(stored.width).toBe(1280)
    // JPEG rounds a colour a little
    expect(stored.seeThrough.every(channel => channel > 245)).toBe(true)
    // The painted colour has 192 for red and 32 for green. The limits of 170 and 60 leave room for
    // compression but would still catch a wrong colour.
    expect(stored.drawn[0]).toBeGreaterThan(170)
    expect(stored.drawn[1]).toBeLessThan(60)
  })
})

describe('partners', () => {
  it('deletes a partner nothing uses and refuses one that documents use', async () => {
    const { page } = signedIn.phone
    await openFromMenu(page, '合作伙伴', '/pages/partner/list')
    await topPage(page).getByRole('tab', { name: '客户' }).click()
    await expect.poll(() => topPage(page).locator('.partner-list__row').count()).toBe(10)
    await topPage(page).locator('.search-input input').fill('常州')
    await expect.poll(() => topPage(page).locator('.partner-list__row').count()).toBe(1)
    await topPage(page).locator('.partner-list__row', { hasText: '常州华亿电气有限公司' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/partner/detail')
    await expect.poll(() => topPage(page).locator('.label-rows__row', { hasText: '合作伙伴编码' }).innerText())
      .toContain('KH004')
    await page.locator('.title-bar__button').click()
    await topPage(page).getByRole('menuitem', { name: '删除' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/partner/list')
    // No rows means that the search text still applies after the return and that the deleted
    // partner is gone from it; the unfiltered list would show others.
    await expect.poll(() => topPage(page).locator('.partner-list__row').count()).toBe(0)
    expect(count('SELECT COUNT(*) AS n FROM partners WHERE partnerCode = ?', 'KH004')).toBe(0)

    await topPage(page).locator('.search-input input').fill('恒通')
    await topPage(page).locator('.partner-list__row', { hasText: '恒通电缆' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/partner/detail')
    await topPage(page).locator('.van-collapse-item__title').click()
    await expect.poll(() => topPage(page).locator('.partner-detail__address').count()).toBe(2)
    await page.locator('.title-bar__button').click()
    await topPage(page).getByRole('menuitem', { name: '删除' }).click()
    // A refusal must leave things as they were, so the message is followed by checks that the
    // detail page is still open and the partner still stored.
    await expect.poll(() => toast(page).innerText()).toBe('该合作伙伴已被业务单据使用，不能删除')
    expect(await topPath(page)).toBe('/pages/partner/detail')
    expect(count('SELECT COUNT(*) AS n FROM partners WHERE partnerCode = ?', 'KH001')).toBe(1)
  })
})

describe('stock', () => {
  it('pages the stock query to its end and opens a ledger paged to its own end', async () => {
    const { page } = signedIn.phone
    await openFromMenu(page, '库存查询', '/pages/stock-check/inv')
    const rows = topPage(page).locator('.stock-query__row')
    const list = topPage(page).locator('.stock-query__rows')
    // The total is read from the table, but the steps of 10, 20 and total below hold only while it
    // has 20 to 30 rows.
    const total = count('SELECT COUNT(*) AS n FROM stock')
    await expect.poll(() => rows.count()).toBe(10)
    await scrollToEnd(list)
    await expect.poll(() => rows.count()).toBe(20)
    await scrollToEnd(list)
    await expect.poll(() => rows.count()).toBe(total)
    await expect.poll(() => topPage(page).locator('.stock-query__end').isVisible()).toBe(true)
    // The end text is already visible, so this further scroll has nothing to load and must bring
    // up the toast instead.
    await scrollToEnd(list)
    await expect.poll(() => toast(page).innerText()).toBe('暂无更多数据')

    await rows.filter({ hasText: 'YL-0001' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/stock-check/inv-detail')
    const ledger = topPage(page)
    expect(await ledger.locator('.stock-ledger__head').innerText()).toContain('电解铜')
    const entries = ledger.locator('.stock-ledger__entry')
    await expect.poll(() => entries.count()).toBe(10)
    await scrollToEnd(ledger.locator('.stock-ledger__entries'))
    await expect.poll(() => entries.count()).toBe(20)
    await scrollToEnd(ledger.locator('.stock-ledger__entries'))
    // The last load is a short one, 4 entries after two loads of 10.
    await expect.poll(() => entries.count()).toBe(24)
    await scrollToEnd(ledger.locator('.stock-ledger__entries'))
    await expect.poll(() => ledger.locator('.stock-ledger__end').isVisible()).toBe(true)
    // `last()` means the last entry loaded so far, so the value is read only once all 24 are
    // there.
    expect(await entries.last().locator('.stock-ledger__value').first().innerText()).toBe('46.5')
    expect(await entries.locator('.stock-ledger__remark', { hasText: '无' }).count()).toBeGreaterThan(0)
  })
})
