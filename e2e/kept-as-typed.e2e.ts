/*
 * Checks that input fields show and keep text exactly as stored or typed, and that length limits
 * act on typing and not on values already there. The ratio tests first write unusual values into
 * the database and then open the page, so the page loads them like any other record. The price,
 * company name and phone tests type character by character, because `fill` sets a value in one go
 * and would not exercise the limit on single keystrokes.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fromMenu, openPhone, signedInEachTest, topPath } from './support/app'
import { fieldInput, formRow, toast, topPage } from './support/forms'

const signedIn = signedInEachTest()

/**
 * Looked up at each call: `describe` bodies run while tests are being collected, so helpers
 * defined there must not reach for the server yet.
 */
function db() {
  return signedIn.standIn.server.zevrin.db
}

describe('the copper-content ratios as the server sent them', () => {
  interface Ratios { metalRate: number | null, keepWarmMetalRate: number | null, furnaceWallAshMetalRate: number | null }
  const storedRatios = (recId: string) => db().prepare<[string], Ratios>(`SELECT metalRate, keepWarmMetalRate,
    furnaceWallAshMetalRate FROM ash_weights WHERE recId = ?`).get(recId)
  /** The card of a record by its date and its ash weight. */
  const card = (page: Page, shiftDate: string, stoveAsh: string) => {
    // `exact` matters because a plain text match is by substring: "炉灰重量(KG)：28" would also be
    // found in a card with 28.5.
    const row = (text: string) => page.locator('.metal-ratio__row').getByText(text, { exact: true })
    // Date and weight are both needed, since two of the records used below share the date
    // 2026-12-30.
    return topPage(page).locator('.metal-ratio__card')
      .filter({ has: row(`交接日期：${shiftDate}`) }).filter({ has: row(`炉灰重量(KG)：${stoveAsh}`) })
  }
  const ratio = (card: Locator, label: string) => card.locator('.van-field', { hasText: label }).locator('input')
  const SMELTING = '熔炼炉灰铜含量比(%)：'

  // Leaving the field is what saves it, even with nothing typed, so this sends the shown value
  // back to the server unchanged.
  async function focusAndLeave(input: Locator) {
    await input.focus()
    await input.blur()
  }

  it('shows and saves back 41.2, 22.5 and a stored 100, refuses a stored 150, and binds only typing to two characters', async () => {
    db().prepare(`UPDATE ash_weights SET metalRate = 100 WHERE recId = '6002'`).run()
    db().prepare(`UPDATE ash_weights SET metalRate = 150 WHERE recId = '6003'`).run()
    const { page, errors } = signedIn.phone
    await fromMenu(page, '炉灰金属比', '/pages/orvel/metal-ratio')

    const seeded = card(page, '2026-12-29', '32.5')
    // "41.2" has four characters, twice what typing allows, and must still be shown whole.
    await expect.poll(() => ratio(seeded, SMELTING).inputValue()).toBe('41.2')
    expect(await ratio(seeded, '保温炉灰铜含量比(%)：').inputValue()).toBe('35')
    expect(await ratio(seeded, '炉壁灰铜含量比(%)：').inputValue()).toBe('22.5')
    await focusAndLeave(ratio(seeded, SMELTING))
    await expect.poll(() => toast(page).innerText()).toBe('已修改')
    // One field was left, but all three ratios are compared, so a save that disturbs its
    // neighbours fails here.
    expect(storedRatios('6001')).toEqual({ metalRate: 41.2, keepWarmMetalRate: 35, furnaceWallAshMetalRate: 22.5 })
    // The next save raises the same text; unless this toast is gone first, the next poll could be
    // satisfied by the old one.
    await toast(page).waitFor({ state: 'hidden' })

    // 100 is the upper end of the accepted range and belongs to it, so it saves like the others.
    const hundred = ratio(card(page, '2026-12-30', '30.1'), SMELTING)
    expect(await hundred.inputValue()).toBe('100')
    await focusAndLeave(hundred)
    await expect.poll(() => toast(page).innerText()).toBe('已修改')
    expect(storedRatios('6002')?.metalRate).toBe(100)
    await toast(page).waitFor({ state: 'hidden' })

    const over = ratio(card(page, '2026-12-30', '28'), SMELTING)
    expect(await over.inputValue()).toBe('150')
    await focusAndLeave(over)
    // The refused value stays in the input and in the database; it is neither cut to "15" nor
    // reset.
    await expect.poll(() => toast(page).innerText()).toBe('有效范围为0~100！')
    expect(await over.inputValue()).toBe('150')
    expect(storedRatios('6003')?.metalRate).toBe(150)

    // typing stops at two characters; what was there before stays as it was
    await over.press('End')
    await over.pressSequentially('9')
    expect(await over.inputValue()).toBe('150')
    await over.fill('')
    // Starting from an empty field, "1" and "2" are taken and "3" is refused, leaving "12".
    await over.pressSequentially('123')
    expect(await over.inputValue()).toBe('12')
    await over.blur()
    // The database is polled, as the save set off by the blur runs on its own after `blur`
    // returns.
    await expect.poll(() => storedRatios('6003')?.metalRate).toBe(12)
    expect(errors).toEqual([])
  })
})

