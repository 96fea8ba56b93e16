/*
 * Runs the first-board composable and the role-card helpers against a fake platform whose requests
 * wait until a test answers them. A test usually starts a call without awaiting it, answers the
 * pending requests one at a time, and checks what each reply changed. The results land partly in
 * the composable's own refs and partly in state shared across the app: tab-bar badges, the
 * settings and the toasts. That shared state outlives a single test, so it is reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { RoleCard } from '@/services'
import { resetTabBarBadges, setTabBarBadge, tabBarBadge } from '@/shell'
import { resetShared, shared, updateAppSetting, useSettings } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { roleHeader, shownFigures } from './role-cards'
import { useFirstBoard } from './use-first-board'

let fake: FakePlatform
const scope = useTestScope()

beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  // The failure cases below compare both copies of the settings with this empty text.
  updateAppSetting('')
  resetTabBarBadges()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Cuts everything up to the API prefix, so a call to `/tarvex-web/api/home/getNoticeList` reads
 * `home/getNoticeList`.
 */
const paths = () => fake.http.calls.map(call => call.url.replace(/^.*tarvex-web\/api\//, ''))
/**
 * A refusal arrives with HTTP status 200; the non-zero `code` in the body is what makes the call
 * fail.
 */
const REFUSED = { status: 200, body: { code: 1, msg: '服务器繁忙' } }
const noticeRows = (n: number) => ({ pagingUtil: { dataList: Array.from({ length: n }, (_, i) => ({ noticeId: i })) } })
/**
 * Takes `unknown` counts so that text such as '3' can be sent as well as numbers; each argument
 * becomes one entry.
 */
const todo = (...counts: unknown[]) => counts.map((line_count, i) => ({ msg: `待办${i}`, line_count, mobile_to_do_url: '/x' }))
const SETTINGS = { enable_ipqc_c: true, so_picture_count_limit: 3 }

function page() {
  return scope.run(() => useFirstBoard())
}

describe('the load chain', () => {
  it('asks the unread notices, then the to-do list, then the settings, and puts them in both places', async () => {
    // Not awaited here: the promise settles only after the replies below have been given, so
    // awaiting it now would hang.
    const chain = page().getMessage()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', status: '0' })
    await fake.http.answer(ok(noticeRows(2)))
    expect(tabBarBadge(2)).toBe('2') // while the to-do list is on its way
    await fake.http.answer(ok(todo(3, 12)))
    expect(tabBarBadge(2)).toBe('15')
    await fake.http.answer(ok({ appSettings: SETTINGS }))
    await chain
    expect(paths()).toEqual(['home/getNoticeList', 'appHome/getAppTodoList', 'mobile/getAppSettings'])
    expect(shared.appSetting).toEqual(SETTINGS)
    // `toBe` compares identity: both places must hold the same object, not equal copies.
    expect(useSettings().appSetting).toBe(shared.appSetting)
    expect(fake.ui.toasts).toEqual([])
  })

  // Two entries of count 0 still give the badge '0', because the list's length decides whether a
  // badge is set; only an empty list removes it.
  it.each([
    { name: 'counts of 3 and 12', counts: [3, 12], badge: '15' },
    { name: 'counts sent as text', counts: ['3', '12'], badge: '15' },
    { name: 'every count 0', counts: [0, 0], badge: '0' },
    { name: 'a big count, not capped', counts: [1000, 234], badge: '1234' },
    { name: 'an empty list', counts: [], badge: undefined },
  ])('sets the badge for $name to $badge', async ({ counts, badge }) => {
    // The four notices replace this with '4', so the empty list has a badge to remove.
    setTabBarBadge(2, '7')
    void page().getMessage()
    await fake.http.answer(ok(noticeRows(4)))
    await fake.http.answer(ok(todo(...counts)))
    expect(tabBarBadge(2)).toBe(badge)
    expect([0, 1, 3, 4].map(tabBarBadge)).toEqual([undefined, undefined, undefined, undefined])
  })

  // `at` is the index of the reply that fails, and `badge` what is left by then: the preset '9',
  // the 2 unread notices, or the to-do sum 5.
  const chainFailures = [
    { name: 'the notices', at: 0, asked: ['home/getNoticeList'], badge: '9' },
    { name: 'the to-do list', at: 1, asked: ['home/getNoticeList', 'appHome/getAppTodoList'], badge: '2' },
    {
      name: 'the settings', at: 2, asked: ['home/getNoticeList', 'appHome/getAppTodoList', 'mobile/getAppSettings'],
      badge: '5',
    },
  ]
  // Crosses the three failing calls with both kinds of failure, which makes six cases.
  it.each(chainFailures.flatMap(c => [
    { ...c, failure: 'a refusal', answer: REFUSED },
    { ...c, failure: 'no reply', answer: 'timeout' as const },
  ]))('ends the chain at $failure of $name, silently, settings left off', async ({ at, answer, asked, badge }) => {
    setTabBarBadge(2, '9')
    const answers = [ok(noticeRows(2)), ok(todo(5)), ok({ appSettings: SETTINGS })]
    const chain = page().getMessage()
    for (const [i, reply] of answers.entries()) {
      await fake.http.answer(i === at ? answer : reply)
      // After the failure no request is pending, so there is nothing left to answer.
      if (i === at) break
    }
    await chain
    expect(paths()).toEqual(asked)
    expect(fake.http.pending()).toBe(0)
    expect(tabBarBadge(2)).toBe(badge)
    expect([shared.appSetting, useSettings().appSetting]).toEqual(['', ''])
    expect(fake.ui.toasts).toEqual([])
  })

  it('leaves the badge alone when no notice is unread', async () => {
    setTabBarBadge(2, '9')
    void page().getMessage()
    // Zero rows skip the first badge update. The to-do request stays unanswered, as its reply
    // would set or remove the badge.
    await fake.http.answer(ok(noticeRows(0)))
    expect(tabBarBadge(2)).toBe('9')
  })
})

describe('the role cards', () => {
  const card = (roleId: string, roleName = '销售'): RoleCard => ({ roleId, roleName })

  it('replaces the cards on each show and keeps them when a reload fails', async () => {
    const board = page()
    void board.getServerData()
    expect(paths()).toEqual(['mobile/firstBoard'])
    expect(fake.http.fieldsOf()).toEqual({ sid: '' })
    await fake.http.answer(ok({ result: [card('1'), card('2')] }))
    expect(board.cards.value.map(c => c.roleId)).toEqual(['1', '2'])
    void board.getServerData()
    await fake.http.answer(REFUSED)
    expect(board.cards.value.map(c => c.roleId)).toEqual(['1', '2'])
  })

  it('drops a reply that arrives after a newer one was shown', async () => {
    const board = page()
    void board.getServerData()
    void board.getServerData()
    // Index 1 answers the second request first; the older one, answered next, finds that it is no
    // longer the newest and leaves the cards alone.
    await fake.http.answer(ok({ result: [card('new')] }), 1)
    await fake.http.answer(ok({ result: [card('old')] }))
    expect(board.cards.value.map(c => c.roleId)).toEqual(['new'])
  })

  it('opens the role board with the role id and name only', () => {
    const recorded = recordStack()
    // The numeric id stays a number in the handed-over JSON, and `data` is left out.
    page().goSecondBoard({ roleId: 4, roleName: '委外', data: { singleList: [] } })
    expect(recorded.opened).toContainEqual(['/pages/secondBoard/secondBoard', { item: '{"roleId":4,"roleName":"委外"}' }])
  })

  it.each([
    { name: 'a known role', roleName: '采购', header: { background: '#31b1f3', caption: '采购' } },
    { name: 'an unknown role', roleName: '财务', header: undefined },
    { name: 'a name of the object prototype', roleName: 'toString', header: undefined },
  ])('gives $name its header', ({ roleName, header }) => {
    const shown = roleHeader(roleName)
    // The `&&` lets `undefined` through for a role without a header; the picture has a test of its
    // own below.
    expect(shown && { background: shown.background, caption: shown.caption }).toEqual(header)
  })

  it('points a header at its picture below the server root', () => {
    expect(roleHeader('工作')?.picture).toBe('/nginx/firstBoard/boardpic-workmanager.png')
  })

  // Only the text 'false' hides a figure, so an empty value stays. A missing list gives
  // `undefined` rather than an empty array.
  it.each([
    { name: 'no data', data: undefined, shown: undefined },
    { name: 'no figure list', data: {}, shown: undefined },
    {
      name: 'a "false" figure among others',
      data: { singleList: [{ chartName: '本月', value: '12' }, { chartName: '隐', value: 'false' }, { chartName: '空', value: '' }] },
      shown: ['本月', '空'],
    },
  ])('shows the figures of a card with $name', ({ data, shown }) => {
    expect(shownFigures({ roleId: 1, roleName: '销售', data })?.map(f => f.chartName)).toEqual(shown)
  })
})
