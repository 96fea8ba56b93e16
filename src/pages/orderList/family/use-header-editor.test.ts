/*
 * Drives the header editor of the order documents against a fake platform, from opening through
 * picks and line changes to the request that saves them. The editor helper opens a page, answers
 * its list requests in order and returns the page along with its opening promise. Requests are
 * then read back by position: a purchase order asks for three lists, so its document load or first
 * save is call 3. Lines arrive as they would from another page, by filling a slot of the shared
 * store and calling show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import type { LinedType } from '@/services'
import { resetShared, shared, updateAppSetting } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok, paged, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { openedUrls, type RecordedStack, recordStack } from '@/test/stack'
import { pictureRoom } from './use-order-pictures'
import { editorSpecOf } from './editor-specs'
import { newHeaderOf, useHeaderEditor } from './use-header-editor'

let fake: FakePlatform
let recorded: RecordedStack
const scope = useTestScope()

// The empty text stands for settings that have not loaded, so a test that needs a limit sets it
// itself. Clearing the slots keeps a line left by one test out of the next page.
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  updateAppSetting('')
  recorded = recordStack()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The three types cover typed lines only, both ways, and import only. The first is also the one a
 * new document takes and the one an unknown type code falls back to.
 */
const TYPES = [
  { typeCode: '1', typeName: '普通采购', fromSource: false, userInsertable: true },
  { typeCode: '2', typeName: '计划采购', fromSource: true, userInsertable: true },
  { typeCode: '3', typeName: '补料采购', fromSource: true, userInsertable: false },
]
const PARTNERS = [{ partnerId: '1203', partnerAbbr: '赣铜矿业' }, { partnerId: '1204', partnerAbbr: '上海锌业' }]
const USERS = [{ userId: '10002', userName: '王强' }, { userId: '10003', userName: '刘洋' }]