describe('a number as typed', () => {
  const EDITOR = '/pages/orderList/price/edit'
  // An empty array means no purchase price was written for the part at all, which is stronger than
  // checking one value.
  const storedPrices = (partCode: string) => db().prepare<[string], { taxPrice: number }>(`SELECT r.taxPrice
    FROM prices r JOIN parts p ON p.partId = r.partId WHERE r.type = 'po' AND p.partCode = ?`).all(partCode)

  it('keeps each character typed under the number keypad, and a price the server cannot read is refused', async () => {
    const { page } = signedIn.phone
    await fromMenu(page, '采购价格', '/pages/orderList/price/list')
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    const editor = topPage(page)
    await formRow(editor, '物料编码').click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/part-chose')
    await topPage(page).getByPlaceholder('请输入物料信息').fill('FL-0001')
    await topPage(page).locator('.part-chose__row', { hasText: 'FL-0001' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)

    const price = fieldInput(editor, '含税单价')
    // `inputmode` just suggests a keypad and filters nothing, unlike a number input, whose value
    // reads as empty for text such as "1,234".
    expect(await price.getAttribute('inputmode')).toBe('decimal')
    // The samples cover a comma, a second point, a sign with a letter, full-width digits and an
    // exponent. The order counts: "1e12" comes last and is what the save below sends.
    for (const typed of ['1,234', '12.5.3', '-1.5a', '１２３', '1e12']) {
      await price.fill('')
      await price.pressSequentially(typed)
      expect(await price.inputValue()).toBe(typed)
    }
    await page.locator('.title-bar__button').click()
    // JavaScript's own `Number` would read "1e12" as a number, so the refusal shows that a
    // stricter rule applies to prices.
    await expect.poll(() => toast(page).innerText()).toBe('含税单价必须是数字')
    expect(await price.inputValue()).toBe('1e12')
    expect(storedPrices('FL-0001')).toEqual([])
    expect(await topPath(page)).toBe(EDITOR)
  })
})

/** The company application's name input, reached from the my page. */
async function companyName(page: Page) {
  await page.goto('/')
  await page.locator('[data-tab="/pages/my/my"]').click()
  await page.locator('.my-page__row', { hasText: '申请公司' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/my/apply-com')
  return fieldInput(topPage(page), '公司名称')
}

describe('the company name under its limit', () => {
  it('takes twenty characters typed and no more', async () => {
    const { page } = signedIn.phone
    const name = await companyName(page)
    const twenty = '浙江华东铜材再生资源综合利用股份有限公司'
    expect([...twenty]).toHaveLength(20)
    // 22 characters are typed; the last two must be dropped.
    await name.pressSequentially(`${twenty}集团`)
    expect(await name.inputValue()).toBe(twenty)
    // a character typed within a full name is refused too: the text there stays whole
    await name.press('Home')
    await name.pressSequentially('新')
    expect(await name.inputValue()).toBe(twenty)
  })
  it('takes an emoji as the twentieth character, and a word composed at the limit up to it', async () => {
    const { page } = signedIn.phone
    const name = await companyName(page)
    const nineteen = '浙江华东铜材再生资源综合利用股份有限公'
    expect([...nineteen]).toHaveLength(19)
    await name.pressSequentially(`${nineteen}🏭`)
    // The emoji takes two UTF-16 units, so `length` would say 21 here; the limit counts it as one
    // character, 19 + 1 = 20.
    expect(await name.inputValue()).toBe(`${nineteen}🏭`)
    await name.pressSequentially('集')
    expect(await name.inputValue()).toBe(`${nineteen}🏭`)
    // a word composed by the input method where one character is left takes its first character
    await name.fill(nineteen)
    // Key presses cannot imitate an input method, so composition is driven through the Chrome
    // DevTools protocol.
    const ime = await page.context().newCDPSession(page)
    // Six letters are being composed where one place is left; they are not yet the final text, and
    // cutting them would break the composition.
    await ime.send('Input.imeSetComposition', { text: 'jituan', selectionStart: 6, selectionEnd: 6 })
    await ime.send('Input.insertText', { text: '集团' })
    await expect.poll(() => name.inputValue()).toBe(`${nineteen}集`)
  })
})

describe('the phone number at login', () => {
  it('keeps what is typed, a blank included, and stops typing at eleven characters', async () => {
    // Uses a phone of its own on the same server, since this test has to pass through the login
    // page.
    const { page } = await openPhone(signedIn.standIn)
    await page.goto('/')
    await page.getByRole('button', { name: '进入平台' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/login/login')
    const phone = page.getByPlaceholder('请输入手机号')
    // Two blanks included, this is exactly eleven characters, so it fits the limit; the format
    // toast then appears without any button being pressed.
    await phone.pressSequentially('138 0000 00')
    expect(await phone.inputValue()).toBe('138 0000 00')
    await expect.poll(() => toast(page).innerText()).toBe('手机号码格式有误！')
    await phone.fill('')
    // Of these 13 digits the first eleven stay: "1380000000912" becomes "13800000009".
    await phone.pressSequentially('1380000000912')
    expect(await phone.inputValue()).toBe('13800000009')
  })
})
