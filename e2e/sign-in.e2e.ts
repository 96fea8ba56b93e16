import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeEachTest, openPhone, type Phone, shownOnTop, stackPaths, type StandIn, startStandIn, topPath,
} from './support/app'

let standIn: StandIn | undefined
let phone: Phone | undefined

// Closes what `startStandIn` and `openPhone` recorded, so the two variables above need no clean-up
// of their own.
closeEachTest()

/**
 * Gives the raw text or null. The app keeps its values as JSON, so callers parse it and choose a
 * fallback that cannot equal the expected value.
 */
const stored = (page: Page, key: string) => page.evaluate(k => localStorage.getItem(k), key)

/** From the welcome page to a tap on "登录", reading the code off the stand-in's console as a developer would. */
async function signIn(page: Page, server: StandIn, number: string) {
  await page.goto('/')
  await page.getByRole('button', { name: '进入平台' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/login/login')
  await page.getByPlaceholder('请输入手机号').fill(number)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown on the button shows that the request for a code has gone through, so the printed
  // line can be looked up next.
  await expect.poll(() => page.locator('.login__code-button').innerText()).toMatch(/^\d+s$/)
  const printed = server.lines.find(line => line.includes(number))
  // Takes the six digits at the end of the line, 246810 by default in these tests. If none was
  // printed the field stays empty and the login does not succeed.
  const code = printed?.match(/(\d{6})$/)?.[1] ?? ''
  await page.getByPlaceholder('请输入6位验证码').fill(code)
  await page.getByRole('button', { name: '登录' }).click()
}

describe('signing in', () => {
  it('takes a new user from the welcome page to the data centre with the to-do badge', async () => {
    standIn = await startStandIn()
    phone = await openPhone(standIn)
    const { page } = phone
    await page.goto('/')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/experience/experience'])
    await expect.poll(() => page.locator('.welcome__line').allInnerTexts()).toEqual(['管工厂 用Zevrin', '学管理 用Zevrin'])
    await signIn(page, standIn, '13800000001')
    await expect.poll(() => page.getByText('欢迎使用，当前公司：华东冶炼').count()).toBe(1)
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/firstBoard/firstBoard'])
    // 2 + 3 + 1 + 4 + 0 + 5 + 1 waiting items of the plant company
    await expect.poll(() => page.locator('.tab-bar__badge').allInnerTexts()).toEqual(['16'])
    await expect.poll(() => page.locator('.data-centre__item:not([aria-hidden]) .data-centre__caption').allInnerTexts())
      .toEqual(['销售', '采购', '生产', '委外', '工作'])
    expect(JSON.parse(await stored(page, 'userId') ?? '""')).toBe('10001')
    // An ordinary login writes this flag. A missing one would parse to null and fail, so it cannot
    // pass for false.
    expect(JSON.parse(await stored(page, 'isWarehouse') ?? 'null')).toBe(false)
  })

  it('goes on to the data centre after the warning of a 1013 login, the stored warehouse flag kept', async () => {
    standIn = await startStandIn()
    phone = await openPhone(standIn)
    const { page } = phone
    // the flag an earlier sign-in on this phone left
    await page.goto('/')
    // The local store belongs to the page's origin, so the page is opened first. `signIn` then
    // loads it again with the flag in place.
    await page.evaluate(() => localStorage.setItem('isWarehouse', JSON.stringify(true)))
    await signIn(page, standIn, '13800000002')
    await expect.poll(() => page.getByText('您的账号将于7天后到期，请联系管理员续期').count()).toBe(1)
    // The warning comes before the move to the data centre, hence the longer limit.
    await expect.poll(() => stackPaths(page), { timeout: 10_000 }).toEqual(['/pages/firstBoard/firstBoard'])
    expect(JSON.parse(await stored(page, 'userId') ?? '""')).toBe('10002')
    // Unlike the ordinary login above, which leaves false, this one must not overwrite the flag.
    expect(JSON.parse(await stored(page, 'isWarehouse') ?? 'null')).toBe(true)
  })

  it('explains a number of no company in the "平台提示" dialog and stays on the login page', async () => {
    standIn = await startStandIn()
    phone = await openPhone(standIn)
    const { page } = phone
    await signIn(page, standIn, '13800000009')
    // the toast is a dialog to assistive technology too: take the one titled
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('平台提示')
    // the server's message is read over the dialog and its overlay
    const toast = page.locator('.van-toast:visible')
    expect(await toast.innerText()).toBe('没有找到您手机号码与已登记公司的关联')
    expect(await shownOnTop(toast)).toBe(true)
    expect(await dialog.innerText()).toContain('没有找到您手机号码与已登记公司的关联\n1. 如果要登入已登记的公司')
    // and it stands clear of the dialog's text, every line of which can be read while the toast shows
    const [over, text] = [await toast.boundingBox(), await dialog.locator('.van-dialog__message').boundingBox()]
    if (!over || !text) throw new Error('the toast or the dialog is not laid out')
    // The toast must end above the message or begin below it. A toast from 100 to 140 clears a
    // text that starts at 150, but not one that starts at 130. The boxes are printed on failure.
    expect(over.y + over.height <= text.y || over.y >= text.y + text.height, JSON.stringify([over, text])).toBe(true)
    await dialog.getByRole('button').click()
    expect(await topPath(page)).toBe('/pages/login/login')
    // The number typed survives the refusal, so the user can correct it instead of starting over.
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13800000009')
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/experience/experience'])
  })
})
