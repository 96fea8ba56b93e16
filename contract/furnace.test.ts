/*
 * Runs the furnace saves against a server built in this process, through a fake platform whose
 * HTTP port injects the requests into it. Lines and ash weights are read through shopFloor and
 * saved through furnace, so the tests show that what one service reads the other can post back.
 * The server and its session live for the whole file, so what one test saves is still there for
 * the next.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { type Fields, isRecord, records } from '@/common'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { furnace, shopFloor } from '@/services'
import { shared } from '@/store'
import { buildServer } from '../server/build-server'
import { injectHttp } from './inject-http'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The furnace floor's saves against the stand-in, each with a record as the pages hold it, posted flat.
let server: FastifyInstance

beforeAll(async () => {
  // The clock is fixed at 01:30 UTC on 5 January 2027, the day the ash weight added below carries
  // as its shiftDate.
  server = buildServer({ log: () => {}, now: () => Date.UTC(2027, 0, 5, 1, 30) })
  await server.ready()
  installPlatform({ ...createFakePlatform(), http: injectHttp(server) })
  shared.sid = server.zevrin.createSession('10001')
})
afterAll(() => server.close())

/** A record flat, as the pages post it: every scalar field. */
const flatFields = (record: Record<string, unknown>): Fields => Object.fromEntries(Object.entries(record)
  .filter((entry): entry is [string, string | number | boolean | null] => entry[1] === null || typeof entry[1] !== 'object'))

/**
 * An answer without a pagingUtil record gives an empty list, so a changed reply shape shows up as
 * a missing row in the test and not as an error here.
 */
const pagedOf = (data: unknown) => records(isRecord(data) && isRecord(data.pagingUtil) ? data.pagingUtil.dataList : [])
const line = async (rpId: string) => pagedOf(await shopFloor.getRpList({ page: 1, limit: 1, rpId }))[0] ?? {}
const weights = async () => pagedOf(await shopFloor.getWqWeightList({ page: 1, limit: 100 }))

describe('the furnace saves', () => {
  it('updateRpList takes a line as loaded, with its staff joined', async () => {
    // The loaded line is spread first, so finishedQty and workers override what it held.
    await expect(furnace.updateRpList(flatFields({ ...await line('5802'), finishedQty: '12', workers: '10003' })))
      .resolves.toBeUndefined()
    expect(await line('5802')).toMatchObject({ finishedQty: 12, workers: '10003' })
  })

  it('changeShifts passes the rest of a loaded line on', async () => {
    await expect(furnace.changeShifts(flatFields({ ...await line('5810'), finishedQty: '400' }))).resolves.toBeUndefined()
    expect(await line('5810')).toMatchObject({ rollingQty: 400, isFinished: 3 })
  })

  it('addWqWeightList, updateWqWeightList and delWqWeightList take the record the form holds', async () => {
    await expect(furnace.addWqWeightList({
      deviceCode: 'RL-02', deviceName: '2号熔炼炉', wsName: '熔炼车间', wsId: '301', shiftId: '4101',
      shiftDate: '2027-01-05', stoveAsh: '20', keepWarmStoveAsh: '1', furnaceWallAsh: '2', znAsh: '', deviceId: '4302',
    })).resolves.toBeUndefined()
    const [added] = await weights()
    expect(added).toMatchObject({ deviceId: '4302', final: true })
    await expect(furnace.updateWqWeightList(flatFields({ ...added, stoveAsh: '21', metalRate: '30' })))
      .resolves.toBeUndefined()
    await expect(furnace.delWqWeightList(String(added?.recId))).resolves.toBeUndefined()
    await expect(furnace.delWqWeightList('6002')).rejects.toMatchObject({ code: 1, msg: '只能删除最新记录' })
  })
})
