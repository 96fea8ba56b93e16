// Writes src/pages/my/region-names.ts, the names of the region picker's three levels, from @vant/area-data
// (MIT). Run again after updating that package: `npx tsx scripts/write-region-tree.ts`.
//
// The picker's tree always has three levels, so a place without a level of its own gets one:
// - the municipalities list their districts and counties on the city level, each holding one district of
//   the same name;
// - county-level towns governed by their province (the data's "省直辖县" kind of city) come on the city
//   level likewise;
// - "嘉峪关市" has no districts: it is picked as province and city.
// Hong Kong, Macao and Taiwan are left out. The values are numbered when the app loads the names.
import { writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { areaList } from '@vant/area-data'

const OUT = fileURLToPath(new URL('../src/pages/my/region-names.ts', import.meta.url))
const LEFT_OUT = new Set(['71', '81', '82'])
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])
const WITHOUT_DISTRICTS = new Set(['嘉峪关市'])
const WIDTH = 120

type Names = [string, [string, string[]][]][]

const { province_list: provinces, city_list: cities, county_list: counties } = areaList
// Object keys of integer-like codes come in ascending order: the data's own order.
const citiesOf = (province: string) => Object.keys(cities).filter(code => code.slice(0, 2) === province)
const countiesOf = (city: string) =>
  Object.keys(counties).filter(code => code.slice(0, 4) === city.slice(0, 4)).map(code => counties[code] ?? '')
const alone = (name: string): [string, string[]] => [name, [name]]
// A city code whose middle digits are 90 groups county-level towns under their province.
const groupsTowns = (city: string) => city.slice(2, 4) === '90'

function regionNames(): Names {
  const names: Names = []
  for (const [code, province] of Object.entries(provinces)) {
    const key = code.slice(0, 2)
    if (LEFT_OUT.has(key)) continue
    const level: [string, string[]][] = []
    for (const city of citiesOf(key)) {
      const name = cities[city] ?? ''
      if (MUNICIPALITIES.has(key) || groupsTowns(city)) level.push(...countiesOf(city).map(alone))
      else level.push([name, WITHOUT_DISTRICTS.has(name) ? [] : countiesOf(city)])
    }
    names.push([province, level])
  }
  return names
}

function quoted(name: string): string {
  if (!name || /['\\\n]/.test(name)) throw new Error(`unexpected name: ${JSON.stringify(name)}`)
  return `'${name}'`
}

/** `head` then the items, wrapped at WIDTH columns with continuation lines indented by `indent`. */
function wrapped(head: string, items: string[], tail: string, indent: string): string[] {
  const lines: string[] = []
  let line = head
  items.forEach((item, i) => {
    const piece = item + (i < items.length - 1 ? ',' : tail)
    const fits = line.length + 1 + piece.length <= WIDTH || line === head
    if (fits) line += (line === head || line.endsWith('[') ? '' : ' ') + piece
    else {
      lines.push(line)
      line = indent + piece
    }
  })
  if (items.length === 0) line += tail
  lines.push(line)
  return lines
}

/** The source of region-names.ts, as committed. */
export function regionNamesSource(names = regionNames()): string {
  const out = [
    '// Written by scripts/write-region-tree.ts from @vant/area-data; do not edit by hand.',
    'import type { RegionNames } from \'./region-tree\'',
    '',
    '/** Province, its cities, each with its districts, in the table\'s own order. */',
    'export const REGION_NAMES: RegionNames = [',
  ]
  for (const [province, level] of names) {
    out.push(`  [${quoted(province)}, [`)
    for (const [city, districts] of level) {
      out.push(...wrapped(`    [${quoted(city)}, [`, districts.map(quoted), ']],', '      '))
    }
    out.push('  ]],')
  }
  out.push(']', '')
  return out.join('\n')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const names = regionNames()
  writeFileSync(OUT, regionNamesSource(names))
  const count = (pick: (level: [string, string[]][]) => number) => names.reduce((sum, [, level]) => sum + pick(level), 0)
  const districts = count(level => level.reduce((sum, [, list]) => sum + list.length, 0))
  process.stdout.write(`${names.length} provinces, ${count(level => level.length)} cities, ${districts} districts\n`)
}
