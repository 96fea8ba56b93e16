import { computed } from 'vue'
import { useGrowingList } from '@/common'
import type { SheetHeader } from '@/services'
import { stack } from '@/shell'
import { detailPath, type FamilyCode, keyOf } from './sheet-types'
import { cardsOf, type SheetCard, SHEET_LISTS } from './use-sheet-list'

/**
 * The query page of confirmed batching sheets: loaded once, again for each search, and for a larger window at
 * every end of the cards, with the last search text, also after a short answer.
 */
export function useSheetQuery(x: FamilyCode) {
  let searchContent = ''
  const list = useGrowingList<SheetHeader>(
    limit => SHEET_LISTS[x]({ limit, page: 1, auditor: 1, searchContent }),
    { askAfterEnd: true },
  )
  const cards = computed(() => cardsOf(x, list.rows.value))
  return {
    cards,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    load: list.load,
    search: (text: string | Record<string, unknown>) => {
      searchContent = typeof text === 'string' ? text : ''
      return list.restart()
    },
    reachEnd: () => {
      list.grow()
    },
    open: (card: SheetCard) => stack.open(detailPath(x), { [keyOf(x)]: card.key }),
  }
}