const pathOf = (i: number) => fake.http.calls[i]?.url.replace(/^.*tarvex-web\/api\//, '')
const lastFields = () => fake.http.fieldsOf(fake.http.calls.length - 1)
/**
 * Header and lines travel as two JSON texts in form fields. A missing field is read as null, so a
 * test fails on its comparison instead of on JSON.parse throwing.
 */
const sent = () => ({ sheets: JSON.parse(lastFields().sheets ?? 'null'), details: JSON.parse(lastFields().details ?? 'null') })
const line = (partCode: string) => ({ partCode, qty: '1' })

/** An editor of `type`, opened; `lookups` answers its lists in their order. */
async function editor(type: LinedType, { msg, lookups }: { msg?: unknown, lookups?: unknown[] } = {}) {
  const setTitle = vi.fn()
  // Without msg the key is left out altogether, because a query with a msg means an existing
  // document.
  const query: Record<string, string> = msg === undefined ? {} : { msg: handOver(msg) }
  const page = scope.run(() => useHeaderEditor(type, query, { setTitle }))
  // Not awaited, since open waits for the answers given below and would hang here. It is returned
  // for tests that answer the document load later.
  const opening = page.open()
  // An existing document needs one answer more than its lists. When lookups leaves that one out,
  // the load stays pending and the page is not ready.
  for (const answer of lookups ?? [ok({ menuImgs: TYPES }), paged(PARTNERS), paged(USERS)]) {
    await fake.http.answer(answer as Parameters<FakePlatform['http']['answer']>[0])
  }
  page.show()
  return { page, setTitle, opening }
}

describe('a new header', () => {
  const T = '2027-01-01'
  it.each([
    { name: 'po, without key', type: 'po', header: { remark: '', typeId: 1, supplierId: '', poDate: T, buyer: '' } },
    { name: 'pw', type: 'pw', header: { remark: '', typeId: 1, supplierId: '', pwDate: T, pwId: '' } },
    { name: 'pr', type: 'pr', header: { remark: '', typeId: 1, supplierId: '', prDate: T, prId: '' } },
    { name: 'co, with its department', type: 'co',
      header: { remark: '', typeId: 1, supplierId: '', deptId: '', coDate: T, coId: '' } },
    { name: 'cw', type: 'cw', header: { remark: '', typeId: 1, supplierId: '', cwDate: T, cwId: '' } },
    { name: 'mw, with its workshop', type: 'mw', header: { remark: '', typeId: 1, wsId: '', mwDate: T, mwId: '' } },
    { name: 'so, by typeCode, with picture lists and no salesman', type: 'so',
      header: { soId: '', soDate: T, typeCode: 1, customerId: '', remark: '', soFilesList: [], imageList: [] } },
    { name: 'sd', type: 'sd', header: { sdId: '', sdDate: T, typeId: 1, customerId: '', remark: '' } },
  ] as const)('$name', ({ type, header }) => {
    // Strict equality also fails on a key that is present but undefined, so it proves that the
    // salesman is absent from a new sales order, not just empty.
    expect(newHeaderOf(type, editorSpecOf(type), T)).toStrictEqual(header)
  })
})

describe('a new document', () => {
  // A header starts with the type as the number 1; the answered type list then replaces it by the
  // first typeCode, the text '1'. The date is matched by its shape because the editor takes the
  // current day.
  it('sends the five fields of a new purchase order, the type its picker shows and an empty buyer', async () => {
    const { page } = await editor('po')
    page.pickPartner(PARTNERS[0])
    void page.save()
    await fake.http.answer(ok())
    expect(pathOf(3)).toBe('addbill/addPoSheetsDetails')
    expect(sent()).toEqual({
      sheets: { remark: '', typeId: '1', supplierId: '1203', poDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), buyer: '' },
      details: [],
    })
    expect(fake.ui.toasts).toEqual(['操作成功'])
    expect(recorded.backs()).toBe(1)
  })

  it.each([
    { name: 'po, by typeId', type: 'po', key: 'typeId' },
    { name: 'so, by typeCode', type: 'so', key: 'typeCode' },
  ] as const)('$name: a picked type replaces the shown one', async ({ type, key }) => {
    const { page } = await editor(type, { lookups: [ok({ menuImgs: TYPES }), paged(PARTNERS), paged(USERS)] })
    expect(page.header.value[key]).toBe('1')
    page.pickType(TYPES[2])
    expect(page.header.value[key]).toBe('3')
  })

  // With no first type to take, the starting number 1 stays. There is no chosen type either, so
  // both buttons stay off.
  it('keeps the number 1 when the type list is empty, and offers no line buttons', async () => {
    const { page } = await editor('po', { lookups: [ok({ menuImgs: [] }), paged(PARTNERS), paged(USERS)] })
    expect(page.header.value.typeId).toBe(1)
    expect([page.canImport.value, page.canAddLine.value]).toEqual([false, false])
  })

  it('leaves the salesman of a new sales order absent until one is picked', async () => {
    const { page } = await editor('so')
    expect(page.header.value).not.toHaveProperty('salesman')
    page.pickUser(USERS[1])
    expect(page.header.value.salesman).toBe('10003')
  })

  // The checks stop at the first that fails, date before supplier, so one save gives one toast.
  // The three calls are the lists asked for on opening; a fourth would be a save that passed the
  // checks.
  it('with neither date nor supplier names the date only, and sends nothing', async () => {
    const { page } = await editor('po')
    page.pickDate('')
    await page.save()
    expect(fake.ui.toasts).toEqual(['请选择单据日期！'])
    page.pickDate('2027-01-05')
    await page.save()
    expect(fake.ui.toasts).toEqual(['请选择单据日期！', '请选择供应商！'])
    expect(fake.http.calls).toHaveLength(3)
  })

  // The second save starts while the first still waits for its answer and must be dropped.
  // Filtering by the addbill path leaves the list requests out of the count.
  it('a double tap on "保存" sends once', async () => {
    const { page } = await editor('po')
    page.pickPartner(PARTNERS[0])
    const first = page.save()
    void page.save()
    await fake.http.answer(ok())
    await first
    expect(fake.http.calls.filter(call => call.url.includes('addbill/'))).toHaveLength(1)
    expect(recorded.backs()).toBe(1)
  })

  it('a refused save toasts its message and keeps header and lines', async () => {
    const { page } = await editor('po')
    page.pickPartner(PARTNERS[0])
    shared.add_order = line('A')
    page.show()
    void page.save()
    await fake.http.answer(refused(1, '供应商不存在'))
    expect(fake.ui.toasts).toEqual(['供应商不存在'])
    expect(recorded.backs()).toBe(0)
    expect(page.lines.value).toEqual([line('A')])
  })
})

