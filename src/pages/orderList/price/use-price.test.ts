/*
 * Drives the price list, detail and editor composables against a fake platform and checks what
 * they show, which fields they send and which pages they open. The first block runs the same cases
 * for three kinds from one table; the later blocks cover each page on its own. A case starts a
 * call, answers it through `fake.http`, then reads the toasts, the fields or the recorded page
 * stack. Where a page hands an entry on, the recorded query is fed into the next composable, so
 * both ends of the hand-over have to agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getNowDate, handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { type RecordedStack, recordStack } from '@/test/stack'
import { usePriceDetail } from './use-price-detail'
import { usePriceEdit } from './use-price-edit'
import { usePriceList } from './use-price-list'

let fake: FakePlatform
let recorded: RecordedStack
const scope = useTestScope()
// The shared store outlives a single test, so it is reset here; a part left in `shared.add_BOM` by
// one case could otherwise be picked up by `editor.show()` in another.
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

/**
 * A row carries both a customer and a partner name, so the kind alone decides which is shown: "so"
 * reads 恒通, "po" reads 江铜 and "co" neither.
 */
const row = (n: number) => ({ recUid: `r${n}`, partCode: `P-${n}`, customerAbbr: '恒通', partnerAbbr: '江铜' })
/**
 * The count matters against the first window of 10: `rows(10)` fills it and leaves room to ask for
 * more, while `rows(3)`, r0 to r2, falls short and ends the list.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i))

// What each kind shows and sends, taken from the rules of the price pages.
const KINDS = [
  { type: 'so', title: '销售价格清单', prompt: '请输入物料编码或客户名称', partner: '客户：恒通', filter: 'MP',
    partners: '1', detailTitle: '销售价格清单详情', editTitles: ['添加销售价格清单', '编辑销售价格清单'], ppmt: undefined },
  { type: 'po', title: '采购价格清单', prompt: '请输入物料编码或供应商名称', partner: '供应商：江铜', filter: 'P',
    partners: '2', detailTitle: '采购价格清单详情', editTitles: ['添加采购价格清单', '编辑采购价格清单'], ppmt: '0' },
  { type: 'co', title: '委外价格清单', prompt: '请输入物料编码', partner: undefined, filter: 'S',
    partners: '3', detailTitle: '委外价格清单详情', editTitles: ['添加委外价格清单', '编辑委外价格清单'], ppmt: undefined },
] as const

describe.each(KINDS)('the $type prices', (kind) => {
  it('list under the kind\'s title and prompt, the first tab unaudited, the partner half by kind', async () => {
    const list = scope.run(() => usePriceList({ type: kind.type }))
    expect([list.title, list.prompt]).toEqual([kind.title, kind.prompt])
    // Not awaited, because the load can only settle once the next line has answered its request.
    void list.load()
    await fake.http.answer(ok([row(1)]))
    // Fields are compared as the text that is sent, so the page is '1' and the flag 'false'; `sid`
    // and `partCode` go along even when empty.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', isAudit: 'false', page: '1', type: kind.type, limit: '10',
      partCode: '' })
    const partner = list.cards.value[0]?.partner
    // For "co" the card has no partner, so `&&` passes undefined through and matches the table;
    // for the others label and value join into one text such as 客户：恒通.
    expect(partner && `${partner.label}${partner.value}`).toBe(kind.partner)
  })

  it('open their detail with the kind and status, titled by kind', async () => {
    const list = scope.run(() => usePriceList({ type: kind.type }))
    // Tab 1 holds the audited entries, which is why the opened detail offers 撤审 and asks with
    // `isAudit` 'true'.
    void list.changeTab(1)
    await fake.http.answer(ok([row(1)]))
    await list.open(list.cards.value[0]!)
    const [[url, query]] = recorded.opened as [[string, { item: string }]]
    expect(url).toBe('/pages/orderList/price/detail')
    const detail = scope.run(() => usePriceDetail())
    detail.take(query)
    expect(detail.title.value).toBe(kind.detailTitle)
    expect(detail.buttons.value.map(b => b.text)).toEqual(['撤审'])
    void detail.load()
    // Only the sent fields matter from here, so the request is let out and left unanswered.
    await flushPromises()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', type: kind.type, recUid: 'r1', isAudit: 'true' })
  })

  it('keep the entries on screen with the badge, the add button and the status of their tab after a refused tab change', async () => {
    const list = scope.run(() => usePriceList({ type: kind.type }))
    void list.load()
    await fake.http.answer(ok([row(1)]))
    void list.changeTab(1)
    // The refusal sits in the body's code; the HTTP status itself is 200, so a check of the status
    // alone would take this for a success.
    await fake.http.answer({ status: 200, body: { code: 1, msg: '服务器繁忙，请稍后再试' } })
    // The rows are still those of the first tab, so badge, add button and status must follow the
    // tab last answered, not the one tapped; otherwise the unaudited r1 would open as an audited
    // entry.
    expect(list.cards.value.map(card => card.badge)).toEqual(['待审核'])
    expect(list.showAdd.value).toBe(true)
    await list.open(list.cards.value[0]!)
    const [[, query]] = recorded.opened as [[string, { item: string }]]
    expect(JSON.parse(query.item)).toMatchObject({ recUid: 'r1', status: 1 })
  })

  it('add an entry with the kind\'s partners, title, part filter and fields', async () => {
    const list = scope.run(() => usePriceList({ type: kind.type }))
    await list.add()
    const [[, query]] = recorded.opened as [[string, Record<string, string>]]
    expect(query).toEqual({ add: 'true', type: kind.type })
    const editor = scope.run(() => usePriceEdit())
    void editor.open(query)
    // Opening the editor asks for the partners first, and the kind's title is read only after this
    // answer; a refused answer leaves the title unset, as the last editor case shows.
    await fake.http.answer(paged([{ partnerId: '1203', partnerAbbr: '江铜' }]))
    expect(fake.http.fieldsOf().partnerType).toBe(kind.partners)
    expect(editor.title.value).toBe(kind.editTitles[0])
    await editor.choosePart()
    // Index 1, because entry 0 is the editor page that `list.add()` opened.
    expect(recorded.opened[1]).toEqual(['/pages/part/part-chose', { msg: kind.filter }])
    editor.set('partCode', 'P-1')
    // A price of '0' counts as entered: the save must go through and send it, unlike an empty
    // price.
    editor.set('taxPrice', '0')
    void editor.save()
    await flushPromises()
    const sent = fake.http.fieldsOf()
    expect(fake.http.calls.at(-1)?.url).toMatch(/prices\/addPrices$/)
    // `ppmt` goes out as '0' for "po" and is missing for the other two kinds. The begin date was
    // never set here, so today's date is the editor's own default.
    expect([sent.type, sent.ppmt, sent.beginDate, sent.taxPrice]).toEqual([kind.type, kind.ppmt, getNowDate(), '0'])
  })

  it('edit a handed entry under the kind\'s title and update it', async () => {
    const editor = scope.run(() => usePriceEdit())
    // Without `add` in the query the handed entry is edited, which selects the second title and
    // the update call.
    void editor.open({ msg: handOver({ ...row(1), type: kind.type, status: 1, taxPrice: 5 }) })
    await fake.http.answer(paged([]))
    expect(editor.title.value).toBe(kind.editTitles[1])
    void editor.save()
    await flushPromises()
    expect(fake.http.calls.at(-1)?.url).toMatch(/prices\/updatePrices$/)
    expect(fake.http.fieldsOf()).toMatchObject({ recUid: 'r1', type: kind.type, status: '1' })
    // An update leaves `ppmt` out for "po" as well, although adding a "po" price sends '0'.
    expect(fake.http.fieldsOf().ppmt).toBeUndefined()
  })
})

describe('the price list', () => {
  it('lists outsourcing prices under the configured title when opened without a kind', () => {
    const list = scope.run(() => usePriceList({}))
    // Falling back to "co" is not the same as asking for it: the kind is "co", but no title is
    // given, whereas an explicit "co" brings its own.
    expect([list.kind, list.title]).toEqual(['co', undefined])
  })

  it('keeps the search text on every reload, a tab change and a grown window', async () => {
    const list = scope.run(() => usePriceList({ type: 'po' }))
    void list.search('YL-0001')
    // Ten rows fill the window of 10, so the list does not count as ended and the next `reachEnd`
    // may ask for 20; a shorter answer would bring the toast instead.
    await fake.http.answer(ok(rows(10)))
    list.reachEnd()
    await fake.http.answer(ok(rows(10)))
    void list.changeTab(1)
    await fake.http.answer(ok([]))
    void list.load()
    await fake.http.answer(ok([]))
    // Each triple is search text, limit and audit flag: the window grows from 10 to 20, falls back
    // to 10 with the tab change and stays there on the reload.
    expect(fake.http.calls.map((_, i) => [fake.http.fieldsOf(i).partCode, fake.http.fieldsOf(i).limit,
      fake.http.fieldsOf(i).isAudit])).toEqual([
      ['YL-0001', '10', 'false'], ['YL-0001', '20', 'false'], ['YL-0001', '10', 'true'], ['YL-0001', '10', 'true'],
    ])
  })

  it('answers a scroll past the end with the toast and asks nothing', async () => {
    const list = scope.run(() => usePriceList({ type: 'so' }))
    void list.load()
    await fake.http.answer(ok(rows(3)))
    list.reachEnd()
    expect(fake.ui.toasts).toEqual(['暂无更多数据'])
    // The single call is the load itself, so reaching the end sent nothing.
    expect(fake.http.calls).toHaveLength(1)
  })

  it('shows the add button on the first tab only', async () => {
    const list = scope.run(() => usePriceList({ type: 'so' }))
    expect(list.showAdd.value).toBe(true)
    void list.changeTab(1)
    // No tab has been answered yet, so the button follows the tap at once; after an answered first
    // tab and a refused change it stays, as tested for each kind above.
    expect(list.showAdd.value).toBe(false)
  })
})

describe('the price detail', () => {
  // Builds the detail straight from a handed "po" entry, without a list; status 1 offers 审核 and
  // status 2 offers 撤审.
  function detail(status: number) {
    const page = scope.run(() => usePriceDetail())
    page.take({ item: handOver({ ...row(7), type: 'po', status }) })
    return page
  }

  it.each([
    { name: '审核 at status 1', status: 1, verb: 'audit' as const, path: 'prices/auditPrices' },
    { name: '撤审 at status 2', status: 2, verb: 'unaudit' as const, path: 'prices/unauditPrices' },
  ])('$name sends the key at once and goes back after 700 ms', async ({ status, verb, path }) => {
    const page = detail(status)
    // The promise is kept rather than awaited, since it stays pending until the request is
    // answered and the pause has run out.
    const done = page.tap(verb)
    await fake.http.answer(ok())
    // The slash before the verb keeps the two paths apart: `prices/auditPrices` does not match an
    // address ending in `prices/unauditPrices`.
    expect(fake.http.calls[0]?.url).toMatch(new RegExp(`${path}$`))
    expect(fake.http.fieldsOf()).toEqual({ sid: '', recUid: 'r7', type: 'po' })
    expect(fake.ui.toasts).toEqual(['操作成功'])
    // 699 ms and then 1 ms pin the pause from both sides: no step back just before 700, exactly
    // one at 700.
    await fake.clock.advance(699)
    expect(recorded.backs()).toBe(0)
    await fake.clock.advance(1)
    await done
    expect(recorded.backs()).toBe(1)
  })

  it('deletes after the confirmation and goes back after 1000 ms', async () => {
    const page = detail(1)
    const done = page.remove()
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '确定删除该订单吗？' }])
    await fake.ui.press('confirm')
    await fake.http.answer(ok())
    expect(fake.http.calls[0]?.url).toMatch(/prices\/delPrices$/)
    await fake.clock.advance(1000)
    await done
    expect(recorded.backs()).toBe(1)
  })

  it('shows a refusal and stays', async () => {
    const page = detail(1)
    const done = page.tap('audit')
    await fake.http.answer(refused(1, '价格已审核，不能修改'))
    // Settles without moving the clock, so a refusal must not start the pause that follows a
    // success.
    await done
    expect(fake.ui.toasts).toEqual(['价格已审核，不能修改'])
    expect(recorded.backs()).toBe(0)
  })

  it('toggles the menu, and "修改" opens the editor leaving it open', async () => {
    const page = detail(1)
    // Two toggles cancel out, which proves the menu closes again; the third opens it for the edit
    // below.
    page.toggleMenu()
    page.toggleMenu()
    expect(page.menuOpen.value).toBe(false)
    page.toggleMenu()
    await page.edit()
    expect(recorded.opened).toEqual([['/pages/orderList/price/edit', { msg: handOver({ ...row(7), type: 'po', status: 1 }) }]])
    expect(page.menuOpen.value).toBe(true)
  })

  it('an audited entry offers no menu', () => {
    const page = detail(2)
    page.toggleMenu()
    expect([page.keepsButton.value, page.menuOpen.value]).toEqual([false, false])
  })
})

describe('the price editor', () => {
  it('takes every key of a chosen part, its partner and end date too, and sends one partner\'s id and name', async () => {
    const editor = scope.run(() => usePriceEdit())
    void editor.open({ add: 'true', type: 'po' })
    await fake.http.answer(paged([{ partnerId: '1203', partnerAbbr: '赣铜矿业' }]))
    editor.pickPartner({ partnerId: '1203', partnerAbbr: '赣铜矿业' })
    editor.set('endDate', '2027-12-31')
    // The chosen part comes back through this shared slot, and `show()` merges it into the record.
    // Its supplier and end date deliberately differ from those just entered, so the expectations
    // reveal which side wins: 1207 replaces 1203, and 2026-01-01 replaces 2027-12-31.
    shared.add_BOM = { partId: '2301', partCode: 'FL-0003', partName: '脱氧剂', costPrice: 38, supplierId: '1207',
      supplierAbbr: '华美包装', customerId: '1201', endDate: '2026-01-01', bom: [{ partId: '2005' }] }
    editor.show()
    expect(editor.record.value).toMatchObject({ partCode: 'FL-0003', partName: '脱氧剂', costPrice: 38,
      supplierId: '1207', supplierAbbr: '华美包装', customerId: '1201', endDate: '2026-01-01' })
    editor.set('taxPrice', '40')
    void editor.save()
    await flushPromises()
    const sent = fake.http.fieldsOf()
    expect([sent.supplierId, sent.supplierAbbr]).toEqual(['1207', '华美包装'])
    // A nested list is sent as JSON text, since the form fields carry text.
    expect(sent.bom).toBe('[{"partId":"2005"}]')
  })

  it('leaves the entry as it was when the slot holds no record', async () => {
    const editor = scope.run(() => usePriceEdit())
    void editor.open({ add: 'true', type: 'po' })
    await fake.http.answer(paged([]))
    editor.set('partCode', 'A')
    // A plain text is no record, so `show()` must ignore it and keep partCode 'A'.
    shared.add_BOM = 'x'
    editor.show()
    expect(editor.record.value.partCode).toBe('A')
  })

  // The checks run in the order part code, price, date, and the first gap is the only one
  // reported: with nothing entered just the part code is asked for. The date has to be emptied by
  // hand, because a new entry starts with today's.
  it.each([
    { name: 'neither part nor price', changes: {}, toast: '请输入物料编码！' },
    { name: 'no price', changes: { partCode: 'A' }, toast: '请输入含税单价！' },
    { name: 'no date', changes: { partCode: 'A', taxPrice: '3', beginDate: '' }, toast: '请输入生效日期！' },
  ])('refuses to save with $name', async ({ changes, toast }) => {
    const editor = scope.run(() => usePriceEdit())
    void editor.open({ add: 'true', type: 'so' })
    await fake.http.answer(paged([]))
    for (const [field, value] of Object.entries(changes)) editor.set(field, value)
    await editor.save()
    expect(fake.ui.toasts).toEqual([toast])
    // The one call is the partners request from opening; the refused save adds none.
    expect(fake.http.calls).toHaveLength(1)
  })

  it('toasts a save with the success icon and goes back after 700 ms', async () => {
    const editor = scope.run(() => usePriceEdit())
    void editor.open({ add: 'true', type: 'co' })
    await fake.http.answer(paged([]))
    editor.set('partCode', 'A')
    editor.set('taxPrice', '3')
    const done = editor.save()
    await fake.http.answer(ok())
    expect([fake.ui.toasts, fake.ui.toastIcons]).toEqual([['操作成功'], ['success']])
    await fake.clock.advance(700)
    await done
    expect(recorded.backs()).toBe(1)
  })

  it('keeps the configured title when the partners fail', async () => {
    const editor = scope.run(() => usePriceEdit())
    void editor.open({ add: 'true', type: 'co' })
    await fake.http.answer(refused(1, '无权限'))
    // The title stays undefined and the failure is silent: a refused partners request brings no
    // toast.
    expect(editor.title.value).toBeUndefined()
    expect(fake.ui.toasts).toEqual([])
  })
})
