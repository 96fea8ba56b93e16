/*
 * Adds a second layer of master data on top of what the earlier seeders inserted: more customers,
 * one more part, category defaults and more stock. It then reads the whole stock table back and
 * derives a ledger for each row, so that ledger and stock agree by construction. Last come a
 * picture for one part and a to-do entry. The stock insert has to precede the read, and the parts
 * that get remarks must already exist.
 */
import { readFileSync } from 'node:fs'
import { type Db, insertRows } from '../db'
import { storedFiles } from '../stored-files'

// Master data is the firm's: parts, partners, stock and ledgers are shared by both companies.

/** Customers enough for the partner list to page: with the three of partners.ts, 26 (one deactivated). */
export const MORE_CUSTOMERS: ReadonlyArray<{
  partnerCode: string
  partnerAbbr: string
  partnerName: string
  address: string
  isPoint?: boolean
  isDeactive?: boolean
}> = [
  { partnerCode: 'KH004', partnerAbbr: '常州华亿', partnerName: '常州华亿电气有限公司', address: '江苏省常州市武进区湖塘镇1号', isPoint: true },
  { partnerCode: 'KH005', partnerAbbr: '嘉兴电机', partnerName: '嘉兴东方电机股份有限公司', address: '浙江省嘉兴市南湖区东栅路9号' },
  { partnerCode: 'KH006', partnerAbbr: '南通线缆', partnerName: '南通海达线缆有限公司', address: '' },
  { partnerCode: 'KH007', partnerAbbr: '杭州鑫源', partnerName: '杭州鑫源五金有限公司', address: '浙江省杭州市萧山区建设四路66号' },
  { partnerCode: 'KH008', partnerAbbr: '温州正泰', partnerName: '温州正泰开关厂', address: '浙江省温州市乐清市柳市镇8号' },
  { partnerCode: 'KH009', partnerAbbr: '扬州新能', partnerName: '扬州新能变压器有限公司', address: '江苏省扬州市邗江区文昌西路3号' },
  { partnerCode: 'KH010', partnerAbbr: '泰州铜艺', partnerName: '泰州铜艺工艺品厂', address: '' },
  { partnerCode: 'KH011', partnerAbbr: '湖州远大', partnerName: '湖州远大电子有限公司', address: '浙江省湖州市吴兴区织里镇16号' },
  { partnerCode: 'KH012', partnerAbbr: '镇江电力', partnerName: '镇江电力设备有限公司', address: '江苏省镇江市京口区学府路2号' },
  { partnerCode: 'KH013', partnerAbbr: '金华阀门', partnerName: '金华精工阀门有限公司', address: '浙江省金华市婺城区白龙桥镇5号' },
  { partnerCode: 'KH014', partnerAbbr: '徐州重工', partnerName: '徐州宏达重工机械有限公司', address: '江苏省徐州市铜山区黄河路88号' },
  { partnerCode: 'KH015', partnerAbbr: '芜湖汽配', partnerName: '芜湖长江汽车配件有限公司', address: '安徽省芜湖市鸠江区九华北路12号' },
  { partnerCode: 'KH016', partnerAbbr: '盐城制冷', partnerName: '盐城冰峰制冷设备厂', address: '' },
  { partnerCode: 'KH017', partnerAbbr: '连云港船舶', partnerName: '连云港海通船舶配件有限公司', address: '江苏省连云港市海州区港城路20号' },
  { partnerCode: 'KH018', partnerAbbr: '台州水暖', partnerName: '台州玉环水暖器材有限公司', address: '浙江省台州市玉环市珠港镇7号' },
  { partnerCode: 'KH019', partnerAbbr: '丽水电器', partnerName: '丽水华光电器有限公司', address: '浙江省丽水市莲都区绿谷大道9号' },
  { partnerCode: 'KH020', partnerAbbr: '宿迁电子', partnerName: '宿迁恒达电子科技有限公司', address: '江苏省宿迁市宿城区洪泽湖路6号' },
  { partnerCode: 'KH021', partnerAbbr: '安庆电缆', partnerName: '安庆皖江电缆有限公司', address: '安徽省安庆市大观区石化路18号' },
  { partnerCode: 'KH022', partnerAbbr: '舟山海工', partnerName: '舟山海工装备有限公司', address: '浙江省舟山市定海区临城街道3号' },
  { partnerCode: 'KH023', partnerAbbr: '淮安电机', partnerName: '淮安神力电机有限公司', address: '江苏省淮安市清江浦区翔宇大道5号' },
  { partnerCode: 'KH024', partnerAbbr: '蚌埠仪表', partnerName: '蚌埠精密仪表厂', address: '' },
  { partnerCode: 'KH025', partnerAbbr: '衢州散热', partnerName: '衢州凯达散热器有限公司', address: '浙江省衢州市柯城区世纪大道10号' },
  {
    partnerCode: 'KH026', partnerAbbr: '旧城五金', partnerName: '马鞍山旧城五金厂', address: '安徽省马鞍山市花山区',
    isPoint: true, isDeactive: true,
  },
]

