/*
 * Exercises the bill-of-materials editor from the handed line to the saved list, with HTTP, toasts
 * and page stack faked. A test opens the editor with a packed msg, answers the load, then edits or
 * saves and looks at the requests sent and the toasts shown. The cases pin which refusal wins when
 * several apply: the failed load first, then the status, then the rows from the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { type RecordedStack, recordStack } from '@/test/stack'
import { useBomEdit } from './use-bom-edit'

let fake: FakePlatform
let recorded: RecordedStack
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Status 1 is the one the editor saves at, so tests that expect a refusal for status override it
 * with 2.
 */
const MW = { mwId: '3401', mwDid: '3401-1', type: 'mw', status: 1 }
const STORED = [{ partId: '2102', partCode: 'BCP-0002', qty: 1575, whId: '902', whName: '成品仓', seq: 1 }]

async function opened(handed: unknown = MW, rows: unknown = STORED) {
  const page = scope.run(() => useBomEdit())
  // The open is left pending, since its load finishes only once the fake answers on the next line.
  void page.open({ msg: handOver(handed) })
  await fake.http.answer(ok(rows))
  return page
}

describe('the bill-of-materials editor', () => {
  it.each([
    { name: 'production warehousing', handed: MW, path: 'mwbills/getMwBillsList', save: 'addbill/addMwBills' },
    { name: 'an outsourcing order', handed: { coId: '3701', coDid: '3701-1', type: 'co', status: 1 },
      path: 'cobills/getCoBillsList', save: 'addbill/addCoBills' },
  ])('loads and saves $name with the handed keys', async ({ handed, path, save }) => {
    const page = await opened(handed)
    expect(fake.http.calls[0]?.url).toMatch(new RegExp(`${path}$`))
    // Field values travel as text, so the handed status 1 is expected as "1".
    expect(fake.http.fieldsOf()).toEqual({ sid: '', ...Object.fromEntries(Object.entries(handed).map(([k, v]) => [k, String(v)])) })
    void page.save()
    // Lets the save get as far as sending its request; without it the second call might not be
    // there to read yet.
    await flushPromises()
    expect(fake.http.calls[1]?.url).toMatch(new RegExp(`${save}$`))
    // The part name is absent from the stored row and the editor must not add it: the rows go back
    // exactly as they came.
    expect(JSON.parse(fake.http.fieldsOf().bills ?? '')).toEqual(STORED)
    await fake.http.answer(ok())
    await flushPromises()
    expect(recorded.backs()).toBe(1)
    expect(fake.ui.toasts).toEqual([])
  })

  it('adds nothing while a row lacks its part, else an empty row on top', async () => {
    const page = await opened()
    // The stored row has a partCode, so the first add passes. The blank row it puts on top has
    // none, so the second is refused and the count stays at 1 + 1 = 2.
    expect(page.add()).toBe(true)
    expect(page.add()).toBe(false)
    expect(page.count.value).toBe(2)
  })

  it('a chosen part lands on the remembered row, which keeps its quantity', async () => {
    const page = await opened()
    page.add()
    // New rows go on top, so the fresh row comes first and the stored one second.
    const [fresh, stored] = page.entries.value
    page.set(fresh!.key, 'qty', '8')
    await page.choosePart(stored!.key)
    expect(recorded.opened).toEqual([['/pages/part/part-chose', { msg: 'all' }]])
    // Stands in for the chooser, which hands its part back through this shared slot; show() then
    // merges it into the row whose key choosePart remembered.
    shared.add_BOM = { partId: '2001', partCode: 'YL-0001', partName: '电解铜', whId: '901', whName: '原料仓' }
    page.show()
    // Only the part and warehouse fields change; quantity 1575 and seq 1 survive from the stored
    // row.
    expect(page.rows.value[1]).toEqual({ ...STORED[0], partId: '2001', partCode: 'YL-0001', partName: '电解铜',
      whId: '901', whName: '原料仓' })
    expect(page.rows.value[0]).toEqual({ qty: '8' })
  })

  // In the third case the first row passes the part check and fails on quantity, while the second
  // row lacks its part; the quantity toast proves that rows are checked one after another. In the
  // fourth, quantity 0 counts as given, so the fault found is the second row's missing part.
  it.each([
    { name: 'status 2 refuses before any row', handed: { ...MW, status: 2 }, rows: [{}], toast: '单据已送审，不能修改！' },
    { name: 'a msg that does not parse', handed: undefined, rows: [], toast: '单据已送审，不能修改！' },
    { name: 'a first row without a quantity first', handed: MW, rows: [{ partCode: 'A', qty: '' }, {}],
      toast: '请输入数量！' },
    { name: 'a row without a part', handed: MW, rows: [{ partCode: 'A', qty: 0 }, { qty: 1 }], toast: '请选择物料编码！' },
  ])('$name', async ({ handed, rows, toast }) => {
    const page = scope.run(() => useBomEdit())
    // This open can be awaited: a msg that does not parse yields no line, so the load returns an
    // empty list without a request to answer.
    if (handed === undefined) await page.open({ msg: '{"mwId"' })
    else {
      void page.open({ msg: handOver(handed) })
      await fake.http.answer(ok(rows))
    }
    await page.save()
    expect(fake.ui.toasts).toEqual([toast])
    expect(fake.http.calls.filter(call => call.url.includes('addbill'))).toEqual([])
  })

  it.each([
    { name: 'refused', answer: refused(1, '单据不存在或已删除') },
    { name: 'unanswered', answer: 'timeout' as const },
  ])('after a load $name shows nothing and keeps an empty list it never saves', async ({ answer }) => {
    const page = scope.run(() => useBomEdit())
    void page.open({ msg: handOver(MW) })
    await fake.http.answer(answer)
    expect(fake.ui.toasts).toEqual([])
    await page.save()
    expect(page.count.value).toBe(0)
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    // The one call is the load itself, so the save sent nothing.
    expect(fake.http.calls).toHaveLength(1)
  })

  it('on a submitted line whose load failed, the not-loaded toast comes ahead of the status refusal', async () => {
    const page = scope.run(() => useBomEdit())
    void page.open({ msg: handOver({ ...MW, status: 2 }) })
    await fake.http.answer(refused(1, '单据不存在或已删除'))
    await page.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(fake.http.calls).toHaveLength(1)
  })
})
