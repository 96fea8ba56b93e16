/*
 * The stand-in as a hostile or unlucky client finds it: every API route it registers, sent odd values in
 * every field it reads, answers an envelope and never HTTP 500, and stores no day that does not exist and
 * no figure beyond what its columns keep.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PREFIX, Fields, isJsonRecord, isRecordList } from './api'
import { DECIMAL_LIMIT } from './checks'
import { buildServer } from './build-server'
import { type Db, wire } from './db'

/** 09:30 in China on 2027-01-05. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)

/** Values a careless or hostile client sends in a form field. */
const ODD_TEXTS = [
  '', '   ', '中'.repeat(5000), '__proto__', 'constructor', 'toString', 'hasOwnProperty',
  'NaN', 'Infinity', '-1', '0', '1e308', '-1e308', '0.30000000000000004', '99999999999999999999999',
  '2027-02-30', '2027-13-01', '2027-1-1', '2027-01-05 25:61:00',
  '{', '[', 'null', '[]', '{}', '[null]', '{"a":null}', '[{}]', '[[]]', '{"__proto__":{"x":1}}', '"text"', '12',
  '😀\u0000\u202e', 'true', ',', '1,2,,3',
]

/** Names any route may read besides its own: a client may send them to any route. */
const COMMON_FIELDS = ['id', 'ids', 'type', 'status', 'page', 'limit', 'searchContent', 'sheets', 'details', 'json']

interface Probe {
  app: FastifyInstance
  sid: string
  /** Every API path the server answers POST on. */
  paths: string[]
  /** The stored cells that hold an impossible day or figure. */
  impossibleCells: () => string[]
}

function routeTable(app: FastifyInstance): string[] {
  return app.printRoutes({ commonPrefix: false }).split('\n')
    .map(line => /(\/\S+) \((.+)\)/.exec(line))
    .filter(found => found !== null && found[1]?.startsWith(API_PREFIX) && found[2]?.includes('POST'))
    .map(found => found?.[1]?.slice(API_PREFIX.length) ?? '')
}

let probe: Probe
beforeAll(async () => {
  const app = buildServer({ log: () => undefined, now: () => MORNING })
  await app.ready()
  const sid = app.zevrin.createSession('10001')
  probe = { app, sid, paths: routeTable(app), impossibleCells: cellScan(app.zevrin.db) }
})
afterAll(() => probe.app.close())

/** Posts the fields, each a value or a list of values sent under one name. */
function send(path: string, fields: Record<string, string | string[]>) {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries({ sid: probe.sid, ...fields })) {
    for (const one of [value].flat()) body.append(name, one)
  }
  return probe.app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body.toString(),
  })
}

/** What went wrong with a reply: undefined when it is an envelope short of a server error. */
function faultOf(reply: { statusCode: number, body: string }): string | undefined {
  if (reply.statusCode >= 500) return `HTTP ${reply.statusCode}: ${reply.body.slice(0, 200)}`
  let body: unknown
  try {
    body = JSON.parse(reply.body)
  }
  catch {
    return `no JSON: ${reply.body.slice(0, 200)}`
  }
  const isEnvelope = typeof body === 'object' && body !== null && 'code' in body && typeof body.code === 'number'
    && 'msg' in body && typeof body.msg === 'string'
  return isEnvelope ? undefined : `no envelope: ${reply.body.slice(0, 200)}`
}

/** The names a route reads, found by watching it read them. */
async function fieldsRead(path: string): Promise<string[]> {
  const read = vi.spyOn(Fields.prototype, 'text')
  const names = () => new Set(read.mock.calls.map(([name]) => name).filter(name => name !== 'sid'))
  try {
    // an empty call reads the first fields; calls that fill them reach the fields read after them
    for (const fill of ['', '1', '{}', '[]', '2027-01-05']) {
      await send(path, Object.fromEntries([...names()].map(n => [n, fill])))
    }
    return [...names()]
  }
  finally {
    read.mockRestore()
  }
}

/** The probe's session still holds: no odd call ended it, so every call was answered past the session check. */
async function expectSignedIn(): Promise<void> {
  expect((await send('user/getUsersComList', {})).json()).toMatchObject({ code: 0 })
}

