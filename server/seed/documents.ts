import { type Db, insertRows } from '../db'

interface LineSeed {
  partId: string
  qty: number
  taxPrice: number
  wantedDate?: string
  whId?: string
}

interface SheetSeed {
  id: string
  type: string
  comCode: string
  code: string
  date: string
  status: 1 | 2 | 3
  typeCode: string
  partnerId: string
  remark?: string
  colorStyle?: number
  /** keys only some types have */
  fields?: Record<string, string | number | boolean>
  lines: LineSeed[]
}

// Purchase orders of both companies in every status (one per highlight colour), and audited
// sales orders, whose codes the line editors offer.
export const SHEETS: SheetSeed[] = [
  {
    id: '3001', type: 'po', comCode: 'HD01', code: 'PO202405060001', date: '2024-05-06', status: 1, typeCode: '1',
    partnerId: '1203', remark: '五月第一批原料', fields: { buyer: '10003' },
    lines: [
      { partId: '2001', qty: 20, taxPrice: 68500, wantedDate: '2024-05-20', whId: '901' },
      { partId: '2003', qty: 1500, taxPrice: 61.5, wantedDate: '2024-05-18', whId: '901' },
    ],
  },
  {
    id: '3002', type: 'po', comCode: 'HD01', code: 'PO202405080002', date: '2024-05-08', status: 1, typeCode: '2',
    partnerId: '1204', remark: '加急', colorStyle: 1, fields: { buyer: '10003' },
    lines: [{ partId: '2002', qty: 6, taxPrice: 22300, wantedDate: '2024-05-12', whId: '901' }],
  },
  {
    id: '3003', type: 'po', comCode: 'HD01', code: 'PO202405090003', date: '2024-05-09', status: 2, typeCode: '1',
    partnerId: '1203', colorStyle: 2, fields: { buyer: '10002' },
    lines: [
      { partId: '2001', qty: 15, taxPrice: 68200, wantedDate: '2024-05-25', whId: '901' },
      { partId: '2004', qty: 300, taxPrice: 131.5, wantedDate: '2024-05-25', whId: '901' },
    ],
  },
  {
    id: '3004', type: 'po', comCode: 'HD01', code: 'PO202405100004', date: '2024-05-10', status: 2, typeCode: '1',
    partnerId: '1207', remark: '包材补货', fields: { buyer: '10003' },
    lines: [
      { partId: '2007', qty: 2000, taxPrice: 8.5, wantedDate: '2024-05-17', whId: '903' },
      { partId: '2008', qty: 120, taxPrice: 65, wantedDate: '2024-05-17', whId: '903' },
    ],
  },
  {
    id: '3005', type: 'po', comCode: 'HD01', code: 'PO202404220005', date: '2024-04-22', status: 3, typeCode: '2',
    partnerId: '1203', remark: '四月计划采购', fields: { buyer: '10002' },
    lines: [{ partId: '2001', qty: 30, taxPrice: 67800, wantedDate: '2024-05-05', whId: '901' }],
  },
  {
    id: '3006', type: 'po', comCode: 'HD01', code: 'PO202404250006', date: '2024-04-25', status: 3, typeCode: '1',
    partnerId: '1204', fields: { buyer: '10003' },
    lines: [{ partId: '2002', qty: 8, taxPrice: 22100, wantedDate: '2024-05-06', whId: '901' }],
  },
  {
    id: '3101', type: 'po', comCode: 'HD02', code: 'PO202405070101', date: '2024-05-07', status: 1, typeCode: '1',
    partnerId: '1207', remark: '仓储托盘', fields: { buyer: '10006' },
    lines: [{ partId: '2008', qty: 300, taxPrice: 64, wantedDate: '2024-05-21', whId: '903' }],
  },
  {
    id: '3102', type: 'po', comCode: 'HD02', code: 'PO202405090102', date: '2024-05-09', status: 2, typeCode: '1',
    partnerId: '1207', fields: { buyer: '10007' },
    lines: [{ partId: '2007', qty: 800, taxPrice: 8.6, wantedDate: '2024-05-16', whId: '903' }],
  },
  {
    id: '3501', type: 'so', comCode: 'HD01', code: 'SO202404200001', date: '2024-04-20', status: 3, typeCode: '1',
    partnerId: '1201', remark: '年度框架订单', fields: { salesman: '10004' },
    lines: [
      { partId: '2202', qty: 2000, taxPrice: 79.5, wantedDate: '2024-05-30', whId: '902' },
      { partId: '2203', qty: 1200, taxPrice: 83, wantedDate: '2024-06-10', whId: '904' },
    ],
  },
  {
    id: '3502', type: 'so', comCode: 'HD01', code: 'SO202404280002', date: '2024-04-28', status: 3, typeCode: '1',
    partnerId: '1202', fields: { salesman: '10004' },
    lines: [{ partId: '2201', qty: 3000, taxPrice: 61.2, wantedDate: '2024-05-28', whId: '902' }],
  },
]

export function seedDocuments(db: Db): void {
  for (const { lines, fields, ...sheet } of SHEETS) {
    insertRows(db, 'sheets', [{ ...sheet, fields: JSON.stringify(fields ?? {}) }])
    insertRows(db, 'sheet_lines', lines.map((line, i) => ({
      lineId: `${sheet.id}-${i + 1}`, sheetId: sheet.id, seq: i + 1, ...line,
    })))
  }
}
