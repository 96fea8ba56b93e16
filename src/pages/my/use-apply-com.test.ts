/*
 * Drives the company application form and its region picker against a fake platform, checking what
 * is posted, what is toasted and which pages stay open. The pure functions come first: a pick
 * becomes rows, and the rows become the shown line and the sent address. The page tests then run
 * useApplyCom with a small tree in place of the app's own, fill the form, pick a region, call
 * apply and answer the recorded request by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { resetShared } from '@/store'
import { deferred, flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { registerTestPages } from '@/test/test-pages'
import type { Region } from './region-tree'
import { type ApplyForm, applicationOf, regionLine, regionRows, useApplyCom } from './use-apply-com'

const MY = '/pages/my/my'
const APPLY = '/pages/my/apply-com'
registerTestPages([MY, APPLY])

let fake: FakePlatform
const scope = useTestScope()
// MY has to lie beneath APPLY: going back after a success leaves [MY], while a refusal or a
// timeout leaves both.
beforeEach(async () => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
  await stack.open(MY)
  await stack.open(APPLY)
})

const paths = () => stack.pages.value.map(page => page.path)

/**
 * A value is unique within its level only, so "1" names both a province and a city here. 嘉峪关市 has
 * an empty district list, which makes its pick two levels deep.
 */
const TREE: Region[] = [
  { text: '北京市', value: '1', children: [{ text: '东城区', value: '1', children: [{ text: '东城区', value: '3111' }] }] },
  { text: '甘肃省', value: '28', children: [{ text: '嘉峪关市', value: '329', children: [] }] },
]
const BEIJING = [TREE[0], TREE[0]?.children?.[0], TREE[0]?.children?.[0]?.children?.[0]]
const JIAYUGUAN = [TREE[1], TREE[1]?.children?.[0], undefined]

function page() {
  return scope.run(() => useApplyCom({ loadTree: async () => TREE }))
}

const filled = (form: ApplyForm) => Object.assign(form, { comName: '华东铜材', detailAddress: '和平里1号' })

describe('the rules of an application', () => {
  it.each([
    { name: 'a municipality', options: BEIJING, line: '北京市 东城区 东城区', address: '北京市东城区东城区和平里1号' },
    { name: '嘉峪关市, without districts', options: JIAYUGUAN, line: '甘肃省 嘉峪关市', address: '甘肃省嘉峪关市和平里1号' },
  ])('takes the pick of $name into the line and the address', ({ options, line, address }) => {
    const region = regionRows(options)
    expect(regionLine(region)).toBe(line)
    const form = filled({ comName: '', detailAddress: '', region, image: '', legalPerson: '', comPhone: '', remarks: '' })
    expect(applicationOf(form).address).toBe(address)
  })

  it('shows no line before a pick', () => {
    expect(regionLine(undefined)).toBe('')
  })
})

