import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { isRecord } from '@/common'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import * as services from '@/services'
import {
  account, board, companies, dictionary, DOCUMENT_TYPE_CODES, documents, lineSources, notices, readSessionReply, reasons,
  TYPE_LIST_CODES, typeListName, workspace,
} from '@/services'
import { shared } from '@/store'
import { buildServer } from '../server/build-server'
import { injectHttp } from './inject-http'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// Every service operation of the app against the stand-in: the path, the fields and the part of the reply
// each answers must agree on both sides. This is the one list of the keys the app reads of each answer.
const SMS_CODE = '135790'
let server: FastifyInstance

beforeAll(async () => {
  server = buildServer({ log: () => {}, smsCode: SMS_CODE })
  await server.ready()
  const fake = createFakePlatform()
  installPlatform({ ...fake, http: injectHttp(server) })
  shared.sid = server.zevrin.createSession('10001')
})

afterAll(() => server.close())

/** The first row of a list answer, or the record itself; it must hold every key read. */
function expectReads(answer: unknown, reads: readonly string[]): void {
  const first: unknown = Array.isArray(answer) ? answer[0] : answer
  expect(first).toBeTypeOf('object')
  for (const key of reads) expect(first).toHaveProperty(key)
}

const firstPo = async () => {
  const [row] = await documents.getOrderList({ type: 'po', status: 1, page: 1, limit: 10, searchContent: '' })
  return row!
}

interface Case {
  name: string
  call: () => Promise<unknown>
  /** the part of the answer the reads are of, when not the answer itself */
  part?: (answer: unknown) => unknown
  /** the fields the app reads of each row (or of the record) */
  reads: readonly string[]
}

const at = (key: string) => (answer: unknown) => (answer as Record<string, unknown>)[key]

const PAGE = { page: 1, limit: 10 }

