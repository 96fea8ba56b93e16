import { computed } from 'vue'
import { useGrowingList } from '@/common'
import { handovers, type ServerRow } from '@/services'
import { stack } from '@/shell'
import { records, shown } from '@/values'
import { isLatest } from '../shared'
import { cardRows, HANDOVER_PATHS } from './handover'

/**
 * The handover list: page 1 of a window that grows by 10 at each end. A date searched reads the current
 * window once with that date; every show and growth asks without a date, whatever the search box shows.
 */
export function useHandoverList() {
  let searchContent = ''
  const list = useGrowingList<ServerRow>((limit) => {
    const asked = searchContent
    searchContent = '' // only the search itself carries the date
    return handovers.getShiftList({ page: 1, limit, searchContent: asked })
      .then(rows => Array.isArray(rows) ? rows : [])
  })
  const cards = computed(() => records<ServerRow>(list.rows.value).map(row => ({
    key: shown(row.shiftingId),
    latest: isLatest(row),
    rows: cardRows(row),
  })))
  return {
    cards,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    load: list.load,
    /** A date picked, or the empty text of the clear icon: the same window, the end mark cleared by its answer. */
    search: (date: string | Record<string, unknown>) => {
      searchContent = typeof date === 'string' ? date : ''
      return list.load()
    },
    /** The end of the rows: a larger window, silently nothing once the list has ended. */
    reachEnd: () => {
      list.grow()
    },
    open: (key: string) => stack.open(HANDOVER_PATHS.detail, { shiftingId: key }),
  }
}
