/*
 * Runs the partner, part, picture and stock-ledger routes against a signed-in server and its
 * seeded database. Requests go through `call`, or through `upload` for pictures, and results are
 * checked both in the reply and in the table rows read straight from `db`. Nearly all the tests
 * share one server, so rows that one test adds or deletes stay that way for those after it. The
 * to-do test edits a seeded part and opens a server of its own for that.
 */
import { afterAll, describe, expect, it, onTestFinished } from 'vitest'
import { API_PREFIX } from '../../api'
import { MORE_CUSTOMERS } from '../../seed/master'
import { signedIn, SMALL_PICTURES } from '../../testing'
import { MAX_PICTURE_BYTES } from './files'
import { PARTNER_IN_USE } from './partners'

/**
 * One server serves the whole run, so the order of the tests counts. The list counts come first:
 * the partner KH900 added further down is a customer and would turn the 26 rows of the customer
 * tab into 27.
 */
const server = signedIn()
afterAll(() => server.app.close())
const { app, sid, call } = server
const db = app.zevrin.db

type Paged = { pagingUtil: { dataList: Array<Record<string, unknown>> } }
/**
 * The cast checks nothing. A refused call without `pagingUtil` in its data throws here, and the
 * test fails on that instead of on a row count.
 */
const rowsOf = (data: unknown) => (data as Paged).pagingUtil.dataList

const { png: PNG, jpeg: JPEG, webp: WEBP } = SMALL_PICTURES