const cases: Case[] = [
  { name: 'getUserMenu', call: () => dictionary.getUserMenu(), reads: ['name', 'list'] },
  {
    name: 'getAppSetting', call: () => dictionary.getAppSetting(),
    reads: ['weight_control_c', 'enable_ipqc_c', 'enable_so_qr_code', 'so_picture_count_limit'],
  },
  { name: 'getPartnerCate', call: () => dictionary.getPartnerCate(), reads: ['cateId', 'cateName'] },
  { name: 'getPartnerList', call: () => dictionary.getPartnerList(2), reads: ['partnerId', 'partnerAbbr'] },
  {
    name: 'getPartnerDetails (partner)', call: () => dictionary.getPartnerDetails('1201'), part: at('partners'),
    reads: ['partnerId', 'partnerCode', 'partnerAbbr', 'partnerName', 'cateId', 'cateName', 'isCustomer',
      'isPurchasing', 'isConsigned', 'isPoint', 'isDeactive', 'address', 'legalPerson', 'fax', 'tel',
      'creditDegree', 'creditLine', 'taxRate', 'payId', 'lastDate', 'creatorName', 'createdDate'],
  },
  {
    name: 'getPartnerDetails (addresses)', call: () => dictionary.getPartnerDetails('1201'), part: at('address'),
    reads: ['addrAbbr', 'addr', 'contacts'],
  },
  { name: 'getDepartmentList', call: () => dictionary.getDepartmentList(), reads: ['deptId', 'deptName'] },
  { name: 'getCateList', call: () => dictionary.getCateList(), reads: ['cateId', 'cateName'] },
  {
    name: 'getPartList',
    call: () => dictionary.getPartList({ ...PAGE, cateId: '', isSelectAll: false, partCode: '' }),
    reads: ['partId', 'partCode', 'partName', 'partSpec', 'uomId', 'uomName', 'partProp', 'demandType', 'cateId',
      'cateName', 'whId', 'whName', 'wlCode', 'weight', 'costPrice', 'stdPrice', 'bom'],
  },
  { name: 'getUomsList', call: () => dictionary.getUomsList(), reads: ['uomId', 'uomName'] },
  { name: 'getWHList', call: () => dictionary.getWHList(), reads: ['whId', 'whName', 'wlEnabled'] },
  { name: 'getWLList', call: () => dictionary.getWLList('901'), reads: ['wlCode', 'wlName'] },
  { name: 'getManuMethodsList', call: () => dictionary.getManuMethodsList(), reads: ['methodName'] },
  { name: 'getSubCateList', call: () => dictionary.getSubCateList(), reads: ['subCateId', 'subCateName'] },
  { name: 'getWSList', call: () => dictionary.getWSList(), reads: ['wsId', 'wsName'] },
  { name: 'getPayTermList', call: () => dictionary.getPayTermList(), reads: ['payId', 'payName'] },
  {
    name: 'getStockList', call: () => dictionary.getStockList({ page: 1, partCode: '' }),
    reads: ['partId', 'whId', 'partCode', 'partName', 'partSpec', 'whName', 'qty', 'toBeIn', 'toBeOut', 'uomName'],
  },
  { name: 'getUserList', call: () => dictionary.getUserList(), reads: ['userId', 'userName', 'employeeCode'] },
  { name: 'getTodoList', call: () => dictionary.getTodoList(), reads: ['msg', 'line_count', 'mobile_to_do_url'] },
  ...TYPE_LIST_CODES.map(code => ({
    name: typeListName(code),
    call: () => dictionary[typeListName(code)](),
    reads: ['typeCode', 'typeName', 'fromSource', 'userInsertable'],
  })),
  {
    name: 'getOrderList',
    call: () => documents.getOrderList({ type: 'po', status: 1, ...PAGE, searchContent: '' }),
    reads: ['id', 'code', 'date', 'typeName', 'partnerAbbr', 'remark', 'colorStyle', 'buyerName'],
  },
  {
    name: 'getOrderDetail (header)', call: async () => documents.getOrderDetail('po', String((await firstPo()).id)),
    part: at('sheets'),
    reads: ['poId', 'poCode', 'poDate', 'typeCode', 'typeName', 'supplierId', 'supplierAbbr', 'buyer', 'buyerName',
      'remark'],
  },
  {
    name: 'getOrderDetail (lines)', call: async () => documents.getOrderDetail('po', String((await firstPo()).id)),
    part: at('details'),
    reads: ['poDid', 'partId', 'partCode', 'partName', 'partProp', 'taxPrice', 'qty', 'uomName', 'whName',
      'wantedDate'],
  },
  { name: 'getSoList', call: () => documents.getSoList(), reads: ['soId', 'soCode'] },
  {
    name: 'getPriceList',
    call: () => documents.getPriceList({ isAudit: false, page: 1, type: 'po', limit: 10, partCode: '' }),
    reads: ['recUid', 'partCode', 'partName', 'partSpec', 'uomName', 'partnerAbbr', 'supplierId', 'taxPrice',
      'beginDate'],
  },
  {
    name: 'getPriceDetail', call: () => documents.getPriceDetail('so', '4001', true),
    reads: ['recUid', 'partCode', 'customerId', 'customerAbbr', 'taxPrice', 'costPrice', 'qtyFrom', 'qtyTo',
      'beginDate', 'endDate', 'auditorName', 'audittedDate', 'creatorName', 'createdDate'],
  },
  {
    name: 'getPartDetails', call: () => lineSources.getPartDetails('CP-0001'),
    reads: ['partId', 'partCode', 'partName', 'partSpec', 'uomName', 'partProp', 'costPrice', 'weightControl', 'whId',
      'whName', 'wlCode'],
  },
  {
    name: 'getImportDetails',
    call: () => lineSources.getImportDetails({ limit: 10, page: 1, supplierId: '1203', type: 'po', content: '' }),
    reads: ['poCode', 'typeName', 'partId', 'partCode', 'partName', 'partProp', 'qty', 'uomName', 'bSoCode',
      'bCustomerAbbr', 'bProductCode', 'wantedDate'],
  },
  {
    name: 'getImportDetails (sd)',
    call: () => lineSources.getImportDetails({ limit: 10, page: 1, customerId: '1201', type: 'sd', content: '' }),
    reads: ['soCode', 'partId', 'shipmentableQty', 'shippedQty', 'rejectedQty', 'whQty', 'wantedDate'],
  },
  { name: 'getClReason', call: () => reasons.getClReason(), reads: ['reasonCode', 'reasonName'] },
  { name: 'getPrReason', call: () => reasons.getPrReason(), reads: ['reasonCode', 'reasonName'] },
  { name: 'getPqReason', call: () => reasons.getPqReason(), reads: ['reasonCode', 'reasonName'] },
  { name: 'getUsersComList', call: () => companies.getUsersComList(), reads: ['comId', 'comAbbr', 'comCode'] },
  {
    name: 'getNoticeList', call: () => notices.getNoticeList(),
    reads: ['noticeId', 'userName', 'createdDate', 'title', 'content'],
  },
  { name: 'getFirstBoard', call: () => board.getFirstBoard(), reads: ['roleId', 'roleName'] },
  {
    name: 'getFirstBoard (figures)', call: () => board.getFirstBoard(),
    part: cards => (cards as Array<{ data?: { singleList?: unknown } }>).find(card => card.data)?.data?.singleList,
    reads: ['chartName', 'value'],
  },
  {
    name: 'getSecondBoard',
    call: () => workspace.getSecondBoard({ dateType: 'W', roleId: '1', dateTime: '2031-7-7~2031-7-13' }),
    reads: ['singleList', 'complexList'],
  },
  { name: 'getTitleList', call: () => workspace.getTitleList(''), reads: ['searchContent', 'children'] },
  { name: 'getAppInstructionsList', call: () => workspace.getAppInstructionsList('ck'), reads: ['title', 'image'] },
]

