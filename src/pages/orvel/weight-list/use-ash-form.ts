import { ref, shallowRef } from 'vue'
import { getNowDate, useEditor } from '@/common'
import { platform } from '@/platform'
import { ashWeights, type Device, type DutyShift, dutyShifts, type ServerRow, shopDevices } from '@/services'
import type { Query } from '@/shell'
import { flatFields, isRecord, TEXT } from '@/values'
import { entryWindow, useDeviceTaking } from '../shared'
import { ASH_CHECKS, ASH_TEXT, ashRows } from './ash'

const newRecord = (): ServerRow => ({
  deviceCode: '', deviceName: '', wsName: '', wsId: '', shiftId: '', shiftDate: getNowDate(),
  stoveAsh: '', keepWarmStoveAsh: '', furnaceWallAsh: '', znAsh: '',
})

export interface AshFormOptions {
  /** Called once a stored record has loaded, to title the page "修改炉灰重量". */
  retitle?: (title: string) => void
}

/**
 * The ash-weight form: shifts, devices, the entry date window, then the record to edit, which keeps its
 * device. With `recId` nothing is saved until the record has loaded; a lookup or read that fails, or an
 * answer without the record, says so. The save posts the record flat and goes back at once.
 */
export function useAshForm(query: Query, { retitle }: AshFormOptions = {}) {
  const recId = query.recId ?? ''
  const editing = recId !== ''
  const record = ref<ServerRow>(newRecord())
  const shifts = shallowRef<DutyShift[]>([])
  const devices = shallowRef<Device[]>([])
  const window = shallowRef<ReturnType<typeof entryWindow> | undefined>()

  const device = useDeviceTaking((taken) => {
    if (!editing) Object.assign(record.value, taken)
  })

  const editor = useEditor<ServerRow>({
    lookups: [
      async () => { shifts.value = await dutyShifts.getDutyShiftList() },
      async () => {
        const rows = await shopDevices.getDeviceList()
        devices.value = Array.isArray(rows) ? rows : []
      },
      async () => { window.value = entryWindow() },
    ],
    load: editing
      ? async () => {
        const [found] = ashRows(await ashWeights.getWqWeightList({ recId, limit: 1, page: 1 }))
        if (!isRecord(found)) throw new Error('no ash weight') // the form then takes no save
        record.value = { ...found }
        retitle?.(ASH_TEXT.editTitle)
      }
      : undefined,
    form: () => record.value,
    checks: ASH_CHECKS,
    send: () => {
      const fields = flatFields(record.value)
      return editing ? ashWeights.updateWqWeightList(fields) : ashWeights.addWqWeightList(fields)
    },
    sent: () => platform().ui.toast(TEXT.done, 'success'),
    pause: 0,
  })

  return {
    record,
    shifts,
    devices,
    window,
    /** The device is kept: the form edits a stored record. */
    locked: editing,
    pickDevice: (found: Device) => {
      if (!editing) device.pick(found)
    },
    scanDevice: () => {
      if (!editing) void device.scan()
    },
    chooseDate: (date: string) => { record.value.shiftDate = date },
    chooseShift: (shift: DutyShift | undefined) => { record.value.shiftId = shift?.shiftId ?? '' },
    setWeight: (key: string, typed: string | number | null | undefined) => { record.value[key] = typed ?? '' },
    editor,
  }
}
