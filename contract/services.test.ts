/*
 * Calls the app's service operations against a server built in this process and checks that the
 * answers hold the keys the app reads. A table drives the plain reads: a case is called, narrowed
 * to a part of its answer where it names one, and the first row is checked for its keys.
 * Operations that need a step before or after have tests of their own, and a guard test compares
 * both groups with what the services export. The tests share one server and the session in
 * shared.sid, so what one writes stays for the next, and a test that ends the session must put a
 * new sid there.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import * as services from '@/services'
import {
  account, ashWeights, board, companies, dictionary, DOCUMENT_TYPE_CODES, documents, dutyShifts, furnaceSchedule,
  handovers, lineLists, lineSources, master, notices, prices, quality, readSessionReply, reasons, shopDevices,
  shopSheets, TYPE_LIST_CODES, typeListName, uploadPartPicture, work, workspace,
} from '@/services'
import { shared } from '@/store'
import { flatFields, isRecord } from '@/values'
import { buildServer } from '../server/build-server'
import { SMALL_PICTURES } from '../server/testing'
import { injectHttp } from './inject-http'

// Vitest hoists this call above the imports, so a module that imports the shell while the services
// load gets the mock and not the real one.
vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// Every service operation of the app against the stand-in: the path, the fields and the part of the reply
// each answers must agree on both sides. This is the one list of the keys the app reads of each answer.
const SMS_CODE = '135790'
let server: FastifyInstance

beforeAll(async () => {
  // The code is handed to the server up front, so the sign-in test knows what to send without
  // having to read a message. Log output is dropped.
  server = buildServer({ log: () => {}, smsCode: SMS_CODE })
  await server.ready()
  const fake = createFakePlatform()
  // The http key comes after the spread, so it replaces whatever port the fake brings, while the
  // rest of the platform stays fake.
  installPlatform({ ...fake, http: injectHttp(server) })
  shared.sid = server.zevrin.createSession('10001')
})

afterAll(() => server.close())

/** The first row of a list answer, or the record itself; it must hold every key read. */
function expectReads(answer: unknown, reads: readonly string[]): void {
  const first: unknown = Array.isArray(answer) ? answer[0] : answer
  expect(first).toBeTypeOf('object')
  // The key must exist but its value may be null: a row { qty: null } passes for the read 'qty'. A
  // key left out of the reply fails.
  for (const key of reads) expect(first).toHaveProperty(key)
}

const firstPo = async () => {
  const [row] = await documents.getOrderList({ type: 'po', status: 1, page: 1, limit: 10, searchContent: '' })
  return row!
}

interface Case {
  /**
   * Begins with the operation's exact name, and a note may follow after a space. The guard test
   * cuts at the first space, so 'getRpList (lines)' counts as getRpList.
   */
  name: string
  /**
   * A function and not a started promise: the table is built while the file loads, before
   * beforeAll has made the server and the session.
   */
  call: () => Promise<unknown>
  /** the part of the answer the reads are of, when not the answer itself */
  part?: (answer: unknown) => unknown
  /** the fields the app reads of each row (or of the record) */
  reads: readonly string[]
}

/**
 * Builds a picker for one key, curried so that the result fits the part field: at('sheets') turns
 * { sheets, details } into sheets. It throws on an answer that is null or undefined, which fails
 * the case.
 */
const at = (key: string) => (answer: unknown) => (answer as Record<string, unknown>)[key]

/**
 * One short page is enough for the table, as expectReads looks at the first row and no further.
 */
const PAGE = { page: 1, limit: 10 }

