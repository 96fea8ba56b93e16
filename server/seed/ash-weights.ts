/*
 * Seeds the ash_weights table in two passes: a short list of hand-written rows, then rows computed
 * by ashWeights. The inner add function gives each computed row the next recId, following on from
 * the hand-written ids. For the two melting furnaces the loops end the day before the hand-written
 * rows begin, so no furnace has two rows for one day.
 */
import { type Db, insertRows } from '../db'
import { RETIRED_SHIFT } from './duty-shifts'
import { day, PLANT } from './shop-floor-calendar'

// The shop's own ash weights of the last days of December, then ten days more over three furnaces.
const ASH_WEIGHTS = [
  { recId: '6001', deviceId: '4301', shiftDate: day(29), shiftId: '4101', stoveAsh: 32.5, keepWarmStoveAsh: 12,
    furnaceWallAsh: 6.4, znAsh: 0, metalRate: 41.2, keepWarmMetalRate: 35, furnaceWallAshMetalRate: 22.5 },
  { recId: '6002', deviceId: '4301', shiftDate: day(30), shiftId: '4101', stoveAsh: 30.1, keepWarmStoveAsh: 11.6,
    furnaceWallAsh: 5.9, znAsh: 2.3 },
  { recId: '6003', deviceId: '4302', shiftDate: day(30), shiftId: '4102', stoveAsh: 28, keepWarmStoveAsh: 10.2,
    furnaceWallAsh: 0, znAsh: 4.1 },
  { recId: '6004', deviceId: '4301', shiftDate: day(31), shiftId: '4102', stoveAsh: 33.8, keepWarmStoveAsh: 12.4,
    furnaceWallAsh: 6.8 },
]

/** 1号熔炼炉 and 2号熔炼炉 every day, 1号保温炉 until a week ago; a few without holding or wall ash. */
function ashWeights() {
  const rows: Record<string, string | number | null>[] = []
  // Starts at the last hand-written id and is raised before use, so computed rows run from 6005 to
  // 6025.
  let recId = 6004
  const add = (deviceId: string, n: number, shiftId: string, stoveAsh: number, keepWarm: number | null,
    wall: number | null, zn: number | null, rates?: [number, number | null, number | null]) => {
    // Without rates the three rate columns become null; a rate of 0 stays 0.
    rows.push({
      recId: String(++recId), comCode: PLANT, deviceId, shiftDate: day(n), shiftId, stoveAsh, keepWarmStoveAsh: keepWarm,
      furnaceWallAsh: wall, znAsh: zn, metalRate: rates?.[0] ?? null, keepWarmMetalRate: rates?.[1] ?? null,
      furnaceWallAshMetalRate: rates?.[2] ?? null, createdDate: `${day(n)} 16:20:00`,
    })
  }
  for (let n = 22; n <= 28; n++) {
    // Day 24 gives 30, 11, null, null and rates 42, 30, null; wall ash and its rate are missing
    // together.
    add('4301', n, '4101', 30 + (n % 4), 11 + (n % 3) / 2, n % 3 === 0 ? null : 6 + (n % 2), n % 2 ? 2.1 : null,
      n < 25 ? [38 + (n % 5), 30, n % 3 === 0 ? null : 20] : undefined)
  }
  for (let n = 21; n <= 29; n++) {
    add('4302', n, '4102', 26 + (n % 3), n % 4 === 0 ? null : 9.5, n % 4 === 0 ? null : 4.8, 3.6,
      n < 24 ? [35, n % 4 === 0 ? null : 28, n % 4 === 0 ? null : 18] : undefined)
  }
  for (let n = 22; n <= 25; n++) add('4304', n, '4101', 18 + n % 2, 7.2, null, null)
  add('4304', 21, RETIRED_SHIFT.shiftId, 17.5, 6.8, 3.1, null, [33, 0, 15])
  return rows
}

export function seedAshWeights(db: Db): void {
  // These rows differ in their keys: 6004 has no znAsh, for example.
  insertRows(db, 'ash_weights', ASH_WEIGHTS.map(weight =>
    ({ ...weight, comCode: PLANT, createdDate: `${weight.shiftDate} 16:10:00` })))
  insertRows(db, 'ash_weights', ashWeights())
}
