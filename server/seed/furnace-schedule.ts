/*
 * Seeds the plant's furnace schedule and the keepers of its workshop. The schedule comes from two
 * lists that end up in the same table: SCHEDULE spells out each line in full, while NIGHT_SCHEDULE
 * holds short tuples whose remaining fields are worked out from their position. Both lists share
 * one run of seq numbers, and seedFurnaceSchedule writes SCHEDULE first.
 */
import { type Db, insertRows } from '../db'
import { day, PLANT } from './shop-floor-calendar'

// Every field the schedule pages show; 5801 and 5802 stay open on 1号熔炼炉's 早班.
const SCHEDULE = [
  { rpId: '5801', deviceId: '4301', shiftId: '4101', partId: '2101', pmId: '4201', bomDescription: 'Φ8mm',
    length: '盘卷', color: '紫红', rollingQty: 2000, finishedQty: 500, isFinished: 1, workers: '10003,10001',
    beginDate: day(28), endDate: '2027-01-08', bCustomerAbbr: '华光电缆', bSoCode: 'SO202405120006',
    orderDemmand: '低氧，表面光亮' },
  { rpId: '5802', deviceId: '4301', shiftId: '4101', partId: '2202', pmId: '4201', bomDescription: '10×100mm',
    length: '4000mm', color: '紫红', rollingQty: 800, finishedQty: 0, isFinished: 1, workers: '',
    beginDate: day(30), endDate: '2027-01-10', bCustomerAbbr: '华东电气', bSoCode: 'SO202405110007',
    orderDemmand: '' },
  { rpId: '5803', deviceId: '4301', shiftId: '4101', partId: '2102', pmId: '4202', bomDescription: 'H62',
    length: '600mm', color: '金黄', rollingQty: 600, finishedQty: 600, isFinished: 3, workers: '10003',
    beginDate: day(20), endDate: day(26), bCustomerAbbr: '', bSoCode: '', orderDemmand: '' },
  { rpId: '5804', deviceId: '4301', shiftId: '4102', partId: '2102', pmId: '4202', bomDescription: 'H62',
    length: '600mm', color: '金黄', rollingQty: 1000, finishedQty: 200, isFinished: 1, workers: '10004,10002',
    beginDate: day(29), endDate: '2027-01-06', bCustomerAbbr: '华美五金', bSoCode: '', orderDemmand: '锭重误差±2%' },
  { rpId: '5805', deviceId: '4302', shiftId: '4101', partId: '2103', pmId: '4201', bomDescription: 'Φ2.6mm',
    length: '盘卷', color: '紫红', rollingQty: 1200, finishedQty: 400, isFinished: 1, workers: '10005,10002',
    beginDate: day(26), endDate: '2027-01-04', bCustomerAbbr: '华光电缆', bSoCode: '', orderDemmand: '' },
  { rpId: '5806', deviceId: '4305', shiftId: '4101', partId: '2201', pmId: '4202', bomDescription: 'H59 Φ20mm',
    length: '3000mm', color: '金黄', rollingQty: 500, finishedQty: 520, isFinished: 2, workers: '10004,10003',
    beginDate: day(18), endDate: day(25), bCustomerAbbr: '华美五金', bSoCode: '', orderDemmand: '',
    audittedDate: `${day(26)} 10:00:00` },
]

// 1号熔炼炉's 夜班 gets more than a page of open lines: one audited, some without remark or finished quantity.
const NIGHT_SCHEDULE: readonly [rpId: string, partId: string, pmId: string, size: string, length: string, color: string,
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

export function seedFurnaceSchedule(db: Db): void {
  // The empty audittedDate stands before the spread, so it is only a default and 5806 keeps its
  // own date. comCode and seq come after the spread and would win over a line's own. These lines
  // take seq 1 to 6.
  insertRows(db, 'rp_lines', SCHEDULE.map((line, i) => ({ audittedDate: '', ...line, comCode: PLANT, seq: i + 1 })))
  // seq starts at a fixed 7 to follow the six lines above, so a line added to SCHEDULE means
  // raising it. The tuples are read by position: size becomes bomDescription and remark becomes
  // orderDemmand. The index varies the rest: i = 3 (5810) has workers, begins on day(29), ends on
  // day(39) and carries order SO202405120013, while i = 4 (5811) has no workers and no order
  // number. End dates run from day(36) to day(44), so this relies on day accepting numbers past
  // the end of December.
  insertRows(db, 'rp_lines', NIGHT_SCHEDULE.map(([rpId, partId, pmId, bomDescription, length, color, rollingQty,
    finishedQty, orderDemmand, audited], i) => ({
    rpId, comCode: PLANT, seq: 7 + i, deviceId: '4301', shiftId: '4103', partId, pmId, bomDescription, length, color,
    rollingQty, finishedQty, isFinished: 1, workers: i % 3 === 0 ? '10003,10001' : '', beginDate: day(29 + (i % 3)),
    endDate: day(36 + i), bCustomerAbbr: i % 2 ? '华光电缆' : '华东电气', bSoCode: i % 2 ? `SO2024051200${10 + i}` : '',
    orderDemmand, audittedDate: audited ? `${day(30)} 09:30:00` : '',
  })))
  // Keepers are stored per company: 10001 also belongs to HD02 but is made a keeper for the plant
  // only.
  insertRows(db, 'workshop_keepers', [{ comCode: PLANT, userId: '10001' }, { comCode: PLANT, userId: '10003' }])
}
