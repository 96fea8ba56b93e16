/* Every record the stand-in numbers gets a number of its own: saves side by side, and after a delete. */
import { afterEach, describe, expect, it } from 'vitest'
import type { Db } from './db'
import { signedIn } from './testing'

/** 09:30 in China on 2027-01-05. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)
/**
 * Servers started by the current test; server() adds to it and afterEach empties it.
 */
const opened: ReturnType<typeof signedIn>[] = []
afterEach(async () => {
  // splice(0) empties the list while handing its items over, so a later test does not close the
  // same app twice.
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

const json = (value: unknown) => JSON.stringify(value)

interface Numbered {
  name: string
  /** the save that numbers a new record; `n` tells saves sent together apart where the record must differ */
  path: string
  /**
   * Called with 0 to 11 for the saves sent together, and with 1 and 2 around a delete. Kinds that
   * accept identical records ignore the argument.
   */
  fields: (n: number) => Record<string, string>
  table: string
  column: string
  /** the call that deletes the newest record, given its number and the database to look it up in */
  remove?: (number: string, db: Db) => [path: string, fields: Record<string, string>]
}

const KINDS: Numbered[] = [
  { name: 'documents', path: 'addbill/addPoSheetsDetails', table: 'sheets', column: 'code', fields: () => ({
    sheets: json({ remark: '', typeId: 1, supplierId: '1203', poDate: '2027-01-01', buyer: '' }),
    details: json([{ partId: '2001', qty: '5', taxPrice: '68500', whId: '901' }]) }),
  // The table is numbered by code but the delete call wants the sheet's id, so the id is looked up
  // first. Without a matching row an empty poId is sent, and the test's check for code 0 is what
  // would show it.
  remove: (code, db) => ['posheets/delPoSheets', { poId: db.prepare<[string], { id: string }>(
    'SELECT id FROM sheets WHERE code = ?').get(code)?.id ?? '' }] },
  { name: 'jobs', path: 'jobs/addOrUpdateJobsTasks', table: 'jobs', column: 'jobId', fields: () => ({
    type: 'work', oldJob: json({ imageList: [] }), oldTaskList: '[]',
    job: json({ jobTitle: '四号炉点检', jobContent: '', status: 1, cateId: '1', beginDate: '2027-01-02',
      endDate: '2027-01-09', imageList: [], filePathList: [] }),
    taskList: json([{ taskName: '炉壳测温', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-03',
      assignTo: '10001', checkedBy: '10004' }]) }) },
  { name: 'partners', path: 'partners/addPartners', table: 'partners', column: 'partnerId',
    // Code and names all carry n, so partners saved together differ: KH90, KH91 and on to KH911.
    fields: n => ({ partnerCode: `KH9${n}`, partnerAbbr: `测试${n}`, partnerName: `测试伙伴${n}`, isCustomer: 'true' }),
    remove: partnerId => ['partners/delPartners', { partnerId }] },
  { name: 'parts', path: 'parts/addParts', table: 'parts', column: 'partId', fields: n => ({
    partCode: `CP-09${n}`, partName: '测试件', uomId: '501', partProp: 'M', whId: '902', wlCode: 'C-01', json: '[]' }) },
  { name: 'prices', path: 'prices/addPrices', table: 'prices', column: 'recUid', fields: () => ({
    type: 'po', partId: '2003', taxPrice: '60.5', beginDate: '2027-01-05', endDate: '', supplierId: '' }),
  remove: recUid => ['prices/delPrices', { recUid, type: 'po' }] },
  { name: 'handovers', path: 'orvel/shifting/addShiftingList', table: 'shift_handovers', column: 'shiftingId',
    fields: () => ({ shiftDate: '2027-01-05', deviceId: '4301', previousShiftId: '4103', shiftId: '4101',
      workers: '10003,10001' }),
    remove: shiftingId => ['orvel/shifting/delShiftingList', { shiftingId }] },
  { name: 'ash weights', path: 'orvel/wqweightlist/addWqWeightList', table: 'ash_weights', column: 'recId',
    // The date moves with n, from 2027-01-10 for 0 to 2027-01-21 for 11. Adding to 10 keeps the
    // day at two digits without padding.
    fields: n => ({ deviceId: '4302', shiftDate: `2027-01-${10 + n}`, shiftId: '4101', stoveAsh: '20',
      keepWarmStoveAsh: '0', furnaceWallAsh: '3', znAsh: '' }),
    remove: recId => ['orvel/wqweightlist/delWqWeightList', { recId }] },
  { name: 'device records', path: 'orvel/devices/updateDevicesType', table: 'device_records', column: 'recId',
    fields: () => ({ mType: '1', deviceId: '4301', description: '更换线圈' }) },
]

/** A server of its own, and the numbers the kind's table holds. */
function server({ table, column }: Numbered) {
  // The clock is fixed, so all saves of a test happen at the same instant and a number cannot
  // differ merely because time has passed.
  const own = signedIn({ now: () => MORNING })
  opened.push(own)
  // Table and column names cannot be bound as SQL parameters, so they are put into the text; both
  // come from KINDS above. The cast makes integer and text keys alike strings, which the Set
  // lookups and comparisons below rely on.
  const numbers = () => own.app.zevrin.db.prepare<[], { n: string }>(
    `SELECT CAST(${column} AS TEXT) AS n FROM ${table}`).all().map(row => row.n)
  return { ...own, numbers }
}

describe.each(KINDS)('numbering new $name', (kind) => {
  const { path, fields } = kind
  it('gives twelve records saved at once twelve new numbers', async () => {
    const { call, numbers } = server(kind)
    // Seeded rows may already hold numbers, so they are noted first and later told apart from the
    // new ones.
    const before = new Set(numbers())
    // All twelve calls are started before any reply is awaited, which lets them overlap inside the
    // server; awaiting them one by one would not test that.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, n) => call(path, fields(n))))
    expect(replies.map(r => r.code)).toEqual(Array(12).fill(0))
    const added = numbers().filter(n => !before.has(n))
    expect(new Set(added).size).toBe(12)
    // The Set above shows that the new numbers differ; this shows that twelve rows were really
    // added and no seeded row was lost or replaced.
    expect(numbers()).toHaveLength(before.size + 12)
  })

})

// Kinds without a remove call, such as jobs, parts and device records, are left out here.
describe.each(KINDS.filter(kind => kind.remove))('numbering $name after a delete', (kind) => {
  const { path, fields, remove } = kind
  it('never gives a deleted record\'s number again', async () => {
    const { app, call, numbers } = server(kind)
    const before = new Set(numbers())
    await call(path, fields(1))
    // The one number that was not there before the save is the new record's. The empty default
    // only satisfies the type, and also stands in if nothing was saved.
    const [made = ''] = numbers().filter(n => !before.has(n))
    // The filter on KINDS guarantees remove, but the type does not know it, hence the fallback
    // pair.
    const [removePath, removeFields] = remove?.(made, app.zevrin.db) ?? ['', {}]
    expect(await call(removePath, removeFields)).toMatchObject({ code: 0 })
    // Saved with 2 instead of 1, so that the second record differs from the deleted one where the
    // kind asks for it.
    expect(await call(path, fields(2))).toMatchObject({ code: 0 })
    // Measured against the same early snapshot: the deleted row is gone, so what is left is the
    // second save. Had its number been reused, it would equal the first.
    const [again] = numbers().filter(n => !before.has(n))
    expect(again).toBeDefined()
    expect(again).not.toBe(made)
  })
})
