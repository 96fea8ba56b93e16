/*
 * Drives the document save calls end to end: a header and its lines go in as JSON text, and the
 * result is read back through the detail and list calls, or straight from the database where the
 * replies would hide something. The helpers build a valid purchase order that a test spoils or
 * extends by one or two keys. The tests cover refusals, numbering, which keys are kept, material
 * lists, pictures and the body size limit. They count on a fresh server starting from the seeded
 * data, since ids and numbers are written out.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { SEEDED_PICTURE } from '../../seed/documents'
import { post, signedIn } from '../../testing'

type Row = Record<string, unknown>

const opened: ReturnType<typeof signedIn>[] = []
function fresh() {
  const server = signedIn()
  opened.push(server)
  return server
}
afterEach(async () => {
  // Emptying the array with splice(0) keeps a closed server from being closed again after the next
  // test.
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

/**
 * Built from the seeded file's real bytes, because the save compares a picture's content with its
 * declared kind.
 */
const PNG = `data:image/png;base64,${readFileSync(SEEDED_PICTURE.file).toString('base64')}`
/**
 * Overrides are spread last and so win. An override of undefined disappears when the line is
 * turned into JSON, which is how a missing key is sent, whereas null is sent as null.
 */
const line = (overrides: Row = {}): Row => ({ partId: '2001', qty: '5', taxPrice: '68500', whId: '901', ...overrides })
const newPo = (overrides: Row = {}): Row =>
  ({ remark: '', typeId: 1, supplierId: '1203', poDate: '2027-01-01', buyer: '', ...overrides })

/**
 * Builds the route from the type, so 'po' calls addbill/addPoSheetsDetails. A string passes
 * through unchanged, which lets a test send broken JSON; anything else is serialised first.
 */
async function save(server: ReturnType<typeof signedIn>, type: string, sheets: unknown, details: unknown = []) {
  const T = type.charAt(0).toUpperCase() + type.slice(1)
  return server.call(`addbill/add${T}SheetsDetails`, {
    sheets: typeof sheets === 'string' ? sheets : JSON.stringify(sheets),
    details: typeof details === 'string' ? details : JSON.stringify(details),
  })
}
const detail = async (server: ReturnType<typeof signedIn>, type: string, id: unknown) =>
  (await server.call('appHome/getAppSheetDetailsList', { type, id: String(id) })).data as { sheets: Row, details: Row[] }
/**
 * The reply names the id after the type: poId for 'po', soId for 'so'.
 */
const idOf = (reply: Envelope, type: string) => (reply.data as Row)[`${type}Id`]

