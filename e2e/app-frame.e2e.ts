/*
 * Drives the app's outer frame in a browser: the first screen and its tabs, zooming, the update
 * dialog and the fallback for an expired session. Each test starts its own server, opens a phone
 * on it with a session and only then loads the root page. Results that appear after loading are
 * polled, since the page fills in asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { closeEachTest, openPhone, type Phone, sessionFor, stackPaths, type StandIn, startStandIn } from './support/app'

let standIn: StandIn | undefined
let phone: Phone | undefined

closeEachTest()

describe('app frame', () => {
  it('starts at a phone viewport on the data centre with its five tabs', async () => {
    standIn = await startStandIn()
    phone = await openPhone(standIn, sessionFor(standIn, '10001'))
    const { page } = phone
    await page.goto('/')
    const tabs = page.locator('[data-tab] .tab-bar__text') // the to-do tab also carries its badge
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['数据中心', '工作台', '待办', '消息', '我的'])
    expect(await stackPaths(page)).toEqual(['/pages/firstBoard/firstBoard'])
    await expect.poll(() => page.locator('#start-screen').count()).toBe(0)
  })

  it('lets the user zoom the page, and keeps taps instant', async () => {
    standIn = await startStandIn()
    phone = await openPhone(standIn, sessionFor(standIn, '10001'))
    const { page } = phone
    await page.goto('/')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).toContain('width=device-width')
    // Refuses the settings that block zooming, such as `user-scalable=no` or `maximum-scale=1.0`;
    // a limit like `maximum-scale=5` passes.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
    expect(await page.locator('#app').evaluate(app => getComputedStyle(app).touchAction)).toBe('manipulation')
    // nothing on the first screen takes the pinch for itself: its figures can be enlarged too
    await page.locator('.data-centre__figure').first().waitFor()
    // A browser allows a gesture only if the touched element and its ancestors permit it, so one
    // strict descendant would block the pinch. `pan-y` would be reported here, `pan-y pinch-zoom`
    // would not.
    const unpinched = await page.locator('#app').evaluate(app => [...app.querySelectorAll('*')]
      .map(element => getComputedStyle(element).touchAction)
      .filter(action => !['auto', 'manipulation'].includes(action) && !action.includes('pinch-zoom')))
    expect(unpinched).toEqual([])
  })

  it('offers an installer update in the "更新提示" dialog with its note', async () => {
    standIn = await startStandIn({
      update: { type: 'apk', note: '新版本修复了若干问题', url: 'https://example.invalid/zevrin.apk', version: '9.0.0' },
    })
    phone = await openPhone(standIn, sessionFor(standIn, '10001'))
    const { page } = phone
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('更新提示')
    expect(await dialog.textContent()).toContain('新版本修复了若干问题')
  })

  it('leaves the welcome page alone on the stack when the server answers 1005', async () => {
    standIn = await startStandIn()
    // This `sid` was not created by the server, unlike those from `sessionFor`.
    phone = await openPhone(standIn, { sid: 'expired-session', userId: '10001' })
    const { page } = phone
    await page.goto('/')
    // The whole stack is compared, so a first page left underneath would fail the test.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/experience/experience'])
  })
})
