/*
 * Records a device keeps one after another (shift handovers, ash weights): the latest of a device is the
 * one of the latest date, the highest id of that date. Only it may change or go, and the lists mark it.
 */
import { Refusal } from '../../api'
import type { Db } from '../../db'

export interface DeviceLog {
  table: 'shift_handovers' | 'ash_weights'
  key: 'shiftingId' | 'recId'
}

export const HANDOVER_LOG: DeviceLog = { table: 'shift_handovers', key: 'shiftingId' }
export const ASH_WEIGHT_LOG: DeviceLog = { table: 'ash_weights', key: 'recId' }

/** A SELECT column, 1 when the row `x` is the latest of its device, else 0. */
export const latestColumn = ({ table, key }: DeviceLog) => `NOT EXISTS (SELECT 1 FROM ${table} o
  WHERE o.comCode = x.comCode AND o.deviceId = x.deviceId AND (o.shiftDate > x.shiftDate
  OR (o.shiftDate = x.shiftDate AND CAST(o.${key} AS INTEGER) > CAST(x.${key} AS INTEGER))))`

/** The device's latest record, its id as `id`; undefined for a device without records. */
export function latestOnDevice(db: Db, { table, key }: DeviceLog, comCode: string, deviceId: string) {
  return db.prepare<[string, string], { id: string, shiftId: string }>(`SELECT ${key} AS id, shiftId FROM ${table}
    WHERE comCode = ? AND deviceId = ? ORDER BY shiftDate DESC, CAST(${key} AS INTEGER) DESC LIMIT 1`)
    .get(comCode, deviceId)
}

/** Refuses with `refusal` a change or a delete of a record that is not the latest of its device. */
export function refuseUnlessLatest(db: Db, log: DeviceLog, comCode: string, record: { deviceId: string },
  id: string, refusal: string): void {
  if (latestOnDevice(db, log, comCode, record.deviceId)?.id !== id) throw new Refusal(1, refusal)
}
