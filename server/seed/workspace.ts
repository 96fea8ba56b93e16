/*
 * Seeds the role boards of the data centre, one company application and the help pages. Boards are
 * written once for each company found in board_roles, so that table must be filled beforehand; if
 * it is empty, no board rows are made. The help texts are stored once, without a company. Nested
 * constants are flattened into rows numbered from 1 within their parent, and structures of varying
 * shape are kept as JSON text.
 */
import { type Db, insertRows } from '../db'

/**
 * base is a starting figure, stored alike for each company. decimals may be left out for whole
 * counts such as orders and then becomes 0.
 */
type Figure = readonly [title: string, base: number, decimals?: number]
/**
 * layout is unknown because its shape depends on the type: a table has cols and rows, a gauge
 * bands and a value, the charts categories and series. The compiler therefore doesn't catch a
 * misspelt key in it.
 */
type Item = readonly [type: string, chartName: string, layout: unknown]
interface Board { figures: readonly Figure[], items: readonly Item[] }

/**
 * Ascending values ending at 1, the same 0 to 1 scale as the gauges' own values, 0.57 and 0.93.
 */
const BANDS = [{ value: 0.3, color: '#f56c6c' }, { value: 0.7, color: '#e6a23c' }, { value: 1, color: '#44d0b8' }]
/**
 * Values are matched to these names by position, so a product added here needs a sixth number in
 * each series of the two charts that use the list.
 */
const PRODUCTS = ['铜杆', '铜线', '铜排', '铜管', '废铜回收']

/* The boards of the six roles of the data centre (account.ts), the same in both companies; the numbers
   differ per company and period. The sales board holds every kind of item, the others fewer. */
const BOARDS: Record<string, Board> = {
  1: {
    figures: [['销售额(万元)', 42.8, 1], ['订单数', 9], ['新增客户', 2], ['回款额(万元)', 31.5, 1]],
    items: [
      ['table', '客户销售排行', {
        cols: [{ field: 'rank', title: '排名' }, { field: 'partnerAbbr', title: '客户' }, { field: 'amount', title: '销售额(万元)' }],
        rows: [
          { rank: 1, partnerAbbr: '华光电缆', amount: 12.6 }, { rank: 2, partnerAbbr: '申江线材', amount: 9.8 },
          { rank: 3, partnerAbbr: '东海电气', amount: 7.3 }, { rank: 4, partnerAbbr: '金陵五金', amount: 5.1 },
        ],
        scaled: ['amount'],
      }],
      ['table', '逾期应收', {
        cols: [{ field: 'partnerAbbr', title: '客户' }, { field: 'amount', title: '金额(万元)' }, { field: 'days', title: '逾期天数' }],
        rows: [],
      }],
      ['gauge', '订单达成率', { bands: BANDS, name: '订单达成率', value: 0.57 }],
      ['line', '销售趋势', { categories: 'period', series: [{ name: '销售额', base: 6.2 }] }],
      ['column', '销售与回款', {
        categories: PRODUCTS,
        series: [{ name: '销售额', values: [18.2, 12.5, 6.4, 4.1, 1.6] }, { name: '回款额', values: [14.8, 9.9, 4.2, 2.6, 0.9] }],
      }],
      ['pie', '产品销售占比', { categories: PRODUCTS, series: [{ name: '销售额', values: [18.2, 12.5, 6.4, 4.1, 1.6] }] }],
      ['radar', '客户结构', {
        categories: ['电缆', '电气', '五金', '建筑', '贸易'],
        series: [{ name: '本期', values: [86, 64, 42, 30, 55] }, { name: '上期', values: [78, 70, 38, 36, 48] }],
      }],
    ],
  },
  2: {
    figures: [['采购额(万元)', 28.4, 1], ['收货单', 6], ['逾期未到', 1]],
    items: [
      ['table', '供应商采购排行', {
        cols: [{ field: 'partnerAbbr', title: '供应商' }, { field: 'amount', title: '采购额(万元)' }],
        rows: [{ partnerAbbr: '江铜物资', amount: 14.2 }, { partnerAbbr: '鑫源再生', amount: 8.9 }],
        scaled: ['amount'],
      }],
      ['line', '采购趋势', { categories: 'period', series: [{ name: '采购额', base: 4.1 }] }],
    ],
  },
  3: {
    figures: [['产量(吨)', 42.5, 1], ['在制工单', 12], ['完工单', 8], ['重熔(吨)', 1.2, 1]],
    items: [
      ['gauge', '设备开动率', { bands: BANDS, name: '设备开动率', value: 0.93 }],
      ['column', '各炉产量', {
        categories: ['一号炉', '二号炉', '三号炉'], series: [{ name: '计划', values: [16, 15, 14] }, { name: '完成', values: [15.2, 14.1, 13.2] }],
      }],
    ],
  },
  4: {
    figures: [['委外在制', 6], ['待检验', 4]],
    items: [['pie', '委外加工占比', { categories: ['拉丝', '退火', '镀锡'], series: [{ name: '重量', values: [8.2, 4.6, 2.1] }] }]],
  },
  5: {
    figures: [['进行中任务', 7], ['已完成任务', 15]],
    items: [],
  },
  6: {
    figures: [['一次合格率(%)', 98.2, 1], ['不良数', 2]],
    items: [['radar', '不良分布', {
      categories: ['尺寸', '外观', '硬度', '导电率', '包装'], series: [{ name: '不良数', values: [3, 5, 1, 2, 1] }],
    }]],
  },
}