/** A part without a standard weight: the shop-floor forms take it as an empty formula weight. */
const PART_WITHOUT_WEIGHT = {
  partId: '2301', partCode: 'FL-0003', partName: '脱氧剂', partSpec: '颗粒 P14', partProp: 'P', demandType: 'P',
  cateId: '604', uomId: '501', whId: '903', stdPPrice: 38, costPrice: 38, supplierId: '1207', advDays: 4,
  creator: '10001', createdDate: '2024-01-08', remark: '按炉次添加，无标准重量',
}

/**
 * Applied as updates to existing parts. The second remark quotes the customerPartCode of part
 * 2201, so the two change together.
 */
const PART_REMARKS: ReadonlyArray<readonly [partId: string, remark: string]> = [
  ['2001', '主原料，按吨计价'],
  ['2201', '客户图纸 MY-HTB-20 第二版'],
]

/**
 * One row for each part category. The prefixes agree with the codes in PARTS, as CP does with
 * CP-0001, but the other values are only defaults: part 2203 is in category 603 and still has
 * partProp S and warehouse 904.
 */
const CATE_DEFAULTS = [
  { cateId: '601', codePrefix: 'YL', partProp: 'P', uomId: '501', whId: '901' },
  { cateId: '602', codePrefix: 'BCP', partProp: 'M', uomId: '501', whId: '902' },
  { cateId: '603', codePrefix: 'CP', partProp: 'M', uomId: '501', whId: '902' },
  { cateId: '604', codePrefix: 'FL', partProp: 'P', uomId: '501', whId: '903' },
  { cateId: '605', codePrefix: 'BZ', partProp: 'P', uomId: '504', whId: '903' },
]

type StockSeed = readonly [partId: string, whId: string, qty: number, toBeIn: number, toBeOut: number]

/**
 * Except for 2301, each row puts a part in a warehouse other than its own whId: 2003 belongs to
 * 901 and is stocked here in 902. The 35.5 of part 2004 gives the ledgers a fractional quantity.
 */
const MORE_STOCK: readonly StockSeed[] = [
  ['2003', '902', 540, 0, 200],
  ['2005', '901', 150, 0, 0],
  ['2101', '904', 1600, 800, 0],
  ['2102', '901', 900, 0, 300],
  ['2202', '904', 720, 0, 300],
  ['2205', '903', 5000, 0, 1000],
  ['2007', '902', 300, 200, 100],
  ['2301', '903', 260, 100, 0],
  ['2004', '904', 35.5, 0, 0],
]

/** Ledgers of a fixed length: one of 24 entries, one of exactly 10; the others are short. */
const LEDGER_LENGTHS: Record<string, number> = { '2001@901': 24, '2002@901': 10 }

const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2024.
 */
const FIRST_DAY = Date.UTC(2024, 2, 1)

/**
 * Start and formatting are both in UTC, so the host's time zone can't shift a day: offset 3 gives
 * 2024-03-04.
 */
function dayText(offset: number): string {
  return new Date(FIRST_DAY + offset * DAY_MS).toISOString().slice(0, 10)
}

/**
 * The movements of one stock row in cents, so that the balances are exact: an opening balance, then two
 * receipts and one issue of twice as much in turn; the last balance is the row's qty.
 */
