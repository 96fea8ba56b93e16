/*
 * Calls the endpoints for remelting sheets, shift handovers and device actions as a signed-in user
 * and checks the replies. Each test takes its own server from `fresh`, with the clock held at
 * MORNING, and `afterEach` closes what was opened. A save is proved by reading the record back,
 * since its own reply is checked only for code 0. A refusal is code 1 with an exact message. Keys
 * such as 5603 or 4301 must already be in the data a server starts with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { signedIn } from '../../testing'

type Row = Record<string, unknown>

/**
 * Fits paged replies only. The cast is unchecked, so a reply whose data has no `pagingUtil` throws
 * here, before any expectation is reached.
 */
const rowsOf = (reply: Envelope): Row[] => (reply.data as { pagingUtil: { dataList: Row[] } }).pagingUtil.dataList
/** 09:30 in China on 2027-01-05. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)

/**
 * Filled by `fresh` and emptied after each test, so a server is closed even when its test fails
 * halfway.
 */
const opened: ReturnType<typeof signedIn>[] = []
/**
 * The company code decides whose records are visible: the same user 10001 signs in to the plant by
 * default and to the warehouse company with HD02.
 */
function fresh(userId = '10001', comCode?: string) {
  const server = signedIn({ now: () => MORNING }, userId, comCode)
  opened.push(server)
  return server
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test's clean-up does
  // not close them a second time.
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

/**
 * A sheet and its lines travel as JSON text inside two flat form fields, `sheets` and `details`.
 */
const json = (value: unknown) => JSON.stringify(value)
/**
 * Gives the whole reply, not just its data, because one test needs the message of a refused read.
 */
const sheet = (server: ReturnType<typeof signedIn>, mzId: string) =>
  server.call('orvel/mzsheets/getMzSheetsDetailsList', { mzId })

describe('remelting sheets', () => {
  // A header that saves as it stands. The refusal cases below alter one field of it or of the
  // line, so the message can only come from that change.
  const header = { mzDate: '2027-01-05', deviceId: '4301', shiftId: '4101' }
  const lines = [{ pmId: '4201', pmCode: 'T2', qty: '12.5', pm_index: 1 }]

  it('lists the eleven open sheets of the plant in pages', async () => {
    const server = fresh()
    // Ten rows here and eleven with the limit at 20 show that the limit cut the first page and
    // that eleven is the full count.
    const first = rowsOf(await server.call('orvel/mzsheets/getMzSheetsList', { page: '1', limit: '10', auditor: '' }))
    const all = rowsOf(await server.call('orvel/mzsheets/getMzSheetsList', { page: '1', limit: '20', auditor: '' }))
    expect([first.length, all.length]).toEqual([10, 11])
  })

  it('makes a new sheet with number, creator and names, and edits it by its key', async () => {
    const server = fresh()
    expect((await server.call('orvel/mzsheets/addMzSheetsAndDetails',
      { sheets: json(header), details: json(lines) })).code).toBe(0)
    // With a limit of 1 this finds the new sheet only because the list puts it first.
    const [made] = rowsOf(await server.call('orvel/mzsheets/getMzSheetsList', { page: '1', limit: '1', auditor: '' }))
    // The number is MZ, the day 20270105 and the count 001. The header's date and the fixed clock
    // give the same day, so this does not tell which of them is used.
    expect(made).toMatchObject({ mzCode: 'MZ20270105001', deviceName: '1号熔炼炉', shiftName: '早班' })
    const stored = (await sheet(server, String(made?.mzId))).data as Row
    expect(stored).toMatchObject({ creatorName: '张伟', mzDetailsList: [{ pmName: 'T2紫铜', qty: 12.5 }] })
    // The lines are split off because they are sent in their own field; `rest` still holds `mzId`,
    // which makes the next save an edit and not a second sheet.
    const { mzDetailsList, ...rest } = stored
    const edited = { ...rest, shiftId: '4102' }
    const changed = [...(mzDetailsList as Row[]), { pmId: '4202', qty: '3' }]
    expect((await server.call('orvel/mzsheets/addMzSheetsAndDetails',
      { sheets: json(edited), details: json(changed) })).code).toBe(0)
    // An unchanged `mzCode` shows that the edit took no new number. The array must match in length
    // too, so the old line was neither lost nor doubled.
    expect((await sheet(server, String(made?.mzId))).data).toMatchObject({
      mzCode: 'MZ20270105001', shiftName: '中班', mzDetailsList: [{ qty: 12.5 }, { pmName: 'H62黄铜', qty: 3 }],
    })
  })

  it.each([
    { name: 'no device', header: { ...header, deviceId: '' }, lines, msg: '设备不能为空' },
    { name: 'no shift', header: { ...header, shiftId: '' }, lines, msg: '班次不能为空' },
    { name: 'a line without grade', header, lines: [{ qty: '3' }], msg: '牌号不能为空' },
    { name: 'a line without weight', header, lines: [{ pmId: '4201', qty: '' }], msg: '重量不能为空' },
  ])('refuses $name', async ({ header: sent, lines: sentLines, msg }) => {
    const reply = await fresh().call('orvel/mzsheets/addMzSheetsAndDetails',
      { sheets: json(sent), details: json(sentLines) })
    expect([reply.code, reply.msg]).toEqual([1, msg])
  })

  it.each<{ name: string, path: string, fields: Record<string, string> }>([
    { name: 'a change', path: 'addMzSheetsAndDetails', fields: { sheets: json({ ...header, mzId: '5603' }),
      details: json(lines) } },
    { name: 'a delete', path: 'delMzSheets', fields: { mzId: '5603' } },
  ])('refuses $name of a confirmed sheet', async ({ path, fields }) => {
    // Changing and deleting go through different endpoints but must give the same refusal for
    // sheet 5603.
    const reply = await fresh().call(`orvel/mzsheets/${path}`, fields)
    expect([reply.code, reply.msg]).toEqual([1, '单据已确认，不能修改'])
  })

  it('keeps the warehouse company\'s sheets, with their part fields, from the plant', async () => {
    const warehouse = fresh('10001', 'HD02')
    expect((await sheet(warehouse, '5631')).data).toMatchObject({
      mzDetailsList: [{ partCode: 'YL-0003', partName: '废紫铜', partSpec: '光亮铜线 含铜≥99%' }, { partCode: 'YL-0001' }],
    })
    // For the plant the sheet counts as missing, not as forbidden.
    expect((await sheet(fresh(), '5631')).msg).toBe('单据不存在或已删除')
  })
})

describe('shift handovers', () => {
  const handover = { shiftDate: '2027-01-05', deviceId: '4301', previousShiftId: '4103', shiftId: '4101',
    workers: '10003,10001' }
  // Asked by key, the list endpoint answers with a bare array instead of pages, so `rowsOf` does
  // not fit; an unknown key gives undefined.
  const one = async (server: ReturnType<typeof signedIn>, shiftingId: string) =>
    ((await server.call('orvel/shifting/getShiftingListList', { shiftingId })).data as Row[])[0]

  it('adds a handover, which becomes the latest of its device, and takes its meters when changed', async () => {
    const server = fresh()
    expect((await server.call('orvel/shifting/addShiftingList', handover)).code).toBe(0)
    const [made] = rowsOf(await server.call('orvel/shifting/getShiftingListList', { page: '1', limit: '1' }))
    expect(made).toMatchObject({ shiftDate: '2027-01-05', final: true, workersName: '王强、张伟' })
    // 5903 was the latest of device 4301 until the new record took its place.
    expect((await one(server, '5903'))?.final).toBe(false)
    const id = String(made?.shiftingId)
    expect((await server.call('orvel/shifting/updateShiftingList', { ...handover, shiftingId: id, deviceId: '4302',
      ammeterReading: '12000.5', electricity: '100' })).code).toBe(0)
    // The update sent device 4302, yet the record stays on 4301. Meter readings sent as text come
    // back as numbers.
    expect(await one(server, id)).toMatchObject({ deviceId: '4301', ammeterReading: 12000.5, electricity: 100 })
  })

  it.each<{ name: string, path: string, fields: Record<string, string>, msg: string }>([
    { name: 'a change of a record not the latest', path: 'updateShiftingList',
      fields: { ...handover, shiftingId: '5902', ammeterReading: '1' }, msg: '只能修改最新记录' },
    { name: 'a delete of a record not the latest', path: 'delShiftingList', fields: { shiftingId: '5902' },
      msg: '只能删除最新记录' },
    { name: 'a change without meter 1', path: 'updateShiftingList', fields: { ...handover, shiftingId: '5903' },
      msg: '电表1刻度不能为空' },
    { name: 'no staff', path: 'addShiftingList', fields: { ...handover, workers: '' }, msg: '接班人员不能为空' },
    { name: 'a disabled device', path: 'addShiftingList', fields: { ...handover, deviceId: '4303' },
      msg: '设备不存在或设备已停用' },
  ])('refuses $name', async ({ path, fields, msg }) => {
    const reply = await fresh().call(`orvel/shifting/${path}`, fields)
    expect([reply.code, reply.msg]).toEqual([1, msg])
  })

  it('deletes the latest record, and finds no record of another company', async () => {
    const server = fresh()
    expect((await server.call('orvel/shifting/delShiftingList', { shiftingId: '5903' })).code).toBe(0)
    // Being the latest is worked out when read: with 5903 gone, 5902 takes its place without being
    // written to.
    expect((await one(server, '5902'))?.final).toBe(true)
    const warehouse = fresh('10001', 'HD02')
    expect((await warehouse.call('orvel/shifting/getShiftingListList', { shiftingId: '5904' })).data).toEqual([])
    expect((await warehouse.call('orvel/shifting/delShiftingList', { shiftingId: '5904' })).msg).toBe('记录不存在或已删除')
  })

  it('proposes from the device\'s last handover, and the crew after a handing-over shift', async () => {
    const server = fresh()
    expect((await server.call('orvel/shifting/getSheetDefault', { type: 'shiftinglist', deviceId: '4301' })).data)
      .toEqual({ previousShiftId: '4103', shiftId: '4101', workers: '10003,10001' })
    expect((await server.call('orvel/shifting/getDetailsDefault',
      { type: 'shiftinglist', deviceId: '4301', previousShiftId: '4101' })).data)
      .toEqual({ previousShiftId: '4101', workers: '10004,10002' })
  })
})

describe('device actions', () => {
  // Sends the same description for each action, which the log check below looks for.
  const act = (server: ReturnType<typeof signedIn>, mType: string, deviceId: string) =>
    server.call('orvel/devices/updateDevicesType', { mType, deviceId, description: '更换线圈' })
  // Finds the device by its scan code, not its key, so `code` and `deviceId` in a case must name
  // the same device.
  const statusOf = async (server: ReturnType<typeof signedIn>, code: string) =>
    rowsOf(await server.call('orvel/devices/getDevicesList', { scanCode: code }))[0]?.status

  // Reporting a fault gives state 1 and disabling gives 2; repair, upkeep and enabling lead to 0.
  // Device 4303 starts out disabled and 4301 enabled.
  it.each([
    { name: '报修 by anyone', userId: '10002', mType: '1', code: 'RL-01', deviceId: '4301', status: 1 },
    { name: '维修', userId: '10001', mType: '2', code: 'RL-03', deviceId: '4303', status: 0 },
    { name: '保养', userId: '10001', mType: '3', code: 'RL-01', deviceId: '4301', status: 0 },
    { name: '停用', userId: '10001', mType: '4', code: 'RL-01', deviceId: '4301', status: 2 },
    { name: '启用', userId: '10001', mType: '5', code: 'RL-03', deviceId: '4303', status: 0 },
  ])('logs $name and writes its state code', async ({ userId, mType, code, deviceId, status }) => {
    const server = fresh(userId)
    expect((await act(server, mType, deviceId)).code).toBe(0)
    expect(await statusOf(server, code)).toBe(status)
    // The newest log entry must come first for a limit of 1 to find the action just made.
    const [logged] = rowsOf(await server.call('orvel/devices/getDevicesRecordsList', { page: '1', limit: '1', deviceId }))
    expect(logged).toMatchObject({ mType: Number(mType), description: '更换线圈' })
  })

  // User 10002 may report a fault on 4301, as shown above, but may not repair it.
  it.each([
    { name: '维修 by one who is no maintainer', userId: '10002', mType: '2', deviceId: '4301',
      msg: '您不是该设备的保养员，不能执行此操作' },
    { name: '停用 of a disabled device', userId: '10001', mType: '4', deviceId: '4303', msg: '设备已停用' },
    { name: '启用 of an enabled device', userId: '10001', mType: '5', deviceId: '4301', msg: '设备未停用，无需启用' },
    { name: 'another company\'s device', userId: '10001', mType: '1', deviceId: '4311', msg: '设备不存在' },
  ])('refuses $name', async ({ userId, mType, deviceId, msg }) => {
    const reply = await act(fresh(userId), mType, deviceId)
    expect([reply.code, reply.msg]).toEqual([1, msg])
  })
})
