import { computed, shallowRef } from 'vue'
import { handOver, useGrowingList } from '@/common'
import { platform } from '@/platform'
import { documents, type PriceEntry } from '@/services'
import type { Query } from '@/shell'
import { stack } from '@/shell'
import { records, shown, TEXT } from '@/values'
import { PRICE_PAGES, PRICE_TABS, priceKindOf, priceSpecOf } from './price-kinds'

/**
 * A price list of one kind: the entries of one tab (not audited, audited) and one search text, ten more
 * each time the end is reached; the tab and the text stay for the page's life, so each reload asks the same.
 */
export function usePriceList(query: Query) {
  const named = priceKindOf(query.type)
  // a list opened without a kind lists outsourcing prices under the configured title
  const kind = named ?? 'co'
  const entry = priceSpecOf(kind)
  const currentTab = shallowRef(0)
  const partCode = shallowRef('')
  const list = useGrowingList<PriceEntry, number>(limit => documents.getPriceList({
    isAudit: currentTab.value === 1, page: 1, type: kind, limit, partCode: partCode.value,
  }), { query: () => currentTab.value })
  // A refused or unanswered tab change leaves the entries on screen, which keep the tab they were asked for.
  const rowsTab = computed(() => list.answeredFor.value ?? currentTab.value)

  const cards = computed(() => records<PriceEntry>(list.rows.value).map(row => ({
    key: shown(row.recUid),
    row,
    status: rowsTab.value + 1,
    badge: PRICE_TABS[rowsTab.value]?.title ?? '',
    partner: entry.listPartner ? { label: entry.listPartner.label, value: shown(row[entry.listPartner.key]) } : undefined,
  })))

  function changeTab(index: number): Promise<void> {
    currentTab.value = index
    return list.restart()
  }

  function search(text: string | Record<string, unknown>): Promise<void> {
    partCode.value = typeof text === 'string' ? text : ''
    return list.restart()
  }

  function reachEnd(): void {
    if (!list.grow()) platform().ui.toast(TEXT.noMore)
  }

  return {
    kind,
    title: named === undefined ? undefined : entry.listTitle,
    prompt: entry.prompt,
    tabs: PRICE_TABS,
    currentTab: computed(() => currentTab.value),
    showAdd: computed(() => rowsTab.value === 0),
    cards,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    load: list.load,
    changeTab,
    search,
    reachEnd,
    open: ({ row, status }: { row: PriceEntry, status: number }) =>
      stack.open(PRICE_PAGES.detail, { item: handOver({ ...row, type: kind, status }) }),
    add: () => stack.open(PRICE_PAGES.editor, { add: 'true', type: kind }),
  }
}
