/*
 * Runs useWorkList against a faked platform and server and checks which calls it sends, in what
 * order and with which fields, and what it shows and opens. Tests that load the list start an
 * action without awaiting it, answer the waiting calls one by one, then compare the recorded
 * calls, the list's state or the page stack. Page and shared state are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { registerTestPages } from '@/test/test-pages'
import { resetShared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { WORK_PATHS } from './codes'
import { detailQueryOf, useWorkList, WORK_TABS } from './use-work-list'
import { ok, refused } from '@/test/replies'
import { job, jobs, paging, serverOf } from '@/test/work-server'

const MY = '/pages/my/help'
registerTestPages([MY, WORK_PATHS.list, WORK_PATHS.detail, WORK_PATHS.editor])

const CATES = 'jobs/getJobCatesList'
const CARDS = 'jobs/getJobsOrTasksList'
/**
 * Ids run one ahead of positions: position 2 holds cateId 3, so an ask that confused the two would
 * fail.
 */
const CATEGORIES = [
  { cateId: 1, nodes: '设备检修', taskTotal: 12 },
  { cateId: 2, nodes: '安全生产', taskTotal: 0 },
  { cateId: 3, nodes: '日常事务', taskTotal: '' },
]

let fake: FakePlatform
let server: ReturnType<typeof serverOf>
const scope = useTestScope()
// The server is built on the new fake, so it comes after it. MY goes under the list because the
// tests of going back expect to land there.
beforeEach(async () => {
  fake = installFakePlatform()
  server = serverOf(fake)
  resetShared()
  resetStack()
  await stack.open(MY)
  await stack.open(WORK_PATHS.list)
})

const paths = () => stack.pages.value.map(p => p.path)
/** The calls after the first `skip`, without the session id. */
const asked = (skip = 0) => server.calls().slice(skip).map(([path, all]): [string, Record<string, string>] => {
  const fields = { ...all }
  delete fields.sid
  return [path, fields]
})

/**
 * Loads the first tab with three cards. load() can't be awaited before the replies, as its promise
 * settles only after them. Two calls have been made by the end, hence asked(2) in later tests.
 */
async function shown() {
  const list = scope.run(() => useWorkList())
  void list.load()
  await server.reply(CATES, ok(CATEGORIES))
  await server.reply(CARDS, paging(jobs(3)))
  return list
}

