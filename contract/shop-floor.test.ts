import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { shopFloor } from '@/services'
import { shared } from '@/store'
import { buildServer } from '../server/build-server'
import { injectHttp } from './inject-http'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The shop-floor service against the stand-in: what each operation sends, in order, and the part it answers.
let server: FastifyInstance
const calls: { url: string, fields: ReadonlyArray<readonly [string, string]> }[] = []

beforeAll(async () => {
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

/** The fields of the last call, `sid` left out. */
const sent = () => calls.at(-1)?.fields.slice(1)
const list = (answer: unknown) => answer as Record<string, unknown>[]

describe('the shop-floor service', () => {
  it.each([
    { name: 'getDutyShiftList', call: () => shopFloor.getDutyShiftList(), fields: [], keys: ['shiftId', 'shiftName'] },
    { name: 'getPartMarksList', call: () => shopFloor.getPartMarksList(), fields: [],
      keys: ['pmId', 'pmCode', 'pmName', 'remark'] },
    { name: 'getPartMarkDetail', call: () => shopFloor.getPartMarkDetail('4201', '1000'),
      fields: [['pmId', '4201'], ['trueQty', '1000']], keys: ['partCode', 'partName', 'formulaQty', 'qty'] },
    { name: 'getDeviceList without arguments', call: () => shopFloor.getDeviceList(), fields: [['scanCode', '']],
      keys: ['deviceId', 'deviceCode', 'deviceName', 'status', 'wsId', 'wsName'] },
    { name: 'getDeviceList of a workshop', call: () => shopFloor.getDeviceList({ wsId: '302' }),
      fields: [['scanCode', ''], ['wsId', '302']], keys: ['deviceId'] },
    { name: 'getDeviceLogs', call: () => shopFloor.getDeviceLogs({ page: 1, limit: 10, deviceId: '' }),
      fields: [['page', '1'], ['limit', '10'], ['deviceId', '']], keys: ['recId', 'deviceName', 'mType'] },
    { name: 'getMxSheetsList', call: () => shopFloor.getMxSheetsList({ page: 1, limit: 10, auditor: '' }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '']],
      keys: ['mxId', 'mxCode', 'mxDate', 'deviceName', 'shiftName', 'pmName'] },
    { name: 'getMcSheetsList', call: () => shopFloor.getMcSheetsList({ page: 1, limit: 10, auditor: 1 }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '1']], keys: ['mcId', 'mcCode', 'mcDate'] },
    { name: 'getMzSheetsList', call: () => shopFloor.getMzSheetsList({ page: 1, limit: 10, auditor: '' }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '']], keys: ['mzId', 'mzCode', 'mzDate'] },
    { name: 'getShiftList', call: () => shopFloor.getShiftList({ page: 1, limit: 10, searchContent: '' }),
      fields: [['page', '1'], ['limit', '10'], ['searchContent', '']], keys: ['shiftingId', 'final'] },
    { name: 'getImportRpList', call: () => shopFloor.getImportRpList({ deviceId: '4301', shiftId: '4101', content: '' }),
      fields: [['deviceId', '4301'], ['shiftId', '4101'], ['content', '']], keys: ['partId', 'partCode', 'qty'] },
  ])('$name sends its fields in order and answers rows', async ({ call, fields, keys }) => {
    const rows = list(await call())
    expect(sent()).toEqual(fields)
    expect(rows.length).toBeGreaterThan(0)
    for (const key of keys) expect(rows[0]).toHaveProperty(key)
  })

  it('answers one device or the empty text for a scanned code, and lets a scan code of the query win', async () => {
    expect(await shopFloor.getDeviceList({}, 'RL-01')).toMatchObject({ deviceId: '4301', status: 5 })
    expect(sent()).toEqual([['scanCode', 'RL-01']])
    expect(await shopFloor.getDeviceList({}, 'NO-SUCH')).toBe('')
    expect(await shopFloor.getDeviceList({ scanCode: 'LB-01' })).toEqual([expect.objectContaining({ deviceId: '4305' })])
    expect(sent()).toEqual([['scanCode', 'LB-01']])
  })

  it('answers the first handover of data for one record, and none for an unknown one', async () => {
    expect(await shopFloor.getShiftList({ shiftingId: '5901' }, true)).toMatchObject({ shiftingId: '5901' })
    expect(await shopFloor.getShiftList({ shiftingId: 'none' }, true)).toBeUndefined()
  })

  it.each([
    { name: 'getLastShift', call: () => shopFloor.getLastShift({ type: 'mcsheets', deviceId: '4301' }),
      answer: { shiftId: '4101', workers: '10003,10001' } },
    { name: 'shiftGetMember', call: () => shopFloor.shiftGetMember({ type: 'mcsheets', deviceId: '4301', shiftId: '4102' }),
      answer: { shiftId: '4102', workers: '10004,10002' } },
    { name: 'getRpList', call: () => shopFloor.getRpList({ page: 1, limit: 1, rpId: '5801' }),
      answer: { isWorkshop: true, pagingUtil: { dataList: [expect.objectContaining({ rpId: '5801' })] } } },
    { name: 'getWqWeightList', call: () => shopFloor.getWqWeightList({ recId: '6004', limit: 1, page: 1 }),
      answer: { pagingUtil: { dataList: [expect.objectContaining({ recId: '6004', final: true })] } } },
    { name: 'getSheet', call: () => shopFloor.getSheet('mx', '5001'),
      answer: { mxId: '5001', mxDetailsList: expect.any(Array) } },
  ])('$name answers data', async ({ call, answer }) => {
    expect(await call()).toMatchObject(answer)
  })

  it('saves, confirms and deletes through the family\'s paths', async () => {
    const header = { mcDate: '2027-01-05', deviceId: '4301', shiftId: '4101', workers: '10003' }
    await shopFloor.saveSheet('mc', header, [{ partId: '2101', partCode: 'BCP-0001', qty: '10' }])
    expect(calls.at(-1)?.url).toContain('orvel/mcsheets/addMcSheetsAndDetails')
    expect(sent()?.map(([name]) => name)).toEqual(['sheets', 'details'])
    const [made] = list(await shopFloor.getMcSheetsList({ page: 1, limit: 1, auditor: '' }))
    await shopFloor.deleteSheet('mc', String(made?.mcId))
    expect(calls.at(-1)?.url).toContain('orvel/mcsheets/delMcSheets')
    await expect(shopFloor.confirmSheet('mc', '5303')).rejects.toMatchObject({ data: [
      { partCode: 'BCP-0002', qty: 700 }, { partCode: 'BCP-0001', qty: 300 },
    ] })
  })
})
