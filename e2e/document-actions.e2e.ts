/*
 * Takes documents through audit, rejection, submission and deletion on the phone, and checks each
 * outcome both on the screen and in the server's database. Tests share a path: `openList` goes
 * through the menu to a list, `openDocument` opens a row, and after the action `stored` reads the
 * status straight from the tables. In these tests status 1 is a document not yet submitted and 3
 * an audited one. `signedIn` is read inside the tests and their helpers, not while the module
 * loads.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shownOnTop, signedInEachTest, topPath } from './support/app'

const signedIn = signedInEachTest()

/**
 * Limits lookups to the page on top of the stack, so that a list lying beneath a detail page does
 * not match as well.
 */
const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** What the server holds of a document: its status, and the remark of its last step. */
function stored(code: string) {
  const { db } = signedIn.standIn.server.zevrin
  const sheet = db.prepare<[string], { id: string, status: number }>('SELECT id, status FROM sheets WHERE code = ?')
    .get(code)
  // The highest `rowid` is the event inserted last. For a deleted sheet the lookup is skipped, and
  // both status and remark come back `undefined`.
  const event = sheet && db.prepare<[string], { remark: string | null }>(
    'SELECT remark FROM sheet_events WHERE sheetId = ? ORDER BY rowid DESC LIMIT 1').get(sheet.id)
  return { status: sheet?.status, remark: event?.remark }
}

/** From the menu tab to a document list, on the tab named. */
async function openList(page: Page, entry: string, listPath: string, tab = '未送审') {
  await page.goto('/')
  await page.locator('[data-tab="/pages/home/home"]').click()
  await page.locator('.function-menu__tile', { hasText: entry }).click()
  await expect.poll(() => topPath(page)).toBe(listPath)
  // 未送审 is taken to be the tab a list opens on, so it is not tapped.
  if (tab !== '未送审') await topPage(page).getByRole('tab', { name: tab }).click()
}

/** Taps the row of a document and waits for its detail to load. */
async function openDocument(page: Page, code: string, detailPath: string) {
  await topPage(page).locator('.row-card', { hasText: code }).click()
  await expect.poll(() => topPath(page)).toBe(detailPath)
  // The path changes before the data is there; waiting for the code in the first row keeps later
  // taps from hitting a detail that is still empty.
  await expect.poll(() => topPage(page).locator('.label-rows__row').first().innerText()).toContain(code)
}

const rowCount = (page: Page, code: string) => topPage(page).locator('.row-card', { hasText: code }).count()

