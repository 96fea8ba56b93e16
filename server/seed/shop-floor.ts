/*
 * Fills a database with one company's furnace demo data, from shifts, grades and devices through
 * three kinds of sheet to schedule, handovers and ash weights. Constant tables hold the
 * hand-written facts, batchingSheets computes its sheets from a loop index, and seedShopFloor adds
 * company code, sequence numbers and document codes while inserting. Rows refer to one another by
 * plain string ids, so an id changed in one table must change wherever it is named. No value comes
 * from the clock or a random source, so each run builds the same rows.
 */
import { type Db, insertRows, type Row } from '../db'

// The furnace shop floor of the plant (HD01); the warehouse company (HD02) keeps none.
const COM = 'HD01'

/**
 * The hours cover the day without a gap: 8 to 16, 16 to 24, 0 to 8. 中班 ends at 24 rather than 0,
 * which keeps beginHour below endHour in each row. Position counts too: batchingSheets picks a
 * shift by i % 3, and the position becomes seq.
 */
export const DUTY_SHIFTS = [
  { shiftId: '4101', shiftName: '早班', beginHour: 8, endHour: 16 },
  { shiftId: '4102', shiftName: '中班', beginHour: 16, endHour: 24 },
  { shiftId: '4103', shiftName: '夜班', beginHour: 0, endHour: 8 },
]

/**
 * Order matters: batchingSheets deals the grades out by i % 3, so reordering them changes the
 * grade, lines and remark of the batching sheets. A fourth grade would be inserted but get no
 * batching sheet until that modulus changes.
 */
export const GRADES = [
  { pmId: '4201', pmCode: 'T2', pmName: 'T2紫铜', remark: 'Cu+Ag:≥99.90%,P:≤0.001%,Fe:≤0.005%,Pb:≤0.005%' },
  { pmId: '4202', pmCode: 'H62', pmName: 'H62黄铜', remark: 'Cu:60.5-63.5%,Zn:余量,Fe:≤0.15%,Pb:≤0.08%' },
  // a grade without a formula: its batching lines are entered by hand
  { pmId: '4203', pmCode: 'TU1', pmName: 'TU1无氧铜', remark: 'Cu:≥99.97%,O:≤0.002%' },
]

/** Each part's share of the real batch weight: 电解铜 2001, 锌锭 2002, 废紫铜 2003. */
export const FORMULAS: Record<string, readonly [partId: string, share: number][]> = {
  4201: [['2001', 0.7], ['2003', 0.3]],
  4202: [['2001', 0.42], ['2003', 0.2], ['2002', 0.38]],
}

