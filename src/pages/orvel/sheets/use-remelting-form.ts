import { shallowRef } from 'vue'
import { type Check, useEditor } from '@/common'
import { platform } from '@/platform'
import { type DutyShift, type Grade, type SheetHeader, type SheetLine, shopSheets } from '@/services'
import type { Query } from '@/shell'
import { isFilled, TEXT } from '@/values'
import { firstBadLine, placedLine, withGrade } from './remelting'
import { keyOf } from './sheet-types'
import { FORM_TEXT, useSheetCore } from './use-sheet-form'

interface Form { header: SheetHeader, lines: SheetLine[] }

const CHECKS: Check<Form>[] = [
  form => isFilled(form.header.deviceCode) ? undefined : FORM_TEXT.noDevice,
  form => isFilled(form.header.shiftId) ? undefined : FORM_TEXT.noShift,
  form => firstBadLine(form.lines),
]

const emptyLine = (): SheetLine => ({ pm_index: 0, qty: '' })

/**
 * The remelting sheet form: device, date and shift as every sheet, then grade-and-weight lines; it keeps its
 * title when it edits, places a stored sheet's shift by its name and each line's grade by its code, and goes
 * back at once after "确定".
 */
export function useRemeltingForm(query: Query) {
  const id = query[keyOf('mz')] ?? ''
  /** The shift entry the picker shows, by name: a stored sheet's by its `shiftName`, later the one chosen. */
  const shiftShown = shallowRef('')
  const core = useSheetCore('mz', {
    staffMode: 'none',
    startLines: () => [emptyLine()],
    applied: (change) => {
      if (change.shiftId === undefined) return
      shiftShown.value = core.shifts.value.find(shift => shift.shiftId === change.shiftId)?.shiftName ?? ''
    },
  })
  const { header, lines } = core
  const grades = shallowRef<Grade[]>([])

  function chooseShift(shift: DutyShift | undefined): void {
    core.chooseShift(shift)
    shiftShown.value = shift?.shiftName ?? ''
  }

  function chooseGrade(line: SheetLine, grade: Grade | undefined): void {
    lines.value = lines.value.map(held => held === line ? withGrade(line, grades.value, grade) : held)
  }

  const editor = useEditor<Form>({
    lookups: [
      core.askShifts,
      async () => { grades.value = await shopSheets.getPartMarksList() },
      core.askDevices,
    ],
    load: id === '' ? undefined : async () => {
      await core.loadSheet(id)
      const name = header.value.shiftName
      shiftShown.value = core.shifts.value.some(shift => shift.shiftName === name) ? String(name) : ''
      lines.value = lines.value.map(line => placedLine(line, grades.value))
    },
    form: () => ({ header: header.value, lines: lines.value }),
    checks: CHECKS,
    send: () => shopSheets.saveSheet('mz', header.value, lines.value),
    sent: () => platform().ui.toast(TEXT.done),
    pause: core.entry.pause,
    slots: {},
  })

  return {
    ...core,
    grades,
    shiftShown,
    chooseShift,
    chooseGrade,
    addLine: () => { lines.value = [...lines.value, emptyLine()] },
    editor,
  }
}
