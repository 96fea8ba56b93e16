import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fromMenu, openPhone, type Phone, sessionFor, type StandIn, startStandIn, topPath } from './support/app'
import { fieldInput, formRow, pick, toast, topPage } from './support/forms'

/** 09:30 in China on 2027-01-05. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)

/**
 * Set by `start` for the running test and read by `stored`; cleared after each test so that a late
 * lookup cannot reach a closed server.
 */
let standIn: StandIn | undefined
let phone: Phone | undefined
afterEach(async () => {
  // Closed before the server, so that the page does not outlive what it calls.
  await phone?.close()
  await standIn?.close()
  phone = standIn = undefined
})

/**
 * The user decides what the pages offer: the default one may pass a line to the next shift, while
 * 10002 may not.
 */
async function start(userId = '10001'): Promise<{ page: Page, errors: string[] }> {
  standIn = await startStandIn({ now: () => MORNING })
  phone = await openPhone(standIn, sessionFor(standIn, userId))
  return { page: phone.page, errors: phone.errors }
}

function stored<Row>(sql: string, ...params: string[]): Row | undefined {
  return standIn?.server.zevrin.db.prepare<string[], Row>(sql).get(...params)
}

/**
 * Takes the back button whether it sits inside the top page or in a bar outside it; `first`
 * settles the case where both match.
 */
const back = (page: Page) => topPage(page).locator('.title-bar__back').or(page.locator('.title-bar__back')).first().click()

/** Chooses an entry of a search box in picker mode. */
async function filter(box: Locator, entry: string) {
  const page = box.page()
  await box.click()
  // The popup is looked for in the whole page, not in the box, and must hold a picker, so another
  // open bottom sheet is not mistaken for it.
  const popup = page.locator('.van-popup--bottom:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item').getByText(entry, { exact: true }).click()
  // The column needs a moment to settle on the tapped entry; confirming before it is marked as
  // selected could take the previous one.
  await popup.locator('.van-picker-column__item--selected').getByText(entry, { exact: true }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  // Waits until the popup is gone, as it could still cover the list or be found by the next call.
  await popup.waitFor({ state: 'hidden' })
}

const scheduleCards = (page: Page) => topPage(page).locator('.schedule-list__card:visible')
/**
 * Returns the whole row with its label, which is why the expected texts read like "规格：Φ8mm".
 */
const cardValue = (card: Locator, label: string) =>
  card.locator('.schedule-list__row', { hasText: label }).innerText()

describe('the furnace schedule', () => {
  it('filters by furnace, saves a line\'s quantity and staff on leaving and passes a line to the next shift', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '排产计划', '/pages/orvel/rplist/list')
    await filter(topPage(page).locator('.search-input__choice').first(), '2号熔炼炉')
    // Narrowing to a single card first makes the change to ten cards visible proof that the second
    // filter was applied.
    await expect.poll(() => scheduleCards(page).count()).toBe(1)
    await filter(topPage(page).locator('.search-input__choice').first(), '1号熔炼炉')
    await expect.poll(() => scheduleCards(page).count()).toBe(10)

    const first = scheduleCards(page).first()
    expect(await cardValue(first, '规格：')).toBe('规格：Φ8mm')
    await first.click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/rplist/detail')
    const detail = topPage(page)
    await expect.poll(() => formRow(detail, '牌号：').innerText()).toContain('T2紫铜')
    await fieldInput(detail, '已完成数量：').fill('600')
    await formRow(detail, '接班人员：').click()
    await page.locator('.multiple-select__row', { hasText: '刘洋' }).click()
    await page.locator('.multiple-select__confirm').click()
    // 刘洋 joins the staff already on the line instead of replacing them.
    await expect.poll(() => formRow(detail, '接班人员：').innerText()).toContain('张伟、王强、刘洋')
    // No save button is pressed: going back is what saves the quantity and the staff.
    await back(page)
    await expect.poll(() => toast(page).innerText()).toBe('已保存')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/rplist/list')
    await expect.poll(() => cardValue(scheduleCards(page).first(), '已完成数量：')).toBe('已完成数量：600')
    // The ids follow the order shown on the form, with the newly chosen 10004 last.
    expect(stored<{ workers: string }>('SELECT workers FROM rp_lines WHERE rpId = ?', '5801'))
      .toEqual({ workers: '10001,10003,10004' })

    await scheduleCards(page).nth(1).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/rplist/detail')
    const pass = topPage(page).getByRole('button', { name: '流转班次' })
    await pass.click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    // The button disappears once the line has been passed, so the same line cannot be passed twice
    // from here.
    await expect.poll(() => pass.count()).toBe(0)
    // Counts instead of fetching, so a line passed on twice would give 2 and fail.
    expect(stored<{ n: number }>(`SELECT COUNT(*) AS n FROM rp_lines WHERE shiftId = '4102' AND rollingQty = 800`))
      .toEqual({ n: 1 })
    expect(errors).toEqual([])
  })

  it('as 李娜 keeps the furnace and offers no pass, yet saves the quantity', async () => {
    const { page } = await start('10002')
    await fromMenu(page, '排产计划', '/pages/orvel/rplist/list')
    await scheduleCards(page).first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/rplist/detail')
    const detail = topPage(page)
    await expect.poll(() => formRow(detail, '牌号：').innerText()).toContain('T2紫铜')
    // For this user the furnace row must not open a picker; the count of visible popups right
    // after the tap shows it.
    await formRow(detail, '炉台：').click()
    expect(await page.locator('.van-popup--bottom:visible').count()).toBe(0)
    expect(await detail.getByRole('button', { name: '流转班次' }).count()).toBe(0)
    await fieldInput(detail, '已完成数量：').fill('510')
    await back(page)
    await expect.poll(() => toast(page).innerText()).toBe('已保存')
    // Read from the database, since the toast alone does not tell which quantity was stored.
    expect(stored<{ finishedQty: number }>('SELECT finishedQty FROM rp_lines WHERE rpId = ?', '5801'))
      .toEqual({ finishedQty: 510 })
  })
})

