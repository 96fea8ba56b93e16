/*
 * Runs tables of loosely typed server and typed values through the helpers that turn them into
 * figures on screen. The two-decimal text, the line amount and both sums read their input through
 * numberOf, so a change to its pattern can fail several tables at once. The value shown as sent
 * and the wrap points do not use it. The cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, digitGroups, numberOf, roundedSum, shown, twoDecimals, typedSum } from './figures'

describe('two-decimal figures', () => {
  // The empty text must be turned away before conversion, since Number('') is 0 and would show as
  // "0.00". For -0.001 toFixed(2) gives "-0.00", which is then swapped for "0.00".
  it.each([
    { name: 'an exact half rounds up', value: 0.125, text: '0.13' },
    { name: 'a half held as slightly less rounds down', value: 1.005, text: '1.00' },
    { name: 'a whole number gets two decimals', value: 2, text: '2.00' },
    { name: 'a negative half rounds away from zero', value: -0.125, text: '-0.13' },
    { name: 'a numeric text is read as its number', value: '3.5', text: '3.50' },
    { name: 'an absent value is empty', value: undefined, text: '' },
    { name: 'null is empty', value: null, text: '' },
    { name: 'a text that is no number is empty', value: '约5件', text: '' },
    { name: 'the empty text is empty, not zero', value: '', text: '' },
    { name: 'a tiny negative is zero without a sign', value: -0.001, text: '0.00' },
  ])('$name: $value → "$text"', ({ value, text }) => {
    expect(twoDecimals(value)).toBe(text)
  })
})

describe('values shown as sent', () => {
  // The exponent cases cover both ends of shortestDecimal. 1e-7 has the digit 1 and its point at 1
  // - 7 = -6, so six zeros go before the digit; 1.5e21 has the digits 15 and its point at 22, so
  // twenty zeros follow.
  it.each([
    { name: 'a whole number has no decimals', value: 12, text: '12' },
    { name: 'a fraction keeps only its digits', value: 12.5, text: '12.5' },
    { name: 'a text stays as it is', value: '12.50', text: '12.50' },
    { name: 'a tiny number is written out, not in exponent form', value: 0.0000001, text: '0.0000001' },
    { name: 'a huge number is written out', value: 1.5e21, text: '1500000000000000000000' },
    { name: 'absent', value: undefined, text: '' },
    { name: 'null', value: null, text: '' },
    { name: 'a record', value: { qty: 1 }, text: '' },
    { name: 'a list', value: ['常规'], text: '' },
    { name: 'a number that is none', value: Number.NaN, text: '' },
    { name: 'a tiny negative number is written out', value: -2.5e-8, text: '-0.000000025' },
    { name: 'a flag', value: true, text: 'true' },
  ])('$name', ({ value, text }) => {
    expect(shown(value)).toBe(text)
  })
})

describe('the amount of a line', () => {
  // Rounding happens once, on the product: 0.5 times 0.25 is 0.125, which gives 0.13. A missing
  // factor leaves the amount empty, so that an unknown amount cannot pass for a zero one.
  it.each([
    { name: 'price times quantity', price: 12.5, qty: 3, text: '37.50' },
    { name: 'rounded on the product', price: 0.5, qty: 0.25, text: '0.13' },
    { name: 'texts are read as numbers', price: '2', qty: '1.5', text: '3.00' },
    { name: 'no quantity', price: 12.5, qty: undefined, text: '' },
    { name: 'no price', price: null, qty: 3, text: '' },
  ])('$name', ({ price, qty, text }) => {
    expect(amountOf(price, qty)).toBe(text)
  })
})

describe('a rounded sum', () => {
  // For 1.25, 0.1 and 2 the places are 2, 1 and 0, so the total is rounded to two. The sums are
  // compared exactly, so binary noise left in a total would fail its case.
  it.each([
    { name: 'decimals add up without binary noise', values: [0.1, 0.2], sum: 0.3 },
    { name: 'the most places of any value count', values: [1.25, 0.1, 2], sum: 3.35 },
    { name: 'numeric texts are read as numbers', values: ['0.7', 0.1], sum: 0.8 },
    { name: 'values that hold no number add nothing', values: [1, null, '', '约5件', undefined], sum: 1 },
    { name: 'an empty list is zero', values: [], sum: 0 },
  ])('$name', ({ values, sum }) => {
    expect(roundedSum(values)).toBe(sum)
  })
})

describe('a figure as typed, read as a number', () => {
  // The pattern is tried on the trimmed text before Number sees it, and \d takes ASCII digits
  // only, which is why full-width digits fail. 1e400 does match the pattern but converts to
  // Infinity, so only the finite check after the conversion turns it away.
  it.each([
    { typed: '12', reads: 12 },
    { typed: ' 12 ', reads: 12 },
    { typed: '-3', reads: -3 },
    { typed: '.5', reads: 0.5 },
    { typed: '1e12', reads: 1e12 },
    { typed: '1,234', reads: undefined },
    { typed: '12.5.3', reads: undefined },
    { typed: '１２３', reads: undefined },
    { typed: '.', reads: undefined },
    { typed: 'abc', reads: undefined },
    { typed: '', reads: undefined },
    { typed: '0x10', reads: undefined },
    { typed: '0b11', reads: undefined },
    { typed: 'Infinity', reads: undefined },
    { typed: '1e400', reads: undefined },
  ])('"$typed"', ({ typed, reads }) => {
    expect(numberOf(typed)).toBe(reads)
  })
})

describe('a sum of typed figures', () => {
  // Blank text and null count as nothing typed and add zero, while one unreadable text makes the
  // whole sum undefined, whatever the other figures are.
  it.each([
    { name: 'adds the figures typed', values: ['1.5', ' 2 ', 3], sum: 6.5 },
    { name: 'an empty figure adds nothing', values: ['5', '', '  ', null], sum: 5 },
    { name: 'is none while one figure reads as no number', values: ['5', '1,234'], sum: undefined },
    { name: 'is none for a hexadecimal text', values: ['5', '0x10'], sum: undefined },
  ])('$name', ({ values, sum }) => {
    expect(typedSum(values)).toBe(sum)
  })
})

describe('the places a figure may wrap', () => {
  // The cut has no width of its own, so each comma stays with the group before it and the joined
  // groups give back the text. In "3, 4,a" a space follows one comma and a letter the other. The
  // empty text still gives one group.
  it.each([
    { name: 'after each thousands separator', text: '1,234,567,890.12', groups: ['1,', '234,', '567,', '890.12'] },
    { name: 'nowhere in a figure without groups', text: '98.2%', groups: ['98.2%'] },
    { name: 'not after a comma that no digit follows', text: '3, 4,a', groups: ['3, 4,a'] },
    { name: 'nowhere in the empty text', text: '', groups: [''] },
  ])('$name', ({ text, groups }) => {
    expect(digitGroups(text)).toEqual(groups)
  })
})
