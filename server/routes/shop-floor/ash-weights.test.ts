/*
 * Tests the ash weight endpoints through list, add, update and delete calls, each test on a fresh
 * server so that its changes reach no other. Updates are built with posted from a row that was
 * just listed plus the changed fields, as a form sends back a whole record. Refusals are compared
 * with ASH_TEXT, so rewording a message there needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { ASH_TEXT } from './ash-weights'
import { freshServers, posted, type Row, rowsOf, type Server } from './testing'

/** A server of its own, for a test that changes records. */
const fresh = freshServers()

/**
 * The limit of 100 is well above the 25 seeded records, so one page holds the full list.
 */
async function weights(server: Server): Promise<Row[]> {
  return rowsOf(await server.call('orvel/wqweightlist/getWqWeightListList', { page: '1', limit: '100' }))
}

describe('the ash weights', () => {
  it('keeps 25 records over three furnaces, the newest of each device marked', async () => {
    const rows = await weights(fresh())
    expect(rows).toHaveLength(25)
    // The filter keeps the list's order, newest date first, so the furnaces appear by the date of
    // their latest record and not by name.
    expect(rows.filter(r => r.final).map(r => [r.deviceName, r.shiftDate])).toEqual([
      ['1号熔炼炉', '2026-12-31'], ['2号熔炼炉', '2026-12-30'], ['1号保温炉', '2026-12-25'],
    ])
    // Records of the retired shift stay in the list with its name, although the shift itself can
    // no longer be chosen.
    expect(rows.some(r => r.shiftName === '常白班')).toBe(true)
  })

  it('lists no retired shift', async () => {
    const shifts = rowsOf(await fresh().call('orvel/dutyshifts/getDutyShiftsList', {}))
    expect(shifts.map(s => s.shiftName)).toEqual(['早班', '中班', '夜班'])
  })

  // A valid record from which each refusal below departs in a field or two. It also shows the
  // limits: a weight of 0 is accepted, and only the zinc ash may be left blank.
  const NEW = { deviceId: '4302', shiftDate: '2027-01-05', shiftId: '4101', stoveAsh: '20', keepWarmStoveAsh: '0',
    furnaceWallAsh: '3', znAsh: '' }

  it('adds a record that becomes the latest of its device', async () => {
    const server = fresh()
    expect((await server.call('orvel/wqweightlist/addWqWeightList', NEW)).code).toBe(0)
    const rows = await weights(server)
    // Weights sent as text come back as numbers, and the blank zinc ash as null. The new record is
    // first because its date is the newest, and record 6003, until then the latest of device 4302,
    // loses the mark.
    expect(rows[0]).toMatchObject({ deviceId: '4302', shiftDate: '2027-01-05', stoveAsh: 20, znAsh: null, final: true })
    expect(rows.find(r => r.recId === '6003')?.final).toBe(false)
  })

  // The last case changes only date and shift, because the device of NEW already has a record for
  // 2026-12-30 and shift 4102. A blank weight and a negative one share one message.
  it.each([
    { name: 'a disabled device', change: { deviceId: '4303' }, msg: ASH_TEXT.device },
    { name: 'no date', change: { shiftDate: '' }, msg: ASH_TEXT.date },
    { name: 'the retired shift', change: { shiftId: '4104' }, msg: ASH_TEXT.shift },
    { name: 'a missing holding-furnace ash', change: { keepWarmStoveAsh: '' }, msg: ASH_TEXT.weight },
    { name: 'a negative zinc ash', change: { znAsh: '-1' }, msg: ASH_TEXT.weight },
    { name: 'a second record of the device, date and shift', change: { shiftDate: '2026-12-30', shiftId: '4102' },
      msg: ASH_TEXT.twice },
  ])('refuses to add $name', async ({ change, msg }) => {
    expect(await fresh().call('orvel/wqweightlist/addWqWeightList', { ...NEW, ...change }))
      .toMatchObject({ code: 1, msg })
  })

  it('updates the latest record and refuses to move its device', async () => {
    const server = fresh()
    // If the record were not listed, the empty object would make the calls fail at their
    // expectations rather than throw on undefined.
    const latest = (await weights(server)).find(r => r.recId === '6004') ?? {}
    expect((await server.call('orvel/wqweightlist/updateWqWeightList', posted(latest, { stoveAsh: '40' }))).code).toBe(0)
    expect((await weights(server)).find(r => r.recId === '6004')?.stoveAsh).toBe(40)
    // The row was read before the change to 40 and is stale by now. That does no harm, as the
    // device is compared before any other field.
    expect(await server.call('orvel/wqweightlist/updateWqWeightList', posted(latest, { deviceId: '4302' })))
      .toMatchObject({ code: 1, msg: ASH_TEXT.moved })
  })

  it('refuses to change or delete a record that is not the latest, but sets its ratios', async () => {
    const server = fresh()
    const older = (await weights(server)).find(r => r.recId === '6002') ?? {}
    expect(await server.call('orvel/wqweightlist/updateWqWeightList', posted(older, { stoveAsh: '1' })))
      .toMatchObject({ code: 1, msg: ASH_TEXT.notLatestEdit })
    expect(await server.call('orvel/wqweightlist/delWqWeightList', { recId: '6002' }))
      .toMatchObject({ code: 1, msg: ASH_TEXT.notLatestDelete })
    // Sends the stored date, shift and weights back unchanged, which is what lets an older record
    // through. The blank ratio is stored as null, 100 is still in range, and the ash stays at
    // 30.1.
    const ratios = await server.call('orvel/wqweightlist/updateWqWeightList',
      posted(older, { metalRate: '12', keepWarmMetalRate: '', furnaceWallAshMetalRate: '100' }))
    expect(ratios.code).toBe(0)
    expect((await weights(server)).find(r => r.recId === '6002'))
      .toMatchObject({ metalRate: 12, keepWarmMetalRate: null, furnaceWallAshMetalRate: 100, stoveAsh: 30.1 })
  })

  // The shift is retired but unchanged, so the update counts as one of ratios only and does not
  // ask whether the shift is still active.
  it('keeps the retired shift of a record whose ratios are set', async () => {
    const server = fresh()
    const retired = (await weights(server)).find(r => r.shiftName === '常白班') ?? {}
    expect((await server.call('orvel/wqweightlist/updateWqWeightList', posted(retired, { metalRate: '30' }))).code)
      .toBe(0)
  })

  // Ratios are checked before the endpoint decides what kind of update it is, so the range also
  // holds for a record that is not the latest.
  it('refuses a ratio above 100', async () => {
    const server = fresh()
    const older = (await weights(server)).find(r => r.recId === '6002') ?? {}
    expect(await server.call('orvel/wqweightlist/updateWqWeightList', posted(older, { metalRate: '150' })))
      .toMatchObject({ code: 1, msg: ASH_TEXT.ratio })
  })

  // Nothing else is sent after the deletion: the mark has to pass to the record of 2026-12-29 by
  // itself.
  it('deletes the latest record, after which the one before it is the latest', async () => {
    const server = fresh()
    expect((await server.call('orvel/wqweightlist/delWqWeightList', { recId: '6003' })).code).toBe(0)
    const rows = await weights(server)
    expect(rows.find(r => r.recId === '6003')).toBeUndefined()
    expect(rows.filter(r => r.deviceId === '4302' && r.final).map(r => r.shiftDate)).toEqual(['2026-12-29'])
  })

  // The same user signed in to company HD02 uses ids that exist in the first company. The update
  // can leave out the weights because the record is looked up before its fields are read.
  it.each<{ name: string, path: string, fields: Record<string, string> }>([
    { name: 'update', path: 'updateWqWeightList', fields: { recId: '6004', metalRate: '10' } },
    { name: 'delete', path: 'delWqWeightList', fields: { recId: '6004' } },
  ])('answers another company\'s $name as gone', async ({ path, fields }) => {
    expect(await fresh('10001', 'HD02').call(`orvel/wqweightlist/${path}`, fields))
      .toMatchObject({ code: 1, msg: ASH_TEXT.gone })
  })
})
