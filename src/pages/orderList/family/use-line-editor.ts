import { computed, shallowReadonly, shallowRef } from 'vue'
import { type Check, mergePart, scanCode, toastFailure, useEditor, useOneAtATime } from '@/common'
import { dictionary, documents, lineSources, type LinedType, reasons, type ServerRow } from '@/services'
import { stack, type Query } from '@/shell'
import { settingOn, shared, useSettings } from '@/store'
import { isFilled, isRecord, newestWins, takeRecord } from '@/values'
import {
  type Condition, type CopiedSetting, DISPOSITIONS, DUTIES, HEAD_CHECKS, type Line, type LineCheck, lineEditorOf,
  type LineRow, type Lookup, PART_CHOOSER_PATH, PICK_LISTS, type PickList, type PickListSpec, REJECTED,
} from './line-editor-specs'

const LOOKUPS = {
  warehouses: () => dictionary.getWHList(),
  prReasons: () => reasons.getPrReason(),
  clReasons: () => reasons.getClReason(),
  soCodes: () => documents.getSoList(),
} satisfies Record<Lookup, () => Promise<readonly ServerRow[]>>

const FIXED_LISTS: Partial<Record<PickList, readonly ServerRow[]>> = {
  duties: DUTIES.map(entry => ({ ...entry })),
  dispositions: DISPOSITIONS.map(entry => ({ ...entry })),
}

/** Whether the fields of a check are all filled; a typed "0" is, a server's number 0 is not. */
const allFilled = (line: Line, keys: readonly string[]) => keys.every(key => isFilled(line[key]))

/**
 * One line of a document being written: laid in layers (the member's initial fields, the handed line, each
 * part taken, the controls), never worked out or stripped, and handed back whole in `add_order` (a new
 * line) or `edit_order` (a handed one) when its checks pass.
 */
export function useLineEditor(type: LinedType) {
  const rules = lineEditorOf(type)
  const line = shallowRef<Line>({ ...rules.initial })
  const editing = shallowRef(false)
  const lists = shallowRef<Partial<Record<PickList, readonly ServerRow[]>>>(FIXED_LISTS)
  const copied = shallowRef<Partial<Record<CopiedSetting, boolean>>>({})
  // the in-process inspection setting is read live: the data centre may load it while the page is open
  const settings = useSettings()

  const holds: Record<Condition, () => boolean> = {
    weightApplies: () => copied.value.weight_control_c === true && isFilled(line.value.weightControl),
    ipqcOff: () => !settingOn(settings.appSetting, 'enable_ipqc_c'),
    rejected: () => holds.ipqcOff() && String(line.value.cwFlag) === String(REJECTED),
  }
  /** A row's red mark: always, never, or while its condition holds. */
  const marked = (row: LineRow) => 'required' in row && row.required !== undefined
    && (row.required === true || holds[row.required]())
  /** The rows shown now: a row with a condition only while it holds. */
  const rows = computed(() => rules.rows.filter(row => !('shown' in row) || row.shown === undefined
    || holds[row.shown]()))

  const toCheck = ({ keys, text, when }: LineCheck): Check<Line> => (form) => {
    if (when !== undefined && !holds[when]()) return undefined
    return allFilled(form, keys) ? undefined : text
  }

  let handed = false
  const editor = useEditor<Line>({
    lookups: rules.lookups.map(name => async () => {
      const rows = await LOOKUPS[name]()
      lists.value = { ...lists.value, [name]: rows }
    }),
    form: line,
    checks: () => [...HEAD_CHECKS, ...rules.checks].map(toCheck),
    send: async () => {
      if (handed) return // one line per opening
      handed = true
      shared[editing.value ? 'edit_order' : 'add_order'] = { ...line.value }
    },
    slots: { add_BOM: takePart },
  })

  /** The load step: the mode, the title and the handed line first, so that they never wait on a lookup. */
  function open(query: Query): Promise<void> {
    editing.value = query.msg !== undefined
    if (editing.value) line.value = { ...rules.initial, ...takeRecord(query.msg) }
    const appSetting = shared.appSetting
    copied.value = Object.fromEntries((rules.copies ?? []).map(key => [key, settingOn(appSetting, key)]))
    return editor.open()
  }

  /** Every key of the part replaces the line's; the line's own keys (quantity, dates, key) stay. */
  function takePart(part: unknown): void {
    if (isRecord(part)) line.value = mergePart(line.value, part)
  }

  function set(field: string, value: unknown): void {
    line.value = { ...line.value, [field]: value }
  }

  /** A date picked; a date that `fills` another fills it too while that one is empty. */
  function pickDate(field: string, date: string, fills?: string): void {
    const next = { ...line.value, [field]: date }
    if (fills !== undefined && !isFilled(next[fills])) next[fills] = date
    line.value = next
  }

  /** An entry picked in a list; the "请选择" entry (`undefined`) empties the field the picker stands on. */
  function pick(list: PickList, row: ServerRow | undefined): void {
    const rules: PickListSpec = PICK_LISTS[list]
    const { field, sets } = rules
    if (row === undefined) {
      set(field, rules.empty ?? '')
      return
    }
    const next = { ...line.value }
    for (const [to, from] of Object.entries(sets)) next[to] = row[from]
    line.value = next
  }

  /** Each tap turns the switch to the opposite, so a line without the field is on after one tap. */
  function toggle(field: string): void {
    set(field, !isFilled(line.value[field]))
  }

  const chooser = useOneAtATime()
  function choosePart(): Promise<void> {
    return chooser.run(() => stack.open(PART_CHOOSER_PATH, { msg: rules.filter })).then(() => undefined)
  }

  const canScan = computed(() => rules.scanWhile !== undefined && copied.value[rules.scanWhile] === true)
  const scanAsks = newestWins()
  /**
   * The scan icon: the code read is looked up and the part laid over the line as from the chooser. The
   * scanner stays out of any lock, as a closed one never answers; only the latest scan's part is taken.
   */
  async function scanPart(): Promise<void> {
    const code = await scanCode()
    const isNewest = scanAsks.take()
    try {
      const part = await lineSources.getPartDetails(code)
      if (isNewest()) takePart(part)
    }
    catch (failure) {
      if (isNewest()) toastFailure(failure)
    }
  }

  return {
    rules,
    line: shallowReadonly(line),
    editing: shallowReadonly(editing),
    lists: shallowReadonly(lists),
    canScan,
    ready: editor.ready,
    busy: editor.busy,
    rows,
    marked,
    open,
    show: editor.show,
    save: editor.save,
    set,
    pickDate,
    pick,
    toggle,
    choosePart,
    scanPart,
  }
}
