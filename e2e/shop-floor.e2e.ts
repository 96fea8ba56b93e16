import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakeCameraArgs } from './support/browser'
import { qrVideo } from './support/camera'
import { fromMenu, holdAnswers, openPhone, type Phone, sessionFor, type StandIn, startStandIn, topPath } from './support/app'

/** 09:30 in China on 2027-01-05: the 早班 is on duty. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)

let standIn: StandIn | undefined
let phone: Phone | undefined
let cameraVideo = ''

beforeAll(async () => {
  // The browser takes the video as a launch argument, so the file must exist before the first
  // phone opens. It is made once and shared by all tests here.
  cameraVideo = await qrVideo('RL-01')
})
afterEach(async () => {
  // The browser goes first, so the app does not keep asking a server that has already closed. The
  // optional calls cover a `start` that failed before it set one or both.
  await phone?.close()
  await standIn?.close()
  phone = standIn = undefined
})

/** A stand-in on the plant's morning clock and a phone signed in as 张伟, filming the QR code of 1号熔炼炉. */
async function start(): Promise<{ page: Page, standIn: StandIn, errors: string[] }> {
  // The fixed clock is what the expected values below rest on: the shift 早班, the 20270105 inside
  // new sheet codes and the confirmation time 09:30:00.
  standIn = await startStandIn({ now: () => MORNING })
  phone = await openPhone(standIn, sessionFor(standIn, '10001'), { browserArgs: fakeCameraArgs(cameraVideo) })
  return { page: phone.page, standIn, errors: phone.errors }
}

/**
 * Pages lower in the stack stay in the document, so an unscoped search for 确认 or 新增 could match a
 * button on one of them. A locator is looked up anew at each use, so `top(page)` follows page
 * changes.
 */