describe('the line buttons follow the chosen type', () => {
  // Each pair holds import first, then add. The third type has fromSource true and userInsertable
  // false, which gives [true, false].
  it.each([
    { name: 'typed-in type', pick: 0, buttons: [false, true] },
    { name: 'type of both', pick: 1, buttons: [true, true] },
    { name: 'import-only type', pick: 2, buttons: [true, false] },
  ])('po, $name', async ({ pick, buttons }) => {
    const { page } = await editor('po')
    page.pickType(TYPES[pick])
    expect([page.canImport.value, page.canAddLine.value]).toEqual(buttons)
  })

  // The only listed type has fromSource true and userInsertable false, so following its flags
  // would give [true, false]. The opposite result shows that the sales order's own rule wins over
  // them.
  it('the sales order always offers "添加" and never "导入订单"', async () => {
    const { page } = await editor('so', {
      lookups: [ok({ menuImgs: [{ typeCode: '1', typeName: '常规', fromSource: true, userInsertable: false }] }),
        paged(PARTNERS), paged(USERS)],
    })
    expect([page.canImport.value, page.canAddLine.value]).toEqual([false, true])
  })

  // The loaded typeCode decides, not the typeName handed over. Code '3' finds the import-only
  // type; '7' matches no row and falls back to the first, which takes typed lines. The third
  // answer is the document itself, as pw asks for two lists.
  it('an existing document follows its own type, else the first listed', async () => {
    for (const [typeCode, buttons] of [['3', [true, false]], ['7', [false, true]]] as const) {
      const { page } = await editor('pw', {
        msg: { id: '5', code: 'PW-5', typeName: 'x', type: 'pw', status: 1 },
        lookups: [ok({ menuImgs: TYPES }), paged(PARTNERS), ok({ sheets: { pwId: '5', typeCode }, details: [] })],
      })
      expect([page.canImport.value, page.canAddLine.value]).toEqual(buttons)
    }
  })

  // The add page receives just a flag, while the import chooser receives the partner's key and
  // value with the document type. For mw the partner is a workshop, hence wsId.
  it('"添加" and "导入订单" ask for the partner first, then open with it', async () => {
    const { page } = await editor('mw', { lookups: [ok({ menuImgs: TYPES }), paged([{ wsId: '302', wsName: '拉拔车间' }])] })
    page.addLine()
    page.importOrders()
    expect(fake.ui.toasts).toEqual(['请选择车间后添加！', '请选择车间后导入订单！'])
    page.pickPartner({ wsId: '302', wsName: '拉拔车间' })
    await page.addLine()
    await page.importOrders()
    expect(recorded.opened).toEqual([
      ['/pages/orderList/mw/mwdetail-add-2', { add: 'true' }],
      ['/pages/orderList/plan-chose', { params: handOver({ wsId: '302', type: 'mw' }) }],
    ])
  })
})