describe('the save refuses', () => {
  // A case without a type is saved as 'po', and one without details sends an empty list. Apart
  // from the fault it is named after, the input is meant to be acceptable, so that the expected
  // message is the first one reached. When adding a case, keep the rest of its header valid.
  const cases: Array<{ name: string, type?: string, sheets: unknown, details?: unknown, msg: string | RegExp }> = [
    { name: 'a header that is not JSON', sheets: '{"poId":', msg: '单据数据格式有误' },
    { name: 'lines that are not a list', sheets: newPo(), details: '{}', msg: '单据数据格式有误' },
    { name: 'a document of the other company', sheets: newPo({ poId: '3101' }), msg: '单据不存在或已删除' },
    { name: 'a document awaiting audit', sheets: newPo({ poId: '3003' }), msg: '单据已送审或已审核，不能修改' },
    { name: 'a type the list does not have', sheets: newPo({ typeId: '9' }), msg: '单据类型不存在' },
    { name: 'a customer as supplier', sheets: newPo({ supplierId: '1201' }), msg: '供应商不存在' },
    { name: 'no supplier', sheets: newPo({ supplierId: '' }), msg: '请选择供应商！' },
    { name: 'an unknown workshop', type: 'mw', sheets: { typeId: 1, wsId: '399', mwDate: '2027-01-01' },
      msg: '车间不存在' },
    { name: 'a day that does not exist', sheets: newPo({ poDate: '2027-02-30' }), msg: '请选择单据日期！' },
    { name: 'an unknown part', sheets: newPo(), details: [line(), line({ partId: '9999' })], msg: '第2行物料不存在' },
    { name: 'a quantity that is no decimal', sheets: newPo(), details: [line({ qty: '1e3x' })], msg: '第1行数量格式有误' },
    { name: 'a negative price', sheets: newPo(), details: [line({ taxPrice: -1 })], msg: '第1行含税单价格式有误' },
    { name: 'an unknown warehouse', sheets: newPo(), details: [line({ whId: '999' })], msg: '第1行仓库不存在' },
    { name: 'a purchase order named as sales order', sheets: newPo(), details: [line({ soId: '3001' })],
      msg: '第1行销售订单不存在' },
    { name: 'a picture that is no picture kind taken', type: 'so',
      sheets: { typeCode: 1, customerId: '1201', soDate: '2027-01-01', imageList: ['data:image/gif;base64,R0lGODlh'] },
      msg: '图片只能是PNG、JPEG或WebP格式' },
    { name: 'a picture whose bytes are not its kind', type: 'so',
      sheets: { typeCode: 1, customerId: '1201', soDate: '2027-01-01',
        imageList: [`data:image/png;base64,${Buffer.from('<svg onload="x()"/>').toString('base64')}`] },
      msg: '图片只能是PNG、JPEG或WebP格式' },
    { name: 'a buyer of the other company', sheets: newPo({ buyer: '10006' }), msg: '采购员不存在' },
    { name: 'a buyer who is no user', sheets: newPo({ buyer: '99999' }), msg: '采购员不存在' },
    { name: 'a salesman of the other company', type: 'so',
      sheets: { typeCode: 1, customerId: '1201', soDate: '2027-01-01', salesman: 10007 }, msg: '业务员不存在' },
    { name: 'a line with an empty quantity', sheets: newPo(), details: [line(), line({ qty: '' })], msg: '请输入数量！' },
    { name: 'a line with no quantity', sheets: newPo(), details: [line({ qty: null })], msg: '请输入数量！' },
    { name: 'a line without its quantity', sheets: newPo(), details: [line({ qty: undefined })], msg: '请输入数量！' },
    { name: 'more pictures than the company allows', type: 'so',
      sheets: { typeCode: 1, customerId: '1201', soDate: '2027-01-01', imageList: [PNG, PNG, PNG, PNG] },
      msg: '图片数量超过上限' },
  ]

  it.each(cases)('$name', async ({ type = 'po', sheets, details = [], msg }) => {
    const server = fresh()
    // Counted in the table itself, so a sheet inserted before the refusal would show even if no
    // list returned it.
    const before = server.app.zevrin.db.prepare('SELECT COUNT(*) AS n FROM sheets').get()
    const reply = await save(server, type, sheets, details)
    expect(reply).toMatchObject({ code: 1, msg })
    expect(server.app.zevrin.db.prepare('SELECT COUNT(*) AS n FROM sheets').get()).toEqual(before)
  })

  it('a picture over the size cap', async () => {
    // The zeros go after the picture's own bytes, so its beginning still matches the declared kind
    // and the size is what gets refused. The seeded file plus 1024 * 1024 bytes is just over the
    // 1MB cap.
    const big = Buffer.concat([readFileSync(SEEDED_PICTURE.file), Buffer.alloc(1024 * 1024)])
    const reply = await save(fresh(), 'so', { typeCode: 1, customerId: '1201', soDate: '2027-01-01',
      imageList: [`data:image/png;base64,${big.toString('base64')}`] })
    expect(reply).toMatchObject({ code: 1, msg: '图片不能超过1MB' })
  })

  it('leaves the stored lines as they were when one line is refused', async () => {
    const server = fresh()
    const { sheets, details } = await detail(server, 'po', '3001')
    // The loaded header carries its poId, so this save aims at the stored order rather than making
    // a new one.
    await save(server, 'po', sheets, [line({ partId: '9999' })])
    expect((await detail(server, 'po', '3001')).details).toEqual(details)
  })
})