/** Every operation of every service the app exports: the objects whose members are all functions. */
const OPERATIONS = Object.values<unknown>(services)
  .filter(isRecord)
  .filter(value => Object.values(value).every(member => typeof member === 'function'))
  .flatMap(service => Object.keys(service))

// The operations whose checks are tests of their own below, as they need a step before or after.
const OWN_TESTS = ['checkPhone', 'getCode', 'appLogin', 'toggleCom', 'act']

describe('services against the stand-in', () => {
  it('checks every operation of every service', () => {
    const named = new Set([...cases.map(c => c.name.split(' ')[0]), ...OWN_TESTS])
    expect(OPERATIONS.length).toBeGreaterThan(40)
    expect(OPERATIONS.filter(name => !named.has(name))).toEqual([])
  })

  it.each(cases)('$name answers what the app reads', async ({ call, part, reads }) => {
    const answer = await call()
    expectReads(part ? part(answer) : answer, reads)
  })

  it('getPriceDetail answers an array whose first element is the entry', async () => {
    const [entry] = await documents.getPriceList({ isAudit: false, page: 1, type: 'po', limit: 10, partCode: '' })
    const detail = await documents.getPriceDetail('po', entry!.recUid as string, false)
    expect(detail[0]).toHaveProperty('recUid', entry!.recUid)
  })

  it('getNoticeList with status 0 answers the unread notices only', async () => {
    const unread = await notices.getNoticeList(0)
    expect(unread.length).toBeGreaterThan(0)
    expect(unread.every(notice => notice.status === 0)).toBe(true)
  })
})

describe('signing in', () => {
  it('checks the number, sends the code and signs in with the session the app reads', async () => {
    await account.checkPhone('13800000001')
    await account.getCode('13800000001')
    const reply = readSessionReply((await account.appLogin('13800000001', SMS_CODE)).data)
    expect(reply).toMatchObject({ sid: expect.any(String), userId: '10001', isWarehouse: expect.any(Boolean) })
    expect(reply.sid).not.toBe('')
    shared.sid = reply.sid // the login ended the session it was sent with
  })

  it('switches the session to another company of the user', async () => {
    const answer = await companies.toggleCom('HD02')
    expectReads(answer.data, ['reason', 'sid', 'isWarehouse'])
    const reply = readSessionReply(answer.data)
    expect(reply.sid).not.toBe('')
    expect(reply.isWarehouse).toBeTypeOf('boolean')
    // the switch ended the session it was sent with; the tests after this one work in the first company
    shared.sid = server.zevrin.createSession('10001')
  })
})

describe('the status actions of the document family', () => {
  it('rejects a document awaiting audit with a remark, and refuses the same again', async () => {
    const remark = { remark: '单价偏高，请重新议价' }
    await expect(documents.act('po', 'unsubmit', '3003', remark)).resolves.toBeUndefined()
    await expect(documents.act('po', 'unsubmit', '3003', remark)).rejects.toMatchObject({ code: 1 })
  })

  // the IPQC sheet's actions come with its own pages
  const members = DOCUMENT_TYPE_CODES.filter(type => type !== 'pq')
  it.each(members.map(type => ({ name: type, type })))(
    '$name: every action endpoint is known to the stand-in', async ({ type }) => {
      // an unknown document is refused by the route, not answered as an unknown path
      const failure: unknown = await documents.act(type, 'audit', '0').catch((reason: unknown) => reason)
      expect(failure).toMatchObject({ msg: '单据不存在或已删除' })
    })
})
