/*
 * Drives the to-do tab's composable against a fake platform: load() sends the request, the fake
 * answers it, and the entries and recorded stack are read afterwards. The installed fake and the
 * spies are renewed around each test, so no reply or opened page carries over. A refused and an
 * unanswered load must both end in an empty list without a toast.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { openedUrls, recordStack } from '@/test/stack'
import { useTodo } from './use-todo'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => vi.restoreAllMocks())

const ENTRIES = [
  { msg: '待审核采购订单', line_count: 2, mobile_to_do_url: '/pages/orderList/po/list' },
  { msg: '待确认配料单', line_count: 0, mobile_to_do_url: '/pages/orvel/mx/list?status=2' },
]

it('lists the entries in the server\'s order, a count of 0 included, and opens an entry\'s page as given', async () => {
  const recorded = recordStack()
  const todo = scope.run(() => useTodo())
  // Not awaited, because load() waits for the reply that the next line gives.
  void todo.load()
  await fake.http.answer({ status: 200, body: { code: 0, msg: '', data: ENTRIES } })
  expect(todo.entries.value.map(e => [e.msg, e.line_count])).toEqual([['待审核采购订单', 2], ['待确认配料单', 0]])
  todo.goOrderList(ENTRIES[1]!)
  expect(openedUrls(recorded)).toContain('/pages/orvel/mx/list?status=2')
})

it.each([
  { name: 'a refusal', answer: { status: 200, body: { code: 1, msg: '失败' } } },
  { name: 'no reply', answer: 'timeout' as const },
])('stays empty and silent after $name', async ({ answer }) => {
  const todo = scope.run(() => useTodo())
  void todo.load()
  await fake.http.answer(answer)
  expect(todo.entries.value).toEqual([])
  expect(fake.ui.toasts).toEqual([])
})
