/*
 * Drives the shop floor's endpoints through signed-in servers and checks their replies, in two
 * groups: the lookups that fill a form, and the batching and completion sheets themselves. Reads
 * share one server whose clock stands at MORNING, while a test that changes records asks `fresh`
 * for its own, so that no test sees another's writes. Expected ids, counts and names lean on the
 * seeded records, and a change to those has to be followed here. The sheet tests check results by
 * reading back through the same endpoints: save, list, read the details, confirm, then look at the
 * schedule.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { signedIn } from '../../testing'
import { freshServers, json, MORNING, type Row, rowsOf } from './testing'

/**
 * Shared by tests that only read. A write through it would reach the tests that run later, whose
 * expectations rest on the untouched seed.
 */
const shared = signedIn({ now: () => MORNING })
afterAll(() => shared.app.close())

/** A server of its own, for a test that changes records. */
const fresh = freshServers()

describe('the lookups', () => {
  it('sends devices with numeric status and their workshop, and one device for a scanned code', async () => {
    // An empty scanCode stands for no scan and lists all the devices of the company.
    const all = rowsOf(await shared.call('orvel/devices/getDevicesList', { scanCode: '' }))
    // Compares the whole list, so both the order of the devices and the numeric type of the status
    // are fixed: a status of '5' as text would fail.
    expect(all.map(d => [d.deviceCode, d.status])).toEqual([
      ['RL-01', 5], ['RL-02', 1], ['RL-03', 2], ['BW-01', 3], ['LB-01', 5], ['LB-02', 0], ['BW-02', 4],
    ])
    expect(all[0]).toMatchObject({ deviceId: '4301', wsId: '301', wsName: '熔炼车间', isMaintain: true })
    expect(rowsOf(await shared.call('orvel/devices/getDevicesList', { scanCode: 'LB-02' })))
      .toMatchObject([{ deviceName: '2号拉拔机', wsName: '拉拔车间' }])
    // The scanned code is matched as a plain value: quotes and an OR inside it find no device.
    expect(rowsOf(await shared.call('orvel/devices/getDevicesList', { scanCode: "RL-01' OR '1'='1" }))).toEqual([])
  })

  it('scales a grade\'s formula to the real weight, and has none for a grade without one', async () => {
    // The weights show shares of 42%, 20% and 38%: 1000.5 × 0.42 = 420.21, 1000.5 × 0.2 = 200.1
    // and 1000.5 × 0.38 = 380.19, which add up to 1000.5 again.
    const lines = rowsOf(await shared.call('orvel/partmarkformulas/getPartMarkFormulasList',
      { pmId: '4202', trueQty: '1000.5' }))
    expect(lines.map(l => [l.partName, l.formulaQty, l.qty])).toEqual([
      ['电解铜', 420.21, 420.21], ['废紫铜', 200.1, 200.1], ['锌锭', 380.19, 380.19],
    ])
    // A grade without a formula is no error; it answers an empty list.
    expect(rowsOf(await shared.call('orvel/partmarkformulas/getPartMarkFormulasList',
      { pmId: '4203', trueQty: '800' }))).toEqual([])
  })

  // Forms that look like numbers to a person or to JavaScript but are not taken: a thousands
  // comma, full-width digits, a minus sign and an exponent.
  it.each(['1,234', '１２３', '-3', '1e12', 'abc'])('refuses to scale a formula to a real weight of "%s"', async (trueQty) => {
    expect(await shared.call('orvel/partmarkformulas/getPartMarkFormulasList', { pmId: '4202', trueQty }))
      .toMatchObject({ code: 1, msg: '实际配料格式有误' })
  })

  // Each row gives just the fields that differ from the defaults of the call below. Both endpoints
  // answer in the same shape; getSheetDefault goes by the clock and getDetailsDefault by the shift
  // sent.
  it.each<{ name: string, path: string, fields: Record<string, string>, data: unknown }>([
    { name: 'the shift on duty now, with its crew', path: 'getSheetDefault', fields: {},
      data: { shiftId: '4101', previousShiftId: '4103', workers: '10003,10001' } },
    { name: 'the shift sent, with its crew', path: 'getDetailsDefault', fields: { shiftId: '4103' },
      data: { shiftId: '4103', previousShiftId: '4102', workers: '10005' } },
    { name: 'nothing for another company\'s or an unknown device', path: 'getSheetDefault',
      fields: { deviceId: '9999' }, data: null },
    { name: 'nothing for no shift', path: 'getDetailsDefault', fields: { shiftId: '' }, data: null },
  ])('proposes $name', async ({ path, fields, data }) => {
    // `fields` is spread last so that a row can replace the default device, as the one with 9999
    // does.
    const reply = await shared.call(`orvel/shifting/${path}`, { type: 'mcsheets', deviceId: '4301', ...fields })
    // Compares the whole reply, so null must come back as null and an extra key would fail.
    expect(reply.data).toEqual(data)
  })

  // China time is UTC+8: the hours below are the plant's
  it.each([
    { name: 'HD01 at 20:00', comCode: 'HD01', deviceId: '4301', utcHour: 12, shiftId: '4102', previousShiftId: '4101' },
    { name: 'HD01 at 02:00', comCode: 'HD01', deviceId: '4301', utcHour: 18, shiftId: '4103', previousShiftId: '4102' },
    { name: 'HD01 at 09:00', comCode: 'HD01', deviceId: '4301', utcHour: 1, shiftId: '4101', previousShiftId: '4103' },
    { name: 'HD02 at 21:00, its night shift begun', comCode: 'HD02', deviceId: '4311', utcHour: 13, shiftId: '4112',
      previousShiftId: '4111' },
    { name: 'HD02 at 02:00, its night shift past midnight', comCode: 'HD02', deviceId: '4311', utcHour: 18,
      shiftId: '4112', previousShiftId: '4111' },
    { name: 'HD02 at 09:00', comCode: 'HD02', deviceId: '4311', utcHour: 1, shiftId: '4111', previousShiftId: '4112' },
  ])('tells by the server\'s clock which shift is on duty: $name', async ({ comCode, deviceId, utcHour, shiftId, previousShiftId }) => {
    // Each row needs its own clock, so the server is made here and not by `fresh`, which runs at
    // MORNING. An utcHour of 18 is 02:00 on the following day in the plant, the case where a night
    // shift has passed midnight.
    const server = signedIn({ now: () => Date.UTC(2027, 0, 5, utcHour, 0) }, '10001', comCode)
    try {
      expect((await server.call('orvel/shifting/getSheetDefault', { type: 'mxsheets', deviceId })).data)
        .toMatchObject({ shiftId, previousShiftId })
    }
    finally {
      // `fresh` does not know this server, so it is closed here, even when the expectation fails.
      await server.app.close()
    }
  })

  it('offers to import the unfinished schedule of a device and shift, each with its remainder', async () => {
    // qty is what is still to be made and not the planned weight; lines with nothing left are not
    // offered.
    const rows = rowsOf(await shared.call('orvel/rplist/getImportRpListList',
      { deviceId: '4301', shiftId: '4101', content: '' }))
    expect(rows.map(r => [r.partCode, r.qty, r.pmName])).toEqual([['BCP-0001', 1500, 'T2紫铜'], ['CP-0002', 800, 'T2紫铜']])
    // The search narrows by the part: both rows carry the same grade, yet one remains.
    const searched = rowsOf(await shared.call('orvel/rplist/getImportRpListList',
      { deviceId: '4301', shiftId: '4101', content: '紫铜排' }))
    expect(searched.map(r => r.partCode)).toEqual(['CP-0002'])
  })

  it.each([
    { name: '张伟 keeps the schedule', userId: '10001', isWorkshop: true },
    { name: '李娜 does not', userId: '10002', isWorkshop: false },
  ])('answers the schedule with whether the user keeps it: $name', async ({ userId, isWorkshop }) => {
    // Signs in as the user of the row, which the shared server cannot do, since its session is
    // fixed. Who keeps the schedule is told by the server and not sent by the client.
    const reply = await fresh(userId).call('orvel/rplist/getRpListList', { page: '1', limit: '1', rpId: '5801' })
    expect(reply.data).toMatchObject({ isWorkshop })
    expect(rowsOf(reply)[0]).toMatchObject({ rpId: '5801', surplusQty: 1500, isFinished: 1, deviceName: '1号熔炼炉',
      shiftName: '早班', pmName: 'T2紫铜', bomDescription: 'Φ8mm', workers: '10003,10001', audittedDate: '' })
  })

  // Asked by id, the endpoint answers a bare array; asked by page, it answers the paged form that
  // rowsOf unpacks.
  it('answers one handover as an array, with the names and whether it is the latest of its device', async () => {
    const reply = await shared.call('orvel/shifting/getShiftingListList', { shiftingId: '5902' })
    expect(reply.data).toMatchObject([{ shiftingId: '5902', previousShiftName: '早班', shiftName: '中班',
      workersName: '刘洋、李娜', final: false }])
    const list = rowsOf(await shared.call('orvel/shifting/getShiftingListList', { page: '1', limit: '10' }))
    // Two handovers are final at once because each device has its own latest one; 5902 has been
    // followed by a later one.
    expect(list.filter(h => h.final).map(h => h.shiftingId)).toEqual(['5904', '5903'])
  })
})

