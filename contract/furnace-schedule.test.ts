/*
 * Checks the import list and two saves of schedule lines, where each save starts from a line read
 * through getRpList and is judged by reading the same line again.
 */
import { describe, expect, it, vi } from 'vitest'
import { furnaceSchedule } from '@/services'
import { flatFields, list, pagedOf, shopFloorStandIn } from './shop-floor-stand-in'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The furnace schedule against the stand-in, each save with a line as the pages hold it, posted flat.
const { sent } = shopFloorStandIn()

/**
 * Asks for one row by its id; an answer without rows gives an empty record instead of undefined,
 * so the callers can spread or match it.
 */
const line = async (rpId: string) => pagedOf(await furnaceSchedule.getRpList({ page: 1, limit: 1, rpId }))[0] ?? {}

describe('the furnace schedule', () => {
  it('getImportRpList sends its fields in order and answers rows', async () => {
    const rows = list(await furnaceSchedule.getImportRpList({ deviceId: '4301', shiftId: '4101', content: '' }))
    expect(sent()).toEqual([['deviceId', '4301'], ['shiftId', '4101'], ['content', '']])
    expect(rows.length).toBeGreaterThan(0)
  })

  it('updateRpList takes a line as loaded, with its staff joined', async () => {
    await expect(furnaceSchedule.updateRpList(flatFields({ ...await line('5802'), finishedQty: '12', workers: '10003' })))
      .resolves.toBeUndefined()
    expect(await line('5802')).toMatchObject({ finishedQty: 12, workers: '10003' })
  })

  it('changeShifts passes the rest of a loaded line on', async () => {
    // finishedQty goes out as the text '400', and the line is then read back with rollingQty 400
    // and isFinished 3.
    await expect(furnaceSchedule.changeShifts(flatFields({ ...await line('5810'), finishedQty: '400' })))
      .resolves.toBeUndefined()
    expect(await line('5810')).toMatchObject({ rollingQty: 400, isFinished: 3 })
  })
})
