import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { dictionary, documents, master, reasons, uploadPartPicture, workspace } from '@/services'
import { shared } from '@/store'
import { buildServer } from '../server/build-server'
import { injectHttp } from './inject-http'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// Every service operation of the app against the stand-in: the path, the fields and the part of the reply
// each answers must agree on both sides.
let server: FastifyInstance

beforeAll(async () => {
  server = buildServer({ log: () => {} })
  await server.ready()
  const fake = createFakePlatform()
  installPlatform({ ...fake, http: injectHttp(server) })
  const [user] = server.zevrin.db.prepare('select userId as id from users order by userId').all() as Array<{ id: string }>
  shared.sid = server.zevrin.createSession(user!.id)
})

afterAll(() => server.close())

const rows = (keys: string[]) => (answer: unknown) => {
  expect(Array.isArray(answer)).toBe(true)
  const list = answer as Array<Record<string, unknown>>
  expect(list.length).toBeGreaterThan(0)
  for (const key of keys) expect(list[0]).toHaveProperty(key)
}
const record = (keys: string[]) => (answer: unknown) => {
  for (const key of keys) expect(answer).toHaveProperty(key)
}

const cases: Array<{ name: string, call: () => Promise<unknown>, check: (answer: unknown) => void }> = [
  { name: 'getUserMenu', call: () => dictionary.getUserMenu(), check: rows(['name', 'list']) },
  { name: 'getAppSetting', call: () => dictionary.getAppSetting(), check: record(['enable_ipqc_c', 'weight_control_c']) },
  { name: 'getPartnerCate', call: () => dictionary.getPartnerCate(), check: rows(['cateId', 'cateName']) },
  { name: 'getPartnerList', call: () => dictionary.getPartnerList(2), check: rows(['partnerId', 'partnerAbbr']) },
  { name: 'getDepartmentList', call: () => dictionary.getDepartmentList(), check: rows(['deptId', 'deptName']) },
  { name: 'getCateList', call: () => dictionary.getCateList(), check: rows(['cateId', 'cateName']) },
  {
    name: 'getPartList',
    call: () => dictionary.getPartList({ page: 1, limit: 10, cateId: '', isSelectAll: false, partCode: '' }),
    check: rows(['partId', 'partCode', 'partName', 'uomName', 'demandType']),
  },
  { name: 'getUomsList', call: () => dictionary.getUomsList(), check: rows(['uomId', 'uomName']) },
  { name: 'getWHList', call: () => dictionary.getWHList(), check: rows(['whId', 'whName', 'wlEnabled']) },
  { name: 'getManuMethodsList', call: () => dictionary.getManuMethodsList(), check: rows(['methodName']) },
  { name: 'getSubCateList', call: () => dictionary.getSubCateList(), check: rows(['subCateId', 'subCateName']) },
  { name: 'getWSList', call: () => dictionary.getWSList(), check: rows(['wsId', 'wsName']) },
  { name: 'getPayTermList', call: () => dictionary.getPayTermList(), check: rows(['payId', 'payName']) },
  { name: 'getStockList', call: () => dictionary.getStockList({ page: 1, partCode: '' }), check: rows(['partCode']) },
  { name: 'getUserList', call: () => dictionary.getUserList(), check: rows(['userId', 'userName']) },
  { name: 'getTodoList', call: () => dictionary.getTodoList(), check: rows(['msg', 'line_count', 'mobile_to_do_url']) },
  ...(['So', 'Sd', 'Po', 'Co', 'Cw', 'Pw', 'Pr', 'Mw'] as const).map(code => ({
    name: `get${code}Type`,
    call: () => dictionary[`get${code}Type`](),
    check: rows(['typeCode', 'typeName', 'fromSource', 'userInsertable']),
  })),
  {
    name: 'getOrderList',
    call: () => documents.getOrderList({ type: 'po', status: 1, page: 1, limit: 10, searchContent: '' }),
    check: rows(['id', 'code', 'date', 'typeName']),
  },
  { name: 'getSoList', call: () => documents.getSoList(), check: rows(['soId', 'soCode']) },
  {
    name: 'getPriceList',
    call: () => documents.getPriceList({ isAudit: false, page: 1, type: 'po', limit: 10, partCode: '' }),
    check: rows(['recUid']),
  },
  { name: 'getClReason', call: () => reasons.getClReason(), check: rows(['reasonCode', 'reasonName']) },
  { name: 'getPrReason', call: () => reasons.getPrReason(), check: rows(['reasonCode', 'reasonName']) },
  { name: 'getPqReason', call: () => reasons.getPqReason(), check: rows(['reasonCode', 'reasonName']) },
  {
    name: 'getAppPartnersList',
    call: () => master.getAppPartnersList({ isCustomer: true, searchContent: '', limit: 10, page: 1 }),
    check: rows(['partnerId', 'partnerName', 'isCustomer', 'isPurchasing', 'isConsigned', 'isPoint', 'isDeactive',
      'address']),
  },
  {
    name: 'getInvDetailsList',
    call: () => master.getInvDetailsList({ page: 1, partId: '2001', whId: '901' }),
    check: rows(['invDate', 'docCode', 'invType', 'remark', 'grandSum', 'inQty', 'outQty']),
  },
  { name: 'getPartsFileList', call: () => master.getPartsFileList('2201'), check: rows(['fileId', 'filePath']) },
  {
    name: 'getSecondBoard',
    call: () => workspace.getSecondBoard({ dateType: 'W', roleId: '1', dateTime: '2031-7-7~2031-7-13' }),
    check: rows(['singleList', 'complexList']),
  },
  { name: 'getTitleList', call: () => workspace.getTitleList(''), check: rows(['searchContent', 'children']) },
  { name: 'getAppInstructionsList', call: () => workspace.getAppInstructionsList('ck'), check: rows(['title', 'image']) },
]

