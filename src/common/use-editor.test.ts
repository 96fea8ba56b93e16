/*
 * Checks the life of an editor page run by `useEditor`, together with the hand-back helpers
 * `mergePart` and `toFront`. Before each test the platform, the shared slots and the page stack
 * start afresh with the editor open above a list page, so going back can be read from the stack's
 * paths. The tests call `open`, `show` and `save` themselves, in the place of the page's own
 * steps. Calls in flight are held open by deferred promises and pauses run on the fake clock, so a
 * test can act in the middle of a load, a send or a pause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { registerTestPages } from '@/test/test-pages'
import { deferred, flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { mergePart, toFront } from './hand-back'
import type { Check } from './checks'
import { type EditorOptions, useEditor } from './use-editor'

const BELOW = '/pages/part/list'
const EDITOR = '/pages/part/edit'
registerTestPages([BELOW, EDITOR])

let fake: FakePlatform
const scope = useTestScope()

// The editor is opened last, so it is on top: a save that goes back leaves `[BELOW]`, one that
// stays leaves both paths.
beforeEach(async () => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
  await stack.open(BELOW)
  await stack.open(EDITOR)
})

const paths = () => stack.pages.value.map(page => page.path)

/**
 * `qty` is `unknown` because the cases below feed it both texts and the number 0.
 */
interface Form { partCode: string, qty: unknown }
/**
 * The order counts: with both fields empty only the part's text is toasted.
 */
const CHECKS: Check<Form>[] = [{ key: 'partCode', text: '请输入物料编码！' }, { key: 'qty', text: '请输入数量！' }]

/**
 * The default form passes `CHECKS` and there is no `load`, so the status starts as `ready` and a
 * test may save without opening first. Options are spread last and win over the defaults; the
 * returned `send` is the one the editor really calls.
 */
function editor(options: Partial<EditorOptions<Form, unknown>> = {}) {
  const form = { partCode: 'A-1', qty: '2' }
  const send = vi.fn(async () => 'sent')
  const page = scope.run(() => useEditor<Form>({ form, checks: CHECKS, send, ...options }))
  return { page, form, send: options.send ?? send }
}

describe('the lookups of an opening', () => {
  it('asks them one after another, then the record', async () => {
    const asked: string[] = []
    const gate = deferred<void>()
    const { page } = editor({
      lookups: [async () => { asked.push('types'); await gate.promise }, async () => { asked.push('partners') }],
      load: async () => { asked.push('record') },
    })
    // Not awaited: `open` cannot settle while the gate is shut, so awaiting it here would hang the
    // test.
    void page.open()
    await flushPromises()
    // The second lookup needs no gate of its own; its absence here shows that it waits for the
    // first.
    expect(asked).toEqual(['types'])
    gate.resolve()
    await flushPromises()
    expect(asked).toEqual(['types', 'partners', 'record'])
    expect(page.status.value).toBe('ready')
  })

  it.each([
    { name: 'a failure stops the chain silently', lookup: {}, asked: ['types'], toasts: [], status: 'failed' },
    { name: 'one told to go on lets the rest be asked', lookup: { goOn: true }, asked: ['types', 'partners', 'record'],
      toasts: [], status: 'ready' },
  ])('$name', async ({ lookup, asked: expected, toasts, status }) => {
    const asked: string[] = []
    const { page } = editor({
      lookups: [
        { ask: async () => { asked.push('types'); throw { code: 1, msg: '无权限' } }, ...lookup },
        async () => { asked.push('partners') },
      ],
      load: async () => { asked.push('record') },
    })
    // The first lookup throws in both rows. Without `goOn` the catch sets `failed`, because a
    // `load` was given, and returns; with it the loop continues to `partners` and the record,
    // whose arrival sets `ready`.
    await page.open()
    expect(asked).toEqual(expected)
    expect(fake.ui.toasts).toEqual(toasts)
    expect(page.status.value).toBe(status)
  })

  it('a new record whose lookup failed still saves', async () => {
    // Without a `load` the failed lookup ends `open` but leaves the status at its initial `ready`,
    // so the save gets through.
    const { page, send } = editor({ lookups: [async () => { throw undefined }] })
    await page.open()
    await page.save()
    expect(send).toHaveBeenCalledOnce()
  })
})

