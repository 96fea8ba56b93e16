/*
 * Exercises the part editor against a fake platform: opening with or without a handed part, the
 * checks and fields of a save, and the requests that follow a category or warehouse choice.
 * `opened` starts the editor and answers its lookup lists, after which a test changes the form
 * directly or through `pick` and settles the remaining requests itself. Answers given out of order
 * show that only the newest choice counts, and the fake clock steps through the hold on a child
 * and the pause after a save. The platform, the shared store and the page stack are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { LOWER_SECTIONS, UPPER_SECTIONS } from './part-form'
import { BROKEN_RECORD, REMOVE_CHILD, usePartEditor } from './use-part-editor'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
})
// Some tests replace `stack.restart`; the real one must be back before the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * The third warehouse has `wlEnabled` false, so choosing it must send no request for locations.
 */
const WAREHOUSES = [
  { whId: '901', whName: '原料仓', wlEnabled: true },
  { whId: '902', whName: '成品仓', wlEnabled: true },
  { whId: '903', whName: '辅料仓', wlEnabled: false },
]
const LISTS: Record<string, unknown[]> = {
  'partcates/getPartCatesList': [{ cateId: '601', cateName: '原材料' }, { cateId: '602', cateName: '半成品' }],
  'warehouses/getWareHousesList': WAREHOUSES,
}
const posts = (path: string) => fake.http.calls.filter(call => call.url.endsWith(path))

/** Answers the eight lists of the load step, each by its path. */
async function answerLists() {
  // The open calls are the last ones in the log, so the slice finds them, and it is a copy taken
  // before the first answer. A handed part with a warehouse triggers a location request while this
  // loop runs; that one is not in the copy and stays open for the test to answer.
  const asked = fake.http.calls.slice(-fake.http.pending())
  for (const call of asked) {
    const path = Object.keys(LISTS).find(p => call.url.endsWith(p))
    // Without a position, `answer` takes the oldest open call, which keeps the loop in step with
    // `asked`. Paths missing from `LISTS` get an empty list.
    await fake.http.answer(paged(path ? LISTS[path]! : []))
  }
}

async function opened(record?: object) {
  const editor = scope.run(usePartEditor)
  // Not awaited: the opening waits for the lists, and those are answered only in the next step.
  void editor.open(record ? handOver(record) : undefined)
  await answerLists()
  return editor
}

const pickRow = (key: string) => {
  const found = [...UPPER_SECTIONS, ...LOWER_SECTIONS].flatMap(s => s.fields).find(f => f.key === key)
  // The throw also narrows the type, since `editor.pick` accepts only fields of the kind "pick".
  if (found?.kind !== 'pick') throw new Error(`no picker for ${key}`)
  return found
}

/**
 * Just enough to pass the save's checks, so a case can spoil one key and know which check speaks.
 * Property "P" also means that the children are hidden.
 */
const FILLED = { cateId: '601', partCode: 'YL-0009', partName: '铝锭', uomId: '501', advDays: '3', partProp: 'P' }

describe('the save\'s checks', () => {
  // Only the first failing check is reported: with code and property both empty, the toast names
  // the code. A lead time of 0 counts as given, as number or as text, while null does not.
  it.each([
    { name: 'nothing filled', form: {}, toast: '请选择物料类别！' },
    { name: 'no code', form: { ...FILLED, partCode: '' }, toast: '请输入物料编码！' },
    { name: 'no name', form: { ...FILLED, partName: '' }, toast: '请输入物料名称！' },
    { name: 'no unit', form: { ...FILLED, uomId: '' }, toast: '请选择单位！' },
    { name: 'a lead time the server left null', form: { ...FILLED, advDays: null }, toast: '请输入供应提前期！' },
    { name: 'no property', form: { ...FILLED, partProp: '' }, toast: '请选择物料属性！' },
    { name: 'the code before the property', form: { ...FILLED, partCode: '', partProp: '' }, toast: '请输入物料编码！' },
    { name: 'a typed "0" lead time', form: { ...FILLED, advDays: '0' }, toast: undefined },
    { name: 'a server\'s 0 lead time', form: { ...FILLED, advDays: 0 }, toast: undefined },
    { name: 'no warehouse, marked but not checked', form: { ...FILLED, whId: '' }, toast: undefined },
  ])('$name', async ({ form, toast }) => {
    const editor = await opened()
    Object.assign(editor.form.value, form)
    // Not awaited, because a save that passes the checks waits for an answer this test never
    // gives.
    void editor.save()
    await flushPromises()
    expect(fake.ui.toasts).toEqual(toast ? [toast] : [])
    expect(posts('parts/addParts')).toHaveLength(toast ? 0 : 1)
  })

  it('saves nothing from a record that does not parse, and shows an empty form', async () => {
    const editor = scope.run(usePartEditor)
    void editor.open('{oops')
    await answerLists()
    expect(editor.isNew.value).toBe(true)
    // With these values the ordinary checks would pass, so only the mark left by the unreadable
    // record can stop the save.
    Object.assign(editor.form.value, FILLED)
    void editor.save()
    await flushPromises()
    expect(fake.ui.toasts).toEqual([BROKEN_RECORD])
    expect(posts('parts/addParts')).toEqual([])
  })
})

