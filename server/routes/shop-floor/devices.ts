/* The actions on a device: a fault reported by anyone, repair, maintenance, disabling and enabling by its
 * maintainers only; each is logged and leaves the device in its state. */
import { Refusal, type RouteContext } from '../../api'
import { nextKey } from '../../counters'
import { chinaTime } from './records'

/**
 * The status an action leaves: 报修 1, 维修 0, 保养 0, 停用 2, 启用 0, the state codes the pick-or-scan
 * rule reads (2 the disabled device).
 */
export const STATE_AFTER: Readonly<Record<number, number>> = { 1: 1, 2: 0, 3: 0, 4: 2, 5: 0 }
export const NOT_MAINTAINER = '您不是该设备的保养员，不能执行此操作'
export const ALREADY_STOPPED = '设备已停用'
export const NOT_STOPPED = '设备未停用，无需启用'

export function deviceRoutes({ api, db, now }: RouteContext): void {
  api('orvel/devices/updateDevicesType', { session: true }, ({ session, fields }) => {
    const mType = fields.number('mType')
    if (mType === undefined || !Object.hasOwn(STATE_AFTER, mType)) throw new Refusal(1, '操作类型有误')
    const device = db.prepare<[string, string], { deviceId: string, status: number, userIds: string }>(
      'SELECT deviceId, status, userIds FROM devices WHERE deviceId = ? AND comCode = ?')
      .get(fields.text('deviceId').trim(), session.comCode)
    if (!device) throw new Refusal(1, '设备不存在')
    const maintainer = device.userIds.split(',').includes(session.userId)
    if (mType !== 1 && !maintainer) throw new Refusal(1, NOT_MAINTAINER)
    if (mType === 4 && device.status === 2) throw new Refusal(1, ALREADY_STOPPED)
    if (mType === 5 && device.status !== 2) throw new Refusal(1, NOT_STOPPED)
    const description = fields.text('description')
    if ([...description].length > 500) throw new Refusal(1, '操作说明最多500个字')
    db.transaction(() => {
      db.prepare(`INSERT INTO device_records (recId, deviceId, createdDate, description, mType)
        VALUES (?, ?, ?, ?, ?)`).run(nextKey(db, 'deviceRecId'), device.deviceId, chinaTime(now()).stamp, description, mType)
      db.prepare('UPDATE devices SET status = ? WHERE deviceId = ?').run(STATE_AFTER[mType] ?? device.status,
        device.deviceId)
    })()
    return null
  })
}
