import { computed, shallowRef } from 'vue'
import { asField, type FieldValue, mergePart, statusOf, useRowList } from '@/common'
import { BILL_TYPES, type BillLine, lineLists, type ServerRow } from '@/services'
import { type Query, stack } from '@/shell'
import { isFilled, takeRecord } from '@/values'

/** The part chooser without a property filter: any part may be used. */
export const PART_CHOOSER = '/pages/part/part-chose'

export const BOM_TEXT = {
  submitted: '单据已送审，不能修改！',
  noPart: '请选择物料编码！',
  noQty: '请输入数量！',
} as const

/** A row of the material list; every key the server sent travels back with it. */
export type BillRow = ServerRow

/** A quantity is missing when absent, null or the empty text; a typed 0 is a quantity. */
const hasQty = (value: unknown) => !(value === undefined || value === null || value === '')

const ROW_CHECKS = [
  { key: 'partCode', text: BOM_TEXT.noPart },
  { key: 'qty', text: BOM_TEXT.noQty, filled: hasQty },
] as const

/** The handed line as the load and save send it: its keys as they are, nested values dropped. */
function billLineOf(handed: ServerRow | undefined): BillLine | undefined {
  if (!handed) return undefined
  const fields: Record<string, FieldValue> = Object.fromEntries(Object.entries(handed).map(([k, v]) => [k, asField(v)]))
  // a line of another type keeps the outsourcing order's list, as the server reads it
  return { ...fields, type: BILL_TYPES.find(type => type === handed.type) ?? 'co' }
}

/**
 * The material list of one line of an outsourcing order or production warehousing: loaded with the handed
 * keys, rows added on top (not while a row lacks its part), each row's part taken from the chooser, saved
 * whole only while the document is not submitted, and never before the rows have loaded.
 */
export function useBomEdit() {
  const handed = shallowRef<ServerRow>()
  const status = computed(() => statusOf(handed.value?.status))
  let choosing: number | undefined

  const list = useRowList<BillRow>({
    load: async () => {
      const line = billLineOf(handed.value)
      // a query that does not parse leaves an empty list, which the status refuses to save
      return line ? lineLists.getBills(line) : []
    },
    blank: () => ({}),
    canAdd: rows => rows.every(row => isFilled(row.partCode)),
    refuse: () => status.value === 1 ? undefined : BOM_TEXT.submitted,
    checks: () => ROW_CHECKS,
    send: rows => lineLists.saveBills(billLineOf(handed.value) ?? { type: 'co' }, rows),
    slots: {
      add_BOM: (part) => {
        if (choosing !== undefined) list.update(choosing, row => mergePart(row, part))
      },
    },
  })

  function open(query: Query): Promise<void> {
    handed.value = takeRecord(query.msg)
    return list.open()
  }

  /** Remembers the row and opens the chooser, at any status. */
  function choosePart(key: number): Promise<void> {
    choosing = key
    return stack.open(PART_CHOOSER, { msg: 'all' })
  }

  return {
    ...list,
    editable: computed(() => status.value === 1),
    count: computed(() => list.rows.value.length),
    open,
    choosePart,
  }
}