describe('what the save sends', () => {
  it('a new part: every key of the form but bom, the children as json, to addParts; then the list', async () => {
    const restart = vi.spyOn(stack, 'restart').mockResolvedValue()
    const editor = await opened()
    Object.assign(editor.form.value, FILLED)
    editor.form.value.bom = [{ partId: '2005', partCode: 'FL-0001', qty: '2', bomremark: '' }]
    editor.form.value.partProp = 'P' // the children are hidden, yet sent
    expect(editor.showChildren.value).toBe(false)
    const saving = editor.save()
    // Pressed again while the first save is still open; the count at the end expects one request.
    void editor.save()
    await flushPromises()
    const sent = fake.http.fieldsOf()
    // Form fields travel as text, so the boolean `weightControl` arrives as "false".
    expect(sent).toMatchObject({ ...FILLED, weightControl: 'false', remark: '', wlCode: '' })
    expect(JSON.parse(sent.json!)).toEqual([{ partId: '2005', partCode: 'FL-0001', qty: '2', bomremark: '' }])
    expect(Object.keys(sent)).not.toContain('bom')
    await fake.http.answer(ok())
    expect(fake.ui.toasts).toEqual(['添加成功'])
    // The toast comes with the answer, the restart 300 ms later: nothing yet at 299, then one more
    // millisecond brings it.
    await fake.clock.advance(299)
    expect(restart).not.toHaveBeenCalled()
    await fake.clock.advance(1)
    await saving
    expect(restart).toHaveBeenCalledWith('/pages/part/list')
    expect(posts('parts/addParts')).toHaveLength(1)
  })

  it('an existing part: to updateParts without who created it, "修改成功"; the page keeps every key', async () => {
    vi.spyOn(stack, 'restart').mockResolvedValue()
    // The `partId` is what makes this an existing part; it turns `isNew` false and selects
    // `updateParts`.
    const record = {
      ...FILLED, partId: '2009', creator: '10001', creatorName: '张伟', createdDate: '2024-01-08',
      auditorName: '李娜', audittedDate: '2024-01-09', bom: [],
    }
    const editor = await opened(record)
    expect(editor.isNew.value).toBe(false)
    void editor.save()
    await flushPromises()
    const sent = fake.http.fieldsOf()
    expect(fake.http.calls.at(-1)?.url).toMatch(/parts\/updateParts$/)
    // These keys are left out of the request only. `audittedDate` is still sent, and the form on
    // screen keeps `creatorName`, as the last line checks.
    for (const key of ['createdDate', 'creator', 'creatorName', 'auditorName']) expect(sent).not.toHaveProperty(key)
    expect(sent).toMatchObject({ partId: '2009', audittedDate: '2024-01-09', json: '[]' })
    await fake.http.answer(ok())
    expect(fake.ui.toasts).toEqual(['修改成功'])
    expect(editor.form.value.creatorName).toBe('张伟')
  })

  it('a refusal keeps the form and its children, and the save can be repeated', async () => {
    const editor = await opened()
    Object.assign(editor.form.value, FILLED)
    editor.form.value.bom = [{ partId: '2005' }]
    const refused = editor.save()
    await fake.http.answer({ status: 200, body: { code: 1, msg: '物料编码已存在' } })
    await refused
    expect(fake.ui.toasts).toEqual(['物料编码已存在'])
    expect(editor.form.value).toMatchObject({ ...FILLED, bom: [{ partId: '2005' }] })
    // The refused save must have released its lock and left the children in the form, otherwise
    // this second request would not go out.
    void editor.save()
    await flushPromises()
    expect(posts('parts/addParts')).toHaveLength(2)
  })
})

