/*
 * Seeds process quality for one production route: its steps, the baskets moving along it, the work
 * reported on each basket, and the inspection sheets with their lines and rework items. Baskets
 * and sheets meet through company code and lotBarcode, from which a sheet finds its workshop. Rows
 * are written from parent to child, so a sheet precedes its lines and a line precedes the rework
 * item that carries its id.
 */
import { type Db, insertRows } from '../db'
import { IPQC_TYPE } from '../vocabulary'

/** The copper-rod route, its steps numbered as the server numbers them. */
export const ROUTE_STEPS = [
  { processId: 101, idx: 1, processName: '熔铸' },
  { processId: 102, idx: 2, processName: '连轧' },
  { processId: 103, idx: 3, processName: '拉拔' },
  { processId: 104, idx: 4, processName: '退火' },
  { processId: 105, idx: 5, processName: '包装' },
] as const

/**
 * The union of the literal ids 101 to 105, so a report naming a step outside the route doesn't
 * compile.
 */
type Step = typeof ROUTE_STEPS[number]['processId']

interface BasketSeed {
  lotBarcode: string
  wsId: '301' | '302'
  qty: number
  /**
   * Left out for HD01; likewise a missing partId means 2101. Both defaults are applied in
   * seedQuality.
   */
  comCode?: 'HD01' | 'HD02'
  partId?: string
  /** the steps reported, in order, each by its worker; a third value is the scrap of that report */
  reports?: readonly (readonly [Step, string, number?])[]
}

/**
 * Used for the three baskets whose sheets have status 3.
 */
const ALL_DONE = [[101, '10002'], [102, '10003'], [103, '10004'], [104, '10005'], [105, '10002']] as const

/** Copper-rod baskets in two workshops, grouped by the head of their codes. */
export const BASKETS: readonly BasketSeed[] = [
  { lotBarcode: 'TG2701A-001', wsId: '301', qty: 500, reports: ALL_DONE },
  // the basket with reported scrap: 5 kg lost on the rolling mill, not yet on any sheet
  { lotBarcode: 'TG2701A-002', wsId: '301', qty: 480, reports: [[101, '10002'], [102, '10003', 5]] },
  { lotBarcode: 'TG2701A-003', wsId: '301', qty: 500, reports: [[101, '10004']] },
  { lotBarcode: 'TG2701A-004', wsId: '301', qty: 520 },
  { lotBarcode: 'TG2701B-001', wsId: '301', qty: 450, reports: ALL_DONE },
  { lotBarcode: 'TG2701B-002', wsId: '301', qty: 450, reports: [[101, '10005'], [102, '10002'], [103, '10003']] },
  { lotBarcode: 'TG2702A-001', wsId: '302', qty: 600, reports: [[101, '10003'], [102, '10004']] },
  { lotBarcode: 'TG2702A-002', wsId: '302', qty: 600, reports: ALL_DONE },
  { lotBarcode: 'TG2702A-003', wsId: '302', qty: 580 },
  { lotBarcode: 'TG2702B-001', wsId: '302', qty: 300, partId: '2202', reports: [[101, '10005']] },
  { lotBarcode: 'CC2703A-001', wsId: '302', qty: 200, comCode: 'HD02', reports: [[101, '10006']] },
]

/** The head a group of basket codes shares: the code before its running number. */
export const headOf = (lotBarcode: string) => lotBarcode.replace(/-\d+$/, '')

interface PqLineSeed {
  /**
   * In this data 1 and 3 name a warehouse, 902 and 901, while 2 is the rework line and has none; 2
   * and 3 give a reason code.
   */
  pqFlag: 1 | 2 | 3
  qty: number
  whId?: string
  reasonCode?: string
  lineRemark?: string
}

interface PqSheetSeed {
  id: string
  code: string
  date: string
  status: 1 | 2 | 3
  lotBarcode: string
  /**
   * May be empty. Where lines exist, their quantities add up to the basket's qty: sheet 7006
   * splits 600 into 560, 25 and 15.
   */
  lines: readonly PqLineSeed[]
  comCode?: 'HD01' | 'HD02'
  /** the open rework items its audit opened, by line position */
  reworks?: readonly number[]
}

