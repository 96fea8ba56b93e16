/*
 * Runs the part list against a fake platform and checks the requests it sends and the rows,
 * categories and navigation that follow. A test starts a call without awaiting it, answers the
 * waiting request through the fake HTTP layer, then reads the recorded calls or the refs. Platform
 * and shared store are set up anew before each test, so call positions count from the test's own
 * first request.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { paged } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { usePartList } from './use-part-list'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
})
afterEach(() => vi.restoreAllMocks())

const parts = (...codes: string[]) => codes.map(partCode => ({ partId: partCode, partCode, partName: partCode }))
/**
 * Fields are compared as the texts that were sent, so the limit 10 reads '10' and the flag true
 * reads 'true'.
 */
const asked = () => fake.http.calls.map((call): Record<string, string | undefined> =>
  ({ path: call.url.split('/api/')[1], ...Object.fromEntries(call.fields) }))

/**
 * The parts must be answered before the categories, because the second request goes out only after
 * the first reply. Two calls are on record afterwards, which is why later checks look at the tail
 * of the list.
 */
async function started() {
  const list = scope.run(usePartList)
  void list.start()
  await fake.http.answer(paged(parts('A')))
  await fake.http.answer(paged([{ cateId: '601', cateName: '原材料' }, { cateId: '602', cateName: '半成品' }]))
  return list
}

it('asks every category first and the categories only after its answer', async () => {
  const list = scope.run(usePartList)
  void list.start()
  await Promise.resolve()
  expect(asked()).toEqual([
    { path: 'parts/getPartsList', sid: '', limit: '10', page: '1', cateId: '', isSelectAll: 'true', partCode: '' },
  ])
  await fake.http.answer(paged(parts('A')))
  expect(asked()[1]?.path).toBe('partcates/getPartCatesList')
})

it('keeps only "所有" when the first list call fails', async () => {
  const list = scope.run(usePartList)
  void list.start()
  await fake.http.answer({ status: 200, body: { code: 1, msg: '查询失败' } })
  // The code 1 reply sets the list's error, so start returns before it asks for the categories.
  expect(fake.http.calls).toHaveLength(1)
  expect(list.categories.value.map(c => c.cateName)).toEqual(['所有'])
})

it('a search highlights "所有" and empties the category; a category tap keeps the text', async () => {
  const list = await started()
  void list.selectCategory('602')
  await fake.http.answer(paged([]))
  void list.search('铜')
  await fake.http.answer(paged([]))
  expect(list.cateId.value).toBe('')
  void list.selectCategory('601')
  await fake.http.answer(paged([]))
  expect(asked().slice(-3).map(({ cateId, partCode, limit }) => ({ cateId, partCode, limit }))).toEqual([
    { cateId: '602', partCode: '', limit: '10' },
    { cateId: '', partCode: '铜', limit: '10' },
    { cateId: '601', partCode: '铜', limit: '10' },
  ])
  expect(list.cateId.value).toBe('601')
})

it('drops the answer of a category that a search superseded', async () => {
  const list = await started()
  void list.selectCategory('602')
  void list.search('铜')
  // The number picks among the requests still waiting: 1 is the search, and the older category
  // request stays at 0 to be answered last.
  await fake.http.answer(paged(parts('NEW')), 1)
  await fake.http.answer(paged(parts('OLD')), 0)
  expect(list.rows.value.map(r => r.part.partCode)).toEqual(['NEW'])
})

it('tags the rows by their property and opens the detail with the row', async () => {
  const opened = vi.spyOn(stack, 'open').mockResolvedValue()
  const list = scope.run(usePartList)
  void list.start()
  // The category request stays unanswered here, as the rows do not depend on it.
  await fake.http.answer(paged([
    { partId: '1', partProp: 'M' }, { partId: '2', partProp: 'P' }, { partId: '3', partProp: 'S' },
    { partId: '4', partProp: 'X' },
  ]))
  expect(list.rows.value.map(r => r.tag)).toEqual(['自制', '采购', '委外', undefined])
  void list.open({ partId: '1', partCode: 'A', partName: 'a' })
  expect(opened).toHaveBeenCalledWith('/pages/part/detail', { item: '{"partId":"1","partCode":"A","partName":"a"}' })
})
