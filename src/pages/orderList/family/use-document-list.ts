import { computed, shallowRef, watch } from 'vue'
import { handOver, type Status, statusOf, useGrowingList } from '@/common'
import { platform } from '@/platform'
import { type DocumentListRow, documents } from '@/services'
import { stack } from '@/shell'
import { records, TEXT } from '@/values'
import { listSpecOf, tabsOf } from './list-specs'
import { detailPath, editorPath, type ListType } from './paths'
import { listRowView } from './views'

interface Card {
  row: DocumentListRow
  view: ReturnType<typeof listRowView>
}

/**
 * A document list: the rows of one status tab and one search text, ten more each time the end is reached.
 * The tab and the text stay for the page's life, so each reload (the show step) asks the same window.
 */
export function useDocumentList(type: ListType) {
  const layout = listSpecOf(type)
  const currentTab = shallowRef(0)
  const searchContent = shallowRef('')
  const status = computed((): Status => statusOf(currentTab.value + 1) ?? 1)
  // A refused or unanswered load says nothing: the rows stay as they were.
  const list = useGrowingList<DocumentListRow>(limit => documents.getOrderList({
    type,
    status: status.value,
    page: 1,
    limit,
    searchContent: searchContent.value,
  }))

  // The rows on hand belong to the tab that asked for them (a newer tab's reply takes over); the cards each
  // other tab showed last are kept, so that a tab swiped into view shows them, not a blank page, until its
  // own reply arrives.
  const rowsTab = shallowRef<number>() // none before the first reply
  watch(list.rows, () => {
    rowsTab.value = currentTab.value
  }, { flush: 'sync' })
  const kept = shallowRef<ReadonlyMap<number, Card[]>>(new Map())
  const statusAt = (index: number): Status => statusOf(index + 1) ?? 1

  // An entry of the reply that is no record is not drawn; it still counts towards the window asked for.
  const cards = computed((): Card[] => records<DocumentListRow>(list.rows.value)
    .map(row => ({ row, view: listRowView(layout, row, statusAt(rowsTab.value ?? currentTab.value)) })))

  /** The cards of the tab at `index` as they show, or `undefined` while it has none yet (the loading mark). */
  function cardsOf(index: number): readonly Card[] | undefined {
    return index === rowsTab.value ? cards.value : kept.value.get(index)
  }

  function changeTab(index: number): Promise<void> {
    if (rowsTab.value !== undefined) kept.value = new Map(kept.value).set(rowsTab.value, cards.value)
    currentTab.value = index
    return list.restart()
  }

  function search(text: string | Record<string, unknown>): Promise<void> {
    searchContent.value = typeof text === 'string' ? text : ''
    return list.restart()
  }

  /** The end of a tab's page was reached; a list that has ended says so. */
  function reachEnd(): void {
    if (!list.grow()) platform().ui.toast(TEXT.noMore)
  }

  function open(row: DocumentListRow): Promise<void> {
    return stack.open(detailPath(type), { item: handOver({ ...row, type, status: status.value }) })
  }

  function add(): Promise<void> {
    return stack.open(editorPath(type))
  }

  return {
    tabs: tabsOf(type),
    prompt: layout.prompt,
    currentTab: computed(() => currentTab.value),
    status,
    showAdd: computed(() => layout.canAdd && currentTab.value === 0),
    cards,
    cardsOf,
    statusAt,
    /** The end mark shows under the tab whose rows are on hand. */
    finishedAt: (index: number) => index === rowsTab.value && list.finished.value,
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
