// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { regionNamesSource } from '../../../scripts/write-region-tree'
import { REGION_NAMES } from './region-names'
import { type Region, regionTree } from './region-tree'

/**
 * The tree is built once and shared, as the tests only read it. Cities and districts are flattened
 * across all provinces, so that uniqueness can be checked over a whole level.
 */
const TREE = regionTree(REGION_NAMES)
const cities = TREE.flatMap(province => province.children ?? [])
const districts = cities.flatMap(city => city.children ?? [])
const named = (list: readonly Region[], text: string) => list.find(entry => entry.text === text)

describe('the region tree', () => {
  it('is the table the script writes from the division data, untouched by hand', () => {
    // The comparison covers the full text, so a hand edit fails, and so does a change to the
    // division data or the script without writing the table again.
    expect(readFileSync(new URL('./region-names.ts', import.meta.url), 'utf8')).toBe(regionNamesSource())
  })

  it('lists the 31 provinces in the table order with the values 1 to 31, without Hong Kong, Macao, Taiwan', () => {
    expect(TREE.map(p => p.text)).toEqual(['北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省',
      '黑龙江省', '上海市', '江苏省', '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省',
      '广西壮族自治区', '海南省', '重庆市', '四川省', '贵州省', '云南省', '西藏自治区', '陕西省', '甘肃省', '青海省', '宁夏回族自治区',
      '新疆维吾尔自治区'])
    expect(TREE.map(p => p.value)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)))
    // A value is the province's position counted from 1, as text: 广东省 stands 19th in the list
    // above. Reordering the table would therefore change the values.
    expect(named(TREE, '广东省')?.value).toBe('19')
  })

  it.each([
    { name: 'cities', level: cities },
    { name: 'districts', level: districts },
  ])('gives each of the $name a value of its own, in whole numbers from 1', ({ level }) => {
    // A set drops duplicates, so equal sizes mean that no value repeats within the level.
    const values = level.map(entry => entry.value)
    expect(new Set(values).size).toBe(values.length)
    expect(values.every(value => /^[1-9]\d*$/.test(value))).toBe(true)
  })

  it.each(['北京市', '天津市', '上海市', '重庆市'])('lists the districts of %s on the city level, each holding itself', (text) => {
    const municipality = named(TREE, text)?.children ?? []
    expect(municipality.length).toBeGreaterThan(10)
    // Each such district is repeated as its own single child, which keeps a municipality three
    // levels deep like the other provinces.
    for (const city of municipality) expect(city.children?.map(d => d.text)).toEqual([city.text])
  })

  it('puts county-level towns under their province likewise, and leaves 嘉峪关市 without districts', () => {
    const henan = named(TREE, '河南省')?.children ?? []
    expect(named(henan, '济源市')?.children?.map(d => d.text)).toEqual(['济源市'])
    expect(named(TREE, '湖北省')?.children?.some(city => city.text === '省直辖县')).toBe(false)
    // An empty array marks a city without districts, whereas a district has no `children` at all;
    // the two must stay distinct.
    expect(named(named(TREE, '甘肃省')?.children ?? [], '嘉峪关市')?.children).toEqual([])
    expect(districts.every(d => d.children === undefined)).toBe(true)
  })

  it('numbers each level on through the provinces, so that a value repeats only across levels', () => {
    // The counters do not restart at a new province: 二市 is city 2 and 三区 is district 3, although
    // each comes first under its parent. The value "1" thus occurs once on each level, so a value
    // identifies an entry only together with its level. 三市 covers a city given with no districts.
    const tree = regionTree([['甲省', [['一市', ['一区', '二区']]]], ['乙省', [['二市', ['三区']], ['三市', []]]]])
    expect(tree).toEqual([
      { text: '甲省', value: '1', children: [
        { text: '一市', value: '1', children: [{ text: '一区', value: '1' }, { text: '二区', value: '2' }] },
      ] },
      { text: '乙省', value: '2', children: [
        { text: '二市', value: '2', children: [{ text: '三区', value: '3' }] },
        { text: '三市', value: '3', children: [] },
      ] },
    ])
  })
})
