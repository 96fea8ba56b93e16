/* The devices and their log; the actions on a device: a fault reported by anyone, repair, maintenance,
 * disabling and enabling by its maintainers only; each is logged and leaves the device in its state. */
import { Refusal, type RouteContext } from '../../api'
import { nextKey } from '../../counters'
import { plantTime } from '../../plant-clock'
import { pagingUtil, Where } from '../../query'
import { workersName } from './records'

/**
 * The status an action leaves: 报修 1, 维修 0, 保养 0, 停用 2, 启用 0, the state codes the pick-or-scan
 * rule reads (2 the disabled device).
 */
export const STATE_AFTER: Readonly<Record<number, number>> = { 1: 1, 2: 0, 3: 0, 4: 2, 5: 0 }
export const NOT_MAINTAINER = '您不是该设备的保养员，不能执行此操作'
export const ALREADY_STOPPED = '设备已停用'
export const NOT_STOPPED = '设备未停用，无需启用'

/**
 * The two lists only read; updateDevicesType is the one endpoint here that changes a device, and
 * each change it makes also adds a row to the log.
 */
export function deviceRoutes({ api, db, now }: RouteContext): void {
  api('orvel/devices/getDevicesList', { session: true }, ({ session, fields }) => {
    const where = new Where().add('d.comCode = ?', session.comCode)
    const scanCode = fields.text('scanCode')
    // The scanned text must equal the whole device code, so 'RL-0' does not find RL-01.
    if (scanCode) where.add('d.deviceCode = ?', scanCode)
    const wsId = fields.text('wsId')
    if (wsId) where.add('d.wsId = ?', wsId)
    const paged = pagingUtil(db, {
      columns: `d.deviceId, d.deviceCode, d.deviceName, d.deviceSpec, d.brand, d.purchaseDate, d.status,
        d.maintainPeriod, d.nexMaintainDate, d.stdDailyOutput, d.userIds, d.remark, d.wsId, w.wsName`,
      from: 'devices d JOIN workshops w ON w.wsId = d.wsId', where, order: 'd.seq', paging: fields.paging(),
    })
    // userIds is a comma-separated text. It is split before the search because a plain text search
    // would also find '1000' inside '10001'.
    paged.dataList = paged.dataList.map(device => ({
      ...device,
      allUsers: workersName(db, session.comCode, device.userIds),
      isMaintain: String(device.userIds).split(',').includes(session.userId),
    }))
    return { pagingUtil: paged }
  })

  api('orvel/devices/getDevicesRecordsList', { session: true }, ({ session, fields }) => {
    // The company is checked on the device, which is why the log is joined to it. Without a
    // deviceId the log of all the company's devices is listed.
    const where = new Where().add('d.comCode = ?', session.comCode)
    const deviceId = fields.text('deviceId')
    if (deviceId) where.add('r.deviceId = ?', deviceId)
    // Entries with the same time stamp are put in order by recId, so paging does not shuffle them.
    return {
      pagingUtil: pagingUtil(db, {
        columns: 'r.recId, r.deviceId, d.deviceName, r.createdDate, r.description, r.mType',
        from: 'device_records r JOIN devices d ON d.deviceId = r.deviceId', where,
        order: 'r.createdDate DESC, r.recId DESC', paging: fields.paging(),
      }),
    }
  })

  api('orvel/devices/updateDevicesType', { session: true }, ({ session, fields }) => {
    const mType = fields.number('mType')
    // STATE_AFTER doubles as the list of known actions: 1 to 5 pass, while 0, 6 or 1.5 are
    // refused. Object.hasOwn looks only at the table's own keys.
    if (mType === undefined || !Object.hasOwn(STATE_AFTER, mType)) throw new Refusal(1, '操作类型有误')
    const device = db.prepare<[string, string], { deviceId: string, status: number, userIds: string }>(
      'SELECT deviceId, status, userIds FROM devices WHERE deviceId = ? AND comCode = ?')
      .get(fields.text('deviceId').trim(), session.comCode)
    if (!device) throw new Refusal(1, '设备不存在')
    const maintainer = device.userIds.split(',').includes(session.userId)
    // Checked before the state of the device, so someone who is no maintainer learns only that,
    // whatever the status.
    if (mType !== 1 && !maintainer) throw new Refusal(1, NOT_MAINTAINER)
    if (mType === 4 && device.status === 2) throw new Refusal(1, ALREADY_STOPPED)
    // Enabling works from status 2 alone. A device with a reported fault, status 1, is refused
    // here and gets back to 0 by repair or maintenance.
    if (mType === 5 && device.status !== 2) throw new Refusal(1, NOT_STOPPED)
    const description = fields.text('description')
    // Spreading the text counts whole characters, where length would count an emoji such as 😀 as
    // two. Exactly 500 is still accepted.
    if ([...description].length > 500) throw new Refusal(1, '操作说明最多500个字')
    // The log entry and the new status are written together, so a failure of one cannot leave a
    // status without its entry, or the reverse.
    db.transaction(() => {
      db.prepare(`INSERT INTO device_records (recId, deviceId, createdDate, description, mType)
        VALUES (?, ?, ?, ?, ?)`).run(nextKey(db, 'deviceRecId'), device.deviceId, plantTime(now()).stamp, description, mType)
      // The action was checked against the table above, so the fallback to the present status only
      // satisfies the type of the lookup.
      db.prepare('UPDATE devices SET status = ? WHERE deviceId = ?').run(STATE_AFTER[mType] ?? device.status,
        device.deviceId)
    })()
    return null
  })
}
