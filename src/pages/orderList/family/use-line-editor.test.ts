/*
 * Exercises the editor of a single document line, from its lookups to the line it hands back. Each
 * test starts with the header page on the stack; editorOf opens the editor above it and answers
 * its lookups from a table. A save that passes the checks sends nothing to the server: it puts the
 * line into shared.add_order, or shared.edit_order for a line that was handed in, and goes back. A
 * chosen part comes the other way, through shared.add_BOM and a call to show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { placeOf } from '@/components'
import type { FakePlatform } from '@/platform/fake'
import type { LinedType } from '@/services'
import { resetStack, stack } from '@/shell'
import { resetShared, shared, updateAppSetting } from '@/store'
import { flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { registerTestPages } from '@/test/test-pages'
import type { Line } from './line-editor-specs'
import { useLineEditor } from './use-line-editor'

const HEADER = '/pages/orderList/po/podetail-add'
const editorPath = (type: LinedType) => `/pages/orderList/${type}/${type}detail-add-2`
registerTestPages([HEADER, '/pages/part/part-chose'])

let fake: FakePlatform
const scope = useTestScope()

const WAREHOUSES = [{ whId: '901', whName: '原料仓' }, { whId: 902, whName: '成品仓' }]
/**
 * Keyed by API path; a list request that is not found here is answered with no rows.
 */
