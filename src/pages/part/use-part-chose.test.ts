/*
 * Exercises the part chooser against a fake platform whose requests stay open until a test answers
 * them. Each test starts with the caller page under the chooser page, so that going back has
 * somewhere to land. It then opens the chooser through `chooser`, settles requests with `reply` in
 * whatever order the case needs, and reads the rows, the fields sent, `shared.add_BOM` and the
 * page stack. `fake` and `answered` belong together: the set holds positions in the call log of
 * that one platform, and both are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { registerTestPages } from '@/test/test-pages'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { filterOf, usePartChose } from './use-part-chose'

const CALLER = '/pages/part/edit'
const CHOOSER = '/pages/part/part-chose'
registerTestPages([CALLER, CHOOSER])

let fake: FakePlatform
const scope = useTestScope()
let answered: Set<number>

beforeEach(async () => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
  answered = new Set()
  await stack.open(CALLER)
  await stack.open(CHOOSER)
})

const LIST = 'parts/getPartsList'
const CATEGORIES = 'partcates/getPartCatesList'
/**
 * `extra` is spread last, so it can override a default: `part(1, { partName: '锌锭' })` keeps partId
 * "2001" and code "YL-1" but changes the name.
 */
const part = (n: number, extra: Record<string, unknown> = {}) =>
  ({ partId: `${2000 + n}`, partCode: `YL-${n}`, partName: `物料${n}`, demandType: 'P', ...extra })
/**
 * `from` lets a second page continue the first: `parts(10)` ends at YL-10 and `parts(10, 11)` runs
 * from YL-11 to YL-20.
 */
const parts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => part(from + i))
const paged = (dataList: unknown[]) => ({ status: 200, body: { code: 0, data: { pagingUtil: { dataList } } } })
/**
 * The HTTP status is 200 here too; only the body's `code` of 1 makes it a refusal.
 */
const refused = { status: 200, body: { code: 1, msg: '系统繁忙' } }