describe('what the list asks, in order', () => {
  it('asks the categories of the first tab on show, then page 1 of the first category', async () => {
    const list = await shown()
    expect(asked()).toEqual([
      [CATES, { type: 'task', jobTitle: '' }],
      [CARDS, { type: 'task', page: '1', cateId: '1', limit: '10', jobTitle: '' }],
    ])
    expect(list.rows.value).toHaveLength(3)
  })

  it('starts a tab over at its first category, for the current tab too', async () => {
    const list = await shown()
    // Leaves the first chip beforehand, so that current being 0 at the end proves a reset: the
    // move is noted for the old strip number, and the tab change raises that number.
    void list.changeCategory(2)
    await server.reply(CARDS, paging([]))
    // The second round taps the tab already chosen and must ask just the same.
    for (const index of [1, 1]) {
      void list.changeTab(index)
      await server.reply(CATES, ok(CATEGORIES))
      await server.reply(CARDS, paging(jobs(1)))
    }
    expect(asked(3)).toEqual([
      [CATES, { type: 'work', jobTitle: '' }],
      [CARDS, { type: 'work', page: '1', cateId: '1', limit: '10', jobTitle: '' }],
      [CATES, { type: 'work', jobTitle: '' }],
      [CARDS, { type: 'work', page: '1', cateId: '1', limit: '10', jobTitle: '' }],
    ])
    expect(list.current.value).toBe(0)
  })

  it('loads page 1 of a category the cards came to rest on, without asking the categories', async () => {
    const list = await shown()
    void list.changeCategory(2)
    await server.reply(CARDS, paging(jobs(2, 50)))
    expect(asked(2)).toEqual([[CARDS, { type: 'task', page: '1', cateId: '3', limit: '10', jobTitle: '' }]])
    expect(list.rows.value.map(r => r.jobId)).toEqual([50, 51])
  })

  it('searches with the categories and the cards; clearing asks the cards only', async () => {
    const list = await shown()
    list.typed.value = '三号炉'
    expect(server.waiting()).toEqual([])
    void list.searchFor()
    await server.reply(CATES, ok(CATEGORIES))
    await server.reply(CARDS, paging(jobs(1)))
    void list.clear()
    await server.reply(CARDS, paging(jobs(3)))
    expect(asked(2)).toEqual([
      [CATES, { type: 'task', jobTitle: '三号炉' }],
      [CARDS, { type: 'task', page: '1', cateId: '1', limit: '10', jobTitle: '三号炉' }],
      [CARDS, { type: 'task', page: '1', cateId: '1', limit: '10', jobTitle: '' }],
    ])
    expect(list.typed.value).toBe('')
  })

  it('asks a tab change and a category change with the text the box shows, searched or not', async () => {
    const list = await shown()
    list.typed.value = '三号'
    void list.searchFor()
    await server.reply(CATES, ok(CATEGORIES))
    await server.reply(CARDS, paging(jobs(1)))
    // Typed but not searched for: a call reads the box when it is sent, so the tab change carries
    // this text and not '三号'.
    list.typed.value = '炉'
    void list.changeTab(1)
    await server.reply(CATES, ok(CATEGORIES))
    await server.reply(CARDS, paging(jobs(1)))
    void list.changeCategory(1)
    await server.reply(CARDS, paging(jobs(1)))
    expect(asked(4)).toEqual([
      [CATES, { type: 'work', jobTitle: '炉' }],
      [CARDS, { type: 'work', page: '1', cateId: '1', limit: '10', jobTitle: '炉' }],
      [CARDS, { type: 'work', page: '1', cateId: '2', limit: '10', jobTitle: '炉' }],
    ])
  })

  it('reads 23 rows as pages of 10, 10, 3 and an empty one, then asks nothing', async () => {
    const list = scope.run(() => useWorkList())
    void list.load()
    await server.reply(CATES, ok(CATEGORIES))
    await server.reply(CARDS, paging(jobs(10)))
    // Each pair is the first id and the row count of a reply: 11 to 20, 21 to 23, then none. The
    // short page of 3 doesn't end the list, since page 4 is still asked; the empty one does.
    for (const [from, count] of [[11, 10], [21, 3], [24, 0]] as const) {
      list.more()
      await server.reply(CARDS, paging(jobs(count, from)))
    }
    list.more()
    await flushPromises()
    expect(asked().filter(([path]) => path === CARDS).map(([, fields]) => fields.page)).toEqual(['1', '2', '3', '4'])
    expect(list.rows.value).toHaveLength(23)
    expect(list.finished.value).toBe(true)
  })

  it('drops the late categories of a tab left before they came', async () => {
    const list = await shown()
    void list.changeTab(1)
    void list.changeTab(2)
    // The 1 picks the second waiting call, so the history tab is answered first and its category 9
    // is used for the cards. The reply for the tab left behind follows and must change nothing.
    await server.reply(CATES, ok([{ cateId: 9, nodes: '历史', taskTotal: 1 }]), 1)
    await server.reply(CARDS, paging(jobs(1, 90)))
    await server.reply(CATES, ok(CATEGORIES))
    await flushPromises()
    expect(server.waiting()).toEqual([])
    expect(asked(2).map(([path, fields]) => [path, fields.type, fields.cateId])).toEqual([
      [CATES, 'work', undefined], [CATES, 'history', undefined], [CARDS, 'history', '9'],
    ])
    expect(list.categories.value.map(c => c.nodes)).toEqual(['历史'])
  })
})