describe('the line list', () => {
  it('locks the partner while it holds lines, and frees it when the last goes', async () => {
    const { page } = await editor('po')
    page.pickPartner(PARTNERS[0])
    shared.add_order = line('A')
    page.show()
    expect(page.partnerLocked.value).toBe(true)
    page.pickPartner(PARTNERS[1])
    expect(page.header.value.supplierId).toBe('1203')
    // The line is found by identity, so the object from the list itself is passed; an equal copy
    // would stay in place. The promise settles after the dialog is answered, so it is awaited
    // last.
    const removing = page.removeLine(page.lines.value[0]!)
    await fake.ui.press('confirm')
    await removing
    expect(page.partnerLocked.value).toBe(false)
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '确定要删除该数据吗？' }])
    expect(fake.ui.toasts).toEqual(['操作成功'])
    expect(fake.http.calls).toHaveLength(3)
  })

  it('a cancelled delete keeps the line', async () => {
    const { page } = await editor('po')
    shared.add_order = [line('A'), line('B')]
    page.show()
    const removing = page.removeLine(page.lines.value[1]!)
    await fake.ui.press('cancel')
    await removing
    expect(page.lines.value.map(l => l.partCode)).toEqual(['A', 'B'])
    expect(fake.ui.toasts).toEqual([])
  })

  // Lines from the add slot go in front as a block and keep their own order, so I1 to I3 end up
  // before X and Y.
  it('takes three imports to the front in list order, one line to the front, an edit at its place, and []', async () => {
    const { page } = await editor('po')
    shared.add_order = [line('X'), line('Y')]
    page.show()
    shared.add_order = [line('I1'), line('I2'), line('I3')]
    page.show()
    expect(page.lines.value.map(l => l.partCode)).toEqual(['I1', 'I2', 'I3', 'X', 'Y'])
    shared.add_order = line('N')
    page.show()
    expect(page.lines.value.map(l => l.partCode)).toEqual(['N', 'I1', 'I2', 'I3', 'X', 'Y'])
    // Opening a line remembers its index, here 2 for I2. The edited line comes back without a
    // position, so E replaces whatever stands at that index.
    await page.openLine(2)
    expect(recorded.opened.at(-1)).toEqual(['/pages/orderList/po/podetail-add-2', { msg: handOver(line('I2')) }])
    shared.edit_order = line('E')
    page.show()
    expect(page.lines.value.map(l => l.partCode)).toEqual(['N', 'I1', 'E', 'I3', 'X', 'Y'])
    // An empty list adds nothing, yet its slot is cleared to false as well. A slot that kept its
    // value would add the same lines at the next show.
    shared.add_order = []
    page.show()
    expect(page.lines.value).toHaveLength(6)
    expect([shared.add_order, shared.edit_order]).toEqual([false, false])
  })
})

describe('an existing document', () => {
  const HANDED = { id: '3001', code: 'PO202405060001', typeName: '普通采购', type: 'po', status: 1 }
  const SHEETS = { poId: '3001', poCode: 'PO202405060001', typeCode: '1', typeId: '1', supplierId: '1203', buyer: '10003',
    poDate: '2024-05-06', remark: '' }

  // The lists are answered but the document is not, so the first remark is dropped and the save
  // refused. After loading, the same change is laid over the whole header, and keys such as poId
  // and poCode go back unchanged.
  it('saves nothing and takes no input before it has loaded, then sends the loaded header with the change', async () => {
    const { page, setTitle, opening } = await editor('po', {
      msg: HANDED, lookups: [ok({ menuImgs: TYPES }), paged(PARTNERS), paged(USERS)],
    })
    page.setRemark('改')
    await page.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(setTitle).not.toHaveBeenCalled()
    await fake.http.answer(ok({ sheets: SHEETS, details: [{ poDid: '3001-1', partCode: 'YL-0001' }] }))
    await opening
    expect(pathOf(3)).toBe('appHome/getAppSheetDetailsList')
    expect(fake.http.fieldsOf(3)).toMatchObject({ type: 'po', id: '3001' })
    expect(setTitle).toHaveBeenCalledWith('编辑采购单')
    expect(page.header.value.buyer).toBe('10003')
    page.setRemark('改')
    void page.save()
    await fake.http.answer(ok())
    expect(sent()).toEqual({ sheets: { ...SHEETS, remark: '改' }, details: [{ poDid: '3001-1', partCode: 'YL-0001' }] })
  })

  // Either failure lets opening settle without a toast and leaves the page not ready. Were saving
  // allowed then, the blank starting header would go out in place of the stored one.
  it.each([
    { name: 'with a message', reply: refused(1, '单据不存在或已删除') },
    { name: 'without a reply', reply: 'timeout' },
  ] as const)('a refused load ($name) shows nothing and never saves', async ({ reply }) => {
    const { page, opening } = await editor('po', {
      msg: HANDED, lookups: [ok({ menuImgs: TYPES }), paged(PARTNERS), paged(USERS), reply],
    })
    await opening
    expect(fake.ui.toasts).toEqual([])
    await page.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(fake.http.calls.filter(call => call.url.includes('addbill/'))).toHaveLength(0)
    // Locked although the list is empty, because the lock also holds until the document has
    // loaded.
    expect(page.partnerLocked.value).toBe(true)
  })

  // The title needs the handed code alone, whereas number and type are read from the header and so
  // appear with the answer.
  it('a sales order takes its title before the load, and shows number and type from the loaded header', async () => {
    const { page, setTitle } = await editor('so', {
      msg: { id: '3503', code: 'SO202405150003', type: 'so', status: 1 },
      lookups: [ok({ menuImgs: TYPES }), paged(PARTNERS), paged(USERS)],
    })
    expect(setTitle).toHaveBeenCalledWith('编辑销售订单')
    expect(page.numbered.value).toBe(false)
    await fake.http.answer(ok({ sheets: { soId: '3503', soCode: 'SO202405150003', typeName: '常规销售' }, details: [] }))
    expect(page.numbered.value).toBe(true)
    expect(page.numberRows.value).toEqual({ code: 'SO202405150003', typeName: '常规销售' })
  })

  // The document load gets no answer here, so the number and type can come from nowhere but the
  // handed record.
  it('the others show number and type from the handed record at once', async () => {
    const { page } = await editor('pr', {
      msg: { id: '1', code: 'PR-1', typeName: '直接退货', type: 'pr', status: 1 },
      lookups: [ok({ menuImgs: TYPES }), paged(PARTNERS)],
    })
    expect(page.numbered.value).toBe(true)
    expect(page.numberRows.value).toEqual({ code: 'PR-1', typeName: '直接退货' })
  })
})

