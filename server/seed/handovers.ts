/*
 * Seeds the plant's shift handovers from two sources: a few written out by hand, and a generated
 * week for three furnaces. Each record names the shift that leaves and the one that takes over.
 * seedHandovers adds the company and creation time to the first kind, while weekOfHandovers builds
 * complete rows.
 */
import { type Db, insertRows } from '../db'
import { day, PLANT } from './shop-floor-calendar'

// The shop's own handovers of 12-30 and 12-31.
const HANDOVERS = [
  { shiftingId: '5901', shiftDate: day(30), deviceId: '4301', previousShiftId: '4103', shiftId: '4101',
    workers: '10003,10001', ammeterReading: 10235.5, ammeterReading2: 8120, ammeterReading3: 0, electricity: 812 },
  { shiftingId: '5902', shiftDate: day(30), deviceId: '4301', previousShiftId: '4101', shiftId: '4102',
    workers: '10004,10002', ammeterReading: 11047.5, ammeterReading2: 8990, ammeterReading3: 0, electricity: 870 },
  { shiftingId: '5903', shiftDate: day(31), deviceId: '4301', previousShiftId: '4102', shiftId: '4103',
    workers: '10005' },
  { shiftingId: '5904', shiftDate: day(31), deviceId: '4302', previousShiftId: '4103', shiftId: '4101',
    workers: '10005,10002', ammeterReading: 5520, electricity: 410 },
]

/**
 * A week of handovers on three furnaces, three a day (one per shift): 1号熔炼炉 and 2号熔炼炉 from 12-23 to
 * 12-29, before the shop's own of 12-30 and 12-31, and 1号保温炉 from 12-20 to 12-26.
 */
function weekOfHandovers() {
  const turns = [['4103', '4101'], ['4101', '4102'], ['4102', '4103']] as const
  // Looked up by furnace, then by the shift taking over. The number keys become strings, so the
  // text ids find them.
  const crews: Record<string, Record<string, string>> = {
    4301: { 4101: '10003,10001', 4102: '10004,10002', 4103: '10005' },
    4302: { 4101: '10005,10002', 4102: '10003', 4103: '10004' },
    4304: { 4101: '10004', 4102: '10002', 4103: '10005' },
  }
  // Raised before use, so ids run from 5911 to 5973, clear of the handwritten 5901 to 5904.
  let id = 5910
  const first: Record<string, number> = { 4301: 23, 4302: 23, 4304: 20 }
  // Rows come out by furnace, then day, then turn. For 4302 with d = 2 and t = 1 the result is id
  // 5939 on 12-25, reading 9000 + 600 + 100 = 9700, electricity 100, created at 08:05. The reading
  // thus climbs by 100 a turn, across midnight too, and starts again at 9000 for each furnace.
  return ['4301', '4302', '4304'].flatMap(deviceId => Array.from({ length: 7 }, (_, d) => turns.map(
    ([previousShiftId, shiftId], t) => {
      const date = day((first[deviceId] ?? 23) + d)
      return {
        shiftingId: String(++id), comCode: PLANT, shiftDate: date, deviceId, previousShiftId, shiftId,
        workers: crews[deviceId]?.[shiftId] ?? '10003', ammeterReading: 9000 + d * 300 + t * 100,
        electricity: 95 + t * 5, createdDate: `${date} ${String(8 * t).padStart(2, '0')}:05:00`,
      }
    })).flat())
}

export function seedHandovers(db: Db): void {
  // The records differ in which meter readings they have; 5903 has none.
  insertRows(db, 'shift_handovers', HANDOVERS.map(handover =>
    ({ ...handover, comCode: PLANT, createdDate: `${handover.shiftDate} 08:05:00` })))
  insertRows(db, 'shift_handovers', weekOfHandovers())
}
