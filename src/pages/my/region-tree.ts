/** An entry of the region tree: its name, a number unique within its level, and the level below. */
export interface Region {
  text: string
  value: string
  children?: Region[]
}

/** The tree's names: each province with its cities, each city with its districts. */
export type RegionNames = readonly (readonly [province: string, cities: readonly (readonly [city: string,
  districts: readonly string[]])[]])[]

/**
 * The three-level tree the region picker shows. Values count up from "1" within each level, in the table's
 * order, so that a value names one entry of its level; they stay between the page and the picker.
 */
export function regionTree(names: RegionNames): Region[] {
  let city = 0
  let district = 0
  return names.map(([province, cities], index) => ({
    text: province,
    value: String(index + 1),
    children: cities.map(([name, districts]) => ({
      text: name,
      value: String(++city),
      children: districts.map(text => ({ text, value: String(++district) })),
    })),
  }))
}

/** The tree, loaded apart from the page: only the region picker needs its 3,500 entries. */
export async function loadRegionTree(): Promise<Region[]> {
  const { REGION_NAMES } = await import('./region-names')
  return regionTree(REGION_NAMES)
}
