/*
 * Mounts the detail page in a page harness over a fake platform and checks what it draws and where
 * its taps lead. A test hands over a record in the query, mounts the page and only then answers
 * the request the page has made, so the order is mount, answer, expect. The type picks the rows,
 * cells and blocks from detail-specs.ts, while the handed status decides the badge and the
 * buttons. The fake platform and the recorded stack are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import type { LinedType } from '@/services'
import { resetStack } from '@/shell'
import { resetShared, updateAppSetting } from '@/store'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { openedUrls, type RecordedStack, recordStack } from '@/test/stack'
import DocumentDetail from './DocumentDetail.vue'
import { detailPath } from './paths'

let fake: FakePlatform
let recorded: RecordedStack
const opened = () => openedUrls(recorded)
beforeEach(() => {
  fake = installFakePlatform()
  resetStack()
  resetShared()
  // One test switches in-process inspection on, so the setting is put back here; left on, it would
  // hide the disposition row from a later test.
  updateAppSetting('')
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The reply shape the page reads: `code` 0 marks success, `sheets` is the header and `details`
 * holds the lines.
 */
const record = (sheets: unknown, details: unknown[]) => ({ status: 200, body: { code: 0, data: { sheets, details } } })

async function openDetail(type: LinedType, status: number, sheets: unknown, details: unknown[] = []) {
  const harness = createPageHarness(DocumentDetail, detailPath(type), {
    query: { item: handOver({ id: '7', code: 'X-7', type, status }) },
    props: { type },
  })
  // The page is attached to the real document body, so each test using this helper unmounts it at
  // the end; otherwise its elements would still be there for the next test.
  const wrapper = mount(harness.host, { attachTo: document.body })
  await fake.http.answer(record(sheets, details))
  return { harness, wrapper }
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('.approval-bar__button').map(b => b.text())

describe('the document detail page', () => {
  it('shows the header block with its badge, the line cards and the status buttons', async () => {
    const { wrapper, harness } = await openDetail('po', 2, {
      poCode: 'PO-7', typeName: '普通', poDate: '2027-01-05', supplierAbbr: '华兴', buyerName: '王采购', remark: '',
    }, [{ poDid: 'L1', partCode: 'P-1', partName: '轴承', partProp: '外购', taxPrice: 12.5, qty: 2, uomName: '个' }])
    // The reply carries no status, so the badge comes from the status 2 in the handed record.
    expect(wrapper.find('.document-detail__badge').text()).toBe('待审核')
    // Label and value are separate elements whose texts join without a space. The empty remark is
    // drawn as "/".
    expect(wrapper.findAll('.label-rows__row').map(r => r.text())).toEqual([
      '单据号码PO-7', '单据类型普通', '单据日期2027-01-05', '供应商华兴', '采购员王采购', '备注/',
    ])
    // The amount is price times quantity with two decimals: 12.5 × 2 gives "25.00元". The price
    // itself stays as sent, without padding.
    expect(wrapper.findAll('.line-card__cell').map(c => c.text())).toEqual(['12.5元 / 个', '2.00个', '25.00元'])
    expect(buttons(wrapper)).toEqual(['驳回', '审核'])
    expect(harness.buttonWidth.value).toBe(0)
    wrapper.unmount()
  })

  it('opens the operation menu from the title-bar button at status 1 and closes it from the layer', async () => {
    const { wrapper, harness } = await openDetail('pw', 1, { pwCode: 'PW-7' })
    // A width of 50 means that the title bar has its button, 0 that it has none; at status 1 the
    // menu behind it offers edit and delete.
    expect(harness.buttonWidth.value).toBe(50)
    harness.tapTitleButton()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.operation-menu__entry').map(e => e.text())).toEqual(['修改', '删除'])
    await wrapper.find('.operation-menu').trigger('click')
    expect(wrapper.find('.operation-menu').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the temporary-receipt disposition row until in-process inspection is switched on', async () => {
    const line = { cwDid: 'L1', partCode: 'P-1', cwFlag: 2, reasonName: '毛刺', duty: 1, qty: 1 }
    const { wrapper } = await openDetail('cw', 1, { cwCode: 'CW-7' }, [line])
    expect(wrapper.find('.line-block').text()).toBe('不良品入库毛刺我方责任')
    // The setting changes while the page is mounted, so the row must react to it without a reload;
    // the tick lets Vue redraw first.
    updateAppSetting({ enable_ipqc_c: 1 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.line-block').exists()).toBe(false)
    wrapper.unmount()
  })

  it('opens the bill of materials from its link without opening the line view', async () => {
    const { wrapper } = await openDetail('co', 1, { coId: 'H7', coCode: 'CO-7' }, [{ coDid: 'L1', partCode: 'P-1' }])
    await wrapper.find('.bom-link__button').trigger('click')
    // The link sits inside the card, so a click that bubbled up would add the line view as a
    // second entry here.
    expect(opened()).toEqual(['/pages/orderList/bom-edit'])
    await wrapper.find('.line-card').trigger('click')
    expect(opened()).toEqual(['/pages/orderList/bom-edit', '/pages/orderList/co/cocheck'])
    wrapper.unmount()
  })

  it('draws the legend and the purchase-return row behind its marks', async () => {
    const line = { prDid: 'L1', partCode: 'P-1', duty: 2, reasonName: '破损', replenishQty: 3, uomName: '个' }
    const { wrapper } = await openDetail('pr', 1, { prCode: 'PR-7' }, [line])
    expect(wrapper.find('.document-detail__legend').text()).toBe('补补货数量因退料原因责责任方')
    // The block's order is duty, reason, quantity, the reverse of the legend's; `duty` 2 reads
    // "供应商责任".
    expect(wrapper.find('.line-block').text()).toBe('责供应商责任因破损补3个')
    wrapper.unmount()
  })

  it('shows no header, no buttons and no title-bar button when the query does not parse', async () => {
    const harness = createPageHarness(DocumentDetail, detailPath('po'), {
      query: { item: '%E0{' },
      props: { type: 'po' },
    })
    const wrapper = mount(harness.host)
    // Without a readable record there is no key to load by, so no request goes out; the section
    // title still shows because it comes from the type.
    expect(fake.http.calls).toHaveLength(0)
    expect(wrapper.find('.document-detail__block').exists()).toBe(false)
    expect(wrapper.find('.document-detail__title--lines').text()).toBe('采购清单')
    expect(buttons(wrapper)).toEqual([])
    expect(harness.buttonWidth.value).toBe(0)
    wrapper.unmount()
  })

  it('reloads the record each time it is shown again', async () => {
    const { wrapper, harness } = await openDetail('mw', 3, { mwCode: 'MW-7' }, [])
    harness.hide()
    harness.show()
    await fake.http.answer(record({ mwCode: 'MW-7' }, [{ mwDid: 'L1', partCode: 'P-9', qty: 0, uomName: '箱' }]))
    expect(fake.http.calls).toHaveLength(2)
    // The missing `whName` leaves an empty first cell. The zero quantity shows as "0箱" and not
    // "0.00箱", because the `mw` cell has `zeroAs: 'plain'`.
    expect(wrapper.findAll('.line-card__cell').map(c => c.text())).toEqual(['', '0箱'])
    wrapper.unmount()
  })
})
