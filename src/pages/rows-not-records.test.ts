/*
 * Feeds four list pages a reply in which two good rows are mixed with entries that are no records,
 * and expects just the good ones to be drawn. Each case starts its page, wraps the rows in the
 * envelope that page reads, and names the values to look for, so one test body serves them all.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { ok, paged } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useFirstBoard } from './firstBoard/use-first-board'
import { useMessages } from './message/use-messages'
import { useChangeCompany } from './my/use-change-company'
import { useTodo } from './my/use-todo'

// Only the two badge functions are stubbed; everything else stays the real shell module.
vi.mock('@/shell', async original => ({
  ...await original<Record<string, unknown>>(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
}))

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})

/** Entries a broken reply may hold among its rows. */
const NOT_RECORDS = [null, 3, '行', [1]]

// Each list a page draws from a reply: fed rows that are no records among two that are, it draws the two.
const cases = [
  {
    name: 'the data centre\'s cards',
    // Starts the load and returns a getter instead of the values, because the reply arrives only
    // after `start` has returned.
    start: () => {
      const page = useFirstBoard()
      void page.getServerData()
      return () => page.tiles.value.map(tile => tile.card.roleName)
    },
    // The board reads its rows from `result` inside the data; the to-do and company lists take the
    // data itself as the array.
    reply: (rows: unknown[]) => ok({ result: rows }),
    rows: [{ roleId: '1', roleName: '销售' }, { roleId: '2', roleName: '采购' }],
    drawn: ['销售', '采购'],
  },
  {
    name: 'the to-do entries',
    start: () => {
      const page = useTodo()
      void page.load()
      return () => page.entries.value.map(entry => entry.mobile_to_do_url)
    },
    reply: (rows: unknown[]) => ok(rows),
    rows: [{ msg: 'a', line_count: 1, mobile_to_do_url: '/a' }, { msg: 'b', line_count: 2, mobile_to_do_url: '/b' }],
    drawn: ['/a', '/b'],
  },
  {
    name: 'the messages',
    start: () => {
      const page = useMessages()
      void page.getMessage()
      return () => page.notices.value.map(notice => notice.noticeId)
    },
    reply: (rows: unknown[]) => paged(rows),
    rows: [{ noticeId: 'n1', title: '一' }, { noticeId: 'n2', title: '二' }],
    drawn: ['n1', 'n2'],
  },
  {
    name: 'the companies to switch to',
    start: () => {
      const page = useChangeCompany()
      void page.getComList()
      return () => page.list.value.map(row => row.comId)
    },
    reply: (rows: unknown[]) => ok(rows),
    rows: [{ comId: 'c1', comCode: 'HD01' }, { comId: 'c2', comCode: 'HD02' }],
    drawn: ['c1', 'c2'],
  },
]

it.each(cases)('$name: entries that are no records are left out, the others drawn', async ({ start, reply, rows, drawn }) => {
  const [first, second] = rows
  // Run inside the test scope, since the composables create reactive state that needs an owner.
  const shown = scope.run(start)
  // The reply becomes `null, 3, first, '行', [1], second`, so bad entries stand both before and
  // between the good ones. `null` and `[1]` matter most: `typeof` calls both of them 'object'.
  await fake.http.answer(reply([...NOT_RECORDS.slice(0, 2), first, ...NOT_RECORDS.slice(2), second]))
  expect(shown()).toEqual(drawn)
})
