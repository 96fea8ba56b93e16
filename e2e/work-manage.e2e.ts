import { deflateSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type Phone, sessionFor, shownOnTop, type StandIn, startStandIn, topPath } from './support/app'

let standIn: StandIn | undefined
let phone: Phone | undefined
afterEach(async () => {
  // The browser side closes before the server it talks to. Either may be undefined when a test
  // failed while starting, hence the optional calls.
  await phone?.close()
  await standIn?.close()
  // Cleared so that a next test which fails before its own start does not close the same pair a
  // second time.
  phone = standIn = undefined
})

const MY = '/pages/my/my'
const LIST = '/pages/work-manage/work-manage'
const DETAIL = '/pages/work-manage/detail'
const EDITOR = '/pages/work-manage/add'
const PROGRESS = '/pages/work-manage/edit'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * A locator is resolved anew at each use, so one built from `top` and held over a navigation looks
 * in whatever page is on top by then.
 */
const top = (page: Page) => page.locator('[data-page][data-top="true"]')

/** A small red PNG, as a phone's album would give it. */
function png(): Buffer {
  // The checksum table of PNG's CRC-32: entry n is the byte n after eight shift steps. XOR gives a
  // signed 32-bit number in JavaScript, so `>>> 0` turns each entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    // The mask keeps the index within 0 to 255, so the `?? 0` is there for the type checker only.
    // The last `>>> 0` matters: `writeUInt32BE` throws on a negative number.
    let c = 0xffffffff
    for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; the empty IEND chunk thus has length 0 and takes 4 + 4 + 0 + 4
  // = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, sum])
  }
  const size = 16
  // Width and height take four bytes each, then come five single bytes: 8 bits per channel, colour
  // type 2 (RGB without alpha), and zeros for compression, filter and interlace.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // Each row begins with a filter byte, 0 for none, followed by 16 pixels of three bytes: 49 bytes
  // a row, 784 in all before compression.
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.from([0, ...Array.from({ length: size }, () => [220, 40, 40]).flat()])))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** From the data centre to "我的" and its row "工作管理". */
async function workManagement(comCode = 'HD01') {
  // Both variables are set before the walk to the list, so the cleanup reaches them even when that
  // walk fails.
  standIn = await startStandIn()
  phone = await openPhone(standIn, sessionFor(standIn, '10001', comCode))
  return toWorkList(phone.page)
}

/**
 * Takes the page as a parameter so that a second page of the same context, or one with a fake
 * clock, can go the same way.
 */
async function toWorkList(page: Page) {
  await page.goto('/')
  await page.locator(`[data-tab="${MY}"]`).click()
  await expect.poll(() => topPath(page)).toBe(MY)
  await page.getByText('工作管理').click()
  await expect.poll(() => topPath(page)).toBe(LIST)
  return page
}

/** From the list's tab "我的工作" through the job's detail to its editor, the job loaded. */
async function openJobEditor(page: Page, title: string) {
  await top(page).getByRole('tab', { name: '我的工作' }).click()
  await top(page).locator('.job-card', { hasText: title }).click()
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  await page.locator('.title-bar__button').click()
  await expect.poll(() => topPath(page)).toBe(EDITOR)
  const field = top(page).locator('.van-field', { hasText: '工作标题' }).locator('input')
  // The field holds the title only once the job has loaded. Waiting for it keeps a later `fill`
  // from racing with the load, and the field is handed back for that `fill`.
  await expect.poll(() => field.inputValue()).toBe(title)
  return field
}

/**
 * Strips all white space so that a category and its badge read as one word, such as "设备检修7"; a
 * category without a badge gives its bare name.
 */
const chips = async (page: Page) => (await top(page).locator('.work-manage__chip').allInnerTexts()).map(t => t.replace(/\s/g, ''))
const cardTitles = (page: Page) => top(page).locator('.job-card__title').allInnerTexts()
const taskRow = (db: StandIn['server']['zevrin']['db'], taskName: string) =>
  db.prepare('SELECT status, taskPercent, rating FROM tasks WHERE taskName = ?').get(taskName)

