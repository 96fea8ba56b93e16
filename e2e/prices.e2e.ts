/*
 * Takes purchase prices through their life: added, audited, un-audited and deleted, with the
 * stored rows checked after adding and after deleting. The second test looks at the request
 * itself, to see that supplier id and name belong to the same partner. In both, a supplier is
 * chosen first and a part afterwards, and the part replaces that supplier with its own. Form,
 * toast and dialog locators come from the shared helpers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'
import { dialog, fieldInput, formRow, toast, topPage } from './support/forms'

const signedIn = signedInEachTest()
const LIST = '/pages/orderList/price/list'
const DETAIL = '/pages/orderList/price/detail'
const EDITOR = '/pages/orderList/price/edit'

/** The purchase prices the server holds of a part. */
function stored(partCode: string) {
  const { db } = signedIn.standIn.server.zevrin
  // Prices refer to parts by id, so the join lets callers ask by part code. All matching rows are
  // returned, so a price saved twice would show up as a second element.
  return db.prepare<[string], { taxPrice: number, partnerId: string | null, isAudit: number }>(`SELECT r.taxPrice,
      r.partnerId, r.isAudit FROM prices r JOIN parts p ON p.partId = r.partId
    WHERE r.type = 'po' AND p.partCode = ? ORDER BY r.recUid`).all(partCode)
}

const card = (page: Page, partCode: string) => topPage(page).locator('.price-card', { hasText: partCode })
const title = (page: Page) => page.locator('.title-bar__title').innerText()

describe('purchase prices', () => {
  it('adds one from the menu with a chosen part, audits, finds, un-audits and deletes it', async () => {
    const { page, errors } = signedIn.phone
    await page.goto('/')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await page.locator('.function-menu__tile', { hasText: '采购价格' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await expect.poll(() => title(page)).toBe('采购价格清单')
    expect(await topPage(page).getByRole('textbox').getAttribute('placeholder')).toBe('请输入物料编码或供应商名称')
    // The card of a seeded price shows that the list has loaded.
    await expect.poll(() => card(page, 'YL-0003').count()).toBe(1)

    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    await expect.poll(() => title(page)).toBe('添加采购价格清单')
    const editor = topPage(page)
    await formRow(editor, '供应商').click()
    await page.locator('.search-picker__row', { hasText: '赣铜矿业' }).click()
    await formRow(editor, '物料编码').click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/part-chose')
    // The chooser's search also takes a part code, not just a name as typed elsewhere.
    await topPage(page).getByPlaceholder('请输入物料信息').fill('FL-0001')
    await topPage(page).locator('.part-chose__row', { hasText: 'FL-0001' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    // The part has reached the form once its name is shown; the price is typed after that.
    await expect.poll(() => formRow(editor, '物料名称').innerText()).toContain('木炭')
    await fieldInput(editor, '含税单价').fill('12.8')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe(LIST)
    // the part chosen after the supplier brings its own supplier, 华美包装
    expect(stored('FL-0001')).toEqual([{ taxPrice: 12.8, partnerId: '1207', isAudit: 0 }])

    await card(page, 'FL-0001').click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await expect.poll(() => title(page)).toBe('采购价格清单详情')
    await expect.poll(() => topPage(page).locator('.label-rows__row').first().innerText()).toContain('FL-0001')
    await topPage(page).getByRole('button', { name: '审核' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe(LIST)
    // An audited price leaves the tab the list opens with and is found under 已审核.
    await expect.poll(() => card(page, 'FL-0001').count()).toBe(0)
    await topPage(page).getByRole('tab', { name: '已审核' }).click()
    await expect.poll(() => card(page, 'FL-0001').innerText()).toContain('已审核')

    await card(page, 'FL-0001').click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    // An audited price offers nothing but 撤审 in its approval bar, so it must be un-audited before
    // the deletion below.
    expect(await topPage(page).locator('.approval-bar__button').allInnerTexts()).toEqual(['撤审'])
    await topPage(page).getByRole('button', { name: '撤审' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    // Un-auditing returns the price to 待审核, and the tab is chosen explicitly because the list was
    // last left on 已审核.
    await topPage(page).getByRole('tab', { name: '待审核' }).click()
    await card(page, 'FL-0001').click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await page.locator('.title-bar__button').click()
    await topPage(page).locator('.operation-menu').getByRole('menuitem', { name: '删除' }).click()
    // Deleting asks for confirmation first; without this tap the price would stay.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    expect(stored('FL-0001')).toEqual([])
    expect(errors).toEqual([])
  })

  it('sends and stores one partner\'s supplier id and name when a part is chosen after the supplier', async () => {
    const { page, errors } = signedIn.phone
    await page.goto('/')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await page.locator('.function-menu__tile', { hasText: '采购价格' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    const editor = topPage(page)
    await formRow(editor, '供应商').click()
    await page.locator('.search-picker__row', { hasText: '赣铜矿业' }).click()
    await formRow(editor, '物料编码').click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/part-chose')
    await topPage(page).getByPlaceholder('请输入物料信息').fill('FL-0003')
    await topPage(page).locator('.part-chose__row', { hasText: 'FL-0003' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    await expect.poll(() => formRow(editor, '物料名称').innerText()).toContain('脱氧剂')
    await fieldInput(editor, '含税单价').fill('40')
    // The wait is set up before the tap. Set up afterwards, it could miss a request that had
    // already gone out.
    const added = page.waitForRequest(request => request.url().endsWith('prices/addPrices'))
    await page.locator('.title-bar__button').click()
    // The body is form-encoded. Without a body the empty text gives null for both fields, and the
    // comparison fails clearly.
    const sent = new URLSearchParams((await added).postData() ?? '')
    // Both values must be those of the part's supplier 华美包装. An id from one partner with the name
    // of 赣铜矿业, chosen earlier, is the mix this test guards against.
    expect([sent.get('supplierId'), sent.get('supplierAbbr')]).toEqual(['1207', '华美包装'])
    await expect.poll(() => topPath(page)).toBe(LIST)
    const { db } = signedIn.standIn.server.zevrin
    // The name is looked up through the stored partner id. The inner join drops a price without a
    // known partner, so such a price would give an empty list.
    expect(db.prepare(`SELECT n.partnerAbbr FROM prices r JOIN parts p ON p.partId = r.partId
      JOIN partners n ON n.partnerId = r.partnerId WHERE r.type = 'po' AND p.partCode = 'FL-0003'`).all())
      .toEqual([{ partnerAbbr: '华美包装' }])
    expect(errors).toEqual([])
  })
})
