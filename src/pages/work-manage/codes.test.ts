/*
 * Pins the status tables and the progress rules with tables of cases, one test per row. Labels
 * depend on both the page and the code, while chip colours depend on the code and on whether it
 * belongs to a job or a task. Progress is checked first as a single value, then over a list of
 * tasks, where one bad value refuses the whole list.
 */
import { describe, expect, it } from 'vitest'
import { jobChip, jobLabel, percentOf, progressFailure, taskChip, taskLabel } from './codes'

describe('a job status, page by page', () => {
  // `as const` keeps each page name a literal type, which `jobLabel` needs for its `WorkPage`
  // parameter.
  it.each([
    { name: 'list 0', page: 'list', code: 0, label: '未开始' },
    { name: 'list 1 has no label', page: 'list', code: 1, label: '' },
    { name: 'list 2', page: 'list', code: 2, label: '进行中' },
    { name: 'list 3', page: 'list', code: 3, label: '已完成' },
    { name: 'list 5', page: 'list', code: 5, label: '已关闭' },
    { name: 'detail 0 has no label', page: 'detail', code: 0, label: '' },
    { name: 'detail 1', page: 'detail', code: 1, label: '未开始' },
    { name: 'detail 2', page: 'detail', code: 2, label: '进行中' },
    { name: 'detail 3', page: 'detail', code: 3, label: '待验收' },
    { name: 'detail 5', page: 'detail', code: 5, label: '已验收' },
    { name: 'editor 0', page: 'editor', code: 0, label: '未开始' },
    { name: 'editor 1 has no entry', page: 'editor', code: 1, label: '' },
    { name: 'editor 3', page: 'editor', code: 3, label: '待验收' },
    { name: 'editor 5', page: 'editor', code: 5, label: '已关闭' },
    { name: 'progress shows the bare code', page: 'progress', code: 2, label: '2' },
    { name: 'progress shows 1 too', page: 'progress', code: 1, label: '1' },
    { name: 'a code as text is no code', page: 'list', code: '2', label: '' },
  ] as const)('$name', ({ page, code, label }) => {
    // The same code reads differently by page: 3 is "已完成" on the list but "待验收" on the detail
    // page. The text "2" gives '' because `codeOf` accepts numbers only.
    expect(jobLabel(page, code)).toBe(label)
  })
})

describe('a task status', () => {
  it.each([
    { name: 'list 0', page: 'list', code: 0, label: '未开始' },
    { name: 'detail 3', page: 'detail', code: 3, label: '待验收' },
    { name: 'detail 7', page: 'detail', code: 7, label: '已关闭' },
    { name: 'progress 5', page: 'progress', code: 5, label: '已验收' },
    { name: 'progress has no label for 7', page: 'progress', code: 7, label: '' },
    { name: 'an unknown code', page: 'list', code: 4, label: '' },
  ] as const)('$name', ({ page, code, label }) => {
    expect(taskLabel(page, code)).toBe(label)
  })

  it.each([
    { name: 'task 0', chip: taskChip(0), colour: 'pale-blue' },
    { name: 'task 2', chip: taskChip(2), colour: 'cyan' },
    { name: 'task 3', chip: taskChip(3), colour: 'orange' },
    { name: 'task 5', chip: taskChip(5), colour: 'green' },
    { name: 'task 7', chip: taskChip(7), colour: 'grey' },
    { name: 'task of no code', chip: taskChip(undefined), colour: 'pale-blue' },
    { name: 'job 1 as made by the editor', chip: jobChip(1), colour: 'pale-blue' },
    { name: 'job 3', chip: jobChip(3), colour: 'orange' },
    { name: 'job 5', chip: jobChip(5), colour: 'grey' },
  ])('colours the chip of $name', ({ chip, colour }) => {
    // Code 5 is green for a task but grey for a job. A missing code is looked up as -1, finds no
    // entry and falls back to pale blue, as job status 1 does.
    expect(chip).toBe(colour)
  })
})

describe('a progress', () => {
  it.each([
    { name: '100', value: '100', reads: 100 },
    { name: '"100.0"', value: '100.0', reads: 100 },
    { name: 'a loaded number', value: 40, reads: 40 },
    { name: '99', value: '99', reads: 99 },
    { name: 'the empty text', value: '', reads: 0 },
    { name: '101', value: '101', reads: undefined },
    { name: '-1', value: '-1', reads: undefined },
    { name: '"abc"', value: 'abc', reads: undefined },
    { name: '" 50 "', value: ' 50 ', reads: 50 },
    { name: '"0x10", no decimal', value: '0x10', reads: undefined },
    { name: '"1,5"', value: '1,5', reads: undefined },
  ])('reads $name', ({ value, reads }) => {
    // `undefined` means refused, while 0 is a valid reading, so callers must compare with
    // `undefined` and not test for truthiness.
    expect(percentOf(value)).toBe(reads)
  })

  it('is refused when any task shown is out of range', () => {
    expect(progressFailure([{ taskPercent: '50' }, { taskPercent: 120 }])).toBe('任务进度范围为0~100！')
    // The empty text reads 0 and 100 is inside the range, so neither holds the progress back.
    expect(progressFailure([{ taskPercent: '' }, { taskPercent: 100 }])).toBeUndefined()
  })
})