describe('a saved document', () => {
  it('is made in the session\'s company, not yet submitted, under a number of its own', async () => {
    // The number, status and company sent here must all be ignored: the server gives its own
    // number, sets status 1 and uses the session's company.
    const server = fresh()
    const reply = await save(server, 'po', newPo({ poCode: 'PO-MINE', status: 3, comCode: 'HD02', remark: '新单' }),
      [line(), line({ partId: '2003', qty: 1.5, whId: '' })])
    expect(reply.code).toBe(0)
    const id = idOf(reply, 'po')
    expect(id).toMatch(/^\d+$/)
    const { sheets, details } = await detail(server, 'po', id)
    // The number is the type, the digits of the date and a four-digit count for that day:
    // 2027-01-01 and the first order give PO202701010001. The type was sent as typeId 1 and is
    // read back as typeCode '1'.
    expect(sheets).toMatchObject({ poCode: 'PO202701010001', poDate: '2027-01-01', status: 1, remark: '新单',
      supplierId: '1203', typeCode: '1' })
    expect(details.map(d => [d.partCode, d.qty])).toEqual([['YL-0001', 5], ['YL-0003', 1.5]])
    // Finding the order in this session's list shows that the 'HD02' sent in the header had no
    // effect.
    const listed = await server.call('sheets/getAppSheetsList', { type: 'po', status: '1', searchContent: 'PO20270101' })
    expect(listed.data).toMatchObject({ pagingUtil: { dataList: [{ id, code: 'PO202701010001' }] } })
  })

  // made is how many orders the test saves first. With 1 the deleted order is one it made; with 0
  // it is already in the seed, so the day's count must take in numbers the save never gave out.
  it.each([
    { name: 'the newest of its day, once deleted', date: '2027-01-01', made: 1, gone: 'PO202701010001',
      next: 'PO202701010002' },
    { name: 'a seeded one, deleted before any number of its day was given', date: '2024-05-06', made: 0,
      gone: 'PO202405060001', next: 'PO202405060002' },
  ])('never takes the number of $name', async ({ date, made, gone, next }) => {
    const server = fresh()
    for (let i = 0; i < made; i++) await save(server, 'po', newPo({ poDate: date }), [line()])
    const codes = async () => {
      const listed = await server.call('sheets/getAppSheetsList', { type: 'po', status: '1',
        searchContent: `PO${date.replaceAll('-', '')}` })
      return (listed.data as { pagingUtil: { dataList: Row[] } }).pagingUtil.dataList
    }
    const [doomed] = await codes()
    expect(doomed?.code).toBe(gone)
    expect((await server.call('posheets/delPoSheets', { poId: String(doomed?.id) })).code).toBe(0)
    expect((await save(server, 'po', newPo({ poDate: date }), [line()])).code).toBe(0)
    // The deleted order was the only one of its day. Numbering from the remaining rows alone would
    // start at 0001 again, but the expected number is 0002.
    expect((await codes()).map(row => row.code)).toEqual([next])
  })

  it('keeps its lines\' keys and other keys, and works out the amounts anew', async () => {
    const server = fresh()
    const { sheets, details } = await detail(server, 'po', '3001')
    const [first, second] = details
    // Sends the two lines in swapped order, with amounts that are wrong and a key that is not
    // stored, to see which of these survive.
    await save(server, 'po', { ...sheets, remark: '改' },
      [{ ...second, qty: '2', amount: 1, taxAmount: 1, price: 1, bom: [{ x: 1 }] }, first])
    const after = await detail(server, 'po', '3001')
    expect(after.sheets.remark).toBe('改')
    // A line keeps its own id when it moves; the ids follow the order sent and are not dealt out
    // again by position.
    expect(after.details.map(d => d.poDid)).toEqual([second?.poDid, first?.poDid])
    // The 123 comes from the new quantity 2 times the line's stored price, not from the 1 that was
    // sent. orderDemmand was not touched and must survive the save.
    expect(after.details[0]).toMatchObject({ qty: 2, taxAmount: 123, orderDemmand: '含铜≥99%' })
    expect(after.details[0]).not.toHaveProperty('bom')
    // Read from the table because the detail reply works out amounts while reading, which would
    // hide stored ones.
    const stored = server.app.zevrin.db.prepare('SELECT fields FROM sheet_lines WHERE sheetId = ?').all('3001')
    expect(JSON.stringify(stored)).not.toMatch(/amount|taxAmount|"price"/)
  })

  it('keeps the material list of a line it keeps, and drops that of a line left out', async () => {
    const server = fresh()
    const { db } = server.app.zevrin
    const bills = (lineId: string) => db.prepare('SELECT COUNT(*) AS n FROM line_bills WHERE lineId = ?').get(lineId)
    const { sheets, details } = await detail(server, 'co', '3701')
    const kept = String(details[0]?.coDid)
    // Makes sure the line has a material list to begin with; otherwise the comparisons below would
    // pass with nothing to lose.
    expect(bills(kept)).not.toEqual({ n: 0 })
    const before = bills(kept)
    await save(server, 'co', sheets, details)
    expect(bills(kept)).toEqual(before)
    // Leaves out the first line, the one whose material list was counted, so its list must go with
    // it.
    await save(server, 'co', sheets, details.slice(1))
    expect(bills(kept)).toEqual({ n: 0 })
  })

  it('keeps a line without its price, and a buyer or salesman of the company, or none', async () => {
    const server = fresh()
    // An empty price is accepted and read back as null, unlike an empty quantity, which is
    // refused.
    const po = idOf(await save(server, 'po', newPo({ buyer: '10003' }), [line({ taxPrice: '' })]), 'po')
    const { sheets, details } = await detail(server, 'po', po)
    expect(sheets).toMatchObject({ buyer: '10003', buyerName: '王强' })
    expect(details[0]).toMatchObject({ qty: 5, taxPrice: null })
    expect((await detail(server, 'po', idOf(await save(server, 'po', newPo()), 'po'))).sheets.buyerName).toBeNull()
    const so = idOf(await save(server, 'so', { typeCode: 1, customerId: '1201', soDate: '2027-01-01', salesman: 10004 }),
      'so')
    // The salesman was sent as a number and comes back as text.
    expect((await detail(server, 'so', so)).sheets).toMatchObject({ salesman: '10004', salesmanName: '刘洋' })
  })

  it.each([
    { name: 'a new purchase order', type: 'po', id: '', header: newPo({ buyer: '10003' }) },
    { name: 'a stored sales order', type: 'so', id: '3505' },
    { name: 'a stored return', type: 'pr', id: '3301' },
  ])('keeps only its own keys of $name: the names come from their tables', async ({ type, id, header }) => {
    const server = fresh()
    // A stored document is loaded and sent back whole, as an editor would do; a new one starts
    // from the case's header.
    const loaded = id ? (await detail(server, type, id)).sheets : header
    const names = { supplierAbbr: 'FORGED', customerAbbr: 'FORGED', supplierName: 'FORGED', auditorName: 'FORGED',
      buyerName: 'FORGED', salesmanName: 'FORGED', typeName: 'FORGED', nextAuditorName: 'FORGED', creatorName: 'FORGED' }
    // These are plausible values rather than marked ones, so the search for FORGED cannot find
    // them. The full comparison for stored documents, and the nextAuditor check for a new one,
    // cover them.
    const set = { nextAuditor: '10002', runLrp: false, isBalanced: true, colorStyle: 2, taxRate: 99 }
    const reply = await save(server, type, { ...loaded, ...names, ...set }, id ? (await detail(server, type, id)).details : [])
    expect(reply.code).toBe(0)
    const after = (await detail(server, type, idOf(reply, type))).sheets
    expect(JSON.stringify(after)).not.toMatch(/FORGED/)
    expect(after).not.toHaveProperty('supplierName')
    expect(after).not.toHaveProperty('auditorName')
    expect(after).not.toHaveProperty('creatorName')
    // Nothing in names or set may change a stored document, so the reply must equal what was
    // loaded, key for key.
    if (id) expect(after).toEqual(loaded)
    else expect(after).not.toHaveProperty('nextAuditor')
  })

  it('takes a purchase order\'s type by typeId as a number or text, a sales order\'s by typeCode', async () => {
    const server = fresh()
    // Both forms must lead to the same type name, so the save cannot depend on whether the id
    // arrives as a number or as text.
    for (const typeId of [2, '2']) {
      const id = idOf(await save(server, 'po', newPo({ typeId })), 'po')
      expect((await detail(server, 'po', id)).sheets.typeName).toBe('计划采购')
    }
    const so = idOf(await save(server, 'so', { typeCode: '2', customerId: '1201', soDate: '2027-01-01' }), 'so')
    expect((await detail(server, 'so', so)).sheets.typeName).toBe('样品销售')
  })
})

