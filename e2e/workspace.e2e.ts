import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Db } from '../server/db'
import { closeEachTest, openPhone, type Phone, sessionFor, stackPaths, type StandIn, startStandIn, topPath } from './support/app'

/**
 * Both variables are set anew by `signedIn` and by the two tests that start their own server, so a
 * test must not count on what an earlier one left here.
 */
let standIn: StandIn | undefined
let phone: Phone | undefined

closeEachTest()

const BOARD = '/pages/firstBoard/firstBoard'
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is handed over
 * as an argument. A missing key gives null; a present one gives the raw stored text, which callers
 * parse where the app keeps JSON.
 */
const stored = (page: Page, key: string) => page.evaluate(k => localStorage.getItem(k), key)
/**
 * Reads the badges present at this moment without waiting, and gives an empty array when there are
 * none, so callers poll it while data is still on its way.
 */
const badge = (page: Page) => page.locator('.tab-bar__badge').allInnerTexts()

/**
 * Returns only when the tapped page is on top; without that wait the next step could still read or
 * click the page being left.
 */
async function tab(page: Page, path: string) {
  await page.locator(`[data-tab="${path}"]`).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

/**
 * The plant company's data centre, with its 2 + 3 + 1 + 4 + 0 + 5 + 1 waiting items on the badge; `change`
 * alters the stand-in's data before the app first asks for it.
 */
async function signedIn(change: (db: Db) => void = () => undefined) {
  standIn = await startStandIn()
  // Must come before the page is opened: the first answers then already hold the altered rows, and
  // no test needs a reload.
  change(standIn.server.zevrin.db)
  phone = await openPhone(standIn, sessionFor(standIn, '10001', 'HD01'))
  const { page } = phone
  await page.goto('/')
  // The seven counts add up to 16. Waiting for them means that a test starts with the to-do data
  // loaded, so a `change` that alters the number of waiting items would time out here.
  await expect.poll(() => badge(page)).toEqual(['16'])
  return page
}

/** The roles of the cards that show at the left and the right edge of the data centre, halfway down. */
function edges(page: Page) {
  // On a page 390 px wide the two probes are at x = 8 and x = 382. A probe that hits no card gives
  // null, so a gap at either edge shows up as null in the pair, left first.
  return page.evaluate(() => [8, innerWidth - 8].map(x => document.elementFromPoint(x, innerHeight / 2)
    ?.closest<HTMLElement>('.data-centre__card')?.dataset.role ?? null))
}

/** Swipes the carousel by `dx` px and waits until it has come to rest on a card. */
async function swipe(page: Page, dx: number) {
  const track = page.locator('.data-centre__track')
  const box = await page.locator('.data-centre__viewport').boundingBox()
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause
  // instead of failing on the arithmetic below.
  if (!box) throw new Error('no carousel')
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The drag is split into eight small moves, so the page sees a moving pointer and not one jump.
  // With `dx` 200 it passes 100 px on the way; a positive `dx` brings in the card to the left.
  await page.mouse.move(x + dx / 2, y, { steps: 4 })
  await page.mouse.move(x + dx, y, { steps: 4 })
  await page.mouse.up()
  // A missing `data-card` is taken as still moving. Callers read the card number and the edges
  // right after this, without polling.
  await expect.poll(() => track.getAttribute('data-card')).not.toBeNull()
}

describe('the workspace', () => {
  it('shows both neighbouring cards on every card of the carousel, across the wrap either way', async () => {
    const page = await signedIn()
    const current = () => page.locator('.data-centre__track').getAttribute('data-card')
    // the plant company's roles: 销售 采购 生产 委外 工作 质量
    await expect.poll(() => edges(page)).toEqual(['质量', '采购'])
    // From card 0 this goes backwards over the wrap to card 5, whose neighbours are 4 and 0.
    await swipe(page, 200)
    expect(await current()).toBe('5')
    expect(await edges(page)).toEqual(['工作', '销售'])
    await swipe(page, -200)
    await swipe(page, -200)
    expect(await current()).toBe('1')
    expect(await edges(page)).toEqual(['销售', '生产'])
    // Starting from card 1, the two swipes pass card 0 and cross the wrap again to 5; the swipe
    // after them crosses it forwards, from 5 to 0.
    await swipe(page, 200)
    await swipe(page, 200)
    expect(await current()).toBe('5')
    await swipe(page, -200)
    expect(await current()).toBe('0')
    expect(await edges(page)).toEqual(['质量', '采购'])
  })

  it('opens each of the five tabs with what it lists', async () => {
    const page = await signedIn()
    const card = page.locator('.data-centre__card', { hasText: '生产' })
    expect(await card.locator('.data-centre__name').allInnerTexts()).toEqual(['今日产量\n(吨)', '在制工单', '设备开动率'])
    await tab(page, '/pages/home/home')
    await tab(page, '/pages/my/todo')
    await expect.poll(() => page.locator('.todo-list__title').allInnerTexts()).toContain('待审核采购订单')
    await tab(page, '/pages/message/message')
    const notice = page.locator('.messages__entry', { hasText: '一号熔炉检修通知' })
    await expect.poll(() => notice.locator('.messages__content').innerText())
      .toBe('一号熔炉定于1月6日停炉检修。\n检修期间配料单请改派二号熔炉。\n如有疑问请联系设备科。')
    await tab(page, '/pages/my/my')
    expect(await page.locator('.my-page__version').innerText()).toMatch(/^系统版本 v\d+\.\d+\.\d+$/)
    await tab(page, BOARD)
    // Each tab adds its page at its first visit, in the order visited. Going back to the data
    // centre adds no second entry: it stays at the front.
    expect(await stackPaths(page)).toEqual([BOARD, '/pages/home/home', '/pages/my/todo', '/pages/message/message',
      '/pages/my/my'])
  })

  it('switches to the other company and starts over on its data centre', async () => {
    const page = await signedIn()
    // Read before the switch, as the test later expects the session id to have been replaced.
    const before = await stored(page, 'sid')
    await tab(page, '/pages/my/my')
    await page.getByText('选择公司').click()
    await expect.poll(() => page.locator('.change-company__abbr').allInnerTexts()).toEqual(['华东冶炼', '华东仓储'])
    await page.locator('.change-company__row', { hasText: '华东仓储' }).click()
    await expect.poll(() => page.getByText('已切换到华东仓储').count()).toBe(1)
    await expect.poll(() => stackPaths(page)).toEqual([BOARD])
    await expect.poll(() => badge(page)).toEqual(['9']) // 2 + 1 + 6 waiting items of the warehouse company
    expect(await stored(page, 'sid')).not.toBe(before)
    // `JSON.parse` needs a string, so a missing key is read as the text `null` and fails the
    // comparison with true.
    expect(JSON.parse(await stored(page, 'isWarehouse') ?? 'null')).toBe(true)
    await tab(page, '/pages/my/my')
    await page.getByText('选择公司').click()
    // The company in use is listed first, so the order is the reverse of the one before the
    // switch.
    await expect.poll(() => page.locator('.change-company__abbr').allInnerTexts()).toEqual(['华东仓储', '华东冶炼'])
  })

  it('shows none of the company left when its to-do list answers after the switch', async () => {
    // `signedIn` does not fit here: it loads the page itself, which leaves no moment to install
    // the route, and it would wait for the very answer that is to be late.
    standIn = await startStandIn()
    phone = await openPhone(standIn, sessionFor(standIn, '10001', 'HD01'))
    const { page } = phone
    let held = true
    await page.route('**/appHome/getAppTodoList', async (route) => {
      // Only the first request is held. The flag drops before anything is awaited, so a second
      // request arriving meanwhile passes straight through.
      if (!held) return route.continue()
      held = false
      // The answer is fetched before the delay, while the first company's session is in use.
      // Delaying the request instead could let the server answer it after the switch.
      const response = await route.fetch()
      await new Promise(resolve => setTimeout(resolve, 3000))
      await route.fulfill({ response })
    })
    await page.goto('/')
    await tab(page, '/pages/my/my')
    await page.getByText('选择公司').click()
    await page.locator('.change-company__row', { hasText: '华东仓储' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([BOARD])
    await expect.poll(() => badge(page)).toEqual(['9'])
    // The wait must outlast the 3000 ms hold. A poll would not do, since the badge already reads 9
    // and would pass before the late answer comes in.
    await page.waitForTimeout(3500) // the plant company's 16 arrive meanwhile
    expect(await badge(page)).toEqual(['9'])
  })

  it('logs out to the welcome page, keeping the stored user', async () => {
    const page = await signedIn()
    await tab(page, '/pages/my/my')
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/experience/experience'])
    await expect.poll(() => page.getByRole('button', { name: '进入平台' }).isVisible()).toBe(true)
    expect(await stored(page, 'sid')).toBeNull()
    expect(JSON.parse(await stored(page, 'userId') ?? '""')).toBe('10001')
  })

  it('leads to the welcome page when a stale stored session is answered with 1005', async () => {
    standIn = await startStandIn()
    phone = await openPhone(standIn, { sid: 'stale-session', userId: '10001' })
    const { page } = phone
    await page.goto('/')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/experience/experience'])
    await expect.poll(() => page.getByRole('button', { name: '进入平台' }).isVisible()).toBe(true)
    // `count` does not wait, so this stands after the polls that show the welcome page is in
    // place.
    expect(await page.locator('.tab-bar').count()).toBe(0)
  })
})

/** A code of 50 letters and digits with no place to break. */
const CODE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJKLMN'
const FIGURE = '1,234,567,890.12'

/** The left- and rightmost edges of the element and of everything in it, its texts' ink too, in px. */
const extent = (scope: Locator) => scope.evaluate((element) => {
  // Boxes alone are not enough: text that overflows an element does not widen that element's box,
  // so the text nodes are measured through ranges below.
  const boxes = [element, ...element.querySelectorAll('*')].map(e => e.getBoundingClientRect())
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const range = document.createRange()
    range.selectNodeContents(node)
    boxes.push(range.getBoundingClientRect())
  }
  return { left: Math.min(...boxes.map(b => b.left)), right: Math.max(...boxes.map(b => b.right)) }
})

/** The element's text as it is laid out, one string per line. */
const linesOf = (target: Locator) => target.evaluate((element) => {
  const lines: Array<{ top: number, text: string }> = []
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    // Each character is measured alone, and a new top starts a new line. A figure broken after its
    // second comma gives `1,234,` and `567,890.12`. Tops are rounded so that fractions of a pixel
    // do not split a line.
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange()
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const top = Math.round(range.getBoundingClientRect().top)
      const last = lines.at(-1)
      if (last?.top === top) last.text += text[i]
      else lines.push({ top, text: text[i] ?? '' })
    }
  }
  return lines.map(line => line.text)
})