/** Bodies a client sends cut short, of another kind than it says, or of none. */
const BOUNDARY = 'odd-boundary'
const ODD_BODIES = [
  { name: 'multipart cut short', type: `multipart/form-data; boundary=${BOUNDARY}`,
    payload: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="sid"\r\n\r\nx\r\n--${BOUNDARY}\r\nContent-Dis` },
  { name: 'multipart without its boundary', type: 'multipart/form-data', payload: 'sid=x' },
  { name: 'multipart of no parts', type: `multipart/form-data; boundary=${BOUNDARY}`, payload: 'just text' },
  { name: 'multipart with a poisoned name', type: `multipart/form-data; boundary=${BOUNDARY}`,
    payload: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--${BOUNDARY}--\r\n` },
  { name: 'broken JSON', type: 'application/json', payload: '{"sid":' },
  { name: 'JSON of a list', type: 'application/json', payload: '[1,2]' },
  { name: 'plain text', type: 'text/plain', payload: 'sid=x' },
  { name: 'no type', type: '', payload: 'sid=x' },
  { name: 'a form of broken escapes', type: 'application/x-www-form-urlencoded', payload: 'sid=%E0%A4%A&type=%' },
]

/** What went wrong on each route sent this one body. */
async function faultsOfEveryRoute(headers: Record<string, string>, payload: string): Promise<string[]> {
  const faults: string[] = []
  for (const path of probe.paths) {
    const fault = faultOf(await probe.app.inject({ method: 'POST', url: API_PREFIX + path, headers, payload }))
    if (fault) faults.push(`${path}: ${fault}`)
  }
  return faults
}

describe('every API route', () => {
  it('is found in the route table', () => {
    expect(probe.paths.length).toBeGreaterThan(150)
    expect(probe.paths).toContain('orvel/mzsheets/addMzSheetsAndDetails')
    expect(probe.paths).toContain('partsfiles/uploadPartsFile')
  })

  it.each(ODD_BODIES)('answers a body of $name with an envelope, never HTTP 500', async ({ type, payload }) => {
    expect(await faultsOfEveryRoute(type ? { 'content-type': type } : {}, payload)).toEqual([])
  })

  it.each([
    { name: 'empty', sid: '' }, { name: 'of spaces', sid: '   ' }, { name: '__proto__', sid: '__proto__' },
    { name: 'constructor', sid: 'constructor' }, { name: 'very long', sid: 'x'.repeat(5000) },
    { name: 'of JSON', sid: '{}' }, { name: 'null', sid: 'null' },
  ])('answers a session id $name with an envelope, never HTTP 500', async ({ sid }) => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    expect(await faultsOfEveryRoute(form, new URLSearchParams({ sid }).toString())).toEqual([])
  })

  it('answers odd values in each field it reads with an envelope, never HTTP 500', async () => {
    const faults: string[] = []
    const read = new Map<string, string[]>()
    for (const path of probe.paths) read.set(path, await fieldsRead(path))
    // what every call reads (its paging and search bounds) is read before any route's own
    const everyCall = [...read.values()].reduce((all, names) => all.filter(n => names.includes(n)))
    for (const [path, names] of read) {
      const own = names.filter(n => !everyCall.includes(n))
      names.push(...COMMON_FIELDS.filter(n => !names.includes(n)))
      const sends: Record<string, string | string[]>[] = []
      for (const value of ODD_TEXTS) {
        sends.push(Object.fromEntries(names.map(n => [n, value]))) // every field at once
        for (const name of own) sends.push({ [name]: value }) // one field alone
      }
      sends.push(Object.fromEntries(names.map(n => [n, ['1', '{}', '[]']]))) // each name sent three times
      for (const fields of sends) {
        const fault = faultOf(await send(path, fields))
        if (fault) faults.push(`${path} ${JSON.stringify(fields).slice(0, 120)}: ${fault}`)
      }
    }
    expect(faults).toEqual([])
    await expectSignedIn()
  }, 60_000)
})

