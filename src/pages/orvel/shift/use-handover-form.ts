import { ref, shallowRef } from 'vue'
import { type Check, getNowDate, useEditor } from '@/common'
import { platform } from '@/platform'
import {
  type Device, dictionary, type DutyShift, dutyShifts, handovers, type ServerRow, shopDevices, type UserRecord,
} from '@/services'
import type { Query } from '@/shell'
import { flatFields, isFilled, isRecord, shown, TEXT } from '@/values'
import { applySheetDefault, entryWindow, joinStaff, staffNames, useDeviceTaking, useLatestDefault } from '../shared'
import { HANDOVER_DEFAULT, HANDOVER_TEXT } from './handover'

/** ms between a save that went through and going back. */
export const HANDOVER_PAUSE = 300

interface Form { record: ServerRow, staff: readonly UserRecord[] }

const CHECKS: Check<Form>[] = [
  ({ record }) => isFilled(record.deviceId) ? undefined : HANDOVER_TEXT.noDevice,
  ({ record }) => isFilled(record.shiftDate) ? undefined : HANDOVER_TEXT.noDate,
  ({ record }) => isFilled(record.shiftId) ? undefined : HANDOVER_TEXT.noShift,
  ({ staff }) => staff.length > 0 ? undefined : HANDOVER_TEXT.noStaff,
  ({ record }) => !isFilled(record.shiftingId) || isFilled(record.ammeterReading) ? undefined : HANDOVER_TEXT.noMeter,
]

const newRecord = (): ServerRow => ({
  workers: '', deviceCode: '', deviceName: '', wsName: '', wsId: '', previousShiftId: '', shiftId: '',
  shiftDate: getNowDate(),
})

export interface HandoverFormOptions {
  /** Called once a stored record has loaded, to title the page "修改交接班". */
  retitle?: (title: string) => void
}

/**
 * The handover form. The query's `shiftingId` locks the device from the start; the record's own key shows
 * the meters, asks for meter 1 and sends the save as an update. Shift and staff come from one procedure
 * over three sources: the stored record, the device's default, and the staff of the handing-over shift
 * asked after a shift is picked; only the latest ask counts, and a shift picked by hand outranks a
 * default still on its way.
 */
export function useHandoverForm(query: Query, { retitle }: HandoverFormOptions = {}) {
  const queryId = query.shiftingId ?? ''
  const record = ref<ServerRow>(newRecord())
  const shifts = shallowRef<DutyShift[]>([])
  const users = shallowRef<UserRecord[]>([])
  const devices = shallowRef<Device[]>([])
  const window = shallowRef<ReturnType<typeof entryWindow> | undefined>()
  /** The ids the staff sheet preselects, and the users chosen, in order. */
  const staffIds = shallowRef<string[]>([])
  const staff = shallowRef<UserRecord[]>([])
  const staffOpen = shallowRef(false)

  /** Lays a source's shifts and staff over the form; an empty source changes nothing. */
  function applyDefaults(source: unknown, staffKept = false): void {
    const change = applySheetDefault(source, shifts.value, users.value, staffKept ? 'none' : 'keep')
    if (change.previousShiftId !== undefined) record.value.previousShiftId = change.previousShiftId
    if (change.shiftId !== undefined) record.value.shiftId = change.shiftId
    if (change.staffIds) staffIds.value = change.staffIds
    if (change.staff) staff.value = change.staff
  }
  const defaults = useLatestDefault<unknown>(applyDefaults)

  const device = useDeviceTaking((taken) => {
    Object.assign(record.value, taken)
    void defaults.ask(() => dutyShifts.getLastShift({ type: HANDOVER_DEFAULT, deviceId: taken.deviceId }))
  })

  /** The incoming shift picked ("请选择" empties it), then the staff of the shift handing over. */
  function chooseShift(shift: DutyShift | undefined): void {
    record.value.shiftId = shift?.shiftId ?? ''
    defaults.drop()
    const { deviceId, previousShiftId } = record.value
    void defaults.ask(() => dutyShifts.shiftGetMember({
      type: HANDOVER_DEFAULT, deviceId: shown(deviceId), previousShiftId: shown(previousShiftId),
    }))
  }

  const editor = useEditor<Form>({
    lookups: [
      async () => { shifts.value = await dutyShifts.getDutyShiftList() },
      async () => { users.value = await dictionary.getUserList() },
      async () => {
        const rows = await shopDevices.getDeviceList()
        devices.value = Array.isArray(rows) ? rows : []
      },
      async () => { window.value = entryWindow() },
    ],
    load: queryId === '' ? undefined : async () => {
      const found = await handovers.getShiftList({ shiftingId: queryId }, true)
      if (!isRecord(found)) throw new Error('no handover') // the form then takes no save
      record.value = { ...found }
      applyDefaults(found)
      retitle?.(HANDOVER_TEXT.editTitle)
    },
    form: () => ({ record: record.value, staff: staff.value }),
    checks: CHECKS,
    send: () => {
      record.value.workers = joinStaff(staff.value)
      const fields = flatFields(record.value)
      return isFilled(record.value.shiftingId)
        ? handovers.updateShiftingList(fields)
        : handovers.addShiftingList(fields)
    },
    sent: () => platform().ui.toast(TEXT.done, 'success'),
    pause: HANDOVER_PAUSE,
  })

  return {
    record,
    shifts,
    users,
    devices,
    window,
    staffIds,
    staff,
    staffOpen,
    /** The device is kept: the query named a stored record. */
    locked: queryId !== '',
    /** The meters show for a stored record. */
    metered: () => isFilled(record.value.shiftingId),
    staffText: () => staffNames(staff.value),
    pickDevice: device.pick,
    scanDevice: device.scan,
    chooseShift,
    chooseDate: (date: string) => { record.value.shiftDate = date },
    confirmStaff: (rows: UserRecord[]) => {
      staff.value = rows
      defaults.keepStaff()
    },
    editor,
  }
}
