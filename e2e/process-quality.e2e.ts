/*
 * Tests the shop-floor quality pages: process reports, the rolling schedule, IPQC sheets and
 * rework. Each test calls start, which brings up its own server and a phone whose fake camera
 * films a code, and afterEach closes both. The helpers pick and tickSteps return only when their
 * sheet is gone, so later steps do not meet a leftover one. Two tests hold back or delay server
 * answers to show that a late answer does not overwrite newer input. The others compare what the
 * pages show with rows read through stored.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakeCameraArgs } from './support/browser'
import { qrVideo } from './support/camera'
import { fromMenu, holdAnswers, openPhone, type Phone, sessionFor, type StandIn, startStandIn, topPath } from './support/app'

let standIn: StandIn | undefined
let phone: Phone | undefined
/**
 * Filled once before the tests and shared by all of them; start passes it to the browser.
 */
let cameraVideo = ''

// the fake camera films the code of the basket with 5 kg of reported scrap
beforeAll(async () => {
  cameraVideo = await qrVideo('TG2701A-002')
})
// The optional calls cover a start that failed halfway. The phone is closed before the server it
// talks to, and both variables are cleared so that nothing carries over into the next test.
afterEach(async () => {
  await phone?.close()
  await standIn?.close()
  phone = standIn = undefined
})

async function start(): Promise<{ page: Page, errors: string[] }> {
  standIn = await startStandIn()
  // The camera video is handed over as browser arguments, so it has to exist before the phone is
  // opened.
  phone = await openPhone(standIn, sessionFor(standIn, '10001'), { browserArgs: fakeCameraArgs(cameraVideo) })
  return { page: phone.page, errors: phone.errors }
}