describe('no save before the record has loaded', () => {
  it('a save while the record is on its way sends nothing', async () => {
    const record = deferred<void>()
    const { page, send } = editor({ load: () => record.promise })
    void page.open()
    // This save ends at the status check, before the form's checks and the send, so it can be
    // awaited while the record is still pending.
    await page.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(send).not.toHaveBeenCalled()
    record.resolve()
    await flushPromises()
    await page.save()
    expect(send).toHaveBeenCalledOnce()
  })

  it.each([
    { name: 'a refusal with a message', failure: { code: 1, msg: '单据不存在' } },
    { name: 'no reply', failure: undefined },
    { name: 'a refusal with an empty message', failure: { code: 1, msg: '' } },
  ])('a failed load ($name) shows nothing and the page never saves', async ({ failure }) => {
    // The catch around `load` ignores the reason, so all three failures end in the same silent
    // `failed` status.
    const { page, send } = editor({ load: async () => { throw failure } })
    await page.open()
    expect(fake.ui.toasts).toEqual([])
    await page.save()
    // The single toast comes from the save; the load before it added none.
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(send).not.toHaveBeenCalled()
    expect(page.ready.value).toBe(false)
  })
})

describe('a save', () => {
  it.each([
    { name: 'nothing entered', form: { partCode: '', qty: '' }, toast: '请输入物料编码！' },
    { name: 'a part without quantity', form: { partCode: 'A', qty: 0 }, toast: '请输入数量！' },
  ])('$name: the first failed check toasts, nothing is sent', async ({ form, toast }) => {
    const send = vi.fn(async () => undefined)
    const page = scope.run(() => useEditor<Form>({ form, checks: CHECKS, send }))
    await page.open()
    // In the second row the part passes and the number 0 counts as no quantity, so the second
    // check's text is shown.
    await page.save()
    expect(fake.ui.toasts).toEqual([toast])
    expect(send).not.toHaveBeenCalled()
  })

  it('reads the checks anew at each save', async () => {
    let strict = false
    // A getter instead of a list: `save` resolves it each time, so flipping `strict` takes effect
    // on the next save without a new editor.
    const { page, form } = editor({ checks: () => strict ? CHECKS : [] })
    form.qty = ''
    await page.save()
    expect(fake.ui.toasts).toEqual([])
    strict = true
    await page.save()
    expect(fake.ui.toasts).toEqual(['请输入数量！'])
  })

  it('a refusal shows its message, stays, and the next save may run', async () => {
    const send = vi.fn().mockRejectedValueOnce({ code: 1, msg: '仓库不存在' }).mockResolvedValueOnce('ok')
    const { page } = editor({ send })
    await page.save()
    expect(fake.ui.toasts).toEqual(['仓库不存在'])
    expect(paths()).toEqual([BELOW, EDITOR])
    // The refusal returned before going back and gave up the save's turn; otherwise this second
    // call would not reach `send`.
    await page.save()
    expect(send).toHaveBeenCalledTimes(2)
    expect(paths()).toEqual([BELOW])
  })

  it('goes back at once by default, after what the page does on success', async () => {
    // `sent` is awaited before the way back starts, so the slot is already filled when the page
    // below is on top again.
    const { page } = editor({ sent: () => { shared.add_order = { partCode: 'A-1' } } })
    await page.save()
    expect(paths()).toEqual([BELOW])
    expect(shared.add_order).toEqual({ partCode: 'A-1' })
  })

  it('goes back after its pause, and a tap during the call or the pause sends nothing more', async () => {
    const reply = deferred<string>()
    const { page, send } = editor({ send: vi.fn(() => reply.promise), pause: 700,
      sent: () => fake.ui.toast('操作成功') })
    void page.save()
    // The turn is held from the first tap until the pause is over, so this tap during the call and
    // the one at 699 ms are both dropped. One more millisecond completes the 700 and the page goes
    // back.
    void page.save()
    reply.resolve('ok')
    await fake.clock.advance(699)
    void page.save()
    expect(paths()).toEqual([BELOW, EDITOR])
    await fake.clock.advance(1)
    expect(paths()).toEqual([BELOW])
    expect(send).toHaveBeenCalledOnce()
    expect(fake.ui.toasts).toEqual(['操作成功'])
  })

  it('does not go back from the page below when the user left during the pause', async () => {
    const { page } = editor({ pause: 300 })
    void page.save()
    await fake.clock.advance(100)
    // The user leaves at 100 ms of 300. When the pause ends the editor is no longer on top, so the
    // list page must not be popped in its place.
    stack.back()
    await fake.clock.advance(200)
    expect(paths()).toEqual([BELOW])
  })

  it('stays when told to', async () => {
    // `false` skips going back altogether, unlike 0, which goes back without a wait.
    const { page, send } = editor({ pause: false })
    await page.save()
    expect(send).toHaveBeenCalledOnce()
    expect(paths()).toEqual([BELOW, EDITOR])
  })
})

