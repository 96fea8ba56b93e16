import { describe, expect, it, vi } from 'vitest'
import { ashWeights } from '@/services'
import { flatFields, pagedOf, shopFloorStandIn } from './shop-floor-stand-in'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The ash weights against the stand-in, each save with the record the form holds, posted flat.
shopFloorStandIn()

const weights = async () => pagedOf(await ashWeights.getWqWeightList({ page: 1, limit: 100 }))

describe('the ash weights', () => {
  it('addWqWeightList, updateWqWeightList and delWqWeightList take the record the form holds', async () => {
    await expect(ashWeights.addWqWeightList({
      deviceCode: 'RL-02', deviceName: '2号熔炼炉', wsName: '熔炼车间', wsId: '301', shiftId: '4101',
      shiftDate: '2027-01-05', stoveAsh: '20', keepWarmStoveAsh: '1', furnaceWallAsh: '2', znAsh: '', deviceId: '4302',
    })).resolves.toBeUndefined()
    const [added] = await weights()
    expect(added).toMatchObject({ deviceId: '4302', final: true })
    await expect(ashWeights.updateWqWeightList(flatFields({ ...added, stoveAsh: '21', metalRate: '30' })))
      .resolves.toBeUndefined()
    await expect(ashWeights.delWqWeightList(String(added?.recId))).resolves.toBeUndefined()
    // The refusal reaches the caller as a rejected promise carrying the code and the server's
    // message, here that just the latest record may be deleted.
    await expect(ashWeights.delWqWeightList('6002')).rejects.toMatchObject({ code: 1, msg: '只能删除最新记录' })
  })
})
