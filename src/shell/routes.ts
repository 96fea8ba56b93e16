/*
 * Holds the app's fixed configuration: settings, window colours, the tab bar and the table of
 * pages. At module load toRoute expands each compact table line into a frozen Route; ROUTES keeps
 * them in table order and BY_PATH indexes the same objects for findRoute. The tab bar and the
 * table are written separately but read together: start.ts checks a route's isTabBar and then
 * takes the tab paths from TAB_BAR, so both must name the same tab pages.
 */
import type { Route, TitleButton } from './types'

/** Requests, uploads and downloads give up after this long. */
export const TIMEOUT_MS = 60000

/**
 * `entryPage` is what startShell opens, so it has to be a path of the table below. `versionCode`
 * is `versionName` without its dots (1.2.66 gives 1266), so the two change together. `as const`
 * guards these values only at compile time; the object is not frozen.
 */
export const APP_SETTINGS = {
  name: 'Zevrin',
  entryPage: '/pages/firstBoard/firstBoard',
  versionName: '1.2.66',
  versionCode: 1266,
  orientation: 'portrait',
  statusBar: { background: '#44D0B8', content: 'light' },
  timeouts: { request: TIMEOUT_MS, upload: TIMEOUT_MS, download: TIMEOUT_MS },
} as const

/** What every page gets unless its route says otherwise. */
export const WINDOW = {
  titleBarBackground: '#44D0B8',
  titleBarText: '#FFFFFF',
  pageBackground: '#F8F8F8',
  /** Shown above and below a page pulled past its ends. */
  backgroundTop: '#F4F5F6',
  backgroundBottom: '#F4F5F6',
} as const

/**
 * The label is independent of the page's title: the tab for /pages/home/home reads 工作台 while its
 * route is titled 功能.
 */
export interface TabEntry {
  text: string
  /**
   * Must match a path of the route table character for character, without a query, because
   * start.ts passes it on as the key of a page's registry entry.
   */
  pagePath: string
  /** Picture name in src/shell/tabbar/; the selected picture adds "-active". */
  picture: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** The hairline above the bar. */
  borderColor: string
  /**
   * Position matters: badges are keyed by the index in this list, counted from 0.
   */
  list: readonly TabEntry[]
}

/**
 * `satisfies` checks the shape while `as const` keeps the literal values as types. Moving an entry
 * also moves its badge: 待办 is at index 2, the number tab-badge.ts gives for the to-do tab.
 */
export const TAB_BAR = {
  color: '#333333',
  selectedColor: '#44D0B8',
  backgroundColor: '#eeeeee',
  borderColor: '#FFFFFF',
  list: [
    { text: '数据中心', pagePath: '/pages/firstBoard/firstBoard', picture: 'ico-board' },
    { text: '工作台', pagePath: '/pages/home/home', picture: 'ico-function' },
    { text: '待办', pagePath: '/pages/my/todo', picture: 'ico-todo' },
    { text: '消息', pagePath: '/pages/message/message', picture: 'ico-message' },
    { text: '我的', pagePath: '/pages/my/my', picture: 'ico-my' },
  ],
} as const satisfies TabBarConfig

/**
 * A closed set, so a mistyped button mark in the table fails to compile. A new text has to be
 * added to BUTTONS too; otherwise toRoute finds no button for it and the page silently gets none.
 */
type ButtonText = '操作' | '保存' | '添加' | '修改'
/** `tab`: one of the five tabs (going back from it leaves the app); `bare`: the page draws its whole screen. */
type Mark = 'tab' | 'bare' | ButtonText
/**
 * Marks may come in any order or be left out; a line without marks gives a page with a title bar,
 * no button and no tab.
 */
type RouteLine = readonly [path: string, title: string, ...marks: Mark[]]

/**
 * The order here becomes the order of ROUTES. Each path should appear once, since a lookup can
 * return only one route for it. An empty title is for a page that sets its own at run time.
 */
