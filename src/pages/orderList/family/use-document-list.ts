import { computed, shallowRef } from 'vue'
import { handOver, type Status, statusOf, useGrowingList } from '@/common'
import { platform } from '@/platform'
import { type DocumentListRow, documents } from '@/services'
import { stack } from '@/shell'
import { newestWins, records, TEXT } from '@/values'
import { listSpecOf, tabsOf } from './list-specs'
import { detailPath, editorPath, type ListType } from './paths'
import { listRowView } from './views'

export interface Card {
  row: DocumentListRow
  view: ReturnType<typeof listRowView>
  /** The status of the tab the row was answered for: its badge, and what a tap hands on. */
  status: Status
}

/**
 * A document list: the rows of one status tab and one search text, ten more each time the end is reached.
 * The tab and the text stay for the page's life, so each reload (the show step) asks the same window.
 */
export function useDocumentList(type: ListType) {
  const layout = listSpecOf(type)
  const currentTab = shallowRef(0)
  const searchContent = shallowRef('')
  const statusAt = (index: number): Status => statusOf(index + 1) ?? 1
  const status = computed((): Status => statusAt(currentTab.value))
  // A refused or unanswered load says nothing: the rows stay as they were.
  const list = useGrowingList<DocumentListRow, number>(limit => documents.getOrderList({
    type,
    status: status.value,
    page: 1,
    limit,
    searchContent: searchContent.value,
  }), { query: () => currentTab.value })

  // The rows on hand belong to the tab that asked for them, until a newer tab's reply takes over; the cards
  // each other tab showed last are kept, so that a tab swiped into view shows them, not a blank page, while
  // its own reply is on its way.
  const rowsTab = list.answeredFor // none before the first reply
  const kept = shallowRef<ReadonlyMap<number, Card[]>>(new Map())
  // Set while the load of a tab change runs: once it is refused or unanswered, the tab chosen shows the rows
  // on hand, with their own badges, rather than a loading mark that never ends.
  const switching = shallowRef(false)
  const changes = newestWins()

  // An entry of the reply that is no record is not drawn; it still counts towards the window asked for.
  const cards = computed((): Card[] => {
    const answered = statusAt(rowsTab.value ?? currentTab.value)
    return records<DocumentListRow>(list.rows.value)
      .map(row => ({ row, view: listRowView(layout, row, answered), status: answered }))
  })

  // The tab chosen waits for its rows (with the loading mark) while a tab change or the very first load runs.
  const waiting = computed(() => switching.value || (rowsTab.value === undefined && list.loading.value))
  /** Whether the tab at `index` shows the rows on hand: theirs, or the tab chosen once its load has ended. */
  const showsOnHand = (index: number) => index === rowsTab.value || (index === currentTab.value && !waiting.value)

  /** The cards of the tab at `index` as they show, or `undefined` while it has none yet (the loading mark). */
  function cardsOf(index: number): readonly Card[] | undefined {
    return showsOnHand(index) ? cards.value : kept.value.get(index)
  }

  async function changeTab(index: number): Promise<void> {
    if (rowsTab.value !== undefined) kept.value = new Map(kept.value).set(rowsTab.value, cards.value)
    currentTab.value = index
    const isNewest = changes.take()
    switching.value = true
    await list.restart()
    if (isNewest()) switching.value = false
  }

  function search(text: string | Record<string, unknown>): Promise<void> {
    searchContent.value = typeof text === 'string' ? text : ''
    return list.restart()
  }

  /** The end of a tab's page was reached; a list that has ended says so. */
  function reachEnd(): void {
    if (!list.grow()) platform().ui.toast(TEXT.noMore)
  }

  /** Opens the card's document with the status of the tab it was answered for, whichever tab is chosen. */
  function open(card: Card): Promise<void> {
    return stack.open(detailPath(type), { item: handOver({ ...card.row, type, status: card.status }) })
  }

  function add(): Promise<void> {
    return stack.open(editorPath(type))
  }

  return {
    tabs: tabsOf(type),
    prompt: layout.prompt,
    currentTab: computed(() => currentTab.value),
    status,
    /** On the first tab's rows: kept with them while another tab's load runs or after it was refused. */
    showAdd: computed(() => layout.canAdd && (rowsTab.value ?? currentTab.value) === 0),
    cards,
    cardsOf,
    /** The end mark shows under the rows on hand. */
    finishedAt: (index: number) => showsOnHand(index) && list.finished.value,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    load: list.load,
    changeTab,
    search,
    reachEnd,
    open,
    add,
  }
}
