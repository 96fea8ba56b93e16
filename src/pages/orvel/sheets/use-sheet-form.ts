import { ref, shallowRef } from 'vue'
import { getNowDate } from '@/common'
import { platform } from '@/platform'
import {
  type Device, type DutyShift, dutyShifts, type SheetDefault, type SheetHeader, type SheetLine, shopDevices, shopSheets,
  type UserRecord,
} from '@/services'
import { rowKeys, TEXT } from '@/values'
import { type AppliedDefault, applySheetDefault, type StaffMode, useDeviceTaking, useLatestDefault } from '../shared'
import { splitSheet } from './sheet-views'
import { dateOf, type FamilyCode, SHEET_TYPES } from './sheet-types'

export const FORM_TEXT = {
  removeLine: '确定要删除该数据吗？',
  noShift: '班次不能为空',
  noDevice: '设备不能为空',
  noPart: '物料编码不能为空',
  noWeight: '重量不能为空',
} as const

export interface SheetCoreOptions {
  /** How the sheet default's staff are taken. */
  staffMode: StaffMode
  /** The users a default's staff ids are matched with. */
  users?: () => readonly UserRecord[]
  /** Hears what a default changed beyond the shift (the staff). */
  applied?: (applied: AppliedDefault) => void
  /** The lines of a new sheet. */
  startLines?: () => SheetLine[]
  /** More fields of a new sheet's header. */
  startHeader?: SheetHeader
}

/**
 * What the sheet forms share: the header and lines, the duty shifts and devices they pick from, taking a
 * device by picker or scan followed by the sheet default (the latest default only, and none that a shift
 * picked by hand has overtaken, and no staff over those chosen by hand meanwhile), the date and shift rows, removing a line, and reading a stored sheet.
 */
export function useSheetCore(x: FamilyCode, options: SheetCoreOptions) {
  const { staffMode, users = () => [], applied, startLines = () => [], startHeader = {} } = options
  const entry = SHEET_TYPES[x]
  const header = ref<SheetHeader>({ deviceCode: '', deviceName: '', wsName: '', [dateOf(x)]: getNowDate(), ...startHeader })
  const lines = ref<SheetLine[]>(startLines())
  const shifts = shallowRef<DutyShift[]>([])
  const devices = shallowRef<Device[]>([])

  const defaults = useLatestDefault<Partial<SheetDefault>>((answer, staffKept) => {
    const change = applySheetDefault(answer, shifts.value, users(), staffKept ? 'none' : staffMode)
    if (change.shiftId !== undefined) header.value.shiftId = change.shiftId
    applied?.(change)
  })
  const device = useDeviceTaking((taken) => {
    Object.assign(header.value, taken)
    void defaults.ask(() => dutyShifts.getLastShift({ type: entry.defaultType, deviceId: taken.deviceId }))
  })

  /** A shift picked by hand ("请选择" empties it); a default still on its way no longer counts. */
  function chooseShift(shift: DutyShift | undefined): void {
    header.value.shiftId = shift?.shiftId ?? ''
    defaults.drop()
  }

  function chooseDate(date: string): void {
    header.value[dateOf(x)] = date
  }

  /** Asks, then takes the line out with "操作成功"; nothing is sent until the sheet is saved. */
  async function removeLine(line: SheetLine): Promise<void> {
    const { ui } = platform()
    const button = await ui.dialog({ title: TEXT.hint, text: FORM_TEXT.removeLine })
    if (button !== 'confirm') return
    ui.toast(TEXT.done)
    lines.value = lines.value.filter(held => held !== line)
  }

  /** Reads a stored sheet; a failed read rejects, and the form then takes no save. */
  async function loadSheet(id: string): Promise<void> {
    const read = await shopSheets.getSheet(x, id)
    const sheet = splitSheet(x, read)
    header.value = sheet.header
    lines.value = sheet.lines
  }

  /** Lines have no key before they are saved: each is known by the object it is. */
  const lineKey = rowKeys()

  return {
    entry,
    header,
    lines,
    shifts,
    devices,
    askShifts: async () => { shifts.value = await dutyShifts.getDutyShiftList() },
    askDevices: async () => {
      const rows = await shopDevices.getDeviceList()
      devices.value = Array.isArray(rows) ? rows : []
    },
    pickDevice: device.pick,
    scanDevice: device.scan,
    askDefault: defaults.ask,
    keepStaff: defaults.keepStaff,
    chooseShift,
    chooseDate,
    removeLine,
    loadSheet,
    lineKey,
  }
}