describe('the application page', () => {
  it.each([
    { name: 'no company name', change: { comName: '' }, toast: '请填写公司名称！' },
    { name: 'no detailed address, though a region', change: { detailAddress: '' }, toast: '请填写详细地址！' },
    { name: 'no region', change: { region: undefined }, toast: '请选择所在地！' },
    { name: 'nothing at all, the name first', change: { comName: '', detailAddress: '', region: undefined },
      toast: '请填写公司名称！' },
  ])('sends nothing with $name', async ({ change, toast }) => {
    const apply = page()
    filled(apply.form.value)
    apply.pickRegion(BEIJING)
    // The change comes last, over a complete form, so that a case lacks just what it names;
    // region: undefined overwrites the pick just taken.
    Object.assign(apply.form.value, change)
    await apply.apply()
    expect(fake.http.calls).toHaveLength(0)
    expect(fake.ui.toasts).toEqual([toast])
  })

  it('lets blanks pass the checks', async () => {
    const apply = page()
    Object.assign(apply.form.value, { comName: ' ', detailAddress: ' ' })
    apply.pickRegion(BEIJING)
    // Not awaited, since no reply will come. The request is read right after the tap, so it has to
    // go out before apply first waits.
    void apply.apply()
    expect(fake.http.fieldsOf()).toMatchObject({ comName: ' ', address: '北京市东城区东城区 ' })
  })

  it('sends the three required parts with the optional ones empty and no 姓名, then toasts and goes back at once', async () => {
    const apply = page()
    filled(apply.form.value)
    apply.pickRegion(BEIJING)
    const done = apply.apply()
    expect(fake.http.calls.map(call => call.url)).toEqual([expect.stringMatching(/\/createcompanies\/addCreateCompanies$/)])
    // Compared as ordered pairs, so a userName sent as the empty text would show up as an extra
    // entry, which a lookup by name could miss.
    expect(fake.http.calls[0]?.fields).toEqual([['sid', ''], ['comName', '华东铜材'], ['address', '北京市东城区东城区和平里1号'],
      ['legalPerson', ''], ['comPhone', ''], ['remarks', ''], ['image', '']])
    await fake.http.answer(ok())
    await done
    expect(fake.ui.toasts).toEqual(['申请成功！'])
    expect(fake.ui.toastIcons).toEqual([undefined])
    expect(paths()).toEqual([MY])
  })

  it.each([
    { name: 'typed in', typed: ['张三'], sent: '张三' },
    { name: 'typed in, then emptied', typed: ['张', ''], sent: '' },
    { name: 'never touched', typed: [], sent: undefined },
  ])('sends 姓名 only once $name', ({ typed, sent }) => {
    const apply = page()
    filled(apply.form.value)
    apply.pickRegion(BEIJING)
    // An empty list leaves userName undefined, and applicationOf omits the key; ['张', ''] ends on
    // the empty text, which counts as typed and is sent.
    for (const text of typed) apply.form.value.userName = text
    void apply.apply()
    expect(fake.http.fieldsOf().userName).toBe(sent)
  })

  it('keeps the form after a refusal, and a second tap builds the address anew', async () => {
    const apply = page()
    filled(apply.form.value)
    apply.setImage('data:image/png;base64,YQ==')
    apply.pickRegion(BEIJING)
    void apply.apply()
    await fake.http.answer(refused(1, '该公司已存在或正在审核中'))
    expect(fake.ui.toasts).toEqual(['该公司已存在或正在审核中'])
    expect(paths()).toEqual([MY, APPLY])
    // The second address is joined from the new pick, 甘肃省 + 嘉峪关市 + 雄关路2号, with nothing left of the
    // first one; the name and picture stay in the form and are sent again.
    apply.pickRegion(JIAYUGUAN)
    apply.form.value.detailAddress = '雄关路2号'
    void apply.apply()
    expect(fake.http.fieldsOf()).toMatchObject({ comName: '华东铜材', address: '甘肃省嘉峪关市雄关路2号',
      image: 'data:image/png;base64,YQ==' })
  })

  it('posts once while its call runs', async () => {
    const apply = page()
    filled(apply.form.value)
    apply.pickRegion(BEIJING)
    const first = apply.apply()
    // Returns without posting while the first call waits. Had it posted, this await would hang, as
    // nothing answers a second call.
    await apply.apply()
    expect(fake.http.calls).toHaveLength(1)
    await fake.http.answer('timeout')
    await first
    expect([fake.ui.toasts, paths()]).toEqual([[], [MY, APPLY]])
    // The timeout has ended the first call, so a tap posts again.
    void apply.apply()
    expect(fake.http.calls).toHaveLength(2)
  })
})

describe('the region picker', () => {
  it('opens on 广东省 before a pick and on the last pick after one, its line grey until then', async () => {
    const apply = page()
    await flushPromises()
    expect(apply.line.value).toBe('')
    apply.openRegion()
    expect([apply.pickerOpen.value, apply.shown.value, apply.tree.value]).toEqual([true, ['19'], TREE])
    apply.pickRegion(BEIJING)
    expect([apply.pickerOpen.value, apply.line.value]).toEqual([false, '北京市 东城区 东城区'])
    // Scrolling changes shown alone; form.region keeps the confirmed pick, and openRegion derives
    // shown from it again.
    apply.shown.value = ['28', '329'] // scrolled, then cancelled
    apply.closeRegion()
    apply.openRegion()
    expect(apply.shown.value).toEqual(['1', '1', '3111'])
    expect(apply.form.value.region).toEqual([
      { text: '北京市', value: '1' }, { text: '东城区', value: '1' }, { text: '东城区', value: '3111' }])
  })

  it('picks nothing from a picker confirmed before its tree was there', async () => {
    const apply = page()
    filled(apply.form.value)
    // Nothing is flushed before this, so the tree is still loading and the confirm reports no
    // levels. Region stays unset, and the apply below stops at the region check.
    apply.openRegion()
    apply.pickRegion([])
    expect([apply.pickerOpen.value, apply.line.value]).toEqual([false, ''])
    await apply.apply()
    expect(fake.ui.toasts).toEqual(['请选择所在地！'])
  })

  it('asks for a tree that failed to load again at the next tap', async () => {
    const loads = [deferred<Region[]>(), deferred<Region[]>()]
    // The running call is already in mock.calls, so the first call takes index 0 and the second
    // index 1.
    const loadTree = vi.fn(() => loads[loadTree.mock.calls.length - 1]!.promise)
    const apply = scope.run(() => useApplyCom({ loadTree }))
    apply.openRegion()
    expect(loadTree).toHaveBeenCalledOnce()
    loads[0]!.reject(new Error('offline'))
    await flushPromises()
    expect(apply.pickerOpen.value).toBe(false)
    // The failed load left the tree empty and cleared treeLoading, so this tap calls loadTree a
    // second time.
    apply.openRegion()
    loads[1]!.resolve(TREE)
    await flushPromises()
    expect([loadTree.mock.calls.length, apply.tree.value]).toEqual([2, TREE])
  })
})