describe('a category\'s proposal', () => {
  it('asks getPartCode and lays its fields over the form; "请选择" empties the category and asks nothing', async () => {
    const editor = await opened()
    // The proposal below has no `partName`, so the typed name must survive the merge.
    editor.form.value.partName = '铝锭'
    editor.pick(pickRow('cateId'), { cateId: '601', cateName: '原材料' })
    await flushPromises()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', cateId: '601' })
    // Warehouse 903 keeps no locations, so the proposal causes no further request that could
    // disturb the call count taken next.
    await fake.http.answer(ok({ partCode: 'YL-0005', partProp: 'P', uomId: '501', whId: '903' }))
    expect(editor.form.value).toMatchObject({
      cateId: '601', partCode: 'YL-0005', partProp: 'P', uomId: '501', whId: '903', partName: '铝锭',
    })
    const asked = fake.http.calls.length
    editor.pick(pickRow('cateId'), undefined)
    await flushPromises()
    expect(editor.form.value.cateId).toBe('')
    expect(fake.http.calls).toHaveLength(asked)
  })

  it('drops a proposal for a category chosen before the current one', async () => {
    const editor = await opened()
    editor.pick(pickRow('cateId'), { cateId: '601' })
    editor.pick(pickRow('cateId'), { cateId: '602' })
    // Position 1 is the request for category 602, the newer one. The answer for 601 comes last and
    // must not overwrite the code "BCP-0004".
    await fake.http.answer(ok({ partCode: 'BCP-0004' }), 1)
    await fake.http.answer(ok({ partCode: 'YL-0005' }))
    expect(editor.form.value).toMatchObject({ cateId: '602', partCode: 'BCP-0004' })
  })
})

describe('the warehouse and its locations', () => {
  const A = [{ wlCode: 'A-01', wlName: '原料A区01架' }, { wlCode: 'A-02', wlName: '原料A区02架' }]
  const wlCalls = () => posts('warehouselocations/getWarehouseLocationsList')

  it('loads the handed part\'s locations once the warehouses arrived, keeping its location', async () => {
    const editor = await opened({ ...FILLED, partId: '2001', whId: '901', wlCode: 'A-02' })
    // The location request is the latest call although the form had its warehouse from the start:
    // it can go out only once the warehouse list tells whether 901 has locations.
    expect(fake.http.fieldsOf()).toEqual({ sid: '', isSelectAll: 'false', whId: '901' })
    await fake.http.answer(paged(A))
    expect(editor.lists.value.locations).toEqual(A)
    expect(editor.form.value.wlCode).toBe('A-02')
  })

  // Location "A-02" belongs to warehouse 901. For 902 it is dropped because the answer holds only
  // "C-01"; for 903 the list is empty without asking, which drops it too.
  it.each([
    { name: 'a warehouse with locations: asked, the old location not among them dropped', whId: '902', asks: 1, wlCode: '' },
    { name: 'a warehouse without: none asked, the location dropped', whId: '903', asks: 0, wlCode: '' },
  ])('$name', async ({ whId, asks, wlCode }) => {
    const editor = await opened({ ...FILLED, partId: '2001', whId: '901', wlCode: 'A-02' })
    await fake.http.answer(paged(A))
    editor.pick(pickRow('whId'), WAREHOUSES.find(w => w.whId === whId))
    await flushPromises()
    // The 1 is the request made on opening for warehouse 901.
    expect(wlCalls()).toHaveLength(1 + asks)
    if (asks) await fake.http.answer(paged([{ wlCode: 'C-01', wlName: '成品C区01架' }]))
    expect(editor.form.value).toMatchObject({ whId, wlCode })
    expect(editor.lists.value.locations).toHaveLength(asks)
  })

  it('drops a late answer for the warehouse chosen before', async () => {
    // With no warehouse in the handed part, opening asks for no locations, so the two requests
    // below are the only open ones and positions 0 and 1 are theirs.
    const editor = await opened({ ...FILLED, partId: '2001', whId: '', wlCode: '' })
    editor.pick(pickRow('whId'), WAREHOUSES[0])
    editor.pick(pickRow('whId'), WAREHOUSES[1])
    await fake.http.answer(paged([{ wlCode: 'C-01', wlName: '成品C区01架' }]), 1)
    await fake.http.answer(paged(A))
    expect(editor.lists.value.locations).toEqual([{ wlCode: 'C-01', wlName: '成品C区01架' }])
  })

  it('follows the warehouse of a category\'s proposal', async () => {
    const editor = await opened()
    editor.pick(pickRow('cateId'), { cateId: '601' })
    // The warehouse enters the form through the merged proposal and not through `pick`, so the
    // category step has to start the location request itself.
    await fake.http.answer(ok({ partCode: 'YL-0005', whId: '901' }))
    expect(wlCalls()).toHaveLength(1)
    expect(fake.http.fieldsOf()).toMatchObject({ whId: '901' })
  })
})