describe('services against the stand-in', () => {
  it.each(cases)('$name answers the part the app reads', async ({ call, check }) => {
    check(await call())
  })

  it('getOrderDetail answers the header and lines of a listed document', async () => {
    const [row] = await documents.getOrderList({ type: 'po', status: 1, page: 1, limit: 10, searchContent: '' })
    const detail = await documents.getOrderDetail('po', row!.id as string)
    expect(detail).toHaveProperty('sheets')
    expect(Array.isArray(detail.details)).toBe(true)
  })

  it('getPartnerDetails answers the partner and its addresses', async () => {
    const [partner] = await dictionary.getPartnerList(1)
    const detail = await dictionary.getPartnerDetails(partner!.partnerId as string)
    expect(detail).toHaveProperty('partners')
    expect(detail).toHaveProperty('address')
  })

  it('getWLList answers the locations of a warehouse that has them', async () => {
    const warehouses = await dictionary.getWHList()
    const withLocations = warehouses.find(w => w.wlEnabled === true || w.wlEnabled === 1 || w.wlEnabled === 'true')
    const locations = await dictionary.getWLList(withLocations!.whId as string)
    rows(['wlCode', 'wlName'])(locations)
  })

  it('getPartList with an empty property lists every part, with the keys the shop-floor forms take', async () => {
    const parts = await dictionary.getPartList({ limit: 100, page: 1, partProp: '', cateId: '', isSelectAll: false,
      partCode: '' })
    const { n } = server.zevrin.db.prepare('SELECT COUNT(*) AS n FROM parts').get() as { n: number }
    expect(parts).toHaveLength(n)
    expect(new Set(parts.map(p => p.partProp))).toEqual(new Set(['P', 'M', 'S']))
    const keys = ['partId', 'partCode', 'partName', 'weight']
    for (const part of parts) expect(Object.keys(part)).toEqual(expect.arrayContaining(keys))
    expect(parts.find(p => p.partCode === 'FL-0003')?.weight).toBeNull()
  })

  it('uploadPartPicture sends what the stand-in keeps, and hears its refusal', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])])
    expect(await uploadPartPicture('2204', { path: 'blob:a', file: png, name: 'a.png' }, 1)).toBe(true)
    const svg = new Blob(['<svg/>'])
    expect(await uploadPartPicture('2204', { path: 'blob:b', file: svg, name: 'b.png' }, 1)).toBe(false)
    const pictures = await master.getPartsFileList('2204')
    const filePath = expect.stringMatching(/^nginx\/partsfiles\//)
    expect(pictures).toEqual([expect.objectContaining({ fileCateId: '1', filePath })])
  })

  it('getPriceDetail answers an array whose first element is the entry', async () => {
    const [entry] = await documents.getPriceList({ isAudit: false, page: 1, type: 'po', limit: 10, partCode: '' })
    const detail = await documents.getPriceDetail('po', entry!.recUid as string, false)
    expect(detail[0]).toHaveProperty('recUid', entry!.recUid)
  })
})
