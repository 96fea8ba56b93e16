import { computed, shallowRef } from 'vue'
import { handOver, useGrowingList } from '@/common'
import { master, type PartnerRecord } from '@/services'
import { stack } from '@/shell'
import { records } from '@/values'
import { PARTNER_TABS, partnerRowView } from './partner-views'

export const PARTNER_DETAIL_PATH = '/pages/partner/detail'
export const PARTNER_ADD_PATH = '/pages/partner/add'

/**
 * The partner list: one role tab and one short-name search, ten more each time the end is reached.
 * Tab, text and window stay for the page's life, so each show reloads what was on screen.
 */
export function usePartnerList() {
  const currentTab = shallowRef(0)
  let searchContent = ''
  // A refused or unanswered load says nothing: the rows stay as they were.
  const list = useGrowingList<PartnerRecord>(limit => master.getAppPartnersList({
    ...PARTNER_TABS[currentTab.value]?.filter,
    searchContent,
    limit,
    page: 1,
  }))

  function changeTab(index: number): Promise<void> {
    currentTab.value = index
    return list.restart()
  }

  function search(text: string | Record<string, unknown>): Promise<void> {
    searchContent = typeof text === 'string' ? text : ''
    return list.restart()
  }

  /** The end of a tab's page: ten more, or nothing and no word once the list has ended. */
  function reachEnd(): void {
    list.grow()
  }

  return {
    tabs: PARTNER_TABS,
    currentTab: computed(() => currentTab.value),
    cards: computed(() => records<PartnerRecord>(list.rows.value).map(partner => ({
      key: String(partner.partnerId),
      partner,
      view: partnerRowView(partner),
    }))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    load: list.load,
    changeTab,
    search,
    reachEnd,
    open: (partner: PartnerRecord) => stack.open(PARTNER_DETAIL_PATH, { msg: handOver(partner) }),
    add: () => stack.open(PARTNER_ADD_PATH),
  }
}
