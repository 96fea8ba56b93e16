/*
 * Fills a sales-order line by camera: the browser films a QR code, the app finds the part, and the
 * saved line is read from the app's shared state. `reachApp` has to come before the first `goto`,
 * because `openPath` and `slotValue` use what the app hands over at its start.
 */
import { rmSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import {
  closeEachTest, openPath, openPhone, reachApp, sessionFor, slotValue, startStandIn, topPath,
} from './support/app'
import { fakeCameraArgs } from './support/browser'
import { qrVideo } from './support/camera'

closeEachTest()
const videos: string[] = []
// Runs after the per-test closing, when no browser uses the files any more. `force` lets a file
// that is already gone pass.
afterAll(() => videos.forEach(file => rmSync(file, { force: true })))

describe('a sales-order line', () => {
  it('takes the part whose code the camera reads, without the chooser', async () => {
    const video = await qrVideo('CP-0001')
    videos.push(video)
    const standIn = await startStandIn()
    const phone = await openPhone(standIn, sessionFor(standIn, '10001'), { browserArgs: fakeCameraArgs(video) })
    const { page, errors } = phone
    await reachApp(phone)
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    // the editor copies the settings when it opens: the data centre has loaded them by then
    await page.waitForFunction(() => {
      // An empty string marks settings that have not arrived. Opening the editor earlier would
      // give it that empty copy.
      const app = Reflect.get(window, 'zevrinApp') as { shared: { appSetting: unknown } }
      return app.shared.appSetting !== ''
    })
    await openPath(page, '/pages/orderList/so/sodetail-add-2?add=true')
    const top = page.locator('[data-page][data-top="true"]')
    const row = (label: string) => top.locator('.van-field', { hasText: label })

    await top.getByRole('button', { name: '扫码', exact: true }).click()
    await expect.poll(() => row('物料名称').innerText(), { timeout: 20_000 }).toContain('黄铜棒')
    expect(await topPath(page)).toBe('/pages/orderList/so/sodetail-add-2')
    // The camera view has to close by itself once the code is read.
    expect(await page.locator('.camera-view').count()).toBe(0)
    expect(await row('物料编码').innerText()).toContain('CP-0001')

    await row('数量').locator('input').fill('12')
    await row('要求交期').click()
    await page.locator('.van-popup .van-picker__confirm').click()
    await page.locator('.title-bar').getByText('保存').click()
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    // Saving hands the line back through this slot. The quantity stays the text typed, '12' and
    // not 12, and further fields are allowed.
    expect(await slotValue(page, 'add_order')).toMatchObject({ partId: '2201', partCode: 'CP-0001', qty: '12' })
    expect(errors).toEqual([])
  })
})
