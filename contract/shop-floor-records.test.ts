/*
 * Runs the handover saves and device actions of the records service through a server living in the
 * test process. The platform's `postForm` is wrapped so that a post lands in `calls` and then goes
 * on to the server. The handover test is one chain: add, find the new id, update, read back,
 * delete, and each step needs the one before it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { shopFloor, shopFloorRecords } from '@/services'
import { shared } from '@/store'
import { buildServer } from '../server/build-server'
import { injectHttp } from './inject-http'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The handover saves and the device actions against the stand-in, as the forms send them: flat fields.
let server: FastifyInstance
const calls: { url: string, fields: ReadonlyArray<readonly [string, string]> }[] = []

beforeAll(async () => {
  // Months count from zero in `Date.UTC`, so this is 5 January 2027, 01:30 UTC, or 09:30 in China,
  // the same day as the `shiftDate` of the handover below.
  server = buildServer({ log: () => {}, now: () => Date.UTC(2027, 0, 5, 1, 30) })
  await server.ready()
  const http = injectHttp(server)
  installPlatform({
    ...createFakePlatform(),
    http: { ...http, postForm: (url, fields, timeoutMs) => {
      calls.push({ url, fields })
      return http.postForm(url, fields, timeoutMs)
    } },
  })
  shared.sid = server.zevrin.createSession('10001')
})
afterAll(() => server.close())

const handover = { shiftDate: '2027-01-05', deviceId: '4304', deviceName: '1号保温炉', previousShiftId: '4103',
  shiftId: '4101', workers: '10004' }

describe('the shop floor\'s flat saves', () => {
  it('adds a handover, changes it with its meters as the latest, and deletes it', async () => {
    await expect(shopFloorRecords.addShiftingList(handover)).resolves.toBeUndefined()
    // The add answers nothing, so the new id has to be looked up: one row is asked for under the
    // handover's date, and the next check makes sure it is the one just added.
    const [made] = await shopFloor.getShiftList({ page: 1, limit: 1, searchContent: '2027-01-05' }) as Record<string, unknown>[]
    expect(made).toMatchObject({ deviceName: '1号保温炉', final: true })
    const id = String(made?.shiftingId)
    await expect(shopFloorRecords.updateShiftingList({ ...handover, shiftingId: id, ammeterReading: 8800, final: true }))
      .resolves.toBeUndefined()
    // With `true` as second argument the list call answers a single record instead of an array.
    expect(await shopFloor.getShiftList({ shiftingId: id }, true)).toMatchObject({ ammeterReading: 8800 })
    await expect(shopFloorRecords.delShiftingList(id)).resolves.toBeUndefined()
    expect(calls.at(-1)).toMatchObject({ url: expect.stringContaining('orvel/shifting/delShiftingList') })
  })

  it('sends a device action with its type, device and text, and reads the refusal of one already disabled', async () => {
    await expect(shopFloorRecords.updateDevicesType(1, '4302', '')).resolves.toBeUndefined()
    expect(calls.at(-1)?.fields.slice(1)).toEqual([['mType', '1'], ['deviceId', '4302'], ['description', '']])
    await expect(shopFloorRecords.updateDevicesType(4, '4303', '')).rejects.toMatchObject({ code: 1, msg: '设备已停用' })
  })
})