describe('the hand-back slots', () => {
  it('empties them on opening, then takes and clears them in the show step in the order given', async () => {
    const taken: string[] = []
    // A value left from before this opening; `open` clears the slot, so the first `show` finds
    // nothing to take.
    shared.add_order = [{ partCode: 'old' }]
    const { page } = editor({
      slots: {
        add_order: value => taken.push(`add ${JSON.stringify(value)}`),
        edit_order: value => taken.push(`edit ${JSON.stringify(value)}`),
      },
    })
    await page.open()
    page.show()
    expect(taken).toEqual([])
    // Filled in the opposite order to the `slots` keys, to show that the keys decide which is
    // taken first.
    shared.edit_order = { partCode: 'B' }
    shared.add_order = { partCode: 'A' }
    page.show()
    // The second `show` adds nothing, since taking a value resets its slot to `false`.
    page.show()
    expect(taken).toEqual(['add {"partCode":"A"}', 'edit {"partCode":"B"}'])
    expect([shared.add_order, shared.edit_order]).toEqual([false, false])
  })

  it('leaves the slots it does not take', async () => {
    // Clearing and taking both go by the keys of `slots`, so a slot meant for another page keeps
    // its value.
    shared.add_BOM = { partCode: 'P-1' }
    const { page } = editor({ slots: { add_order: () => undefined } })
    await page.open()
    page.show()
    expect(shared.add_BOM).toEqual({ partCode: 'P-1' })
  })
})

describe('mergePart', () => {
  // `partCode`, `partName`, `whId` and `endDate` are also in the part, which wins: `whId` goes
  // from 901 to 903. The line's other keys, such as `poDid` and `qty`, survive.
  const line = { poDid: '71', qty: '5', planDate: '2027-01-09', wantedDate: '2027-01-10', lineRemark: '加急',
    partCode: 'A-1', partName: '铜杆', whId: '901', endDate: '' }
  const part = { partId: '2002', partCode: 'YL-0002', partName: '锌锭', partSpec: 'Zn99.995', uomName: '吨',
    whId: '903', endDate: '2030-01-01' }

  it('lays every key of the part over the line and keeps what a part does not carry', () => {
    expect(mergePart(line, part)).toEqual({ ...line, ...part })
    expect(mergePart(line, part)).toMatchObject({ poDid: '71', qty: '5', planDate: '2027-01-09',
      wantedDate: '2027-01-10', lineRemark: '加急', whId: '903', endDate: '2030-01-01' })
  })

  it.each([
    { name: 'nothing', value: undefined },
    { name: 'a list', value: [part] },
    { name: 'a text', value: 'YL-0002' },
  ])('leaves the line as it was for $name', ({ value }) => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(mergePart(line, value)).toBe(line)
  })
})

describe('toFront', () => {
  // Shared by all rows of the table, so `toFront` has to leave this list unchanged for the later
  // rows to hold.
  const lines = [{ id: 'x' }, { id: 'y' }]
  it.each([
    { name: 'three imports go first in their order', handed: [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
      ids: ['a', 'b', 'c', 'x', 'y'] },
    { name: 'one line goes first', handed: { id: 'a' }, ids: ['a', 'x', 'y'] },
    { name: 'an empty import adds nothing', handed: [], ids: ['x', 'y'] },
  ])('$name', ({ handed, ids }) => {
    expect(toFront(lines, handed).map(line => line.id)).toEqual(ids)
  })
})
