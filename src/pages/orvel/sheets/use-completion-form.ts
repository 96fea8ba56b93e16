/*
 * Holds the state and actions of the completion form on top of the shared sheet core. Staff lives
 * here as user records and is turned into the header's workers text when saving, and back again
 * when a stored sheet loads. Defaults for a device or shift go through the core, which hands the
 * resulting staff back in a callback. Import rows and chosen parts return through shared slots
 * that the editor passes on.
 */
import { shallowRef } from 'vue'
import { type Check, useEditor } from '@/common'
import { platform } from '@/platform'
import {
  dictionary, type DutyShift, dutyShifts, type SheetHeader, type SheetLine, shopSheets, type UserRecord,
} from '@/services'
import { type Query, stack } from '@/shell'
import { isFilled, isRecord, shown, TEXT } from '@/values'
import { joinStaff, splitStaff, staffNames, usersOf } from '../shared'
import { mergeImported } from './sheet-views'
import { IMPORT_PATH, keyOf, PART_CHOOSER } from './sheet-types'
import { FORM_TEXT, useSheetCore } from './use-sheet-form'

export const COMPLETION_TEXT = {
  importFirst: '选择设备和班次后进行导入',
} as const

interface Form { header: SheetHeader, lines: SheetLine[] }

const CHECKS: Check<Form>[] = [
  form => isFilled(form.header.deviceId) ? undefined : FORM_TEXT.noDevice,
  form => isFilled(form.header.shiftId) ? undefined : FORM_TEXT.noShift,
  (form) => {
    // Finds the first line lacking a part or a weight, then names the part if that is missing. A
    // line { qty: '' } lacks both and is told as missing its part; { partId: '2', qty: '' } as
    // missing its weight.
    const line = form.lines.find(held => !isFilled(held.partId) || !isFilled(held.qty))
    if (!line) return undefined
    return isFilled(line.partId) ? FORM_TEXT.noWeight : FORM_TEXT.noPart
  },
]

/**
 * The completion sheet form: the device's default proposes shift and staff, a shift picked asks the staff of
 * that shift, schedule lines come from the import chooser and add up by part code, "确定" saves and goes back.
 */
export function useCompletionForm(query: Query) {
  const id = query[keyOf('mc')] ?? ''
  const users = shallowRef<UserRecord[]>([])
  /** The ids the staff sheet preselects, and the users chosen. */
  const staffIds = shallowRef<string[]>([])
  const staff = shallowRef<UserRecord[]>([])
  const staffOpen = shallowRef(false)
  // Index of the line the part chooser was opened for, read when the part comes back.
  let chosenAt: number | undefined

  const core = useSheetCore('mc', {
    staffMode: 'replace',
    // Passed as a function because the users arrive with a lookup, after the core has been
    // created.
    users: () => users.value,
    // A change without staff leaves the present staff and preselection alone.
    applied: (change) => {
      if (change.staffIds) staffIds.value = change.staffIds
      if (change.staff) staff.value = change.staff
    },
    startHeader: { workers: '' },
  })
  const { header, lines } = core

  function chooseShift(shift: DutyShift | undefined): void {
    // Must run first: it puts the picked shift into the header, from which the request below reads
    // it.
    core.chooseShift(shift)
    const { deviceId, shiftId } = header.value
    void core.askDefault(() => dutyShifts.shiftGetMember({
      type: core.entry.defaultType, deviceId: isFilled(deviceId) ? shown(deviceId) : undefined, shiftId: shown(shiftId),
    }))
  }

  function openImport(): void {
    const { deviceId, shiftId } = header.value
    // Both ids are passed on to the import chooser, so it isn't opened until both are filled.
    if (!isFilled(deviceId) || !isFilled(shiftId)) {
      platform().ui.toast(COMPLETION_TEXT.importFirst)
      return
    }
    void stack.open(IMPORT_PATH, { deviceId: shown(deviceId), shiftId: shown(shiftId) })
  }

  function chooseLinePart(index: number): void {
    if (!lines.value[index]) return
    chosenAt = index
    void stack.open(PART_CHOOSER)
  }

  function takePart(part: unknown): void {
    // The remembered index may no longer exist when the part returns, hence the bounds check;
    // without a target the part is ignored.
    const at = chosenAt
    if (!isRecord(part) || at === undefined || at >= lines.value.length) return
    // The part replaces the line whole, including any weight typed there, and its own weight
    // becomes formulaQty.
    lines.value = lines.value.map((line, i) => i === at ? { ...part, formulaQty: part.weight ?? '' } : line)
  }

  const editor = useEditor<Form>({
    lookups: [
      core.askShifts,
      async () => { users.value = await dictionary.getUserList() },
      core.askDevices,
    ],
    load: id === '' ? undefined : async () => {
      await core.loadSheet(id)
      // Relies on the user lookup having finished: ids are matched against that list, and against
      // an empty one no names would be found. The order of the stored ids is kept.
      staffIds.value = splitStaff(header.value.workers)
      staff.value = usersOf(staffIds.value, users.value)
    },
    form: () => ({ header: header.value, lines: lines.value }),
    checks: CHECKS,
    send: () => {
      // The workers text is brought up to date here, at the moment of sending, because confirming
      // staff changes the records alone. Users 10003 and 10001, in that order, become
      // '10003,10001'.
      header.value.workers = joinStaff(staff.value)
      return shopSheets.saveSheet('mc', header.value, lines.value)
    },
    sent: () => platform().ui.toast(TEXT.done),
    pause: core.entry.pause,
    slots: {
      add_BOM: takePart,
      // Rows are merged into the present lines instead of replacing them: A with 5 and an imported
      // A with 1.5 give one line of 6.5.
      add_order: (rows) => { lines.value = mergeImported(lines.value, rows) },
    },
  })

  return {
    ...core,
    editing: id !== '',
    users,
    staffIds,
    staff,
    staffOpen,
    staffText: () => staffNames(staff.value),
    chooseShift,
    confirmStaff: (rows: UserRecord[]) => {
      staff.value = rows
      core.keepStaff()
    },
    openImport,
    chooseLinePart,
    editor,
  }
}