describe('a tab change refused or unanswered', () => {
  // With cards false the categories call fails and no cards are asked; with true the categories
  // get through and the card call after them fails.
  it.each([
    { name: 'categories refused', cards: false, answer: refused(1, '服务器繁忙，请稍后再试') },
    { name: 'categories unanswered', cards: false, answer: 'timeout' as const },
    { name: 'cards refused', cards: true, answer: refused(1, '服务器繁忙，请稍后再试') },
  ])('keeps the job cards of "我的工作" as jobs, with the add button, opening the job: $name', async ({ cards, answer }) => {
    const list = await shown()
    void list.changeTab(1)
    await server.reply(CATES, ok(CATEGORIES))
    await server.reply(CARDS, paging(jobs(2, 7)))
    void list.changeTab(0)
    if (cards) await server.reply(CATES, ok(CATEGORIES))
    await server.reply(cards ? CARDS : CATES, answer)
    // The tab mark moves at once, but the rows, the add button and a tap follow the query that the
    // cards on screen answered. So job 7 opens by its jobId, not by its first task.
    expect(list.tabIndex.value).toBe(0)
    expect(list.rows.value.map(r => r.jobId)).toEqual([7, 8])
    expect(list.canAdd.value).toBe(true)
    await list.open(job(7))
    expect(stack.top.value?.query).toEqual({ msg: '{"header_select":1,"jobId":7}' })
  })
})

describe('a company without categories', () => {
  it('toasts and goes back 1500 ms later', async () => {
    const list = scope.run(() => useWorkList())
    void list.load()
    await server.reply(CATES, ok([]))
    expect(fake.ui.toasts).toEqual(['未启用工作管理！'])
    // One ms short of NO_CATEGORY_PAUSE the list is still on top; the next ms makes 1500 and pops
    // it.
    await fake.clock.advance(1499)
    expect(paths().at(-1)).toBe(WORK_PATHS.list)
    await fake.clock.advance(1)
    expect(paths()).toEqual([MY])
    expect(server.waiting()).toEqual([])
  })

  it('neither toasts nor goes back once the user has left', async () => {
    const list = scope.run(() => useWorkList())
    void list.load()
    // The page is left before the reply, and onTop() is asked only after it, so neither toast nor
    // pause starts.
    stack.back()
    await server.reply(CATES, ok([]))
    await fake.clock.advance(1500)
    expect(fake.ui.toasts).toEqual([])
    expect(paths()).toEqual([MY])
  })

  it('stays on the list when the user left during the pause and came to it no more', async () => {
    const list = scope.run(() => useWorkList())
    void list.load()
    await server.reply(CATES, ok([]))
    // The pause is already running here; another page on top keeps its end from popping anything.
    await stack.open(WORK_PATHS.detail)
    await fake.clock.advance(1500)
    expect(paths()).toEqual([MY, WORK_PATHS.list, WORK_PATHS.detail])
  })
})

describe('what a card and the add button open', () => {
  it.each([
    { name: 'a task card its first task', tab: 0, query: { header_select: 0, taskId: 101 } },
    { name: 'a job card its job', tab: 1, query: { header_select: 1, jobId: 1 } },
    { name: 'a history card its first task', tab: 2, query: { header_select: 2, taskId: 101 } },
  ])('$name', ({ tab, query }) => {
    expect(detailQueryOf(WORK_TABS[tab]!, job(1))).toEqual(query)
  })

  it('opens nothing for a task card without a task', () => {
    // Without a first task there is no id to hand over, and open() then resolves without touching
    // the stack.
    expect(detailQueryOf(WORK_TABS[0]!, job(1, { tasksList: [] }))).toBeUndefined()
  })

  it('opens the detail with the query as JSON text, and the editor for the chosen category', async () => {
    const list = await shown()
    await list.open(job(4))
    expect(stack.top.value?.query).toEqual({ msg: '{"header_select":0,"taskId":104}' })
    stack.back()
    // Position 1 holds cateId 2. add() reads the chosen chip and not the rows, so an empty card
    // reply doesn't matter.
    void list.changeCategory(1)
    await server.reply(CARDS, paging([]))
    await list.add()
    expect([stack.top.value?.path, stack.top.value?.query]).toEqual([WORK_PATHS.editor, { cateId: '2' }])
  })
})
