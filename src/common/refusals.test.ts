/*
 * Compares whole dialog texts, line breaks and punctuation included, for both refusal codes and
 * both verbs. The code picks the heading and the wording of the lines, while the verb changes only
 * the closing sentence, so the table runs with 'submit' and one further case covers 'audit'.
 */
import { describe, expect, it } from 'vitest'
import { refusalText } from './refusals'

describe('the refusal dialog text', () => {
  it.each([
    {
      name: 'stock short lists code, warehouse and shortfall of each line',
      code: 1011 as const,
      data: {
        pagingUtil: [{ partCode: 'A-01', whName: '原料仓', sumQty: 5 }, { partCode: 'B-02', whName: '成品仓', sumQty: 12.5 }],
      },
      text: '以下物料库存不足：\n物料编码A-01，仓库原料仓，缺少5,\n物料编码B-02，仓库成品仓，缺少12.5,\n送审失败！',
    },
    {
      name: 'over order lists code and excess of each line',
      code: 1012 as const,
      data: { pagingUtil: [{ partCode: 'C-03', sumQty: 3 }] },
      text: '以下物料超单：\n物料编码C-03，超单量3,\n送审失败！',
    },
    {
      name: 'an empty list keeps the heading alone',
      code: 1011 as const,
      data: { pagingUtil: [] },
      text: '以下物料库存不足：\n送审失败！',
    },
    { name: 'an empty over-order list', code: 1012 as const, data: { pagingUtil: [] }, text: '以下物料超单：\n送审失败！' },
    { name: 'a reply without the list counts as empty', code: 1012 as const, data: null, text: '以下物料超单：\n送审失败！' },
    {
      name: 'missing values show empty, never "undefined"',
      code: 1011 as const,
      data: { pagingUtil: [{ partCode: 'D-04' }, 'junk'] },
      text: '以下物料库存不足：\n物料编码D-04，仓库，缺少,\n送审失败！',
    },
  ])('$name', ({ code, data, text }) => {
    // In the last row 'junk' is no record and is dropped before the lines are written, while D-04
    // keeps its line with warehouse and quantity left blank.
    expect(refusalText(code, data, 'submit')).toBe(text)
  })

  it('ends a refused audit with 审核失败！', () => {
    expect(refusalText(1012, { pagingUtil: [{ partCode: 'C-03', sumQty: 3 }] }, 'audit'))
      .toBe('以下物料超单：\n物料编码C-03，超单量3,\n审核失败！')
  })
})
