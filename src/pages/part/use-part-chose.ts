import { computed, ref, shallowReadonly, shallowRef } from 'vue'
import { leaveLater, usePageByPage, useOneAtATime } from '@/common'
import { ALL_CATEGORIES } from '@/components'
import { dictionary, type PartCategoryRecord, type PartRecord } from '@/services'
import type { Query } from '@/shell'
import { shared } from '@/store'
import { records } from '@/values'

/** `picking`: a tap hands the part back at once; `usage`: a dialog first asks the usage and a remark. */
export type ChooserMode = 'picking' | 'usage'

/** The caller's filter ("P", "M", "S", "MP", "all") as plain text; none opens the chooser in usage mode. */
export function filterOf(msg: string | undefined): { mode: ChooserMode, partProp: string } {
  if (msg === undefined || msg === '') return { mode: 'usage', partProp: '' }
  return { mode: 'picking', partProp: msg === 'all' ? '' : msg }
}

/** A row's tag by its demand type; no tag for another value. */
export const DEMAND_TAGS: Readonly<Record<string, string>> = { M: '自制', P: '采购', S: '委外' }

/** ms between "确定" of the usage dialog and going back. */
export const USAGE_PAUSE = 300

/**
 * The part chooser: parts page by page, narrowed by a category, a search text and the caller's property
 * filter; the chosen part goes back in `add_BOM`. One choice per opening: taps after it do nothing.
 */
export function usePartChose() {
  const mode = shallowRef<ChooserMode>('usage')
  let partProp = ''
  const categories = shallowRef<readonly PartCategoryRecord[]>([ALL_CATEGORIES])
  const current = shallowRef(0)
  let search = ''

  // A refused or unanswered page changes nothing on screen and says nothing, the highlight included: it marks
  // the category the rows were asked for. A null among the rows is no part.
  const list = usePageByPage<PartRecord, number>(async (page, size) => records<PartRecord>(await dictionary.getPartList({
    limit: size,
    page,
    partProp,
    cateId: categories.value[current.value]?.cateId ?? '',
    isSelectAll: false,
    partCode: search,
  })), { onError: () => undefined, query: () => current.value })

  /** The load step: the filter from the query, then page 1 and the categories side by side. */
  async function open(query: Query): Promise<void> {
    const filter = filterOf(query.msg)
    mode.value = filter.mode
    partProp = filter.partProp
    void list.restart()
    try {
      categories.value = [ALL_CATEGORIES, ...await dictionary.getCateList()]
    }
    catch {
      // without categories the column holds only "所有" and the list works unfiltered
    }
  }

  /** A category tap: the search text stays. */
  function chooseCategory(index: number): Promise<void> {
    current.value = index
    return list.restart()
  }
  /** A search (the empty text from the clear icon): the category stays. */
  function searchFor(text: string): Promise<void> {
    search = text
    return list.restart()
  }
  /** The rows were scrolled to their end; after the end of the list nothing is asked and nothing said. */
  function more(): void {
    list.next()
  }

  let chosen = false
  const { run } = useOneAtATime()
  const dialogOpen = shallowRef(false)
  const usage = ref('')
  const remark = ref('')
  let tapped: PartRecord | undefined

  function tap(row: PartRecord): void {
    if (chosen) return
    if (mode.value === 'picking') {
      chosen = true
      shared.add_BOM = row
      void leaveLater().backAfter(0)
      return
    }
    tapped = row
    dialogOpen.value = true
  }

  /** "确定": the part goes back with the usage and the remark as typed, the page 300 ms later. */
  function confirm(): Promise<void> {
    return run(async () => {
      if (chosen || !tapped) return
      chosen = true
      dialogOpen.value = false
      shared.add_BOM = { ...tapped, qty: usage.value, bomremark: remark.value }
      await leaveLater().backAfter(USAGE_PAUSE)
    }).then(() => undefined)
  }

  /** "取消": the texts are emptied and another part may be tapped. */
  function cancel(): void {
    dialogOpen.value = false
    usage.value = ''
    remark.value = ''
    tapped = undefined
  }

  return {
    mode: shallowReadonly(mode),
    categories: shallowReadonly(categories),
    /** The position of the category the rows shown were asked for; the one tapped until its first answer. */
    current: computed(() => list.answeredFor.value ?? current.value),
    rows: list.rows,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    dialogOpen: shallowReadonly(dialogOpen),
    usage,
    remark,
    open,
    chooseCategory,
    searchFor,
    more,
    tap,
    confirm,
    cancel,
  }
}
