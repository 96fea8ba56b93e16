import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPath, reachApp, signedInEachTest, topPath } from './support/app'
import { topPage } from './support/forms'

const signedIn = signedInEachTest()

beforeEach(async () => {
  await reachApp(signedIn.phone)
  await signedIn.phone.page.goto('/')
  // A drawn tab shows that the app has started, so each test opens its own screen from a running
  // app.
  await signedIn.phone.page.locator('[data-tab]').first().waitFor()
})

function stored<Row>(sql: string, ...params: string[]): Row | undefined {
  // Parameters fill the question marks in order. The row type is the caller's word and is not
  // checked against the columns selected, so the two have to be kept in step.
  return signedIn.standIn.server.zevrin.db.prepare<string[], Row>(sql).get(...params)
}

/** Bottom insets of a phone with a home indicator, as its browser reports them. */
async function withSafeArea(page: Page, bottom: number) {
  // The override goes through a devtools session of this page, so it has to be set anew in each
  // test that needs it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom, bottomMax: bottom } })
}

/** The lines a form label takes on screen: an inline text that wraps draws one box per line. */
const linesOf = (page: Page, label: string) => topPage(page).locator('.form-label')
  .filter({ hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}\\*?$`) }).first()
  .evaluate(e => new Set([...e.getClientRects()].map(r => Math.round(r.top))).size)

/** Waits for the page sliding in to stand still. */
const settled = (page: Page) => page.waitForFunction(() => document.querySelector('[data-motion]') === null)

const box = async (page: Page, selector: string) => {
  // With several matches the last one is measured. The foot bar tests rely on this to find the row
  // nearest the end of a form or list.
  const found = await topPage(page).locator(selector).last().boundingBox()
  if (!found) throw new Error(`no ${selector}`)
  return found
}

describe('labels that fit', () => {
  it.each([
    { name: 'the part editor', path: '/pages/part/edit', labels: ['采购包装批量', '最小转移批量', '额外产出重量(克)', '8小时标准产量'] },
    { name: 'the partner form', path: '/pages/partner/add', labels: ['信用额度（万）'] },
    { name: 'an outsourcing line', path: '/pages/orderList/co/codetail-add-2?add=true', labels: ['委外重量管控'] },
    { name: 'the ash form', path: '/pages/orvel/weight-list/add', labels: ['熔炼炉炉灰(KG)'] },
    { name: 'the schedule detail', path: '/pages/orvel/rplist/detail?rpId=5807', labels: ['已完成数量：'] },
  ])('keeps each label of $name on one line at 390 px', async ({ path, labels }) => {
    const { page } = signedIn.phone
    await openPath(page, path)
    // The label must be the element's whole text, apart from a closing star. The message names the
    // label that failed, since one run checks several.
    for (const label of labels) await expect.poll(() => linesOf(page, label), { message: label }).toBe(1)
  })

  it('keeps a handover\'s meter labels on one line', async () => {
    const { page } = signedIn.phone
    const handover = stored<{ shiftingId: string }>('SELECT shiftingId FROM shift_handovers LIMIT 1')
    await openPath(page, `/pages/orvel/shift/add?shiftingId=${handover?.shiftingId ?? ''}`)
    await expect.poll(() => linesOf(page, '电表1刻度（度）')).toBe(1)
  })

  it('sets the partner\'s five role boxes on two lines, three and two', async () => {
    const { page } = signedIn.phone
    await openPath(page, '/pages/partner/add')
    const roles = topPage(page).locator('.partner-form__role')
    await roles.first().waitFor()
    // Boxes on one line share a top once rounding has removed fractions of a pixel. Tops such as
    // 100, 100, 100, 140, 140 pass: one distinct value among the first three, one among the last
    // two, and the fourth lower than the first.
    const tops = await roles.evaluateAll(boxes => boxes.map(e => Math.round(e.getBoundingClientRect().top)))
    expect(tops).toHaveLength(5)
    expect(new Set(tops.slice(0, 3)).size).toBe(1)
    expect(new Set(tops.slice(3)).size).toBe(1)
    expect(tops[3]).toBeGreaterThan(tops[0] ?? 0)
  })
})

/**
 * How far the ink of a box's text sits below its centre, in px: the space above the glyphs less the space
 * below them, inside the border (the glyphs' extent comes from the same font drawn on a canvas).
 */
const inkOffset = (page: Page, selector: string) => topPage(page).locator(selector).first().evaluate((box) => {
  const style = getComputedStyle(box)
  const context = document.createElement('canvas').getContext('2d')
  if (!context) throw new Error('no canvas')
  // The canvas has to use the box's own weight, size and family, or the measured glyph heights
  // would belong to another font.
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  const ink = context.measureText(box.textContent?.trim() ?? '')
  // the text's range covers the font's whole height, its baseline the font's ascent below its top
  const range = document.createRange()
  range.selectNodeContents(box)
  const baseline = range.getBoundingClientRect().top + ink.fontBoundingBoxAscent
  const rect = box.getBoundingClientRect()
  // Glyph extents are measured from the baseline, so the ascent is taken off it here and the
  // descent added to it below. Leaving out the borders makes this the space a reader sees around
  // the text.
  const above = baseline - ink.actualBoundingBoxAscent - (rect.top + parseFloat(style.borderTopWidth))
  const below = rect.bottom - parseFloat(style.borderBottomWidth) - (baseline + ink.actualBoundingBoxDescent)
  // Zero means centred and a positive result means the text sits low. With 6 px above and 5 px
  // below the result is 1, so a limit of 1 allows text half a pixel off the centre.
  return above - below
})

describe('the batching form\'s line table', () => {
  it('sets each weight input under its centred header', async () => {
    const { page } = signedIn.phone
    await openPath(page, '/pages/orvel/mx/add')
    await topPage(page).locator('.batching-form__lines input').first().waitFor()
    // The header and the input are measured in separate calls, so a page still sliding would move
    // between the two and upset the comparison.
    await settled(page)
    const header = await box(page, '.batching-form__lines th:nth-child(3)')
    const input = topPage(page).locator('.batching-form__lines td:nth-child(3) input').first()
    // The centre of the field and the alignment of its text are both needed: a field placed under
    // its header could still hold its number at one side.
    const shown = await input.evaluate((e) => {
      const field = e.getBoundingClientRect()
      return { centre: field.left + field.width / 2, align: getComputedStyle(e).textAlign }
    })
    expect(shown.align).toBe('center')
    expect(Math.abs(shown.centre - (header.x + header.width / 2))).toBeLessThanOrEqual(2)
  })
})

describe('badges and marks', () => {
  it('centre the text of the status badges and of the mark squares', async () => {
    const { page } = signedIn.phone
    await openPath(page, '/pages/orderList/po/list')
    await topPage(page).locator('.row-card').first().waitFor()
    // The sign is dropped, so text sitting too high fails just like text sitting too low.
    expect(Math.abs(await inkOffset(page, '.row-card__badge'))).toBeLessThanOrEqual(1)
    await openPath(page, '/pages/mes/pq/ipqc/list')
    await topPage(page).locator('.row-card').first().click()
    await topPage(page).locator('.ipqc-detail__badge').waitFor()
    for (const selector of ['.ipqc-detail__badge', '.mark-square']) {
      expect(Math.abs(await inkOffset(page, selector)), selector).toBeLessThanOrEqual(1)
    }
  })
})

describe('the outsourcing inspection\'s result editor', () => {
  it('sets its "单据信息" rows in from the screen\'s edges, in line with the form rows below', async () => {
    const { page } = signedIn.phone
    await openPath(page, '/pages/orderList/cl/list')
    await topPage(page).locator('.row-card', { hasText: 'CL202405150001' }).click()
    await topPage(page).locator('.inspection-detail__line').first().waitFor()
    await page.locator('.title-bar__button').click()
    await page.getByRole('menuitem', { name: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/orderList/cl/cldetail-add')
    await topPage(page).locator('.label-rows__row').first().waitFor()
    await settled(page)
    // The left edge is judged by the labels and the right edge by the far side of the value and of
    // the input, each within 1 px.
    const label = await box(page, '.label-rows__label')
    const value = await box(page, '.label-rows__value')
    const field = topPage(page).locator('.text-field', { hasText: '检验数量' }).first()
    const [formLabel, input] = [await field.locator('.form-label').boundingBox(), await field.locator('input').boundingBox()]
    expect(Math.abs(label.x - (formLabel?.x ?? 0))).toBeLessThanOrEqual(1)
    expect(Math.abs(value.x + value.width - ((input?.x ?? 0) + (input?.width ?? 0)))).toBeLessThanOrEqual(1)
  })
})

describe('a record card', () => {
  it('wraps a long code in its title and rows inside the card, its tag still beside the title', async () => {
    const { page } = signedIn.phone
    // Fifty letters and digits with no space or hyphen, so the text offers no ordinary place to
    // break and stays on one line unless the styles allow a break inside a word.
    const code = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJKLMN'
    const db = signedIn.standIn.server.zevrin.db
    // Putting the code in front of each sheet's own id keeps the codes distinct while every card
    // starts with the same long run.
    db.prepare('UPDATE mx_sheets SET mxCode = ? || mxId').run(code)
    await openPath(page, '/pages/orvel/mx/list')
    const card = topPage(page).locator('.record-card').first()
    await expect.poll(() => card.innerText()).toContain(code)
    await settled(page)
    // Text can run out of an element without widening that element's box, so the text nodes
    // themselves are measured and the rightmost edge kept.
    const ink = await card.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      let right = 0
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange()
        range.selectNodeContents(node)
        right = Math.max(right, range.getBoundingClientRect().right)
      }
      return right
    })
    const outer = await card.boundingBox()
    const tag = await card.locator('.record-card__tag').boundingBox()
    expect(ink).toBeLessThanOrEqual((outer?.x ?? 0) + (outer?.width ?? 0))
    // The tag is checked apart from the text because its padding and border reach further than its
    // letters.
    expect((tag?.x ?? 0) + (tag?.width ?? 0)).toBeLessThanOrEqual((outer?.x ?? 0) + (outer?.width ?? 0))
  })
})

describe('the foot bar', () => {
  it('keeps its buttons above the home indicator, and the last row above the bar', async () => {
    const { page } = signedIn.phone
    await withSafeArea(page, 34)
    await openPath(page, '/pages/orvel/weight-list/add')
    const height = page.viewportSize()?.height ?? 0
    const bar = await box(page, '.foot-bar__bar')
    expect(bar.y + bar.height).toBe(height)
    const button = await box(page, '.foot-bar__bar button')
    // The bar itself runs down to the screen's edge, but its button has to end at least 34 px
    // higher, clear of the inset set above.
    expect(button.y + button.height).toBeLessThanOrEqual(height - 34)
    // Scrolled to the end, the last field stands as high as it can go. If it still reached under
    // the bar there, no further scrolling would uncover it.
    await topPage(page).locator('.app-shell__scroll').evaluate((e) => {
      e.scrollTop = e.scrollHeight
    })
    const last = await box(page, '.text-field')
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)
  })

  it.each([
    { name: 'the ash form', path: '/pages/orvel/weight-list/add', button: '确定' },
    { name: 'the order-import chooser', path: `/pages/orderList/plan-chose?params=${encodeURIComponent('{"supplierId":"1203","type":"po"}')}`, button: '选好了' },
    { name: 'the schedule-import chooser', path: '/pages/orvel/import', button: '选好了' },
  ])('pins the bar of $name to the bottom edge over the home indicator, its button darker while pressed', async ({ path, button }) => {
    const { page } = signedIn.phone
    await withSafeArea(page, 34)
    await openPath(page, path)
    await settled(page)
    const height = page.viewportSize()?.height ?? 0
    const bar = await box(page, '.foot-bar__bar')
    // Bottom edge and height are checked together so that the three screens share one bar. As it
    // is 86 px high and the inset takes 34, the button has to end within its top 52 px.
    expect([bar.y + bar.height, bar.height]).toEqual([height, 86])
    const action = topPage(page).locator('.foot-bar__bar').getByRole('button', { name: button })
    const pressed = await action.boundingBox()
    if (!pressed) throw new Error(`no ${button}`)
    expect(pressed.y + pressed.height).toBeLessThanOrEqual(height - 34)
    await page.mouse.move(pressed.x + pressed.width / 2, pressed.y + pressed.height / 2)
    // The button is left held down, since the pressed style lasts as long as the press. Any filter
    // at all satisfies the check that follows.
    await page.mouse.down()
    expect(await action.evaluate(e => getComputedStyle(e).filter)).not.toBe('none')
  })

  it.each([
    { name: 'document', code: 'PO202405080002', list: '/pages/orderList/po/list', line: '.line-card', last: '.line-card' },
    { name: 'outsourcing inspection', code: 'CL202405150001', list: '/pages/orderList/cl/list',
      line: '.inspection-detail__line', last: '.inspection-detail__block' },
  ])('ends the last line of a long $name just above its approval bar, with no second room below it', async ({ code, list, line, last: lastBlock }) => {
    const { page } = signedIn.phone
    const db = signedIn.standIn.server.zevrin.db
    await withSafeArea(page, 34)
    const sheet = stored<{ id: string }>('SELECT id FROM sheets WHERE code = ?', code)
    // Eight copies of one of the sheet's lines make it outgrow the screen. Each copy needs its own
    // id, long-0 to long-7, and a sequence number raised by at least 100 puts it after the line it
    // was copied from: 1 becomes 101.
    for (let i = 0; i < 8; i++) {
      db.prepare(`INSERT INTO sheet_lines (lineId, sheetId, seq, partId, qty, taxPrice, wantedDate, whId, fields)
        SELECT 'long-' || ?, sheetId, seq + 100 + ?, partId, qty, taxPrice, wantedDate, whId, fields
        FROM sheet_lines WHERE sheetId = ? LIMIT 1`).run(String(i), i, sheet?.id ?? '')
    }
    await openPath(page, list)
    await topPage(page).locator('.row-card', { hasText: code }).click()
    // More than eight lines means that the copies and at least one original are drawn, so the
    // scroll below goes to the end of the full list.
    await expect.poll(() => topPage(page).locator(line).count()).toBeGreaterThan(8)
    await topPage(page).locator('.app-shell__scroll').evaluate((e) => {
      e.scrollTop = e.scrollHeight
    })
    const last = await box(page, lastBlock)
    const bar = await box(page, '.foot-bar__bar')
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)
    // The inset is 34 px, so room kept for it a second time below the last line would by itself
    // exceed this limit of 30.
    expect(bar.y - (last.y + last.height)).toBeLessThan(30)
  })

  it('leaves the last of 我的工作\'s cards clear of the round add button', async () => {
    const { page } = signedIn.phone
    await page.locator('[data-tab="/pages/my/my"]').click()
    await page.getByText('工作管理').click()
    await topPage(page).getByRole('tab', { name: '我的工作' }).click()
    await expect.poll(() => topPage(page).locator('.job-card').count()).toBe(10)
    // measured at once, before the scroll to the end asks for more cards
    const [cardBottom, addTop] = await topPage(page).locator('.work-manage').evaluate((list) => {
      const cards = list.querySelectorAll('.job-card')
      const last = cards[cards.length - 1]
      const scroller = last?.closest('.scroll-nav__page')
      if (!last || !scroller) throw new Error('no cards')
      // Scrolling and measuring happen in one go inside the page, so no scroll handler can run and
      // add cards between the two steps.
      scroller.scrollTop = scroller.scrollHeight
      // A missing button counts as a top of 0, which fails the check for any card that ends on the
      // screen instead of passing unnoticed.
      return [last.getBoundingClientRect().bottom, list.querySelector('.add-button')?.getBoundingClientRect().top ?? 0]
    })
    expect(cardBottom).toBeLessThanOrEqual(addTop)
  })

  it('sits on the tab bar of a tab page with no inset of its own', async () => {
    const { page } = signedIn.phone
    await withSafeArea(page, 34)
    await page.locator('[data-tab="/pages/my/my"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/my/my')
    const bar = await box(page, '.foot-bar__bar')
    const tabs = await page.locator('.tab-bar').boundingBox()
    // Both edges are rounded because layout may place them on fractions of a pixel. The foot bar
    // has to end exactly where the tab bar begins.
    expect(Math.round(bar.y + bar.height)).toBe(Math.round(tabs?.y ?? 0))
    // The inset is set to 34 px, yet none of it may show up as padding here, because this bar does
    // not stand at the screen's edge.
    const padding = await topPage(page).locator('.foot-bar__bar').evaluate(e => getComputedStyle(e).paddingBottom)
    expect(padding).toBe('0px')
  })

  it('is not drawn on a confirmed completion sheet, which has nothing to put in it', async () => {
    const { page } = signedIn.phone
    // A sheet counts as confirmed when its audit date is filled in, which the status row on the
    // page then bears out.
    const sheet = stored<{ mcId: string }>("SELECT mcId FROM mc_sheets WHERE audittedDate <> '' LIMIT 1")
    await openPath(page, `/pages/orvel/mc/detail?mcId=${sheet?.mcId ?? ''}`)
    await expect.poll(() => topPage(page).locator('.label-rows__row', { hasText: '单据状态：' }).innerText())
      .toContain('已确认')
    // Counting does not wait, so the status row is awaited first; on a page not yet drawn the
    // count would be 0 as well.
    expect(await topPage(page).locator('.foot-bar').count()).toBe(0)
  })
})
