import { describe, expect, it, vi } from 'vitest'
import { shopDevices } from '@/services'
import { list, shopFloorStandIn } from './shop-floor-stand-in'

// Vitest hoists this above the imports, so the services load with the stubbed shell; the factory
// therefore cannot use variables of this module.
vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The devices against the stand-in: what each operation sends, how a scan code narrows the answer, the actions.
const { calls, sent } = shopFloorStandIn()

describe('the devices', () => {
  it.each([
    { name: 'getDeviceList without arguments', call: () => shopDevices.getDeviceList(), fields: [['scanCode', '']] },
    { name: 'getDeviceList of a workshop', call: () => shopDevices.getDeviceList({ wsId: '302' }),
      fields: [['scanCode', ''], ['wsId', '302']] },
    { name: 'getDeviceLogs', call: () => shopDevices.getDeviceLogs({ page: 1, limit: 10, deviceId: '' }),
      fields: [['page', '1'], ['limit', '10'], ['deviceId', '']] },
  ])('$name sends its fields in order and answers rows', async ({ call, fields }) => {
    const rows = list(await call())
    expect(sent()).toEqual(fields)
    expect(rows.length).toBeGreaterThan(0)
  })

  // A code in the second argument unwraps the answer to one record, while a code inside the query
  // keeps it an array.
  it('answers one device or the empty text for a scanned code, and lets a scan code of the query win', async () => {
    expect(await shopDevices.getDeviceList({}, 'RL-01')).toMatchObject({ deviceId: '4301', status: 5 })
    expect(sent()).toEqual([['scanCode', 'RL-01']])
    expect(await shopDevices.getDeviceList({}, 'NO-SUCH')).toBe('')
    expect(await shopDevices.getDeviceList({ scanCode: 'LB-01' }))
      .toEqual([expect.objectContaining({ deviceId: '4305' })])
    expect(sent()).toEqual([['scanCode', 'LB-01']])
  })

  it('sends a device action with its type, device and text, and reads the refusal of one already disabled', async () => {
    await expect(shopDevices.updateDevicesType(1, '4302', '')).resolves.toBeUndefined()
    expect(calls.at(-1)?.fields.slice(1)).toEqual([['mType', '1'], ['deviceId', '4302'], ['description', '']])
    await expect(shopDevices.updateDevicesType(4, '4303', '')).rejects.toMatchObject({ code: 1, msg: '设备已停用' })
  })
})
