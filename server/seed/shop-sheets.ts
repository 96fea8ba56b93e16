/*
 * Seeds the grades and the batching, completion and remelting sheets of the plant, plus one grade
 * and two remelting sheets of company HD02. Fixed tables and index-driven builders supply the
 * content, and seedShopSheets stamps the company, codes and running detail ids on it while
 * inserting. Remelting rows come by two routes: the plant's first three sheets are completed
 * inside the insert loop, the extra ones of both companies by sheetRows. Detail ids are handed out
 * from separate starting numbers, so a group that grows must stay below the start of the next.
 */
import { type Db, insertRows, type Row } from '../db'
import { DUTY_SHIFTS } from './duty-shifts'
import { day, PLANT } from './shop-floor-calendar'

// The three sheet families of the plant and the grades they start from; remelting sheets enough to page,
// and a few of the warehouse company HD02 with its own grade.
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

/**
 * Shares the code T2 with the plant's grade but has its own id, 4211, since grades belong to a
 * company. It stays out of GRADES because those are all inserted for the plant and dealt out to
 * its batching sheets.
 */
const HD02_GRADE = { pmId: '4211', pmCode: 'T2', pmName: 'T2紫铜', remark: 'Cu+Ag:≥99.90%' }

/**
 * qty is what the sheet records, formulaQty what the grade's formula gave; hand-entered and
 * completion lines lack the latter. rpId is the link to a schedule line, absent where there is
 * none.
 */
interface LineSeed { partId: string, qty: number, formulaQty?: number, rpId?: string }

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

const partOf = (partId: string) => {
  // The inner fallback covers an unknown id, the defaults then turn the missing code and name into
  // empty strings.
  const [partCode = '', partName = ''] = PART_NAMES[partId] ?? []
  return { partId, partCode, partName }
}

const round3 = (n: number) => Math.round(n * 1000) / 1000

/**
 * For grade 4202 and a weight of 1100 this gives 462 of part 2001, 220 of 2003 and 418 of 2002,
 * together 1100 again. An id missing from FORMULAS gives no lines.
 */
function formulaLines(pmId: string, trueQty: number): LineSeed[] {
  return (FORMULAS[pmId] ?? []).map(([partId, share]) => {
    const qty = round3(share * trueQty)
    return { partId, qty, formulaQty: qty }
  })
}