const top = (page: Page) => page.locator('[data-page][data-top="true"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Labels are given with their colon where the page shows one, which keeps a shorter label from
 * matching a longer one.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row', { hasText: label })

/** Chooses an entry in the open bottom picker. */
async function pick(page: Page, text: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  await picker.locator('.van-picker__confirm').click()
  // A second pick right after this one searches for the visible picker again, so the first must
  // have disappeared.
  await expect.poll(() => picker.count()).toBe(0)
}

/** Ticks the steps named in the open multi-select sheet and confirms. */
async function tickSteps(page: Page, ...names: string[]) {
  const sheet = page.locator('.multiple-select:visible')
  // Rows are tapped in the order given, which need not be the order of the list.
  for (const name of names) await sheet.locator('.multiple-select__row', { hasText: name }).click()
  await sheet.locator('.multiple-select__confirm').click()
  await expect.poll(() => sheet.count()).toBe(0)
}

/**
 * Returns all rows, and an empty list when nothing matches or no server is running. Row is only a
 * cast.
 */
function stored<Row>(sql: string, ...params: string[]): Row[] {
  return standIn?.server.zevrin.db.prepare<string[], Row>(sql).all(...params) ?? []
}

describe('process reports and the rolling schedule', () => {
  it('reports the next step of a typed basket with a two-line 提示, which the schedule popup then shows', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '工序汇报', '/pages/mes/pq/report')
    const basket = top(page).getByRole('textbox', { name: '筐码' })
    await basket.fill('TG2701A-003')
    // Leaving the field makes the page load the route of the typed basket; the step to report, 连轧,
    // is filled in from it.
    await basket.blur()
    await expect.poll(() => row(page, '报工工序：').locator('.form-row__value').innerText()).toBe('连轧')
    await row(page, '作业人：').click()
    await pick(page, '王强')
    await top(page).locator('.text-field', { hasText: '接收数量：' }).locator('input').fill('500')
    await top(page).locator('.text-field', { hasText: '报废数量：' }).locator('input').fill('4')
    await top(page).getByRole('button', { name: '汇报' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('提示')
    // The answer consists of two lines, and the pattern accepts either kind of line break. The 4
    // scrapped pieces are announced as waiting for inspection.
    expect(await dialog(page).locator('.van-dialog__message').innerText()).toMatch(/^汇报成功\r?\n王强完成连轧；报废4待检验$/)
    // The message can only be acknowledged, so no cancel button is offered.
    expect(await dialog(page).getByRole('button', { name: '取消' }).count()).toBe(0)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    // The basket already had a report for step 101. The new one is added as step 102 with the
    // typed 500 and 4, and the earlier row stays as it was.
    expect(stored('SELECT processId, userId, recQty, scQty FROM pq_reports WHERE lotBarcode = ? ORDER BY reportId',
      'TG2701A-003')).toEqual([
      { processId: 101, userId: '10004', recQty: 500, scQty: 0 },
      { processId: 102, userId: '10003', recQty: 500, scQty: 4 },
    ])

    await page.locator('.function-menu__tile', { hasText: '滚动排产' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/mes/rplist')
    const group = top(page).locator('.rolling-schedule__card', { hasText: 'TG2701A' })
    await expect.poll(() => group.locator('.rolling-schedule__figures').innerText()).toContain('进度：45%')
    // The baskets are inside a collapsed group, so its header is tapped first.
    await group.locator('.collapse-item__header').click()
    await group.locator('.rolling-schedule__basket', { hasText: 'TG2701A-003' }).click()
    const popup = page.locator('.report-box:visible')
    await expect.poll(() => popup.locator('.report-box__title').innerText()).toBe('筐码：TG2701A-003')
    // The cells are read as one flat list, two for each line: the headings, then 熔铸 with 刘洋, then
    // 连轧 with 王强, whose report was just made.
    await expect.poll(() => popup.locator('.report-box__line span').allInnerTexts())
      .toEqual(['工序', '作业人', '熔铸', '刘洋', '连轧', '王强'])
    await popup.click()
    await expect.poll(() => popup.count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('the process report\'s basket code', () => {
  it('keeps what is typed while the route of the code typed before is still on its way', async () => {
    const { page } = await start()
    await fromMenu(page, '工序汇报', '/pages/mes/pq/report')
    // The answer is held back before the code is typed, so the route stays on its way until
    // release is called.
    const release = await holdAnswers(page, 'mes/rplistpq/getPqBarcodeProcessList')
    const basket = top(page).getByRole('textbox', { name: '筐码' })
    await basket.fill('TG2701A-003')
    await basket.blur()
    // The field is not left after this second entry, so the held route belongs to the earlier
    // code.
    await basket.fill('TG2701A-00')
    release()
    await page.waitForTimeout(1000) // the route of TG2701A-003 arrives meanwhile
    // Without a guard the late route could put the code TG2701A-003 back into the field.
    expect(await basket.inputValue()).toBe('TG2701A-00')
  })
})

describe('the process report\'s device scans', () => {
  it('shows the device of the latest scan when the scan before it is answered later', async () => {
    const { page } = await start()
    // the two scans read RL-01 and RL-02; the first is answered after the second
    let scans = 0
    // The camera films the same code for both scans, so the handler rewrites the request to make
    // them ask for different devices.
    await page.route('**/orvel/devices/getDevicesList', async (route) => {
      scans += 1
      const code = scans === 1 ? 'RL-01' : 'RL-02'
      // Only the value up to the next & is replaced: a=1&scanCode=X&b=2 becomes
      // a=1&scanCode=RL-01&b=2 on the first scan.
      const body = (route.request().postData() ?? '').replace(/scanCode=[^&]*/, `scanCode=${code}`)
      // The request still goes to the server, so the device details in the answer are its own;
      // only the code and the timing are changed.
      const response = await route.fetch({ postData: body })
      // The first answer waits two seconds while the second passes at once, which turns their
      // order round.
      if (scans === 1) await new Promise(resolve => setTimeout(resolve, 2000))
      await route.fulfill({ response })
    })
    await fromMenu(page, '工序汇报', '/pages/mes/pq/report')
    const device = row(page, '报工设备：')
    await device.getByRole('button', { name: '扫描设备二维码' }).click()
    await device.getByRole('button', { name: '扫描设备二维码' }).click()
    await expect.poll(() => device.locator('.form-row__value').innerText()).toBe('2号熔炼炉')
    // The wait is longer than the two-second delay, so the first answer has arrived when the value
    // is read again. A poll would pass at once and prove nothing.
    await page.waitForTimeout(2500) // the first scan's 1号熔炼炉 arrives meanwhile
    expect(await device.locator('.form-row__value').innerText()).toBe('2号熔炼炉')
  })
})

describe('IPQC sheets', () => {
  it('scans a basket on 扫码检验, is refused without warehouse, saves, then submits and audits the sheet', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '扫码检验', '/pages/mes/pq/ipqc/add')
    await top(page).getByRole('button', { name: '扫码' }).click()
    // The code comes from the filmed video. The basket's lines show that the scan was read and
    // answered.
    await expect.poll(() => top(page).locator('.ipqc-results__basket p').allInnerTexts())
      .toEqual(['筐码：TG2701A-002', '数量：480', '产品：BCP-0001'])
    const line = top(page).locator('.ipqc-results__line')
    await expect.poll(() => line.count()).toBe(1)
    expect(await line.locator('.form-row', { hasText: '结果' }).locator('.form-row__value').innerText()).toBe('报废')
    // This first tap is meant to fail: the scrap line has no warehouse yet, so the page refuses
    // and stays open for the choices below.
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('合格与报废必须选择仓库！')
    await line.locator('.form-row', { hasText: '仓库' }).click()
    await pick(page, '原料仓')
    await line.locator('.form-row', { hasText: '原因' }).click()
    await pick(page, '夹渣')
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    // The sheet must hold exactly one line, with the reported quantity 5 and the codes behind 原料仓
    // and 夹渣.
    expect(stored('SELECT pqFlag, qty, whId, reasonCode FROM pq_lines WHERE sheetId = ?', '7001'))
      .toEqual([{ pqFlag: 3, qty: 5, whId: '901', reasonCode: 'PQ02' }])

    await page.locator('.function-menu__tile', { hasText: 'IPQC检验' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/mes/pq/ipqc/list')
    await top(page).locator('.search-input input').fill('TG2701A-002')
    const card = top(page).locator('.row-card', { hasText: 'PQ202701050001' })
    // Waiting for a single card shows that the search has taken effect before the card is opened.
    await expect.poll(() => top(page).locator('.row-card').count()).toBe(1)
    expect(await card.innerText()).toContain('筐码：TG2701A-002')
    await card.click()
    await expect.poll(() => topPath(page)).toBe('/pages/mes/pq/ipqc/detail')
    await expect.poll(() => top(page).locator('.ipqc-detail__line').innerText()).toContain('报废：5')
    await top(page).getByRole('button', { name: '送审' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/mes/pq/ipqc/list')

    // the search text holds on the next tab
    await top(page).getByRole('tab', { name: '待审核' }).click()
    // Comparing the whole list demands exactly one card. As nothing was typed again, this also
    // shows that the search stayed in force on the new tab.
    await expect.poll(() => top(page).locator('.row-card').allInnerTexts()).toEqual([expect.stringContaining('TG2701A-002')])
    await top(page).locator('.row-card', { hasText: 'PQ202701050001' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/mes/pq/ipqc/detail')
    await top(page).getByRole('button', { name: '审核' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/mes/pq/ipqc/list')
    // The status is read after both steps, submitting and auditing, have been confirmed by their
    // toasts.
    expect(stored('SELECT status FROM sheets WHERE id = ?', '7001')).toEqual([{ status: 3 }])
    expect(errors).toEqual([])
  })

  it('rejects a sheet awaiting audit with the remark typed', async () => {
    const { page } = await start()
    await fromMenu(page, 'IPQC检验', '/pages/mes/pq/ipqc/list')
    await top(page).getByRole('tab', { name: '待审核' }).click()
    await top(page).locator('.row-card', { hasText: 'PQ202701040002' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/mes/pq/ipqc/detail')
    // The badge confirms that the sheet is waiting for audit, the state in which 驳回 is offered.
    expect(await top(page).locator('.ipqc-detail__badge').innerText()).toBe('待审核')
    await top(page).getByRole('button', { name: '驳回' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('驳回')
    // Rejecting opens a dialog with a remark field, and nothing is sent until 确认 is tapped.
    await dialog(page).locator('input').fill('数量与筐码不符')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/mes/pq/ipqc/list')
    expect(stored('SELECT status FROM sheets WHERE id = ?', '7004')).toEqual([{ status: 1 }])
    // The remark is kept as an event of the sheet and not on the sheet itself. The list must hold
    // this one event only.
    expect(stored('SELECT remark FROM sheet_events WHERE sheetId = ?', '7004')).toEqual([{ remark: '数量与筐码不符' }])
  })
})

describe('rework completion', () => {
  it('finishes a rework with its reworker and steps; the 提示 shows on two lines and the list drops it', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '返工完工', '/pages/mes/pq/redone')
    const card = top(page).locator('.redone__card', { hasText: 'TG2702A-002' })
    await expect.poll(() => card.count()).toBe(1)
    await card.getByRole('button', { name: '完成' }).click()
    // The completion form is a dialog of its own. The pickers it opens are separate popups, so
    // pick and tickSteps search the page and not this box.
    const box = page.locator('.redone-dialog')
    await box.locator('.form-row', { hasText: '返工人：' }).click()
    await pick(page, '王强')
    await box.locator('.form-row', { hasText: '返工工序：' }).click()
    // The steps are ticked as 退火, then 拉拔, but the row shows 拉拔、退火: the result follows the order
    // of the list, not of the taps.
    await tickSteps(page, '退火', '拉拔')
    expect(await box.locator('.form-row', { hasText: '返工工序：' }).locator('.form-row__value').innerText())
      .toBe('拉拔、退火')
    await box.locator('.text-field', { hasText: '数量：' }).locator('input').fill('25')
    await box.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText())
      .toMatch(/^返工完工成功\r?\n筐码TG2702A-002由王强完成，返工工序拉拔、退火$/)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The card disappears only after the message has been confirmed, so the count is polled.
    await expect.poll(() => card.count()).toBe(0)
    // The steps are stored as JSON text in the same list order, and the quantity stays the typed
    // text 25.
    expect(stored('SELECT finished, redoneUserId, redoneQty, processIds FROM pq_redone WHERE lotBarcode = ?',
      'TG2702A-002')).toEqual([{ finished: 1, redoneUserId: '10003', redoneQty: '25', processIds: '[103,104]' }])
    expect(errors).toEqual([])
  })
})