/** Values a careless or hostile client puts in a JSON record it sends. */
const ODD_VALUES: unknown[] = [
  null, '', '  ', -1, '-1', 1e308, '1e308', -1e308, 0.1 + 0.2, 1e20, '99999999999999999999',
  '2027-02-30', '2027-13-01', '2027-1-1', '__proto__', 'constructor', 'toString', [], {}, [null], { a: null },
  '中'.repeat(3000), true, 'NaN',
]

/** JSON texts of the wrong shape for a record or a list of records. */
const ODD_SHAPES = ['', 'null', '[]', '{}', '[null]', '[[]]', '{"a":null}', '[{"a":null}]']

type Sent = Record<string, string | Record<string, unknown> | Record<string, unknown>[]>
/** Saves the stand-in takes as they stand: the probe changes one value of one at a time. */
const SAVES: { path: string, fields: Sent }[] = [
  { path: 'orvel/mxsheets/addMxSheetsAndDetails', fields: {
    sheets: { mxDate: '2027-01-05', deviceId: '4301', shiftId: '4101', pmId: '4203', trueQty: 100 },
    details: [{ partCode: 'YL-0001', qty: 100 }] } },
  { path: 'orvel/mcsheets/addMcSheetsAndDetails', fields: {
    sheets: { mcDate: '2027-01-05', deviceId: '4301', shiftId: '4101', workers: '10001' },
    details: [{ partId: '2202', qty: 10 }] } },
  { path: 'orvel/mzsheets/addMzSheetsAndDetails', fields: {
    sheets: { mzDate: '2027-01-05', deviceId: '4301', shiftId: '4101' }, details: [{ pmId: '4201', qty: 12.5 }] } },
  { path: 'orvel/shifting/updateShiftingList', fields: { shiftingId: '5903', shiftDate: '2027-01-05',
    deviceId: '4301', previousShiftId: '4103', shiftId: '4101', workers: '10003,10001', ammeterReading: '12' } },
  { path: 'orvel/shifting/addShiftingList', fields: { shiftDate: '2027-01-05', deviceId: '4301',
    previousShiftId: '4103', shiftId: '4101', workers: '10003,10001' } },
  { path: 'orvel/wqweightlist/updateWqWeightList', fields: { recId: '6004', deviceId: '4301', shiftDate: '2027-01-04',
    shiftId: '4102', stoveAsh: '40', keepWarmStoveAsh: '0', furnaceWallAsh: '3', znAsh: '' } },
  { path: 'orvel/wqweightlist/addWqWeightList', fields: { deviceId: '4302', shiftDate: '2027-01-05',
    shiftId: '4101', stoveAsh: '20', keepWarmStoveAsh: '0', furnaceWallAsh: '3', znAsh: '' } },
  { path: 'orvel/rplist/updateRpList', fields: { rpId: '5802', finishedQty: '800', rollingQty: '5',
    workers: '10004,10002', audittedDate: '2027-01-01' } },
  { path: 'jobs/addOrUpdateJobsTasks', fields: { type: 'work', oldJob: { imageList: [] }, oldTaskList: [],
    job: { jobTitle: '四号炉点检', jobContent: '', status: 1, cateId: '1', beginDate: '2027-01-02',
      endDate: '2027-01-09', imageList: [], filePathList: [] },
    taskList: [{ taskName: '炉壳测温', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-03',
      assignTo: '10001', checkedBy: '10004' }] } },
  { path: 'addbill/addPoSheetsDetails', fields: {
    sheets: { remark: '', typeId: 1, supplierId: '1203', poDate: '2027-01-01', buyer: '' },
    details: [{ partId: '2001', qty: '5', taxPrice: '68500', whId: '901' }] } },
  { path: 'pqsheets/updatePqSheetsDetails', fields: { sheets: { id: '7002', pqId: '7002' },
    details: [{ pqFlag: 3, qty: '5', whId: '901', reasonCode: 'PQ02', lineRemark: '轧制掉料' }] } },
  { path: 'clsheets/updateClSheetsDetails', fields: { clId: '3901',
    details: [{ clFlag: 1, qty: 5, whId: '904', reasonCode: 'CL01', duty: 2, lineRemark: '' }] } },
  { path: 'prices/addPrices', fields: { type: 'po', partId: '2003', taxPrice: '60.5', beginDate: '2027-01-05',
    endDate: '', supplierId: '' } },
  { path: 'pqreports/addPqReports', fields: { lotBarcode: 'TG2701A-003',
    processId: JSON.stringify([{ processId: 102 }]), employeeCode: 'E0003',
    recQty: '500', scQty: '' } },
  { path: 'orvel/devices/updateDevicesType', fields: { mType: '1', deviceId: '4301', description: '更换线圈' } },
  { path: 'pqredone/finishedPqRedone', fields: { recId: '1', redoneUserId: '10003', description: '打磨', qty: '30',
    processId: '[]' } },
  { path: 'addbill/addMwBills', fields: { mwId: '3401', mwDid: '3401-1', type: 'mw', status: '1',
    bills: [{ partId: '2001', qty: '12.5', whId: '901', note: '首批' }] } },
  { path: 'addbill/addCoBills', fields: { coId: '3701', coDid: '3701-1', type: 'co',
    bills: [{ partId: '2001', qty: '12.5', whId: '901' }] } },
  { path: 'parts/addParts', fields: { partCode: 'CP-0100', partName: '测试件', uomId: '501', partProp: 'M', whId: '902',
    wlCode: 'C-01', json: [] } },
  { path: 'createcompanies/addCreateCompanies', fields: { comName: '华东铜材有限公司', address: '北京市东城区东城区和平里1号',
    legalPerson: '', comPhone: '', remarks: '', image: '' } },
  { path: 'partners/addPartners', fields: { partnerCode: 'KH900', partnerAbbr: '测试', partnerName: '测试伙伴',
    isCustomer: 'true', cateId: '', payId: '' } },
]

