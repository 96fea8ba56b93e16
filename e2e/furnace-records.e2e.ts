import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fakeCameraArgs } from './support/browser'
import { qrVideo } from './support/camera'
import { fromMenu, holdAnswers, openPhone, type Phone, sessionFor, stackPaths, type StandIn, startStandIn, topPath } from './support/app'
import { dialog, fieldInput, formRow, pick, toast, topPage as top } from './support/forms'

/** 09:30 in China on 2027-01-05: the 早班 is on duty. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)

/**
 * Both belong to the running test: `start` sets them, `stored` reads `standIn`, and `afterEach`
 * clears them so that nothing carries over to the next test.
 */
let standIn: StandIn | undefined
let phone: Phone | undefined
afterEach(async () => {
  // The phone goes first, so the page is not left calling a server that has stopped. The optional
  // calls cover a `start` that failed before one of the two was made.
  await phone?.close()
  await standIn?.close()
  phone = standIn = undefined
})

/** A stand-in on the plant's morning clock and a phone signed in as 张伟, its camera filming `code` if given. */
async function start(code?: string): Promise<{ page: Page, errors: string[] }> {
  // The server must be up first: both the session and the phone are made from it.
  standIn = await startStandIn({ now: () => MORNING })
  // The filmed code is handed over as browser arguments, so it has to be chosen before the browser
  // opens; a test cannot change it later.
  const browserArgs = code ? fakeCameraArgs(await qrVideo(code)) : []
  phone = await openPhone(standIn, sessionFor(standIn, '10001'), { browserArgs })
  return { page: phone.page, errors: phone.errors }
}

/** The weight of a remelting line (its label has brackets, which a label pattern would read as a group). */
const weight = (line: Locator) => line.locator('.text-field input')

/**
 * Reads the top page only, so a form or list with the same label underneath does not get in the
 * way.
 */
const value = (page: Page, label: string) => formRow(top(page), label).locator('.form-row__value').innerText()

function stored<Row>(sql: string, ...params: string[]): Row[] {
  return standIn?.server.zevrin.db.prepare<string[], Row>(sql).all(...params) ?? []
}