export function ledgerOf(qty: number, length: number) {
  // Rounding makes the total a whole number of cents even where the multiplication leaves a
  // floating-point remainder.
  const total = Math.round(qty * 100)
  // At least one cent, so that a small quantity spread over many entries yields no movement of
  // zero.
  const unit = Math.max(1, Math.round(total / length))
  // Three moves in a row cancel out. With qty 300 and length 4 the unit is 7500 cents and the
  // moves are 7500, 7500 and -15000.
  const moves = Array.from({ length: length - 1 }, (_, i) => ((i + 1) % 3 === 0 ? -2 * unit : unit))
  // Worked backwards from the wanted end, so the last balance is exact whatever the rounding of
  // unit did. For 300 and 4 the moves sum to 0, the opening is 30000 cents and the balances run
  // 300, 375, 450, 300.
  const opening = total - moves.reduce((sum, move) => sum + move, 0)
  let balance = 0
  // Here seq counts from 0 and is stored as seq + 1. Entries lie three days apart, and receipts
  // alternate between two kinds by odd and even seq: seq 1 becomes PW202403040002, seq 2
  // DB202403070003, and seq 3, an issue, LL202403100004.
  return [opening, ...moves].map((move, seq) => {
    balance += move
    const day = dayText(seq * 3)
    const compact = day.replaceAll('-', '')
    const kind = seq === 0 ? '期初结存' : move > 0 ? (seq % 2 ? '采购入库' : '调拨入库') : '生产领料'
    const prefix = seq === 0 ? 'QC' : move > 0 ? (seq % 2 ? 'PW' : 'DB') : 'LL'
    return {
      seq: seq + 1,
      invDate: day,
      docCode: `${prefix}${compact}${String(seq + 1).padStart(4, '0')}`,
      invType: kind,
      remark: seq % 4 === 2 ? '' : seq === 0 ? '系统上线期初' : `${kind}（第${seq}笔）`,
      inQty: move > 0 ? move / 100 : 0,
      outQty: move < 0 ? -move / 100 : 0,
      grandSum: balance / 100,
    }
  })
}

/**
 * Resolved against this module, so the working directory of the process doesn't matter.
 */
const SEED_PICTURE = new URL('../static/nginx/xiaochengxu/default-pic.png', import.meta.url)

export function seedMaster(db: Db): void {
  // Ids follow the position in the list, from 1401 for KH004 to 1423 for KH026, so new customers
  // belong at the end. The spread comes last to let an entry override the defaults.
  insertRows(db, 'partners', MORE_CUSTOMERS.map((p, i) => ({
    partnerId: String(1401 + i), cateId: '1102', isCustomer: true, legalPerson: '', tel: '', creditDegree: 'C',
    creditLine: 30, taxRate: 13, payId: '402', lastDate: '', creator: '10001', createdDate: '2023-06-01', ...p,
  })))
  insertRows(db, 'parts', [PART_WITHOUT_WEIGHT])
  // An UPDATE that matches no part changes nothing and raises no error, so a mistyped partId goes
  // unnoticed.
  const remark = db.prepare('UPDATE parts SET remark = ? WHERE partId = ?')
  for (const [partId, text] of PART_REMARKS) remark.run(text, partId)
  insertRows(db, 'part_cate_defaults', CATE_DEFAULTS)
  insertRows(db, 'stock', MORE_STOCK.map(([partId, whId, qty, toBeIn, toBeOut]) =>
    ({ partId, whId, qty, toBeIn, toBeOut })))

  // The sort matters: the row's position picks its ledger length, and a fixed order keeps the same
  // lengths from one seeding to the next.
  const stock = db.prepare<[], { partId: string, whId: string, qty: number }>(
    'SELECT partId, whId, qty FROM stock ORDER BY partId, whId').all()
  // Runs on across all ledgers, while seq starts again at 1 in each.
  let entryId = 1
  stock.forEach(({ partId, whId, qty }, i) => {
    // Rows without a fixed length get 3, 4, 5 or 6 entries in rotation.
    const length = LEDGER_LENGTHS[`${partId}@${whId}`] ?? 3 + (i % 4)
    insertRows(db, 'stock_ledger', ledgerOf(qty, length).map(entry => ({
      entryId: String(entryId++), partId, whId, ...entry,
    })))
  })

  // The picture is read from disk here, so a missing file throws and stops the seeding.
  storedFiles(db, 'part').add('2201', { fileId: '5f1e0c2a9b7d4e01', bytes: readFileSync(SEED_PICTURE), fileCateId: '1',
    creator: '10001', createdDate: '2024-05-02' })

  // A to-do link into the part editor: the list hands the part over in `msg` as it is when asked.
  insertRows(db, 'todo_entries', [{
    todoId: '101', comCode: 'HD01', seq: 101, msg: '待完善物料资料', line_count: 1,
    mobile_to_do_url: '/pages/part/edit', partId: '2001',
  }])
}
