/*
 * Runs the messages composable against the fake platform: one test covers the request and the
 * order of the rows, the other the two ways of failing.
 */
import { beforeEach, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { useMessages } from './use-messages'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})

it('asks every notice, without a status, and keeps them in the server\'s order', async () => {
  const page = scope.run(() => useMessages())
  void page.getMessage()
  expect(fake.http.calls[0]?.url).toMatch(/tarvex-web\/api\/home\/getNoticeList$/)
  // `toEqual` compares the whole set of fields, so a status added to the request would fail here.
  expect(fake.http.fieldsOf()).toEqual({ sid: '' })
  const dataList = [{ noticeId: 2, title: '停电通知' }, { noticeId: 1, title: '盘点安排' }]
  await fake.http.answer({ status: 200, body: { code: 0, msg: '', data: { pagingUtil: { dataList } } } })
  // Id 2 comes before id 1 in the answer, so sorting by id would show up.
  expect(page.notices.value.map(n => n.title)).toEqual(['停电通知', '盘点安排'])
})

it.each([
  { name: 'a refusal', answer: { status: 200, body: { code: 1, msg: '失败' } } },
  { name: 'no reply', answer: 'network' as const },
])('stays empty and silent after $name', async ({ answer }) => {
  // `getMessage` catches both failures itself, so the rows keep their initial empty array and
  // nothing is toasted.
  const page = scope.run(() => useMessages())
  void page.getMessage()
  await fake.http.answer(answer)
  expect(page.notices.value).toEqual([])
  expect(fake.ui.toasts).toEqual([])
})