/** Twelve batching sheets to confirm (one with lines from the schedule), six confirmed. */
function batchingSheets(): { sheet: Row, lines: LineSeed[] }[] {
  const sheets: { sheet: Row, lines: LineSeed[] }[] = []
  for (let i = 0; i < 18; i++) {
    const confirmed = i >= 12
    // The confirmed sheets restart at December 14, so they share their dates with the first six
    // open ones instead of running past the end of the month.
    const date = day(confirmed ? 2 + i : 14 + i)
    const pmId = GRADES[i % 3]?.pmId ?? '4201'
    const trueQty = 800 + (i % 4) * 100
    // The formula-less grade gets its split here, without formulaQty; for i = 5 the weight is 900
    // and the lines are 810 and 90.
    const lines = pmId === '4203'
      ? [{ partId: '2001', qty: trueQty * 0.9 }, { partId: '2003', qty: trueQty * 0.1 }]
      : formulaLines(pmId, trueQty)
    // Changing the lines in place is harmless to FORMULAS, since formulaLines built new objects
    // for this sheet.
    if (i === 1) lines.forEach((line) => { line.rpId = '5801' })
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
 * These three have an audittedDate of their own, filled for 5603, unlike the tables below, whose
 * sheets are all made open by sheetRows.
 */
const REMELTING_SHEETS = [
  { mzId: '5601', mzDate: day(31), deviceId: '4301', shiftId: '4101', audittedDate: '',
    lines: [['4201', 120, '2003', '浇口料回炉'], ['4202', 60, '2102', '']] },
  { mzId: '5602', mzDate: day(30), deviceId: '4302', shiftId: '4102', audittedDate: '',
    lines: [['4202', 85.5, '2102', '废锭回炉']] },
  { mzId: '5603', mzDate: day(26), deviceId: '4301', shiftId: '4103', audittedDate: `${day(26)} 18:00:00`,
    lines: [['4201', 40, '2003', '']] },
] as const

/**
 * Names the positions of a remelting line. Without the cast to this type, a plain array literal
 * would widen to a mix of strings and numbers, and qty would lose its number type.
 */
type Line = readonly [pmId: string, qty: number, partId: string, lineRemark: string]

/** Nine more open sheets of the plant, on 12-17 to 12-25, older than the shop's own. */
const PLANT_SHEETS = Array.from({ length: 9 }, (_, i) => ({
  mzId: String(5611 + i), mzDate: day(17 + i), deviceId: i % 2 === 0 ? '4301' : '4302',
  shiftId: ['4101', '4102', '4103'][i % 3] ?? '4101',
  lines: [[i % 2 === 0 ? '4201' : '4202', 50 + i * 5, i % 2 === 0 ? '2003' : '2102', '']] as Line[],
}))

/**
 * Device, shifts and grade are HD02's own ids, not the plant's. The long remark and the sheet with
 * two lines vary what the pages have to show.
 */
const WAREHOUSE_SHEETS = [
  { mzId: '5631', mzDate: day(29), deviceId: '4311', shiftId: '4111',
    lines: [['4211', 200, '2003', '退库废料回炉，含少量氧化皮'], ['4211', 35.5, '2001', '']] as Line[] },
  { mzId: '5632', mzDate: day(30), deviceId: '4311', shiftId: '4112',
    lines: [['4211', 80, '2003', '盘点差异料']] as Line[] },
]

/**
 * Builds header and detail rows without inserting them. firstDid is the last id before the range,
 * as it is raised before each use, while countFrom is itself the first running number. The one
 * counter spans all sheets of a call, so line ids continue from sheet to sheet.
 */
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

function lineRow(line: LineSeed): Row {
  const { partCode, partName } = partOf(line.partId)
  return { partId: line.partId, partCode, partName, qty: line.qty, rpId: line.rpId }
}

export function seedShopSheets(db: Db): void {
  insertRows(db, 'part_marks', GRADES.map((grade, i) => ({ ...grade, comCode: PLANT, seq: i + 1 })))
  insertRows(db, 'part_marks', [{ ...HD02_GRADE, comCode: 'HD02', seq: 1 }])
  insertRows(db, 'part_mark_formulas', Object.entries(FORMULAS).flatMap(([pmId, shares]) =>
    shares.map(([partId, share], i) => ({ pmId, seq: i + 1, partId, share }))))
  let mxDid = 5100
  // Each header goes in before its details, which point back to it through mxId.
  for (const { sheet, lines } of batchingSheets()) {
    insertRows(db, 'mx_sheets', [{ ...sheet, comCode: PLANT }])
    insertRows(db, 'mx_details', lines.map((line, i) => ({
      ...lineRow(line), mxDid: String(++mxDid), mxId: sheet.mxId, seq: i + 1, formulaQty: line.formulaQty,
    })))
  }
  let mcDid = 5400
  for (const [i, { lines, ...sheet }] of COMPLETION_SHEETS.entries()) {
    insertRows(db, 'mc_sheets', [{
      ...sheet, comCode: PLANT, mcCode: `MC${sheet.mcDate.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      creator: '10001', createdDate: `${sheet.mcDate} 15:50:00`,
    }])
    insertRows(db, 'mc_details', lines.map((line, n) =>
      ({ ...lineRow(line), mcDid: String(++mcDid), mcId: sheet.mcId, seq: n + 1 })))
  }
  let mzDid = 5700
  // These take the running numbers 001 to 003 and the detail ids 5701 to 5704.
  for (const [i, { lines, ...sheet }] of REMELTING_SHEETS.entries()) {
    insertRows(db, 'mz_sheets', [{
      ...sheet, comCode: PLANT, mzCode: `MZ${sheet.mzDate.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      creator: '10003', createdDate: `${sheet.mzDate} 11:20:00`,
    }])
    insertRows(db, 'mz_details', lines.map(([pmId, qty, partId, lineRemark], n) =>
      ({ mzDid: String(++mzDid), mzId: sheet.mzId, seq: n + 1, pmId, qty, partId, lineRemark })))
  }
  // The plant's nine extra sheets are numbered from 010, beginning with MZ20261217010, and use
  // detail ids 5761 to 5769; HD02's two start at 005 and use 5791 to 5793. The plant's range has
  // room for 30 lines before it would run into HD02's.
  for (const { sheet, lines } of [
    ...sheetRows(PLANT, '10003', PLANT_SHEETS, 5760, 10),
    ...sheetRows('HD02', '10001', WAREHOUSE_SHEETS, 5790, 5),
  ]) {
    insertRows(db, 'mz_sheets', [sheet])
    insertRows(db, 'mz_details', lines)
  }
}