/**
 * An operation has several cases when it answers different shapes or when nested parts are read,
 * such as the partners and the address of getPartnerDetails. Names stand without their service:
 * getRpList is called on quality and on furnaceSchedule, and the two answers have different
 * shapes, a list of groups and a record with pagingUtil.
 */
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
    // typeListName gives the operation's name for a code, so the one mapped entry makes a case for
    // each code, and a code added to TYPE_LIST_CODES gets its case without an edit here.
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
  {
    name: 'getClDetails', call: () => lineLists.getClDetails('3901'),
    reads: ['clFlag', 'qty', 'whId', 'whName', 'reasonCode', 'reasonName', 'duty', 'lineRemark'],
  },
  {
    name: 'getBills', call: () => lineLists.getBills({ mwId: '3401', mwDid: '3401-1', type: 'mw', status: 1 }),
    reads: ['partId', 'partCode', 'partName', 'partSpec', 'uomName', 'qty', 'whId', 'whName'],
  },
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
    // Takes the first card that carries data, since a card may come without it. When none has it,
    // undefined reaches expectReads and the case fails.
    part: cards => (cards as Array<{ data?: { singleList?: unknown } }>).find(card => card.data)?.data?.singleList,
    reads: ['chartName', 'value'],
  },
  {
    name: 'getAppPartnersList',
    call: () => master.getAppPartnersList({ isCustomer: true, searchContent: '', limit: 10, page: 1 }),
    reads: ['partnerId', 'partnerName', 'isCustomer', 'isPurchasing', 'isConsigned', 'isPoint', 'isDeactive',
      'address'],
  },
  {
    name: 'getInvDetailsList',
    call: () => master.getInvDetailsList({ page: 1, partId: '2001', whId: '901' }),
    reads: ['invDate', 'docCode', 'invType', 'remark', 'grandSum', 'inQty', 'outQty'],
  },
  { name: 'getPartsFileList', call: () => master.getPartsFileList('2201'), reads: ['fileId', 'filePath'] },
  {
    name: 'getPartCode', call: () => master.getPartCode('601'), reads: ['partCode', 'partProp', 'uomId', 'whId'],
  },
  {
    name: 'getSecondBoard',
    // The range is two dates joined by a tilde, with months and days written without leading
    // zeros. Here it runs from a Monday to the Sunday after it, seven days, together with dateType
    // W.
    call: () => workspace.getSecondBoard({ dateType: 'W', roleId: '1', dateTime: '2031-7-7~2031-7-13' }),
    reads: ['singleList', 'complexList'],
  },
  { name: 'getTitleList', call: () => workspace.getTitleList(''), reads: ['searchContent', 'children'] },
  { name: 'getAppInstructionsList', call: () => workspace.getAppInstructionsList('ck'), reads: ['title', 'image'] },
  {
    name: 'getRpList', call: () => quality.getRpList({ page: 1, limit: 10, demandType: 'M', wsId: '' }),
    reads: ['barcodeHead', 'partCode', 'qty', 'finishedBatch', 'finishedProgress', 'children'],
  },
  {
    name: 'getRpList (baskets)', call: () => quality.getRpList({ page: 1, limit: 10, demandType: 'M', wsId: '' }),
    // Looks at the baskets of the first group. With no groups the optional index gives undefined,
    // and the case fails in expectReads instead of throwing here.
    part: groups => (groups as Array<{ children?: unknown }>)[0]?.children, reads: ['lotBarcode', 'processProgress'],
  },
  {
    name: 'getRedoneList', call: () => quality.getRedoneList({ page: 1, limit: 10, searchContent: '', finishedDate: 1 }),
    reads: ['recId', 'lotBarcode', 'partCode', 'wsName', 'qty', 'reasonName'],
  },
  { name: 'getReport', call: () => quality.getReport('TG2701A-001'), reads: ['processName', 'workerName'] },
  { name: 'getRoute', call: () => quality.getRoute('TG2701A-002'), reads: ['processId', 'processName', 'idx'] },
  { name: 'getNextProcess', call: async () => ({ id: await quality.getNextProcess('TG2701A-002') }), reads: ['id'] },
  {
    name: 'getBadgeUsers', call: () => quality.getBadgeUsers('E0002'),
    reads: ['userId', 'userName', 'employeeCode'],
  },
  { name: 'getPqLines', call: () => quality.getPqLines('7002'), reads: ['pqFlag', 'qty', 'whId', 'whName', 'reasonCode',
    'reasonName', 'lineRemark'] },
  {
    name: 'getSheetByBasket', call: () => quality.getSheetByBasket('TG2701A-002'),
    reads: ['id', 'lotBarcode', 'qty', 'partCode', 'scQtySum'],
  },
  {
    name: 'getOrderList (pq)', call: () => documents.getOrderList({ type: 'pq', status: 1, ...PAGE, searchContent: '' }),
    reads: ['id', 'code', 'date', 'lotBarcode', 'partCode', 'qty'],
  },
  {
    name: 'getOrderDetail (pq lines)', call: () => documents.getOrderDetail('pq', '7002'), part: at('details'),
    reads: ['pqFlag', 'qty', 'whId', 'reasonCode', 'lineRemark'],
  },
  { name: 'getJobCatesList', call: () => work.getJobCatesList('work', ''), reads: ['cateId', 'nodes', 'taskTotal'] },
  {
    name: 'getJobsOrTasksList', call: () => work.getJobsOrTasksList({ type: 'task', page: 1, cateId: '1', jobTitle: '' }),
    reads: ['jobId', 'jobTitle', 'status', 'beginDate', 'endDate', 'jobPercent', 'tasksList'],
  },
  {
    name: 'getJobsOrTasksList (tasks)',
    call: () => work.getJobsOrTasksList({ type: 'task', page: 1, cateId: '1', jobTitle: '' }),
    // The request is that of the case before it, read one level deeper, so the first job answered
    // must have at least one task.
    part: jobs => (jobs as Array<{ tasksList: unknown }>)[0]?.tasksList,
    reads: ['taskId', 'taskName', 'taskPercent', 'rating', 'status'],
  },
  {
    name: 'getJobsTasksDetail', call: () => work.getJobsTasksDetail({ header_select: 1, jobId: '1' }),
    reads: ['jobId', 'jobTitle', 'jobContent', 'status', 'beginDate', 'endDate', 'cateId', 'filePathList',
      'creatorName', 'createdDate', 'tasksList'],
  },
  {
    name: 'getJobsTasksDetail (tasks)', call: () => work.getJobsTasksDetail({ header_select: 0, taskId: '1' }),
    part: at('tasksList'),
    reads: ['taskId', 'taskName', 'taskContent', 'rating', 'beginDate', 'endDate', 'status', 'taskPercent',
      'checkedDate', 'assignTo', 'assignToName', 'checkedBy', 'checkedByName'],
  },
  { name: 'getDutyShiftList', call: () => dutyShifts.getDutyShiftList(), reads: ['shiftId', 'shiftName'] },
  { name: 'getPartMarksList', call: () => shopSheets.getPartMarksList(), reads: ['pmId', 'pmCode', 'pmName', 'remark'] },
  {
    name: 'getPartMarkDetail', call: () => shopSheets.getPartMarkDetail('4201', 1000),
    reads: ['partId', 'partCode', 'partName', 'formulaQty', 'qty'],
  },
  {
    name: 'getShiftList', call: () => handovers.getShiftList({ ...PAGE, searchContent: '' }),
    reads: ['shiftingId', 'shiftDate', 'previousShiftName', 'shiftName', 'workersName', 'deviceName', 'final'],
  },
  {
    name: 'getShiftList (one)', call: () => handovers.getShiftList({ shiftingId: '5901' }, true),
    reads: ['shiftingId', 'deviceId', 'previousShiftId', 'shiftId', 'workers', 'ammeterReading', 'electricity'],
  },
  {
    name: 'getDeviceList', call: () => shopDevices.getDeviceList(),
    reads: ['deviceId', 'deviceCode', 'deviceName', 'status', 'wsId', 'wsName', 'isMaintain', 'allUsers'],
  },
  {
    name: 'getDeviceList (scanned)', call: () => shopDevices.getDeviceList({}, 'RL-01'),
    reads: ['deviceId', 'deviceCode', 'deviceName', 'status', 'wsId', 'wsName'],
  },
  {
    name: 'getDeviceLogs', call: () => shopDevices.getDeviceLogs({ ...PAGE, deviceId: '' }),
    reads: ['recId', 'deviceName', 'createdDate', 'description', 'mType'],
  },
  {
    name: 'getMxSheetsList', call: () => shopSheets.getMxSheetsList({ ...PAGE, auditor: '' }),
    reads: ['mxId', 'mxCode', 'mxDate', 'deviceName', 'shiftName', 'pmName'],
  },
  {
    name: 'getMcSheetsList', call: () => shopSheets.getMcSheetsList({ ...PAGE, auditor: '' }),
    reads: ['mcId', 'mcCode', 'mcDate', 'deviceName', 'shiftName'],
  },
  {
    name: 'getMzSheetsList', call: () => shopSheets.getMzSheetsList({ ...PAGE, auditor: '' }),
    reads: ['mzId', 'mzCode', 'mzDate', 'deviceName', 'shiftName'],
  },
  {
    name: 'getWqWeightList', call: () => ashWeights.getWqWeightList(PAGE), part: at('pagingUtil'),
    reads: ['dataList'],
  },
  {
    name: 'getLastShift', call: () => dutyShifts.getLastShift({ type: 'mcsheets', deviceId: '4301' }),
    reads: ['shiftId', 'previousShiftId', 'workers'],
  },
  {
    name: 'shiftGetMember', call: () => dutyShifts.shiftGetMember({ type: 'mcsheets', deviceId: '4301', shiftId: '4101' }),
    reads: ['shiftId', 'previousShiftId', 'workers'],
  },
  { name: 'getRpList', call: () => furnaceSchedule.getRpList({ ...PAGE, rpId: '5801' }), reads: ['pagingUtil', 'isWorkshop'] },
  {
    name: 'getRpList (lines)', call: () => furnaceSchedule.getRpList({ ...PAGE, rpId: '5801' }),
    // Goes two steps down, from the answer to pagingUtil to its rows, because expectReads needs
    // the list itself and not the object around it.
    part: answer => (at('pagingUtil')(answer) as { dataList: unknown }).dataList,
    reads: ['rpId', 'deviceId', 'deviceName', 'shiftName', 'pmName', 'bomDescription', 'length', 'color', 'rollingQty',
      'finishedQty', 'surplusQty', 'isFinished', 'workers', 'beginDate', 'endDate', 'bCustomerAbbr', 'bSoCode',
      'orderDemmand', 'audittedDate'],
  },
  {
    name: 'getSheet', call: () => shopSheets.getSheet('mx', '5001'),
    reads: ['mxId', 'mxCode', 'mxDate', 'deviceId', 'deviceCode', 'deviceName', 'wsId', 'wsName', 'shiftId', 'shiftName',
      'pmId', 'pmCode', 'pmName', 'trueQty', 'remark', 'creatorName', 'createdDate', 'audittedDate', 'mxDetailsList'],
  },
  {
    name: 'getSheet (completion lines)', call: () => shopSheets.getSheet('mc', '5301'), part: at('mcDetailsList'),
    reads: ['mcDid', 'partId', 'partCode', 'partName', 'qty'],
  },
  {
    name: 'getImportRpList', call: () => furnaceSchedule.getImportRpList({ deviceId: '4301', shiftId: '4101', content: '' }),
    reads: ['partId', 'partCode', 'partName', 'partProp', 'qty', 'pmName'],
  },
]

