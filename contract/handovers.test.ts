/*
 * Checks the handover service in its two reading modes, a paged list and a single record asked for
 * with the second argument, then takes one handover through add, change and delete.
 */
import { describe, expect, it, vi } from 'vitest'
import { handovers } from '@/services'
import { list, shopFloorStandIn } from './shop-floor-stand-in'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The shift handovers against the stand-in, as the forms send them: flat fields; one record by the one-handover flag.
const { calls, sent } = shopFloorStandIn()

const handover = { shiftDate: '2027-01-05', deviceId: '4304', deviceName: '1号保温炉', previousShiftId: '4103',
  shiftId: '4101', workers: '10004' }

describe('the handovers', () => {
  it('getShiftList sends its fields in order and answers rows', async () => {
    const rows = list(await handovers.getShiftList({ page: 1, limit: 10, searchContent: '' }))
    expect(sent()).toEqual([['page', '1'], ['limit', '10'], ['searchContent', '']])
    expect(rows.length).toBeGreaterThan(0)
  })

  it('answers the first handover of data for one record, and none for an unknown one', async () => {
    expect(await handovers.getShiftList({ shiftingId: '5901' }, true)).toMatchObject({ shiftingId: '5901' })
    expect(await handovers.getShiftList({ shiftingId: 'none' }, true)).toBeUndefined()
  })

  it('adds a handover, changes it with its meters as the latest, and deletes it', async () => {
    await expect(handovers.addShiftingList(handover)).resolves.toBeUndefined()
    // The add resolves to undefined and gives no id back, so the new handover is looked up by its
    // date and must come first.
    const [made] = list(await handovers.getShiftList({ page: 1, limit: 1, searchContent: '2027-01-05' }))
    expect(made).toMatchObject({ deviceName: '1号保温炉', final: true })
    const id = String(made?.shiftingId)
    await expect(handovers.updateShiftingList({ ...handover, shiftingId: id, ammeterReading: 8800, final: true }))
      .resolves.toBeUndefined()
    expect(await handovers.getShiftList({ shiftingId: id }, true)).toMatchObject({ ammeterReading: 8800 })
    await expect(handovers.delShiftingList(id)).resolves.toBeUndefined()
    // The delete resolves to undefined, so the last recorded request is what shows which endpoint
    // it reached.
    expect(calls.at(-1)).toMatchObject({ url: expect.stringContaining('orvel/shifting/delShiftingList') })
  })
})
