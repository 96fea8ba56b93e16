import { computed } from 'vue'
import { handOver, usePageByPage } from '@/common'
import { platform } from '@/platform'
import { dictionary, type StockRow } from '@/services'
import { stack } from '@/shell'
import { records, TEXT } from '@/values'

export const LEDGER_PATH = '/pages/stock-check/inv-detail'

/**
 * The stock on hand, page after page of ten, searched by part code; a page shorter than ten ends it.
 * Every page asked carries the current search text.
 */
export function useStockQuery() {
  let partCode = ''
  // A refused or unanswered page says nothing: the rows shown stay.
  const list = usePageByPage<StockRow>(page => dictionary.getStockList({ page, partCode }), { endOnShortPage: true })

  function search(text: string | Record<string, unknown>): Promise<void> {
    partCode = typeof text === 'string' ? text : ''
    return list.restart()
  }

  /** The end of the rows: the next page, or the toast once the list has ended. */
  function reachEnd(): void {
    if (!list.next()) platform().ui.toast(TEXT.noMore)
  }

  return {
    rows: computed(() => records<StockRow>(list.rows.value)
      .map(row => ({ key: `${String(row.partId)}@${String(row.whId)}`, row }))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    page: list.page,
    start: list.restart,
    search,
    reachEnd,
    open: (row: StockRow) => stack.open(LEDGER_PATH, { msg: handOver(row) }),
  }
}