/**
 * Each kind's open document as its editor loads it, to be saved back: one whose lines all have their
 * quantity, since a line without one is refused as its line editor refuses it.
 */
async function openDocuments(): Promise<{ path: string, fields: Sent }[]> {
  const open = probe.app.zevrin.db.prepare<[string], { id: string, type: string }>(`SELECT MIN(id) AS id, type
    FROM sheets s WHERE status = 1 AND comCode = (SELECT comCode FROM sessions WHERE sid = ?)
    AND NOT EXISTS (SELECT 1 FROM sheet_lines l WHERE l.sheetId = s.id AND l.qty IS NULL) GROUP BY type`)
    .all(probe.sid)
  const saves = await Promise.all(open.map(async ({ id, type }) => {
    const loaded = (await send('appHome/getAppSheetDetailsList', { type, id })).json<{ data: unknown }>().data
    const path = `addbill/add${type.charAt(0).toUpperCase()}${type.slice(1)}SheetsDetails`
    return isJsonRecord(loaded) && isJsonRecord(loaded.sheets) && isRecordList(loaded.details)
      ? [{ path, fields: { sheets: loaded.sheets, details: loaded.details } }] : []
  }))
  return saves.flat().filter(save => probe.paths.includes(save.path))
}

/** A stored record as its edit form posts it back: every value as text, flags as true or false. */
function storedForm(table: string, key: string, id: string): Record<string, string> {
  const row = wire(probe.app.zevrin.db.prepare(`SELECT * FROM ${table} WHERE ${key} = ?`).get(id))
  return Object.fromEntries(Object.entries(row).filter(([name]) => name !== 'comCode')
    .map(([name, value]) => [name, value === null ? '' : String(value)]))
}

/** Records edited as they are stored, from the master data and the schedule. */
const storedSaves = () => [
  { path: 'parts/updateParts', fields: storedForm('parts', 'partId', '2205') },
  { path: 'partners/updatePartners', fields: storedForm('partners', 'partnerId', '1402') },
  { path: 'orvel/rplist/changeShifts', fields: storedForm('rp_lines', 'rpId', '5808') },
]

/** The fields as the app posts them, JSON records as their text. */
const formOf = (fields: Sent) => Object.fromEntries(Object.entries(fields)
  .map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]))

