/*
 * Checks the function menu tab against MENU, the same seed data the server's menu is built from,
 * so the expected groups and entries are not written out twice. Every test begins with
 * openMenuTab, which returns only when the headings on screen equal the seeded group names. From
 * there the tests look at icons, at entries that open nothing, at the page behind each entry, and
 * at a menu changed in the database while the app runs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MENU } from '../server/seed/menu'
import { signedInEachTest, topPath } from './support/app'

const MENU_TAB = '/pages/home/home'

const signedIn = signedInEachTest()

const headings = (page: Page) => page.locator('.function-menu__heading').allInnerTexts()
const tile = (page: Page, name: string) => page.locator('.function-menu__tile', { hasText: name })

async function openMenuTab(page: Page) {
  await page.goto('/')
  await page.locator(`[data-tab="${MENU_TAB}"]`).click()
  await expect.poll(() => topPath(page)).toBe(MENU_TAB)
  await expect.poll(() => headings(page)).toEqual(MENU.map(group => group.name))
}

describe('the function menu tab', () => {
  it('shows the server\'s groups with their entries under the "工作台" tab', async () => {
    const { page } = signedIn.phone
    await openMenuTab(page)
    const purchasing = page.locator('.function-menu__group', { hasText: '采购管理' })
    // An entry is a tuple of name, icon and path, so the first element is the visible text. The
    // first seeded group must be the one headed 采购管理.
    expect(await purchasing.locator('.function-menu__name').allInnerTexts())
      .toEqual(MENU[0]?.list.map(([name]) => name))
    // an icon class without a picture of its own draws the default one
    expect(await tile(page, '工序汇报').locator('img').getAttribute('src')).toBe('/static/menu/developing.svg')
    // naturalWidth stays 0 for a picture that could not be loaded, so a positive width shows that
    // the file behind src exists and decodes.
    expect(await tile(page, '采购订单').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  })

  it('answers an entry without icon with "该功能开发中" and opens nothing', async () => {
    const { page } = signedIn.phone
    await openMenuTab(page)
    await tile(page, '质量追溯').click()
    await expect.poll(() => page.getByText('该功能开发中').isVisible()).toBe(true)
    expect(await topPath(page)).toBe(MENU_TAB)
  })

  it('opens the page an entry names by its server path', async () => {
    const { page, errors } = signedIn.phone
    await openMenuTab(page)
    await tile(page, '采购订单').click()
    // Until the purchase-order list is built the stack opens nothing and names the path it was asked for.
    const opened = async () => {
      const top = await topPath(page)
      // Any page other than the menu counts as the answer. Otherwise the path is taken out of the
      // first error that names one, and null keeps the poll going.
      if (top !== MENU_TAB) return top
      return errors.map(text => /(\/pages\/\S+) is not built yet/.exec(text)?.[1]).find(Boolean) ?? null
    }
    await expect.poll(opened).toBe('/pages/orderList/po/list')
  })

  it('opens a built page from every entry that has an icon', async () => {
    const { page, errors } = signedIn.phone
    await openMenuTab(page)
    const opened: Record<string, string | null> = {}
    for (const [name, icon, url] of MENU.flatMap(group => group.list)) {
      if (!icon) continue
      // A name may also occur inside a longer one, so the first matching tile is taken.
      await tile(page, name).first().click()
      // The query is cut off before comparing: /pages/a/b?type=1 becomes /pages/a/b.
      const path = url.split('?')[0] ?? url
      // The message puts the entry's name into a failure, which would otherwise not tell which
      // round of the loop it came from.
      await expect.poll(() => topPath(page), { message: name }).not.toBe(MENU_TAB)
      opened[name] = await topPath(page)
      expect(opened[name], name).toBe(path)
      await page.goBack()
      // The menu must be on top again before the next round looks for its tile.
      await expect.poll(() => topPath(page)).toBe(MENU_TAB)
    }
    // Only errors about unbuilt pages count here; other errors do not fail this test.
    expect(errors.filter(text => text.includes('is not built yet'))).toEqual([])
  })

  it('shows the menu as the server has it now each time the tab is shown again', async () => {
    const { page } = signedIn.phone
    await openMenuTab(page)
    // The group is renamed behind the app's back and the page is not reloaded, so the new heading
    // can only appear if showing the tab fetches the menu again.
    signedIn.standIn.server.zevrin.db.prepare('UPDATE menu_groups SET name = ? WHERE name = ?').run('采购', '采购管理')
    await page.locator('[data-tab="/pages/firstBoard/firstBoard"]').click()
    await page.locator(`[data-tab="${MENU_TAB}"]`).click()
    await expect.poll(async () => (await headings(page))[0]).toBe('采购')
  })
})
