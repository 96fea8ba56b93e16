/*
 * Tests the editor in which an inspected basket is split into pass, rework and scrap lines, with
 * the HTTP calls, scanner and dialogs faked. Opening asks for the warehouses and then the reasons,
 * and these must be answered in that order before anything else. The sheet then comes from a scan
 * or from the `msg` handed to the page. Saving checks the lines from the top and, if they hold,
 * posts the sheet and its lines as JSON strings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { newLine, scrapLine, useIpqcResults } from './use-ipqc-results'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * In the pickers these follow one leading entry, so `901` stands at position 1 and `PQ02` at
 * position 2; position 0 means nothing chosen.
 */
const WAREHOUSES = [{ whId: '901', whName: '原料仓' }, { whId: '902', whName: '成品仓' }]
const REASONS = [{ reasonCode: 'PQ01', reasonName: '气孔' }, { reasonCode: 'PQ02', reasonName: '夹渣' }]
/**
 * Without an index this takes the latest call and cuts its URL down to the endpoint.
 */
const path = (i = fake.http.calls.length - 1) => fake.http.calls[i]?.url.replace(/^.*tarvex-web\/api\//, '')

/** The editor opened on the menu's path, its lookups answered. */
async function scanEditor() {
  const editor = scope.run(() => useIpqcResults())
  void editor.open({})
  await fake.http.answer(paged(WAREHOUSES))
  await fake.http.answer(paged(REASONS))
  return editor
}

/**
 * The fields passed in are spread last and win over the defaults. With `{}` the reply has no scrap
 * sum, so the editor starts without lines.
 */
async function scanned(sheet: Record<string, unknown>) {
  const editor = await scanEditor()
  void editor.scan()
  await fake.scanner.read('TG2701A-002')
  expect(fake.http.fieldsOf()).toMatchObject({ lotBarcode: 'TG2701A-002' })
  await fake.http.answer(ok({ id: '7001', lotBarcode: 'TG2701A-002', qty: 480, partCode: 'BCP-0001', ...sheet }))
  return editor
}

describe('a scanned basket', () => {
  // Only a positive sum pre-enters a line: 5 gives one scrap line of 5, while 0 and a missing sum
  // give none.
  it.each([
    { name: 'no reported scrap', scQtySum: 0, lines: [] },
    { name: 'no scrap sum at all', scQtySum: undefined, lines: [] },
    { name: 'scrap of 5', scQtySum: 5, lines: [scrapLine(5)] },
  ])('starts with $name: $lines.length lines', async ({ scQtySum, lines }) => {
    const editor = await scanned({ scQtySum })
    expect(editor.scanned.value).toBe(true)
    expect(editor.rows.value).toEqual(lines)
  })

  it('stays on the scanner picture after a refused lookup, toasting msg', async () => {
    const editor = await scanEditor()
    void editor.scan()
    await fake.scanner.read('NOPE')
    await fake.http.answer(refused(1, '筐码不存在'))
    expect(editor.scanned.value).toBe(false)
    expect(fake.ui.toasts).toEqual(['筐码不存在'])
  })

  it('scans again after the user closed the scanner', async () => {
    const editor = await scanEditor()
    void editor.scan()
    fake.scanner.close()
    void editor.scan()
    await fake.scanner.read('TG2701A-002')
    // The one pending call is the basket lookup, which shows that closing the scanner did not
    // leave the editor waiting for the first scan.
    expect(fake.http.pending()).toBe(1)
  })

  it('refuses the pre-entered scrap line until its warehouse is picked', async () => {
    const editor = await scanned({ scQtySum: 5 })
    void editor.save()
    // `save` is not awaited; yielding once lets its queued steps run before the toasts are read.
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual(['合格与报废必须选择仓库！'])
    expect(fake.http.pending()).toBe(0)
  })

  // Quantity is tested first, then the warehouse for pass and scrap, then the reason for whatever
  // is not a pass. So a typed `'0'` gets past the first test and fails on the warehouse, and the
  // unknown result 9 is asked for a reason but not for a warehouse.
  it.each([
    { name: 'an untouched new line', line: newLine(), toast: '数量必填！' },
    { name: 'an empty quantity', line: { ...newLine(), qty: '' }, toast: '数量必填！' },
    { name: 'a pass of 2 without warehouse', line: { ...newLine(), qty: '2' }, toast: '合格与报废必须选择仓库！' },
    { name: 'a typed 0 passes the quantity', line: { ...newLine(), qty: '0' }, toast: '合格与报废必须选择仓库！' },
    { name: 'a rework with reason 0', line: { ...newLine(), pqFlag: 2, qty: '2' }, toast: '返工与报废必须选择原因！' },
    { name: 'a scrap with an empty reason', line: { ...newLine(), pqFlag: 3, qty: 1, whId: '901', reasonCode: '' },
      toast: '返工与报废必须选择原因！' },
    { name: 'an unknown result without reason', line: { ...newLine(), pqFlag: 9, qty: 1 }, toast: '返工与报废必须选择原因！' },
  ])('refuses $name', async ({ line, toast }) => {
    const editor = await scanned({})
    editor.put(line)
    void editor.save()
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual([toast])
  })

  it('checks from the top: the top line\'s failure is named', async () => {
    const editor = await scanned({})
    editor.put({ ...newLine(), pqFlag: 2, qty: '3' })
    // `add` puts its empty line above the rework line, so the missing quantity is reported before
    // the missing reason.
    editor.add()
    void editor.save()
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual(['数量必填！'])
  })

  it('sums 2, "3" and "" to 5, and sends the scanned sheet and its lines whole, then goes back at once', async () => {
    const recorded = recordStack()
    const editor = await scanned({})
    editor.put({ pqFlag: 1, qty: 2, whId: '902' })
    editor.put({ pqFlag: 3, qty: '3', whId: '901', reasonCode: 'PQ01' })
    editor.add()
    // Text quantities are added as numbers and an empty one counts as 0: 2 + 3 + 0 = 5.
    expect(editor.inspected.value).toBe(5)
    // The top entry is the empty line just added. Removal waits for the confirm press, and without
    // it the save would be refused for a missing quantity.
    editor.remove(editor.entries.value[0]!.key)
    await fake.ui.press('confirm')
    void editor.save()
    await fake.http.answer(ok())
    expect(path()).toBe('pqsheets/updatePqSheetsDetails')
    const sent = fake.http.fieldsOf()
    expect(JSON.parse(sent.sheets!)).toMatchObject({ id: '7001', lotBarcode: 'TG2701A-002' })
    // A scanned sheet goes out without `pqId`; one handed over by `msg` carries it.
    expect(JSON.parse(sent.sheets!)).not.toHaveProperty('pqId')
    // Newest line first, with each quantity as entered: `'3'` stays text and 2 stays a number.
    expect(JSON.parse(sent.details!)).toEqual([
      { pqFlag: 3, qty: '3', whId: '901', reasonCode: 'PQ01' }, { pqFlag: 1, qty: 2, whId: '902' }])
    expect(fake.ui.toasts).toEqual(['操作成功'])
    // Advancing by 0 is enough, so going back waits for no pause after the toast.
    await fake.clock.advance(0)
    expect(recorded.backs()).toBe(1)
  })

  it('sends no lines as an empty JSON array', async () => {
    const editor = await scanned({})
    void editor.save()
    await Promise.resolve()
    expect(fake.http.fieldsOf().details).toBe('[]')
  })

  it('picks set the codes and the positions; a line turned from 报废 to 合格 keeps its reason', async () => {
    const editor = await scanned({ scQtySum: 5 })
    const key = editor.entries.value[0]!.key
    // Lines are addressed by key, not by position. Each pick sets the code together with its
    // picker index, and the later change to a pass leaves the reason fields alone.
    editor.pickReason(key, editor.reasons.value[2])
    editor.pickWarehouse(key, editor.warehouses.value[1])
    editor.pickResult(key, { pqFlag: 1, label: '合格' })
    expect(editor.rows.value[0]).toMatchObject({ pqFlag: 1, flag_index: 0, reasonCode: 'PQ02', reason_index: 2,
      whId: '901', wh_index: 1 })
  })
})

describe('opened with msg', () => {
  const msg = handOver({ id: '7002', code: 'PQ-2', lotBarcode: 'TG2701A-003', type: 'pq' })

  it('loads the stored lines after the lookups and places their pickers', async () => {
    const editor = scope.run(() => useIpqcResults())
    void editor.open({ msg })
    await fake.http.answer(paged(WAREHOUSES))
    await fake.http.answer(paged(REASONS))
    expect(fake.http.fieldsOf(2)).toEqual({ sid: '', type: 'pq', id: '7002' })
    // The rows mix types on purpose: `'3'` and the number 901 still find positions 2 and 1. A
    // reason of 0 or `''` and an absent warehouse fall back to position 0.
    await fake.http.answer(ok({ sheets: {}, details: [
      { pqFlag: 1, qty: 490, whId: '902', reasonCode: 0 },
      { pqFlag: '3', qty: 10, whId: 901, reasonCode: 'PQ02' },
      { pqFlag: 2, qty: 1, reasonCode: '' },
    ] }))
    expect(editor.rows.value.map(l => [l.flag_index, l.wh_index, l.reason_index])).toEqual([[0, 2, 0], [2, 1, 2], [1, 0, 0]])
    void editor.save()
    await Promise.resolve()
    expect(fake.ui.toasts).toEqual(['返工与报废必须选择原因！'])
    // The third line, a rework without a reason, is the one that blocked saving; once it is
    // removed the other two pass, and the fourth call is the save.
    void editor.remove(editor.entries.value[2]!.key)
    await fake.ui.press('confirm')
    void editor.save()
    await Promise.resolve()
    expect(JSON.parse(fake.http.fieldsOf(3).sheets!)).toMatchObject({ id: '7002', pqId: '7002' })
  })

  it('after a failed line load, shows nothing and saves nothing over the stored results', async () => {
    const editor = scope.run(() => useIpqcResults())
    void editor.open({ msg })
    await fake.http.answer(paged(WAREHOUSES))
    await fake.http.answer(paged(REASONS))
    await fake.http.answer(refused(1, '单据不存在或已删除'))
    // The failed load itself is silent; the user hears of it only on trying to save, which is
    // refused because an empty list would replace the stored lines.
    expect(fake.ui.toasts).toEqual([])
    void editor.save()
    await Promise.resolve()
    expect(fake.http.calls.map(c => c.url)).not.toContainEqual(expect.stringMatching(/updatePqSheetsDetails/))
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
  })

  it('does not take the handed sheet when the warehouses are refused: the scanner picture shows', async () => {
    const editor = scope.run(() => useIpqcResults())
    void editor.open({ msg })
    await fake.http.answer(refused(1, '失败'))
    expect(editor.scanned.value).toBe(false)
    // Nothing is pending, so after refused warehouses neither the reasons nor the stored lines are
    // asked for.
    expect(fake.http.pending()).toBe(0)
  })
})