// Status as the device pages read it: 5 正常, 1 报修, 3 保养, 0 no label; 2 is the disabled device.
export const DEVICES = [
  { deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', wsId: '301', status: 5, userIds: '10003,10001' },
  { deviceId: '4302', deviceCode: 'RL-02', deviceName: '2号熔炼炉', wsId: '301', status: 1, userIds: '10003' },
  { deviceId: '4303', deviceCode: 'RL-03', deviceName: '3号熔炼炉', wsId: '301', status: 2, userIds: '10001' },
  { deviceId: '4304', deviceCode: 'BW-01', deviceName: '1号保温炉', wsId: '301', status: 3, userIds: '10004' },
  { deviceId: '4305', deviceCode: 'LB-01', deviceName: '1号拉拔机', wsId: '302', status: 5, userIds: '10005,10001' },
  { deviceId: '4306', deviceCode: 'LB-02', deviceName: '2号拉拔机', wsId: '302', status: 0, userIds: '10005' },
]

// Crews in their own order, not sorted; 10006 works in the warehouse company, not in this one.
const CREWS = [
  ['4301', '4101', '10003,10001'],
  ['4301', '4102', '10004,10002'],
  ['4301', '4103', '10005,10006'],
  ['4302', '4101', '10005,10002'],
  ['4302', '4102', '10003'],
  ['4304', '4101', '10004'],
  ['4305', '4101', '10004,10003'],
  ['4306', '4102', '10002,10005'],
] as const

/**
 * Tuples of device, time, description and mType. The record id comes from the position (4401 for
 * the first row), so a row added in the middle renumbers those after it.
 */
const DEVICE_RECORDS = [
  ['4301', '2026-12-20 09:12:00', '炉衬检查，正常', 3],
  ['4302', '2026-12-28 14:30:00', '炉门密封条破损', 1],
  ['4302', '2026-12-29 10:05:00', '更换炉门密封条', 2],
  ['4303', '2026-12-30 16:40:00', '感应线圈过热，停炉待修', 4],
  ['4305', '2026-12-31 08:20:00', '拉拔模具润滑保养', 3],
] as const

/**
 * One part line of a batching or completion sheet. rpId names the schedule line it belongs to and
 * is absent on a free line; formulaQty is set just where the quantity was computed from a grade's
 * formula.
 */
interface LineSeed { partId: string, qty: number, formulaQty?: number, rpId?: string }

/**
 * Numeric keys of an object literal become strings, so a string partId such as '2001' finds its
 * entry. Part 2202 occurs in the schedule alone, whose rows store no part name.
 */
const PART_NAMES: Record<string, readonly [code: string, name: string]> = {
  2001: ['YL-0001', '电解铜'],
  2002: ['YL-0002', '锌锭'],
  2003: ['YL-0003', '废紫铜'],
  2101: ['BCP-0001', '铜杆'],
  2102: ['BCP-0002', '黄铜锭'],
  2103: ['BCP-0003', '铜线坯'],
  2201: ['CP-0001', '黄铜棒'],
  2202: ['CP-0002', '紫铜排'],
}

/**
 * An id without an entry yields an empty code and name instead of throwing, so a mistyped part
 * shows up as a blank name in the seeded rows.
 */
const partOf = (partId: string) => {
  const [partCode = '', partName = ''] = PART_NAMES[partId] ?? []
  return { partId, partCode, partName }
}

/**
 * Rounds to three decimals, which removes the binary tail a product of fractions may carry:
 * 0.12345 becomes 123.45, then 123, then 0.123.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000

/**
 * Splits the batch weight by the grade's shares and returns fresh line objects that the caller may
 * change without touching FORMULAS. The shares of a grade add up to 1, so its lines add up to
 * trueQty. A grade without a formula gives an empty list.
 */
function formulaLines(pmId: string, trueQty: number): LineSeed[] {
  return (FORMULAS[pmId] ?? []).map(([partId, share]) => {
    const qty = round3(share * trueQty)
    // Both quantities start equal, so a seeded formula line shows no deviation from its formula.
    return { partId, qty, formulaQty: qty }
  })
}

/**
 * Days of December 2026 only: there is no carry into January, so n has to stay within 1 to 31.
 * Later dates in the tables are written out as text.
 */
const day = (n: number) => `2026-12-${String(n).padStart(2, '0')}`

/** Twelve batching sheets to confirm (one with lines from the schedule), six confirmed. */
function batchingSheets(): { sheet: Row, lines: LineSeed[] }[] {
  const sheets: { sheet: Row, lines: LineSeed[] }[] = []
  for (let i = 0; i < 18; i++) {
    // The last six indexes, 12 to 17, are the confirmed sheets; this flag decides both the date
    // and audittedDate.
    const confirmed = i >= 12
    // Open sheets fall on December 14 to 25 (14 + 0 to 14 + 11), confirmed ones on December 14 to
    // 19 (2 + 12 to 2 + 17). The two ranges overlap, so a date alone doesn't tell whether a sheet
    // is confirmed.
    const date = day(confirmed ? 2 + i : 14 + i)
    const pmId = GRADES[i % 3]?.pmId ?? '4201'
    // Cycles through 800, 900, 1000 and 1100. With grades cycling by three, a grade meets a
    // different weight on each of four successive sheets.
    const trueQty = 800 + (i % 4) * 100
    // Grade 4203 has no formula, so formulaLines would return no lines for it. Its two lines are
    // given here as 90% and 10% of the weight and carry no formulaQty; for i = 2 that is 900 and
    // 100 of 1000.
    const lines = pmId === '4203'
      ? [{ partId: '2001', qty: trueQty * 0.9 }, { partId: '2003', qty: trueQty * 0.1 }]
      : formulaLines(pmId, trueQty)
    // Sheet 5002 is the one tied to the schedule. It has grade 4202 and weight 900, so its three
    // lines are 378, 180 and 342, and each gets the same rpId.
    if (i === 1) lines.forEach((line) => { line.rpId = '5801' })
    // The running number in mxCode counts over the whole set, not per day, which keeps codes apart
    // where dates coincide: i = 0 gives MX20261214001 and i = 12 gives MX20261214013. An empty
    // audittedDate marks an open sheet.
    sheets.push({
      sheet: {
        mxId: String(5001 + i),
        mxCode: `MX${date.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
        mxDate: date,
        deviceId: i % 2 === 0 ? '4301' : '4302',
        shiftId: DUTY_SHIFTS[i % 3]?.shiftId ?? '4101',
        pmId,
        trueQty,
        remark: GRADES.find(g => g.pmId === pmId)?.remark ?? '',
        creator: i % 2 === 0 ? '10001' : '10003',
        createdDate: `${date} 09:${String(10 + i).padStart(2, '0')}:00`,
        audittedDate: confirmed ? `${date} 17:00:00` : '',
      },
      lines,
    })
  }
  return sheets
}

// The demo sheet 5303 reports on 1号熔炼炉's 中班 more than its schedule holds, for two parts.
const COMPLETION_SHEETS = [
  { mcId: '5301', mcDate: day(30), deviceId: '4301', shiftId: '4101', workers: '10003,10001', audittedDate: '',
    lines: [{ partId: '2101', qty: 300, rpId: '5801' }] },
  { mcId: '5302', mcDate: day(30), deviceId: '4305', shiftId: '4101', workers: '10004,10003', audittedDate: '',
    lines: [{ partId: '2201', qty: 120, rpId: '5806' }] },
  { mcId: '5303', mcDate: day(31), deviceId: '4301', shiftId: '4102', workers: '10004,10002', audittedDate: '',
    lines: [{ partId: '2102', qty: 1500, rpId: '5804' }, { partId: '2101', qty: 300 }] },
  { mcId: '5304', mcDate: day(28), deviceId: '4301', shiftId: '4101', workers: '10003,10001',
    audittedDate: `${day(28)} 16:30:00`, lines: [{ partId: '2101', qty: 500, rpId: '5801' }] },
  { mcId: '5305', mcDate: day(27), deviceId: '4302', shiftId: '4101', workers: '10005,10002',
    audittedDate: `${day(27)} 16:10:00`, lines: [{ partId: '2103', qty: 400, rpId: '5805' }] },
]

/**
 * Each line is a tuple of grade, quantity, part and remark, in the order that seedShopFloor
 * unpacks; "as const" keeps the type of each position, so qty stays a number there.
 */
const REMELTING_SHEETS = [
  { mzId: '5601', mzDate: day(31), deviceId: '4301', shiftId: '4101', audittedDate: '',
    lines: [['4201', 120, '2003', '浇口料回炉'], ['4202', 60, '2102', '']] },
  { mzId: '5602', mzDate: day(30), deviceId: '4302', shiftId: '4102', audittedDate: '',
    lines: [['4202', 85.5, '2102', '废锭回炉']] },
  { mzId: '5603', mzDate: day(26), deviceId: '4301', shiftId: '4103', audittedDate: `${day(26)} 18:00:00`,
    lines: [['4201', 40, '2003', '']] },
] as const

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

/**
 * 5901 and 5902 follow on from each other: the second one's previous shift is the first one's
 * shift, and the first meter rises by 812, the electricity of 5901. 5903 has no readings at all
 * and 5904 just one, so pages also meet handovers that are partly filled in.
 */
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
 * 6001 is complete, the others leave out the metal rates, and 6004 leaves out znAsh as well. A
 * missing field differs from the 0 given elsewhere, which is a weight that was entered.
 */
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

/**
 * Copies the part's code and name into the row. formulaQty is left out because completion lines
 * share this shape; the batching insert adds it itself.
 */
function lineRow(line: LineSeed): Row {
  const { partCode, partName } = partOf(line.partId)
  return { partId: line.partId, partCode, partName, qty: line.qty, rpId: line.rpId }
}

/**
 * Inserts the master rows first, then the sheets that name their ids. The spread stands before
 * comCode and seq in nearly every row, so the values set here win over any of the same name in a
 * table.
 */
export function seedShopFloor(db: Db): void {
  insertRows(db, 'duty_shifts', DUTY_SHIFTS.map((shift, i) => ({ ...shift, comCode: COM, seq: i + 1 })))
  insertRows(db, 'part_marks', GRADES.map((grade, i) => ({ ...grade, comCode: COM, seq: i + 1 })))
  // Turns the formula map into one row per share, with seq restarting at 1 for each grade: two
  // rows for 4201 and three for 4202.
  insertRows(db, 'part_mark_formulas', Object.entries(FORMULAS).flatMap(([pmId, shares]) =>
    shares.map(([partId, share], i) => ({ pmId, seq: i + 1, partId, share }))))
  // The month is a single digit after a fixed 0, and i % 9 + 1 keeps it within 1 to 9. The six
  // devices get January to June 2022.
  insertRows(db, 'devices', DEVICES.map((device, i) => ({
    ...device, comCode: COM, seq: i + 1, deviceSpec: device.wsId === '301' ? '中频感应 1.5T' : 'LB-30',
    brand: '华锐', purchaseDate: `2022-0${(i % 9) + 1}-15`, maintainPeriod: 30, nexMaintainDate: '2027-01-20',
    stdDailyOutput: 3000, remark: i === 0 ? '主力炉台' : '',
  })))
  insertRows(db, 'device_crews', CREWS.map(([deviceId, shiftId, workers]) => ({ deviceId, shiftId, workers })))
  insertRows(db, 'device_records', DEVICE_RECORDS.map(([deviceId, createdDate, description, mType], i) =>
    ({ recId: String(4401 + i), deviceId, createdDate, description, mType })))

  // Detail ids run on across sheets instead of restarting. The counter is raised before use, so
  // the first line is 5101 and the 42 batching lines end at 5142, clear of the completion sheets
  // from 5301.
  let mxDid = 5100
  for (const { sheet, lines } of batchingSheets()) {
    insertRows(db, 'mx_sheets', [{ ...sheet, comCode: COM }])
    insertRows(db, 'mx_details', lines.map((line, i) => ({
      ...lineRow(line), mxDid: String(++mxDid), mxId: sheet.mxId, seq: i + 1, formulaQty: line.formulaQty,
    })))
  }
  let mcDid = 5400
  // Taking lines out of the spread keeps the nested array from becoming a column of the header
  // row. The code is built from the sheet's date and position: 5303, third in the table, becomes
  // MC20261231003.
  for (const [i, { lines, ...sheet }] of COMPLETION_SHEETS.entries()) {
    insertRows(db, 'mc_sheets', [{
      ...sheet, comCode: COM, mcCode: `MC${sheet.mcDate.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      creator: '10001', createdDate: `${sheet.mcDate} 15:50:00`,
    }])
    insertRows(db, 'mc_details', lines.map((line, n) =>
      ({ ...lineRow(line), mcDid: String(++mcDid), mcId: sheet.mcId, seq: n + 1 })))
  }
  let mzDid = 5700
  for (const [i, { lines, ...sheet }] of REMELTING_SHEETS.entries()) {
    insertRows(db, 'mz_sheets', [{
      ...sheet, comCode: COM, mzCode: `MZ${sheet.mzDate.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      creator: '10003', createdDate: `${sheet.mzDate} 11:20:00`,
    }])
    insertRows(db, 'mz_details', lines.map(([pmId, qty, partId, lineRemark], n) =>
      ({ mzDid: String(++mzDid), mzId: sheet.mzId, seq: n + 1, pmId, qty, partId, lineRemark })))
  }
  // The empty audittedDate stands before the spread so that 5806 keeps its own date. Placed after
  // it, it would blank that one.
  insertRows(db, 'rp_lines', SCHEDULE.map((line, i) => ({ audittedDate: '', ...line, comCode: COM, seq: i + 1 })))
  insertRows(db, 'workshop_keepers', [{ comCode: COM, userId: '10001' }, { comCode: COM, userId: '10003' }])
  insertRows(db, 'shift_handovers', HANDOVERS.map(handover =>
    ({ ...handover, comCode: COM, createdDate: `${handover.shiftDate} 08:05:00` })))
  insertRows(db, 'ash_weights', ASH_WEIGHTS.map(weight =>
    ({ ...weight, comCode: COM, createdDate: `${weight.shiftDate} 16:10:00` })))
}
