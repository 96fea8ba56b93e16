/*
 * Exercises the approval actions of a document detail page, from the tap through the question, the
 * request and the reply to the step back. The tests build the page with `detail`, start an action
 * without awaiting it, then play the user, the server and the clock by hand in that order.
 * Awaiting such an action first would hang, since it waits for an answer the test has yet to give.
 * The fake platform and the recorded page stack are replaced before each test, and the assertions
 * compare what they collected. The last group runs the approval composable directly, without a
 * detail page.
 */
import { shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonsAt, handOver, useApproval } from '@/common'
import type { Status } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { documents, type LinedType } from '@/services'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { type RecordedStack, recordStack } from '@/test/stack'
import { LINED_CODES } from './paths'
import { useDocumentDetail } from './use-document-detail'

let fake: FakePlatform
const scope = useTestScope()
let recorded: RecordedStack

// Many assertions compare the whole list of toasts, dialogs or calls, so they depend on a new fake
// for every test.
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

/**
 * A server message that must not reach the user: the tests that send it expect a dialog text made
 * up without it.
 */
const CHANGED = '单据状态已变更'
/**
 * The default index is worked out at each call and means the latest request. The pattern cuts
 * everything up to the API root, leaving for example `posheets/submitPoSheets`.
 */
const path = (i = fake.http.calls.length - 1) => fake.http.calls[i]?.url.replace(/^.*tarvex-web\/api\//, '')

/** A detail page of `type` handed a document of `status`, its record loaded. */
async function detail(type: LinedType, status: Status | number = 1) {
  const page = scope.run(() => useDocumentDetail(type))
  // The status reaches the page through this handed-over item; the record answered below carries
  // only the document's key.
  page.take({ item: handOver({ id: '7', code: 'D-7', status, type }) })
  void page.load()
  await fake.http.answer({ status: 200, body: { code: 0, data: { sheets: { [`${type}Id`]: '7' }, details: [] } } })
  // Drops the loading request, so that call counts and indexes in the tests start with the action
  // itself.
  fake.http.calls.length = 0
  return page
}

/**
 * Capitalises the type for the second half of an endpoint: `po` becomes `Po`.
 */
const T = (type: string) => type.charAt(0).toUpperCase() + type.slice(1)

describe('the buttons of a status', () => {
  // Compares order as well as text and emphasis. A page whose status is not known yet gets an
  // empty list, not an error.
  it.each([
    { name: 'not submitted', status: 1, buttons: [['送审', true]] },
    { name: 'awaiting audit: 驳回 rightmost, 审核 emphasised', status: 2, buttons: [['驳回', false], ['审核', true]] },
    { name: 'audited', status: 3, buttons: [['撤审', true]] },
    { name: 'no status', status: undefined, buttons: [] },
  ] as const)('$name', ({ status, buttons }) => {
    expect(buttonsAt(status).map(b => [b.text, b.emphasised])).toEqual(buttons)
  })
})

/**
 * Milliseconds between a successful action and the step back: first for the four status actions,
 * then for delete. `co` and `mw` leave 300 sooner after a delete, and `sd` uses 700 for both.
 */
const PAUSES = {
  po: [1000, 1000], pw: [1000, 1000], pr: [1000, 1000], so: [1000, 1000],
  sd: [700, 700], co: [1000, 700], cw: [1000, 1000], mw: [1000, 700],
} as const satisfies Record<LinedType, readonly [number, number]>

describe.each(LINED_CODES.map(type => ({ type })))('the actions of $type', ({ type }) => {
  const [pause, pauseAfterDelete] = PAUSES[type]

  it.each([
    { name: 'submit', status: 1, verb: 'submit' },
    { name: 'audit', status: 2, verb: 'audit' },
  ] as const)('$name posts the key alone, toasts and goes back after the pause', async ({ status, verb }) => {
    const page = await detail(type, status)
    void page.tap(verb)
    await fake.http.answer(ok())
    expect(path()).toBe(`${type}sheets/${verb}${T(type)}Sheets`)
    // The comparison covers the whole request, so a stray remark or other field would fail it.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', [`${type}Id`]: '7' })
    expect(fake.ui.toasts).toEqual(['操作成功'])
    // Stopping one millisecond short and then adding it pins the pause exactly: for `sd` nothing
    // happens at 699 and the page goes back at 700.
    await fake.clock.advance(pause - 1)
    expect(recorded.backs()).toBe(0)
    await fake.clock.advance(1)
    expect(recorded.backs()).toBe(1)
  })

  it.each([
    { name: 'reject', status: 2, verb: 'unsubmit', title: '驳回', placeholder: '请输入驳回内容' },
    { name: 'un-audit', status: 3, verb: 'unaudit', title: '撤审', placeholder: '请输入撤审内容' },
  ] as const)('$name asks for a remark and sends it', async ({ status, verb, title, placeholder }) => {
    const page = await detail(type, status)
    void page.tap(verb)
    // One microtask turn lets the tap get as far as opening the prompt. No request may exist at
    // this point, because the remark has to be typed first.
    await Promise.resolve()
    expect(fake.http.calls).toHaveLength(0)
    expect(fake.ui.prompts).toEqual([{ title, placeholder, confirm: expect.any(Function) }])
    await fake.ui.type('数量有误')
    await fake.http.answer(ok())
    expect(path()).toBe(`${type}sheets/${verb}${T(type)}Sheets`)
    expect(fake.http.fieldsOf()).toEqual({ sid: '', [`${type}Id`]: '7', remark: '数量有误' })
    await fake.clock.advance(pause)
    expect(recorded.backs()).toBe(1)
  })

  // Delete has its own method and a plain confirmation instead of a remark, and it is timed by the
  // second number of the pair.
  it('delete asks first and goes back after its own pause', async () => {
    const page = await detail(type, 1)
    void page.remove()
    await Promise.resolve()
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '确定删除该订单吗？' }])
    await fake.ui.press('confirm')
    await fake.http.answer(ok())
    expect(path()).toBe(`${type}sheets/del${T(type)}Sheets`)
    expect(fake.http.fieldsOf()).toEqual({ sid: '', [`${type}Id`]: '7' })
    await fake.clock.advance(pauseAfterDelete - 1)
    expect(recorded.backs()).toBe(0)
    await fake.clock.advance(1)
    expect(recorded.backs()).toBe(1)
  })
})

