/*
 * Tests the handover endpoints by sending flat fields and reading the outcome from the reply or
 * from the stored record. The cases turn on device 4301, where 5903 is the latest record at the
 * start and 5902 the one before it. Every test changes or queries a server of its own, so a record
 * added or deleted in one does not shift which is latest in another.
 */
import { describe, expect, it } from 'vitest'
import { freshServers, type Row, rowsOf, type Server } from './testing'

/** A server of its own, for a test that changes records. */
const fresh = freshServers()

describe('shift handovers', () => {
  // Complete and valid for adding; the refusal cases override single fields of it.
  const handover = { shiftDate: '2027-01-05', deviceId: '4301', previousShiftId: '4103', shiftId: '4101',
    workers: '10003,10001' }
  const one = async (server: Server, shiftingId: string) =>
    ((await server.call('orvel/shifting/getShiftingListList', { shiftingId })).data as Row[])[0]

  it('adds a handover, which becomes the latest of its device, and takes its meters when changed', async () => {
    const server = fresh()
    expect((await server.call('orvel/shifting/addShiftingList', handover)).code).toBe(0)
    const [made] = rowsOf(await server.call('orvel/shifting/getShiftingListList', { page: '1', limit: '1' }))
    // The names follow the order of the ids sent, 10003 before 10001, and are not sorted.
    expect(made).toMatchObject({ shiftDate: '2027-01-05', final: true, workersName: '王强、张伟' })
    expect((await one(server, '5903'))?.final).toBe(false)
    const id = String(made?.shiftingId)
    // Device 4302 is sent on purpose: the expectation below shows that the stored device is kept.
    expect((await server.call('orvel/shifting/updateShiftingList', { ...handover, shiftingId: id, deviceId: '4302',
      ammeterReading: '12000.5', electricity: '100' })).code).toBe(0)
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
    // The record before the deleted one becomes the latest and so can be changed again.
    expect((await one(server, '5902'))?.final).toBe(true)
    const warehouse = fresh('10001', 'HD02')
    // Reading another company's record gives an empty array with no refusal, while deleting it is
    // refused.
    expect((await warehouse.call('orvel/shifting/getShiftingListList', { shiftingId: '5904' })).data).toEqual([])
    expect((await warehouse.call('orvel/shifting/delShiftingList', { shiftingId: '5904' })).msg).toBe('记录不存在或已删除')
  })

  it('proposes from the device\'s last handover, and the crew after a handing-over shift', async () => {
    const server = fresh()
    // Shift 4103 took over last, so it now hands over to 4101, whose crew is proposed.
    expect((await server.call('orvel/shifting/getSheetDefault', { type: 'shiftinglist', deviceId: '4301' })).data)
      .toEqual({ previousShiftId: '4103', shiftId: '4101', workers: '10003,10001' })
    // The picked shift comes back without an incoming `shiftId`; the exact comparison would fail
    // if one were added.
    expect((await server.call('orvel/shifting/getDetailsDefault',
      { type: 'shiftinglist', deviceId: '4301', previousShiftId: '4101' })).data)
      .toEqual({ previousShiftId: '4101', workers: '10004,10002' })
  })
})
