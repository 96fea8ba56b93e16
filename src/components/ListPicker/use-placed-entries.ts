import { computed, type MaybeRefOrGetter, toValue } from 'vue'
import { type Equality, labelOf, placeOf } from './list-picker'

export interface PlacedEntriesProps<Row> {
  rows: readonly Row[]
  /** Field of a row shown as its label. */
  labelKey: string
  /** Field of a row compared with `value`. */
  valueKey: string
  /** The form's value; '', null and undefined choose nothing. */
  value: unknown
  /** The text of a first entry that chooses nothing ("请选择"), or undefined when the list has none. */
  choose: string | undefined
  /** Shown in grey while no entry matches the value. */
  placeholder: string
  equality: Equality
}

/**
 * The entries of a picker placed by value: the rows after "请选择" when there is one (`undefined` in the
 * entries), the place of the value among them, the label shown in the form row and its grey prompt.
 */
export function usePlacedEntries<Row extends object>(source: MaybeRefOrGetter<PlacedEntriesProps<Row>>) {
  const props = computed(() => toValue(source))
  const entries = computed<(Row | undefined)[]>(() => {
    const { rows, choose } = props.value
    return choose === undefined ? [...rows] : [undefined, ...rows]
  })
  const place = computed(() => {
    const { valueKey, value, equality } = props.value
    return placeOf(entries.value, valueKey, value, equality)
  })
  /** The text an entry is listed under: the "请选择" text for the entry that chooses nothing. */
  const textOf = (row: Row | undefined) =>
    row === undefined ? props.value.choose ?? '' : labelOf(row, props.value.labelKey)
  const shown = computed(() => labelOf(entries.value[place.value], props.value.labelKey))
  const prompt = computed(() => {
    const { choose, placeholder } = props.value
    return place.value === 0 && choose !== undefined ? choose : placeholder
  })
  return { entries, place, shown, prompt, textOf }
}