const LINES: readonly RouteLine[] = [
  ['/pages/firstBoard/firstBoard', '数据中心', 'tab', 'bare'],
  ['/pages/experience/experience', '欢迎进入Zevrin', 'bare'],
  ['/pages/work-manage/work-manage', '工作管理'],
  ['/pages/home/home', '功能', 'tab'],
  ['/pages/login/login', '登录', 'bare'],
  ['/pages/secondBoard/secondBoard', '看板'],
  ['/pages/my/apply-com', '申请公司'],
  ['/pages/my/help', '帮助中心'],
  ['/pages/experience/text', '隐私政策'],
  ['/pages/experience/user-terms', '服务协议'],
  ['/pages/my/showDoc', '显示网页'],
  ['/pages/orderList/cw/list', '委外暂收'],
  ['/pages/orderList/cw/cwdetail', '暂收单详情', '操作'],
  ['/pages/orderList/cw/cwdetail-add', '详情添加', '保存'],
  ['/pages/orderList/cw/cwdetail-add-2', '添加产品', '保存'],
  ['/pages/orderList/cw/cwcheck', '查看暂收详情'],
  ['/pages/orderList/cl/list', '委外检验'],
  ['/pages/orderList/cl/cldetail', '委外检验单详情', '操作'],
  ['/pages/orderList/cl/cldetail-add', '修改详情', '保存'],
  ['/pages/message/message', '消息', 'tab'],
  ['/pages/my/my', '我的', 'tab'],
  ['/pages/my/change-company', '切换公司'],
  ['/pages/my/todo', '我的待办事项', 'tab'],
  ['/pages/partner/list', '合作伙伴', '添加'],
  ['/pages/partner/detail', '合作伙伴详情', '操作'],
  ['/pages/partner/add', '添加', '保存'],
  ['/pages/partner/edit', '修改', '保存'],
  ['/pages/part/list', '物料档案'],
  ['/pages/part/detail', '物料详情'],
  ['/pages/part/edit', '修改', '保存'],
  ['/pages/part/part-chose', '选择物料'],
  ['/pages/stock-check/inv', '库存查询'],
  ['/pages/stock-check/inv-detail', '明细账'],
  ['/pages/orderList/pw/list', '采购收货'],
  ['/pages/orderList/pw/pwdetail', '收货单详情', '操作'],
  ['/pages/orderList/pw/pwdetail-add', '详情添加', '保存'],
  ['/pages/orderList/pw/pwdetail-add-2', '添加产品', '保存'],
  ['/pages/orderList/pw/pwcheck', '查看收货详情'],
  ['/pages/orderList/pr/list', '采购退货'],
  ['/pages/orderList/pr/prdetail', '退货单详情', '操作'],
  ['/pages/orderList/pr/prdetail-add', '详情添加', '保存'],
  ['/pages/orderList/pr/prdetail-add-2', '添加产品', '保存'],
  ['/pages/orderList/pr/prcheck', '查看退货详情'],
  ['/pages/orderList/plan-chose', '导入订单'],
  ['/pages/work-manage/edit', '任务编辑', '保存'],
  ['/pages/work-manage/detail', '我的任务', '修改'],
  ['/pages/work-manage/add', '添加工作', '保存'],
  ['/pages/orderList/so/list', '销售订单'],
  ['/pages/orderList/so/sodetail', '销售订单详情', '操作'],
  ['/pages/orderList/so/sodetail-add', '详情添加', '保存'],
  ['/pages/orderList/so/sodetail-add-2', '添加产品', '保存'],
  ['/pages/orderList/so/socheck', '销售订单查看'],
  ['/pages/orderList/po/list', '采购订单'],
  ['/pages/orderList/po/podetail', '采购订单详情', '操作'],
  ['/pages/orderList/po/podetail-add', '详情添加', '保存'],
  ['/pages/orderList/po/podetail-add-2', '添加物料', '保存'],
  ['/pages/orderList/po/pocheck', '采购订单查看'],
  ['/pages/orderList/sd/list', '销售发货单'],
  ['/pages/orderList/sd/sddetail', '销售发货单详情', '操作'],
  ['/pages/orderList/sd/sddetail-add', '详情添加', '保存'],
  ['/pages/orderList/sd/sddetail-add-2', '添加产品', '保存'],
  ['/pages/orderList/sd/sdcheck', '销售发货查看'],
  ['/pages/orderList/co/list', '委外订单'],
  ['/pages/orderList/co/codetail', '委外订单详情', '操作'],
  ['/pages/orderList/co/codetail-add', '详情添加', '保存'],
  ['/pages/orderList/co/codetail-add-2', '添加产品', '保存'],
  ['/pages/orderList/co/cocheck', '委外订单查看'],
  ['/pages/orderList/mw/list', '生产入库单'],
  ['/pages/orderList/mw/mwdetail', '生产入库单详情', '操作'],
  ['/pages/orderList/mw/mwdetail-add', '详情添加', '保存'],
  ['/pages/orderList/mw/mwdetail-add-2', '添加产品', '保存'],
  ['/pages/orderList/mw/mwcheck', '生产入库单查看'],
  ['/pages/orderList/bom-edit', '用料清单', '保存'],
  ['/pages/orderList/price/list', '价格清单'],
  ['/pages/orderList/price/detail', '价格清单详情', '操作'],
  ['/pages/orderList/price/edit', '详情添加', '保存'],
  ['/pages/orvel/import', '导入排产'],
  ['/pages/orvel/mx/list', '配料单'],
  ['/pages/orvel/mx/query', '配料单查询'],
  ['/pages/orvel/mx/add', '新建配料单'],
  ['/pages/orvel/mx/detail', '配料单', '操作'],
  ['/pages/orvel/mc/list', '完工单'],
  ['/pages/orvel/mc/add', '新建完工单'],
  ['/pages/orvel/mc/detail', '完工单', '操作'],
  ['/pages/orvel/mz/list', '回炉单'],
  ['/pages/orvel/mz/add', '新建回炉单'],
  ['/pages/orvel/mz/detail', '回炉单详情', '操作'],
  ['/pages/orvel/shift/add', '交接班'],
  ['/pages/orvel/shift/list', '交接班'],
  ['/pages/orvel/shift/detail', '查看交接班', '操作'],
  ['/pages/orvel/device/detail', '设备详情'],
  ['/pages/orvel/device/edit', '', '保存'],
  ['/pages/orvel/device/manage', '设备管理'],
  ['/pages/orvel/metal-ratio', '炉灰金属比'],
  ['/pages/orvel/weight-list/list', '炉灰重量'],
  ['/pages/orvel/weight-list/query', '炉灰重量查询'],
  ['/pages/orvel/weight-list/add', '新建炉灰重量'],
  ['/pages/orvel/weight-list/detail', '炉灰重量', '操作'],
  ['/pages/orvel/rplist/list', '排产计划'],
  ['/pages/orvel/rplist/detail', '排产详情'],
  ['/pages/mes/rplist', '查看滚动排产'],
  ['/pages/mes/pq/report', '工序汇报'],
  ['/pages/mes/pq/ipqc/add', '扫码检验'],
  ['/pages/mes/pq/ipqc/list', 'IPQC检验'],
  ['/pages/mes/pq/ipqc/detail', 'IPQC检验详情'],
  ['/pages/mes/pq/redone', '返工完工登记'],
]

