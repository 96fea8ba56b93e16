/*
 * Drives useSheetDetail for the mx and mc families on a fake platform whose replies and clock each
 * case controls. The detail helper brings a page to its loaded state and empties the call record,
 * so a case sees only the requests of its own action. From there the cases follow delete, confirm
 * and edit through to toasts, dialogs and the spied navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { useSheetDetail } from './use-sheet-detail'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  // Both stack methods are replaced, so going back or opening a page is only recorded and no real
  // navigation runs.
  vi.spyOn(stack, 'back').mockImplementation(() => undefined)
  vi.spyOn(stack, 'open').mockImplementation(async () => undefined)
})
afterEach(() => vi.restoreAllMocks())

const overRefused = (data: unknown, msg = '以下物料超出排产') => refused(1, msg, data)
/**
 * Cuts everything up to the API root, so an expectation names just the endpoint, such as
 * orvel/mxsheets/delMxSheets.
 */
const lastPath = () => fake.http.calls.at(-1)?.url.replace(/^.*tarvex-web\/api\//, '')

async function detail(x: 'mx' | 'mc', sheet: Record<string, unknown> = {}) {
  const page = scope.run(() => useSheetDetail(x))
  // The key must be taken before the load: with an empty id, load returns without sending a
  // request and there would be nothing to answer.
  page.take({ [`${x}Id`]: '7' })
  void page.load()
  await fake.http.answer(ok({ [`${x}Id`]: '7', audittedDate: '', [`${x}DetailsList`]: [{ qty: '0.1' }, { qty: 0.2 }],
    ...sheet }))
  fake.http.calls.length = 0
  return page
}

describe('a sheet detail', () => {
  it('shows its rows, its state and the total of its lines', async () => {
    const mx = await detail('mx', { remark: 'Cu:99%,P:0.1%', trueQty: 1000 })
    expect(mx.rows.value.find(r => r.label === '化学成分：')?.value).toBe('Cu:99%\nP:0.1%\n')
    expect(mx.rows.value.find(r => r.label === '实际配料：')?.value).toBe('1000')
    // The quantities arrive as the text 0.1 and the number 0.2; plain floating-point addition
    // would give 0.30000000000000004.
    expect(mx.total.value).toBe('0.3')
    const mc = await detail('mc', { audittedDate: '2027-01-05 09:30:00' })
    expect(mc.rows.value.find(r => r.label === '单据状态：')?.value).toBe('已确认')
    expect(mc.confirmed.value).toBe(true)
  })

  it('deletes at once, once, and goes back 700 ms after "操作成功"', async () => {
    const page = await detail('mx')
    const removing = page.remove()
    // Sent while the first delete is still pending, so the one-at-a-time guard has to swallow it;
    // the call count at the end proves it.
    void page.remove()
    expect(lastPath()).toBe('orvel/mxsheets/delMxSheets')
    expect(fake.http.fieldsOf()).toEqual({ sid: '', mxId: '7' })
    await fake.http.answer(ok(null))
    expect(fake.ui.toasts).toEqual(['操作成功'])
    await fake.clock.advance(699)
    expect(stack.back).not.toHaveBeenCalled()
    await fake.clock.advance(1)
    await removing
    expect(stack.back).toHaveBeenCalledOnce()
    expect(fake.http.calls).toHaveLength(1)
  })

  // The batching row also carries a part list, yet expects a toast: the family decides whether the
  // list is read, not the reply.
  it.each([
    { name: 'a completion over the schedule lists its parts in a dialog', x: 'mc' as const,
      reply: overRefused([{ partCode: 'A', qty: 700 }, { partCode: 'B', qty: 300 }]),
      dialogs: [{ title: '提示', text: '以下物料超出排产：\n编码A，超出700\n编码B，超出300\n' }], toasts: [] },
    { name: 'a completion refused without a list toasts the message', x: 'mc' as const,
      reply: overRefused(null, '单据已确认，不能修改'), dialogs: [], toasts: ['单据已确认，不能修改'] },
    { name: 'a batching sheet refused toasts the message', x: 'mx' as const,
      reply: overRefused([{ partCode: 'A', qty: 1 }], '单据不存在或已删除'), dialogs: [], toasts: ['单据不存在或已删除'] },
    { name: 'no reply shows nothing', x: 'mc' as const, reply: 'timeout' as const, dialogs: [], toasts: [] },
  ])('answers a refused confirmation: $name', async ({ x, reply, dialogs, toasts }) => {
    const page = await detail(x)
    void page.confirm()
    expect(lastPath()).toBe(`orvel/${x}sheets/update${x === 'mx' ? 'Mx' : 'Mc'}Sheets`)
    await fake.http.answer(reply)
    await flushPromises()
    expect(fake.ui.dialogs).toEqual(dialogs)
    expect(fake.ui.toasts).toEqual(toasts)
    // A refusal returns before the pause starts, so the page stays open.
    expect(stack.back).not.toHaveBeenCalled()
  })

  it('opens the form of the sheet by its key', async () => {
    const page = await detail('mc')
    void page.edit()
    expect(stack.open).toHaveBeenCalledWith('/pages/orvel/mc/add', { mcId: '7' })
  })
})