/**
 * The opening line of the refusal dialog for each code; the failing lines and the closing sentence
 * follow it.
 */
const LISTS = { 1011: '以下物料库存不足：\n', 1012: '以下物料超单：\n' }
/** The members that list the failing lines of a refusal in a dialog; the others toast its message. */
const DIALOGS: Partial<Record<LinedType, readonly number[]>> = {
  pr: [1011, 1012], sd: [1011, 1012], mw: [1011, 1012], cw: [1012],
}
describe('refused submit and audit', () => {
  // Eight types by two codes give 16 cases, 7 of them with a dialog. A type without an entry, such
  // as `po`, falls back to false, and `cw` lists lines for 1012 but toasts 1011.
  const cases = LINED_CODES.flatMap(type => ([1011, 1012] as const).map(code => ({
    name: `${type} ${code}`,
    type,
    code,
    dialog: DIALOGS[type]?.includes(code) ?? false,
  })))

  it.each(cases)('$name: dialog $dialog', async ({ type, code, dialog }) => {
    const page = await detail(type, 1)
    void page.tap('submit')
    await fake.http.answer(refused(code, '库存不足', { pagingUtil: [{ partCode: 'A-1', whName: '原料仓', sumQty: 2 }] }))
    if (dialog) {
      expect(fake.ui.dialogs[0]?.title).toBe('提示')
      expect(fake.ui.dialogs[0]?.text.startsWith(LISTS[code])).toBe(true)
      expect(fake.ui.dialogs[0]?.text.endsWith('送审失败！')).toBe(true)
      expect(fake.ui.toasts).toEqual([])
    }
    else {
      expect(fake.ui.dialogs).toEqual([])
      expect(fake.ui.toasts).toEqual(['库存不足'])
    }
    // Twice the longest pause, so a step back wrongly scheduled after a refusal would have
    // happened by now.
    await fake.clock.advance(2000)
    expect(recorded.backs()).toBe(0)
  })

  // Fixes the complete text: one row yields part, warehouse and missing quantity with a trailing
  // comma, and the last line names the audit, where a refused submit would name the submission.
  it('a refused audit lists the lines and says the audit failed', async () => {
    const page = await detail('pr', 2)
    void page.tap('audit')
    await fake.http.answer(refused(1011, CHANGED, { pagingUtil: [{ partCode: 'A-1', whName: '原料仓', sumQty: 2 }] }))
    expect(fake.ui.dialogs.map(d => d.text)).toEqual(['以下物料库存不足：\n物料编码A-1，仓库原料仓，缺少2,\n审核失败！'])
    expect(fake.ui.dialogs[0]?.align).toBe('left')
  })

  // With no rows the opening line is followed directly by the closing one. The single call shows
  // that the text code is not answered with a repeat of the request.
  it('a code sent as text is a refusal code all the same', async () => {
    const page = await detail('sd', 1)
    void page.tap('submit')
    await fake.http.answer(refused('1012', CHANGED, { pagingUtil: [] }))
    expect(fake.http.calls).toHaveLength(1)
    expect(fake.ui.dialogs.map(d => d.text)).toEqual(['以下物料超单：\n送审失败！'])
  })

  // `mw` would list the lines for 1011 on submit, but here the remark prompt is still open, so the
  // message is only toasted. The page stays busy across both failed tries, and the same prompt
  // serves them both.
  it.each([
    { name: 'reject', status: 2, verb: 'unsubmit' },
    { name: 'un-audit', status: 3, verb: 'unaudit' },
  ] as const)('a $name refused with 1011 toasts over the remark dialog, which stays open for another try', async ({
    status,
    verb,
  }) => {
    const page = await detail('mw', status)
    void page.tap(verb)
    await fake.ui.type('退回重做')
    await fake.http.answer(refused(1011, '库存不足', { pagingUtil: [] }))
    expect(fake.ui.toasts).toEqual(['库存不足'])
    expect(fake.ui.dialogs).toEqual([])
    expect(fake.ui.prompts).toHaveLength(1)
    expect(page.busy.value).toBe(true)
    await fake.ui.type('退回重做，数量改为8')
    await fake.http.answer(refused(1, '单据已被他人处理'))
    expect(fake.http.calls.map(c => c.url.replace(/^.*tarvex-web\/api\//, ''))).toEqual([
      `mwsheets/${verb}MwSheets`, `mwsheets/${verb}MwSheets`])
    expect(fake.http.fieldsOf(1).remark).toBe('退回重做，数量改为8')
    expect(fake.ui.toasts).toEqual(['库存不足', '单据已被他人处理'])
    // Undefined closes the prompt without a remark, which ends the action and frees the page
    // without going back. An empty text is different: it counts as a remark and is sent.
    await fake.ui.type(undefined)
    expect(fake.ui.prompts).toHaveLength(1)
    expect(page.busy.value).toBe(false)
    expect(recorded.backs()).toBe(0)
  })

  it('takes no second confirm of the remark dialog while its call runs', async () => {
    const page = await detail('po', 2)
    void page.tap('unsubmit')
    await fake.ui.type('单价有误')
    // The prompt can still be confirmed while the first request is open, so the second
    // confirmation has to be dropped; otherwise the document would be rejected twice.
    await fake.ui.type('单价有误')
    await fake.http.answer(ok())
    expect(fake.http.calls).toHaveLength(1)
    await fake.clock.advance(1000)
    expect(recorded.backs()).toBe(1)
    expect(page.busy.value).toBe(false)
  })

  it('a refused delete toasts the message and stays', async () => {
    const page = await detail('pr', 1)
    void page.remove()
    await fake.ui.press('confirm')
    await fake.http.answer(refused(1011, '单据已被引用', { pagingUtil: [] }))
    expect(fake.ui.toasts).toEqual(['单据已被引用'])
    // The one dialog is the question asked before deleting. Code 1011 adds no list of lines here,
    // although `pr` shows one when a submit is refused.
    expect(fake.ui.dialogs).toHaveLength(1)
    expect(recorded.backs()).toBe(0)
  })
})

describe('one action at a time', () => {
  // Both taps come before any reply, so the first must already block the second while its request
  // is under way.
  it('a second tap while the call runs sends nothing', async () => {
    const page = await detail('po', 1)
    void page.tap('submit')
    void page.tap('submit')
    await fake.http.answer(ok())
    expect(fake.http.calls).toHaveLength(1)
  })

  // The block has to outlast the reply. The second tap comes 500 into a pause of 1000 and neither
  // sends anything nor restarts the wait, so the page goes back once, at 1000.
  it('a tap during the pause before going back sends nothing', async () => {
    const page = await detail('po', 2)
    void page.tap('audit')
    await fake.http.answer(ok())
    await fake.clock.advance(500)
    void page.tap('audit')
    await fake.clock.advance(500)
    expect(fake.http.calls).toHaveLength(1)
    expect(recorded.backs()).toBe(1)
  })

  // Cancelling must release the block, or the submit that follows would be swallowed.
  it('a cancelled delete sends nothing and the next action may run', async () => {
    const page = await detail('po', 1)
    void page.remove()
    await fake.ui.press('cancel')
    expect(fake.http.calls).toHaveLength(0)
    void page.tap('submit')
    await fake.http.answer(ok())
    expect(path()).toBe('posheets/submitPoSheets')
  })

  // A timeout brings no server message to toast, unlike a refusal, but the page must still become
  // usable again.
  it('an action without a reply shows nothing and frees the buttons', async () => {
    const page = await detail('po', 1)
    void page.tap('submit')
    await fake.http.answer('timeout')
    expect(fake.ui.toasts).toEqual([])
    expect(page.busy.value).toBe(false)
  })
})

describe('only what the status offers', () => {
  it.each([
    { name: 'no submit at status 2', status: 2, act: 'submit' },
    { name: 'no audit at status 1', status: 1, act: 'audit' },
    { name: 'no un-audit at status 2', status: 2, act: 'unaudit' },
    { name: 'nothing at status 4', status: 4, act: 'submit' },
  ] as const)('$name', async ({ status, act }) => {
    const page = await detail('po', status)
    // Awaiting is possible here because an action the status does not offer ends by itself,
    // without a prompt or a request to answer.
    await page.tap(act)
    expect(fake.http.calls).toHaveLength(0)
    expect(fake.ui.prompts).toHaveLength(0)
  })

  // Delete is tied to status 1; afterwards not even the confirmation question appears.
  it('no delete once submitted', async () => {
    const page = await detail('po', 2)
    await page.remove()
    expect(fake.ui.dialogs).toHaveLength(0)
  })
})

describe('the approval steps on their own', () => {
  // Uses `cl`, which has no generic detail page, and so passes its own call, key and pause. The
  // numbers 12 and 30 arrive as text in the request.
  it('send further fields with submit and audit only, and cannot delete without a pause for it', async () => {
    const status = shallowRef<Status>(1)
    const approval = scope.run(() =>
      useApproval((verb, id, fields) => documents.act('cl', verb, id, fields),
        { status, id: 12, pause: 500, extra: () => ({ qty: 30 }) }))
    void approval.tap('submit')
    await fake.http.answer(ok())
    expect(path()).toBe('clsheets/submitClSheets')
    expect(fake.http.fieldsOf()).toEqual({ sid: '', clId: '12', qty: '30' })
    await fake.clock.advance(500)
    // The status is a ref read when the tap comes, so the same instance offers the un-audit once
    // the value changes to 3. This also shows that the block is lifted after the first step back.
    status.value = 3
    void approval.tap('unaudit')
    await fake.ui.type('')
    await fake.http.answer(ok())
    // The extra `qty` is gone: an un-audit carries the key and the remark, even an empty one.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', clId: '12', remark: '' })
    await fake.clock.advance(500)
    expect(approval.canDelete).toBe(false)
    // One step back for the submit and one for the un-audit.
    expect(recorded.backs()).toBe(2)
  })
})