describe('approval steps on the purchase receipts', () => {
  const LIST = '/pages/orderList/pw/list'
  const DETAIL = '/pages/orderList/pw/pwdetail'

  it('audits a receipt awaiting audit: it leaves 待审核 for 已审核', async () => {
    const { page } = signedIn.phone
    await openList(page, '采购收货', LIST, '待审核')
    await openDocument(page, 'PW202405110003', DETAIL)
    expect(await topPage(page).locator('.approval-bar__button').allInnerTexts()).toEqual(['驳回', '审核'])
    await topPage(page).getByRole('button', { name: '审核' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe(LIST)
    // Polled because the list still has to reload after the return. The row must leave this tab
    // without the test refreshing anything.
    await expect.poll(() => rowCount(page, 'PW202405110003')).toBe(0)
    expect(stored('PW202405110003').status).toBe(3)
    await topPage(page).getByRole('tab', { name: '已审核' }).click()
    await expect.poll(() => rowCount(page, 'PW202405110003')).toBe(1)
  })

  it('rejects a receipt with the remark typed in the 驳回 dialog', async () => {
    const { page } = signedIn.phone
    await openList(page, '采购收货', LIST, '待审核')
    await openDocument(page, 'PW202405100004', DETAIL)
    await topPage(page).getByRole('button', { name: '驳回' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('驳回')
    const field = dialog(page).locator('input')
    expect(await field.getAttribute('placeholder')).toBe('请输入驳回内容')
    // the field is drawn as a box to type in
    expect(await dialog(page).locator('.prompt-dialog__field').evaluate(e => getComputedStyle(e).borderTopWidth))
      .not.toBe('0px')
    await field.fill('数量与送货单不符')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe(LIST)
    // A rejection puts the receipt back to status 1, which is why it turns up under 未送审 next, and
    // the typed remark is kept with its last event.
    expect(stored('PW202405100004')).toEqual({ status: 1, remark: '数量与送货单不符' })
    await topPage(page).getByRole('tab', { name: '未送审' }).click()
    await expect.poll(() => rowCount(page, 'PW202405100004')).toBe(1)
  })

  it('a refused reject is toasted over the remark dialog, which stays open with the remark kept', async () => {
    const { page } = signedIn.phone
    // Makes the server refuse this one operation until the fault is cleared further down, so the
    // same dialog can be confirmed twice: first refused, then accepted. The receipt must be
    // awaiting audit here although the test above rejected it, so the tests rely on each having
    // its own data.
    signedIn.standIn.server.zevrin.fault('pwsheets/unsubmitPwSheets', 'refuse')
    await openList(page, '采购收货', LIST, '待审核')
    await openDocument(page, 'PW202405100004', DETAIL)
    await topPage(page).getByRole('button', { name: '驳回' }).click()
    await dialog(page).locator('input').fill('单价有误')
    // A locator searches again on each use and would also match a dialog that was closed and
    // reopened. The handle stays bound to this one element, so its visibility later proves that
    // the dialog never went away.
    const opened = await dialog(page).elementHandle()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('服务器繁忙，请稍后再试')
    // Being visible is not enough: a toast can count as visible while the dialog covers it.
    await expect.poll(() => shownOnTop(toast(page))).toBe(true)
    expect(await dialog(page).count()).toBe(1)
    expect(await opened?.isVisible()).toBe(true)
    await expect.poll(() => dialog(page).locator('input').inputValue()).toBe('单价有误')
    signedIn.standIn.server.zevrin.fault('pwsheets/unsubmitPwSheets', undefined)
    // The remark is not typed again; the one kept in the field must be what reaches the server.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    expect(stored('PW202405100004')).toEqual({ status: 1, remark: '单价有误' })
  })
})

describe('refusals that list their lines', () => {
  const LIST = '/pages/orderList/mw/list'
  const DETAIL = '/pages/orderList/mw/mwdetail'

  it('a stock-short submit lists each short part in a 提示 dialog and stays on the page', async () => {
    const { page } = signedIn.phone
    await openList(page, '生产入库', LIST)
    await openDocument(page, 'MW202405150002', DETAIL)
    await topPage(page).getByRole('button', { name: '送审' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('提示')
    // The message has one line for each short part, with its code, warehouse and missing quantity,
    // then a closing line naming the step that failed.
    expect(await dialog(page).locator('.van-dialog__message').innerText()).toBe(
      '以下物料库存不足：\n物料编码YL-0001，仓库原料仓，缺少8.5,\n物料编码FL-0001，仓库辅料仓，缺少20,\n送审失败！')
    expect(await dialog(page).locator('.van-dialog__message').evaluate(e => getComputedStyle(e).textAlign)).toBe('left')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await topPath(page)).toBe(DETAIL)
    // The refused submit leaves the stored status as it was.
    expect(stored('MW202405150002').status).toBe(1)
  })

  // Same layout as for the submit, but the closing line must read 审核失败 and not 送审失败.
  it('a stock-short audit says that the audit failed', async () => {
    const { page } = signedIn.phone
    await openList(page, '生产入库', LIST, '待审核')
    await openDocument(page, 'MW202405110006', DETAIL)
    await topPage(page).getByRole('button', { name: '审核' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe(
      '以下物料库存不足：\n物料编码YL-0001，仓库原料仓，缺少2.5,\n物料编码YL-0002，仓库原料仓，缺少1.2,\n审核失败！')
  })
})

describe('deleting a document', () => {
  const LIST = '/pages/orderList/po/list'
  const DETAIL = '/pages/orderList/po/podetail'

  // Deletion is tried twice on one document: the cancelled round must change neither the menu nor
  // the stored status, and the second starts from the menu that stayed open.
  it('asks first: a cancel keeps the menu open, a confirm deletes and goes back', async () => {
    const { page } = signedIn.phone
    await openList(page, '采购订单', LIST)
    await openDocument(page, 'PO202405080002', DETAIL)
    await page.locator('.title-bar__button').click()
    const menu = topPage(page).locator('.operation-menu')
    await menu.getByRole('menuitem', { name: '删除' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('确定删除该订单吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await menu.isVisible()).toBe(true)
    expect(stored('PO202405080002').status).toBe(1)

    await menu.getByRole('menuitem', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe(LIST)
    await expect.poll(() => rowCount(page, 'PO202405080002')).toBe(0)
    // No status means that the row itself is gone from `sheets`, not merely marked as deleted.
    expect(stored('PO202405080002').status).toBeUndefined()
  })
})