const ashCards = (page: Page) => topPage(page).locator('.ash-list__card')

describe('the ash weights', () => {
  it('records a weight listed with the marker, edits it from the detail\'s menu and deletes it', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '炉灰重量', '/pages/orvel/weight-list/list')
    await expect.poll(() => ashCards(page).count()).toBe(10)
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/weight-list/add')
    const form = topPage(page)
    await pick(formRow(form, '设备：'), '2号熔炼炉')
    await expect.poll(() => formRow(form, '车间：').innerText()).toContain('熔炼车间')
    await pick(formRow(form, '班次：'), '早班')
    // The label is used as a pattern, so its brackets are escaped; unescaped they would form a
    // group and not match the text.
    await fieldInput(form, '熔炼炉炉灰\\(KG\\)').fill('20')
    await fieldInput(form, '保温炉炉灰\\(KG\\)').fill('0')
    await form.getByRole('button', { name: '确定' }).click()
    // The typed 0 for 保温炉 is accepted, so the complaint is about the one weight left empty.
    await expect.poll(() => toast(page).innerText()).toBe('炉壁灰不能为空')
    await fieldInput(form, '炉壁灰\\(KG\\)').fill('3.5')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/weight-list/list')
    // Found by device and shift and looked up anew at each use, so the same locator later shows
    // that the record is gone.
    const added = ashCards(page).filter({ hasText: '设备：2号熔炼炉' }).filter({ hasText: '班次：早班' })
    await expect.poll(() => added.locator('.latest-mark').count()).toBe(1)

    await added.click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/weight-list/detail')
    await expect.poll(() => topPage(page).locator('.ash-detail__tile').nth(1).innerText()).toContain('/')
    await page.locator('.title-bar__button:visible').click()
    await page.locator('.operation-menu__entry', { hasText: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/weight-list/add')
    await expect.poll(() => page.locator('.title-bar__title:visible').innerText()).toBe('修改炉灰重量')
    // Waits for the stored weight, because data arriving after the change to 22 could overwrite
    // it.
    await expect.poll(() => fieldInput(topPage(page), '熔炼炉炉灰\\(KG\\)').inputValue()).toBe('20')
    await fieldInput(topPage(page), '熔炼炉炉灰\\(KG\\)').fill('22')
    // a weight stored as 0 counts as missing until it is typed again
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('保温炉炉灰不能为空')
    // Emptied first, so that the 0 typed next is a real change to the field, which already shows
    // 0.
    await fieldInput(topPage(page), '保温炉炉灰\\(KG\\)').fill('')
    await fieldInput(topPage(page), '保温炉炉灰\\(KG\\)').fill('0')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/weight-list/detail')
    await expect.poll(() => topPage(page).locator('.ash-detail__tile').first().innerText()).toContain('22')
    // The menu opened before the edit is still there, so it is not opened again; a second tap on
    // the button could close it.
    await page.locator('.operation-menu__entry', { hasText: '删除' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/weight-list/list')
    await expect.poll(() => added.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('opens nothing from "操作" on a record that is not the latest', async () => {
    const { page } = await start()
    await fromMenu(page, '炉灰重量', '/pages/orvel/weight-list/list')
    // Takes the first card without the marker, since the latest record does open the menu.
    const older = ashCards(page).filter({ hasNot: page.locator('.latest-mark') }).first()
    await older.click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/weight-list/detail')
    await page.locator('.title-bar__button:visible').click()
    expect(await page.locator('.operation-menu').count()).toBe(0)
  })

  it('shows the query page\'s cards and grows them by scrolling', async () => {
    const { page } = await start()
    await fromMenu(page, '炉灰重量查询', '/pages/orvel/weight-list/query')
    await expect.poll(() => ashCards(page).count()).toBe(10)
    expect(await ashCards(page).first().innerText()).toContain('单据号码：')
    // Scrolling the card box to its end is what asks for the next batch; the window itself is not
    // scrolled.
    await topPage(page).locator('.ash-list__cards').evaluate((box) => { box.scrollTop = box.scrollHeight })
    await expect.poll(() => ashCards(page).count()).toBeGreaterThan(10)
  })
})

describe('the copper-content ratios', () => {
  // Finds the input through its label inside one card, as every card carries the same field.
  const ratioInput = (card: Locator) =>
    card.locator('.van-field', { hasText: '熔炼炉灰铜含量比(%)：' }).locator('input')

  it('saves 12, refuses -5 and grows to 25 records', async () => {
    const { page } = await start()
    await fromMenu(page, '炉灰金属比', '/pages/orvel/metal-ratio')
    const cards = topPage(page).locator('.metal-ratio__card')
    await expect.poll(() => cards.count()).toBe(10)
    await ratioInput(cards.first()).fill('12')
    // Leaving the field is what saves the ratio; filling it alone sends nothing that this test
    // waits for.
    await ratioInput(cards.first()).blur()
    await expect.poll(() => toast(page).innerText()).toBe('已修改')
    expect(stored<{ metalRate: number }>('SELECT metalRate FROM ash_weights WHERE recId = ?', '6004'))
      .toEqual({ metalRate: 12 })
    // -5 lies below the range 0 to 100. A second card is used, so the 12 just saved is left alone.
    await ratioInput(cards.nth(1)).fill('-5')
    await ratioInput(cards.nth(1)).blur()
    await expect.poll(() => toast(page).innerText()).toBe('有效范围为0~100！')
    const list = topPage(page).locator('.metal-ratio')
    // Batches hold ten records: 10 grows to 20, and the last scroll adds the remaining 5. Waiting
    // for each count keeps the next scroll from starting before the list has grown.
    for (const count of [20, 25]) {
      await list.evaluate((box) => { box.scrollTop = box.scrollHeight })
      await expect.poll(() => cards.count()).toBe(count)
    }
    // With all 25 records shown, the list says that there is nothing more to load.
    await expect.poll(() => topPage(page).locator('.metal-ratio__end').innerText()).toBe('暂无更多数据')
  })
})