describe('children', () => {
  // The second child lacks `qty` and `bomremark` on purpose: if cancelling wrote anything back,
  // those keys would appear.
  const CHILDREN = [{ partId: '2001', partCode: 'YL-0001', qty: '1', bomremark: '' }, { partId: '2002', partCode: 'YL-0002' }]

  it('appends the part the chooser handed back, in the show step', async () => {
    const editor = await opened({ ...FILLED, partId: '2101', partProp: 'M', bom: CHILDREN })
    shared.add_BOM = { partId: '2005', partCode: 'FL-0001', qty: '0.5', bomremark: '炉前' }
    editor.show()
    expect(editor.form.value.bom.map(c => c.partCode)).toEqual(['YL-0001', 'YL-0002', 'FL-0001'])
    // The slot no longer holds the part once it has been taken over.
    expect(shared.add_BOM).toBe(false)
  })

  it('asks to remove a child held for 1000 ms, and removes it on confirmation only', async () => {
    const editor = await opened({ ...FILLED, partId: '2101', partProp: 'M', bom: CHILDREN })
    editor.pressChild(0)
    await fake.clock.advance(999)
    expect(fake.ui.dialogs).toEqual([])
    await fake.clock.advance(1)
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: REMOVE_CHILD }])
    // The hold has already fired, so the release has no timer left to stop. The tap that follows
    // is swallowed once, and the next tap works normally.
    editor.releaseChild()
    editor.tapChild(0) // the lifting finger of the hold
    expect(editor.usage.value.open).toBe(false)
    fake.ui.press('cancel')
    await flushPromises()
    expect(editor.form.value.bom).toHaveLength(2)
    // The same gesture on the other child, this time confirmed. The hold remembers the child
    // itself, not its position, and removes YL-0002.
    editor.pressChild(1)
    await fake.clock.advance(1000)
    fake.ui.press('confirm')
    await flushPromises()
    expect(editor.form.value.bom.map(c => c.partCode)).toEqual(['YL-0001'])
  })

  it('a short touch asks nothing and opens the usage of the child, written back on "确定"', async () => {
    const editor = await opened({ ...FILLED, partId: '2101', partProp: 'M', bom: CHILDREN })
    editor.pressChild(0)
    await fake.clock.advance(400)
    editor.releaseChild()
    editor.tapChild(0)
    // The release at 400 ms cancelled the timer; waiting past the full 1000 ms proves that no
    // question comes late.
    await fake.clock.advance(1000)
    expect(fake.ui.dialogs).toEqual([])
    expect(editor.usage.value).toEqual({ open: true, qty: '1', remark: '' })
    editor.confirmUsage('2.5', '熔炼')
    // Only the usage and the remark are replaced; the child keeps its `partId` and other keys.
    expect(editor.form.value.bom[0]).toMatchObject({ partId: '2001', qty: '2.5', bomremark: '熔炼' })
    editor.tapChild(1)
    editor.cancelUsage()
    expect(editor.form.value.bom[1]).toEqual(CHILDREN[1])
  })
})
