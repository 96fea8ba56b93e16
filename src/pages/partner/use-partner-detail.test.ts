/*
 * Follows the partner detail page from the handed record through loading, editing and deleting, on
 * a fake platform with a fake clock. The page first takes the handed text, then loads by the
 * partnerId in it, and what it shows comes from the answer. Navigation is replaced by spies, so
 * going back or opening the edit page is only recorded.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { usePartnerDetail } from './use-partner-detail'

let fake: FakePlatform
const scope = useTestScope()
let back: ReturnType<typeof vi.spyOn>
let opened: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  back = vi.spyOn(stack, 'back').mockImplementation(() => undefined)
  opened = vi.spyOn(stack, 'open').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The name differs from the handed '旧名', and creditDegree is not handed at all, so a check can
 * tell the answer's record from the handed one.
 */
const detail = {
  partners: { partnerId: '1201', partnerName: '恒通', creditDegree: 'A' },
  address: [{ addrId: 'a1', addrAbbr: '仓' }],
}

async function loaded() {
  const page = scope.run(usePartnerDetail)
  // The record has to be taken before the load, which gets its partnerId from it.
  page.take(handOver({ partnerId: '1201', partnerName: '旧名' }))
  void page.load()
  await fake.http.answer(ok(detail))
  return page
}

it('asks the detail by the handed partnerId only', async () => {
  const page = await loaded()
  expect(fake.http.fieldsOf(0)).toEqual({ sid: '', partnerId: '1201' })
  expect(page.infoRows.value.find(r => r.label === '合作伙伴名称')?.value).toBe('恒通')
  // The address has no full address or contact, so those two rows show empty texts.
  expect(page.addresses.value[0]?.rows.map(r => r.value)).toEqual(['仓', '', ''])
})

it('asks nothing when the handed text does not parse', () => {
  const page = scope.run(usePartnerDetail)
  // Text that cannot be parsed must not throw; it leaves no partnerId, and the load then sends
  // nothing.
  page.take('{oops')
  void page.load()
  expect(fake.http.calls).toEqual([])
})

it('"修改" opens the edit page with the record of the detail answer', async () => {
  const page = await loaded()
  void page.choose('edit')
  expect(opened).toHaveBeenCalledWith('/pages/partner/edit', { msg: handOver(detail.partners) })
})

it('"删除" deletes at once, toasts and goes back 300 ms later; a second tap posts nothing', async () => {
  const page = await loaded()
  const removing = page.choose('remove')
  // This tap comes before the first delete is answered, so it falls inside the running one.
  void page.choose('remove')
  expect(fake.ui.dialogs).toEqual([])
  await fake.http.answer(ok())
  expect(fake.http.fieldsOf()).toEqual({ sid: '', partnerId: '1201' })
  expect(fake.ui.toasts).toEqual(['操作成功'])
  // The two advances add up to exactly 300 ms: nothing has happened at 299, and the last one
  // triggers the return. The delete's promise is awaited only after that, since it waits on the
  // same fake clock.
  await fake.clock.advance(299)
  expect(back).not.toHaveBeenCalled()
  await fake.clock.advance(1)
  await removing
  expect(back).toHaveBeenCalledOnce()
  expect(fake.http.calls.filter(call => call.url.endsWith('delPartners'))).toHaveLength(1)
})

it('a refused delete shows the server\'s message and stays', async () => {
  const page = await loaded()
  const removing = page.choose('remove')
  await fake.http.answer({ status: 200, body: { code: 1, msg: '该合作伙伴已被业务单据使用，不能删除' } })
  await removing
  expect(fake.ui.toasts).toEqual(['该合作伙伴已被业务单据使用，不能删除'])
  expect(back).not.toHaveBeenCalled()
})

it('keeps the newer detail when an older show\'s answer arrives after it', async () => {
  const page = scope.run(usePartnerDetail)
  page.take(handOver({ partnerId: '1201' }))
  void page.load()
  const newer = page.load()
  // Position 1 is the second load, answered first; the older answer with '恒通' and one address
  // follows and must be ignored.
  await fake.http.answer(ok({ partners: { partnerId: '1201', partnerName: '新名' }, address: [] }), 1)
  await newer
  await fake.http.answer(ok(detail))
  // The older load's promise was not kept, so flushing lets its late answer run through before the
  // checks.
  await flushPromises()
  expect(page.infoRows.value.find(r => r.label === '合作伙伴名称')?.value).toBe('新名')
  expect(page.addresses.value).toEqual([])
})

it('draws every address under a key of its own, with or without an id', async () => {
  const page = scope.run(usePartnerDetail)
  page.take(handOver({ partnerId: '1201' }))
  void page.load()
  // Two addresses share the id '1' and one has none, so addrId alone could not give three
  // different keys.
  const address = [{ addrId: '1', addrAbbr: '仓' }, { addrAbbr: '厂' }, { addrId: '1', addrAbbr: '店' }]
  await fake.http.answer(ok({ partners: { partnerId: '1201' }, address }))
  const keys = page.addresses.value.map(a => a.key)
  expect(new Set(keys).size).toBe(3)
})