describe('long unbroken texts', () => {
  it('wrap inside their to-do card, the two cards of a row still side by side', async () => {
    const page = await signedIn(db => db.prepare('UPDATE todo_entries SET msg = ? WHERE seq = 1').run(CODE))
    await tab(page, '/pages/my/todo')
    const cards = page.locator('.todo-list__card')
    await expect.poll(() => cards.first().innerText()).toContain(CODE.slice(-5))
    expect(await extent(page.locator('.todo-list'))).toEqual({ left: 0, right: 390 })
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()]
    // If both boxes were missing, this would compare undefined with undefined and pass; the next
    // expectation then fails, as it needs a number.
    expect(second?.y).toBe(first?.y)
    expect(second?.x).toBeGreaterThan((first?.x ?? 0) + (first?.width ?? 0))
  })

  it('wrap inside the bubble of their notice, and the sender\'s line', async () => {
    const page = await signedIn(db => db.prepare('UPDATE notices SET title = ?, userName = ? WHERE seq = 1').run(CODE, CODE))
    await tab(page, '/pages/message/message')
    const entry = page.locator('.messages__entry').first()
    await expect.poll(() => entry.locator('.messages__title').innerText()).toContain(CODE.slice(-5))
    const bubble = await entry.locator('.messages__bubble').boundingBox()
    // The extent includes the bubble's own box, so its right edge equals the bubble's exactly when
    // nothing inside sticks out.
    expect((await extent(entry.locator('.messages__bubble'))).right).toBe((bubble?.x ?? 0) + (bubble?.width ?? 0))
    expect((await extent(entry)).right).toBeLessThanOrEqual(390)
  })

  it('stay inside their data-centre card, and a long figure wraps only between its digit groups', async () => {
    const page = await signedIn((db) => {
      const figure = db.prepare("UPDATE board_figures SET chartName = ?, value = ? WHERE comCode = 'HD01' AND roleId = '1' AND seq = ?")
      // The values are bound in the order name, figure, row. The figure is stored as JSON text,
      // hence the `JSON.stringify` around a string.
      figure.run('本月销售额<br/>(万元)', JSON.stringify(FIGURE), 1)
      figure.run(CODE, JSON.stringify(CODE), 2)
    })
    const card = page.locator('.data-centre__card[data-role="销售"]').first()
    const value = card.locator('.data-centre__value').first()
    await expect.poll(() => value.innerText()).toContain('890.12')
    const lines = await linesOf(value)
    expect(lines.join('')).toBe(FIGURE)
    // The last line is left out, as it ends in the decimals. A figure that fits on one line passes
    // too, since nothing is left to check. The second argument prints the lines on failure.
    expect(lines.slice(0, -1).every(line => line.endsWith(',')), lines.join(' | ')).toBe(true)
    const box = await card.boundingBox()
    const right = (box?.x ?? 0) + (box?.width ?? 0)
    expect(right).toBeLessThanOrEqual(390)
    expect((await extent(card.locator('.data-centre__figures'))).right).toBeLessThanOrEqual(right)
    // the lower part's last line stands inside the card, not cut off at its foot
    const foot = await card.locator('.data-centre__figures').evaluate(e => e.getBoundingClientRect().bottom)
    // Half a pixel is allowed for fractional layout positions.
    expect(foot).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0) + 0.5)
  })

  it('keep the role board\'s two columns of figures side by side', async () => {
    const page = await signedIn(db => db.prepare(
      "UPDATE role_board_figures SET title = ? WHERE comCode = 'HD01' AND roleId = '1' AND seq = 1").run(CODE))
    await page.locator('.data-centre__card', { hasText: '销售' }).first().click()
    const figures = page.locator('.role-board__figure')
    await expect.poll(() => figures.first().innerText()).toContain(CODE.slice(-5))
    // Boxes measured during the slide would hold passing x positions, and the check against 390
    // would depend on timing.
    await page.waitForFunction(() => document.querySelector('[data-motion]') === null) // the board has slid in
    expect((await extent(page.locator('.role-board__figures'))).right).toBeLessThanOrEqual(390)
    const [first, second] = [await figures.nth(0).boundingBox(), await figures.nth(1).boundingBox()]
    expect(second?.y).toBe(first?.y)
    expect(second?.x).toBeGreaterThan((first?.x ?? 0) + (first?.width ?? 0))
  })
})
