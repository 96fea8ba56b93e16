/*
 * Pins how a sheet's data is read, merged, totalled and worded for the screen. Weights arrive as
 * numbers or as typed text, and the cases fix what happens when the text reads as no number: a
 * merge leaves that line alone, and a total is withheld. The remaining cases cover the
 * over-schedule text and the split of a sheet into header and lines.
 */
import { describe, expect, it } from 'vitest'
import type { SheetLine } from '@/services'
import { fieldText, mergeImported, overScheduleText, splitSheet, totalOf } from './sheet-views'

const line = (partCode: string, qty: unknown, more: Record<string, unknown> = {}): SheetLine => ({ partCode, qty, ...more })
/**
 * Reduces lines to part code and weight, so the cases compare order, value and type: a line added
 * to holds a number, an untouched one keeps its text.
 */
const shape = (lines: SheetLine[]) => lines.map(l => [l.partCode, l.qty])

describe('schedule rows merged into the completion lines', () => {
  // Rows are merged one at a time into the result so far. With X 1 and rows A 1, A 2, the first A
  // goes in front and the second finds it there, giving A 3. Into no lines the rows are copied
  // without that search, so A, A, B stay three.
  it.each([
    { name: 'A, A, B into no lines stay three lines', lines: [], rows: [line('A', 1), line('A', 2), line('B', 3)],
      merged: [['A', 1], ['A', 2], ['B', 3]] },
    { name: 'A 5 into a line A typed "10" adds to it', lines: [line('A', '10')], rows: [line('A', 5)],
      merged: [['A', 15]] },
    { name: 'A, B into X go in front, each before the last', lines: [line('X', 1)], rows: [line('A', 1), line('B', 2)],
      merged: [['B', 2], ['A', 1], ['X', 1]] },
    { name: 'a row put in front counts for the rows after it', lines: [line('X', 1)], rows: [line('A', 1), line('A', 2)],
      merged: [['A', 3], ['X', 1]] },
    { name: 'only the first line of a part takes the weight', lines: [line('A', 1), line('A', 1)], rows: [line('A', 4)],
      merged: [['A', 5], ['A', 1]] },
    { name: 'decimals add without noise', lines: [line('A', '0.1')], rows: [line('A', 0.2)], merged: [['A', 0.3]] },
    { name: 'an empty list changes nothing', lines: [line('X', 1)], rows: [], merged: [['X', 1]] },
    { name: 'a line typed "1,234" keeps its text, the row goes in front', lines: [line('A', '1,234')],
      rows: [line('A', 5)], merged: [['A', 5], ['A', '1,234']] },
    { name: 'a line typed "abc" leaves the row to the next line of its part', lines: [line('A', 'abc'), line('A', '2')],
      rows: [line('A', 5)], merged: [['A', 'abc'], ['A', 7]] },
  ])('$name', ({ lines, rows, merged }) => {
    expect(shape(mergeImported(lines, rows))).toEqual(merged)
  })

  it('keeps every field of an imported row and ignores a value that is no list', () => {
    expect(mergeImported([], [line('A', 1, { rpId: '5801', check: true })])).toEqual([line('A', 1, { rpId: '5801', check: true })])
    expect(mergeImported([line('X', 1)], { partCode: 'A' })).toEqual([line('X', 1)])
  })
})

describe('the total weight', () => {
  it.each([
    { name: 'typed decimals add without noise', qtys: ['0.1', '0.2'], total: '0.3' },
    { name: 'lines without a weight count nothing', qtys: ['', undefined, 5], total: '5' },
    { name: 'a weight typed as no number leaves no total', qtys: ['5', '1,234'], total: '' },
    { name: 'a full-width weight leaves no total', qtys: ['１２３'], total: '' },
    { name: 'no lines weigh 0', qtys: [], total: '0' },
    { name: 'three decimals at most', qtys: ['1.23456', '1'], total: '2.235' },
  ])('$name', ({ qtys, total }) => {
    // 1.23456 + 1 is 2.23456, shown as "2.235". One unreadable weight empties the whole total, as
    // a sum of the others, here "5", would pass for the full weight.
    expect(totalOf(qtys.map(qty => ({ qty })))).toBe(total)
  })
})

describe('the over-schedule refusal', () => {
  it('lists each part with its excess under the heading', () => {
    // Each part's line ends in a line break, the last one included.
    expect(overScheduleText({ code: 1, data: [{ partCode: 'A', qty: 700 }, { partCode: 'B', qty: 0.5 }] }))
      .toBe('以下物料超出排产：\n编码A，超出700\n编码B，超出0.5\n')
  })

  it.each([
    { name: 'a refusal without data', failure: { code: 1, msg: '单据已确认，不能修改' } },
    { name: 'an empty list', failure: { code: 1, data: [] } },
    { name: 'no reply', failure: undefined },
  ])('has no text for $name', ({ failure }) => {
    // All three leave the list of parts empty, and a heading with no parts under it would say
    // nothing, so no text is built.
    expect(overScheduleText(failure)).toBeUndefined()
  })
})

describe('a sheet read', () => {
  it('takes the lines out of the family\'s list and shows its state', () => {
    // The `null` entry is dropped because lines must be records, and the list's key leaves the
    // header, so the lines are held in one place.
    const { header, lines } = splitSheet('mc', { mcId: '1', audittedDate: '', mcDetailsList: [{ mcDid: '9' }, null] })
    expect(header).toEqual({ mcId: '1', audittedDate: '' })
    expect(lines).toEqual([{ mcDid: '9' }])
    // The header has no `status` field: the state is derived from `audittedDate`, and an empty
    // date counts as unconfirmed.
    expect(fieldText(header, 'status')).toBe('未确认')
    expect(fieldText({ audittedDate: '2027-01-05 09:30:00' }, 'status')).toBe('已确认')
  })
})