describe('remelting sheets', () => {
  it('adds a sheet with two lines (a third removed), edits and deletes it', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '回炉单', '/pages/orvel/mz/list')
    await expect.poll(() => top(page).locator('.sheet-card').count()).toBe(10)
    await top(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/add')

    await pick(formRow(top(page), '设备：'), '1号熔炼炉')
    // The shift is not picked by hand: it appears after the device is chosen, and 09:30 falls in
    // 早班. Waiting for it keeps the form from being sent too early.
    await expect.poll(() => value(page, '班次：')).toBe('早班')
    // A locator is looked up again at each use, so the same `lines` also serves the edit form
    // further down.
    const lines = top(page).locator('.remelting-form__line')
    await pick(formRow(lines.nth(0), '牌号：'), 'T2紫铜')
    await weight(lines.nth(0)).fill('12.5')
    await top(page).getByRole('button', { name: '继续添加' }).click()
    await pick(formRow(lines.nth(1), '牌号：'), 'H62黄铜')
    // Zero is a valid weight and must reach the database as 0, not be taken for an empty field.
    await weight(lines.nth(1)).fill('0')
    await top(page).getByRole('button', { name: '继续添加' }).click()
    // The third line must be there before its delete button is pressed, and its removal is asked
    // about in a dialog first.
    await expect.poll(() => lines.count()).toBe(3)
    await lines.nth(2).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => lines.count()).toBe(2)

    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/list')
    // The number is MZ, the day 20270105 and a three-digit counter, here 001 for the first sheet
    // of that day.
    const [made] = stored<{ mzId: string, shiftId: string }>(
      "SELECT mzId, shiftId FROM mz_sheets WHERE mzCode = 'MZ20270105001'")
    expect(made?.shiftId).toBe('4101')
    // If the sheet was not found, the id falls back to an empty string and the comparison with two
    // lines fails. Ordering by `seq` ties each row to its place in the form, and the removed third
    // line must not show up.
    expect(stored('SELECT pmId, qty FROM mz_details WHERE mzId = ? ORDER BY seq', made?.mzId ?? ''))
      .toEqual([{ pmId: '4201', qty: 12.5 }, { pmId: '4202', qty: 0 }])

    await top(page).locator('.sheet-card', { hasText: 'MZ20270105001' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/detail')
    await expect.poll(() => top(page).locator('.remelting-lines__block').first().innerText()).toContain('T2紫铜')
    await page.locator('.title-bar__button').click()
    await page.getByRole('menuitem', { name: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/add')
    expect(await page.locator('.title-bar__title').innerText()).toBe('新建回炉单')
    await expect.poll(() => value(page, '班次：')).toBe('早班')
    // The saved lines arrive after the form opens; changing a weight earlier could hit a line that
    // has not been filled yet.
    await expect.poll(() => lines.count()).toBe(2)
    await expect.poll(() => top(page).locator('.remelting-form__line .form-row__value').allInnerTexts())
      .toEqual(['T2紫铜', 'H62黄铜'])
    await weight(lines.nth(1)).fill('8')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/detail')
    // The detail page was already open under the form, so this also proves that it reads the sheet
    // again after the save.
    await expect.poll(() => top(page).locator('.remelting-lines__block').nth(1).innerText()).toContain('8')

    // the menu stays open under the form it opened
    await page.getByRole('menuitem', { name: '删除' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/list')
    // The card leaving the list would not be enough: the row itself must be gone.
    expect(stored("SELECT mzId FROM mz_sheets WHERE mzCode = 'MZ20270105001'")).toEqual([])
    expect(errors).toEqual([])
  })

  it('adds a new sheet under a new number after one of the day\'s sheets was deleted', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '回炉单', '/pages/orvel/mz/list')
    // Begins and ends on the sheet list, so it can be called several times in a row.
    async function add() {
      await top(page).getByRole('button', { name: '新增' }).click()
      await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/add')
      await pick(formRow(top(page), '设备：'), '1号熔炼炉')
      await expect.poll(() => value(page, '班次：')).toBe('早班')
      const line = top(page).locator('.remelting-form__line').first()
      await pick(formRow(line, '牌号：'), 'T2紫铜')
      await weight(line).fill('3')
      await top(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/list')
    }
    // A function, not a value, because the list is read again after the deletion. The pattern
    // keeps sheets of other days out.
    const todays = () => stored<{ mzCode: string }>(
      "SELECT mzCode FROM mz_sheets WHERE mzCode LIKE 'MZ20270105%' ORDER BY mzCode").map(row => row.mzCode)
    await add()
    await add()
    expect(todays()).toEqual(['MZ20270105001', 'MZ20270105002'])
    await top(page).locator('.sheet-card', { hasText: 'MZ20270105001' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/detail')
    await page.locator('.title-bar__button').click()
    await page.getByRole('menuitem', { name: '删除' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/list')
    await add()
    // The next number follows the highest one left, not the number of sheets. With only 002
    // remaining, a count plus one would give 002 again; the expected result is 003.
    expect(todays()).toEqual(['MZ20270105002', 'MZ20270105003'])
    await expect.poll(() => top(page).locator('.sheet-card', { hasText: 'MZ20270105003' }).count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('shows a sheet\'s lines in the warehouse layout after switching to 华东仓储', async () => {
    const { page } = await start()
    await page.goto('/')
    await page.locator('[data-tab="/pages/my/my"]').click()
    await page.getByText('选择公司').click()
    await page.locator('.change-company__row', { hasText: '华东仓储' }).click()
    // Switching the company drops the whole stack and leaves just the first tab page, so no page
    // with the former company's data stays underneath.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/firstBoard/firstBoard'])
    await page.locator('[data-tab="/pages/home/home"]').click()
    // Matches the whole name, as a plain string would also match any longer name that contains it.
    await page.locator('.function-menu__tile')
      .filter({ has: page.locator('.function-menu__name', { hasText: /^回炉单$/ }) }).click()
    await top(page).locator('.sheet-card', { hasText: '仓储回炉炉' }).first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mz/detail')
    const block = top(page).locator('.remelting-lines__block').first()
    // Waiting for one warehouse label shows that the lines are drawn; the checks after it can then
    // read the text once. The missing 牌号 label is what tells this layout from the furnace one.
    await expect.poll(() => block.innerText()).toContain('物料编码：')
    expect(await block.innerText()).toContain('规格型号：')
    expect(await block.innerText()).not.toContain('牌号：')
  })
})

describe('shift handovers', () => {
  it('keeps the staff chosen by hand while the device\'s default was on its way, and takes its shift', async () => {
    const { page } = await start()
    await fromMenu(page, '新建交接班', '/pages/orvel/shift/add')
    await expect.poll(() => top(page).locator('.form-row').count()).toBeGreaterThan(0)
    // Set after the form has drawn itself and before a device is picked, so the request for that
    // device's defaults is the one held back.
    const release = await holdAnswers(page, 'orvel/shifting/getSheetDefault')
    await pick(formRow(top(page), '设备：'), '1号熔炼炉')
    await formRow(top(page), '交班人员：').click()
    await page.locator('.multiple-select__row', { hasText: '刘洋' }).click()
    await page.locator('.multiple-select__confirm').click()
    await expect.poll(() => value(page, '交班人员：')).toBe('刘洋')
    // The wait is registered before the release, as an answer that came in between would be
    // missed.
    const answered = page.waitForResponse(response => response.url().endsWith('/getSheetDefault'))
    release()
    await answered
    // The shift can come only with the held answer. Once it shows, the defaults have been applied,
    // and the next check proves they did not overwrite the staff.
    await expect.poll(() => value(page, '交班：')).toBe('早班')
    expect(await value(page, '交班人员：')).toBe('刘洋')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    // Ids are compared as numbers, because as text "9" would sort after "10" and the newest
    // handover might not come first.
    const [made] = stored<{ workers: string }>(
      "SELECT workers FROM shift_handovers WHERE deviceId = '4301' ORDER BY CAST(shiftingId AS INTEGER) DESC LIMIT 1")
    expect(made?.workers).toBe('10004')
  })

  it('begins a handover by scanning a furnace, then edits it with meter 1', async () => {
    const { page, errors } = await start('RL-01')
    await fromMenu(page, '新建交接班', '/pages/orvel/shift/add')
    await top(page).getByRole('button', { name: '扫描设备二维码', exact: true }).click()
    // Starting the camera and reading the code from its picture takes longer than a usual poll
    // allows.
    await expect.poll(() => value(page, '设备：'), { timeout: 15_000 }).toBe('1号熔炼炉')
    await expect.poll(() => value(page, '交班：')).toBe('早班')
    await expect.poll(() => value(page, '交班人员：')).toBe('王强、张伟')
    // The meter field is absent while a handover is being created; the edit form below shows it
    // and insists on a value.
    expect(await fieldInput(top(page), '电表1刻度（度）').count()).toBe(0)
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/home/home')
    const [made] = stored<{ shiftingId: string, previousShiftId: string, workers: string }>(
      "SELECT shiftingId, previousShiftId, workers FROM shift_handovers WHERE deviceId = '4301' ORDER BY shiftDate DESC, CAST(shiftingId AS INTEGER) DESC LIMIT 1")
    // The ids keep the order of the names on screen: 王强、张伟 becomes 10003,10001.
    expect(made).toMatchObject({ previousShiftId: '4103', workers: '10003,10001' })

    // The name is anchored at both ends, since 新建交接班 contains 交接班 and would match a plain string.
    await page.locator('.function-menu__tile')
      .filter({ has: page.locator('.function-menu__name', { hasText: /^交接班$/ }) }).click()
    const card = top(page).locator('.handover-list__card').first()
    await expect.poll(() => card.locator('.latest-mark').count()).toBe(1)
    await card.click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/shift/detail')
    await page.locator('.title-bar__button').click()
    await page.getByRole('menuitem', { name: '修改' }).click()
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('修改交接班')
    // Sent unchanged first, to show that an empty meter 1 reading stops the save and leaves the
    // form open.
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('电表1刻度不能为空')
    await fieldInput(top(page), '电表1刻度（度）').fill('12345.5')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/shift/detail')
    await expect.poll(() => top(page).locator('.label-rows__row', { hasText: '电表1刻度' }).innerText())
      .toContain('12345.5')
    // Compared as a number: the text typed into the field is stored as 12345.5, not as a string.
    expect(stored('SELECT ammeterReading FROM shift_handovers WHERE shiftingId = ?', made?.shiftingId ?? ''))
      .toEqual([{ ammeterReading: 12345.5 }])
    expect(errors).toEqual([])
  })
})

describe('devices', () => {
  it('lets a maintainer repair a device, and the log shows its badge', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '设备管理', '/pages/orvel/device/manage')
    await top(page).locator('.device-manage__tile', { hasText: '1号熔炼炉' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/device/detail')
    // Both buttons are offered to the user `start` signs in, and their order is part of the check.
    await expect.poll(() => top(page).locator('.device-detail__button').allInnerTexts()).toEqual(['维修', '保养'])
    await top(page).getByRole('button', { name: '维修' }).click()
    await dialog(page).getByPlaceholder('请输入操作说明').fill('更换感应线圈')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/device/manage')
    // Changes from the tiles to the log on the same page; the path stays the same, so the next
    // step waits on the device row instead.
    await top(page).getByRole('button', { name: '维修保养记录' }).click()
    await pick(formRow(top(page), '设备：'), '1号熔炼炉')
    const record = top(page).locator('.device-manage__record').first()
    await expect.poll(() => record.innerText()).toContain('更换感应线圈')
    // The badge must name the button that was used, 维修, and not the other kind, 保养.
    expect(await record.locator('.device-manage__badge').innerText()).toBe('维修')
    expect(errors).toEqual([])
  })

  it.each([
    { name: 'refused', fault: 'refuse' as const },
    { name: 'unanswered', fault: 'timeout' as const },
  ])('keeps the tiles of a workshop under its own name when another workshop\'s devices are $name', async ({ fault }) => {
    const { page, errors } = await start()
    // Installed before the page that makes the request is opened, so that its time-out runs on a
    // clock the test can push forward.
    await page.clock.install()
    await fromMenu(page, '设备管理', '/pages/orvel/device/manage')
    const names = () => top(page).locator('.device-manage__name').allInnerTexts()
    const workshop = () => value(page, '车间：')
    await expect.poll(names).toContain('1号熔炼炉')
    // Copied after the tiles have loaded; an empty list taken here would make the later comparison
    // worthless.
    const shown = await names()
    expect(await workshop()).toBe('熔炼车间')
    standIn!.server.zevrin.fault('orvel/devices/getDevicesList', fault)
    const devicesCall = (url: string) => url.endsWith('/orvel/devices/getDevicesList')
    // A refused call still gets a response, but an unanswered one has only its request to wait
    // for. Both waits are set up before the pick that triggers the call.
    const reached = fault === 'refuse'
      ? page.waitForResponse(response => devicesCall(response.url()))
      : page.waitForRequest(request => devicesCall(request.url()))
    await pick(formRow(top(page), '车间：'), '拉拔车间')
    await reached
    if (fault === 'timeout') {
      // Even while the request is pending, the old tiles and the old workshop name stay together;
      // the name must not run ahead of its tiles.
      expect([await names(), await workshop()]).toEqual([shown, '熔炼车间'])
      await page.clock.fastForward(61_000) // past the request's time-out
    }
    await page.waitForTimeout(300) // a redraw would follow the refusal at once
    // The pair is compared as one value, so new tiles under the old name fail just as a new name
    // over the old tiles does.
    expect([await names(), await workshop()]).toEqual([shown, '熔炼车间'])
    // Clears the fault, and the same choice is then made again: the failed attempt must not count
    // as already chosen.
    standIn!.server.zevrin.fault('orvel/devices/getDevicesList', undefined)
    await pick(formRow(top(page), '车间：'), '拉拔车间')
    await expect.poll(names).toEqual(['1号拉拔机', '2号拉拔机'])
    expect(await workshop()).toBe('拉拔车间')
    expect(errors).toEqual([])
  })

  it.each([
    { name: 'refused', fault: 'refuse' as const },
    { name: 'unanswered', fault: 'timeout' as const },
  ])('keeps the log rows under the entry they were read for when another device\'s log is $name', async ({ fault }) => {
    const { page, errors } = await start()
    await page.clock.install()
    await fromMenu(page, '设备管理', '/pages/orvel/device/manage')
    await expect.poll(() => top(page).locator('.device-manage__tile').count()).toBeGreaterThan(0)
    await top(page).getByRole('button', { name: '维修保养记录' }).click()
    const records = () => top(page).locator('.device-manage__record').allInnerTexts()
    const entry = () => value(page, '设备：')
    await expect.poll(async () => (await records()).length).toBeGreaterThan(0)
    const shown = await records()
    // The log opens with rows although no device is chosen, so the placeholder is the entry these
    // rows belong to.
    expect(await entry()).toBe('请点击选择设备')
    const logCall = (url: string) => url.endsWith('/orvel/devices/getDevicesRecordsList')
    standIn!.server.zevrin.fault('orvel/devices/getDevicesRecordsList', fault)
    const reached = fault === 'refuse'
      ? page.waitForResponse(response => logCall(response.url()))
      : page.waitForRequest(request => logCall(request.url()))
    await pick(formRow(top(page), '设备：'), '2号熔炼炉')
    await reached
    if (fault === 'timeout') await page.clock.fastForward(61_000) // past the request's time-out
    await page.waitForTimeout(300) // a redraw would follow the refusal at once
    // After the failure the row must go back to, or stay at, the placeholder; showing 2号熔炼炉 over
    // these rows would pass them off as that device's log.
    expect([await records(), await entry()]).toEqual([shown, '请点击选择设备'])
    standIn!.server.zevrin.fault('orvel/devices/getDevicesRecordsList', undefined)
    await pick(formRow(top(page), '设备：'), '2号熔炼炉')
    // Proves that the failed pick did not block a second one for the same device.
    await expect.poll(entry).toBe('2号熔炼炉')
    expect(errors).toEqual([])
  })

  it('refuses a scanned disabled device', async () => {
    const { page } = await start('RL-03')
    await fromMenu(page, '设备管理', '/pages/orvel/device/manage')
    await top(page).getByRole('button', { name: /请点击扫描设备二维码查询或报修/ }).click()
    await expect.poll(() => toast(page).innerText(), { timeout: 15_000 }).toBe('设备不存在或设备已停用')
    // The scan must not lead to the detail page of the disabled device.
    expect(await topPath(page)).toBe('/pages/orvel/device/manage')
  })

  it('opens the maintenance form from its menu entry, and says it cannot save', async () => {
    const { page } = await start()
    await fromMenu(page, '设备维修', '/pages/orvel/device/edit')
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('维修设备')
    // The entry opens the form with a device already filled in. Waiting for its code shows that
    // the data has arrived before the state is read.
    await expect.poll(() => value(page, '设备编码：')).toBe('RL-02')
    expect(await value(page, '状态：')).toBe('维护')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('设备信息暂不支持在手机端保存')
  })

  it('keeps the marked 状态 row\'s label in line with the labels of the other rows', async () => {
    const { page } = await start()
    await fromMenu(page, '设备维修', '/pages/orvel/device/edit')
    await expect.poll(() => value(page, '设备编码：')).toBe('RL-02')
    await page.waitForFunction(() => document.querySelector('[data-motion]') === null)
    // Takes label and rounded left edge in one go, so all positions come from the same moment and
    // fractions of a pixel do not count.
    const lefts = await top(page).locator('.form-label').evaluateAll(labels =>
      labels.map(label => [label.textContent?.trim(), Math.round(label.getBoundingClientRect().left)]))
    const first = lefts[0]?.[1]
    // Filtering for the odd ones out makes a failure name the labels that are out of line.
    expect(lefts.filter(([, left]) => left !== first)).toEqual([])
    // Without this, a form that lacked the 状态 row would pass the alignment check.
    expect(lefts.map(([label]) => label)).toContain('状态：')
  })

  it('shows the arrow of the rows that open a picker at once, one arrow each', async () => {
    const { page } = await start()
    await fromMenu(page, '设备维修', '/pages/orvel/device/edit')
    await expect.poll(() => value(page, '设备编码：')).toBe('RL-02')
    // Gives label, arrow width and number of icon-font arrows for each row. A row without an arrow
    // element has width 0.
    const arrowWidths = () => top(page).locator('.form-row').evaluateAll(rows => rows.map(row => [
      row.querySelector('.form-label')?.textContent?.trim(),
      row.querySelector('.form-row__arrow')?.getBoundingClientRect().width ?? 0,
      row.querySelectorAll('.van-icon-arrow').length,
    ]))
    // before the icon font of the UI kit has loaded, and after it
    const shown = (await arrowWidths()).filter(([, width]) => Number(width) > 0).map(([label]) => label)
    expect(shown).toEqual(['状态：', '下一保养日期：'])
    // Leaves time for the icon font, which could bring in a second arrow or change a width.
    await page.waitForTimeout(3_000)
    // Rows are kept if they have either kind of arrow, so a stray font icon in another row shows
    // up too. The expected 16 and 0 mean one arrow of its own and none from the font.
    expect((await arrowWidths()).filter(([, width, icons]) => Number(width) > 0 || Number(icons) > 0))
      .toEqual([['状态：', 16, 0], ['下一保养日期：', 16, 0]])
  })
})