async function openTaskCard(page: Page, first: string) {
  // `hasText` matches any part of a card, so a card that names the task in a later block, or
  // within a longer name, passes too. The loop below therefore compares the first block's name
  // exactly.
  const card = top(page).locator('.job-card').filter({ has: page.locator('.job-card__task-name').first() })
    .filter({ hasText: first })
  // `all()` does not wait for elements, so the cards have to be there before it is called.
  await expect.poll(() => card.count()).toBeGreaterThan(0)
  // the card of the task, whose first task block names it
  for (const candidate of await card.all()) {
    if ((await candidate.locator('.job-card__task-name').first().innerText()) === first) {
      await candidate.click()
      // After the tap another page comes on top, where the remaining candidates would no longer be
      // found. If no card matched, nothing was tapped and the poll for the detail page fails.
      break
    }
  }
  await expect.poll(() => topPath(page)).toBe(DETAIL)
}

describe('work management', () => {
  it('lists the tasks and jobs by tab and category, with the badges of the categories', async () => {
    const page = await workManagement()
    await expect.poll(() => chips(page)).toEqual(['设备检修7', '安全生产1', '日常事务'])
    await expect.poll(() => cardTitles(page)).toContain('三号炉大修')
    // The add button belongs to the jobs: none over the tasks here, one after the change of tab
    // below.
    expect(await top(page).locator('.work-manage__add').count()).toBe(0)
    await top(page).getByRole('tab', { name: '我的工作' }).click()
    await expect.poll(() => chips(page)).toEqual(['设备检修12', '安全生产', '日常事务'])
    // Ten cards against a badge of 12, as the list is requested page by page.
    await expect.poll(async () => (await cardTitles(page)).length).toBe(10)
    expect(await top(page).locator('.work-manage__add').count()).toBe(1)
    await top(page).locator('.work-manage__chip', { hasText: '安全生产' }).click()
    await expect.poll(() => cardTitles(page)).toEqual([])
    await top(page).getByRole('tab', { name: '历史任务' }).click()
    await expect.poll(() => cardTitles(page)).toEqual(['空压机保养', '行车年检'])
    await top(page).locator('.job-card', { hasText: '行车年检' }).click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await expect.poll(() => top(page).locator('.task-block').first().innerText()).toContain('钢丝绳检测')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => toast(page).innerText()).toBe('任务已验收，不能修改！')
    // Should `phone` be undefined, this compares undefined with an empty list and fails, so the
    // optional access hides nothing.
    expect(phone?.errors).toEqual([])
  })

  it('filters a tab change by the text the search box shows, searched or not', async () => {
    const page = await workManagement()
    const work = top(page).getByRole('tab', { name: '我的工作' })
    await work.click()
    await expect.poll(async () => (await cardTitles(page)).length).toBe(10)
    const box = top(page).getByPlaceholder('请输入任务或工作名称')
    await box.fill('三号')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => cardTitles(page)).toEqual(['三号炉大修'])
    // The new text is typed but not searched; tapping the tab that is already chosen has to pick
    // it up, which takes the result from one card to three.
    await box.fill('炉')
    await work.click()
    // Sorted on both sides, as the order of the cards is not what is checked here.
    await expect.poll(async () => (await cardTitles(page)).sort())
      .toEqual(['一号炉炉衬更换', '三号炉大修', '二号炉烟道清理'].sort())
    await expect.poll(() => chips(page)).toEqual(['设备检修3', '安全生产', '日常事务'])
  })

  it('offers one clear mark, its own: a tap at the box\'s right end keeps the text and the cards it searched', async () => {
    const page = await workManagement()
    const box = top(page).getByPlaceholder('请输入任务或工作名称')
    await box.fill('三号')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => cardTitles(page)).toEqual(['三号炉大修', '三号炉大修'])
    // where a search field of the browser draws a clear mark of its own, which empties the text and asks nothing
    const { x, y, width, height } = (await box.boundingBox())!
    // Eight pixels inside the right edge, at half the height of the box.
    await page.mouse.click(x + width - 8, y + height / 2)
    expect(await box.inputValue()).toBe('三号')
    expect(await top(page).getByRole('button', { name: '清除' }).count()).toBe(1)
    await top(page).getByRole('button', { name: '清除' }).click()
    // The search left two cards, so more than two shows that the clear mark also asked for the
    // list again, not just emptied the box.
    await expect.poll(async () => (await cardTitles(page)).length).toBeGreaterThan(2)
    expect(await box.inputValue()).toBe('')
  })

  it('creates a job with two tasks and a picture, finds it under its category, and edits it from its job view', async () => {
    const page = await workManagement()
    await top(page).getByRole('tab', { name: '我的工作' }).click()
    await expect.poll(async () => (await cardTitles(page)).length).toBe(10)
    await top(page).locator('.work-manage__add').click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    expect(await page.locator('.title-bar__title').innerText()).toBe('添加工作')
    const editor = top(page)
    await editor.locator('.van-field', { hasText: '工作标题' }).locator('input').fill('四号炉点检')
    await editor.locator('.van-field', { hasText: '任务1' }).locator('input').fill('炉壳测温')
    await editor.getByRole('button', { name: '添加任务' }).first().click()
    await editor.locator('.van-field', { hasText: '任务2' }).locator('input').fill('炉底检查')
    // The wait is set up before the tap and awaited after it; otherwise the event could pass
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'furnace.png', mimeType: 'image/png', buffer: png() })
    await expect.poll(() => editor.locator('.van-uploader__preview').count()).toBe(1)
    await page.locator('.title-bar__button').click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await expect.poll(() => cardTitles(page)).toContain('四号炉点检')

    const db = standIn!.server.zevrin.db
    const job = db.prepare("SELECT jobId, cateId, status FROM jobs WHERE jobTitle = '四号炉点检'").get() as { jobId: string }
    expect(job).toMatchObject({ cateId: '1', status: 1 })
    // The form was given only the task names, so both people come out as the signed-in user,
    // 10001.
    expect(db.prepare('SELECT taskName, assignTo, checkedBy FROM tasks WHERE jobId = ? ORDER BY seq').all(job.jobId))
      .toEqual([{ taskName: '炉壳测温', assignTo: '10001', checkedBy: '10001' },
        { taskName: '炉底检查', assignTo: '10001', checkedBy: '10001' }])
    expect(db.prepare("SELECT COUNT(*) AS n FROM stored_files WHERE owner = 'job' AND ownerId = ?").get(job.jobId)).toEqual({ n: 1 })

    await top(page).locator('.job-card', { hasText: '四号炉点检' }).click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    expect(await page.locator('.title-bar__title').innerText()).toBe('我的工作')
    await top(page).getByText('工作信息').click()
    await expect.poll(() => top(page).locator('.job-info__picture').count()).toBe(1)
    await page.locator('.title-bar__button').click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('编辑工作')
    const title = top(page).locator('.van-field', { hasText: '工作标题' }).locator('input')
    await expect.poll(() => title.inputValue()).toBe('四号炉点检')
    await title.fill('四号炉全面点检')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await expect.poll(() => top(page).locator('.job-info').innerText()).toContain('四号炉全面点检')
    // Still two tasks: saving the edit must not add the job's tasks a second time.
    expect(db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE jobId = ?').get(job.jobId)).toEqual({ n: 2 })
    expect(phone?.errors).toEqual([])
  })

  it('refuses the save of an editor opened before a colleague\'s save, and keeps the colleague\'s title', async () => {
    const first = await workManagement()
    const second = await phone!.context.newPage()
    await toWorkList(second)
    const firstTitle = await openJobEditor(first, '水泵轴承更换')
    // Both editors must have loaded before the first one saves, or the second would open with the
    // new title and have no conflict to meet.
    await openJobEditor(second, '水泵轴承更换')
    await firstTitle.fill('水泵轴承及密封更换')
    await first.locator('.title-bar__button').click()
    await expect.poll(() => topPath(first)).toBe(DETAIL)
    // Emptying the description makes a wrongly accepted save visible in the row checked below, in
    // `jobContent` as well as in the title.
    await top(second).locator('.van-field', { hasText: '工作描述' }).locator('input').fill('')
    await second.locator('.title-bar__button').click()
    await expect.poll(() => toast(second).innerText()).toBe('该工作已被修改，请返回刷新后再改')
    expect(await topPath(second)).toBe(EDITOR)
    expect(standIn!.server.zevrin.db.prepare("SELECT jobTitle, jobContent FROM jobs WHERE jobId = '12'").get())
      .toEqual({ jobTitle: '水泵轴承及密封更换', jobContent: '水泵轴承更换，按检修规程执行，完工后提交验收。' })
    await top(first).getByText('工作信息').click()
    await expect.poll(() => top(first).locator('.job-info').innerText()).toContain('水泵轴承及密封更换')
    expect(phone?.errors).toEqual([])
  })

  it('lets the owner report 100 % and lands back on the list', async () => {
    const page = await workManagement()
    await openTaskCard(page, '电极升降系统检修')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => topPath(page)).toBe(PROGRESS)
    const input = top(page).getByLabel('任务1进度')
    // Waits for the stored progress, so that the 100 is typed over a loaded value.
    await expect.poll(() => input.inputValue()).toBe('60')
    await input.fill('100')
    await page.locator('.title-bar__button').click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    expect(taskRow(standIn!.server.zevrin.db, '电极升降系统检修')).toEqual({ status: 3, taskPercent: 100, rating: 1 })
  })

  it('lets the acceptor pass a task awaiting acceptance', async () => {
    const page = await workManagement()
    await openTaskCard(page, '炉体耐火材料更换')
    await top(page).getByRole('button', { name: '通过' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    expect(taskRow(standIn!.server.zevrin.db, '炉体耐火材料更换')).toMatchObject({ status: 5 })
    await expect.poll(() => cardTitles(page)).not.toContain('炉体耐火材料更换')
  })

  it('lets the acceptor send a task back with a progress and a reason', async () => {
    const page = await workManagement()
    await openTaskCard(page, '旧炉衬拆除')
    await top(page).getByRole('button', { name: '驳回' }).click()
    const dialog = page.getByRole('dialog', { name: '驳回' })
    await dialog.getByLabel('进度(%)：').fill('60')
    await dialog.getByLabel('驳回原因：').fill('炉衬残留未清理干净')
    await dialog.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    const db = standIn!.server.zevrin.db
    expect(taskRow(db, '旧炉衬拆除')).toMatchObject({ status: 2, taskPercent: 60 })
    // Reads the whole table, so it also proves that the rejection was stored exactly once.
    expect(db.prepare('SELECT noticeContent FROM task_rejections').all()).toEqual([{ noticeContent: '炉衬残留未清理干净' }])
  })

  it.each([
    { name: 'its categories refused', path: 'jobs/getJobCatesList' },
    { name: 'its cards refused', path: 'jobs/getJobsOrTasksList' },
  ])('keeps the job cards of "我的工作" as jobs after a change to "我的任务" with $name', async ({ path }) => {
    const page = await workManagement()
    await top(page).getByRole('tab', { name: '我的工作' }).click()
    const card = top(page).locator('.job-card', { hasText: '行车年检' })
    await expect.poll(() => card.locator('.job-card__chip').innerText()).toBe('已关闭')
    // Set only after the job cards are on screen, so the fault meets the change of tab and not the
    // first load.
    standIn!.server.zevrin.fault(path, 'refuse')
    const refusal = page.waitForResponse(response => response.url().endsWith(`/${path}`))
    await top(page).getByRole('tab', { name: '我的任务' }).click()
    await refusal
    await page.waitForTimeout(300) // a redraw of the cards would follow the refusal at once
    expect(await top(page).getByRole('tab', { name: '我的任务' }).getAttribute('aria-selected')).toBe('true')
    expect(await card.locator('.job-card__chip').innerText()).toBe('已关闭')
    expect(await card.locator('.job-card__label').innerText()).toBe('工作进度')
    // The tab "我的任务" is chosen by now, yet the add button stays, since it goes with the job cards
    // that were kept.
    expect(await top(page).locator('.work-manage__add').count()).toBe(1)
    await card.click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await expect.poll(() => page.locator('.title-bar__title').innerText()).toBe('我的工作')
    expect(phone?.errors).toEqual([])
  })

  it.each([
    { name: 'its categories refused', path: 'jobs/getJobCatesList', fault: 'refuse' as const },
    { name: 'its categories unanswered', path: 'jobs/getJobCatesList', fault: 'timeout' as const },
    { name: 'its cards refused', path: 'jobs/getJobsOrTasksList', fault: 'refuse' as const },
    { name: 'its cards unanswered', path: 'jobs/getJobsOrTasksList', fault: 'timeout' as const },
  ])('keeps the chips and the chosen chip of the task cards kept over a change to "我的工作" with $name', async ({ path, fault }) => {
    standIn = await startStandIn()
    phone = await openPhone(standIn, sessionFor(standIn, '10001'))
    const page = phone.page
    // The fake clock has to be installed before the app loads, so that the request's time-out runs
    // on it. That is why this test does not start through `workManagement`.
    await page.clock.install()
    await toWorkList(page)
    await expect.poll(() => chips(page)).toEqual(['设备检修7', '安全生产1', '日常事务'])
    await top(page).locator('.work-manage__chip', { hasText: '安全生产' }).click()
    const card = top(page).locator('.job-card', { hasText: '六月安全检查' })
    await expect.poll(() => cardTitles(page)).toEqual(['六月安全检查'])
    const chosen = top(page).locator('.work-manage__chip--current')
    expect(await chosen.innerText()).toMatch(/^安全生产/)
    standIn.server.zevrin.fault(path, fault)
    // A refused call has a response to wait for; an unanswered one has none, so there only the
    // request can be awaited.
    const reached = fault === 'refuse'
      ? page.waitForResponse(response => response.url().endsWith(`/${path}`))
      : page.waitForRequest(request => request.url().endsWith(`/${path}`))
    await top(page).getByRole('tab', { name: '我的工作' }).click()
    await reached
    if (fault === 'timeout') await page.clock.fastForward(61_000) // past the request's time-out
    // This wait runs in real time, apart from the page's fake clock. The checks that follow expect
    // no change, and polling them would pass at once.
    await page.waitForTimeout(300) // a redraw of the chips would follow at once
    expect(await chips(page)).toEqual(['设备检修7', '安全生产1', '日常事务'])
    expect((await chosen.allInnerTexts()).map(t => t.replace(/\s/g, ''))).toEqual(['安全生产1'])
    expect(await cardTitles(page)).toEqual(['六月安全检查'])
    expect(await shownOnTop(card.locator('.job-card__title'))).toBe(true)
    expect(phone.errors).toEqual([])
  })

  it('lists "我的工作" from its page 1 at the end of the task cards kept over a refused change to it', async () => {
    const page = await workManagement()
    const calls: string[][] = []
    page.on('request', (request) => {
      if (!request.url().endsWith('/jobs/getJobsOrTasksList')) return
      const fields = new URLSearchParams(request.postData() ?? '')
      calls.push([fields.get('type') ?? '', fields.get('page') ?? ''])
    })
    const cards = top(page).locator('.job-card')
    await cards.first().waitFor()
    standIn!.server.zevrin.fault('jobs/getJobCatesList', 'refuse')
    const refusal = page.waitForResponse(response => response.url().endsWith('/jobs/getJobCatesList'))
    await top(page).getByRole('tab', { name: '我的工作' }).click()
    await refusal
    // The fault is lifted so that the load caused by scrolling can succeed.
    standIn!.server.zevrin.fault('jobs/getJobCatesList', undefined)
    // Marks where the new requests begin, leaving out those of the first load.
    const before = calls.length
    await top(page).locator('.scroll-nav__page').first().evaluate((box) => {
      box.scrollTop = box.scrollHeight
      // Sent by hand because setting `scrollTop` fires no event when the position does not change,
      // as in a list too short to scroll.
      box.dispatchEvent(new Event('scroll'))
    })
    // Exactly one request, for page 1 of the jobs: the paging must not carry on from the task
    // cards still shown.
    await expect.poll(() => calls.slice(before)).toEqual([['work', '1']])
    // The progress label marks a job card, so equal counts mean that no task card is left. The
    // check for more than zero keeps an empty list from passing as 0 = 0.
    await expect.poll(async () => (await cards.count()) > 0
      && (await cards.locator('.job-card__label').count()) === (await cards.count())).toBe(true)
  })

  it('tells a company without categories that work management is off, and goes back to "我的"', async () => {
    const page = await workManagement('HD02')
    await expect.poll(() => toast(page).innerText()).toBe('未启用工作管理！')
    // The page goes back by itself after the message, so this poll gets up to four seconds.
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe(MY)
  })
})