describe('the sheets', () => {
  // Knows the two families tested here, mx and mc. `more` comes last, so it can add a search or
  // replace the paging.
  const list = (x: string, auditor: string, more: Record<string, string> = {}) =>
    shared.call(`orvel/${x}sheets/get${x === 'mx' ? 'Mx' : 'Mc'}SheetsList`,
      { page: '1', limit: '50', auditor, ...more })

  // The counts are those of the seeded records. The limit of 50 in `list` is above each of them,
  // so a whole list fits on one page.
  it.each([
    { name: 'batching to confirm', x: 'mx', auditor: '', count: 12 },
    { name: 'batching confirmed', x: 'mx', auditor: '1', count: 6 },
    { name: 'completion to confirm', x: 'mc', auditor: '', count: 3 },
  ])('lists the $name sheets, newest first', async ({ x, auditor, count }) => {
    const rows = rowsOf(await list(x, auditor))
    expect(rows).toHaveLength(count)
    const dates = rows.map(r => String(r[`${x}Date`]))
    // The dates are ISO text, so sorting them as text sorts them by time. The copy matters: sort
    // works in place and would otherwise reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse())
    for (const row of rows) expect(row).toHaveProperty('deviceName')
  })

  it('searches confirmed batching sheets by number, device and grade', async () => {
    // Gives device and grade of each hit, enough to see which column the search text matched.
    const codes = async (searchContent: string) =>
      rowsOf(await list('mx', '1', { searchContent })).map(r => [r.deviceName, r.pmName])
    expect(await codes('H62')).toEqual(expect.arrayContaining([[expect.any(String), 'H62黄铜']]))
    expect((await codes('2号')).every(([device]) => device === '2号熔炼炉')).toBe(true)
    // A percent sign is searched for literally; taken as a wildcard it would list all the
    // confirmed sheets.
    expect(await codes('%')).toEqual([])
  })

  // A valid save that also sends what the server must decide itself: a confirmation date, a code
  // and a creator. The lines add up to 990.5 against 1000, within the 2%. Weights go as text and
  // as numbers, and the second line names its part by code alone, so both forms are covered.
  const newBatching = (more: Row = {}) => ({
    sheets: json({ mxDate: '2027-01-05', deviceId: '4301', shiftId: '4101', pmId: '4201', trueQty: '1000',
      audittedDate: '2027-01-01', mxCode: 'MX-MINE', creator: '10002', ...more }),
    details: json([
      { partId: '2001', partCode: 'YL-0001', formulaQty: 700, qty: '700', note: '先投' },
      { partCode: 'YL-0003', qty: 290.5 },
    ]),
  })

  // Signed in as 10003 while the form claims creator 10002; the name read back has to be that of
  // the session.
  it('numbers a new sheet and keeps its own confirmation, code and creator from the client', async () => {
    const server = fresh('10003')
    expect((await server.call('orvel/mxsheets/addMxSheetsAndDetails', newBatching())).code).toBe(0)
    // The list is newest first, so a page of one row is the sheet just saved.
    const [row] = rowsOf(await server.call('orvel/mxsheets/getMxSheetsList', { page: '1', limit: '1', auditor: '' }))
    expect(row).toMatchObject({ mxCode: 'MX20270105001', creatorName: '王强', audittedDate: '', shiftName: '早班' })
    const read = await server.call('orvel/mxsheets/getMxSheetsDetailsList', { mxId: String(row?.mxId) })
    expect(read.data).toMatchObject({ deviceName: '1号熔炼炉', pmName: 'T2紫铜', pmCode: 'T2', trueQty: 1000,
      remark: expect.stringContaining('Cu+Ag') })
    const lines = (read.data as { mxDetailsList: Row[] }).mxDetailsList
    // The names were not sent at all; they come from the part records.
    expect(lines.map(l => [l.partName, l.qty])).toEqual([['电解铜', 700], ['废紫铜', 290.5]])
    // note is no column of the line. It passes through the JSON column and comes back as a field
    // of its own.
    expect(lines[0]).toMatchObject({ note: '先投', mxDid: expect.any(String) })
  })

  // The limit for 1000 is 20: 979 is 21 off and refused, 1020 is exactly 20 off and accepted.
  it.each([
    { name: 'lines 2.1% short', qty: '979', code: 1009 },
    { name: 'lines 2% over', qty: '1020', code: 0 },
  ])('answers 1009 when the lines lie more than 2% off the real weight: $name', async ({ qty, code }) => {
    const reply = await fresh().call('orvel/mxsheets/addMxSheetsAndDetails', {
      sheets: json({ mxDate: '2027-01-05', deviceId: '4301', shiftId: '4101', pmId: '4203', trueQty: 1000 }),
      details: json([{ partCode: 'YL-0001', qty }]),
    })
    expect(reply.code).toBe(code)
    if (code) expect(reply.msg).toContain('2%')
  })

  // The cases follow the order of the checks: the form is parsed first, then the sheet looked up,
  // then its header checked. Each is refused with code 1 and its own message.
  it.each([
    { name: 'text that is no JSON', fields: { sheets: '{', details: '[]' }, msg: '单据数据格式有误' },
    { name: 'lines that are no list', fields: { sheets: '{}', details: '{}' }, msg: '单据数据格式有误' },
    { name: 'a disabled device', fields: newBatching({ deviceId: '4303' }), msg: '设备不存在或设备已停用' },
    { name: 'no shift', fields: newBatching({ shiftId: '' }), msg: '班次不能为空' },
    { name: 'another company\'s sheet', fields: newBatching({ mxId: '9999' }), msg: '单据不存在或已删除' },
  ])('refuses $name', async ({ fields, msg }) => {
    expect(await fresh().call('orvel/mxsheets/addMxSheetsAndDetails', fields)).toMatchObject({ code: 1, msg })
  })

  it('replaces the lines of an edited sheet, keeping the keys and fields of the lines sent back', async () => {
    const server = fresh()
    const read = await server.call('orvel/mxsheets/getMxSheetsDetailsList', { mxId: '5001' })
    // Sends back the whole header as it was read, joined names included, the way an editor would.
    // The server has to pick out its own columns and ignore the rest.
    const { mxDetailsList: [first], ...header } = read.data as Row & { mxDetailsList: Row[] }
    const reply = await server.call('orvel/mxsheets/addMxSheetsAndDetails', {
      sheets: json({ ...header, trueQty: 500 }),
      details: json([{ ...first, qty: 500, weight: 1000 }]),
    })
    expect(reply.code).toBe(0)
    const again = (await server.call('orvel/mxsheets/getMxSheetsDetailsList', { mxId: '5001' })).data as Row
    expect(again).toMatchObject({ trueQty: 500, mxCode: header.mxCode })
    // The array is compared at full length, so the lines that were not sent back must be gone.
    // weight is no column of the line and shows that extra fields survive an edit.
    expect(again.mxDetailsList).toEqual([expect.objectContaining({ mxDid: first?.mxDid, qty: 500, weight: 1000 })])
  })

  // The steps share one server and depend on their order: the first confirmation must succeed
  // before the refusals mean anything.
  it('confirms a sheet once; a confirmed sheet is not edited, confirmed or deleted again', async () => {
    const server = fresh()
    expect((await server.call('orvel/mxsheets/updateMxSheets', { mxId: '5002' })).code).toBe(0)
    const read = (await server.call('orvel/mxsheets/getMxSheetsDetailsList', { mxId: '5002' })).data as Row
    // The stamp is in plant time: MORNING is 01:30 UTC, which is 09:30 in China.
    expect(read.audittedDate).toBe('2027-01-05 09:30:00')
    for (const [path, fields] of [
      ['updateMxSheets', { mxId: '5002' }],
      ['delMxSheets', { mxId: '5002' }],
      ['addMxSheetsAndDetails', newBatching({ mxId: '5002' })],
    ] as const) {
      expect(await server.call(`orvel/mxsheets/${path}`, fields)).toMatchObject({ code: 1, msg: '单据已确认，不能修改' })
    }
  })

  // To another company the sheet must look as if it did not exist, with the same message as for an
  // unknown id and not one about missing rights.
  it('keeps a sheet of the plant from a session of the warehouse company', async () => {
    const other = fresh('10001', 'HD02')
    for (const [path, fields] of [
      ['getMxSheetsDetailsList', { mxId: '5001' }],
      ['updateMxSheets', { mxId: '5001' }],
      ['delMxSheets', { mxId: '5001' }],
    ] as const) {
      expect(await other.call(`orvel/mxsheets/${path}`, fields)).toMatchObject({ code: 1, msg: '单据不存在或已删除' })
    }
    expect(rowsOf(await other.call('orvel/mxsheets/getMxSheetsList', { page: '1', limit: '10', auditor: '' })))
      .toEqual([])
  })

  it('deletes a sheet to confirm with its lines', async () => {
    const server = fresh()
    expect((await server.call('orvel/mcsheets/delMcSheets', { mcId: '5301' })).code).toBe(0)
    // After the deletion, reading the sheet gives the refusal for an unknown one.
    expect(await server.call('orvel/mcsheets/getMcSheetsDetailsList', { mcId: '5301' }))
      .toMatchObject({ code: 1, msg: '单据不存在或已删除' })
  })

  it('refuses a completion beyond the open schedule, naming each part with its excess', async () => {
    const server = fresh()
    const reply = await server.call('orvel/mcsheets/updateMcSheets', { mcId: '5303' })
    // Both parts are reported in one reply, each with the weight that does not fit and not its
    // whole weight.
    expect(reply).toMatchObject({ code: 1, data: [{ partCode: 'BCP-0002', qty: 700 }, { partCode: 'BCP-0001', qty: 300 }] })
    // Reads the sheet again to show that the refusal left it unconfirmed, so it can be corrected
    // and confirmed later.
    const read = (await server.call('orvel/mcsheets/getMcSheetsDetailsList', { mcId: '5303' })).data as Row
    expect(read).toMatchObject({ audittedDate: '', workersName: '刘洋、李娜' })
  })

  it('books a confirmed completion on the schedule of its device and shift', async () => {
    const server = fresh()
    // Parts are named by id here and the lines have no rpId, so the booking has to find the
    // schedule lines by device, shift and part.
    const saved = await server.call('orvel/mcsheets/addMcSheetsAndDetails', {
      sheets: json({ mcDate: '2027-01-05', deviceId: '4301', shiftId: '4101', workers: '10003,10001' }),
      details: json([{ partId: '2202', qty: '800', check: true }, { partId: '2101', qty: 100 }]),
    })
    expect(saved.code).toBe(0)
    const [row] = rowsOf(await server.call('orvel/mcsheets/getMcSheetsList', { page: '1', limit: '1', auditor: '' }))
    // The names follow the order in which the ids were sent, which is not the order of the ids.
    expect(row).toMatchObject({ mcCode: 'MC20270105001', workersName: '王强、张伟' })
    expect((await server.call('orvel/mcsheets/updateMcSheets', { mcId: String(row?.mcId) })).code).toBe(0)
    const schedule = rowsOf(await server.call('orvel/rplist/getRpListList', { deviceId: '4301', shiftId: '4101' }))
    // 5802 receives its remaining 800 and closes in time as 3. 5801 takes 100, reaching 600, and
    // stays partly finished as 1.
    expect(schedule.map(r => [r.rpId, r.finishedQty, r.isFinished])).toEqual([
      ['5801', 600, 1], ['5802', 800, 3], ['5803', 600, 3],
    ])
  })
})
