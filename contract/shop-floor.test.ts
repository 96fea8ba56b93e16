/*
 * Checks the shop-floor service in both directions: the exact fields an operation posts, in order,
 * and the shape of what it answers. The hooks start an in-process server, install a platform whose
 * `postForm` records before it forwards, and sign a user in. `sent` then reads the latest entry of
 * `calls`, so each test looks at the fields before it makes another call.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { shopFloor } from '@/services'
import { shared } from '@/store'
import { buildServer } from '../server/build-server'
import { injectHttp } from './inject-http'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The shop-floor service against the stand-in: what each operation sends, in order, and how a scan code and
// the one-handover flag narrow the answer (contract/services.test.ts checks the keys read of every answer).
let server: FastifyInstance
const calls: { url: string, fields: ReadonlyArray<readonly [string, string]> }[] = []

// The order matters: the server must be ready before requests are injected, the platform must be
// installed before a service posts, and `shared.sid` needs a session that this very server
// created.
beforeAll(async () => {
  server = buildServer({ log: () => {}, now: () => Date.UTC(2027, 0, 5, 1, 30) })
  await server.ready()
  const http = injectHttp(server)
  installPlatform({
    ...createFakePlatform(),
    http: { ...http, postForm: (url, fields, timeoutMs) => {
      // Recording comes before forwarding, so a post the server refuses is still in `calls`.
      calls.push({ url, fields })
      return http.postForm(url, fields, timeoutMs)
    } },
  })
  shared.sid = server.zevrin.createSession('10001')
})
afterAll(() => server.close())

/** The fields of the last call, `sid` left out. */
const sent = () => calls.at(-1)?.fields.slice(1)
const list = (answer: unknown) => answer as Record<string, unknown>[]

describe('the shop-floor service', () => {
  // The expected fields are what goes over the wire: numbers have become text (`auditor: 1` is
  // sent as `'1'`), blank values are sent rather than dropped, and an empty list means that
  // nothing but `sid` was posted. `toEqual` on arrays also pins the order, as with `scanCode`
  // ahead of `wsId`.
  it.each([
    { name: 'getDutyShiftList', call: () => shopFloor.getDutyShiftList(), fields: [] },
    { name: 'getPartMarksList', call: () => shopFloor.getPartMarksList(), fields: [] },
    { name: 'getPartMarkDetail', call: () => shopFloor.getPartMarkDetail('4201', '1000'),
      fields: [['pmId', '4201'], ['trueQty', '1000']] },
    { name: 'getDeviceList without arguments', call: () => shopFloor.getDeviceList(), fields: [['scanCode', '']] },
    { name: 'getDeviceList of a workshop', call: () => shopFloor.getDeviceList({ wsId: '302' }),
      fields: [['scanCode', ''], ['wsId', '302']] },
    { name: 'getDeviceLogs', call: () => shopFloor.getDeviceLogs({ page: 1, limit: 10, deviceId: '' }),
      fields: [['page', '1'], ['limit', '10'], ['deviceId', '']] },
    { name: 'getMxSheetsList', call: () => shopFloor.getMxSheetsList({ page: 1, limit: 10, auditor: '' }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '']] },
    { name: 'getMcSheetsList', call: () => shopFloor.getMcSheetsList({ page: 1, limit: 10, auditor: 1 }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '1']] },
    { name: 'getMzSheetsList', call: () => shopFloor.getMzSheetsList({ page: 1, limit: 10, auditor: '' }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '']] },
    { name: 'getShiftList', call: () => shopFloor.getShiftList({ page: 1, limit: 10, searchContent: '' }),
      fields: [['page', '1'], ['limit', '10'], ['searchContent', '']] },
    { name: 'getImportRpList', call: () => shopFloor.getImportRpList({ deviceId: '4301', shiftId: '4101', content: '' }),
      fields: [['deviceId', '4301'], ['shiftId', '4101'], ['content', '']] },
  ])('$name sends its fields in order and answers rows', async ({ call, fields }) => {
    const rows = list(await call())
    expect(sent()).toEqual(fields)
    expect(rows.length).toBeGreaterThan(0)
  })

  // The query's `LB-01` takes the place of the default `scanCode` instead of being added to it, so
  // one pair is sent. Only the separate code argument unwraps the answer: `RL-01` gives a record,
  // an unknown code gives the text.
  it('answers one device or the empty text for a scanned code, and lets a scan code of the query win', async () => {
    expect(await shopFloor.getDeviceList({}, 'RL-01')).toMatchObject({ deviceId: '4301', status: 5 })
    expect(sent()).toEqual([['scanCode', 'RL-01']])
    expect(await shopFloor.getDeviceList({}, 'NO-SUCH')).toBe('')
    expect(await shopFloor.getDeviceList({ scanCode: 'LB-01' })).toEqual([expect.objectContaining({ deviceId: '4305' })])
    expect(sent()).toEqual([['scanCode', 'LB-01']])
  })

  // The flag takes the first row, so an answer without rows comes out as `undefined` and not as an
  // empty array.
  it('answers the first handover of data for one record, and none for an unknown one', async () => {
    expect(await shopFloor.getShiftList({ shiftingId: '5901' }, true)).toMatchObject({ shiftingId: '5901' })
    expect(await shopFloor.getShiftList({ shiftingId: 'none' }, true)).toBeUndefined()
  })
})