const pathOf = (i: number) => fake.http.calls[i]!.url.replace(/^.*tarvex-web\/api\//, '')
/** Indexes of the calls of `path` not answered yet, oldest first. */
const waiting = (path: string) => fake.http.calls.map((_, i) => i).filter(i => !answered.has(i) && pathOf(i) === path)

/** Answers the oldest waiting call of `path` (or the `nth` of them). */
async function reply(path: string, answer: Parameters<FakePlatform['http']['answer']>[0], nth = 0) {
  // Requests started just before may still sit behind a pending promise; the flush gets them into
  // the call log before it is searched.
  await flushPromises()
  // The fake counts positions among open calls, not in the whole log, so the index must be
  // translated. With calls 0, 1 and 2 and call 0 answered, call 2 is at position 1. The list is
  // taken before `answered.add`, otherwise `indexOf` would not find the call.
  const open = fake.http.calls.map((_, i) => i).filter(i => !answered.has(i))
  const call = waiting(path)[nth]
  if (call === undefined) throw new Error(`no waiting call of ${path}`)
  answered.add(call)
  await fake.http.answer(answer, open.indexOf(call))
}
/** The fields of every call of the part list, in order. */
const listCalls = () => fake.http.calls.flatMap((_, i) => pathOf(i) === LIST ? [fake.http.fieldsOf(i)] : [])
const paths = () => stack.pages.value.map(page => page.path)

async function chooser(msg?: string) {
  const page = scope.run(() => usePartChose())
  // Not awaited, because `open` finishes only after the categories are answered, which the test
  // does later or not at all. The flush is enough to let the first requests out.
  void page.open(msg === undefined ? {} : { msg })
  await flushPromises()
  return page
}

describe('the filter of the caller', () => {
  it.each([
    { name: 'a property picks and sends it', msg: 'P', mode: 'picking', partProp: 'P' },
    { name: 'made and purchased', msg: 'MP', mode: 'picking', partProp: 'MP' },
    { name: '"all" picks without a property', msg: 'all', mode: 'picking', partProp: '' },
    { name: 'none is usage mode', msg: undefined, mode: 'usage', partProp: '' },
    { name: 'an empty one is usage mode too', msg: '', mode: 'usage', partProp: '' },
  ])('$name', async ({ msg, mode, partProp }) => {
    expect(filterOf(msg)).toEqual({ mode, partProp })
    const page = await chooser(msg)
    expect(page.mode.value).toBe(mode)
    // `toEqual` compares the whole field set, so an additional field fails as well. Numbers and
    // booleans arrive as text, and both "all" and usage mode send an empty `partProp`; only the
    // mode tells them apart.
    expect(listCalls()).toEqual([
      { sid: '', limit: '10', page: '1', partProp, cateId: '', isSelectAll: 'false', partCode: '' },
    ])
  })
})

describe('the list', () => {
  it('asks the categories beside page 1 and puts them after "所有"', async () => {
    const page = await chooser('P')
    // Both requests are open before either is answered, so neither waits for the other.
    expect(waiting(LIST)).toHaveLength(1)
    expect(waiting(CATEGORIES)).toHaveLength(1)
    await reply(CATEGORIES, paged([{ cateId: '601', cateName: '原材料' }, { cateId: '605', cateName: '包材' }]))
    await reply(LIST, paged(parts(3)))
    expect(page.categories.value.map(c => c.cateName)).toEqual(['所有', '原材料', '包材'])
    expect(page.rows.value.map(r => r.partCode)).toEqual(['YL-1', 'YL-2', 'YL-3'])
  })

  it('keeps only "所有" when the categories cannot be loaded', async () => {
    const page = await chooser('P')
    await reply(CATEGORIES, refused)
    expect(page.categories.value.map(c => c.cateName)).toEqual(['所有'])
    expect(fake.ui.toasts).toEqual([])
  })

  it('a category keeps the search, a search keeps the category, each from page 1', async () => {
    const page = await chooser('MP')
    await reply(CATEGORIES, paged([{ cateId: '601', cateName: '原材料' }]))
    await reply(LIST, paged(parts(10)))
    page.more()
    await reply(LIST, paged(parts(10, 11)))
    void page.searchFor('铜')
    await reply(LIST, paged(parts(2)))
    void page.chooseCategory(1)
    await reply(LIST, paged(parts(1)))
    void page.searchFor('')
    // The last search is never answered; its request counts as soon as it is sent. The sequence
    // shows that both a new text and a new category return to page 1 while keeping the other
    // filter.
    expect(listCalls().map(({ page: p, cateId, partCode }) => [p, cateId, partCode])).toEqual([
      ['1', '', ''], ['2', '', ''], ['1', '', '铜'], ['1', '601', '铜'], ['1', '601', ''],
    ])
    expect(page.current.value).toBe(1)
  })

  it('only an empty page ends the list; scrolls after it ask nothing and say nothing', async () => {
    const page = await chooser('S')
    await reply(LIST, paged(parts(3)))
    // Three rows are fewer than the limit of 10, yet the list goes on: a short page is not taken
    // as the last one.
    expect(page.finished.value).toBe(false)
    page.more()
    await reply(LIST, paged([]))
    expect(page.finished.value).toBe(true)
    page.more()
    page.more()
    expect(listCalls()).toHaveLength(2)
    expect(fake.ui.toasts).toEqual([])
    expect(page.rows.value).toHaveLength(3)
  })

  it('a category tapped after the end lists it from page 1 and pages it to its own end', async () => {
    const page = await chooser('all')
    await reply(CATEGORIES, paged([{ cateId: '601', cateName: '原材料' }]))
    await reply(LIST, paged([]))
    void page.chooseCategory(1)
    // Checked before the answer arrives: the restart itself must clear the end mark, or the next
    // scroll would ask nothing.
    expect(page.finished.value).toBe(false)
    await reply(LIST, paged(parts(10)))
    page.more()
    await reply(LIST, paged(parts(3, 11)))
    page.more()
    await reply(LIST, paged([]))
    expect(page.rows.value).toHaveLength(13)
    expect(listCalls().map(c => [c.page, c.cateId])).toEqual([['1', ''], ['1', '601'], ['2', '601'], ['3', '601']])
  })

  it('lists the parts of a page that carries a null or a text among its rows', async () => {
    const page = await chooser('all')
    await reply(LIST, paged([part(1), null, 'YL-9', part(2)]))
    expect(page.rows.value.map(row => row.partCode)).toEqual(['YL-1', 'YL-2'])
  })

  it('drops an answer that a newer search superseded', async () => {
    const page = await chooser('P')
    void page.searchFor('锌')
    void page.searchFor('铜')
    // Three list calls are open: 0 from opening, 1 for "锌", 2 for "铜". The newest is answered
    // first; `nth` counts only open calls, so 1 still means "锌" afterwards and the last reply
    // takes the opening one.
    await reply(LIST, paged([part(2, { partName: '铜杆' })]), 2)
    await reply(LIST, paged([part(1, { partName: '锌锭' })]), 1)
    await reply(LIST, paged(parts(5)))
    expect(page.rows.value.map(r => r.partName)).toEqual(['铜杆'])
  })

  it('a refused page changes nothing and is asked again at the next scroll', async () => {
    const page = await chooser('P')
    await reply(LIST, paged(parts(10)))
    page.more()
    await reply(LIST, refused)
    expect(page.rows.value).toHaveLength(10)
    expect(fake.ui.toasts).toEqual([])
    page.more()
    // The refused page 2 did not advance the page number, hence "2" twice.
    expect(listCalls().map(c => c.page)).toEqual(['1', '2', '2'])
  })
})

describe('a choice', () => {
  it('in picking mode hands the row back unchanged and goes back at once, once', async () => {
    const page = await chooser('P')
    await reply(LIST, paged(parts(2)))
    page.tap(page.rows.value[0]!)
    // The second tap hits the `chosen` guard. Without it, the second row would replace the first
    // in `add_BOM` and a further step back could be started.
    page.tap(page.rows.value[1]!)
    expect(shared.add_BOM).toEqual(part(1))
    expect(paths()).toEqual([CALLER])
    expect(page.dialogOpen.value).toBe(false)
  })

  it.each([
    { name: 'as typed', usage: '2.5', remark: '焊接用', qty: '2.5', bomremark: '焊接用' },
    { name: 'both empty', usage: '', remark: '', qty: '', bomremark: '' },
    { name: 'not a number', usage: '两个', remark: '', qty: '两个', bomremark: '' },
  ])('in usage mode hands back qty and bomremark $name, and goes back 300 ms later', async (typed) => {
    const page = await chooser()
    await reply(LIST, paged(parts(1)))
    page.tap(page.rows.value[0]!)
    expect(page.dialogOpen.value).toBe(true)
    page.usage.value = typed.usage
    page.remark.value = typed.remark
    void page.confirm()
    // A double press of "确定" must count as one; the stack checks below would expose a second
    // return.
    void page.confirm()
    expect(page.dialogOpen.value).toBe(false)
    // The usage is not validated here: "两个" goes back as the same text it was typed.
    expect(shared.add_BOM).toEqual({ ...part(1), qty: typed.qty, bomremark: typed.bomremark })
    await fake.clock.advance(299)
    // During the pause the chooser is still on top, but the choice is made, so a tap must not
    // reopen the dialog.
    page.tap(page.rows.value[0]!)
    expect(page.dialogOpen.value).toBe(false)
    expect(paths()).toEqual([CALLER, CHOOSER])
    await fake.clock.advance(1)
    expect(paths()).toEqual([CALLER])
    // Leaves time for a second, delayed return, which would also take the caller off the stack.
    await fake.clock.advance(1000)
    expect(paths()).toEqual([CALLER])
  })

  it('"取消" empties both texts and another part may be chosen', async () => {
    const page = await chooser()
    await reply(LIST, paged(parts(2)))
    page.tap(page.rows.value[0]!)
    page.usage.value = '3'
    page.remark.value = '备用'
    page.cancel()
    expect([page.dialogOpen.value, page.usage.value, page.remark.value]).toEqual([false, '', ''])
    expect(shared.add_BOM).toBe('')
    page.tap(page.rows.value[1]!)
    void page.confirm()
    await fake.clock.advance(300)
    // Part 2 carries empty texts, which proves that "3" and "备用" typed for part 1 did not leak
    // into it.
    expect(shared.add_BOM).toEqual({ ...part(2), qty: '', bomremark: '' })
  })

  it('does not go back from the caller when the user left during the pause', async () => {
    const page = await chooser()
    await reply(LIST, paged(parts(1)))
    page.tap(page.rows.value[0]!)
    void page.confirm()
    await fake.clock.advance(100)
    // The user goes back at 100 ms, so the chooser is gone when the pause ends at 300 ms. The
    // delayed return must notice this and leave the caller in place.
    stack.back()
    await fake.clock.advance(200)
    expect(paths()).toEqual([CALLER])
  })
})
