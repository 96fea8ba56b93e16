/*
 * Runs one set of numbering tests against three sheet families through their add, list and delete
 * calls. Each test starts a server of its own, because the expected numbers count up from the
 * first sheet of the day.
 */
import { describe, expect, it } from 'vitest'
import { freshServers, json, rowsOf, type Server } from './testing'

/** A server of its own, for a test that changes records. */
const fresh = freshServers()

const place = { deviceId: '4301', shiftId: '4101' }

/**
 * `x` and `X` build the call paths and field names; `prefix` is the family's letters plus the
 * sheet's own date, so 2027-01-05 gives 20270105.
 */
const kinds = [
  { name: 'batching', x: 'mx', X: 'Mx', prefix: 'MX20270105',
    sheets: { mxDate: '2027-01-05', ...place, pmId: '4203', trueQty: 100 }, details: [{ partCode: 'YL-0001', qty: 100 }] },
  { name: 'completion', x: 'mc', X: 'Mc', prefix: 'MC20270105',
    sheets: { mcDate: '2027-01-05', ...place, workers: '10001' }, details: [{ partId: '2202', qty: 10 }] },
  { name: 'remelting', x: 'mz', X: 'Mz', prefix: 'MZ20270105',
    sheets: { mzDate: '2027-01-05', ...place }, details: [{ pmId: '4201', qty: 12.5 }] },
]

describe.each(kinds)('numbering new $name sheets', ({ x, X, prefix, sheets, details }) => {
  const add = (server: Server) =>
    server.call(`orvel/${x}sheets/add${X}SheetsAndDetails`, { sheets: json(sheets), details: json(details) })
  const todays = async (server: Server) =>
    rowsOf(await server.call(`orvel/${x}sheets/get${X}SheetsList`, { auditor: '', searchContent: prefix }))
      .map(row => ({ id: String(row[`${x}Id`]), code: String(row[`${x}Code`]) }))

  it('gives a new number after one of the day\'s sheets was deleted', async () => {
    const server = fresh()
    await add(server)
    await add(server)
    // The list puts the newest first, so the skipped entry is 002 and `first` is 001.
    const [, first] = await todays(server)
    expect((await server.call(`orvel/${x}sheets/del${X}Sheets`, { [`${x}Id`]: first?.id ?? '' })).code).toBe(0)
    expect(await add(server)).toMatchObject({ code: 0 })
    // One sheet is left at this point, so a number taken from the count would repeat 002.
    expect((await todays(server)).map(s => s.code)).toEqual([`${prefix}003`, `${prefix}002`])
  })

  it('never gives the number of the newest sheet again once it is deleted', async () => {
    const server = fresh()
    await add(server)
    const [made] = await todays(server)
    await server.call(`orvel/${x}sheets/del${X}Sheets`, { [`${x}Id`]: made?.id ?? '' })
    await add(server)
    const [again] = await todays(server)
    // No sheet of the day is left, so a number taken from the highest stored one would restart at
    // 001.
    expect(again).not.toEqual(made)
    expect(again?.code).toBe(`${prefix}002`)
  })

  it('gives twelve sheets saved at once twelve numbers', async () => {
    const server = fresh()
    // The twelve calls start without waiting for one another.
    const replies = await Promise.all(Array.from({ length: 12 }, () => add(server)))
    expect(replies.map(r => r.code)).toEqual(Array(12).fill(0))
    expect(new Set((await todays(server)).map(s => s.code)).size).toBe(12)
  })
})
