import { computed, shallowReadonly, shallowRef } from 'vue'
import { handOver, useGrowingList } from '@/common'
import { ALL_CATEGORIES } from '@/components'
import { platform } from '@/platform'
import { dictionary, type PartCategoryRecord, type PartRecord } from '@/services'
import { stack } from '@/shell'
import { records, TEXT } from '@/values'
import { partPropTag } from './part-views'

export const PART_DETAIL_PATH = '/pages/part/detail'

/**
 * The part list: ten more parts each time the end is reached, narrowed by a category and a search text.
 * A search runs over every category; a category tap keeps the search text.
 */
export function usePartList() {
  const categories = shallowRef<ReadonlyArray<{ cateId: string | number, cateName: string }>>([ALL_CATEGORIES])
  const cateId = shallowRef<string | number>('')
  let partCode = ''
  // A refused or unanswered load says nothing: the rows stay as they were, under the category they were
  // asked for.
  const list = useGrowingList<PartRecord, string | number>(limit => dictionary.getPartList({
    limit,
    page: 1,
    cateId: cateId.value,
    isSelectAll: true,
    partCode,
  }), { query: () => cateId.value })

  /** The load step: the parts of every category, then the categories, asked only once the parts answered. */
  async function start(): Promise<void> {
    await list.restart()
    if (list.error.value !== undefined) return
    try {
      const rows: PartCategoryRecord[] = await dictionary.getCateList()
      categories.value = [ALL_CATEGORIES, ...records<PartCategoryRecord>(rows)]
    }
    catch {
      // the column keeps only "所有"
    }
  }

  function selectCategory(id: string | number): Promise<void> {
    cateId.value = id
    return list.restart()
  }

  function search(text: string | Record<string, unknown>): Promise<void> {
    partCode = typeof text === 'string' ? text : ''
    cateId.value = ''
    return list.restart()
  }

  /** The end of the rows was reached; a list that has ended says so. */
  function reachEnd(): void {
    if (!list.grow()) platform().ui.toast(TEXT.noMore)
  }

  function open(part: PartRecord): Promise<void> {
    return stack.open(PART_DETAIL_PATH, { item: handOver(part) })
  }

  return {
    categories: shallowReadonly(categories),
    /** The category the rows shown were asked for; the one chosen until the first answer. */
    cateId: computed(() => list.answeredFor.value ?? cateId.value),
    rows: computed(() => records<PartRecord>(list.rows.value).map(part => ({ part, tag: partPropTag(part.partProp) }))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    start,
    selectCategory,
    search,
    reachEnd,
    open,
  }
}