const LISTS: Record<string, unknown[]> = {
  'warehouses/getWareHousesList': WAREHOUSES,
  'prreasons/getPrReasonsList': [{ reasonCode: 'PR01', reasonName: '质量不合格' }],
  'clreasons/getClReasonsList': [{ reasonCode: 'CL01', reasonName: '外径超差' }],
}
const pathOf = (i: number) => fake.http.calls[i]?.url.replace(/^.*tarvex-web\/api\//, '') ?? ''
const paths = () => fake.http.calls.map((_, i) => pathOf(i))
const pagePaths = () => stack.pages.value.map(page => page.path)

/** Answers the lookups one by one, as the server would, until none waits. */
async function answerLookups() {
  // Gives the first lookup time to go out; otherwise nothing would be pending yet and the loop
  // would end at once.
  await flushPromises()
  while (fake.http.pending() > 0) {
    // The lookups go out one after another, so the newest call is the one that waits. Each answer
    // may release the next, which is why the loop checks again.
    const path = pathOf(fake.http.calls.length - 1)
    await fake.http.answer(path === 'sosheets/getSoCode'
      ? ok({ dataList: [{ soId: '3401', soCode: 'SO202404200001' }] })
      : paged(LISTS[path] ?? []))
  }
}

async function editorOf(type: LinedType, query: Record<string, string> = { add: 'true' }) {
  // The page goes onto the stack before the editor opens, so that the step back after a save
  // removes it and uncovers the header page.
  await stack.open(editorPath(type))
  const editor = scope.run(() => useLineEditor(type))
  void editor.open(query)
  await answerLookups()
  return editor
}

/**
 * Fills both places settings are read from: the scan button keeps what it found on opening, while
 * the rows follow updateAppSetting live. Call it before editorOf when the opening has to see the
 * value.
 */
function settings(value: Record<string, unknown> | '') {
  shared.appSetting = value
  updateAppSetting(value)
}

beforeEach(async () => {
  fake = installFakePlatform()
  resetShared()
  resetStack()
  updateAppSetting('')
  registerTestPages(['/pages/orderList/po/podetail-add-2', ...(['pw', 'pr', 'so', 'sd', 'co', 'cw', 'mw'] as const)
    .map(editorPath)])
  await stack.open(HEADER)
})

const PART = { partCode: 'YL-0001' }
const QTY = { qty: '0' } // a typed zero is filled
/**
 * A step holds the toast expected while its field is still empty, then the values that satisfy
 * that check and lead to the next.
 */
type Step = readonly [toast: string, fill: Line]
const HEAD: Step[] = [['请输入物料编码！', PART], ['请输入数量！', QTY]]
const WAREHOUSE: Step = ['请选择仓库！', { whId: '901' }]

/**
 * The order of the steps is the order of the checks, which differs by type and settings. With
 * weight control on, co asks for a weight twice: avgWeight '1.5' alone still brings the same
 * toast, and totalWeight '0' then satisfies it, as a typed zero counts. A case without settings
 * runs as if they had not loaded.
 */
const CHECK_CASES: Array<{
  name: string, type: LinedType, settings?: Record<string, unknown>, start?: Line, steps: Step[]
}> = [
  { name: 'po: part, quantity, planned date', type: 'po', steps: [...HEAD, ['请输入计划交期！', { planDate: '2027-01-05' }]] },
  { name: 'pw: part, quantity, warehouse', type: 'pw', steps: [...HEAD, WAREHOUSE] },
  {
    name: 'pr: the liable party before the reason', type: 'pr',
    steps: [...HEAD, WAREHOUSE, ['请选择责任方！', { duty: 2 }], ['请选择退货原因！', { reasonCode: 'PR01' }]],
  },
  { name: 'so: the required date', type: 'so', steps: [...HEAD, ['请输入要求交期！', { customerDate: '2027-02-01' }]] },
  { name: 'sd: only part and quantity', type: 'sd', steps: HEAD },
  {
    name: 'co with weight control on: both weights before the warehouse', type: 'co',
    settings: { weight_control_c: true }, start: { weightControl: true },
    steps: [
      ...HEAD, ['请输入单重或总重！', { avgWeight: '1.5' }], ['请输入单重或总重！', { totalWeight: '0' }], WAREHOUSE,
    ],
  },
  {
    name: 'co with the line\'s switch off: no weight check', type: 'co',
    settings: { weight_control_c: true }, start: { weightControl: false }, steps: [...HEAD, WAREHOUSE],
  },
  {
    name: 'co with weight_control_c off: no weight check', type: 'co',
    settings: { weight_control_c: false }, start: { weightControl: true }, steps: [...HEAD, WAREHOUSE],
  },
  {
    name: 'co with the settings not loaded: no weight check', type: 'co', start: { weightControl: true },
    steps: [...HEAD, WAREHOUSE],
  },
  {
    name: 'cw with in-process inspection off, "合格品": the warehouse', type: 'cw',
    settings: { enable_ipqc_c: false }, steps: [...HEAD, WAREHOUSE],
  },
  {
    name: 'cw with in-process inspection off, "不良品入库": reason, liable party, warehouse', type: 'cw',
    settings: { enable_ipqc_c: false }, start: { cwFlag: 2 },
    steps: [...HEAD, ['请选择原因！', { reasonCode: 'CL01' }], ['请选择责任方！', { duty: 1 }], WAREHOUSE],
  },
  {
    name: 'cw with in-process inspection on: no warehouse, no disposition', type: 'cw',
    settings: { enable_ipqc_c: true }, start: { cwFlag: 2 }, steps: HEAD,
  },
  { name: 'mw: part, quantity, warehouse', type: 'mw', steps: [...HEAD, WAREHOUSE] },
]

describe('the checks of "保存"', () => {
  it.each(CHECK_CASES)('$name', async ({ type, settings: given, start = {}, steps }) => {
    if (given) settings(given)
    const editor = await editorOf(type)
    for (const [field, value] of Object.entries(start)) editor.set(field, value)
    const filled: Line = { ...start }
    // Every round saves too early first, expecting the toast of the next empty field and no line
    // handed back, and then fills that field. A check that is missing or out of order shows up as
    // the wrong toast.
    for (const [toast, fill] of steps) {
      await editor.save()
      expect(fake.ui.toasts.at(-1)).toBe(toast)
      expect(shared.add_order).toBeFalsy()
      for (const [field, value] of Object.entries(fill)) editor.set(field, value)
      Object.assign(filled, fill)
    }
    // With all steps filled the save must add no toast, so the count is taken just before it.
    const toasts = fake.ui.toasts.length
    await editor.save()
    expect(fake.ui.toasts).toHaveLength(toasts)
    expect(shared.add_order).toMatchObject(filled)
    expect(shared.edit_order).toBeFalsy()
    expect(pagePaths()).toEqual([HEADER])
  })

  // The number 0 from the server counts as empty, whereas the text '0' typed by the user counts as
  // filled. Keys the editor has no field for, here poDid and amount, come back untouched, and
  // fields the handed line lacked come back as empty text.
  it('refuses a quantity the server sent as 0 until one is typed, and hands the line back in edit_order', async () => {
    const handed = { poDid: '7', partCode: 'YL-0001', qty: 0, planDate: '2027-01-05', amount: 12 }
    const editor = await editorOf('po', { msg: JSON.stringify(handed) })
    await editor.save()
    expect(fake.ui.toasts).toEqual(['请输入数量！'])
    editor.set('qty', '0')
    await editor.save()
    expect(shared.edit_order).toEqual({
      partCode: 'YL-0001', qty: '0', taxPrice: '', lineRemark: '', planDate: '2027-01-05', wantedDate: '',
      poDid: '7', amount: 12,
    })
    expect(shared.add_order).toBeFalsy()
  })

  it('hands a line back once and goes back once for a double tap', async () => {
    // A second header page is laid below the editor to make an extra step back visible: one step
    // leaves two pages, two would leave one.
    await stack.open('/pages/orderList/po/podetail-add')
    const editor = await editorOf('sd')
    editor.set('partCode', 'CP-0001')
    editor.set('qty', '3')
    await Promise.all([editor.save(), editor.save()])
    expect(pagePaths()).toEqual([HEADER, HEADER])
  })
})

describe('opening', () => {
  it.each([
    { name: 'po asks nothing', type: 'po', asked: [] },
    { name: 'pw the warehouses', type: 'pw', asked: ['warehouses/getWareHousesList'] },
    { name: 'pr the warehouses, then the reasons', type: 'pr', asked: ['warehouses/getWareHousesList', 'prreasons/getPrReasonsList'] },
    { name: 'so nothing', type: 'so', asked: [] },
    { name: 'sd nothing', type: 'sd', asked: [] },
    { name: 'co the warehouses', type: 'co', asked: ['warehouses/getWareHousesList'] },
    { name: 'cw the warehouses, then the inspection reasons', type: 'cw', asked: ['warehouses/getWareHousesList', 'clreasons/getClReasonsList'] },
    { name: 'mw the warehouses, then the sales orders', type: 'mw', asked: ['warehouses/getWareHousesList', 'sosheets/getSoCode'] },
  ] as const)('$name', async ({ type, asked }) => {
    await editorOf(type)
    expect(paths()).toEqual(asked)
  })

  // Built without editorOf, which would answer the lookups with success. The reasons are not asked
  // for after the refusal, and the handed line stays, with replenishQty filled in as 0 because it
  // was missing.
  it('a refused lookup stops the later ones silently and keeps the handed line', async () => {
    await stack.open(editorPath('pr'))
    const editor = scope.run(() => useLineEditor('pr'))
    void editor.open({ msg: JSON.stringify({ prDid: '9', whId: '901', duty: 1 }) })
    await fake.http.answer(refused(1, '系统繁忙'))
    expect(paths()).toEqual(['warehouses/getWareHousesList'])
    expect(fake.ui.toasts).toEqual([])
    expect(editor.line.value).toMatchObject({ prDid: '9', whId: '901', duty: 1, replenishQty: 0 })
    expect(editor.editing.value).toBe(true)
  })

  it('starts a new line with empty dates, a planned date filling an empty confirmed one only', async () => {
    const editor = await editorOf('po')
    expect(editor.line.value).toMatchObject({ planDate: '', wantedDate: '' })
    // The third argument names the date to fill along with the planned one when it is still empty.
    // The last call names none and sets wantedDate itself, which ends at 2027-03-20 beside a
    // planned 2027-03-09.
    editor.pickDate('planDate', '2027-03-01', 'wantedDate')
    editor.pickDate('planDate', '2027-03-09', 'wantedDate')
    editor.pickDate('wantedDate', '2027-03-20')
    expect(editor.line.value).toMatchObject({ planDate: '2027-03-09', wantedDate: '2027-03-20' })
  })
})

describe('taking a part', () => {
  // The part brings no quantity, price or dates, so 12, 45 and both dates stay. Keys it does bring
  // win over the line, such as costPrice going from 30 to 38, and uomName is added.
  it('keeps the quantity, the dates and the line key of a loaded line, and takes every key of the part', async () => {
    const handed = {
      soDid: '51', soId: '3401', partCode: 'CP-0001', partName: '黄铜棒', qty: 12, taxPrice: 45,
      customerDate: '2027-02-01', wantedDate: '2027-02-03', lineRemark1: '加急', amount: 540, costPrice: 30,
    }
    const editor = await editorOf('so', { msg: JSON.stringify(handed) })
    shared.add_BOM = { partId: '2202', partCode: 'CP-0002', partName: '紫铜排', uomName: '件', costPrice: 38 }
    editor.show()
    expect(shared.add_BOM).toBe(false)
    await editor.save()
    expect(shared.edit_order).toEqual({
      ...handed, partId: '2202', partCode: 'CP-0002', partName: '紫铜排', uomName: '件', costPrice: 38,
      taxPrice: 45, lineRemark: '',
    })
  })

  // Place 0 is the "请选择" entry put in front of the list, so warehouse 902, second in the list,
  // stands at 2. Warehouse 904 is not listed and the picker shows 0, yet the line keeps the id and
  // name.
  it('moves the warehouse to the part\'s default, or to "请选择" when it is not listed', async () => {
    const editor = await editorOf('mw')
    const place = () => placeOf([undefined, ...editor.lists.value.warehouses ?? []], 'whId', editor.line.value.whId, 'text')
    shared.add_BOM = { partId: '2201', partCode: 'CP-0001', whId: 902, whName: '成品仓' }
    editor.show()
    expect(place()).toBe(2)
    shared.add_BOM = { partId: '2203', partCode: 'CP-0003', whId: '904', whName: '委外仓' }
    editor.show()
    expect(place()).toBe(0)
    editor.set('qty', '1')
    await editor.save()
    expect(shared.add_order).toMatchObject({ whId: '904', whName: '委外仓' }) // the part's warehouse passes the check
  })

  it('opens the part chooser with the member\'s filter', async () => {
    const editor = await editorOf('cw')
    await editor.choosePart()
    expect(stack.pages.value.at(-1)).toMatchObject({ path: '/pages/part/part-chose', query: { msg: 'S' } })
  })
})

describe('the so scan', () => {
  // The code read by the scanner is looked up first, and the answered part is laid over the line.
  // The page list at the end shows that no chooser was opened.
  it('looks a scanned code up and lays the part over the line, without the chooser', async () => {
    settings({ enable_so_qr_code: true })
    const editor = await editorOf('so')
    expect(editor.canScan.value).toBe(true)
    const scanned = editor.scanPart()
    await flushPromises()
    expect(fake.scanner.opened).toBe(1)
    await fake.scanner.read('CP-0001')
    expect(paths()).toEqual(['parts/getPartsDetails'])
    expect(fake.http.fieldsOf()).toMatchObject({ partCode: 'CP-0001' })
    await fake.http.answer(ok({ partId: '2201', partCode: 'CP-0001', partName: '黄铜棒' }))
    await scanned
    expect(editor.line.value).toMatchObject({ partId: '2201', partCode: 'CP-0001', partName: '黄铜棒', qty: '' })
    expect(pagePaths()).toEqual([HEADER, editorPath('so')])
  })

  it('takes the part of the latest scan when an earlier scan\'s answer arrives after it', async () => {
    settings({ enable_so_qr_code: true })
    const editor = await editorOf('so')
    const first = editor.scanPart()
    await fake.scanner.read('CP-0001')
    const second = editor.scanPart()
    await fake.scanner.read('CP-0002')
    // The index 1 answers the second waiting request first. The late answer to the first scan must
    // then be dropped, or CP-0001 would replace the part scanned last.
    await fake.http.answer(ok({ partId: '2202', partCode: 'CP-0002', partName: '紫铜排' }), 1)
    await second
    await fake.http.answer(ok({ partId: '2201', partCode: 'CP-0001', partName: '黄铜棒' }))
    await first
    expect(editor.line.value).toMatchObject({ partId: '2202', partCode: 'CP-0002' })
  })

  it('shows a refused code\'s message and keeps the line', async () => {
    settings({ enable_so_qr_code: 1 })
    const editor = await editorOf('so')
    const scanned = editor.scanPart()
    await fake.scanner.read('NO-SUCH')
    await fake.http.answer(refused(1, '物料不存在'))
    await scanned
    expect(fake.ui.toasts).toEqual(['物料不存在'])
    expect(editor.line.value.partCode).toBe('')
  })

  // Settings that have not loaded count as off here, so the button does not appear until a page
  // opens with the flag set.
  it.each([
    { name: 'off', value: { enable_so_qr_code: false } },
    { name: 'not loaded', value: '' as const },
  ])('offers no scan while the setting is $name', async ({ value }) => {
    settings(value)
    const editor = await editorOf('so')
    expect(editor.canScan.value).toBe(false)
  })

  // The flag changes after opening and canScan stays false, unlike the cw rows below, which change
  // on an open page.
  it('copies the setting when the page opens', async () => {
    const editor = await editorOf('so')
    settings({ enable_so_qr_code: true })
    expect(editor.canScan.value).toBe(false)
  })
})

describe('live settings and conditions', () => {
  const labels = (editor: ReturnType<typeof useLineEditor>) => editor.rows.value.map(row => row.label)

  // Settings that have not loaded count as inspection off, so warehouse and disposition show at
  // first. Disposition 2 adds the reason and the liable party, making nine rows of seven; turning
  // inspection on takes those two, the disposition and the warehouse away, leaving five.
  it('cw shows the warehouse and the disposition while in-process inspection is off, read live', async () => {
    const editor = await editorOf('cw')
    expect(labels(editor)).toEqual(['数量', '处理方式', '仓库', '委外重量管控', '单重', '含税单价', '行备注'])
    editor.pick('dispositions', { value: 2 })
    expect(labels(editor)).toEqual(
      ['数量', '处理方式', '原因', '责任方', '仓库', '委外重量管控', '单重', '含税单价', '行备注'])
    updateAppSetting({ enable_ipqc_c: true })
    expect(labels(editor)).toEqual(['数量', '委外重量管控', '单重', '含税单价', '行备注'])
  })

  // The setting alone marks nothing, because the line's own switch has to be on too. A new line
  // has no such switch set, and the first toggle makes it true.
  it('co marks both weights only while weight control applies; a tap turns a missing switch on', async () => {
    settings({ weight_control_c: true })
    const editor = await editorOf('co')
    const weights = () => editor.rows.value.filter(row => row.label === '单重' || row.label === '总重').map(editor.marked)
    expect(weights()).toEqual([false, false])
    editor.toggle('weightControl')
    expect(editor.line.value.weightControl).toBe(true)
    expect(weights()).toEqual([true, true])
  })

  // The emptied value depends on the key: 0 for the liable party, empty text for the warehouse.
  // The warehouse name stays behind, so code that asks whether one is chosen has to read whId.
  it('a pick of "请选择" empties the key, a warehouse sets key and name', async () => {
    const editor = await editorOf('pr')
    editor.pick('warehouses', WAREHOUSES[1])
    editor.pick('duties', { value: 2, label: '供应商责任' })
    editor.pick('duties', undefined)
    expect(editor.line.value).toMatchObject({ whId: 902, whName: '成品仓', duty: 0 })
    editor.pick('warehouses', undefined)
    expect(editor.line.value).toMatchObject({ whId: '', whName: '成品仓' })
  })
})
