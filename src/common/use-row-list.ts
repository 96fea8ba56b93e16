import { computed, shallowReadonly, shallowRef } from 'vue'
import { platform } from '@/platform'
import { TEXT } from '@/values'
import type { SlotAppliers } from './hand-back'
import { type Check, firstRowFailure } from './checks'
import { type Lookup, useEditor } from './use-editor'

/** A row of the list with the key it is drawn by: rows come without ids, and new rows have none yet. */
export interface KeyedRow<Row> {
  key: number
  row: Row
}

export interface RowListOptions<Row extends object, Answer> {
  /** Asked in order before the rows; a failure stops the chain, and the list then never saves. */
  lookups?: readonly (Lookup | Lookup['ask'])[]
  /** The stored rows; until they arrive (and after a failed load) the list takes no save. */
  load: () => Promise<readonly Row[]>
  /** A new row, put on top by `add`. */
  blank: () => Row
  /** Whether a row may be added to the rows as they stand. @default always */
  canAdd?: (rows: readonly Row[]) => boolean
  /** A refusal of the whole list before its rows are checked (a document already submitted). */
  refuse?: () => string | undefined
  /** The checks of each row, in order; rows are checked from the top, the first failure toasts. */
  checks: (row: Row, index: number) => readonly Check<Row>[]
  /** Sends the whole list, in screen order; a rejection is a refusal. */
  send: (rows: Row[]) => Promise<Answer>
  /** Runs once the list was sent (a toast). */
  sent?: (answer: Answer) => void | Promise<void>
  /** ms before going back after a save, `false` to stay. @default 0 */
  pause?: number | false
  /** The hand-back slots taken in the show step, in this order; emptied on opening. */
  slots?: SlotAppliers
  /** @default '确定删除该行吗？' */
  confirmDelete?: string
}

/**
 * An editor of a list of rows saved whole in one call: the rows loaded after the lookups, a new row on
 * top, a row deleted after a confirmation, per-row checks from the top, one save at a time, and no save
 * before the rows have loaded (so a failed load never sends an empty list over the stored one).
 */
export function useRowList<Row extends object, Answer = unknown>(options: RowListOptions<Row, Answer>) {
  const { blank, canAdd = () => true, refuse, checks, confirmDelete = '确定删除该行吗？' } = options
  const entries = shallowRef<KeyedRow<Row>[]>([])
  let nextKey = 0
  const keyedRow = (row: Row): KeyedRow<Row> => ({ key: nextKey++, row })
  const rows = computed(() => entries.value.map(entry => entry.row))

  const editor = useEditor<{ rows: readonly Row[] }, Answer>({
    lookups: options.lookups,
    load: async () => {
      entries.value = (await options.load()).map(keyedRow)
    },
    form: () => ({ rows: rows.value }),
    checks: [() => refuse?.(), form => firstRowFailure(form.rows, checks)],
    send: () => options.send(rows.value),
    sent: options.sent,
    pause: options.pause,
    slots: options.slots,
  })

  /** A new row on top, unless the rows as they stand refuse one (then nothing happens, silently). */
  function add(): boolean {
    if (!canAdd(rows.value)) return false
    entries.value = [keyedRow(blank()), ...entries.value]
    return true
  }

  /** A row the page made itself (not the blank one) put on top, whatever `canAdd` says. */
  function put(row: Row): void {
    entries.value = [keyedRow(row), ...entries.value]
  }

  /** Replaces one row by what `change` makes of it; the row keeps its key. */
  function update(key: number, change: (row: Row) => Row): void {
    entries.value = entries.value.map(entry => entry.key === key ? { key, row: change(entry.row) } : entry)
  }

  /** Sets one field of one row to what the user picked or typed. */
  function set<Field extends keyof Row>(key: number, field: Field, value: Row[Field]): void {
    update(key, row => ({ ...row, [field]: value }))
  }

  /** Asks first; on confirmation the row leaves the list (nothing is sent until the save). */
  async function remove(key: number): Promise<void> {
    const answer = await platform().ui.dialog({ title: TEXT.hint, text: confirmDelete })
    if (answer === 'confirm') entries.value = entries.value.filter(entry => entry.key !== key)
  }

  return {
    entries: shallowReadonly(entries),
    rows,
    status: editor.status,
    ready: editor.ready,
    busy: editor.busy,
    open: editor.open,
    show: editor.show,
    save: editor.save,
    add,
    put,
    update,
    set,
    remove,
  }
}
