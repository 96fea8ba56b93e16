/*
 * Checks the pure arithmetic and the save rules of inspection result lines, without a page or
 * platform. Small builders make lines that satisfy the rules, and the tables vary one aspect at a
 * time. The figures and the rules treat unreadable quantities differently: they leave the sum
 * undefined, yet pass the save check so that the server can judge them.
 */
import { describe, expect, it } from 'vitest'
import { firstRowFailure } from '@/common'
import { blankResult, goodRateOf, inspectedOf, isGood, RESULT_CHECKS, type ResultLine } from './inspection'

/**
 * Each builder fills just what its result requires: a warehouse for a good line, a reason and a
 * party for the others.
 */
const good = (qty: unknown): ResultLine => ({ clFlag: 1, qty, whId: '904' })
const bad = (clFlag: unknown, qty: unknown): ResultLine => ({ clFlag, qty, reasonCode: 'CL01', duty: 2 })

describe('the figures of the result lines', () => {
  // Two cases need tracing. Plain addition makes 0.1 + 0.2 slightly more than 0.3, and toBe
  // compares exactly, so the sum must be rounded; 0.1 / 0.3 then gives 33.33%. "1,234" reads as no
  // number, which leaves the total undefined and the rate "0%" although the other line holds a
  // readable 5.
  it.each([
    { name: '6 good and 3 defective', lines: [good(6), bad(2, 3)], inspected: 9, rate: '66.67%' },
    { name: 'no lines', lines: [], inspected: 0, rate: '0%' },
    { name: 'only good lines', lines: [good(4), good('1')], inspected: 5, rate: '100.00%' },
    { name: 'only defective lines', lines: [bad(2, 3)], inspected: 3, rate: '0%' },
    { name: 'a mixed-material line, not good', lines: [good(1), bad(4, 1)], inspected: 2, rate: '50.00%' },
    { name: 'a typed "2.5" and an empty quantity', lines: [good('2.5'), bad(2, ''), good(undefined)], inspected: 2.5,
      rate: '100.00%' },
    { name: 'decimals without float noise', lines: [good(0.1), bad(3, 0.2)], inspected: 0.3, rate: '33.33%' },
    { name: 'a result sent as text', lines: [good(1), { ...bad('1', 1), whId: '904' }], inspected: 2, rate: '100.00%' },
    { name: 'a quantity typed "1,234"', lines: [good('1,234'), bad(2, 5)], inspected: undefined, rate: '0%' },
    { name: 'a quantity typed " 12 "', lines: [good(' 12 '), bad(2, 4)], inspected: 16, rate: '75.00%' },
  ])('$name', ({ lines, inspected, rate }) => {
    expect(inspectedOf(lines)).toBe(inspected)
    expect(goodRateOf(lines)).toBe(rate)
  })

  it('counts result 4 as not good', () => {
    expect(isGood({ clFlag: 4 })).toBe(false)
  })
})

describe('the checks of a save', () => {
  // Returns the text of the first failing check, lines from the top and checks in their listed
  // order, or undefined when nothing fails.
  const check = (lines: ResultLine[]) => firstRowFailure(lines, () => RESULT_CHECKS)
  // An untouched new line has quantity 0 and no warehouse, and the quantity text wins because that
  // check comes first. A reason or party of 0 counts as not chosen. Leftover reason and party on a
  // good line do no harm, since that check applies to lines that are not good.
  it.each([
    { name: 'a new line untouched', lines: [blankResult()], text: '检验数量必填！' },
    { name: 'a typed "0.0"', lines: [good('0.0')], text: '检验数量必填！' },
    { name: 'an empty quantity', lines: [good('')], text: '检验数量必填！' },
    { name: 'a quantity of spaces', lines: [good('  ')], text: '检验数量必填！' },
    { name: 'a quantity typed "abc" goes to the server', lines: [good('abc')], text: undefined },
    { name: 'a quantity typed "1,234" goes to the server', lines: [good('1,234')], text: undefined },
    { name: 'a typed "-3" goes to the server', lines: [good('-3')], text: undefined },
    { name: 'a good line without a warehouse', lines: [{ clFlag: 1, qty: 2, whId: '' }], text: '良品必须选择仓库！' },
    { name: 'a defective line without a reason', lines: [{ ...bad(2, 1), reasonCode: 0 }],
      text: '非良品必须选择退料原因与责任方！' },
    { name: 'a short line without a party', lines: [{ ...bad(3, 1), duty: 0 }], text: '非良品必须选择退料原因与责任方！' },
    { name: 'two failing lines: the upper one', lines: [good(''), { clFlag: 2, qty: 1 }], text: '检验数量必填！' },
    { name: 'a third-party line passes', lines: [{ ...bad(2, 1), duty: 3 }], text: undefined },
    { name: 'a good line with leftovers passes', lines: [{ ...good(2), reasonCode: 'CL01', duty: 2 }], text: undefined },
    { name: 'no lines pass', lines: [], text: undefined },
  ])('$name', ({ lines, text }) => {
    expect(check(lines)).toBe(text)
  })
})