/** Every operation of every service the app exports: the objects whose members are all functions. */
const OPERATIONS = Object.values<unknown>(services)
  .filter(isRecord)
  .filter(value => Object.values(value).every(member => typeof member === 'function'))
  .flatMap(service => Object.keys(service))

// The operations whose checks are tests of their own below, as they need a step before or after.
const OWN_TESTS = [
  'checkPhone', 'getCode', 'appLogin', 'toggleCom', 'act', 'addCreateCompanies', 'passChecked', 'saveJob', 'saveProgress',
  'rejectTask', 'updateClDetails', 'saveBills', 'addPrices', 'updatePrices', 'auditPrices', 'unauditPrices', 'delPrices',
  'addPartners', 'updatePartners', 'delPartners', 'addParts', 'updateParts', 'delPartsFiles',
  'addReport', 'saveResults', 'finishRework',
  'saveSheet', 'confirmSheet', 'deleteSheet',
  // in handovers.test.ts and shop-devices.test.ts
  'addShiftingList', 'updateShiftingList', 'delShiftingList', 'updateDevicesType',
  // in furnace-schedule.test.ts and ash-weights.test.ts
  'updateRpList', 'changeShifts', 'addWqWeightList', 'updateWqWeightList', 'delWqWeightList',
  'saveSheets',
]

