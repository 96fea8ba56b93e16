import { computed, ref, shallowRef } from 'vue'
import { toastFailure, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { type Device, dictionary, furnaceSchedule, type ServerRow, shopDevices, type UserRecord } from '@/services'
import type { Query } from '@/shell'
import { holdSave } from '@/store'
import { flatFields, isUnreadable, newestWins, numberOf, shown, TEXT } from '@/values'
import { DEVICE_TEXT, joinStaff, splitStaff, staffNames, usersOf } from '../shared'
import { SAVE_KEY, SCHEDULE_TEXT, scheduleOf } from './schedule'

/**
 * A schedule line: its furnace may change and it may pass to the next shift while it is editable (the answer's
 * `isWorkshop`, no audit); its finished quantity and staff are always open and are saved as the page closes.
 */
export function useScheduleDetail() {
  let rpId = ''
  const record = ref<ServerRow>({})
  const loaded = shallowRef(false)
  const isWorkshop = shallowRef(false)
  const users = shallowRef<UserRecord[]>([])
  const devices = shallowRef<Device[]>([])
  const staffIds = shallowRef<string[]>([])
  const staff = shallowRef<UserRecord[]>([])
  const staffOpen = shallowRef(false)
  const { busy, run } = useOneAtATime()
  const lineAsks = newestWins()

  const editable = computed(() => isWorkshop.value && shown(record.value.audittedDate) === '')

  /** Reads the line; what was entered and not saved gives way to the server's values. */
  async function readLine(): Promise<void> {
    const isNewest = lineAsks.take()
    const { lines, isWorkshop: workshop } = scheduleOf(await furnaceSchedule.getRpList({ page: 1, limit: 1, rpId }))
    if (!isNewest()) return
    const [line] = lines
    if (!line) return
    record.value = { ...line }
    isWorkshop.value = workshop
    staffIds.value = splitStaff(line.workers)
    staff.value = usersOf(staffIds.value, users.value)
    loaded.value = true
  }

  /** The load step: users, the line, then the devices; a failure stops the steps after it. */
  async function open(query: Query): Promise<void> {
    rpId = query.rpId ?? ''
    try {
      users.value = await dictionary.getUserList()
      await readLine()
      const found = await shopDevices.getDeviceList()
      devices.value = Array.isArray(found) ? found : []
    }
    catch {
      // the page keeps what it has
    }
  }

  let shows = 0
  /** The show step: every show after the first reads the line again. */
  function show(): void {
    if (shows++ === 0 || rpId === '') return
    readLine().catch(() => undefined)
  }

  function pickDevice(device: Device | undefined): void {
    if (!editable.value) return
    if (device?.status === 2) {
      platform().ui.toast(DEVICE_TEXT.refused)
      return
    }
    record.value.deviceId = device?.deviceId ?? ''
    record.value.deviceName = device?.deviceName ?? ''
  }

  /** The fields sent: the line as held, with the staff as chosen now. */
  const fields = () => flatFields({ ...record.value, workers: joinStaff(staff.value) })

  const canPass = computed(() => {
    if (!editable.value) return false
    // an empty finished quantity counts as 0; one typed as no number ("1,234") leaves no rest to pass on
    if (isUnreadable(record.value.finishedQty)) return false
    const rest = (numberOf(record.value.rollingQty) ?? 0) - (numberOf(record.value.finishedQty) ?? 0)
    return rest > 0
  })

  function pass(): Promise<void> {
    return run(async () => {
      try {
        await furnaceSchedule.changeShifts(fields())
      }
      catch (failure) {
        toastFailure(failure)
        return
      }
      platform().ui.toast(TEXT.done)
      await readLine().catch(() => undefined)
    }).then(() => undefined)
  }

  /** The unload step: the line is saved as it stands, changed or not; the list waits for it. */
  function leave(): void {
    if (!loaded.value) return // nothing was read: there is no line to save
    const save = furnaceSchedule.updateRpList(fields())
    holdSave(SAVE_KEY, save)
    save.then(() => platform().ui.toast(SCHEDULE_TEXT.saved), toastFailure)
  }

  return {
    record,
    loaded,
    editable,
    canPass,
    busy,
    users,
    deviceEntries: devices,
    staffIds,
    staffOpen,
    staffText: computed(() => staffNames(staff.value)),
    open,
    show,
    pickDevice,
    setFinished: (typed: string | number | null | undefined) => { record.value.finishedQty = typed ?? '' },
    confirmStaff: (rows: UserRecord[]) => { staff.value = rows },
    pass,
    leave,
  }
}