/**
 * The text may hold markup such as <br/> as well as literal angle brackets, as in <保存>; it is
 * stored unchanged.
 */
type Step = readonly [title: string, images?: readonly string[]]
interface Topic { flag: string, title: string, steps: readonly Step[] }

/**
 * flag is the key that ties steps to their topic, so it has to be unique over all groups, not just
 * within one. The last group has no topics and yields a group row alone.
 */
const HELP: readonly { groupId: string, title: string, topics: readonly Topic[] }[] = [
  { groupId: 'g1', title: '入门', topics: [
    { flag: 'login', title: '登录', steps: [
      ['在欢迎页点击“进入平台”，<br/>输入手机号并获取验证码。', ['nginx/help/login-1.svg']],
      ['输入收到的验证码，点击“登录”。<br/>属于多个公司的用户可在“我的”中切换公司。'],
    ] },
    { flag: 'board', title: '数据中心', steps: [['左右滑动卡片查看各角色数据，<br/>点击卡片打开看板。']] },
  ] },
  { groupId: 'g2', title: '仓储', topics: [
    { flag: 'ck', title: '出库', steps: [
      ['第一步：在工作台打开“销售发货”，<br/>点击右上角“添加”新建出库单。', ['nginx/help/ck-1.svg']],
      ['第二步：扫描物料二维码添加明细，<br/>或从订单导入。', ['nginx/help/ck-2.svg', 'nginx/help/ck-3.svg', 'nginx/help/ck-4.svg']],
      ['第三步：核对数量后点击<保存>，再点“送审”。'],
    ] },
    { flag: 'rk', title: '入库', steps: [['在工作台打开“采购入库”，<br/>新建入库单并选择仓库。', ['nginx/help/rk-1.svg']]] },
    { flag: 'pd', title: '库存查询', steps: [['在工作台打开“库存查询”，<br/>按物料或仓库筛选。']] },
  ] },
  { groupId: 'g3', title: '质量', topics: [
    { flag: 'ipqc', title: '巡检单_填写', steps: [['扫描篮筐码后逐项填写检验结果。']] },
    { flag: 'rate', title: '合格率100%的判定', steps: [['全部检验项合格时记为合格。']] },
  ] },
  { groupId: 'g4', title: '常见问题', topics: [] },
]

export function seedWorkspace(db: Db): void {
  // DISTINCT gives one pass per company however many roles it has; without it the boards would be
  // inserted again for each role row. The whole list is read before the inserts begin.
  const companies = db.prepare<[], { comCode: string }>('SELECT DISTINCT comCode FROM board_roles').all()
  for (const { comCode } of companies) {
    // Each company receives 17 figures and 13 items. Role 5 has no items, so insertRows is also
    // called with an empty list.
    for (const [roleId, { figures, items }] of Object.entries(BOARDS)) {
      insertRows(db, 'role_board_figures', figures.map(([title, base, decimals = 0], i) =>
        ({ comCode, roleId, seq: i + 1, title, base, decimals })))
      insertRows(db, 'role_board_items', items.map(([type, chartName, layout], i) =>
        ({ comCode, roleId, seq: i + 1, type, chartName, layout: JSON.stringify(layout) })))
    }
  }
  // An application under review: applying for the same name again is refused.
  insertRows(db, 'company_applications', [{
    userId: '10002', comCode: 'HD01', comName: '华东铜材加工有限公司', address: '浙江省宁波市北仑区新碶街道明州路88号',
    userName: null, legalPerson: '周平', comPhone: '057486001234', remarks: '', image: '', status: 0,
    createdAt: Date.UTC(2024, 4, 20),
  }])
  // The group's title and the topic's title both end up in searchContent, each in its own table;
  // the topic's is renamed on unpacking so that it doesn't hide the group's.
  HELP.forEach(({ groupId, title, topics }, g) => {
    insertRows(db, 'help_groups', [{ groupId, seq: g + 1, searchContent: title }])
    topics.forEach(({ flag, title: topic, steps }, t) => {
      insertRows(db, 'help_topics', [{ flag, groupId, seq: t + 1, searchContent: topic }])
      // A step row names its topic by flag and not the group. Steps without pictures store the
      // text [] rather than null, so the column holds a JSON array in each row.
      insertRows(db, 'help_steps', steps.map(([text, images = []], s) =>
        ({ flag, seq: s + 1, title: text, images: JSON.stringify(images) })))
    })
  })
}
