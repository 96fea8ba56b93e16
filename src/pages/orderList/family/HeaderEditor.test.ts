/*
 * Opens the header editor on an existing document and checks how loaded values turn into row
 * texts, line cards and the title. The page asks for its choices first (document types, partners
 * and, for `po`, users) and then for the document, and the helper answers in that same order. Rows
 * show names looked up by key, so the fixtures' ids must match those in the header under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, updateAppSetting } from '@/store'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { ok, paged } from '@/test/replies'
import HeaderEditor from './HeaderEditor.vue'
import { editorPath } from './paths'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  updateAppSetting({ enable_ipqc_c: false })
})

const TYPES = [{ typeCode: '1', typeName: '普通采购', fromSource: false, userInsertable: true }]
const USERS = [{ userId: '10002', userName: '王强' }, { userId: '10003', userName: '刘洋' }]

/**
 * Resolves once the requests are answered and the page has settled, so a test can read the rows at
 * once.
 */
async function opened(type: 'po' | 'cw', sheets: Record<string, unknown>, details: unknown[] = []) {
  const harness = createPageHarness(HeaderEditor, editorPath(type), {
    query: { msg: handOver({ id: '1', code: 'X-1', typeName: '普通采购', type, status: 1 }) },
    props: { type },
  })
  const wrapper = mount(harness.host)
  // The order of these answers must follow the page's requests. Only `po` has a user row here, so
  // `cw` gets no user list; an extra answer would put the detail reply out of step.
  for (const answer of [ok({ menuImgs: TYPES }), paged([{ partnerId: '1203', partnerAbbr: '赣铜矿业' }]),
    ...type === 'po' ? [paged(USERS)] : [], ok({ sheets, details })]) {
    await fake.http.answer(answer)
  }
  await flushPromises()
  return { wrapper, harness }
}

/**
 * Matches by the start of the label, since a mark may follow its text. A missing row gives
 * undefined, which fails the expectation instead of throwing.
 */
const rowValue = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper'], label: string) =>
  wrapper.findAll('.van-field').find(row => row.find('.form-label').text().startsWith(label))?.find('.form-row__value')

describe('the header editor page', () => {
  // The buyer row shows a name only when the key is in the user list: '10003' finds 刘洋, while
  // '99999' falls back to the prompt and does not show the raw key.
  it.each([
    { name: 'a buyer among the users shows that user', buyer: '10003', text: '刘洋', grey: false },
    { name: 'a buyer not among them shows a grey 请选择', buyer: '99999', text: '请选择', grey: true },
    { name: 'no buyer shows a grey 请选择', buyer: '', text: '请选择', grey: true },
  ])('$name', async ({ buyer, text, grey }) => {
    const { wrapper, harness } = await opened('po', { poId: '1', poCode: 'PO-1', typeCode: '1', supplierId: '1203', buyer })
    const value = rowValue(wrapper, '采购员')
    expect(value?.text()).toBe(text)
    expect(value?.classes().includes('form-row__value--empty')).toBe(grey)
    expect(harness.title.value).toBe('编辑采购单')
  })

  it('draws each line with its cells and the disposition of a temporary receipt', async () => {
    const { wrapper } = await opened('cw', { cwId: '1', typeCode: '1', supplierId: '1203' }, [
      { cwDid: 'a', partCode: 'WW-1', qty: 5, uomName: '件', whName: '委外仓', cwFlag: 2, reasonName: '毛刺', duty: 1 },
      { cwDid: 'b', partCode: 'WW-2', taxPrice: '', uomName: '件', cwFlag: 1 },
    ])
    const cards = wrapper.findAll('.line-card')
    // A missing and an empty price both read as 0. The quantity has no such default, so the second
    // line's cell holds only its unit, "件".
    expect(cards.map(card => card.findAll('.line-card__cell').map(cell => cell.text()))).toEqual([
      ['0元/件', '5件', '委外仓'],
      ['0元/件', '件', ''],
    ])
    expect(cards[0]?.text()).toContain('不良品入库')
    expect(cards[0]?.text()).toContain('我方责任')
    expect(cards[1]?.text()).toContain('合格品')
  })

  it('shows a type name that came as a record as the empty text, as it shows none', async () => {
    // With no handed record this is a new document, so no detail request follows and three answers
    // are enough.
    const harness = createPageHarness(HeaderEditor, editorPath('po'), { query: {}, props: { type: 'po' } })
    const wrapper = mount(harness.host)
    const types = [{ ...TYPES[0], typeName: { zh: '普通采购' } }]
    for (const answer of [ok({ menuImgs: types }), paged([]), paged(USERS)]) await fake.http.answer(answer)
    await flushPromises()
    expect(rowValue(wrapper, '单据类型')?.text()).toBe('')
    // Putting a record straight into the text would print this string, so its absence is checked
    // over the whole page.
    expect(wrapper.text()).not.toContain('[object Object]')
  })
})
