/*
 * Takes one outsourcing inspection through its whole round: edit the results, send for audit,
 * reject with a remark. It is one long test because each stage starts from the state the stage
 * before has left, on the page and in the database. `figures` reads the totals shown on the
 * detail, and `stored` reads the same document from the server, so both sides are checked after a
 * change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'
import { dialog, fieldInput, formRow, pick, toast, topPage } from './support/forms'

const signedIn = signedInEachTest()
const LIST = '/pages/orderList/cl/list'
const DETAIL = '/pages/orderList/cl/cldetail'
const EDITOR = '/pages/orderList/cl/cldetail-add'

/** What the server holds of an inspection: its status, its results and the remark of its last step. */
function stored(code: string) {
  const { db } = signedIn.standIn.server.zevrin
  const sheet = db.prepare<[string], { id: string, status: number }>('SELECT id, status FROM sheets WHERE code = ?')
    .get(code)
  const lines = db.prepare<[string], { qty: number, whId: string | null, fields: string }>(
    'SELECT qty, whId, fields FROM sheet_lines WHERE sheetId = ? ORDER BY seq').all(sheet?.id ?? '')
  // The highest `rowid` is the row inserted last, which makes this the latest step of the
  // document.
  const event = db.prepare<[string], { remark: string }>(
    'SELECT remark FROM sheet_events WHERE sheetId = ? ORDER BY rowid DESC LIMIT 1').get(sheet?.id ?? '')
  // Each result becomes a triple of class flag, quantity and warehouse id, in `seq` order, so a
  // single `toEqual` checks values and order together.
  return {
    status: sheet?.status,
    results: lines.map(l => [(JSON.parse(l.fields) as { clFlag: number }).clFlag, l.qty, l.whId]),
    remark: event?.remark,
  }
}

const figures = async (page: Page) => [
  await topPage(page).locator('.inspection-detail__inspected').innerText(),
  await topPage(page).locator('.inspection-detail__rate').innerText(),
]

describe('an outsourcing inspection', () => {
  it('takes its results, shows the new rate, goes for audit and is rejected with a remark', async () => {
    const { page, errors } = signedIn.phone
    await page.goto('/')
    await page.locator('[data-tab="/pages/home/home"]').click()
    await page.locator('.function-menu__tile', { hasText: '委外检验' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await topPage(page).locator('.row-card', { hasText: 'CL202405150001' }).click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    // 6 good pieces of 9 inspected make 66.67%.
    await expect.poll(() => figures(page)).toEqual(['已检验数量：9', '良品率：66.67%'])
    expect(await topPage(page).locator('.approval-bar__button').allInnerTexts()).toEqual(['送审'])

    await page.locator('.title-bar__button').click()
    const menu = topPage(page).locator('.operation-menu')
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['修改'])
    await menu.getByRole('menuitem', { name: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    const editor = topPage(page)
    await expect.poll(() => editor.locator('.inspection-results__line').count()).toBe(2)

    await editor.getByRole('button', { name: '添加数据' }).click()
    // The added line goes on top, so `first()` is the new one; the two loaded lines move down.
    const line = editor.locator('.inspection-results__line').first()
    const save = () => page.locator('.title-bar__button').click()
    // Each refused save leaves the editor open with its input, so the test can mend one field at a
    // time and meet the next rule: quantity first, then what the chosen class demands.
    await save()
    await expect.poll(() => toast(page).innerText()).toBe('检验数量必填！')
    await fieldInput(line, '检验数量').fill('3')
    await save()
    await expect.poll(() => toast(page).innerText()).toBe('良品必须选择仓库！')
    // The class decides which rule applies: good pieces need a warehouse, others need a return
    // reason and a responsible party.
    await pick(formRow(line, '检验分类'), '不良品')
    await save()
    await expect.poll(() => toast(page).innerText()).toBe('非良品必须选择退料原因与责任方！')
    await pick(formRow(line, '检验分类'), '良品')
    await pick(formRow(line, '仓库'), '委外仓')
    await save()

    await expect.poll(() => topPath(page)).toBe(DETAIL)
    // The new line adds 3 good pieces: 9 inspected become 12, good ones go from 6 to 9, and 9 / 12
    // is 75.00%.
    await expect.poll(() => figures(page)).toEqual(['已检验数量：12', '良品率：75.00%'])
    expect(await menu.isVisible()).toBe(true)
    expect(stored('CL202405150001').results).toEqual([[1, 3, '904'], [1, 6, '904'], [2, 3, '904']])

    // The menu was left open when the editor was entered and is still there on return; this click
    // on it, away from its entry, comes before "送审" is used.
    await menu.click({ position: { x: 10, y: 400 } })
    await topPage(page).getByRole('button', { name: '送审' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe(LIST)
    expect(stored('CL202405150001').status).toBe(2)
    await topPage(page).getByRole('tab', { name: '待审核' }).click()
    await topPage(page).locator('.row-card', { hasText: 'CL202405150001' }).click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await topPage(page).getByRole('button', { name: '驳回' }).click()
    await dialog(page).locator('input').fill('良品数量有误')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    // Rejection takes the status from 2 back to 1 and stores the typed remark with the step.
    expect(stored('CL202405150001')).toMatchObject({ status: 1, remark: '良品数量有误' })
    expect(errors).toEqual([])
  })
})
