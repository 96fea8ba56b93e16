/*
 * Sends a record through handOver and takeOver and back, then gives both readers text that is
 * absent, broken or no record. takeOver answers `undefined` for missing, unparsable and null text,
 * while takeRecord also turns down lists and bare numbers.
 */
import { describe, expect, it } from 'vitest'
import { takeRecord } from '@/values'
import { handOver, takeOver } from './hand-over'

describe('hand-over', () => {
  it('hands a record over and back whole, text with reserved characters included', () => {
    const row = { id: '12', code: 'PO-0001', remark: '50% & more?=#/中文', type: 'po', status: 1 }
    // the page stack encodes the query value once on the way and decodes it once on arrival
    const travelled = decodeURIComponent(encodeURIComponent(handOver(row)))
    expect(takeOver(travelled)).toEqual(row)
  })

  it.each([
    { name: 'an absent value', text: undefined },
    { name: 'the empty text', text: '' },
    { name: 'text that does not parse', text: '{"id":' },
    { name: 'text encoded twice', text: encodeURIComponent('{"id":1}') },
    { name: 'null', text: 'null' },
  ])('takes nothing from $name', ({ text }) => {
    // Text encoded twice still begins with `%7B` after the single decode on arrival, so JSON.parse
    // throws and the catch answers `undefined`.
    expect(takeOver(text)).toBeUndefined()
  })
})

describe('the handed record', () => {
  it.each([
    { name: 'a record', text: '{"id":"7","status":2}', record: { id: '7', status: 2 } },
    { name: 'no text', text: undefined, record: undefined },
    { name: 'text that is no JSON', text: '{"id":', record: undefined },
    { name: 'JSON that is no record', text: '[1,2]', record: undefined },
    { name: 'a bare number', text: '5', record: undefined },
  ])('$name', ({ text, record }) => {
    expect(takeRecord(text)).toEqual(record)
  })
})
