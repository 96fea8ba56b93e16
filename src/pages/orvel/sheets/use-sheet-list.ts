import { computed, shallowRef } from 'vue'
import { useGrowingList } from '@/common'
import { platform } from '@/platform'
import { type SheetHeader, type ShopFloorQuery, shopSheets } from '@/services'
import { stack } from '@/shell'
import { records, shown, TEXT } from '@/values'
import { codeOf, detailPath, type FamilyCode, formPath, keyOf, SHEET_TYPES } from './sheet-types'

/** Each family's list call. */
export const SHEET_LISTS = {
  mx: (query: ShopFloorQuery) => shopSheets.getMxSheetsList(query),
  mc: (query: ShopFloorQuery) => shopSheets.getMcSheetsList(query),
  mz: (query: ShopFloorQuery) => shopSheets.getMzSheetsList(query),
} satisfies Record<FamilyCode, (query: ShopFloorQuery) => Promise<SheetHeader[]>>

/** `auditor` of a tab: the empty text lists the sheets to confirm, 1 the confirmed ones. */
export const auditorOf = (tab: number) => tab === 0 ? '' : 1

/** A card of a list: its key, number and rows. */
export interface SheetCard {
  key: string
  code: string
  rows: { label: string, value: string }[]
  row: SheetHeader
}

/** The cards of a list's rows; an entry that is no record draws nothing. */
export function cardsOf(x: FamilyCode, rows: readonly unknown[]): SheetCard[] {
  return records<SheetHeader>(rows).map(row => ({
    key: shown(row[keyOf(x)]),
    code: shown(row[codeOf(x)]),
    rows: SHEET_TYPES[x].card.map(([label, key]) => ({ label, value: shown(row[key]) })),
    row,
  }))
}

/**
 * A family's list: the sheets of one tab, ten more each time the end is reached; a tab change starts again
 * at ten, and each show step reads the window reached again.
 */
export function useSheetList(x: FamilyCode) {
  const entry = SHEET_TYPES[x]
  const tab = shallowRef(0)
  const list = useGrowingList<SheetHeader, number>(
    limit => SHEET_LISTS[x]({ page: 1, limit, auditor: auditorOf(tab.value) }),
    { query: () => tab.value },
  )
  const cards = computed(() => cardsOf(x, list.rows.value))
  // A refused tab change leaves the old cards, which keep the state of the tab they were asked for.
  const listedTab = computed(() => list.answeredFor.value ?? tab.value)

  return {
    /** None: a plain list of the sheets not yet confirmed, without tag. */
    tabs: entry.tabs?.map(title => ({ title })) ?? null,
    tab: computed(() => tab.value),
    /** The add button goes with the cards of the first tab. */
    canAdd: computed(() => listedTab.value === 0),
    /** The card's tag: the state of the sheets the tab lists; none for a list without tabs. */
    tag: computed(() => !entry.tabs ? '' : listedTab.value === 0 ? '未确认' : '已确认'),
    cards,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    load: list.load,
    changeTab: (index: number) => {
      tab.value = index
      return list.restart()
    },
    /** The end of the cards: a list that has ended says so and asks nothing. */
    reachEnd: () => {
      if (!list.grow()) platform().ui.toast(TEXT.noMore)
    },
    open: (card: SheetCard) => stack.open(detailPath(x), { [keyOf(x)]: card.key }),
    add: () => stack.open(formPath(x)),
  }
}
