/*
 * Runs the row-list editor on a fake platform, from loading the rows through adding, changing and
 * deleting them to the save. Each test starts with two pages open and the editor on top, so going
 * back after a save shows as one path left. The `rowList` helper supplies a list that loads,
 * checks and sends, and a test overrides just the options it is about. The tests call `open`
 * first, because no save is taken until the rows have loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { deferred, flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { registerTestPages } from '@/test/test-pages'
import { mergePart } from './hand-back'
import type { Check } from './checks'
import { type RowListOptions, useRowList } from './use-row-list'

const BELOW = '/pages/orderList/mw/mwdetail'
const EDITOR = '/pages/orderList/bom-edit'
registerTestPages([BELOW, EDITOR])

let fake: FakePlatform
const scope = useTestScope()

beforeEach(async () => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
  await stack.open(BELOW)
  await stack.open(EDITOR)
})

interface Row { code?: string, qty?: unknown, note?: string }
const CHECKS: readonly Check<Row>[] = [{ key: 'code', text: '请选择物料编码！' }, { key: 'qty', text: '请输入数量！' }]

/**
 * `options` is spread last, so a test's own entry replaces the default. `stored` feeds the default
 * `load` and has no effect once a test passes its own.
 */
function rowList(options: Partial<RowListOptions<Row, unknown>> = {}, stored: Row[] = [{ code: 'A', qty: 1 }]) {
  const send = vi.fn<(rows: Row[]) => Promise<undefined>>(async () => undefined)
  const list = scope.run(() => useRowList<Row>({
    load: async () => stored, blank: () => ({}), checks: () => CHECKS, send, ...options,
  }))
  // Hands back the `send` actually in use, so that assertions do not look at a mock the list never
  // got.
  return { list, send: options.send ?? send }
}

const paths = () => stack.pages.value.map(page => page.path)

describe('rows', () => {
  it('puts a new row on top and keeps every row drawn by its own key', async () => {
    const { list } = rowList({}, [{ code: 'A' }, { code: 'B' }])
    await list.open()
    const before = list.entries.value.map(e => e.key)
    list.add()
    expect(list.rows.value).toEqual([{}, { code: 'A' }, { code: 'B' }])
    // The `Set` drops duplicates, so a size of 3 means three distinct keys.
    expect(new Set(list.entries.value.map(e => e.key)).size).toBe(3)
    // Leaves out the new row on top; the stored rows below it must keep the keys they had before
    // the add.
    expect(list.entries.value.slice(1).map(e => e.key)).toEqual(before)
  })

  it('adds nothing while the rows refuse a new one', async () => {
    // The one stored row has no `code`, so this `canAdd` answers false.
    const { list } = rowList({ canAdd: rows => rows.every(row => row.code) }, [{ qty: 2 }])
    await list.open()
    expect(list.add()).toBe(false)
    expect(list.rows.value).toEqual([{ qty: 2 }])
    expect(fake.ui.toasts).toEqual([])
  })

  it('puts a row the page made on top, even while the rows refuse a blank one', async () => {
    const { list } = rowList({ canAdd: () => false }, [{ qty: 2 }])
    await list.open()
    list.put({ code: 'S', qty: 5 })
    expect(list.rows.value).toEqual([{ code: 'S', qty: 5 }, { qty: 2 }])
  })

  it('deletes a row only after the confirmation', async () => {
    const { list } = rowList({}, [{ code: 'A' }, { code: 'B' }])
    await list.open()
    const [first] = list.entries.value
    // Awaited only after the press below, because `remove` waits for the dialog's answer.
    const cancelled = list.remove(first!.key)
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '确定删除该行吗？' }])
    await fake.ui.press('cancel')
    await cancelled
    expect(list.rows.value).toHaveLength(2)
    // The cancelled call left the row and its key in place, so the same key still finds it.
    const confirmed = list.remove(first!.key)
    await fake.ui.press('confirm')
    await confirmed
    expect(list.rows.value).toEqual([{ code: 'B' }])
    expect(fake.ui.toasts).toEqual([])
  })

  it('changes one row, which keeps the keys the change does not touch', async () => {
    const { list } = rowList({}, [{ code: 'A', qty: 3, note: '留' }])
    await list.open()
    const key = list.entries.value[0]!.key
    // `update` is given the whole row and `set` a single field; `note`, which neither names, must
    // survive both.
    list.update(key, row => mergePart(row, { code: 'B', partName: '新' }))
    list.set(key, 'qty', '4')
    expect(list.rows.value).toEqual([{ code: 'B', partName: '新', qty: '4', note: '留' }])
  })
})

