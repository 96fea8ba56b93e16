/*
 * Exercises the partner form at two levels: the role rules as plain functions, then the form
 * itself, run directly or mounted, over a fake platform. Nothing answers by itself there: a test
 * hands out each HTTP reply and moves the clock by hand. Opening in either mode asks for payment
 * terms and then partner categories, so the tests supply those two replies, in that order, before
 * they touch the form. A request still pending is therefore a normal end state, and several tests
 * stop at it to look at what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { ok, paged } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { NO_ROLE, type RoleFlag, rolesOnAdd, rolesOnEdit, tickedOf } from './partner-form'
import PartnerForm from './PartnerForm.vue'
import { BROKEN_RECORD, usePartnerForm } from './use-partner-form'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
  // Must be set before a page opens: `open` copies `shared.sid` at that moment, and the add form
  // later sends the copy.
  shared.sid = 'S1'
})
// `stack` is one object shared by all tests here, so a spy left on `back` would reach the tests
// after it.
afterEach(() => vi.restoreAllMocks())

/**
 * All ids in both lists are text. The picker test relies on this, because its record holds one id
 * as text and the other as a number.
 */
const TERMS = [{ payId: '401', payName: '月结30天' }, { payId: '402', payName: '现款' }]
const CATES = [{ cateId: '1101', cateName: '供应商' }, { cateId: '1102', cateName: '客户' }]
/**
 * Picks out the requests to one endpoint, so the two list requests made on opening don't disturb
 * the counts.
 */
const posts = (path: string) => fake.http.calls.filter(call => call.url.endsWith(path))

/** The boxes after each change, from a start: what the edit page draws. */
function editTaps(start: RoleFlag[], taps: Array<(ticked: RoleFlag[]) => RoleFlag[]>): RoleFlag[][] {
  // Each tap gets the boxes as the rule last redrew them, not as the user left them. From customer
  // and key customer, unticking "客户" leaves `['isPoint']`, which the rule draws as
  // `['isCustomer']`; the second untick starts from there and ends with no box.
  let ticked = start
  return taps.map((tap) => {
    ticked = tickedOf(rolesOnEdit(tap(ticked)))
    return ticked
  })
}
const untick = (flag: RoleFlag) => (ticked: RoleFlag[]) => ticked.filter(f => f !== flag)
/**
 * Appends at the end, so a customer-first result shows that `tickedOf` sets the order: ticking
 * `isPoint` on `['isPurchasing']` is drawn as `['isCustomer', 'isPurchasing']`.
 */
const tick = (flag: RoleFlag) => (ticked: RoleFlag[]) => [...ticked, flag]

describe('the edit page\'s box rule', () => {
  it.each([
    {
      name: 'a key customer unticking "客户" keeps "客户" and loses "重点客户"; once more, no role',
      start: ['isCustomer', 'isPoint'] as RoleFlag[],
      taps: [untick('isCustomer'), untick('isCustomer')],
      drawn: [['isCustomer'], []],
    },
    {
      name: 'a purchase supplier ticking "重点客户" becomes a customer only; again, a key customer',
      start: ['isPurchasing'] as RoleFlag[],
      taps: [tick('isPoint'), tick('isPoint')],
      drawn: [['isCustomer', 'isPurchasing'], ['isCustomer', 'isPurchasing', 'isPoint']],
    },
    {
      name: 'no box ticked, ticking "重点客户" ticks "客户" only',
      start: [] as RoleFlag[],
      taps: [tick('isPoint')],
      drawn: [['isCustomer']],
    },
    {
      name: 'the other roles follow their boxes',
      start: ['isCustomer'] as RoleFlag[],
      taps: [tick('isConsigned'), tick('isDeactive'), untick('isCustomer')],
      drawn: [['isCustomer', 'isConsigned'], ['isCustomer', 'isConsigned', 'isDeactive'], ['isConsigned', 'isDeactive']],
    },
  ])('$name', ({ start, taps, drawn }) => {
    // `toEqual` compares order too, both of the taps and of the flags within one drawing.
    expect(editTaps(start, taps)).toEqual(drawn)
  })

  it('the add page has no such rule: "重点客户" stays without "客户"', () => {
    expect(tickedOf(rolesOnAdd(['isPoint']))).toEqual(['isPoint'])
  })
})