/**
 * The run-time list of the ButtonText values, needed because the type no longer exists when
 * toRoute runs. The compiler rejects a wrong entry here but does not notice a missing one.
 */
const BUTTONS: readonly ButtonText[] = ['操作', '保存', '添加', '修改']

/**
 * Turns marks into flags. For example, 'tab' and 'bare' on the first line give titleBar false,
 * isTabBar and isQuit true and no button, while '操作' on /pages/part/detail's neighbour
 * /pages/partner/detail gives a title bar with a 操作 button, 15px text and 50px wide.
 */
function toRoute([path, title, ...marks]: RouteLine): Route {
  // Searches BUTTONS rather than the marks, so the result is typed as ButtonText and 'tab' or
  // 'bare' can't be taken for a button. With two button marks on a line, the one earlier in
  // BUTTONS would win.
  const text = BUTTONS.find(b => marks.includes(b))
  const button: TitleButton | undefined = text && { text, fontSize: 15, width: 50 }
  const isTab = marks.includes('tab')
  // Every lookup of a path hands out this same object, hence the freeze. Object.freeze is shallow,
  // so the button is frozen separately. Spreading an undefined button adds nothing, which leaves
  // the `button` key out altogether.
  return Object.freeze({
    path,
    title,
    titleBar: !marks.includes('bare'),
    ...(button && { button: Object.freeze(button) }),
    isTabBar: isTab,
    isQuit: isTab,
  })
}

/** Every page of the app, in the order of the page configuration. */
export const ROUTES: readonly Route[] = Object.freeze(LINES.map(toRoute))

/**
 * Built once from ROUTES, so both give the same objects. If a path were listed twice, the later
 * line would win here while ROUTES kept both.
 */
const BY_PATH = new Map(ROUTES.map(route => [route.path, route]))

/** The route of an absolute path; a query on it is ignored. */
export function findRoute(path: string): Route | undefined {
  // '/pages/part/list?id=7' is looked up as '/pages/part/list'. The match is exact, so a relative
  // path gives undefined. The fallback only satisfies the type checker, as split on a text
  // separator returns at least one piece.
  return BY_PATH.get(path.split('?')[0] ?? '')
}
