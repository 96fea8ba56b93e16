/*
 * Walks through a company application as a user would: from the my page to the form, a first
 * attempt without a name, then region, address, phone and licence picture, and finally the row in
 * the server's database. The helpers find fields by label, turn the region picker and match
 * toasts. The steps depend on each other, because the stored row is compared with everything
 * entered along the way.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'

const MY = '/pages/my/my'
const APPLY = '/pages/my/apply-com'
const signedIn = signedInEachTest()

// A 1x1 PNG, as a phone's album would hand over a (very small) licence photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64')

const field = (page: Page, label: string) => page.locator('.van-field', { hasText: label }).locator('input')

/** Moves a picker column to `text` by tapping entries near the selected one, as a user nudges a wheel. */
async function pickInColumn(page: Page, column: number, text: string) {
  const items = page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item')
  // Each round measures the positions afresh and moves at most two entries, because the column may
  // have shifted since the last tap. With entry 5 selected and entry 0 wanted, the taps go to 3, 1
  // and 0. The limit of 40 rounds turns a column that never settles into an error instead of an
  // endless loop.
  for (let step = 0; step < 40; step++) {
    const [selected, target] = await items.evaluateAll((nodes, wanted) => [
      nodes.findIndex(n => n.classList.contains('van-picker-column__item--selected')),
      nodes.findIndex(n => n.textContent === wanted),
    ], text)
    if (target < 0) throw new Error(`no ${text} in column ${column}`)
    if (selected === target) return
    await items.nth(selected + Math.max(-2, Math.min(2, target - selected))).click()
  }
  throw new Error(`column ${column} did not reach ${text}`)
}

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

describe('the company application', () => {
  it('goes out from the my page with its region and licence picture', async () => {
    const { standIn, phone: { page } } = signedIn
    const chunks: string[] = []
    // Listening starts before the first load, so a region file fetched too early would be noticed
    // as well. The my page must not have asked for it; opening the form must.
    page.on('request', request => chunks.push(request.url()))
    const treeAsked = () => chunks.some(url => /\/assets\/region-names-[\w-]+\.js$/.test(url))
    await page.goto('/')
    await page.locator(`[data-tab="${MY}"]`).click()
    await expect.poll(() => topPath(page)).toBe(MY)
    expect(treeAsked()).toBe(false)
    await page.locator('.my-page__row', { hasText: '申请公司' }).click()
    await expect.poll(() => topPath(page)).toBe(APPLY)
    await expect.poll(treeAsked).toBe(true)

    // Tapped with the form still blank: the missing name is reported, and the single row expected
    // at the end shows that this attempt stored nothing.
    await page.getByRole('button', { name: '申请' }).click()
    await expect.poll(() => toast(page, '请填写公司名称！').isVisible()).toBe(true)
    await field(page, '公司名称').fill('华东铜材再生资源有限公司')

    const region = page.locator('.form-row', { hasText: '省市区' })
    expect(await region.locator('.form-row__value').innerText()).toBe('请选择所在地')
    await region.click()
    await expect.poll(() => page.locator('.van-picker__title').innerText()).toBe('请选择所在地')
    await expect.poll(() => page.locator('.van-picker-column__item--selected').first().innerText()).toBe('广东省')
    await pickInColumn(page, 0, '北京市')
    // The third column is not touched by the test; it has to stand on its own 东城区 once the second
    // is chosen.
    await pickInColumn(page, 1, '东城区')
    expect(await page.locator('.van-picker-column__item--selected').allInnerTexts()).toEqual(['北京市', '东城区', '东城区'])
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => region.locator('.form-row__value').innerText()).toBe('北京市 东城区 东城区')
    await field(page, '详细地址').fill('和平里1号')
    // a phone number goes out as typed, dash and space included, from the phone keypad
    const phoneField = field(page, '公司电话')
    expect(await phoneField.getAttribute('type')).toBe('tel')
    // Typed key by key, so a field that filters its input would get the chance to drop the dash or
    // the space.
    await phoneField.pressSequentially('0571-8888 6')
    await expect.poll(() => phoneField.inputValue()).toBe('0571-8888 6')

    // the add tile is a "+", not a camera
    expect(await page.locator('.apply-com__licence .van-uploader__upload-icon').getAttribute('class'))
      .toMatch(/\bvan-icon-plus\b/)
    // The wait is set up before the tap; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.apply-com__licence .van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => page.locator('.apply-com__licence .van-uploader__preview-image img').getAttribute('src'))
      .toBe(`data:image/png;base64,${PNG.toString('base64')}`)

    await page.getByRole('button', { name: '申请' }).click()
    await expect.poll(() => toast(page, '申请成功！').isVisible()).toBe(true)
    await expect.poll(() => topPath(page)).toBe(MY)
    const stored = standIn.server.zevrin.db.prepare(`SELECT comName, address, userName, comPhone, image
      FROM company_applications WHERE userId = '10001'`).all()
    // The region is stored without the spaces shown on the form and runs straight into the
    // detailed address. The picture is kept as the same data URL as the preview.
    expect(stored).toEqual([{ comName: '华东铜材再生资源有限公司', address: '北京市东城区东城区和平里1号', userName: null,
      comPhone: '0571-8888 6', image: `data:image/png;base64,${PNG.toString('base64')}` }])
  })
})
