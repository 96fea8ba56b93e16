/*
 * Seeds what belongs to a signed-in account: login warnings, company notices, the role cards and
 * the figures on them. The data stands in constants keyed by company code, and seedAccount
 * flattens these into table rows. Order in the lists matters, since each seq is the position
 * within its list, counted from 1.
 */
import { type Db, insertRows } from '../db'

/** 13800000002 signs in with a warning; 13800000009 belongs to no company (see firm.ts). */
export const LOGIN_WARNINGS = [
  { userId: '10002', msg: '您的账号将于7天后到期，请联系管理员续期' },
]

type Notice = readonly [userName: string, createdDate: string, title: string, content: string, status: 0 | 1]

const NOTICES: Record<string, readonly Notice[]> = {
  HD01: [
    ['张伟', '2027-01-04 08:30:00', '一号熔炉检修通知',
      '一号熔炉定于1月6日停炉检修。<br/>检修期间配料单请改派二号熔炉。<br/>如有疑问请联系设备科。', 0],
    ['系统管理员', '2027-01-03 17:05:12', '月末盘点安排',
      '本月盘点定于1月28日进行，<br/>请各仓库提前整理库位。', 0],
    ['李娜', '2027-01-02 10:15:40', '新版采购流程上线', '采购订单送审后，审核人可在手机上直接审核。', 1],
    ['系统管理员', '2026-12-28 09:00:00', '元旦放假安排', '1月1日放假一天，<br/>1月2日正常上班。', 1],
  ],
  HD02: [
    ['杨帆', '2027-01-04 14:20:00', '仓储物流部周会', '本周五下午三点在二楼会议室召开周会。<br/>请准时参加。', 0],
    ['系统管理员', '2026-12-30 16:45:00', '库位编码调整', 'A区库位编码已统一为“区-排-层”格式。', 1],
  ],
}

/**
 * The value may be a number or a text, including 'false' and the empty string. It is stored as
 * JSON so that the kind survives: 7 becomes 7, while 'false' becomes a quoted string and not a
 * boolean.
 */
type Figure = readonly [chartName: string, value: unknown]
interface Role { roleId: string, roleName: string, figures?: readonly Figure[] }

// The five roles the app draws a header for, and one it does not know; the work card has no figures.
const ROLES: Record<string, readonly Role[]> = {
  HD01: [
    { roleId: '1', roleName: '销售', figures: [['本月销售额<br/>(万元)', 128.6], ['待发货<br/>订单', 7], ['新增客户', 3]] },
    { roleId: '2', roleName: '采购', figures: [['本月采购额<br/>(万元)', 86.2], ['待收货', 5], ['逾期未到', 'false']] },
    { roleId: '3', roleName: '生产', figures: [['今日产量<br/>(吨)', 42.5], ['在制工单', 12], ['设备开动率', '93%']] },
    { roleId: '4', roleName: '委外', figures: [['委外在制', 6], ['待检验', 4]] },
    { roleId: '5', roleName: '工作' },
    { roleId: '6', roleName: '质量', figures: [['一次合格率', '98.2%'], ['待处理<br/>不良', 2], ['本周返工', '']] },
  ],
  HD02: [
    { roleId: '1', roleName: '销售', figures: [['本月发货<br/>(吨)', 310], ['待发货<br/>订单', 11]] },
    { roleId: '2', roleName: '采购', figures: [['本月收货<br/>(吨)', 295], ['待收货', 8], ['逾期未到', 'false']] },
    { roleId: '3', roleName: '生产', figures: [['入库单', 14], ['待审核', 1]] },
    { roleId: '4', roleName: '委外', figures: [['委外在制', 0]] },
    { roleId: '5', roleName: '工作' },
    { roleId: '6', roleName: '质量', figures: [['来料合格率', '99.1%']] },
  ],
}

export function seedAccount(db: Db): void {
  insertRows(db, 'login_warnings', LOGIN_WARNINGS)
  // Counts on across companies, so ids stay unique: HD01 takes 1 to 4 and HD02 goes on with 5 and
  // 6, while seq starts again at 1 for each.
  let noticeId = 0
  for (const [comCode, notices] of Object.entries(NOTICES)) {
    insertRows(db, 'notices', notices.map(([userName, createdDate, title, content, status], i) =>
      ({ noticeId: String(++noticeId), comCode, seq: i + 1, userName, createdDate, title, content, status })))
  }
  for (const [comCode, roles] of Object.entries(ROLES)) {
    // Leaving out figures, as role 5 does, is what sets hasFigures to false; an empty list would
    // still set it to true.
    insertRows(db, 'board_roles', roles.map(({ roleId, roleName, figures }, i) =>
      ({ comCode, roleId, seq: i + 1, roleName, hasFigures: figures !== undefined })))
    // A role without figures adds no rows here, and seq restarts for each role.
    insertRows(db, 'board_figures', roles.flatMap(({ roleId, figures = [] }) => figures.map(([chartName, value], i) =>
      ({ comCode, roleId, seq: i + 1, chartName, value: JSON.stringify(value) }))))
  }
}