describe('the pictures of a sales order', () => {
  it('stores a new one under a random id, served as the picture it is and nothing else', async () => {
    const server = fresh()
    const id = idOf(await save(server, 'so', { typeCode: 1, customerId: '1201', soDate: '2027-01-01',
      imageList: [PNG] }), 'so')
    const { sheets } = await detail(server, 'so', id)
    const [file] = sheets.soFilesList as Array<{ fileId: string, filePath: string }>
    // The id is 32 lowercase hex digits, so it tells nothing of the order or the file it belongs
    // to.
    expect(file?.fileId).toMatch(/^[0-9a-f]{32}$/)
    // imageList only carries new pictures in; stored ones are read back under soFilesList.
    expect(sheets.imageList).toBeUndefined()
    const served = await server.app.inject({ method: 'GET', url: `/${file?.filePath}` })
    expect(served.headers['content-type']).toBe('image/png')
    // Tells the browser to keep to the declared content type instead of guessing one from the
    // bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(readFileSync(SEEDED_PICTURE.file))).toBe(true)
  })

  it('drops a stored picture left out of the list and ignores another order\'s', async () => {
    const server = fresh()
    const { sheets, details } = await detail(server, 'so', '3503')
    expect(sheets.soFilesList).toEqual([{ fileId: SEEDED_PICTURE.fileId, filePath: `nginx/sofiles/${SEEDED_PICTURE.fileId}` }])
    // The soFilesList sent back names the stored pictures to keep, so an empty list drops the
    // order's picture.
    await save(server, 'so', { ...sheets, soFilesList: [] }, details)
    expect((await detail(server, 'so', '3503')).sheets.soFilesList).toEqual([])
    // The file's address must stop answering too, not just the order's list.
    const gone = await server.app.inject({ method: 'GET', url: `/nginx/sofiles/${SEEDED_PICTURE.fileId}` })
    expect(gone.statusCode).toBe(404)

    // Taken from another fresh server, since the picture has just been dropped on this one.
    const other = await fresh().call('appHome/getAppSheetDetailsList', { type: 'so', id: '3503' })
    const taken = (other.data as { sheets: Row }).sheets.soFilesList
    const second = fresh()
    const { sheets: order, details: lines } = await detail(second, 'so', '3504')
    // Offers the picture of order 3503 as if it were already stored with 3504. The entry is passed
    // over: 3504 ends with no picture, and 3503 still has its own.
    await save(second, 'so', { ...order, soFilesList: taken }, lines)
    expect((await detail(second, 'so', '3504')).sheets.soFilesList).toEqual([])
    expect((await detail(second, 'so', '3503')).sheets.soFilesList).toHaveLength(1)
  })

  it('takes a save body larger than the other calls may send', async () => {
    const server = fresh()
    // Three million characters and more, enough to pass the limit of an ordinary call while
    // staying under that of the save.
    const padding = 'x'.repeat(3 * 1024 * 1024)
    const saved = await save(server, 'po', newPo({ remark: padding }))
    expect(saved.code).toBe(0)
    // Posted directly, with the session id added by hand, because the check needs the HTTP status.
    const other = await post(server.app, 'sheets/getAppSheetsList', { sid: server.sid, type: 'po', searchContent: padding })
    expect(other.statusCode).toBe(413)
  })
})
