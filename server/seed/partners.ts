/*
 * Seeds the business partners with their categories and delivery addresses. The three lists are
 * tied together by literal ids: a partner names its category by cateId and an address names its
 * partner by partnerId. Other seed data uses the same partner ids as suppliers, customers and
 * price partners, so an id can't be changed here alone. Categories go in first, then partners,
 * then addresses, so each row's target is already stored.
 */
import { type Db, insertRows } from '../db'

/**
 * Each partner's cateId is one of these; the customers added in master.ts all use 1102.
 */
const CATES = [
  { cateId: '1101', cateName: '重点客户' },
  { cateId: '1102', cateName: '一般客户' },
  { cateId: '1103', cateName: '原料供应商' },
  { cateId: '1104', cateName: '委外加工商' },
]

interface PartnerSeed {
  partnerId: string
  partnerCode: string
  partnerName: string
  partnerAbbr: string
  cateId: string
  /**
   * The role flags are independent of each other and of the category: 1206 is both an outsourcing
   * and a purchase supplier, 1207 both a customer and a purchase supplier. A flag left out is
   * simply absent from the row handed to insertRows.
   */
  isCustomer?: boolean
  isPurchasing?: boolean
  isConsigned?: boolean
  isPoint?: boolean
  /**
   * Set on 1208 alone, which no part or price of the seed refers to.
   */
  isDeactive?: boolean
  /**
   * Required, but may be an empty string, as for 1206.
   */
  address: string
  legalPerson: string
  tel: string
  /**
   * When omitted, seedPartners fills in an empty string.
   */
  fax?: string
  creditDegree: string
  creditLine: number
  taxRate: number
  payId: string
  lastDate: string
  createdDate: string
}

// Customers, purchase suppliers, outsourcing suppliers, one partner in two roles and one deactivated.
export const PARTNERS: PartnerSeed[] = [
  {
    partnerId: '1201', partnerCode: 'KH001', partnerName: '苏州恒通电缆有限公司', partnerAbbr: '恒通电缆',
    cateId: '1101', isCustomer: true, isPoint: true, address: '江苏省苏州市吴中区工业园88号', legalPerson: '周建国',
    tel: '0512-66881234', fax: '0512-66881235', creditDegree: 'A', creditLine: 500, taxRate: 13, payId: '402',
    lastDate: '2024-05-20', createdDate: '2021-03-15',
  },
  {
    partnerId: '1202', partnerCode: 'KH002', partnerName: '宁波明远五金制品厂', partnerAbbr: '明远五金',
    cateId: '1102', isCustomer: true, address: '浙江省宁波市北仑区长江路16号', legalPerson: '徐明远',
    tel: '0574-86123456', creditDegree: 'B', creditLine: 120, taxRate: 13, payId: '403',
    lastDate: '2024-05-11', createdDate: '2022-07-01',
  },
  {
    partnerId: '1203', partnerCode: 'GY001', partnerName: '江西赣铜矿业股份有限公司', partnerAbbr: '赣铜矿业',
    cateId: '1103', isPurchasing: true, address: '江西省鹰潭市贵溪市冶炼路1号', legalPerson: '邱国华',
    tel: '0701-3312345', creditDegree: 'A', creditLine: 800, taxRate: 13, payId: '404',
    lastDate: '2024-05-22', createdDate: '2020-11-09',
  },
  {
    partnerId: '1204', partnerCode: 'GY002', partnerName: '上海锌业贸易有限公司', partnerAbbr: '上海锌业',
    cateId: '1103', isPurchasing: true, address: '上海市宝山区蕰川路520号', legalPerson: '顾文斌',
    tel: '021-56781234', creditDegree: 'B', creditLine: 200, taxRate: 13, payId: '402',
    lastDate: '2024-04-30', createdDate: '2021-06-18',
  },
  {
    partnerId: '1205', partnerCode: 'WW001', partnerName: '绍兴金辉金属加工厂', partnerAbbr: '金辉加工',
    cateId: '1104', isConsigned: true, address: '浙江省绍兴市柯桥区齐贤镇8号', legalPerson: '金辉',
    tel: '0575-84112233', creditDegree: 'C', creditLine: 50, taxRate: 3, payId: '402',
    lastDate: '2024-05-18', createdDate: '2022-02-25',
  },
  {
    partnerId: '1206', partnerCode: 'WW002', partnerName: '台州永达铜材表面处理有限公司', partnerAbbr: '永达表处',
    cateId: '1104', isConsigned: true, isPurchasing: true, address: '', legalPerson: '林永达',
    tel: '0576-88665544', creditDegree: 'B', creditLine: 80, taxRate: 13, payId: '401',
    lastDate: '2024-03-02', createdDate: '2023-01-12',
  },
  {
    partnerId: '1207', partnerCode: 'KH003', partnerName: '无锡华美包装材料有限公司', partnerAbbr: '华美包装',
    cateId: '1102', isCustomer: true, isPurchasing: true, address: '江苏省无锡市新吴区锡梅路35号',
    legalPerson: '钱美华', tel: '0510-85201234', creditDegree: 'B', creditLine: 60, taxRate: 13, payId: '402',
    lastDate: '2024-02-14', createdDate: '2021-09-30',
  },
  {
    partnerId: '1208', partnerCode: 'GY003', partnerName: '合肥旧时铜业有限公司', partnerAbbr: '旧时铜业',
    cateId: '1103', isPurchasing: true, isDeactive: true, address: '安徽省合肥市包河区', legalPerson: '吴旧',
    tel: '0551-63001122', creditDegree: 'E', creditLine: 0, taxRate: 13, payId: '401',
    lastDate: '2022-12-01', createdDate: '2019-05-05',
  },
]

/**
 * Partner 1201 has two addresses, while 1204, 1206 and 1208 have none, so both cases occur in the
 * data.
 */
const ADDRESSES = [
  { partnerId: '1201', addrAbbr: '吴中仓库', addr: '江苏省苏州市吴中区工业园88号3号仓', contacts: '周敏' },
  { partnerId: '1201', addrAbbr: '昆山工厂', addr: '江苏省苏州市昆山市玉山镇同丰路12号', contacts: '何军' },
  { partnerId: '1202', addrAbbr: '北仑厂区', addr: '浙江省宁波市北仑区长江路16号', contacts: '徐丽' },
  { partnerId: '1203', addrAbbr: '贵溪冶炼厂', addr: '江西省鹰潭市贵溪市冶炼路1号', contacts: '邱平' },
  { partnerId: '1205', addrAbbr: '齐贤车间', addr: '浙江省绍兴市柯桥区齐贤镇8号', contacts: '金小辉' },
  { partnerId: '1207', addrAbbr: '锡梅路仓', addr: '江苏省无锡市新吴区锡梅路35号', contacts: '钱多' },
]

export function seedPartners(db: Db): void {
  insertRows(db, 'partner_cates', CATES)
  // The defaults stand before the spread, so the fax given for 1201 wins over the empty one.
  insertRows(db, 'partners', PARTNERS.map(p => ({ creator: '10001', fax: '', ...p })))
  // Address ids run from 1301 by list position. The seq counts the earlier addresses of the same
  // partner and adds one: the two of 1201 get 1 and 2, and the first of 1202 starts at 1 again.
  // Rows of one partner needn't be adjacent for this to work.
  insertRows(db, 'partner_addresses', ADDRESSES.map((a, i) => ({
    addrId: String(1301 + i),
    seq: ADDRESSES.slice(0, i).filter(b => b.partnerId === a.partnerId).length + 1,
    ...a,
  })))
}
