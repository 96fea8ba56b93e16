import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedInEachTest, topPath } from './support/app'

const signedIn = signedInEachTest()

/**
 * Locators are looked up again at each use. A constant made from this, such as form below, means
 * whichever page is on top at that moment: while the chooser covers the editor it matches the
 * chooser, and it matches the editor again once the chooser closes.
 */
const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const titleButton = (page: Page) => page.locator('.title-bar__button')

/**
 * Gives the first matching row, or undefined when there is none. T is only a cast, so the column
 * names in the type must agree with the SELECT. The database is looked up at call time, not when
 * the module loads.
 */
const row = <T>(sql: string, ...params: string[]) => signedIn.standIn.server.zevrin.db.prepare(sql).get(...params) as T

/**
 * The entry text must fit exactly one tile, since hasText matches substrings and a click on
 * several matches throws. The function returns only once the target page is on top, so callers can
 * read the title without polling.
 */
async function openFromMenu(page: Page, entry: string, path: string) {
  await page.goto('/')
  await page.locator('[data-tab="/pages/home/home"]').click()
  await page.locator('.function-menu__tile', { hasText: entry }).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

/** A form row by its label. */
const formRow = (form: Locator, label: string) => form.locator('.form-row, .van-field').filter({ hasText: label }).first()

/** Chooses an entry of a list picker: the row opens the picker, the entry is tapped, then "确认". */
async function choose(page: Page, form: Locator, label: string, entry: string) {
  await formRow(form, label).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // hasText also matches longer entries that contain the text, so first() settles on the uppermost
  // one.
  await picker.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await page.waitForTimeout(400) // the column settles on the tapped entry
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the row to show the entry keeps the next step from running before the choice has
  // reached the form.
  await expect.poll(() => formRow(form, label).innerText()).toContain(entry)
}

describe('the part editor', () => {
  it('enters a new part with a child through the chooser and lands on the part list', async () => {
    const { page, errors } = signedIn.phone
    await openFromMenu(page, '新增物料', '/pages/part/edit')
    expect(await page.locator('.title-bar__title').innerText()).toBe('新增物料')
    const form = topPage(page)
    // A new part has no attachment section. The to-do test below expects the same heading once for
    // a stored part.
    await expect.poll(() => form.getByText('附件').count()).toBe(0)

    // Saving the untouched form must be refused with the message about the missing category.
    await titleButton(page).click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择物料类别！')

    await choose(page, form, '物料类别', '原材料')
    // Choosing the category also fills in the next free-looking fields by itself: the code becomes
    // YL-0005 and the property 采购件. Both arrive after the choice, hence the polls.
    await expect.poll(() => formRow(form, '物料编码').locator('input').inputValue()).toBe('YL-0005')
    await expect.poll(() => formRow(form, '物料属性').innerText()).toContain('采购件')
    // The child section is absent while the property is 采购件. The switch to 制造件 further down has to
    // come before the tap on 添加子件.
    expect(await form.getByText('BOM子件').count()).toBe(0)
    await formRow(form, '物料名称').locator('input').fill('铝锭')
    // Zero is a real value here and must not be treated as an empty field; the saved row is
    // checked for advDays 0.
    await formRow(form, '供应提前期').locator('input').fill('0')
    await choose(page, form, '物料属性', '制造件')
    await choose(page, form, '储位', '原料A区02架')

    await form.getByRole('button', { name: '添加子件' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/part-chose')
    await topPage(page).getByPlaceholder('请输入物料信息').fill('锌锭')
    await topPage(page).locator('.part-chose__row', { hasText: '锌锭' }).click()
    // The usage dialog is searched from the page rather than from the chooser, and only while
    // visible.
    const usage = page.locator('.usage-dialog:visible')
    await usage.getByPlaceholder('请输入用量').fill('0.4')
    await usage.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/edit')
    // The part was picked by its name 锌锭, and the editor lists it by its code YL-0002.
    await expect.poll(() => form.locator('.part-editor__child').innerText()).toContain('YL-0002')

    await titleButton(page).click()
    await expect.poll(() => toast(page).innerText()).toBe('添加成功')
    await expect.poll(() => topPath(page)).toBe('/pages/part/list')
    expect(await page.locator('.title-bar__title').innerText()).toBe('物料档案')
    const saved = row<{ partId: string, partName: string, partProp: string, advDays: number, wlCode: string }>(
      'SELECT partId, partName, partProp, advDays, wlCode FROM parts WHERE partCode = ?', 'YL-0005')
    // The labels chosen on the form are stored as codes: 制造件 becomes M and 原料A区02架 becomes A-02.
    expect(saved).toMatchObject({ partName: '铝锭', partProp: 'M', advDays: 0, wlCode: 'A-02' })
    // The child row hangs on the new part's generated id, so that id is read first. The usage
    // typed as 0.4 is kept as text.
    expect(row('SELECT childId, qty FROM part_boms WHERE parentId = ?', saved.partId)).toEqual({ childId: '2002', qty: '0.4' })
    expect(errors).toEqual([])
  })

  it('opens the part a to-do link hands over, with its lists placed on the part\'s values', async () => {
    const { page, errors } = signedIn.phone
    await page.goto('/')
    await page.locator('[data-tab="/pages/my/todo"]').click()
    await page.locator('.todo-list__card', { hasText: '待完善物料资料' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/part/edit')
    expect(await page.locator('.title-bar__title').innerText()).toBe('修改')
    const form = topPage(page)
    // The fields fill in after the page has opened, so each value is polled before anything is
    // edited; typing earlier could be overwritten by the loaded part.
    await expect.poll(() => formRow(form, '物料名称').locator('input').inputValue()).toBe('电解铜')
    await expect.poll(() => formRow(form, '物料类别').innerText()).toContain('原材料')
    await expect.poll(() => formRow(form, '储位').innerText()).toContain('原料A区01架')
    await expect.poll(() => form.getByText('附件').count()).toBe(1)
    await formRow(form, '规格型号').locator('input').fill('Cu-CATH-2')
    await titleButton(page).click()
    await expect.poll(() => toast(page).innerText()).toBe('修改成功')
    await expect.poll(() => topPath(page)).toBe('/pages/part/list')
    // Reading by the id 2001 shows that the save changed the existing part.
    expect(row('SELECT partSpec FROM parts WHERE partId = ?', '2001')).toEqual({ partSpec: 'Cu-CATH-2' })
    expect(errors).toEqual([])
  })
})

describe('the partner forms', () => {
  it('adds a partner, makes it a key customer under the edit rule, and deletes it', async () => {
    const { page, errors } = signedIn.phone
    await openFromMenu(page, '合作伙伴', '/pages/partner/list')
    await titleButton(page).click()
    await expect.poll(() => topPath(page)).toBe('/pages/partner/add')
    const add = topPage(page)
    await formRow(add, '伙伴编码').locator('input').fill('KH900')
    await formRow(add, '伙伴简称').locator('input').fill('无锡新材')
    await formRow(add, '伙伴名称').locator('input').fill('无锡新材料科技有限公司')
    await titleButton(page).click()
    // The three text fields are filled, yet the save is refused until at least one identity box is
    // ticked.
    await expect.poll(() => toast(page).innerText()).toBe('请选择合作伙伴身份!')
    // The pattern is anchored because the plain text 客户 would also match the box 重点客户.
    await add.locator('.van-checkbox', { hasText: /^客户$/ }).click()
    await choose(page, add, '付款条件', '月结30天')
    await titleButton(page).click()
    await expect.poll(() => toast(page).innerText()).toBe('添加成功')
    await expect.poll(() => topPath(page)).toBe('/pages/partner/list')

    // The search uses the short name, while the row is then recognised by the full name.
    await topPage(page).locator('.search-input input').fill('无锡新材')
    await topPage(page).locator('.partner-list__row', { hasText: '无锡新材料科技有限公司' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/partner/detail')
    // On the detail page the title button opens a menu with 修改 and 删除, unlike on the list, where
    // it leads straight to the add form.
    await titleButton(page).click()
    await topPage(page).getByRole('menuitem', { name: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/partner/edit')
    const edit = topPage(page)
    const box = (text: string) => edit.locator('.van-checkbox', { hasText: new RegExp(`^${text}$`) })
    // Gives the labels of the ticked boxes in page order, not in the order they were tapped.
    const ticked = () => edit.locator('.van-checkbox:has(.van-checkbox__icon--checked)').allInnerTexts()
    await expect.poll(() => formRow(edit, '付款条件').innerText()).toContain('月结30天')
    await box('重点客户').click()
    await expect.poll(ticked).toEqual(['客户', '重点客户'])
    // The edit rule, traced: with 客户 and 重点客户 both ticked, a tap on 客户 clears 重点客户 and leaves 客户
    // ticked. The next tap on 重点客户 brings both back.
    await box('客户').click()
    await expect.poll(ticked).toEqual(['客户'])
    await box('重点客户').click()
    await expect.poll(ticked).toEqual(['客户', '重点客户'])
    await titleButton(page).click()
    await expect.poll(() => toast(page).innerText()).toBe('修改成功')
    await expect.poll(() => topPath(page)).toBe('/pages/partner/detail')
    await expect.poll(() => topPage(page).locator('.label-rows__row', { hasText: '合作伙伴身份' }).innerText())
      .toContain('客户；重点客户；')
    expect(row('SELECT isCustomer, isPoint FROM partners WHERE partnerCode = ?', 'KH900'))
      .toEqual({ isCustomer: 1, isPoint: 1 })

    await titleButton(page).click()
    await topPage(page).getByRole('menuitem', { name: '删除' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topPath(page)).toBe('/pages/partner/list')
    // COUNT returns a row even when nothing matches, so a deleted partner reads as n 0 instead of
    // undefined.
    expect(row('SELECT COUNT(*) AS n FROM partners WHERE partnerCode = ?', 'KH900')).toEqual({ n: 0 })
    expect(errors).toEqual([])
  })
})
