/*
 * Opens the help centre and the legal texts from the my page and checks that their text, pictures
 * and bullets are really rendered. `openFromMy` starts every test and returns once the wanted page
 * is on top; the checks after it poll wherever content may still be loading.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'

const MY = '/pages/my/my'
const signedIn = signedInEachTest()

async function openFromMy(page: Page, label: string, path: string) {
  await page.goto('/')
  await page.locator(`[data-tab="${MY}"]`).click()
  await expect.poll(() => topPath(page)).toBe(MY)
  await page.locator('.my-page__row', { hasText: label }).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

const shown = (page: Page) => page.locator('[data-top="true"]')

describe('help and the legal texts', () => {
  it('searches the help centre and reads a document with its pictures', async () => {
    const { page } = signedIn.phone
    await openFromMy(page, '帮助中心', '/pages/my/help')
    await expect.poll(() => page.locator('.help__header').allInnerTexts()).toEqual(['入门', '仓储', '质量', '常见问题'])
    await page.getByPlaceholder('请输入搜索内容').fill('库')
    // The filter works on topics, not on group names: "仓储" has no "库" in it, yet stays because
    // three of its topics do, while groups without a match lose their header too.
    await expect.poll(() => page.locator('.help__header').allInnerTexts()).toEqual(['仓储'])
    expect(await page.locator('.help__topic').allInnerTexts()).toEqual(['出库', '入库', '库存查询'])
    await page.locator('.help__topic', { hasText: '出库' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/my/showDoc')
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('出库流程')
    // `innerText` gives rendered text, so `\n` stands for a visible line break and "<保存>" must
    // appear literally instead of being parsed as a tag.
    await expect.poll(() => page.locator('.show-doc__title').allInnerTexts()).toEqual([
      '第一步：在工作台打开“销售发货”，\n点击右上角“添加”新建出库单。',
      '第二步：扫描物料二维码添加明细，\n或从订单导入。',
      '第三步：核对数量后点击<保存>，再点“送审”。',
    ])
    const pictures = page.locator('.show-doc__picture')
    // `complete` is also true for a picture that failed, so `naturalWidth` is checked with it; the
    // last condition requires the picture to fill its parent's width.
    await expect.poll(() => pictures.evaluateAll((images: HTMLImageElement[]) =>
      images.map(image => image.complete && image.naturalWidth > 0 && image.width === image.parentElement?.clientWidth)))
      .toEqual([true, true, true, true])
  })

  it.each([
    { name: 'the privacy policy', label: '隐私政策', path: '/pages/experience/text', title: 'Zevrin隐私政策' },
    { name: 'the service terms', label: '服务协议', path: '/pages/experience/user-terms', title: 'Zevrin服务协议' },
  ])('shows $name from the my page', async ({ label, path, title }) => {
    const { page } = signedIn.phone
    await openFromMy(page, label, path)
    expect(await page.locator('.title-bar__title').innerText()).toBe(label)
    await expect.poll(() => shown(page).locator('.legal-text__title').innerText()).toBe(title)
    expect(await shown(page).locator('.legal-text__heading').count()).toBeGreaterThan(5)
  })

  it('lists the privacy policy\'s defined terms one bullet each', async () => {
    const { page } = signedIn.phone
    await openFromMy(page, '隐私政策', '/pages/experience/text')
    const terms = shown(page).locator('.legal-text ul > li')
    await expect.poll(() => terms.count()).toBe(3)
    // `innerText` leaves out list markers, so the computed style is what tells whether bullets are
    // drawn.
    expect(await terms.evaluateAll(items => items.map(item => getComputedStyle(item).listStyleType)))
      .toEqual(['disc', 'disc', 'disc'])
    expect(await terms.first().innerText()).toMatch(/^个人信息：/)
  })
})