const top = (page: Page) => page.locator('[data-page][data-top="true"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Chooses an entry in the open bottom picker. */
async function pick(page: Page, text: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  // `hasText` matches part of a text, and `first` takes the earliest match, so `text` has to be
  // distinctive enough within the picker's columns.
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  await picker.locator('.van-picker__confirm').click()
  // Waits until the picker is gone, so that the next tap does not land on the closing popup and a
  // following `pick` finds one visible picker.
  await expect.poll(() => picker.count()).toBe(0)
}

/**
 * Reads the value once, without waiting for a particular text, so callers poll it when the value
 * comes from an answer. The label must match a single row, since `innerText` fails on several.
 */
const rowValue = (page: Page, label: string) =>
  top(page).locator('.form-row', { hasText: label }).locator('.form-row__value').innerText()

function stored<Row>(sql: string, ...params: string[]): Row | undefined {
  return standIn?.server.zevrin.db.prepare<string[], Row>(sql).get(...params)
}

describe('batching sheets', () => {
  it('records a sheet from the menu with its grade\'s formula, and confirms it into 成分已确认', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '配料单', '/pages/orvel/mx/list')
    await expect.poll(() => top(page).locator('.sheet-card').count()).toBe(10)
    await top(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mx/add')

    await top(page).locator('.form-row', { hasText: '设备：' }).click()
    await pick(page, '1号熔炼炉')
    // Only the device was picked: the workshop and the shift follow from it, and both are polled
    // because they may appear a moment later.
    await expect.poll(() => rowValue(page, '车间：')).toBe('熔炼车间')
    await expect.poll(() => rowValue(page, '班次：')).toBe('早班')
    await top(page).locator('.form-row', { hasText: '牌号：' }).click()
    await pick(page, 'T2紫铜')
    const names = () => top(page).locator('.batching-form__name').allInnerTexts()
    // Picking the grade brings in its formula, and the two materials must appear in this order
    // before a weight is entered.
    await expect.poll(names).toEqual(['电解铜', '废紫铜'])
    const weight = top(page).locator('.text-field', { hasText: '实际配料：' }).locator('input')
    await weight.fill('1000')
    // Leaves the field, as a user does before reading the total.
    await weight.blur()
    await expect.poll(() => top(page).locator('.form-foot__total').innerText()).toBe('总重：1000KG')

    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mx/list')
    // The pattern limits the search to sheets numbered on the fixed day. The expected code is MX,
    // then 20270105, then 001 as the day's first number.
    const made = stored<{ mxCode: string }>("SELECT mxCode FROM mx_sheets WHERE mxCode LIKE 'MX20270105%'")
    expect(made?.mxCode).toBe('MX20270105001')

    await top(page).locator('.sheet-card', { hasText: 'MX20270105001' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mx/detail')
    await expect.poll(() => top(page).locator('.label-rows__row').first().innerText()).toContain('MX20270105001')
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mx/list')
    await top(page).getByRole('tab', { name: '成分已确认' }).click()
    await expect.poll(() => top(page).locator('.sheet-card', { hasText: 'MX20270105001' })
      .locator('.record-card__tag').innerText()).toBe('已确认')
    expect(stored<{ audittedDate: string }>('SELECT audittedDate FROM mx_sheets WHERE mxCode = ?', 'MX20270105001'))
      .toEqual({ audittedDate: '2027-01-05 09:30:00' })
    // The list has gathered console errors since the phone opened, so checking it last covers the
    // whole walk.
    expect(errors).toEqual([])
  })

  it('shows no total while a weight typed reads as no number, and the save names the weight', async () => {
    const { page } = await start()
    await fromMenu(page, '配料单', '/pages/orvel/mx/list')
    await top(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mx/add')
    await top(page).locator('.form-row', { hasText: '设备：' }).click()
    await pick(page, '1号熔炼炉')
    await top(page).locator('.form-row', { hasText: '牌号：' }).click()
    await pick(page, 'T2紫铜')
    const weight = top(page).locator('.text-field', { hasText: '实际配料：' }).locator('input')
    await weight.fill('1000')
    await weight.blur()
    const total = top(page).locator('.form-foot__total')
    await expect.poll(() => total.innerText()).toBe('总重：1000KG')
    const first = top(page).locator('.batching-form__lines .text-field input').first()
    // Keeps the weight the formula gave this line, to put it back at the end.
    const formula = await first.inputValue()
    // The comma makes this text no number. The total must then be blank rather than count the line
    // as 1, as 1234 or as nothing.
    await first.fill('1,234')
    await expect.poll(() => total.innerText()).toBe('总重：')
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('重量格式有误')
    // The toast has already shown that the save was handled, so the form must still be on top with
    // the entries in it.
    expect(await topPath(page)).toBe('/pages/orvel/mx/add')
    // Spaces around a number are accepted: with the old weight back between two blanks, the total
    // is 1000KG again.
    await first.fill(` ${formula} `)
    await expect.poll(() => total.innerText()).toBe('总重：1000KG')
  })

  it('keeps the unconfirmed cards with their own tag when the confirmed tab is refused', async () => {
    const { page, standIn } = await start()
    await fromMenu(page, '配料单', '/pages/orvel/mx/list')
    const tags = () => top(page).locator('.record-card__tag').allInnerTexts()
    await expect.poll(async () => (await tags()).length).toBe(10)
    expect(new Set(await tags())).toEqual(new Set(['未确认']))
    // Set only after the ten cards have come, so the refusal meets the tab's request and not the
    // first load.
    standIn.server.zevrin.fault('orvel/mxsheets/getMxSheetsList', 'refuse')
    // The wait starts before the tap, because an answer that arrived before anyone listened would
    // be missed.
    const refusal = page.waitForResponse(response => response.url().endsWith('/getMxSheetsList'))
    await top(page).getByRole('tab', { name: '成分已确认' }).click()
    await refusal
    await expect.poll(() => top(page).getByRole('tab', { name: '成分已确认' }).getAttribute('aria-selected'))
      .toBe('true')
    // The tab is now the confirmed one while the cards are still the old ones. A tag derived from
    // the selected tab would read 已确认 here, so this shows that each card keeps its own state.
    expect(await tags()).toEqual(Array.from({ length: 10 }, () => '未确认'))
  })

  it('searches the confirmed sheets on the query page and asks a larger window with the text at the end', async () => {
    const { page } = await start()
    // Collects the body of each list request from before the page opens. The bodies are
    // form-encoded, which is why they are read with `URLSearchParams` below.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('getMxSheetsList')) asked.push(request.postData() ?? '')
    })
    await fromMenu(page, '配料单查询', '/pages/orvel/mx/query')
    const cards = top(page).locator('.sheet-card')
    await expect.poll(() => cards.count()).toBe(6)
    expect(await top(page).getByText('暂无更多数据').isVisible()).toBe(true)
    await top(page).getByPlaceholder('请输入单据号码或客户名称').fill('号熔炼炉')
    // The search also leaves six cards, so the count alone could not tell whether it ran. The
    // request carrying the text proves that.
    await expect.poll(() => asked.some(body => new URLSearchParams(body).get('searchContent') === '号熔炼炉'))
      .toBe(true)
    await expect.poll(() => cards.count()).toBe(6)
    await top(page).locator('.sheet-query__cards').evaluate((box) => { box.scrollTop = box.scrollHeight })
    // Reaching the end asks for a window of 20 rather than for a next page, and the request must
    // still carry the search text and the confirmed filter. Other fields of the body are left
    // open.
    await expect.poll(() => asked.map(body => Object.fromEntries(new URLSearchParams(body))))
      .toContainEqual(expect.objectContaining({ limit: '20', searchContent: '号熔炼炉', auditor: '1' }))
  })
})

describe('completion sheets', () => {
  it('takes a scanned device with its shift and staff, imports two schedule lines, saves and confirms', async () => {
    const { page, errors } = await start()
    await fromMenu(page, '完工单', '/pages/orvel/mc/list')
    await top(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mc/add')

    // `exact` matters because the empty device row reads 点击扫描设备二维码, which contains this name.
    await top(page).getByRole('button', { name: '扫描设备二维码', exact: true }).click()
    // The browser's camera plays the video of RL-01. The longer limit leaves time for the camera
    // to start and the code to be read.
    await expect.poll(() => rowValue(page, '设备：'), { timeout: 15_000 }).toBe('1号熔炼炉')
    await expect.poll(() => rowValue(page, '班次：')).toBe('早班')
    await expect.poll(() => rowValue(page, '人员：')).toBe('王强、张伟')

    await top(page).getByRole('button', { name: '导入排产' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/import')
    const rows = top(page).locator('.import-chooser__row')
    await expect.poll(() => rows.count()).toBe(2)
    await top(page).getByRole('button', { name: '全选' }).click()
    await expect.poll(() => top(page).getByText('已选：2').isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '选好了' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mc/add')
    await expect.poll(() => top(page).locator('.completion-form__line').count()).toBe(2)

    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mc/list')
    const made = stored<{ mcId: string, workers: string }>(
      "SELECT mcId, workers FROM mc_sheets WHERE mcCode = 'MC20270105001'")
    // The staff are stored as user ids joined by commas, in the order the form shows the names:
    // 王强、张伟 becomes 10003,10001.
    expect(made?.workers).toBe('10003,10001')

    await top(page).locator('.sheet-card', { hasText: 'MC20270105001' }).click()
    await expect.poll(() => top(page).locator('.label-rows__row', { hasText: '单据状态：' }).innerText())
      .toContain('未确认')
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mc/list')
    expect(stored<{ finishedQty: number }>("SELECT finishedQty FROM rp_lines WHERE rpId = '5802'"))
      .toEqual({ finishedQty: 800 })

    await top(page).locator('.sheet-card', { hasText: 'MC20261231003' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mc/detail')
    await expect.poll(() => top(page).getByRole('button', { name: '确认' }).isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '确认' }).click()
    // The dialog must list each material over its schedule on a line of its own, with the excess.
    // Only blanks at the end of the text are ignored.
    await expect.poll(async () => (await dialog(page).locator('.van-dialog__message').innerText()).trimEnd())
      .toBe('以下物料超出排产：\n编码BCP-0002，超出700\n编码BCP-0001，超出300')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect(await topPath(page)).toBe('/pages/orvel/mc/detail')
    expect(errors).toEqual([])
  })

  it('keeps the staff chosen by hand while the device\'s default was on its way, and takes its shift', async () => {
    const { page } = await start()
    await fromMenu(page, '完工单', '/pages/orvel/mc/list')
    await top(page).getByRole('button', { name: '新增' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orvel/mc/add')
    // Held before the device is picked, since that pick sends the request. The staff can then be
    // chosen while the answer is still on its way.
    const release = await holdAnswers(page, 'orvel/shifting/getSheetDefault')
    await top(page).locator('.form-row', { hasText: '设备：' }).click()
    await pick(page, '1号熔炼炉')
    await top(page).locator('.form-row', { hasText: '人员：' }).click()
    await page.locator('.multiple-select__row', { hasText: '刘洋' }).click()
    await page.locator('.multiple-select__confirm').click()
    await expect.poll(() => rowValue(page, '人员：')).toBe('刘洋')
    // Listening starts before `release`, so the answer cannot slip by unseen.
    const answered = page.waitForResponse(response => response.url().endsWith('/getSheetDefault'))
    release()
    await answered
    // The shift comes from the late answer, so its appearance shows that the answer has been
    // applied. Only then does the staff check below mean anything.
    await expect.poll(() => rowValue(page, '班次：')).toBe('早班')
    expect(await rowValue(page, '人员：')).toBe('刘洋')
  })

  it('refuses a disabled device picked in the form', async () => {
    const { page } = await start()
    await fromMenu(page, '完工单', '/pages/orvel/mc/list')
    await top(page).getByRole('button', { name: '新增' }).click()
    await top(page).locator('.form-row', { hasText: '设备：' }).click()
    await pick(page, '3号熔炼炉')
    await expect.poll(() => toast(page).innerText()).toBe('设备不存在或设备已停用')
    // The picker offers the disabled device, but after the refusal the row shows its prompt again,
    // so no device has been taken.
    expect(await rowValue(page, '设备：')).toBe('点击扫描设备二维码')
  })
})