/** The save with one value changed: a form field, a field of a JSON record, or one of its first line. */
function* changed(fields: Sent): Generator<{ sent: Record<string, string>, odd: unknown }> {
  const form = (change: Sent, odd: unknown) => ({ sent: formOf({ ...fields, ...change }), odd })
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      for (const odd of ODD_TEXTS) yield form({ [name]: odd }, odd)
      continue
    }
    for (const odd of ODD_SHAPES) yield form({ [name]: odd }, odd)
    const record = Array.isArray(value) ? value[0] ?? {} : value
    const put = (change: Record<string, unknown>) =>
      Array.isArray(value) ? [{ ...record, ...change }] : { ...record, ...change }
    for (const key of Object.keys(record)) {
      for (const odd of ODD_VALUES) yield form({ [name]: put({ [key]: odd }) }, odd)
      yield form({ [name]: put({ [key]: undefined }) }, undefined)
    }
  }
}

/** An odd value that could end up as an impossible day or figure: a number, or a text that starts as one. */
const mayStoreImpossible = (odd: unknown) =>
  typeof odd === 'number' || (typeof odd === 'string' && /^(-?[\d.]|NaN$|Infinity$)/.test(odd))

/** A figure no decimal column of the real server keeps: not a number, not finite, or past DECIMAL_LIMIT. */
const impossibleFigure = (column: string) =>
  `${column} IS NOT NULL AND NOT (typeof(${column}) IN ('real', 'integer') AND abs(${column}) < ${DECIMAL_LIMIT})`
/** A day that is not on the calendar (2027-02-30, 2027-1-1), alone or before a time. */
const impossibleDay = (column: string) => `${column} <> '' AND (date(substr(${column}, 1, 10)) IS NOT
  substr(${column}, 1, 10) OR (length(${column}) > 10 AND substr(${column}, 11, 1) NOT IN (' ', 'T')))`

/**
 * A scan of every table for a day off the calendar in a day column (one named "…Date") or a figure no
 * decimal column keeps; the checks run in SQL, as the probe looks after every save.
 */
function cellScan(db: Db): () => string[] {
  const tables = db.prepare<[], { name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all()
  const queries = tables.flatMap(({ name: table }) =>
    db.prepare<[], { name: string, type: string }>(`PRAGMA table_info("${table}")`).all().flatMap(({ name, type }) => {
      const column = `"${name}"`
      const rule = type === 'REAL' ? impossibleFigure(column)
        : type === 'TEXT' && /(^d|D)ate$/.test(name) ? impossibleDay(column) : undefined
      return rule ? [{ where: `${table}.${name}`, query: db.prepare<[], { cell: unknown }>(
        `SELECT ${column} AS cell FROM "${table}" WHERE ${rule} LIMIT 3`) }] : []
    }))
  return () => queries.flatMap(({ where, query }) =>
    query.all().map(({ cell }) => `${where} = ${String(cell).slice(0, 40)}`))
}

describe('the saves', () => {
  it('hold no impossible value as seeded', () => {
    expect(probe.impossibleCells()).toEqual([])
  })

  it('answer each changed value with an envelope and store no impossible value', async () => {
    const faults = new Set<string>()
    const documents = await openDocuments()
    expect(documents.length).toBeGreaterThanOrEqual(8)
    for (const { path, fields } of [...SAVES, ...documents, ...storedSaves()]) {
      expect.soft((await send(path, formOf(fields))).json(), path).toMatchObject({ code: 0 })
      for (const { sent, odd } of changed(fields)) {
        const reply = await send(path, sent)
        const fault = faultOf(reply)
        if (fault) faults.add(`${path} ${JSON.stringify(sent).slice(0, 160)}: ${fault}`)
        // a later save may replace what this one stored: look at once
        else if (mayStoreImpossible(odd) && reply.json<{ code: number }>().code === 0) {
          for (const cell of probe.impossibleCells()) {
            if (![...faults].some(fault => fault.endsWith(cell))) faults.add(`${path} stored ${cell}`)
          }
        }
      }
    }
    expect([...faults]).toEqual([])
    await expectSignedIn()
  }, 60_000)
})