describe('a save', () => {
  // Rows are checked from the top, and each row in the order of `CHECKS`. In the first case row 0
  // lacks its quantity, which ends the check before the missing code of row 1 is reached; in the
  // second, row 1 lacks both and the code comes first.
  it.each([
    { name: 'a first row without a quantity before a second without a part', rows: [{ code: 'A' }, { qty: 1 }],
      toast: '请输入数量！' },
    { name: 'a row checked for its part first', rows: [{ code: 'A', qty: 1 }, {}], toast: '请选择物料编码！' },
  ])('$name', async ({ rows, toast }) => {
    const { list, send } = rowList({}, rows)
    await list.open()
    await list.save()
    expect(fake.ui.toasts).toEqual([toast])
    expect(send).not.toHaveBeenCalled()
  })

  it('refuses the whole list before its rows are checked', async () => {
    // The row `{}` would fail its own checks as well, so a single toast with this text shows that
    // `refuse` was asked first and ended the save.
    const { list, send } = rowList({ refuse: () => '单据已送审，不能修改！' }, [{}])
    await list.open()
    await list.save()
    expect(fake.ui.toasts).toEqual(['单据已送审，不能修改！'])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends every row in screen order once, then goes back', async () => {
    // Held open so that the second `save` comes while the first is still under way.
    const reply = deferred<undefined>()
    const send = vi.fn<(rows: Row[]) => Promise<undefined>>(() => reply.promise)
    const { list } = rowList({ send }, [{ code: 'A', qty: 1 }])
    await list.open()
    list.add()
    // `add` put the new row at index 0, so both values go into it and not into the stored row A.
    list.set(list.entries.value[0]!.key, 'code', 'N')
    // The text '0' counts as a quantity given, so the row passes the checks and is sent as typed.
    list.set(list.entries.value[0]!.key, 'qty', '0')
    void list.save()
    void list.save()
    reply.resolve(undefined)
    await flushPromises()
    expect(send).toHaveBeenCalledOnce()
    expect(send.mock.calls[0]?.[0]).toEqual([{ code: 'N', qty: '0' }, { code: 'A', qty: 1 }])
    expect(paths()).toEqual([BELOW])
  })

  it('an empty list passes and is sent empty', async () => {
    const { list, send } = rowList({}, [])
    await list.open()
    await list.save()
    // With no rows there is nothing to check. This list is empty because its load said so, unlike
    // one left empty by a failed load, which must not be sent.
    expect(send).toHaveBeenCalledWith([])
  })

  // The lookup case keeps the default `load` with its one row, so an empty list there proves that
  // the failed lookup stopped the chain before the rows were asked.
  it.each([
    { name: 'a failed lookup', options: { lookups: [async () => { throw { code: 1, msg: '无权限' } }] } },
    { name: 'a failed load', options: { load: async () => { throw { code: 1, msg: '单据不存在' } } } },
    { name: 'an unanswered load', options: { load: async () => { throw undefined } } },
  ])('after $name the list is empty, shows nothing and never saves', async ({ options }) => {
    const { list, send } = rowList(options)
    await list.open()
    expect(list.rows.value).toEqual([])
    expect(fake.ui.toasts).toEqual([])
    await list.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(send).not.toHaveBeenCalled()
  })

  it('takes a hand-back slot in the show step', async () => {
    const picked: unknown[] = []
    const { list } = rowList({ slots: { add_BOM: value => picked.push(value) } })
    // A value left in the slot from before is emptied by `open`, so only the one set afterwards
    // reaches `picked`.
    shared.add_BOM = { partCode: 'OLD' }
    await list.open()
    shared.add_BOM = { partCode: 'NEW' }
    list.show()
    expect(picked).toEqual([{ partCode: 'NEW' }])
    // Taking a value resets its slot to `false`.
    expect(shared.add_BOM).toBe(false)
  })
})