/** IPQC sheets in every status; the audited ones with a rework line opened their rework items. */
export const PQ_SHEETS: readonly PqSheetSeed[] = [
  { id: '7001', code: 'PQ202701050001', date: '2027-01-05', status: 1, lotBarcode: 'TG2701A-002', lines: [] },
  {
    id: '7002', code: 'PQ202701050002', date: '2027-01-05', status: 1, lotBarcode: 'TG2701A-003',
    lines: [{ pqFlag: 1, qty: 490, whId: '902' }, { pqFlag: 3, qty: 10, whId: '901', reasonCode: 'PQ01' }],
  },
  {
    id: '7003', code: 'PQ202701040001', date: '2027-01-04', status: 2, lotBarcode: 'TG2701B-002',
    lines: [{ pqFlag: 1, qty: 440, whId: '902' }, { pqFlag: 2, qty: 10, reasonCode: 'PQ05', lineRemark: '表面需打磨' }],
  },
  {
    id: '7004', code: 'PQ202701040002', date: '2027-01-04', status: 2, lotBarcode: 'TG2702A-001',
    lines: [{ pqFlag: 1, qty: 600, whId: '902' }],
  },
  {
    id: '7005', code: 'PQ202701030001', date: '2027-01-03', status: 3, lotBarcode: 'TG2701A-001',
    lines: [{ pqFlag: 1, qty: 470, whId: '902' }, { pqFlag: 2, qty: 30, reasonCode: 'PQ03', lineRemark: '端部开裂' }],
    reworks: [1],
  },
  {
    id: '7006', code: 'PQ202701030002', date: '2027-01-03', status: 3, lotBarcode: 'TG2702A-002',
    lines: [
      { pqFlag: 1, qty: 560, whId: '902' },
      { pqFlag: 2, qty: 25, reasonCode: 'PQ02' },
      { pqFlag: 3, qty: 15, whId: '901', reasonCode: 'PQ04' },
    ],
    reworks: [1],
  },
  {
    id: '7007', code: 'PQ202701020001', date: '2027-01-02', status: 3, lotBarcode: 'TG2701B-001',
    lines: [{ pqFlag: 1, qty: 420, whId: '902' }, { pqFlag: 2, qty: 30, reasonCode: 'PQ01' }],
    reworks: [1],
  },
  {
    id: '7008', code: 'PQ202701050003', date: '2027-01-05', status: 1, lotBarcode: 'CC2703A-001', comCode: 'HD02',
    lines: [],
  },
]

export function seedQuality(db: Db): void {
  insertRows(db, 'pq_routes', [{ routeId: 'R1', routeName: '铜杆工艺' }])
  insertRows(db, 'pq_steps', ROUTE_STEPS.map(step => ({ ...step, routeId: 'R1' })))
  // The defaults fill in company and part, and taking reports out keeps that list from reaching
  // the basket row.
  for (const { reports = [], comCode = 'HD01', partId = '2101', ...basket } of BASKETS) {
    // The stored head is what groups baskets: TG2701A-001 and TG2701A-002 both get TG2701A.
    insertRows(db, 'pq_baskets', [{
      ...basket, comCode, partId, barcodeHead: headOf(basket.lotBarcode), routeId: 'R1',
    }])
    // Each report receives the full basket quantity, and scrap stands beside it without reducing
    // it: step 102 of TG2701A-002 has recQty 480 and scQty 5.
    insertRows(db, 'pq_reports', reports.map(([processId, userId, scQty = 0]) => ({
      comCode, lotBarcode: basket.lotBarcode, processId, userId, recQty: basket.qty, scQty, reportedBy: userId,
    })))
  }
  // The key includes the company, and the HD01 default is repeated because these are the raw
  // seeds, where it is still missing.
  const wsOf = new Map(BASKETS.map(b => [`${b.comCode ?? 'HD01'}/${b.lotBarcode}`, b.wsId]))
  for (const { lines, reworks = [], comCode = 'HD01', lotBarcode, ...sheet } of PQ_SHEETS) {
    // A sheet whose basket isn't in BASKETS gets an empty workshop instead of failing.
    const wsId = wsOf.get(`${comCode}/${lotBarcode}`) ?? ''
    // For these sheets partnerId holds the workshop id, and the barcode goes into the JSON of
    // fields.
    insertRows(db, 'sheets', [{
      ...sheet, type: IPQC_TYPE, comCode, typeCode: '', partnerId: wsId, fields: JSON.stringify({ lotBarcode }),
    }])
    lines.forEach((line, i) => {
      // Sheet id times ten plus the line number: the second line of 7005 is 70052. Ten lines fit;
      // an eleventh would be 70061, the first line of 7006.
      const pqDid = Number(sheet.id) * 10 + i + 1
      insertRows(db, 'pq_lines', [{ pqDid, sheetId: sheet.id, seq: i + 1, ...line }])
      // Positions in reworks count from 0, so [1] on sheet 7005 picks the second line and opens an
      // item for its 30 units, linked by the same pqDid.
      if (reworks.includes(i)) {
        insertRows(db, 'pq_redone', [{
          comCode, sheetId: sheet.id, pqDid, lotBarcode, wsId, qty: line.qty, reasonCode: line.reasonCode,
        }])
      }
    })
  }
}