describe('services against the stand-in', () => {
  // Keeps the table and OWN_TESTS complete: an operation newly exported by a service fails here
  // until it is named in one of them.
  it('checks every operation of every service', () => {
    const named = new Set([...cases.map(c => c.name.split(' ')[0]), ...OWN_TESTS])
    // Were the filters that build OPERATIONS to match nothing, the comparison below would pass on
    // an empty list. This floor under the count prevents that.
    expect(OPERATIONS.length).toBeGreaterThan(40)
    // Comparing the unnamed operations with an empty list, instead of testing a boolean, makes a
    // failure print their names.
    expect(OPERATIONS.filter(name => !named.has(name))).toEqual([])
  })

  it.each(cases)('$name answers what the app reads', async ({ call, part, reads }) => {
    const answer = await call()
    expectReads(part ? part(answer) : answer, reads)
  })

  it('addCreateCompanies is accepted with the fields the form sends, and refused for a name under review', async () => {
    const application = {
      comName: '联调铜业有限公司', address: '北京市东城区东城区和平里1号', legalPerson: '', comPhone: '', remarks: '', image: '',
    }
    // The order counts: the first call files the application, and the same company name then makes
    // the second one a duplicate, refused with the server's message.
    await expect(workspace.addCreateCompanies(application)).resolves.toBeUndefined()
    await expect(workspace.addCreateCompanies(application)).rejects.toMatchObject({ msg: '该公司已存在或正在审核中' })
  })

  it('getPartList with an empty property lists every part, with the keys the shop-floor forms take', async () => {
    const parts = await dictionary.getPartList({ limit: 100, page: 1, partProp: '', cateId: '', isSelectAll: false,
      partCode: '' })
    const { n } = server.zevrin.db.prepare('SELECT COUNT(*) AS n FROM parts').get() as { n: number }
    expect(parts).toHaveLength(n)
    // Comparing sets ignores order and repeats: all three properties must occur among the parts,
    // and no fourth may.
    expect(new Set(parts.map(p => p.partProp))).toEqual(new Set(['P', 'M', 'S']))
    const keys = ['partId', 'partCode', 'partName', 'weight']
    // Here all rows are checked, not just the first. Object.keys also lists a key whose value is
    // null, so a part without a weight must still send the key.
    for (const part of parts) expect(Object.keys(part)).toEqual(expect.arrayContaining(keys))
    // If the part were not found, the optional chaining would give undefined, which toBeNull
    // refuses, so this also proves that FL-0003 is listed.
    expect(parts.find(p => p.partCode === 'FL-0003')?.weight).toBeNull()
  })

  it('uploadPartPicture sends what the stand-in keeps, and hears its refusal', async () => {
    const png = new Blob([new Uint8Array(SMALL_PICTURES.png)])
    expect(await uploadPartPicture('2204', { path: 'blob:a', file: png, name: 'a.png' }, 1)).toBe(true)
    const svg = new Blob(['<svg/>'])
    // The name ends in .png while the content is SVG text. The refusal resolves to false and does
    // not reject, so a caller has to look at the result.
    expect(await uploadPartPicture('2204', { path: 'blob:b', file: svg, name: 'b.png' }, 1)).toBe(false)
    const pictures = await master.getPartsFileList('2204')
    const filePath = expect.stringMatching(/^nginx\/partsfiles\//)
    // One entry in the list shows that the refused upload was not kept, and it needs the part to
    // have had no picture before. The 1 passed to the upload comes back as the text '1', and the
    // path is matched by its start alone.
    expect(pictures).toEqual([expect.objectContaining({ fileCateId: '1', filePath })])
  })

  it('a partner is added, changed and deleted with the fields its forms send', async () => {
    const form = {
      isCustomer: true, isPurchasing: false, isConsigned: false, isPoint: false, isDeactive: false,
      partnerCode: 'KH950', partnerAbbr: '联调', partnerName: '联调客户', legalPerson: '', creditDegree: '',
      creditLine: '', taxRate: '', fax: '', tel: '', payId: '', cateId: '',
    }
    await expect(master.addPartners({ sid: shared.sid, ...form })).resolves.toBeUndefined()
    // The add gives no id back, so the partner is found by a text that both of its names hold, and
    // the steps after need it to be the first hit.
    const [row] = await master.getAppPartnersList({ searchContent: '联调', limit: 10, page: 1 })
    await expect(master.updatePartners(flatFields({ ...row, isPoint: true }))).resolves.toBeUndefined()
    await expect(master.delPartners(row!.partnerId)).resolves.toBeUndefined()
    await expect(master.delPartners('1201')).rejects.toMatchObject({ msg: '该合作伙伴已被业务单据使用，不能删除' })
  })

  it('a part is added and changed with the fields its editor sends, and a foreign picture is refused', async () => {
    const part = { ...(await master.getPartCode('604')), partName: '联调辅料', advDays: '0', cateId: '604', json: '[]' }
    await expect(master.addParts(part)).resolves.toBeUndefined()
    const [added] = await dictionary.getPartList({ limit: 10, page: 1, partProp: '', cateId: '604', isSelectAll: true,
      partCode: '联调辅料' })
    await expect(master.updateParts({ partId: added!.partId, partName: '联调辅料二', json: '[]' })).resolves.toBeUndefined()
    await expect(master.delPartsFiles(added!.partId, '5f1e0c2a9b7d4e01')).rejects.toMatchObject({ code: 1 })
  })

  it('getPriceDetail answers an array whose first element is the entry', async () => {
    const [entry] = await documents.getPriceList({ isAudit: false, page: 1, type: 'po', limit: 10, partCode: '' })
    const detail = await documents.getPriceDetail('po', entry!.recUid as string, false)
    expect(detail[0]).toHaveProperty('recUid', entry!.recUid)
  })

  it('getNoticeList with status 0 answers the unread notices only', async () => {
    const unread = await notices.getNoticeList(0)
    // every() is true for an empty list, so the length is checked first; otherwise an answer
    // without notices would pass.
    expect(unread.length).toBeGreaterThan(0)
    expect(unread.every(notice => notice.status === 0)).toBe(true)
  })
})

describe('signing in', () => {
  it('checks the number, sends the code and signs in with the session the app reads', async () => {
    await account.checkPhone('13800000001')
    // The code is requested before the login sends it; its value is known here because the server
    // was built with SMS_CODE.
    await account.getCode('13800000001')
    const reply = readSessionReply((await account.appLogin('13800000001', SMS_CODE)).data)
    expect(reply).toMatchObject({ sid: expect.any(String), userId: '10001', isWarehouse: expect.any(Boolean) })
    // expect.any(String) accepts an empty text too, so the sid is checked for content separately.
    expect(reply.sid).not.toBe('')
    shared.sid = reply.sid // the login ended the session it was sent with
  })

  it('switches the session to another company of the user', async () => {
    const answer = await companies.toggleCom('HD02')
    // The keys are checked on data as the call answered it, before readSessionReply shapes it into
    // the reply the app uses.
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
    // The first call took 3003 out of the state in which it can be rejected, so repeating it is
    // refused with code 1.
    await expect(documents.act('po', 'unsubmit', '3003', remark)).rejects.toMatchObject({ code: 1 })
  })

  it.each(DOCUMENT_TYPE_CODES.map(type => ({ name: type, type })))(
    '$name: every action endpoint is known to the stand-in', async ({ type }) => {
      // an unknown document is refused by the route, not answered as an unknown path
      const failure: unknown = await documents.act(type, 'audit', '0').catch((reason: unknown) => reason)
      // The catch turns the rejection into a value to match. Were act to resolve, failure would be
      // undefined and the match would fail.
      expect(failure).toMatchObject({ msg: '单据不存在或已删除' })
    })
})

describe('process quality posts', () => {
  it('addReport answers the server\'s message', async () => {
    // processId carries a list of processes as JSON text, not a bare id. processName is sent empty
    // below, yet the message names 退火, so the process is known through this field.
    const processId = JSON.stringify([{ processId: 104, processName: '退火', idx: 4 }])
    await expect(quality.addReport({ lotBarcode: 'TG2701B-002', processId, processName: '', employeeCode: 'E0002',
      userId: '10002', userName: '李娜', deviceName: '', recQty: '450', scQty: '' })).resolves.toBe('汇报成功；李娜完成退火')
  })

  it('saveResults stores the lines of a scanned sheet', async () => {
    const sheet = await quality.getSheetByBasket('TG2701A-004')
    // The quantity goes out as the text '520' and is read back as the number 520; the warehouse
    // goes out as the id 902 and comes back with its name.
    await expect(quality.saveResults(sheet, [{ pqFlag: 1, qty: '520', whId: '902', flag_index: 0 }])).resolves
      .toBeUndefined()
    expect(await quality.getPqLines(String(sheet.id))).toEqual([expect.objectContaining({ qty: 520, whName: '成品仓' })])
  })

  it('finishRework answers the server\'s message, and refuses the same item again', async () => {
    const [item] = await quality.getRedoneList({ page: 1, limit: 10, searchContent: '302', finishedDate: 1 })
    const completion = { recId: item!.recId, redoneUserId: '10003', userName: '王强', description: '', qty: '', processId: '' }
    await expect(quality.finishRework(completion)).resolves.toMatch(/^返工完工成功；/)
    await expect(quality.finishRework(completion)).rejects.toMatchObject({ msg: '该返工已完成' })
  })
})

describe('saving a document of the family', () => {
  // every document the editor may open: a line without its quantity is one the line editor never hands back
  it.each(TYPE_LIST_CODES.map(type => ({ name: type, type })))(
    '$name: the header and lines the detail answers save back as they came', async ({ type }) => {
      const rows = await documents.getOrderList({ type, status: 1, page: 1, limit: 100, searchContent: '' })
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        const before = await documents.getOrderDetail(type, String(row.id))
        // The promise is held and not awaited here, since the outcome to expect depends on the
        // lines. One of the two branches below awaits it before the detail is read again.
        const saving = documents.saveSheets(type, before.sheets!, before.details!)
        // One line without a quantity is enough for a refusal: quantities 5 and null lead here,
        // while 5 and 0 go to the other branch, as 0 is neither null nor undefined.
        if (before.details!.some(line => line.qty === null || line.qty === undefined)) {
          await expect(saving).rejects.toMatchObject({ code: 1, msg: '请输入数量！' })
        }
        else await expect(saving).resolves.toBeUndefined()
        const after = await documents.getOrderDetail(type, String(row.id))
        // Holds after both branches: an accepted save of unchanged data leaves it as it was, and a
        // refused one must leave nothing half written.
        expect(after.sheets).toEqual(before.sheets)
        expect(after.details).toEqual(before.details)
      }
    })
})

