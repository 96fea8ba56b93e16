/*
 * Checks the copper-content ratio page in two layers: first the pure rules that decide what
 * leaving an input does and which inputs a row shows, then the page itself over a fake platform.
 * The page tests load rows through a shared helper, edit a row in place and leave it, then look at
 * the update requests and the toasts. The growing of the list is followed through the limits it
 * asks for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { ServerRow } from '@/services'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { ratioVerdict, shownRatios, useMetalRatio } from './use-metal-ratio'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Both optional ashes hold a weight, so all three inputs show. No ratio is set, so leaving this
 * row as it stands sends nothing.
 */
const ROW = { recId: '6002', stoveAsh: 30.1, keepWarmStoveAsh: 11.6, furnaceWallAsh: 5.9 }
const weights = (rows: object[]) => ok({ pagingUtil: { dataList: rows }, isWarehouse: false })
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ ...ROW, recId: String(6000 + i) }))
/**
 * The saves sent so far, as plain objects. The first field of each request is dropped, and the
 * values are texts by then, so 30.1 is expected as '30.1'.
 */
const updates = () => fake.http.calls.filter(call => call.url.endsWith('updateWqWeightList'))
  .map(call => Object.fromEntries(call.fields.slice(1)))

describe('leaving a ratio input', () => {
  it.each<{ name: string, row: ServerRow, verdict: ReturnType<typeof ratioVerdict> }>([
    { name: 'an empty smelting ratio sends nothing, whatever the others hold', row: { metalRate: '', keepWarmMetalRate: '20' },
      verdict: 'skip' },
    { name: 'a loaded 0 counts as empty', row: { metalRate: 0 }, verdict: 'skip' },
    { name: 'a typed "0" counts as filled', row: { metalRate: '0' }, verdict: 'send' },
    { name: '"-5" is out of range', row: { metalRate: '-5' }, verdict: 'out-of-range' },
    { name: 'a loaded 100 passes', row: { metalRate: 100 }, verdict: 'send' },
    { name: 'a loaded 150 is out of range', row: { metalRate: 12, furnaceWallAshMetalRate: 150 },
      verdict: 'out-of-range' },
    { name: 'a ratio that is no number is out of range', row: { metalRate: '1e' }, verdict: 'out-of-range' },
    { name: 'empty other ratios pass', row: { metalRate: '12', keepWarmMetalRate: null, furnaceWallAshMetalRate: '' },
      verdict: 'send' },
  ])('$name', ({ row, verdict }) => {
    // The smelting ratio is looked at first and alone decides on a skip; after that all three
    // ratios are checked for range. With 12 and 150 the 12 lets the row through to the range
    // check, and the 150 refuses it.
    expect(ratioVerdict(row)).toBe(verdict)
  })

  it.each([
    { name: 'both ashes held', row: ROW, keys: ['metalRate', 'keepWarmMetalRate', 'furnaceWallAshMetalRate'] },
    { name: 'no holding-furnace ash', row: { ...ROW, keepWarmStoveAsh: null }, keys: ['metalRate', 'furnaceWallAshMetalRate'] },
    { name: 'a wall ash of 0', row: { ...ROW, furnaceWallAsh: 0 }, keys: ['metalRate', 'keepWarmMetalRate'] },
  ])('shows the inputs of $name', ({ row, keys }) => {
    expect(shownRatios(row).map(r => r.key)).toEqual(keys)
  })
})

describe('the ratio page', () => {
  async function page(rows: object[]) {
    const ratios = scope.run(() => useMetalRatio())
    void ratios.load()
    await fake.http.answer(weights(rows))
    return ratios
  }

  it('sends the whole row, a hidden ratio included, and says "已修改"', async () => {
    // A null ash hides the holding-furnace input, yet its loaded 35 still belongs to the row and
    // must go out with it.
    const ratios = await page([{ ...ROW, keepWarmStoveAsh: null, keepWarmMetalRate: 35 }])
    const row = ratios.rows.value[0]!
    // The row is the page's own reactive copy, so typing is a plain assignment and `leave` is
    // given that same object.
    row.metalRate = '12'
    void ratios.leave(row)
    await fake.http.answer(ok())
    expect(updates()).toEqual([expect.objectContaining({ recId: '6002', metalRate: '12', keepWarmMetalRate: '35',
      keepWarmStoveAsh: '', stoveAsh: '30.1' })])
    expect(fake.ui.toasts).toEqual(['已修改'])
  })

  it('sends an unchanged row again at every leaving', async () => {
    const ratios = await page([{ ...ROW, metalRate: 40 }])
    // No earlier value is kept for comparison: 40 is filled and in range, which is enough to send
    // the row.
    void ratios.leave(ratios.rows.value[0]!)
    await fake.http.answer(ok())
    void ratios.leave(ratios.rows.value[0]!)
    await fake.http.answer(ok())
    expect(updates()).toHaveLength(2)
    expect(fake.ui.toasts).toEqual(['已修改', '已修改'])
  })

  it('refuses "-5" without sending, and keeps a typed value the server refused', async () => {
    const ratios = await page([ROW])
    const row = ratios.rows.value[0]!
    row.metalRate = '-5'
    void ratios.leave(row)
    // Lets pending promises run, so that a request sent late would also be seen by the next check.
    await flushPromises()
    expect(updates()).toEqual([])
    row.metalRate = '99'
    void ratios.leave(row)
    await fake.http.answer(refused(1, '记录不存在或已删除'))
    expect(fake.ui.toasts).toEqual(['有效范围为0~100！', '记录不存在或已删除'])
    // A refused save brings no new list answer, so the rows are not rebuilt and the typed 99
    // stays.
    expect(ratios.rows.value[0]!.metalRate).toBe('99')
  })

  it('holds the list still while an input has the focus', async () => {
    const ratios = await page([ROW])
    ratios.focus()
    expect(ratios.focused.value).toBe(true)
    // This row has no smelting ratio, so leaving it ends in a skip; the focus flag is cleared
    // before that verdict, without waiting for anything.
    void ratios.leave(ratios.rows.value[0]!)
    expect(ratios.focused.value).toBe(false)
  })

  it('grows 10, 20, 25 and then asks nothing more', async () => {
    const ratios = await page(rowsOf(10))
    ratios.reachEnd()
    await fake.http.answer(weights(rowsOf(20)))
    ratios.reachEnd()
    // Each answer holds the list from its start and replaces the rows, which is why 25 remain and
    // not 55. 25 rows for a limit of 30 fall short, and that ends the list.
    await fake.http.answer(weights(rowsOf(25)))
    expect(ratios.finished.value).toBe(true)
    ratios.reachEnd()
    await flushPromises()
    const limits = fake.http.calls.map(call => Object.fromEntries(call.fields).limit)
    expect(limits).toEqual(['10', '20', '30'])
    expect(ratios.rows.value).toHaveLength(25)
  })
})
