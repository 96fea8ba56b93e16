/*
 * Pins down how a form's checks yield one message: they run in list order, the first failure's
 * text is returned, and `undefined` means everything passed. For rows, the same run is repeated
 * row by row.
 */
import { describe, expect, it } from 'vitest'
import { isFilled } from '@/values'
import { type Check, firstFailure, firstRowFailure } from './checks'

describe('firstFailure', () => {
  interface Line { partCode?: string, qty?: unknown, weightControl?: boolean, avgWeight?: unknown, whId?: unknown }
  // Mixes the forms a check can take: a required field, a function returning its own text, and a
  // field required only while `when` holds.
  const checks: Check<Line>[] = [
    { key: 'partCode', text: '请输入物料编码！' },
    { key: 'qty', text: '请输入数量！' },
    line => line.weightControl && !isFilled(line.avgWeight) ? '请输入单重或总重！' : undefined,
    { key: 'whId', text: '请选择仓库！', when: line => line.weightControl !== true },
  ]
  // The text '0' was typed and counts as filled, while the number 0 does not.
  it.each([
    { name: 'nothing entered names the first check only', line: {}, text: '请输入物料编码！' },
    { name: 'a filled field passes on to the next check', line: { qty: '', partCode: 'A' }, text: '请输入数量！' },
    { name: 'a typed zero is filled', line: { partCode: 'A', qty: '0', whId: '9' }, text: undefined },
    { name: 'a server 0 is not', line: { partCode: 'A', qty: 0, whId: '9' }, text: '请输入数量！' },
    { name: 'a rule of its own runs in its place', line: { partCode: 'A', qty: '1', weightControl: true },
      text: '请输入单重或总重！' },
    { name: 'a check whose condition fails is skipped', line: { partCode: 'A', qty: '1', weightControl: true,
      avgWeight: '2' }, text: undefined },
    { name: 'the condition holding, the field is required', line: { partCode: 'A', qty: '1' }, text: '请选择仓库！' },
  ])('$name', ({ line, text }) => {
    expect(firstFailure(checks, line)).toBe(text)
  })

  it('takes a rule of filled where a form counts otherwise', () => {
    const emptyOnly = (value: unknown) => value !== undefined && value !== ''
    expect(firstFailure([{ key: 'advDays', text: '请输入供应提前期！', filled: emptyOnly }], { advDays: 0 }))
      .toBeUndefined()
  })

  it('names the first failing row, each row checked whole before the next', () => {
    // Row 0 lacks only its quantity and row 1 lacks its code too. Checking field by field across
    // rows would name the code first.
    const rows = [{ partCode: 'A', qty: '' }, { partCode: '', qty: '' }]
    const text = firstRowFailure(rows, () => [
      { key: 'partCode', text: '请选择物料编码！' },
      { key: 'qty', text: '请输入数量！' },
    ])
    expect(text).toBe('请输入数量！')
    // The index counts within the rows passed in, so the sliced row is 0 and gives 任务1.
    expect(firstRowFailure(rows.slice(1), (_, i) => [{ key: 'partCode', text: `任务${i + 1}标题必填！` }]))
      .toBe('任务1标题必填！')
  })
})