describe('the saves and acceptance of work management', () => {
  // Reads one task with its job around it. It is called anew after each step, so the checks see
  // what the server stored and not the object that was sent.
  const detail = (taskId: string) => work.getJobsTasksDetail({ header_select: 0, taskId })

  it('reports the owner\'s progress, then passes and sends back the tasks awaiting their acceptor', async () => {
    const owned = await detail('2')
    // Changes the first task alone: index 0 is falsy, so it gets the new percentage, and the tasks
    // from index 1 on pass through as they are.
    await work.saveProgress({ ...owned, tasksList: owned.tasksList?.map((t, i) => i ? t : { ...t, taskPercent: '100' }) })
    expect((await detail('2')).tasksList?.[0]).toMatchObject({ status: 3, taskPercent: 100 })
    const awaiting = await detail('1')
    await work.passChecked(awaiting.jobId, awaiting.tasksList?.[0]?.taskId)
    expect((await detail('1')).tasksList?.[0]?.status).toBe(5)
    const other = await detail('3')
    await work.rejectTask({ ...other, tasksList: other.tasksList?.map((t, i) => i ? t : { ...t, taskPercent: '40' }) }, '返工')
    // The task sent back with '40' stands at status 2 with the number 40, where the one passed
    // above went to status 5.
    expect((await detail('3')).tasksList?.[0]).toMatchObject({ status: 2, taskPercent: 40 })
  })

  it('saves a new job with its task, and refuses a job without its title', async () => {
    const job = { jobTitle: '四号炉点检', status: 1, cateId: '1', beginDate: '2027-01-02', endDate: '2027-01-03',
      imageList: [], filePathList: [] }
    const task = { taskName: '炉壳测温', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-02', assignTo: '10001',
      checkedBy: '10001' }
    // A new job goes with an empty oldJob and oldTaskList, as nothing was loaded before it.
    await work.saveJob({ job, taskList: [task], oldJob: {}, oldTaskList: [] })
    const [made] = await work.getJobsOrTasksList({ type: 'work', page: 1, cateId: '1', jobTitle: '四号炉点检' })
    expect(made?.tasksList?.map(t => t.taskName)).toEqual(['炉壳测温'])
    // The spread keeps the job accepted above and blanks its title alone, so the refusal can be
    // put down to that one field.
    await expect(work.saveJob({ job: { ...job, jobTitle: '' }, taskList: [task], oldJob: {}, oldTaskList: [] }))
      .rejects.toMatchObject({ code: 1, msg: '工作标题必填！' })
  })

  it('saveSheet, deleteSheet and confirmSheet reach the family\'s calls, a confirmation over the schedule refused', async () => {
    const header = { mcDate: '2027-01-05', deviceId: '4301', shiftId: '4101', workers: '10003' }
    await expect(shopSheets.saveSheet('mc', header, [{ partId: '2101', qty: '10' }])).resolves.toBeUndefined()
    // Relies on the new sheet coming first in the list, since saveSheet gives no id back and the
    // delete below needs its mcId.
    const [made] = await shopSheets.getMcSheetsList({ ...PAGE, auditor: '' })
    await expect(shopSheets.deleteSheet('mc', String(made?.mcId))).resolves.toBeUndefined()
    // The refusal carries data beside its message. An array is matched by length too, so exactly
    // two entries must come: the first for BCP-0002, the second an object whose content is left
    // open.
    await expect(shopSheets.confirmSheet('mc', '5303')).rejects.toMatchObject({ data: [{ partCode: 'BCP-0002' }, {}] })
    await expect(shopSheets.confirmSheet('mx', '5002')).resolves.toBeUndefined()
  })
})

