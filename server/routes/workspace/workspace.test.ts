/*
 * Tests the role boards and the help centre over HTTP calls against seeded data. Each test opens a
 * server with standIn, which notes the app in a shared list for the closing hook. Board tests
 * check the contents of the sales board, the number of points per period, repeatable numbers and
 * the refusals; help tests check grouping, literal search and the steps with their pictures. The
 * expected titles, counts and chart names are those of the seed, so a change there has to be
 * matched here.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { signedIn } from '../../testing'

const opened: FastifyInstance[] = []
// Runs after failed tests too, so no server stays open; splice(0) clears the list for the next
// test.
afterEach(async () => {
  await Promise.all(opened.splice(0).map(app => app.close()))
})

/**
 * Without a company code the choice is left to signedIn; the test over both companies passes one
 * explicitly.
 */
function standIn(comCode?: string) {
  const server = signedIn({}, '10001', comCode)
  opened.push(server.app)
  return server
}

interface BoardItem { type: string, chartName: string, data: { categories?: unknown[], series?: { name: string, data: unknown }[] } }
interface Board { singleList: { title: string, value: number }[], complexList: BoardItem[] }
/**
 * The route wraps its single board in a one-element result array. Indexing may give undefined,
 * hence the optional chaining in the tests.
 */
const boardOf = (data: unknown) => (data as { result: Board[] }).result[0]

describe('the role board', () => {
  it('holds the sales board: figures, two tables, a gauge at 0.57, a line, two-series columns, a pie, a radar', async () => {
    const { call } = standIn()
    const reply = await call('mobile/secondBoard', { dateType: 'D', roleId: '1', dateTime: '' })
    expect(reply.code).toBe(0)
    const board = boardOf(reply.data)
    expect(board?.singleList.map(f => f.title)).toEqual(['销售额(万元)', '订单数', '新增客户', '回款额(万元)'])
    expect(board?.complexList.map(i => [i.type, i.chartName])).toEqual([
      ['table', '客户销售排行'], ['table', '逾期应收'], ['gauge', '订单达成率'], ['line', '销售趋势'],
      ['column', '销售与回款'], ['pie', '产品销售占比'], ['radar', '客户结构'],
    ])
    // The gap in the pattern skips the fourth item, the line chart, whose points are hashed even
    // for the instant kind and so are not compared with fixed numbers here.
    const [, overdue, gauge, , columns] = board?.complexList ?? []
    expect(overdue).toMatchObject({ cols: [[{ field: 'partnerAbbr' }, { field: 'amount' }, { field: 'days' }]], data: [] })
    // The instant kind passes the gauge value through from the layout, so 0.57 can be expected
    // exactly; for other kinds it would be a hashed number between 0.2 and 0.95.
    expect(gauge?.data).toEqual({
      categories: [{ value: 0.3, color: '#f56c6c' }, { value: 0.7, color: '#e6a23c' }, { value: 1, color: '#44d0b8' }],
      series: [{ name: '订单达成率', data: 0.57 }],
    })
    expect(columns?.data.series?.map(s => s.name)).toEqual(['销售额', '回款额'])
  })

  // The categories are the period's labels. The week crosses a year boundary, from Monday 30
  // December 2030 to Sunday 5 January 2031, and still counts 7. Month lengths come from day 0 of
  // the following month, so February 2032 gives 29.
  it.each([
    { name: 'instant', dateType: 'D', dateTime: '', count: 7 },
    { name: 'a week', dateType: 'W', dateTime: '2030-12-30~2031-1-5', count: 7 },
    { name: 'February of a common year', dateType: 'M', dateTime: '2031-2', count: 28 },
    { name: 'February of a leap year', dateType: 'M', dateTime: '2032-2', count: 29 },
    { name: 'a month of 31 days', dateType: 'M', dateTime: '2031-7', count: 31 },
    { name: 'a year', dateType: 'Y', dateTime: '2031', count: 12 },
  ])('gives the trend of $name $count categories', async ({ dateType, dateTime, count }) => {
    const { call } = standIn()
    const board = boardOf((await call('mobile/secondBoard', { dateType, roleId: '1', dateTime })).data)
    const trend = board?.complexList.find(i => i.chartName === '销售趋势')
    expect(trend?.data.categories).toHaveLength(count)
    // One point per label: a series shorter or longer than its categories would not line up with
    // the axis.
    expect(trend?.data.series?.[0]?.data).toHaveLength(count)
  })

  // The date text is part of the hashed key, so June and July differ although both use the monthly
  // scale of 26.
  it('answers the same numbers for the same period and others for another', async () => {
    const { call } = standIn()
    const ask = async (dateTime: string) =>
      boardOf((await call('mobile/secondBoard', { dateType: 'M', roleId: '1', dateTime })).data)?.singleList
    const [july, again, june] = [await ask('2031-7'), await ask('2031-7'), await ask('2031-6')]
    expect(again).toEqual(july)
    expect(june).not.toEqual(july)
  })

  // The role is looked up before the period is read, so the role cases carry a valid period and
  // the period cases a valid role. The week of eight days spans 7 days from first to last where 6
  // are required. 31 February would roll over to 3 March in a Date, which calendarDay notices by
  // comparing month and day.
  it.each<{ name: string, fields: Record<string, string>, msg: string }>([
    { name: 'a role of no company', fields: { dateType: 'D', roleId: '99', dateTime: '' }, msg: '角色不存在' },
    { name: 'no role', fields: { dateType: 'D', dateTime: '' }, msg: '角色不存在' },
    { name: 'a padded month', fields: { dateType: 'M', roleId: '1', dateTime: '2031-07' }, msg: '时间参数有误' },
    { name: 'a month 13', fields: { dateType: 'M', roleId: '1', dateTime: '2031-13' }, msg: '时间参数有误' },
    { name: 'a padded week', fields: { dateType: 'W', roleId: '1', dateTime: '2031-07-07~2031-07-13' }, msg: '时间参数有误' },
    { name: 'a week not from Monday', fields: { dateType: 'W', roleId: '1', dateTime: '2031-7-8~2031-7-14' }, msg: '时间参数有误' },
    { name: 'a week of eight days', fields: { dateType: 'W', roleId: '1', dateTime: '2031-7-7~2031-7-14' }, msg: '时间参数有误' },
    { name: 'a day that is not', fields: { dateType: 'W', roleId: '1', dateTime: '2031-2-31~2031-3-6' }, msg: '时间参数有误' },
    { name: 'a year of two digits', fields: { dateType: 'Y', roleId: '1', dateTime: '31' }, msg: '时间参数有误' },
    { name: 'a date with the instant kind', fields: { dateType: 'D', roleId: '1', dateTime: '2031' }, msg: '时间参数有误' },
    { name: 'an unknown kind', fields: { dateType: 'Q', roleId: '1', dateTime: '2031-3' }, msg: '时间参数有误' },
  ])('refuses $name', async ({ fields, msg }) => {
    const { call } = standIn()
    expect(await call('mobile/secondBoard', fields)).toMatchObject({ code: 1, msg })
  })

  // Walks the cards the first board offers and opens each one, so a role that is listed but has no
  // figures seeded for its own board fails here.
  it('gives every role card of both companies a board', async () => {
    for (const comCode of ['HD01', 'HD02']) {
      const { call } = standIn(comCode)
      const cards = (await call('mobile/firstBoard')).data as { result: { roleId: string }[] }
      for (const { roleId } of cards.result) {
        const board = boardOf((await call('mobile/secondBoard', { dateType: 'Y', roleId, dateTime: '2031' })).data)
        expect(board?.singleList.length).toBeGreaterThan(0)
      }
    }
  })
})

