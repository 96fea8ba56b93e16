import { computed, shallowReadonly, shallowRef } from 'vue'
import { handOver, leaveLater, useLatestLoad, usePageByPage } from '@/common'
import { platform } from '@/platform'
import { type JobCategory, type JobRecord, work, type WorkKind } from '@/services'
import { stack } from '@/shell'
import { records } from '@/values'
import { WORK_PATHS } from './codes'

export interface WorkTab {
  title: string
  kind: WorkKind
  /** What the detail's query carries as `header_select`. */
  view: 0 | 1 | 2
}

export const WORK_TABS: readonly WorkTab[] = [
  { title: '我的任务', kind: 'task', view: 0 },
  { title: '我的工作', kind: 'work', view: 1 },
  { title: '历史任务', kind: 'history', view: 2 },
]

export const NO_CATEGORY = '未启用工作管理！'
/** ms between the toast of a company without categories and going back. */
export const NO_CATEGORY_PAUSE = 1500

/** What a card opens: the job on "我的工作", the card's first task on the other tabs. */
export function detailQueryOf(tab: WorkTab, job: JobRecord): Record<string, unknown> | undefined {
  if (tab.kind === 'work') return { header_select: tab.view, jobId: job.jobId }
  const taskId = job.tasksList?.[0]?.taskId
  return taskId === undefined ? undefined : { header_select: tab.view, taskId }
}

/** What the cards are asked with, and so what the chips over them show once they answer. */
interface CardQuery {
  tab: WorkTab
  categories: readonly JobCategory[]
  /** The position of the chosen category. */
  current: number
  /** A new number whenever the chip strip starts over at its first chip. */
  strip: number
}

/**
 * The work-management list: three tabs, the categories of the tab as chips over one card page each, the
 * cards of the chosen category page by page. Every show asks the categories again, then page 1.
 */
export function useWorkList() {
  const tabIndex = shallowRef(0)
  /** The text the search box shows: typing asks nothing, but every ask sends it. */
  const typed = shallowRef('')
  let strips = 0
  const tabOf = (index: number): WorkTab => WORK_TABS[index] ?? { title: '我的任务', kind: 'task', view: 0 }
  const tab = computed(() => tabOf(tabIndex.value))
  const asking = shallowRef<CardQuery>({ tab: tabOf(0), categories: [], current: 0, strip: strips })

  // A refused or unanswered call leaves the page as it was and says nothing.
  const cards = usePageByPage<JobRecord, CardQuery>((page) => {
    const { tab: { kind }, categories, current } = asking.value
    return work.getJobsOrTasksList({ type: kind, page, cateId: categories[current]?.cateId ?? '', jobTitle: typed.value })
      .then(rows => records<JobRecord>(rows))
  }, { onError: () => undefined, query: () => asking.value })
  // The cards on screen stay those asked for before until the new cards arrive, and after their call, or the
  // categories' call before it, was refused or unanswered: how they are drawn, what a tap opens and the chips
  // over them follow what they were asked with (the tab, the categories, the chip).
  const shown = computed(() => cards.answeredFor.value ?? asking.value)
  const cardsTab = computed(() => shown.value.tab)
  /** The page the user moved the strip shown to: its chip is the chosen one at once, whatever its cards do. */
  const moved = shallowRef<{ strip: number, index: number }>()
  const current = computed(() =>
    moved.value?.strip === shown.value.strip ? moved.value.index : shown.value.current)
  const chips = useLatestLoad(() => undefined)

  function loadCards(): Promise<void> {
    if (asking.value.categories.length === 0) return Promise.resolve()
    return cards.restart()
  }

  /** The categories of the tab for the search text, then page 1 of the chosen category. */
  function loadCategories(): Promise<void> {
    const leave = leaveLater()
    let next: readonly JobCategory[] | undefined
    return chips.run(() => work.getJobCatesList(asking.value.tab.kind, typed.value), (rows) => {
      next = records<JobCategory>(rows)
    }).then(async () => {
      if (!next) return
      const kept = asking.value.current < next.length
      asking.value = { ...asking.value, categories: next, ...kept ? {} : { current: 0, strip: ++strips } }
      if (next.length === 0) {
        if (!leave.onTop()) return
        platform().ui.toast(NO_CATEGORY)
        await leave.backAfter(NO_CATEGORY_PAUSE)
        return
      }
      await loadCards()
    })
  }

  /** A tap on a tab, the current one too: its first category, categories and cards asked anew. */
  function changeTab(index: number): Promise<void> {
    tabIndex.value = index
    asking.value = { ...asking.value, tab: tab.value, current: 0, strip: ++strips }
    return loadCategories()
  }

  /** The card pages of the strip shown came to rest on another category's page. */
  function changeCategory(index: number): Promise<void> {
    const { strip } = shown.value
    moved.value = { strip, index }
    asking.value = { ...asking.value, current: index, strip }
    return loadCards()
  }

  /** The bottom of the cards was reached: the next page, unless the list has ended or is being asked anew. */
  function more(): void {
    if (asking.value.categories.length === 0 || chips.loading.value) return
    cards.next()
  }

  /** The search mark: the categories with their counts for the text, then page 1. */
  function searchFor(): Promise<void> {
    return loadCategories()
  }

  /** The clear mark: page 1 without the text; the chips keep the counts of the last search. */
  function clear(): Promise<void> {
    typed.value = ''
    return loadCards()
  }

  function open(job: JobRecord): Promise<void> {
    const query = detailQueryOf(cardsTab.value, job)
    return query ? stack.open(WORK_PATHS.detail, { msg: handOver(query) }) : Promise.resolve()
  }

  /** The add button of "我的工作": a new job in the chosen category. */
  function add(): Promise<void> {
    const cateId = shown.value.categories[current.value]?.cateId
    return stack.open(WORK_PATHS.editor, cateId === undefined ? {} : { cateId: String(cateId) })
  }

  return {
    tabs: WORK_TABS,
    tabIndex: shallowReadonly(tabIndex),
    tab,
    /** The chips over the cards shown. */
    categories: computed(() => shown.value.categories),
    current,
    /** Changes when the chip strip starts over at its first chip. */
    stripKey: computed(() => shown.value.strip),
    typed,
    rows: cards.rows,
    finished: cards.finished,
    answers: cards.answers,
    fromTop: cards.fromTop,
    /** The cards are jobs of "我的工作": each drawn as a job, and the add button with them. */
    canAdd: computed(() => cardsTab.value.kind === 'work'),
    /** The show step. */
    load: loadCategories,
    changeTab,
    changeCategory,
    more,
    searchFor,
    clear,
    open,
    add,
  }
}
