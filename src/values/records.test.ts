/*
 * Checks the helpers that sort untyped server and query values into records, ids, flags and form
 * fields. Input of the wrong shape gets an empty list, false or undefined rather than an
 * exception. Row keys are the one case with state kept between calls, so that test builds its own
 * key function.
 */
import { describe, expect, it } from 'vitest'
import { flatFields, isFilled, isOn, keyed, records, rowKeys, sameId, takeRecord } from './records'

describe('isFilled', () => {
  // Text is not trimmed or read as a number, so '0' and a single space both count as filled.
  it.each([
    { name: 'missing', value: undefined, filled: false },
    { name: 'null', value: null, filled: false },
    { name: 'false', value: false, filled: false },
    { name: 'the number 0', value: 0, filled: false },
    { name: 'the empty text', value: '', filled: false },
    { name: 'a typed zero', value: '0', filled: true },
    { name: 'a space', value: ' ', filled: true },
    { name: 'true', value: true, filled: true },
    { name: 'an empty list', value: [], filled: true },
  ])('$name: $filled', ({ value, filled }) => {
    expect(isFilled(value)).toBe(filled)
  })
})

describe('records', () => {
  it('keeps only the object rows of a list, in their order', () => {
    expect(records([{ id: 1 }, null, 3, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([
    { name: 'absent', list: undefined },
    { name: 'a record', list: { id: 1 } },
    { name: 'a text', list: 'rows' },
  ])('answers no rows for a list that is $name', ({ list }) => {
    expect(records(list)).toEqual([])
  })
})

describe('keyed', () => {
  // The first 'a' keeps its plain key; later ones carry the number of equal keys before them, so
  // the fourth item becomes 'a#2'.
  it('tells repeats apart by their count', () => {
    const keys = keyed(['a', 'b', 'a', 'a'], item => item).map(([key]) => key)
    expect(keys).toEqual(['a', 'b', 'a#1', 'a#2'])
  })
})

describe('sameId', () => {
  // Both ids are turned into text and compared strictly, without trimming. Only numbers and filled
  // texts have an id text; otherwise {} would match '[object Object]' and [1] would match 1.
  it.each([
    { name: 'a number and its text', a: 12, b: '12', same: true },
    { name: 'two equal texts', a: 'P-1', b: 'P-1', same: true },
    { name: 'two different ids', a: 1, b: 2, same: false },
    { name: 'a text with a blank', a: '1 ', b: 1, same: false },
    { name: 'zero and its text', a: 0, b: '0', same: true },
    { name: 'two empty texts', a: '', b: '', same: false },
    { name: 'two nulls', a: null, b: null, same: false },
    { name: 'two missing ids', a: undefined, b: undefined, same: false },
    { name: 'nothing and the empty text', a: undefined, b: '', same: false },
    { name: 'null and its text', a: null, b: 'null', same: false },
    { name: 'a record and its text', a: {}, b: '[object Object]', same: false },
    { name: 'a list of one and its item', a: [1], b: 1, same: false },
    { name: 'true and its text', a: true, b: 'true', same: false },
  ])('$name: $same', ({ a, b, same }) => {
    expect(sameId(a, b)).toBe(same)
  })

  // Only the number 0 loses its id text under this option. A 0 on the left then equals nothing,
  // not even another 0.
  it.each([
    { name: 'the number 0 names nothing', a: 0, b: 0, same: false },
    { name: 'the number 0 is not its text', a: 0, b: '0', same: false },
    { name: 'other ids stay ids', a: 3, b: '3', same: true },
  ])('where 0 is no key, $name', ({ a, b, same }) => {
    expect(sameId(a, b, { zeroIsKey: false })).toBe(same)
  })
})

describe('isOn', () => {
  // Being truthy is not enough: 2 and 'yes' are off, since only the four listed forms switch a
  // flag on.
  it.each([
    { value: true, on: true }, { value: 1, on: true }, { value: 'true', on: true }, { value: '1', on: true },
    { value: false, on: false }, { value: 0, on: false }, { value: '0', on: false }, { value: 2, on: false },
    { value: 'yes', on: false }, { value: null, on: false }, { value: undefined, on: false },
  ])('$value: $on', ({ value, on }) => {
    expect(isOn(value)).toBe(on)
  })
})

describe('rowKeys', () => {
  // Keys follow object identity, not content, so a and b get 1 and 2 although their fields are
  // equal.
  it('keeps each row\'s key while rows around it come and go, and never gives two rows one key', () => {
    const keyOf = rowKeys()
    const [a, b, c] = [{ partId: 1 }, { partId: 1 }, { partId: 2 }]
    const first = [a, b].map(keyOf)
    expect(new Set(first).size).toBe(2)
    // The rows are asked for in another order on purpose: c is new and takes 3, while b and a must
    // still answer 2 and 1.
    expect([c, b, a].map(keyOf)).toEqual([keyOf(c), first[1], first[0]])
    expect(keyOf(c)).not.toBe(first[0])
  })
})

describe('takeRecord', () => {
  it('answers a copy of the handed record', () => {
    expect(takeRecord('{"poId":"7","qty":2}')).toEqual({ poId: '7', qty: 2 })
  })

  // The cut-off text makes JSON.parse throw, which is caught. null, the list and the number parse
  // well and are turned away by the record check instead.
  it.each([
    { name: 'no query value', text: undefined },
    { name: 'the empty text', text: '' },
    { name: 'text that does not parse', text: '{"poId":' },
    { name: 'null', text: 'null' },
    { name: 'a list', text: '[{"poId":"7"}]' },
    { name: 'a number', text: '7' },
  ])('hands nothing for $name', ({ text }) => {
    expect(takeRecord(text)).toBeUndefined()
  })
})

describe('flatFields', () => {
  // A null stays as a field of its own, while undefined and functions yield no entry at all.
  it('keeps flat values, sends a nested one as its JSON text and leaves out what has no value', () => {
    const fields = flatFields({
      code: 'A', qty: 0, on: false, none: null, bom: [{ partId: 1 }], head: { id: 2 }, gone: undefined, run: () => 1,
    })
    expect(fields).toEqual({
      code: 'A', qty: 0, on: false, none: null, bom: '[{"partId":1}]', head: '{"id":2}',
    })
  })
})
