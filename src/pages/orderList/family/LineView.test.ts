/*
 * Checks the read-only line view, which draws the line handed over in the query as pairs of label
 * and value. The helper mounts the page for `sd` and returns those pairs in order, and no request
 * is answered because the view needs none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { handOver } from '@/common'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import LineView from './LineView.vue'
import { lineViewPath } from './paths'

beforeEach(() => {
  installFakePlatform()
})

function view(item: string | undefined) {
  const harness = createPageHarness(LineView, lineViewPath('sd'), {
    query: item === undefined ? {} : { item },
    props: { type: 'sd' },
  })
  return mount(harness.host).findAll('.label-rows__row').map(row =>
    [row.find('.label-rows__label').text(), row.find('.label-rows__value').text()])
}

describe('the line view', () => {
  it('shows the line as it was handed, numbers unrounded and without unit', () => {
    const rows = view(handOver({ partCode: 'P-1', qty: 0.125, taxPrice: 12.5, uomName: '个', bCustomerCode: 'YH' }))
    // The quantity keeps its three decimals, where a detail card would show two, and fields
    // missing from the line give empty values.
    expect(rows.slice(0, 6)).toEqual([
      ['物料编码', 'P-1'], ['物料名称', ''], ['规格型号', ''], ['单位', '个'], ['数量', '0.125'], ['含税单价', '12.5'],
    ])
    expect(rows).toHaveLength(12)
    expect(rows[7]).toEqual(['客户编码', 'YH'])
  })

  it.each([
    { name: 'without item', item: undefined },
    { name: 'with text that is no JSON', item: 'not json' },
  ])('$name shows every label with an empty value', ({ item }) => {
    const rows = view(item)
    // The count matters because `every` is also true for an empty list, so a page without rows
    // would otherwise pass.
    expect(rows).toHaveLength(12)
    expect(rows.every(([, value]) => value === '')).toBe(true)
  })
})
