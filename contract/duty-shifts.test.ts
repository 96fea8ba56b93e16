import { describe, expect, it, vi } from 'vitest'
import { dutyShifts } from '@/services'
import { list, shopFloorStandIn } from './shop-floor-stand-in'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The duty shifts against the stand-in (contract/services.test.ts checks the keys read of every answer).
const { sent } = shopFloorStandIn()

describe('the duty shifts', () => {
  it('getDutyShiftList sends its fields in order and answers rows', async () => {
    const rows = list(await dutyShifts.getDutyShiftList())
    expect(sent()).toEqual([])
    expect(rows.length).toBeGreaterThan(0)
  })
})
