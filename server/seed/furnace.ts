import { type Db, insertRows } from '../db'

// The plant's furnace schedule beyond the few lines the sheets refer to, and its ash weights over ten days.
const COM = 'HD01'

const day = (n: number) => n > 31 ? `2027-01-${String(n - 31).padStart(2, '0')}` : `2026-12-${String(n).padStart(2, '0')}`

/** The day shift that the plant gave up: its old ash weight still names it, no picker lists it. */
export const RETIRED_SHIFT = { shiftId: '4104', shiftName: '常白班', beginHour: 8, endHour: 17, retired: 1 }

// 1号熔炼炉's 夜班 gets more than a page of open lines: one audited, some without remark or finished quantity.
const SCHEDULE: readonly [rpId: string, partId: string, pmId: string, size: string, length: string, color: string,
  rollingQty: number, finishedQty: number, remark: string, audited: boolean][] = [
  ['5807', '2101', '4201', 'Φ8mm', '盘卷', '紫红', 1500, 0, '', false],
  ['5808', '2202', '4201', '8×80mm', '4000mm', '紫红', 600, 120, '边角倒圆', false],
  ['5809', '2103', '4201', 'Φ3.0mm', '盘卷', '紫红', 900, 0, '', false],
  ['5810', '2101', '4203', 'Φ12.5mm', '盘卷', '紫红', 1000, 350, '无氧，真空包装', false],
  ['5811', '2102', '4202', 'H62', '500mm', '金黄', 700, 0, '', true],
  ['5812', '2202', '4201', '6×60mm', '3000mm', '紫红', 400, 80, '', false],
  ['5813', '2103', '4201', 'Φ2.6mm', '盘卷', '紫红', 1100, 0, '客户自提', false],
  ['5814', '2101', '4201', 'Φ8mm', '盘卷', '紫红', 2200, 900, '', false],
  ['5815', '2201', '4202', 'H62 Φ16mm', '3000mm', '金黄', 300, 0, '', false],
]

/** 1号熔炼炉 and 2号熔炼炉 every day, 1号保温炉 until a week ago; a few without holding or wall ash. */
function ashWeights() {
  const rows: Record<string, string | number | null>[] = []
  let recId = 6004
  const add = (deviceId: string, n: number, shiftId: string, stoveAsh: number, keepWarm: number | null,
    wall: number | null, zn: number | null, rates?: [number, number | null, number | null]) => {
    rows.push({
      recId: String(++recId), comCode: COM, deviceId, shiftDate: day(n), shiftId, stoveAsh, keepWarmStoveAsh: keepWarm,
      furnaceWallAsh: wall, znAsh: zn, metalRate: rates?.[0] ?? null, keepWarmMetalRate: rates?.[1] ?? null,
      furnaceWallAshMetalRate: rates?.[2] ?? null, createdDate: `${day(n)} 16:20:00`,
    })
  }
  for (let n = 22; n <= 28; n++) {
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

export function seedFurnace(db: Db): void {
  insertRows(db, 'duty_shifts', [{ ...RETIRED_SHIFT, comCode: COM, seq: 9 }])
  insertRows(db, 'rp_lines', SCHEDULE.map(([rpId, partId, pmId, bomDescription, length, color, rollingQty,
    finishedQty, orderDemmand, audited], i) => ({
    rpId, comCode: COM, seq: 7 + i, deviceId: '4301', shiftId: '4103', partId, pmId, bomDescription, length, color,
    rollingQty, finishedQty, isFinished: 1, workers: i % 3 === 0 ? '10003,10001' : '', beginDate: day(29 + (i % 3)),
    endDate: day(36 + i), bCustomerAbbr: i % 2 ? '华光电缆' : '华东电气', bSoCode: i % 2 ? `SO2024051200${10 + i}` : '',
    orderDemmand, audittedDate: audited ? `${day(30)} 09:30:00` : '',
  })))
  insertRows(db, 'ash_weights', ashWeights())
}
