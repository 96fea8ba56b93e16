/*
 * Holds the app's function menu as nested constants and writes it into two tables, one for groups
 * and one for entries. Array order is the display data: positions become both the seq values and
 * the ids, so moving a group or an entry changes its id. The seeder walks the groups once and
 * stores each group ahead of its entries, which point back to it by groupId.
 */
import { type Db, insertRows } from '../db'

/**
 * The url may carry a query, as the three price entries do to open one page with a different type.
 * Urls can repeat, even within a group, so they don't identify an entry; an empty icon is allowed.
 */
type Entry = readonly [name: string, icon: string, url: string]

/** The function menu every user gets: it reaches the entry page of every area of the app. */
export const MENU: readonly { name: string, list: readonly Entry[] }[] = [
  {
    name: '采购管理',
    list: [
      ['采购订单', 'icon-po', '/pages/orderList/po/list'],
      ['新建采购单', 'icon-order-add', '/pages/orderList/po/podetail-add'],
      ['采购收货', 'icon-pw', '/pages/orderList/pw/list'],
      ['采购退货', 'icon-pr', '/pages/orderList/pr/list'],
      ['采购价格', 'icon-price', '/pages/orderList/price/list?type=po'],
    ],
  },
  {
    name: '销售管理',
    list: [
      ['销售订单', 'icon-so', '/pages/orderList/so/list'],
      ['销售发货', 'icon-sd', '/pages/orderList/sd/list'],
      ['销售价格', 'icon-price', '/pages/orderList/price/list?type=so'],
    ],
  },
  {
    name: '委外管理',
    list: [
      ['委外订单', 'icon-co', '/pages/orderList/co/list'],
      ['委外暂收', 'icon-cw', '/pages/orderList/cw/list'],
      ['委外检验', 'icon-cl', '/pages/orderList/cl/list'],
      ['委外价格', 'icon-price', '/pages/orderList/price/list?type=co'],
    ],
  },
  {
    name: '生产管理',
    list: [
      ['生产入库', 'icon-mw', '/pages/orderList/mw/list'],
    ],
  },
  {
    name: '基础资料',
    list: [
      ['物料档案', 'icon-part', '/pages/part/list'],
      ['新增物料', 'icon-part', '/pages/part/edit'],
      ['合作伙伴', 'icon-partner', '/pages/partner/list'],
      ['库存查询', 'icon-stock', '/pages/stock-check/inv'],
    ],
  },
  {
    name: '熔炼车间',
    list: [
      ['配料单', 'icon-mx', '/pages/orvel/mx/list'],
      ['配料单查询', 'icon-mx', '/pages/orvel/mx/query'],
      ['完工单', 'icon-mc', '/pages/orvel/mc/list'],
      ['回炉单', 'icon-mz', '/pages/orvel/mz/list'],
      ['交接班', 'icon-shift', '/pages/orvel/shift/list'],
      ['新建交接班', 'icon-shift-add', '/pages/orvel/shift/add'],
      ['设备管理', 'icon-device', '/pages/orvel/device/manage'],
      ['设备维修', 'icon-device', '/pages/orvel/device/edit?deviceCode=RL-02&type=fix'],
      ['设备保养', 'icon-device', '/pages/orvel/device/edit?deviceCode=BW-01'],
      ['炉灰重量', 'icon-weight', '/pages/orvel/weight-list/list'],
      ['炉灰重量查询', 'icon-weight', '/pages/orvel/weight-list/query'],
      ['排产计划', 'icon-rplist', '/pages/orvel/rplist/list'],
      ['炉灰金属比', 'icon-metal-ratio', '/pages/orvel/metal-ratio'],
    ],
  },
  {
    name: '过程质量',
    list: [
      ['滚动排产', 'icon-rplist', '/pages/mes/rplist'],
      // an icon class the app has no picture for: it shows the default picture and still opens
      ['工序汇报', 'icon-process-report', '/pages/mes/pq/report'],
      ['扫码检验', 'icon-cl', '/pages/mes/pq/ipqc/add'],
      ['IPQC检验', 'icon-cl', '/pages/mes/pq/ipqc/list'],
      ['返工完工', 'icon-mc', '/pages/mes/pq/redone'],
      // no icon: a function not yet offered on the phone
      ['质量追溯', '', '/pages/mes/pq/ipqc/list'],
    ],
  },
  {
    name: '工作协同',
    list: [
      ['工作管理', 'icon-job', '/pages/work-manage/work-manage'],
    ],
  },
]

export function seedMenu(db: Db): void {
  MENU.forEach((group, g) => {
    // Ids are text and count from 1, in step with seq.
    const groupId = String(g + 1)
    insertRows(db, 'menu_groups', [{ groupId, seq: g + 1, name: group.name }])
    // The entry id joins group and position, which keeps it distinct across groups: the eighth
    // entry of the sixth group, the repair page of device RL-02, is stored as 6-8 with seq 8.
    insertRows(db, 'menu_entries', group.list.map(([name, icon, url], e) => ({
      entryId: `${groupId}-${e + 1}`, groupId, seq: e + 1, name, icon, url,
    })))
  })
}
