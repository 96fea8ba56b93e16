/*
 * Exercises the schedule calls: listing lines, updating one, and passing its remainder to the next
 * shift. Most tests read a line, post it back with a few fields changed, then read it again to see
 * what the server took. Refusals are compared with SCHEDULE_TEXT, so rewording a message there
 * needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { SCHEDULE_TEXT } from './schedule'
import { freshServers, posted, type Row, rowsOf, type Server } from './testing'

/** A server of its own, for a test that changes records. */
const fresh = freshServers()

/**
 * An unknown `rpId` gives an empty row rather than undefined, so a test then fails on its expected
 * fields.
 */
async function line(server: Server, rpId: string): Promise<Row> {
  return rowsOf(await server.call('orvel/rplist/getRpListList', { rpId, page: '1', limit: '1' }))[0] ?? {}
}

describe('the furnace schedule', () => {
  it('lists more than a page of open lines on 1号熔炼炉, one of them audited', async () => {
    const server = fresh()
    // `isFinished` is a state of three values, and 1 selects the lines whose quantity is not yet
    // reached.
    const open = rowsOf(await server.call('orvel/rplist/getRpListList',
      { page: '1', limit: '50', deviceId: '4301', isFinished: '1' }))
    expect(open.length).toBeGreaterThan(10)
    expect(open.filter(r => r.audittedDate !== '')).toHaveLength(1)
    expect(open.some(r => r.orderDemmand === '' && r.finishedQty === 0)).toBe(true)
  })

  it('takes the finished quantity and staff, ignores the scheduled quantity and sets the finish state', async () => {
    const server = fresh()
    const before = await line(server, '5802')
    // The scheduled quantity and the audit date are sent only to prove that they are ignored.
    const reply = await server.call('orvel/rplist/updateRpList',
      posted(before, { finishedQty: '800', rollingQty: '5', workers: '10004,10002', audittedDate: '2027-01-01' }))
    expect(reply.code).toBe(0)
    // 800 of 800 leaves a surplus of 0, and the state is 3 because the server's day is not past
    // the line's end date.
    expect(await line(server, '5802')).toMatchObject({
      rollingQty: 800, finishedQty: 800, surplusQty: 0, isFinished: 3, workers: '10004,10002', audittedDate: '',
    })
  })

  it.each([
    { name: 'finished by its end date', endDate: '5802', qty: '800', state: 3 },
    { name: 'finished after its end date', endDate: '5803', qty: '600', state: 2 },
    { name: 'not finished', endDate: '5802', qty: '10', state: 1 },
  ])('marks a line $name', async ({ endDate, qty, state }) => {
    const server = fresh()
    const rpId = endDate
    const before = await line(server, rpId)
    await server.call('orvel/rplist/updateRpList', posted(before, { finishedQty: qty }))
    expect((await line(server, rpId)).isFinished).toBe(state)
  })

  // Blank staff falls back to the user of the session, here 10003.
  it('stores the current user for empty staff', async () => {
    const server = fresh('10003')
    await server.call('orvel/rplist/updateRpList', posted(await line(server, '5802'), { workers: '' }))
    expect((await line(server, '5802')).workers).toBe('10003')
  })

  // The server checks quantity, then staff, then furnace. The last case reaches the furnace's own
  // message only because the line is not audited and the user keeps the schedule; otherwise the
  // locked message would come first.
  it.each([
    { name: 'a negative quantity', change: { finishedQty: '-1' }, msg: SCHEDULE_TEXT.quantity },
    { name: 'staff of another company', change: { workers: '10006' }, msg: SCHEDULE_TEXT.staff },
    { name: 'a disabled furnace', change: { deviceId: '4303' }, msg: SCHEDULE_TEXT.device },
  ])('refuses $name', async ({ change, msg }) => {
    const server = fresh()
    const reply = await server.call('orvel/rplist/updateRpList', posted(await line(server, '5802'), change))
    expect(reply).toMatchObject({ code: 1, msg })
  })

  // Either condition alone locks the furnace: an audit date on the line, or a user who is not
  // among the workshop keepers.
  it.each([
    { name: 'an audited line', userId: '10001', rpId: '5811' },
    { name: 'a user who keeps no schedule', userId: '10002', rpId: '5802' },
  ])('refuses a furnace change on $name but takes its quantity', async ({ userId, rpId }) => {
    const server = fresh(userId)
    const before = await line(server, rpId)
    const moved = await server.call('orvel/rplist/updateRpList', posted(before, { deviceId: '4302' }))
    expect(moved).toMatchObject({ code: 1, msg: SCHEDULE_TEXT.locked })
    // This post carries the furnace the line already has, so the lock is not consulted and the
    // quantity goes through.
    const kept = await server.call('orvel/rplist/updateRpList', posted(before, { finishedQty: '7' }))
    expect(kept.code).toBe(0)
    expect(await line(server, rpId)).toMatchObject({ deviceId: '4301', finishedQty: 7 })
  })

  it('moves an editable line to another furnace', async () => {
    const server = fresh()
    await server.call('orvel/rplist/updateRpList', posted(await line(server, '5802'), { deviceId: '4302' }))
    expect(await line(server, '5802')).toMatchObject({ deviceId: '4302', deviceName: '2号熔炼炉' })
  })

  it('passes the rest of a line on to the next shift of its furnace', async () => {
    const server = fresh()
    const before = await line(server, '5808')
    const reply = await server.call('orvel/rplist/changeShifts', posted(before, { finishedQty: '200' }))
    expect(reply.code).toBe(0)
    // The scheduled quantity is cut to the finished 200, which is why a line with work left over
    // still closes with state 3.
    expect(await line(server, '5808')).toMatchObject({ rollingQty: 200, finishedQty: 200, isFinished: 3 })
    // The reply does not name the new line, so it is found by the next shift, the same description
    // and the remainder of 400.
    const next = rowsOf(await server.call('orvel/rplist/getRpListList',
      { page: '1', limit: '100', deviceId: '4301', shiftId: '4101', isFinished: '1' }))
      .find(r => r.bomDescription === before.bomDescription && r.rollingQty === 400)
    // The staff is the crew stored for that furnace and shift, not the staff posted with the old
    // line.
    expect(next).toMatchObject({ shiftName: '早班', finishedQty: 0, workers: '10003,10001', pmName: before.pmName })
  })

  // The lock is checked before any quantity, so the first two cases need no change; finishing 600
  // of 600 leaves 0, which is refused.
  it.each([
    { name: 'an audited line', userId: '10001', rpId: '5811', change: {}, msg: SCHEDULE_TEXT.passLocked },
    { name: 'a user who keeps no schedule', userId: '10002', rpId: '5808', change: {}, msg: SCHEDULE_TEXT.passLocked },
    { name: 'a line with nothing left', userId: '10001', rpId: '5808', change: { finishedQty: '600' },
      msg: SCHEDULE_TEXT.nothingLeft },
  ])('refuses to pass on $name', async ({ userId, rpId, change, msg }) => {
    const server = fresh(userId)
    const reply = await server.call('orvel/rplist/changeShifts', posted(await line(server, rpId), change))
    expect(reply).toMatchObject({ code: 1, msg })
  })
})
