import { afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { signedIn } from '../../testing'

type Row = Record<string, unknown>

const rowsOf = (reply: Envelope): Row[] => (reply.data as { pagingUtil: { dataList: Row[] } }).pagingUtil.dataList
/** 09:30 in China on 2027-01-05. */
const MORNING = Date.UTC(2027, 0, 5, 1, 30)

const opened: ReturnType<typeof signedIn>[] = []
function fresh() {
  const server = signedIn({ now: () => MORNING })
  opened.push(server)
  return server
}
afterEach(async () => {
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

const json = (value: unknown) => JSON.stringify(value)
const place = { deviceId: '4301', shiftId: '4101' }

const kinds = [
  { name: 'batching', x: 'mx', X: 'Mx', prefix: 'MX20270105',
    sheets: { mxDate: '2027-01-05', ...place, pmId: '4203', trueQty: 100 }, details: [{ partCode: 'YL-0001', qty: 100 }] },
  { name: 'completion', x: 'mc', X: 'Mc', prefix: 'MC20270105',
    sheets: { mcDate: '2027-01-05', ...place, workers: '10001' }, details: [{ partId: '2202', qty: 10 }] },
  { name: 'remelting', x: 'mz', X: 'Mz', prefix: 'MZ20270105',
    sheets: { mzDate: '2027-01-05', ...place }, details: [{ pmId: '4201', qty: 12.5 }] },
]

describe.each(kinds)('numbering new $name sheets', ({ x, X, prefix, sheets, details }) => {
  const add = (server: ReturnType<typeof signedIn>) =>
    server.call(`orvel/${x}sheets/add${X}SheetsAndDetails`, { sheets: json(sheets), details: json(details) })
  const todays = async (server: ReturnType<typeof signedIn>) =>
    rowsOf(await server.call(`orvel/${x}sheets/get${X}SheetsList`, { auditor: '', searchContent: prefix }))
      .map(row => ({ id: String(row[`${x}Id`]), code: String(row[`${x}Code`]) }))

  it('gives a new number after one of the day\'s sheets was deleted', async () => {
    const server = fresh()
    await add(server)
    await add(server)
    const [, first] = await todays(server)
    expect((await server.call(`orvel/${x}sheets/del${X}Sheets`, { [`${x}Id`]: first?.id ?? '' })).code).toBe(0)
    expect(await add(server)).toMatchObject({ code: 0 })
    expect((await todays(server)).map(s => s.code)).toEqual([`${prefix}003`, `${prefix}002`])
  })

  it('never gives the number of the newest sheet again once it is deleted', async () => {
    const server = fresh()
    await add(server)
    const [made] = await todays(server)
    await server.call(`orvel/${x}sheets/del${X}Sheets`, { [`${x}Id`]: made?.id ?? '' })
    await add(server)
    const [again] = await todays(server)
    expect(again).not.toEqual(made)
    expect(again?.code).toBe(`${prefix}002`)
  })

  it('gives twelve sheets saved at once twelve numbers', async () => {
    const server = fresh()
    const replies = await Promise.all(Array.from({ length: 12 }, () => add(server)))
    expect(replies.map(r => r.code)).toEqual(Array(12).fill(0))
    expect(new Set((await todays(server)).map(s => s.code)).size).toBe(12)
  })
})
