import { computed, shallowReadonly, shallowRef } from 'vue'
import { takeOver, usePageByPage } from '@/common'
import { type LedgerEntry, master, type StockRow } from '@/services'
import { isRecord, records } from '@/values'
import { ledgerEntryView } from './stock-views'

/**
 * The ledger of the handed stock row: its movements page after page of ten; an empty page ends it,
 * silently.
 */
export function useStockLedger() {
  const row = shallowRef<StockRow>()
  const list = usePageByPage<LedgerEntry>(page => master.getInvDetailsList({
    page,
    partId: row.value?.partId,
    whId: row.value?.whId,
  }))

  /** The load step: a `msg` that does not parse leaves the page empty, asking nothing. */
  function start(msg: string | undefined): Promise<void> {
    const handed = takeOver<unknown>(msg)
    if (!isRecord(handed)) return Promise.resolve()
    // the opener's record is read loosely, as the server sent it to the stock query
    row.value = handed as StockRow
    return list.restart()
  }

  function reachEnd(): void {
    if (row.value) list.next()
  }

  return {
    row: shallowReadonly(row),
    // entries have no key of their own; the list only grows at its end, so the position holds
    entries: computed(() => records(list.rows.value)
      .map((entry, i) => ({ key: `${i}`, view: ledgerEntryView(entry) }))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    page: list.page,
    start,
    reachEnd,
  }
}