describe('the lists kept beside a document', () => {
  it('replaces the results of an inspection with what the editor sends back', async () => {
    const lines = await lineLists.getClDetails('3902')
    expect(lines).toEqual([])
    await lineLists.updateClDetails('3902', [{ clFlag: 1, qty: '5', whId: '904', reasonCode: 0, duty: 0 }])
    expect((await lineLists.getClDetails('3902')).map(l => [l.clFlag, l.qty])).toEqual([[1, 5]])
  })

  it('saves the material list of a line and lists it again', async () => {
    // The same object addresses the line in the reads and in the save. With as const, type and
    // status keep the literal types 'co' and 1 instead of string and number.
    const line = { coId: '3701', coDid: '3701-1', type: 'co', status: 1 } as const
    const [first] = await lineLists.getBills(line)
    // The first row is sent alone with a new quantity, and the list read back holds nothing else,
    // so what is sent becomes the whole material list.
    await lineLists.saveBills(line, [{ ...first, qty: '7' }])
    expect((await lineLists.getBills(line)).map(row => [row.partCode, row.qty])).toEqual([[first?.partCode, 7]])
  })
})

describe('price entries', () => {
  it('adds an entry with a part record laid over it, changes, audits, un-audits and deletes it', async () => {
    const [part] = await dictionary.getPartList({ page: 1, limit: 1, searchContent: 'YL-0003', cateId: '', partProp: '' })
    // The part record is spread first, so the price, the dates and the supplier of the form win
    // over fields of the same name in it.
    await prices.addPrices({ ...part, partCode: part?.partCode, taxPrice: '60', beginDate: '2027-01-05', endDate: '',
      supplierId: '', type: 'po', ppmt: 0 })
    const [entry] = await documents.getPriceList({ isAudit: false, page: 1, type: 'po', limit: 1, partCode: 'YL-0003' })
    expect(entry).toMatchObject({ partCode: 'YL-0003', taxPrice: 60 })
    const key = { type: 'po', recUid: String(entry?.recUid) } as const
    await prices.updatePrices({ ...entry, taxPrice: '61' })
    await prices.auditPrices(key)
    // An audited entry cannot be deleted: the refusal is expected here, and it is the reason the
    // un-audit has to come before the second delete.
    await expect(prices.delPrices(key)).rejects.toMatchObject({ code: 1 })
    await prices.unauditPrices(key)
    await prices.delPrices(key)
    // The detail of a deleted entry is an empty array and not a rejection.
    expect(await documents.getPriceDetail('po', key.recUid, false)).toEqual([])
  })
})
