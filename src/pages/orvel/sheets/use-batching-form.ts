/*
 * Holds the state and actions of the batching form on top of the shared sheet core, which owns
 * header and lines. Choosing a grade, or leaving a changed real weight, fetches formula rows that
 * replace all lines, and a newest-wins guard discards overtaken answers. Picking a part is a round
 * trip: the line's index is remembered, the chooser opens, and the part comes back through the
 * add_BOM slot. The editor runs the lookups, the load of a stored sheet, the checks and the save.
 */
import { computed, shallowRef } from 'vue'
import { type Check, firstRowFailure, messageOf, toastFailure, useEditor } from '@/common'
import { platform } from '@/platform'
import { type Grade, type SheetHeader, type SheetLine, shopSheets } from '@/services'
import { type Query, stack } from '@/shell'
import { isFilled, isRecord, newestWins, shown, TEXT } from '@/values'
import { totalOf } from './sheet-views'
import { keyOf, PART_CHOOSER } from './sheet-types'
import { FORM_TEXT, useSheetCore } from './use-sheet-form'

export const BATCHING_TEXT = {
  duplicate: '不能添加重复的配料！',
  scheduled: '该物料是排产导入，不能更换！',
} as const

/** The refusal of a batching sheet whose lines lie too far off its real weight: told in a dialog. */
export const CODE_OFF_WEIGHT = 1009

interface Form { header: SheetHeader, lines: SheetLine[] }

const LINE_CHECKS: Check<SheetLine>[] = [
  { key: 'partCode', text: FORM_TEXT.noPart },
  { key: 'qty', text: FORM_TEXT.noWeight },
]
/**
 * Checked in this order, shift before lines and, within a line, part before weight; the first
 * failure is the one told.
 */
const CHECKS: Check<Form>[] = [
  form => isFilled(form.header.shiftId) ? undefined : FORM_TEXT.noShift,
  form => firstRowFailure(form.lines, () => LINE_CHECKS),
]

/**
 * Makes a new object per call, so two empty lines never share what is typed into them.
 */
const emptyLine = (): SheetLine => ({ qty: '' })

/**
 * The batching sheet form: the grade's formula lines replace the lines whenever they are asked (a grade
 * chosen, the real weight left after a change), parts are chosen per line, and "确认" saves header and lines.
 */
export function useBatchingForm(query: Query) {
  const id = query[keyOf('mx')] ?? ''
  const core = useSheetCore('mx', { staffMode: 'none', startLines: () => [emptyLine()], startHeader: { trueQty: 1 } })
  const { header, lines } = core
  const grades = shallowRef<Grade[]>([])
  /** The real weight the lines were made for; leaving the field asks again only after a change. */
  let linesWeight: string | undefined
  // Grade and weight requests share this one guard, so either kind outdates the other.
  const formulaAsks = newestWins()
  // Index of the line the part chooser was opened for; undefined until one is opened.
  let chosenAt: number | undefined

  async function fetchFormulas(): Promise<void> {
    const isNewest = formulaAsks.take()
    // Read before the wait, so linesWeight records the weight asked for. If 1 is asked and 1000
    // typed meanwhile, linesWeight becomes '1' and leaving the field asks again.
    const weight = header.value.trueQty
    let rows: SheetLine[]
    try {
      rows = await shopSheets.getPartMarkDetail(shown(header.value.pmId), shown(weight))
    }
    catch {
      return
    }
    if (!isNewest()) return // a newer grade or weight asked meanwhile
    // Rows are copied, so editing a line doesn't alter the objects the service returned.
    lines.value = rows.length > 0 ? rows.map(row => ({ ...row })) : [emptyLine()]
    linesWeight = shown(weight)
  }

  function chooseGrade(grade: Grade | undefined): void {
    header.value.pmId = grade?.pmId ?? ''
    header.value.remark = grade?.remark ?? ''
    // Needed even when the grade is cleared: nothing new is asked then, and a pending answer for
    // the former grade would still replace the lines.
    formulaAsks.drop()
    if (grade && isFilled(grade.pmId)) void fetchFormulas()
  }

  function leaveWeight(): void {
    // Compared as text, so the initial number 1 and a typed '1' count as the same weight.
    if (isFilled(header.value.pmId) && shown(header.value.trueQty) !== linesWeight) void fetchFormulas()
  }

  function chooseLinePart(index: number): void {
    const line = lines.value[index]
    if (!line) return
    if (isFilled(line.rpId)) {
      platform().ui.toast(BATCHING_TEXT.scheduled)
      return
    }
    chosenAt = index
    void stack.open(PART_CHOOSER)
  }

  function takePart(part: unknown): void {
    const at = chosenAt
    if (!isRecord(part) || at === undefined || at >= lines.value.length) return
    // The target line is left out of the comparison, which allows choosing its own part again.
    if (lines.value.some((line, i) => i !== at && line.partCode === part.partCode)) {
      platform().ui.toast(BATCHING_TEXT.duplicate)
      return
    }
    // The old line is dropped entirely and the part's weight becomes the formula quantity: a
    // weight of 1000 gives formulaQty 1000, a missing one ''.
    lines.value = lines.value.map((line, i) => i === at ? { ...part, formulaQty: part.weight ?? '' } : line)
  }

  const editor = useEditor<Form>({
    lookups: [
      core.askShifts,
      async () => { grades.value = await shopSheets.getPartMarksList() },
      core.askDevices,
    ],
    load: id === '' ? undefined : async () => {
      await core.loadSheet(id)
      // A stored sheet's lines belong to its stored weight. Without this, leaving the untouched
      // field would overwrite them with the formula.
      linesWeight = shown(header.value.trueQty)
    },
    form: () => ({ header: header.value, lines: lines.value }),
    checks: CHECKS,
    send: () => shopSheets.saveSheet('mx', header.value, lines.value),
    refused: (failure) => {
      // Number() lets the code match whether it arrives as 1009 or '1009'.
      if (isRecord(failure) && Number(failure.code) === CODE_OFF_WEIGHT) {
        void platform().ui.dialog({ title: TEXT.hint, text: messageOf(failure) ?? '' })
      }
      else toastFailure(failure)
    },
    sent: () => platform().ui.toast(TEXT.done),
    pause: core.entry.pause,
    slots: { add_BOM: takePart },
  })

  return {
    ...core,
    editing: id !== '',
    grades,
    total: computed(() => totalOf(lines.value)),
    canConfirm: computed(() => !isFilled(header.value.audittedDate)),
    chooseGrade,
    leaveWeight,
    chooseLinePart,
    addLine: () => { lines.value = [...lines.value, emptyLine()] },
    editor,
  }
}
