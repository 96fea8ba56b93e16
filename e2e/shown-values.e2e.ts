import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPath, reachApp, signedInEachTest, topPath } from './support/app'

/**
 * Called at file level because it registers hooks. Its `phone` and `standIn` throw outside a test,
 * so they are read inside the test bodies.
 */
const signedIn = signedInEachTest()

const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')

/** Every value under one of `fields` in what matches `path` comes as a record, as a server may send one. */
async function recordsFor(page: Page, path: string, fields: readonly string[]) {
  // Walks lists and objects to any depth. A named field is replaced whole and not entered: with
  // `typeName` chosen, `[{ typeName: 'A', id: 1 }]` becomes `[{ typeName: { text: '熔炼', day: 5 },
  // id: 1 }]`. Null needs its own check because its `typeof` is also 'object'.
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap)
    if (value === null || typeof value !== 'object') return value
    return Object.fromEntries(Object.entries(value).map(([key, inner]) =>
      [key, fields.includes(key) ? { text: '熔炼', day: 5 } : swap(inner)]))
  }
  await page.route(`**/tarvex-web/api/${path}`, async (route) => {
    const answer = await route.fetch()
    await route.fulfill({ response: answer, json: swap(await answer.json()) })
  })
}

describe('values that came as records where a text belongs', () => {
  it.each([
    ...['po', 'pw', 'pr', 'so', 'sd', 'co', 'cw', 'mw'].map(type => ({
      name: `the type of a new ${type} document`, path: '*types/get*TypesList', fields: ['typeName'],
      open: `/pages/orderList/${type}/${type}detail-add`, shows: '.header-editor', row: '单据类型',
    })),
    {
      name: 'the workshop of the device management', path: 'workshops/getWorkShopsList', fields: ['wsName'],
      open: '/pages/orvel/device/manage', shows: '.device-manage', row: '车间：',
    },
  ])('shows $name as the empty text', async ({ path, fields, open, shows, row }) => {
    const { page } = signedIn.phone
    // The hook must be in place before `goto`, since the app hands over its page stack when it
    // starts and `openPath` needs it.
    await reachApp(signedIn.phone)
    await recordsFor(page, path, fields)
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    // Takes the part after the last star: '*types/get*TypesList' gives 'TypesList', while a path
    // without a star is used whole.
    const answered = page.waitForResponse(response => response.url().includes(path.split('*').at(-1) ?? path))
    await openPath(page, open)
    await answered
    await topPage(page).locator(shows).waitFor()
    await page.waitForTimeout(300) // the answer is drawn
    const label = topPage(page).locator('.form-row').filter({ hasText: row }).first()
    await expect.poll(() => label.isVisible()).toBe(true)
    // This is the text a plain object turns into when it is drawn as a string.
    expect(await topPage(page).innerText()).not.toContain('[object Object]')
  })

  it('shows the names and period of a task that came as records as the empty text', async () => {
    const { page } = signedIn.phone
    await recordsFor(page, 'jobs/getJobsTasksDetail', ['taskName', 'beginDate'])
    await page.goto('/')
    await page.locator('[data-tab="/pages/my/my"]').click()
    await page.getByText('工作管理').click()
    await expect.poll(() => topPath(page)).toBe('/pages/work-manage/work-manage')
    await topPage(page).locator('.job-card').first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/work-manage/detail')
    const period = topPage(page).locator('.info-row').filter({ hasText: '任务周期' }).first()
    // The swapped start date leaves nothing before the `~`, while the untouched end date must
    // still follow it.
    await expect.poll(() => period.innerText()).toMatch(/^任务周期\s*~\S+/)
    expect(await topPage(page).innerText()).not.toContain('[object Object]')
  })
})

describe('detail rows', () => {
  it('set a label on the baseline of its value\'s first line when the value runs onto more lines', async () => {
    const { page } = signedIn.phone
    const remark = '五月第一批原料，到货后先抽检含铜量与杂质，合格后分批入库，不合格的整批退回供应商并通知采购员重新下单'
    // Written before the app loads, so the detail page reads the long remark.
    signedIn.standIn.server.zevrin.db.prepare('UPDATE sheets SET remark = ? WHERE code = ?').run(remark, 'PO202405060001')
    await reachApp(signedIn.phone)
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('/pages/firstBoard/firstBoard')
    await openPath(page, '/pages/orderList/po/list')
    await topPage(page).locator('.row-card', { hasText: 'PO202405060001' }).click()
    const row = topPage(page).locator('.label-rows__row', { hasText: '备注' })
    await expect.poll(() => row.innerText()).toContain(remark)
    const lines = await row.evaluate((element) => {
      const firstLine = (part: Element | null) => {
        // A range over the contents yields boxes for the drawn text, line by line, where the
        // element itself would give one box around everything. Counting the distinct rounded tops
        // gives the number of lines.
        const range = document.createRange()
        range.selectNodeContents(part ?? element)
        const rects = [...range.getClientRects()]
        // With no box the bottom is NaN, and the comparison below then fails instead of passing by
        // chance.
        return { bottom: rects[0]?.bottom ?? Number.NaN, lines: new Set(rects.map(rect => Math.round(rect.top))).size }
      }
      return [firstLine(element.querySelector('.label-rows__label')), firstLine(element.querySelector('.label-rows__value'))]
    })
    // Makes sure the value really wraps, as the alignment below would otherwise prove nothing
    // about longer values.
    expect(lines[1]?.lines).toBeGreaterThan(1)
    expect(Math.abs((lines[0]?.bottom ?? 0) - (lines[1]?.bottom ?? 0))).toBeLessThanOrEqual(1)
  })
})