describe('the add page', () => {
  async function opened() {
    const page = scope.run(() => usePartnerForm('add'))
    // Not awaited, because `open` can't settle before the two replies below arrive.
    void page.open(undefined)
    await fake.http.answer(paged(TERMS))
    await fake.http.answer(paged(CATES))
    return page
  }

  it.each([
    { name: 'no role', ticked: [], refused: true },
    { name: '"重点客户" alone', ticked: ['isPoint'], refused: true },
    { name: '"禁用" alone', ticked: ['isDeactive'], refused: false },
    { name: '"委外加工商"', ticked: ['isConsigned'], refused: false },
  ])('checks the roles before sending: $name', async ({ ticked, refused }) => {
    const page = await opened()
    page.tick(ticked)
    // An accepted save stays pending here, as no reply is given, so awaiting it would hang.
    // Flushing is enough to get it as far as the toast or the request.
    void page.save()
    await flushPromises()
    expect(fake.ui.toasts).toEqual(refused ? [NO_ROLE] : [])
    // Checks the request as well as the toast: a refused form must send nothing, and an accepted
    // one exactly one post.
    expect(posts('partners/addPartners')).toHaveLength(refused ? 0 : 1)
  })

  it('sends the session id of its opening and the sixteen fields, the flags as the boxes last stood', async () => {
    const page = await opened()
    // Changed after opening, so the `S1` expected below can only come from the copy taken in
    // `open`.
    shared.sid = 'S2'
    page.tick(['isCustomer'])
    // Clearing all boxes must turn `isCustomer` back to false. A rule that only added flags would
    // still send it as true.
    page.tick([])
    page.tick(['isPurchasing'])
    page.pick('payId', '402')
    void page.save()
    await flushPromises()
    // An exact match, so an extra or a missing field fails as well. Flags travel as the text
    // 'true' or 'false', and untouched fields are sent empty rather than left out.
    expect(fake.http.fieldsOf()).toEqual({
      sid: 'S1', isCustomer: 'false', isPurchasing: 'true', isConsigned: 'false', isPoint: 'false',
      isDeactive: 'false', partnerCode: '', partnerAbbr: '', partnerName: '', legalPerson: '', creditDegree: '',
      creditLine: '', taxRate: '', fax: '', tel: '', payId: '402', cateId: '',
    })
  })

  it('toasts "添加成功" and goes back 300 ms later; a refusal keeps the form', async () => {
    // Replaced by a stub, so the call can be counted without moving the real page stack.
    const back = vi.spyOn(stack, 'back').mockImplementation(() => undefined)
    const page = await opened()
    page.tick(['isCustomer'])
    // The promise is kept rather than awaited at once, since it settles only after the reply on
    // the next line.
    const refused = page.save()
    await fake.http.answer({ status: 200, body: { code: 1, msg: '伙伴编码不能为空' } })
    await refused
    expect(fake.ui.toasts).toEqual(['伙伴编码不能为空'])
    expect(page.form.value.isCustomer).toBe(true)
    const saving = page.save()
    // A second tap while the first save is running. It must be dropped, which the final count
    // proves: one refused post and one accepted post make two.
    void page.save()
    await fake.http.answer(ok())
    expect(fake.ui.toasts.at(-1)).toBe('添加成功')
    // The two steps pin the pause from both sides: no return at 299 ms, one at 300 ms.
    await fake.clock.advance(299)
    expect(back).not.toHaveBeenCalled()
    await fake.clock.advance(1)
    await saving
    expect(back).toHaveBeenCalledOnce()
    expect(posts('partners/addPartners')).toHaveLength(2)
  })
})

describe('the edit page', () => {
  // `payId` is the text '402', as in `TERMS`, while `cateId` is the number 1102 against the text
  // '1102' in `CATES`. One picker finds its entry and the other doesn't.
  const RECORD = {
    partnerId: '1201', partnerCode: 'KH001', partnerName: '恒通', isCustomer: true, isPoint: true,
    isPurchasing: false, isConsigned: false, isDeactive: false, creditDegree: 'C', payId: '402', cateId: 1102,
    creator: '10001', createdDate: '2023-06-01', creatorName: '张伟',
  }

  function mounted(record: unknown = RECORD) {
    // A string goes in as the raw `msg`; anything else passes through `handOver`, as the detail
    // page does when it opens the edit page.
    const harness = createPageHarness(PartnerForm, '/pages/partner/edit', {
      query: { msg: typeof record === 'string' ? record : handOver(record) },
      props: { mode: 'edit' },
    })
    return mount(harness.host)
  }
  // Finds a row by the label its text begins with. A row that isn't there gives `undefined`, so
  // the comparison fails instead of the lookup throwing.
  const shownOf = (wrapper: ReturnType<typeof mounted>, label: string) =>
    wrapper.findAll('.form-row').find(row => row.text().startsWith(label))?.find('.form-row__value').text()

  it('places each picker on the entry equal in type and value, "请选择" when none is', async () => {
    const wrapper = mounted()
    await fake.http.answer(paged(TERMS))
    await fake.http.answer(paged(CATES))
    await flushPromises()
    expect(shownOf(wrapper, '信用等级')).toBe('C')
    expect(shownOf(wrapper, '付款条件')).toBe('现款')
    expect(shownOf(wrapper, '伙伴类别')).toBe('请选择') // 1102 the number is not '1102' the text
  })

  it('sends every field of the record but who created it and when, a payId matching no entry included', async () => {
    const page = scope.run(() => usePartnerForm('edit'))
    // '999' is in no entry of `TERMS`. The picker can't show it, yet saving must not wipe what the
    // server holds.
    void page.open(handOver({ ...RECORD, payId: '999' }))
    await fake.http.answer(paged(TERMS))
    await fake.http.answer(paged(CATES))
    void page.save()
    await flushPromises()
    const sent = fake.http.fieldsOf()
    // The numeric `cateId` goes out as text. `creatorName` is still sent, although `creator` and
    // `createdDate` are dropped.
    expect(sent).toMatchObject({ sid: 'S1', partnerId: '1201', payId: '999', cateId: '1102', creatorName: '张伟' })
    expect(Object.keys(sent)).not.toContain('creator')
    expect(Object.keys(sent)).not.toContain('createdDate')
  })

  it('saves nothing from a record that does not parse', async () => {
    const page = scope.run(() => usePartnerForm('edit'))
    void page.open('{oops')
    await fake.http.answer(paged(TERMS))
    await fake.http.answer(paged(CATES))
    // Gives the form a valid role, so the role check would pass and only the broken record can
    // stop the save.
    page.tick(['isCustomer'])
    void page.save()
    await flushPromises()
    expect(fake.ui.toasts).toEqual([BROKEN_RECORD])
    expect(posts('partners/updatePartners')).toEqual([])
  })
})