/** One multipart upload as the app sends it: the form fields, then the file under `uploadFile`. */
function upload(fields: Record<string, string>, bytes: Buffer, fileName = 'photo.png') {
  // The body's delimiter lines carry two more dashes than the boundary named in the header, and
  // the last one ends in two dashes as well. The text must not occur inside the uploaded bytes, or
  // the file would be cut short there.
  const boundary = '----zevrin-test'
  const parts = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  // The part is declared as `image/png` whatever the bytes are. The JPEG and WebP cases rely on
  // this: a server that echoed the declared type would fail them.
  const head = Buffer.from(`--${boundary}\r\n`
    + `Content-Disposition: form-data; name="uploadFile"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`)
  // The body is joined as buffers, since passing picture bytes through a string would alter them.
  return app.inject({
    method: 'POST',
    url: `${API_PREFIX}partsfiles/uploadPartsFile`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([...parts, head, bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  })
}

/**
 * Table and key names cannot be bound as parameters, so they are pasted into the SQL and must be
 * literals from the tests; only the id is bound. A missing row gives undefined, which the delete
 * tests look for.
 */
const stored = (table: string, key: string, id: string) =>
  db.prepare(`SELECT * FROM ${table} WHERE ${key} = ?`).get(id) as Record<string, unknown> | undefined

describe('partner list', () => {
  // The last case counts every partner, deactivated ones included, because only a flag sent as
  // true adds a condition.
  it.each<{ name: string, fields: Record<string, string>, count: number }>([
    { name: 'the customer tab', fields: { isCustomer: 'true' }, count: 3 + MORE_CUSTOMERS.length },
    { name: 'the deactivated tab', fields: { isDeactive: 'true' }, count: 2 },
    { name: 'a short-name search in the customer tab', fields: { isCustomer: 'true', searchContent: '电缆' }, count: 2 },
    { name: 'a flag sent false filters nothing', fields: { isConsigned: 'false' }, count: 8 + MORE_CUSTOMERS.length },
  ])('lists $name', async ({ fields, count }) => {
    // The empty search stands before the spread so that a case can replace it. The limit of 50
    // must stay above the largest count expected, or the page would cut the list and the count
    // would measure the limit instead.
    const reply = await call('partners/getAppPartnersList', { searchContent: '', ...fields, page: '1', limit: '50' })
    expect(rowsOf(reply.data)).toHaveLength(count)
  })

  it('answers a growing window of the customer tab', async () => {
    const sizes = []
    // The page stays 1 while the limit grows, so each reply holds the earlier rows again and not
    // just the next ten.
    for (const limit of ['10', '20', '30']) {
      const fields = { isCustomer: 'true', searchContent: '', page: '1', limit }
      const reply = await call('partners/getAppPartnersList', fields)
      sizes.push(rowsOf(reply.data).length)
    }
    // The third window asks for 30 and gets 26, which is the whole customer tab.
    expect(sizes).toEqual([10, 20, 26])
  })
})

describe('partner delete', () => {
  // `inUse` looks at sheets, prices and parts, so a partner that only parts name is refused with
  // the same message as one that documents name.
  it.each([
    { name: 'a partner of documents', partnerId: '1201', msg: PARTNER_IN_USE },
    { name: 'a supplier of parts only', partnerId: '1203', msg: PARTNER_IN_USE },
    { name: 'an unknown partner', partnerId: '9999', msg: '合作伙伴不存在或已删除' },
  ])('refuses $name', async ({ partnerId, msg }) => {
    expect(await call('partners/delPartners', { partnerId })).toMatchObject({ code: 1, msg })
    // A refusal must leave the row in place. The unknown id has no row to look for, so it is left
    // out.
    if (partnerId !== '9999') expect(stored('partners', 'partnerId', partnerId)).toBeDefined()
  })

  it('deletes a partner nothing uses, with its addresses', async () => {
    // The address is inserted here so that the delete has something to remove; without it the last
    // check would pass even if addresses were left behind.
    db.prepare(`INSERT INTO partner_addresses (addrId, partnerId, seq, addrAbbr, addr)
      VALUES ('t1', '1422', 1, 'a', 'b')`).run()
    expect(await call('partners/delPartners', { partnerId: '1422' })).toMatchObject({ code: 0 })
    expect(stored('partners', 'partnerId', '1422')).toBeUndefined()
    expect(stored('partner_addresses', 'addrId', 't1')).toBeUndefined()
  })
})

describe('partner forms', () => {
  // A form that passes as it stands, with category and payment terms left empty. Each refusal case
  // changes one field, so the message can come only from that field.
  const form = {
    partnerCode: 'KH900', partnerAbbr: '测试', partnerName: '测试伙伴', isCustomer: 'true', cateId: '', payId: '',
  }

  // A code of one blank counts as empty, and a category has to exist in its table as soon as one
  // is given.
  it.each<{ name: string, change: Record<string, string>, msg: string }>([
    { name: 'an empty code', change: { partnerCode: ' ' }, msg: '伙伴编码不能为空' },
    { name: 'an empty name', change: { partnerName: '' }, msg: '伙伴名称不能为空' },
    { name: 'a code another partner has', change: { partnerCode: 'KH001' }, msg: '伙伴编码已存在' },
    { name: 'an unknown category', change: { cateId: '1199' }, msg: '伙伴类别不存在' },
    { name: 'a credit line that is no number', change: { creditLine: '很多' }, msg: '信用额度须为数字' },
  ])('refuses a new partner with $name', async ({ change, msg }) => {
    // None of these cases may store a row: KH900 would then be taken, and the adding test below
    // would be refused.
    expect(await call('partners/addPartners', { ...form, ...change })).toMatchObject({ code: 1, msg })
  })

  it('adds a partner with the server\'s creator and date, whatever was sent', async () => {
    // Creator and date are sent with false values on purpose of the check: the stored row must
    // show the session's user 10001 and a date of this century.
    const reply = await call('partners/addPartners', { ...form, creator: '10009', createdDate: '1999-01-01' })
    const partnerId = (reply.data as { partnerId: string }).partnerId
    // The flag sent as the text 'true' is stored as the number 1. The date is matched by its form
    // and not its value, as `signedIn` was given no clock here.
    expect(stored('partners', 'partnerId', partnerId)).toMatchObject({
      partnerCode: 'KH900', isCustomer: 1, creator: '10001', createdDate: expect.stringMatching(/^20\d\d-\d\d-\d\d$/),
    })
  })

  it('writes only its own columns: a field named like SQL changes nothing', async () => {
    const before = stored('partners', 'partnerId', '1402')
    // Two of the field names are pieces of SQL. If sent names were pasted into the SET list, the
    // first would change the creator and the second would comment out the rest of its line.
    const reply = await call('partners/updatePartners', {
      partnerId: '1402', partnerName: '嘉兴东方电机集团',
      'partnerName = \'x\', creator': '10009', 'creator = \'10009\' --': 'x',
      creator: '10009', createdDate: '1999-01-01',
    })
    expect(reply.code).toBe(0)
    // The whole row is compared, so a change to any column other than the name fails the test, the
    // creator and the creation date included.
    expect(stored('partners', 'partnerId', '1402')).toEqual({ ...before, partnerName: '嘉兴东方电机集团' })
  })
})

describe('part code, add and update', () => {
  it('proposes the next code of a category with its defaults', async () => {
    // The reply is compared with `toEqual`, so the prefix used to build the code must not appear
    // in it. The seeded codes end at YL-0004 here; a test that added a higher YL code earlier
    // would shift the proposal.
    const reply = await call('parts/getPartCode', { cateId: '601' })
    expect(reply.data).toEqual({ partCode: 'YL-0005', partProp: 'P', uomId: '501', whId: '901' })
  })

  // A part that passes every check as it stands: location C-01 belongs to warehouse 902, and
  // `json` is an empty list of children.
  const part = {
    partCode: 'CP-0100', partName: '测试件', uomId: '501', partProp: 'M', whId: '902', wlCode: 'C-01', json: '[]',
  }

  // Cell checks run before child checks, so the cases about children need all other fields valid.
  // The update cases send BCP-0001, the code of part 2101 itself, which does not count as taken by
  // another part. In the last case 2203 already has 2101 somewhere below it, so taking it as a
  // child would close a loop.
  it.each<{ name: string, path: string, change: Record<string, string>, msg: string }>([
    { name: 'an empty code', path: 'parts/addParts', change: { partCode: '' }, msg: '物料编码不能为空' },
    { name: 'an empty name', path: 'parts/addParts', change: { partName: ' ' }, msg: '物料名称不能为空' },
    { name: 'a code another part has', path: 'parts/addParts', change: { partCode: 'YL-0001' }, msg: '物料编码已存在' },
    {
      name: 'an unknown child', path: 'parts/addParts', change: { json: '[{"partId":"9999","qty":"1"}]' },
      msg: '子件不存在',
    },
    { name: 'a location of another warehouse', path: 'parts/addParts', change: { wlCode: 'A-01' }, msg: '储位不属于所选仓库' },
    { name: 'a stop day off the calendar', path: 'parts/addParts', change: { endDate: '2027-02-30' }, msg: '停用日期格式有误' },
    {
      name: 'the part as its own child', path: 'parts/updateParts',
      change: { partId: '2101', partCode: 'BCP-0001', json: '[{"partId":"2101","qty":"1"}]' }, msg: '子件不能是物料本身',
    },
    {
      name: 'a child that contains the part', path: 'parts/updateParts',
      change: { partId: '2101', partCode: 'BCP-0001', json: '[{"partId":"2203","qty":"1"}]' },
      msg: '子件中已含有该物料，不能循环引用',
    },
  ])('refuses $name', async ({ path, change, msg }) => {
    expect(await call(path, { ...part, ...change })).toMatchObject({ code: 1, msg })
  })

  it('adds a part with its children in order, the creator the server\'s', async () => {
    const reply = await call('parts/addParts', {
      ...part, creator: '10009', auditor: '10009', json: JSON.stringify([{ partId: '2102', qty: '1.05', bomremark: '' },
        { partId: '2007', qty: '0.02', bomremark: '包装' }]),
    })
    const partId = (reply.data as { partId: string }).partId
    // The auditor sent with the form is dropped as well and stays null.
    expect(stored('parts', 'partId', partId)).toMatchObject({ partCode: 'CP-0100', creator: '10001', auditor: null })
    // Rows are read by `seq`, which is numbered from the position in the sent list, so this
    // comparison checks the order too.
    const children = db.prepare('SELECT childId, qty, bomremark FROM part_boms WHERE parentId = ? ORDER BY seq')
      .all(partId)
    expect(children).toEqual([
      { childId: '2102', qty: '1.05', bomremark: '' },
      { childId: '2007', qty: '0.02', bomremark: '包装' },
    ])
  })

  it('keeps no child quantity too large for a number as the text "Infinity"', async () => {
    // The JSON is written by hand because `JSON.stringify` turns Infinity into null. The text
    // 1e999 is valid JSON that `JSON.parse` reads as Infinity; the child is kept, with an empty
    // quantity.
    const reply = await call('parts/addParts', {
      ...part, partCode: 'CP-0102', json: '[{"partId":"2102","qty":1e999,"bomremark":""}]',
    })
    const partId = (reply.data as { partId: string }).partId
    expect(db.prepare('SELECT qty FROM part_boms WHERE parentId = ?').all(partId)).toEqual([{ qty: '' }])
  })

  it('takes a new part as the editor sends it: every field, the empty ones empty, a lead time of 0', async () => {
    // An editor sends empty fields instead of leaving them out, so emptiness must pass the date,
    // number and reference checks alike.
    const empty = Object.fromEntries(['subCateId', 'methodName', 'partSpec', 'endDate', 'supplierId', 'stdPPrice',
      'customerId', 'wsId', 'weight', 'safeQty', 'remark'].map(key => [key, '']))
    const reply = await call('parts/addParts', { ...part, ...empty, partCode: 'CP-0101', cateId: '603', advDays: '0', weightControl: 'false' })
    expect(reply).toMatchObject({ code: 0 })
    const partId = (reply.data as { partId: string }).partId
    // Empty means different things by column: text and date stay empty strings, while the
    // reference `supplierId` becomes null. A lead time of '0' is a value and must not be taken for
    // an empty field.
    expect(stored('parts', 'partId', partId)).toMatchObject({ endDate: '', advDays: 0, supplierId: null, remark: '' })
  })
})

describe('part update', () => {
  it('writes only its own columns and keeps the children unless json is sent', async () => {
    const before = stored('parts', 'partId', '2205')
    // No code, unit or property is sent, so the required-field checks have to fall back on the
    // stored row. `demandType` is not a column the form may write, so its 'S' is dropped like the
    // creator.
    const reply = await call('parts/updateParts', {
      partId: '2205', partName: '黄铜接头（新）', creator: '10009', auditor: '10009', createdDate: '1999-01-01',
      audittedDate: '1999-01-02', 'partName = \'x\', creator': '10009', demandType: 'S',
    })
    expect(reply.code).toBe(0)
    expect(stored('parts', 'partId', '2205')).toEqual({ ...before, partName: '黄铜接头（新）' })
    // Without a `json` field the one stored child must survive; an empty list would have removed
    // it.
    expect(db.prepare('SELECT COUNT(*) AS n FROM part_boms WHERE parentId = ?').get('2205')).toEqual({ n: 1 })
  })
})

describe('the to-do entry about a part', () => {
  it('links to the part as it is when the list is asked, after an edit too', async () => {
    // The edit renames the seeded part 2001, so it is made on a separate server, and `ask` carries
    // that server's own session. The close is registered at once so that it also runs when a check
    // below fails.
    const { app: own, call: ask } = signedIn()
    onTestFinished(() => own.close())
    expect((await ask('parts/updateParts', { partId: '2001', partName: '电解铜（改）', remark: '已核对' })).code).toBe(0)
    const todos = (await ask('appHome/getAppTodoList')).data as Array<{ msg: string, mobile_to_do_url: string }>
    // If the entry is missing, the empty string makes the path check fail plainly instead of
    // throwing on undefined.
    const url = todos.find(t => t.msg === '待完善物料资料')?.mobile_to_do_url ?? ''
    // The part travels as URL-encoded JSON in the link. Encoding turns any question mark in a
    // remark into %3F, so the split finds the marker just once.
    const [path, query] = url.split('?msg=')
    expect(path).toBe('/pages/part/edit')
    expect(JSON.parse(decodeURIComponent(query ?? ''))).toMatchObject({ partId: '2001', partCode: 'YL-0001',
      partName: '电解铜（改）', remark: '已核对' })
  })
})

describe('part pictures', () => {
  it.each([
    { name: 'PNG', bytes: PNG, type: 'image/png' },
    { name: 'JPEG', bytes: JPEG, type: 'image/jpeg' },
    { name: 'WebP', bytes: WEBP, type: 'image/webp' },
  ])('keeps a $name picture under an id of its own and serves it with its type', async ({ bytes, type }) => {
    // The file name holds path steps, and the path expected below is made of the new file id
    // alone, so nothing of the name may reach it.
    const reply = await upload({ sid, partId: '2102', fileCateId: '1' }, bytes, '../../etc/passwd.png')
    const { fileId, filePath } = reply.json<{ data: { fileId: string, filePath: string } }>().data
    expect(filePath).toBe(`nginx/partsfiles/${fileId}`)
    const list = await call('partsfiles/getPartsFileList', { partId: '2102' })
    // The three cases add to the same part 2102, so the list is searched for this picture and not
    // compared as a whole.
    expect((list.data as { partsFiles: unknown[] }).partsFiles).toContainEqual({ fileId, filePath, fileCateId: '1' })
    const served = await app.inject({ method: 'GET', url: `/${filePath}` })
    // This must follow the bytes, as every upload here declares PNG. The request for the picture
    // carries no sid.
    expect(served.headers['content-type']).toBe(type)
    // With `nosniff` a browser keeps to the type sent and does not guess another from the content.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // The raw payload is compared, because reading the body as text would change binary data.
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  // The SVG text goes out under a .png name and a PNG type, so only a look at the bytes can refuse
  // it. The oversized file starts with a real PNG and exceeds the limit by exactly that PNG's
  // length, so size is what stops it. A bad session has its own code, 1005.
  it.each([
    {
      name: 'a file that is no picture', fields: { sid, partId: '2102' },
      bytes: Buffer.from('<svg onload=alert(1)>'), code: 1,
    },
    {
      name: 'a picture over 10 MB', fields: { sid, partId: '2102' },
      bytes: Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), code: 1,
    },
    { name: 'an unknown part', fields: { sid, partId: '9999' }, bytes: PNG, code: 1 },
    { name: 'an unknown sid', fields: { sid: 'nope', partId: '2102' }, bytes: PNG, code: 1005 },
  ])('refuses $name and keeps nothing', async ({ fields, bytes, code }) => {
    // A function, so that the table is counted afresh before and after the upload.
    const count = () => db.prepare("SELECT COUNT(*) AS n FROM stored_files WHERE owner = 'part'").get()
    const before = count()
    const reply = await upload(fields, bytes)
    expect(reply.json()).toMatchObject({ code })
    expect(count()).toEqual(before)
  })

  it('deletes a part\'s own picture and refuses another part\'s', async () => {
    const { fileId } = (await upload({ sid, partId: '2103' }, PNG)).json<{ data: { fileId: string } }>().data
    // The refusal has to come first: once the picture is deleted, its id would be unknown for any
    // part and a refusal would prove nothing about ownership. The delete that follows also shows
    // that the refused one left the file.
    expect(await call('partsfiles/delPartsFiles', { partId: '2201', fileId })).toMatchObject({ code: 1 })
    expect(await call('partsfiles/delPartsFiles', { partId: '2103', fileId })).toMatchObject({ code: 0 })
    expect(stored('stored_files', 'fileId', fileId)).toBeUndefined()
  })
})

describe('stock ledger', () => {
  const ledger = async (partId: string, whId: string, page: string) =>
    rowsOf((await call('invdetails/getInvDetailsList', { partId, whId, page, limit: '10' })).data)

  it('ends a ledger at the stock row\'s quantity', async () => {
    // The ledger has 24 entries, so pages of ten give 10, 10 and 4.
    const pages = [await ledger('2001', '901', '1'), await ledger('2001', '901', '2'), await ledger('2001', '901', '3')]
    expect(pages.map(p => p.length)).toEqual([10, 10, 4])
    const { qty } = db.prepare('SELECT qty FROM stock WHERE partId = ? AND whId = ?')
      .get('2001', '901') as { qty: number }
    // `grandSum` on the last entry has to equal the quantity kept in `stock`; the two tables must
    // agree for a part in a warehouse.
    expect(pages[2]?.at(-1)?.grandSum).toBe(qty)
  })

  it('answers an empty page after a ledger of exactly ten', async () => {
    // Ten entries fill the first page exactly, so a client that asks on after a full page must get
    // an empty list and not an error or the same rows again.
    expect((await ledger('2002', '901', '1')).length).toBe(10)
    expect(await ledger('2002', '901', '2')).toEqual([])
  })
})