interface Group { searchContent: string, children: { searchContent: string, flag: string }[] }
/**
 * Reduces the reply to pairs of group title and topic titles, which keeps order and nesting
 * comparable while leaving the flags out.
 */
const titles = (data: unknown) => (data as Group[]).map(g => [g.searchContent, g.children.map(t => t.searchContent)])

describe('the help centre', () => {
  // The last group has no topics and must still appear with an empty list, which depends on the
  // LEFT JOIN used when the search is empty.
  it('lists every group in order without a search, one without topics', async () => {
    const { call } = standIn()
    expect(titles((await call('appinstructions/getTitleList', { searchContent: '' })).data)).toEqual([
      ['入门', ['登录', '数据中心']], ['仓储', ['出库', '入库', '库存查询']], ['质量', ['巡检单_填写', '合格率100%的判定']],
      ['常见问题', []],
    ])
  })

  // As LIKE wildcards, % and _ would match all the topics; each must find just the one topic that
  // contains the character. The quote must come through as plain text and not break the statement.
  it.each([
    { name: 'a word', search: '库', found: [['仓储', ['出库', '入库', '库存查询']]] },
    { name: 'a percent sign, literally', search: '%', found: [['质量', ['合格率100%的判定']]] },
    { name: 'an underscore, literally', search: '_', found: [['质量', ['巡检单_填写']]] },
    { name: 'nothing found', search: '报销', found: [] },
    { name: 'a quote', search: '\'', found: [] },
  ])('keeps the groups with matching topics for $name', async ({ search, found }) => {
    const { call } = standIn()
    expect(titles((await call('appinstructions/getTitleList', { searchContent: search })).data)).toEqual(found)
  })

  // Each step holds its own list of pictures, and the list may be empty, as for the third step.
  // Titles may contain both a <br/> tag and literal angle brackets, and the server hands them over
  // unescaped.
  it('gives the steps of a topic with their pictures below nginx/help/, and none for an unknown flag', async () => {
    const { call, app } = standIn()
    const steps = (await call('appinstructions/getAppInstructionsList', { flag: 'ck' })).data as { title: string, image: string[] }[]
    expect(steps.map(s => s.image.length)).toEqual([1, 3, 0])
    expect(steps[0]?.title).toContain('<br/>')
    expect(steps[2]?.title).toContain('<保存>')
    // The stored picture path has no leading slash, so one is added before fetching it from the
    // same app.
    const picture = await app.inject({ method: 'GET', url: `/${steps[1]?.image[0]}` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')])
    expect((await call('appinstructions/getAppInstructionsList', { flag: 'nope' })).data).toEqual([])
  })

  it.each(['mobile/secondBoard', 'appinstructions/getTitleList', 'appinstructions/getAppInstructionsList'])(
    'answers %s without a session with 1005', async (path) => {
      // Posts directly through inject rather than through call, so that no session goes along.
      const { app } = standIn()
      const reply = await app.inject({ method: 'POST', url: `/tarvex-web/api/${path}`, payload: {} })
      expect(reply.json()).toMatchObject({ code: 1005 })
    })
})
