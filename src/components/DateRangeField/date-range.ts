import { dateParts } from '../SearchInput/search-input'
import { DEFAULT_BOUNDS, startOf } from '../DateField/date-field'

/** A period as two YYYY-MM-DD texts. */
export type DatePair = readonly [begin: string, end: string]

/** The period shown in a row: begin, " ~ ", end; nothing for a period without dates. */
export function pairText([begin, end]: DatePair): string {
  return begin || end ? `${begin} ~ ${end}` : ''
}

/** Where the two pickers open: the period's dates, else today, moved inside the bounds. */
export function startPair(value: DatePair, today: string, min: string = DEFAULT_BOUNDS.min, max: string = DEFAULT_BOUNDS.max) {
  return [startOf(value[0], today, min, max), startOf(value[1], today, min, max)] as const
}

/**
 * The chosen period from the pickers' columns: `strict` keeps the end from lying before the begin (the end
 * takes the begin), otherwise the earlier date begins.
 */
export function chosenPair(beginColumns: readonly unknown[], endColumns: readonly unknown[], strict: boolean): DatePair {
  const begin = beginColumns.map(String).join('-')
  const end = endColumns.map(String).join('-')
  if (!dateParts(begin) || !dateParts(end) || begin <= end) return [begin, end]
  return strict ? [begin, begin] : [end, begin]
}
