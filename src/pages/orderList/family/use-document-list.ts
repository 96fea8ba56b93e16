import { computed, shallowRef } from 'vue'
import { handOver, records, TEXT, useGrowingList } from '@/common'
import { platform } from '@/platform'
import { type DocumentListRow, documents } from '@/services'
import { stack } from '@/shell'
import { type Status, statusOf } from './doc-types'
import { listSpecOf, tabsOf } from './list-specs'
import { detailPath, type DocType, editorPath } from './paths'
import { listRowView } from './views'

/**
 * A document list: the rows of one status tab and one search text, ten more each time the end is reached.
 * The tab and the text stay for the page's life, so each reload (the show step) asks the same window.
 */
export function useDocumentList(type: DocType) {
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

  // An entry of the reply that is no record is not drawn; it still counts towards the window asked for.
  const cards = computed(() => records<DocumentListRow>(list.rows.value)
    .map(row => ({ row, view: listRowView(layout, row, status.value) })))

  function changeTab(index: number): Promise<void> {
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
    finished: list.finished,
    limit: list.limit,
    load: list.load,
    changeTab,
    search,
    reachEnd,
    open,
    add,
  }
}