describe('the pictures of a sales order', () => {
  // There is room while the pictures held are fewer than the limit, which may be a number or its
  // text. The flag has a case of its own because Number(true) is 1, and plain conversion would let
  // one picture in.
  it.each([
    { name: '"3" with one stored and two added', limit: '3', held: 3, room: false },
    { name: '"3" after one of them went', limit: '3', held: 2, room: true },
    { name: 'a number', limit: 3, held: 2, room: true },
    { name: 'absent', limit: undefined, held: 0, room: false },
    { name: '0', limit: 0, held: 0, room: false },
    { name: 'not a number', limit: '三', held: 0, room: false },
    { name: 'a flag', limit: true, held: 0, room: false },
  ])('"+" for a limit $name: $room', ({ limit, held, room }) => {
    expect(pictureRoom(limit, held)).toBe(room)
  })

  // Stored and added pictures count together: one stored and two added reach the limit of 3, and
  // removing the stored one makes room again.
  it('shows no "+" before the settings load, stored pictures first, and sends what is left in the header', async () => {
    const stored = [{ fileId: 'f1', filePath: 'nginx/sofiles/f1' }]
    const { page } = await editor('so', {
      msg: { id: '3503', code: 'SO-3', type: 'so', status: 1 },
      lookups: [ok({ menuImgs: TYPES }), paged(PARTNERS), paged(USERS),
        ok({ sheets: { soId: '3503', soCode: 'SO-3', customerId: '1201', soDate: '2024-05-15', soFilesList: stored },
          details: [] })],
    })
    const pictures = page.pictures!
    expect(pictures.canAdd.value).toBe(false)
    updateAppSetting({ so_picture_count_limit: '3' })
    expect(pictures.canAdd.value).toBe(true)
    pictures.add('data:image/png;base64,QQ==')
    pictures.add('data:image/png;base64,Qg==')
    expect(pictures.canAdd.value).toBe(false)
    expect(pictures.tiles.value.map(t => t.url)).toEqual(['/nginx/sofiles/f1', 'data:image/png;base64,QQ==',
      'data:image/png;base64,Qg=='])
    pictures.remove(pictures.tiles.value[0]!)
    expect(pictures.canAdd.value).toBe(true)
    void page.save()
    await fake.http.answer(ok())
    // The two kinds travel apart: removing the stored picture empties soFilesList, while the added
    // ones go as data URLs in imageList.
    expect(sent().sheets).toMatchObject({ soFilesList: [], imageList: ['data:image/png;base64,QQ==', 'data:image/png;base64,Qg=='] })
  })
})

// The default answers cover the three lists and leave the document pending, so both calls stop at
// the readiness test.
it('opens nothing from a line before the document has loaded', async () => {
  const { page } = await editor('po', { msg: { id: '1', code: 'PO-1', type: 'po', status: 1 } })
  await page.openLine(0)
  page.addLine()
  expect(openedUrls(recorded)).toEqual([])
})
