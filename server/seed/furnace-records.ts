import { type Db, insertRows } from '../db'

/*
 * More of the shop floor, beside the sheets and lookups of shop-floor.ts: remelting sheets enough to page
 * (11 open in the plant HD01 beside its confirmed one) and a few of the warehouse company HD02 with their
 * part fields, a week of handovers on three furnaces, and a disabled-by-label device (status 4) so that
 * every status from 0 to 5 is among the devices.
 */

const day = (n: number) => `2026-12-${String(n).padStart(2, '0')}`

// the warehouse company's own shifts, grade and furnace, which its remelting sheets name
const HD02_SHIFTS = [
  { shiftId: '4111', shiftName: '白班', beginHour: 8, endHour: 20 },
  { shiftId: '4112', shiftName: '夜班', beginHour: 20, endHour: 32 },
]
const HD02_GRADE = { pmId: '4211', pmCode: 'T2', pmName: 'T2紫铜', remark: 'Cu+Ag:≥99.90%' }
const HD02_DEVICE = { deviceId: '4311', deviceCode: 'CK-RL-01', deviceName: '仓储回炉炉', wsId: '301', status: 5,
  userIds: '10001' }

const PLANT_STATUS_4 = { deviceId: '4307', deviceCode: 'BW-02', deviceName: '2号保温炉', wsId: '301', status: 4,
  userIds: '10004' }

type Line = readonly [pmId: string, qty: number, partId: string, lineRemark: string]

/** Nine more open sheets of the plant, on 12-17 to 12-25, older than the shop's own. */
const PLANT_SHEETS = Array.from({ length: 9 }, (_, i) => ({
  mzId: String(5611 + i), mzDate: day(17 + i), deviceId: i % 2 === 0 ? '4301' : '4302',
  shiftId: ['4101', '4102', '4103'][i % 3] ?? '4101',
  lines: [[i % 2 === 0 ? '4201' : '4202', 50 + i * 5, i % 2 === 0 ? '2003' : '2102', '']] as Line[],
}))

const WAREHOUSE_SHEETS = [
  { mzId: '5631', mzDate: day(29), deviceId: '4311', shiftId: '4111',
    lines: [['4211', 200, '2003', '退库废料回炉，含少量氧化皮'], ['4211', 35.5, '2001', '']] as Line[] },
  { mzId: '5632', mzDate: day(30), deviceId: '4311', shiftId: '4112',
    lines: [['4211', 80, '2003', '盘点差异料']] as Line[] },
]

/**
 * A week of handovers on three furnaces, three a day (one per shift): 1号熔炼炉 and 2号熔炼炉 from 12-23 to
 * 12-29, before the shop's own of 12-30 and 12-31, and 1号保温炉 from 12-20 to 12-26.
 */
function weekOfHandovers() {
  const turns = [['4103', '4101'], ['4101', '4102'], ['4102', '4103']] as const
  const crews: Record<string, Record<string, string>> = {
    4301: { 4101: '10003,10001', 4102: '10004,10002', 4103: '10005' },
    4302: { 4101: '10005,10002', 4102: '10003', 4103: '10004' },
    4304: { 4101: '10004', 4102: '10002', 4103: '10005' },
  }
  let id = 5910
  const first: Record<string, number> = { 4301: 23, 4302: 23, 4304: 20 }
  return ['4301', '4302', '4304'].flatMap(deviceId => Array.from({ length: 7 }, (_, d) => turns.map(
    ([previousShiftId, shiftId], t) => {
      const date = day((first[deviceId] ?? 23) + d)
      return {
        shiftingId: String(++id), comCode: 'HD01', shiftDate: date, deviceId, previousShiftId, shiftId,
        workers: crews[deviceId]?.[shiftId] ?? '10003', ammeterReading: 9000 + d * 300 + t * 100,
        electricity: 95 + t * 5, createdDate: `${date} ${String(8 * t).padStart(2, '0')}:05:00`,
      }
    })).flat())
}

function sheetRows(comCode: string, creator: string, sheets: readonly { mzId: string, mzDate: string,
  deviceId: string, shiftId: string, lines: Line[] }[], firstDid: number, countFrom: number) {
  let mzDid = firstDid
  return sheets.map(({ lines, ...sheet }, i) => ({
    sheet: {
      ...sheet, comCode, creator, audittedDate: '', createdDate: `${sheet.mzDate} 10:30:00`,
      mzCode: `MZ${sheet.mzDate.replaceAll('-', '')}${String(countFrom + i).padStart(3, '0')}`,
    },
    lines: lines.map(([pmId, qty, partId, lineRemark], n) =>
      ({ mzDid: String(++mzDid), mzId: sheet.mzId, seq: n + 1, pmId, qty, partId, lineRemark })),
  }))
}

export function seedFurnaceRecords(db: Db): void {
  insertRows(db, 'duty_shifts', HD02_SHIFTS.map((shift, i) => ({ ...shift, comCode: 'HD02', seq: i + 1 })))
  insertRows(db, 'part_marks', [{ ...HD02_GRADE, comCode: 'HD02', seq: 1 }])
  const details = { deviceSpec: '中频感应 1T', brand: '华锐', purchaseDate: '2023-05-10', maintainPeriod: 30,
    nexMaintainDate: '2027-01-25', stdDailyOutput: 2000, remark: '' }
  insertRows(db, 'devices', [
    { ...PLANT_STATUS_4, ...details, comCode: 'HD01', seq: 7, remark: '炉衬更换中，暂停使用' },
    { ...HD02_DEVICE, ...details, comCode: 'HD02', seq: 1 },
  ])
  for (const { sheet, lines } of [
    ...sheetRows('HD01', '10003', PLANT_SHEETS, 5760, 10),
    ...sheetRows('HD02', '10001', WAREHOUSE_SHEETS, 5790, 5),
  ]) {
    insertRows(db, 'mz_sheets', [sheet])
    insertRows(db, 'mz_details', lines)
  }
  insertRows(db, 'shift_handovers', weekOfHandovers())
}
