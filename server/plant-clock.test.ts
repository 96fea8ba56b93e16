/*
 * Checks the plant's clock twice: first plantTime alone on chosen instants, then through the
 * routes, by reading back the days they stored. The second group fixes the server's clock at an
 * instant where UTC and China are on different days, makes four writes through a signed-in call
 * and queries the database directly. A route that took its day from the host's zone would store
 * the day before and fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { plantTime } from './plant-clock'
import { signedIn } from './testing'

describe('the plant clock', () => {
  it.each([
    { name: 'late evening in UTC is the next morning', ms: Date.UTC(2027, 0, 4, 23, 30, 5),
      time: { date: '2027-01-05', stamp: '2027-01-05 07:30:05', hour: 7 } },
    { name: 'the last second of the year in China', ms: Date.UTC(2026, 11, 31, 15, 59, 59),
      time: { date: '2026-12-31', stamp: '2026-12-31 23:59:59', hour: 23 } },
    { name: 'midnight in China', ms: Date.UTC(2026, 11, 31, 16), time: { date: '2027-01-01', stamp: '2027-01-01 00:00:00', hour: 0 } },
  ])('$name', ({ ms, time }) => {
    // The last two cases are one second apart: 15:59:59 UTC plus eight hours is 23:59:59 on 31
    // December, and at 16:00:00 UTC the hour, day and year roll over together.
    expect(plantTime(ms)).toEqual(time)
  })
})

describe('the days the stand-in writes on a host in another zone', () => {
  // The host's zone must not leak into a stored day, so this file runs the server on a UTC host.
  const zone = process.env.TZ
  beforeAll(() => { process.env.TZ = 'UTC' })
  afterAll(() => { process.env.TZ = zone })

  it('dates a price change, a job, a batching sheet and an IPQC sheet made at 07:30 in China on the China day', async () => {
    // 23:30 UTC on 4 January is 07:30 on 5 January in China, so a day read off UTC would show as
    // 2027-01-04.
    const { app, call } = signedIn({ now: () => Date.UTC(2027, 0, 4, 23, 30) }, '10001')
    const json = JSON.stringify
    const price = await call('prices/addPrices', { type: 'po', partId: '2003', taxPrice: '60.5',
      beginDate: '2027-01-05', endDate: '', supplierId: '' })
    await call('jobs/addOrUpdateJobsTasks', {
      type: 'work', oldJob: json({ imageList: [] }), oldTaskList: '[]',
      job: json({ jobTitle: '四号炉点检', status: 1, cateId: '1', beginDate: '2027-01-05', endDate: '2027-01-09',
        imageList: [], filePathList: [] }),
      taskList: json([{ taskName: '炉壳测温', rating: 1, beginDate: '2027-01-05', endDate: '2027-01-06',
        assignTo: '10001', checkedBy: '10004' }]),
    })
    await call('orvel/mxsheets/addMxSheetsAndDetails', {
      sheets: json({ mxDate: '2027-01-05', deviceId: '4301', shiftId: '4101', pmId: '4201', trueQty: '1000' }),
      details: json([{ partId: '2001', qty: '700' }, { partId: '2003', qty: '300' }]),
    })
    await call('pqsheets/getPqSheetsByLotBarcode', { lotBarcode: 'TG2701A-004' })
    const db = app.zevrin.db
    const one = (sql: string, ...values: string[]) => db.prepare(sql).get(...values)
    // The ids are cast to integers because as text '9' sorts after '10'; `get` then takes the row
    // with the highest id.
    expect({
      price: one('SELECT createdDate AS day FROM prices WHERE recUid = ?', String((price.data as { recUid: string }).recUid)),
      job: one('SELECT createdDate AS day FROM jobs WHERE jobTitle = ?', '四号炉点检'),
      sheet: one('SELECT substr(createdDate, 1, 10) AS day, mxCode FROM mx_sheets ORDER BY CAST(mxId AS INTEGER) DESC'),
      ipqc: one("SELECT date AS day, code FROM sheets WHERE type = 'pq' ORDER BY CAST(id AS INTEGER) DESC"),
    }).toEqual({
      price: { day: '2027-01-05' },
      job: { day: '2027-01-05' },
      sheet: { day: '2027-01-05', mxCode: 'MX20270105001' },
      ipqc: { day: '2027-01-05', code: 'PQ202701050004' },
    })
    await app.close()
  })
})
