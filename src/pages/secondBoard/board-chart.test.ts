/*
 * Follows a board item from the server's shape to what ECharts is given: `boardChart` makes
 * settings from the item, and `echartsOption` turns those into the library's option. `shownBoard`
 * is tested for how it sorts a mixed list into tables, charts and bare headings, and the tooltip
 * helpers for their text and escaping. No chart is drawn, so the tests compare plain objects and
 * work out positions themselves where the layout matters.
 */
import { describe, expect, it } from 'vitest'
import { boardChart, type GaugeSettings, type SeriesSettings, shownBoard, tooltipLine } from './board-chart'
import { echartsOption, tooltipHtml } from './chart-kit'

/**
 * Each `value` is the upper bound of its band, bound included: 0.3 is still '#f00', while 0.5
 * falls to '#fa0'.
 */
const BANDS = [{ value: 0.3, color: '#f00' }, { value: 0.7, color: '#fa0' }, { value: 1, color: '#0a0' }]
/**
 * For a gauge, `categories` holds the colour bands rather than axis names, and the series' `data`
 * is a single value. It is typed `unknown` so that text and missing values can be passed too.
 */
const gaugeItem = (data: unknown, name = '订单达成率') =>
  ({ type: 'gauge', chartName: name, data: { categories: BANDS, series: [{ name, data }] } })
const months = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}月`)
/**
 * Each value equals its index, and `type` can be changed to put the same data through another kind
 * of chart.
 */
const lineItem = (categories: string[], type = 'line') =>
  ({ type, chartName: '销售趋势', data: { categories, series: [{ name: '销售额', data: categories.map((_, i) => i) }] } })

describe('the gauge', () => {
  it.each([
    { name: 'a value inside the middle band', value: 0.5, colour: '#fa0', title: '50%' },
    { name: 'a value on a band\'s bound', value: 0.3, colour: '#f00', title: '30%' },
    { name: 'a value above every band', value: 1.2, colour: undefined, title: '120%' },
    { name: 'a value whose hundredfold is no whole number in binary', value: 0.57, colour: '#fa0', title: '57%' },
    { name: 'a value with more than two decimals', value: 0.12345, colour: '#f00', title: '12.35%' },
    { name: 'a value sent as text', value: '0.85', colour: '#0a0', title: '85%' },
  ])('titles $name in its band colour', ({ value, colour, title }) => {
    // In binary floating point 0.57 * 100 is 56.99999999999999, so the title needs rounding to
    // read 57%. Two decimals are kept at most: 0.12345 gives 12.35%.
    const settings = boardChart(gaugeItem(value), 2) as GaugeSettings
    expect(settings.title).toMatchObject({ text: title, color: colour, fontSize: 25, offsetY: 50 })
    expect(settings.subtitle).toMatchObject({ text: '订单达成率', color: '#666666', offsetY: -50 })
    // The second argument is the item's position, which becomes part of the canvas id.
    expect(settings.canvasId).toBe('canvas2')
  })

  it.each([
    { name: 'no value', value: undefined },
    { name: 'an empty value', value: '' },
    { name: 'a value that is no number', value: '暂无' },
  ])('has no title for $name', ({ value }) => {
    // The title is left out altogether, so the gauge never reads "NaN%".
    expect((boardChart(gaugeItem(value), 0) as GaugeSettings).title).toBeUndefined()
  })

  it('draws the arc from 225° to -45° in the band colours, without a title colour above every band', () => {
    const option = echartsOption(boardChart(gaugeItem(1.5), 0) as GaugeSettings) as { series: Record<string, unknown>[] }
    // The scale runs from 0 to 100, but the band stops stay fractions from 0 to 1, as ECharts
    // expects them in `axisLine`.
    expect(option.series[0]).toMatchObject({
      type: 'gauge', startAngle: 225, endAngle: -45, min: 0, max: 100,
      axisLine: { lineStyle: { width: 10, color: [[0.3, '#f00'], [0.7, '#fa0'], [1, '#0a0']] } },
    })
    // The key itself must be absent; one present with the value `undefined` would fail here.
    expect(option.series[0]?.detail).not.toHaveProperty('color')
  })
})

describe('the gauge\'s name beside its needle', () => {
  // the chart's size on a 390 px wide phone: 740 by 500 of the screen's 750 units
  const [width, height] = [740 * 390 / 750, 500 * 390 / 750]
  // Percent strings are a share of `whole`, numbers are taken as pixels, and a missing value
  // counts as 0.
  const share = (value: unknown, whole: number) =>
    typeof value === 'string' && value.endsWith('%') ? Number.parseFloat(value) / 100 * whole : Number(value ?? 0)

  it.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1, 1.3].map(value => ({ name: `${value * 100}%`, value })))(
    'keeps the name clear of the needle at $name', ({ value }) => {
      const name = '设备开动率'
      const option = echartsOption(boardChart(gaugeItem(value, name), 0) as GaugeSettings) as { series: Array<{
        radius: string, startAngle: number, endAngle: number, min: number, max: number,
        pointer: { width: number, length?: string }, title: { fontSize: number, offsetCenter: [unknown, unknown] },
      }> }
      const [gauge] = option.series
      if (!gauge) throw new Error('no gauge')
      // ECharts measures a percent radius against half the smaller side. The chart is 384.8 by 260
      // px here, so 100% would be 130 px.
      const radius = share(gauge.radius, Math.min(width, height) / 2)
      // the name's box, from the centre of the dial
      const [x, y] = gauge.title.offsetCenter.map(offset => share(offset, radius))
      // Counts each Chinese character as one font size wide, so the five-character name spans five
      // font sizes, half of them on each side of its centre.
      const [halfWidth, halfHeight] = [name.length * gauge.title.fontSize / 2, gauge.title.fontSize / 2]
      const box = { left: (x ?? 0) - halfWidth, right: (x ?? 0) + halfWidth, top: (y ?? 0) - halfHeight, bottom: (y ?? 0) + halfHeight }
      // A value off the scale leaves the needle at the end of the arc: 1.3 becomes 130 and is held
      // at 100.
      const shown = Math.min(Math.max(value * 100, gauge.min), gauge.max)
      // With the arc from 225° to -45°, 50 gives 225 - 270 * 0.5 = 90°, a needle pointing straight
      // up.
      const angle = (gauge.startAngle + (gauge.endAngle - gauge.startAngle) * shown / gauge.max) * Math.PI / 180
      // ECharts uses 60% of the radius when the option gives no pointer length.
      const length = share(gauge.pointer.length ?? '60%', radius)
      const margin = gauge.pointer.width / 2
      // Samples 101 points from the centre to the tip and looks for one inside the name's box,
      // widened by half the needle's width. The sine is negated because angles turn
      // counter-clockwise while y grows downwards on the screen.
      const crossed = Array.from({ length: 101 }, (_, i) => i / 100 * length).some(along =>
        along * Math.cos(angle) > box.left - margin && along * Math.cos(angle) < box.right + margin
        && -along * Math.sin(angle) > box.top - margin && -along * Math.sin(angle) < box.bottom + margin)
      expect(crossed).toBe(false)
    })
})

describe('the charts of categories', () => {
  it.each([
    { name: '9 categories: no window', n: 9, window: undefined, zoom: false },
    { name: 'exactly 10: the window settings, not scrolled', n: 10, window: { inView: 7, scroll: false }, zoom: false },
    { name: '11: scrolled with 7 in view', n: 11, window: { inView: 7, scroll: true }, zoom: true },
  ])('$name', ({ n, window, zoom }) => {
    const settings = boardChart(lineItem(months(n)), 0) as SeriesSettings
    // `&&` passes `undefined` through when there is no window, which is what the case of 9
    // categories expects.
    expect(settings.axisWindow && { inView: settings.axisWindow.inView, scroll: settings.axisWindow.scroll }).toEqual(window)
    const { dataZoom } = echartsOption(settings) as { dataZoom?: Record<string, unknown>[] }
    // Both ends count, so indexes 0 to 6 are the 7 categories in view. The drag zoom and the
    // slider must start on the same range.
    expect(dataZoom?.map(z => [z.type, z.startValue, z.endValue])).toEqual(zoom
      ? [['inside', 0, 6], ['slider', 0, 6]]
      : undefined)
  })

  it.each([
    { name: 'a line chart', type: 'line', legend: true, padding: [0, 10, 10, 10] },
    { name: 'a column chart', type: 'column', legend: true, padding: [0, 10, 10, 10] },
    { name: 'a pie chart', type: 'pie', legend: true, padding: [0, 10, 10, 10] },
    { name: 'a radar chart', type: 'radar', legend: false, padding: [10, 15, 4, 15] },
  ])('gives $name its legend and margins', ({ type, legend, padding }) => {
    // Twelve categories are enough for a scrolling window, so its absence on the pie and radar
    // charts comes from their type, not from the count.
    const settings = boardChart(lineItem(months(12), type), 0) as SeriesSettings
    expect(settings.legend !== undefined).toBe(legend)
    expect(settings.padding).toEqual(padding)
    expect(settings.axisWindow !== undefined).toBe(type === 'line' || type === 'column')
  })

  it('puts the columns of two series side by side, 20 wide', () => {
    const item = { type: 'column', chartName: '销售与回款', data: {
      categories: ['铜杆', '铜线'], series: [{ name: '销售额', data: [1, 2] }, { name: '回款额', data: [3, 4] }],
    } }
    const { series } = echartsOption(boardChart(item, 0) as SeriesSettings) as { series: Record<string, unknown>[] }
    // The server's `column` type is drawn as ECharts' `bar`.
    expect(series.map(s => [s.type, s.name, s.barWidth])).toEqual([['bar', '销售额', 20], ['bar', '回款额', 20]])
  })
})

describe('what the board lays out', () => {
  it('counts tables in the canvas positions, and shows the heading alone of what it cannot draw', () => {
    const { items } = shownBoard({ complexList: [
      { type: 'table', chartName: '客户销售排行', cols: [[{ field: 'name', title: '客户' }]], data: [{ name: '华光' }] },
      lineItem(months(3)),
      { type: 'funnel', chartName: '漏斗', data: { categories: [], series: [] } },
      { type: 'line', chartName: '无数据' },
      { type: 'table', chartName: '无列', data: [] },
      'not an item',
    ] })
    // The number in a key is the entry's place in the whole list. The table takes `canvas0`, so
    // the first chart is `canvas1`, and even the entry that is no object keeps a place, with an
    // empty heading.
    expect(items.map(i => [i.kind, i.key, i.heading])).toEqual([
      ['table', 'canvas0', '客户销售排行'], ['chart', 'canvas1', '销售趋势'], ['heading', 'canvas2', '漏斗'],
      ['heading', 'canvas3', '无数据'], ['heading', 'canvas4', '无列'], ['heading', 'canvas5', ''],
    ])
    // The `kind` test narrows the type to reach `settings`. For any other kind the expression is
    // false and the comparison fails.
    expect(items[1]?.kind === 'chart' && items[1].settings.canvasId).toBe('canvas1')
  })
})

describe('the tooltip', () => {
  it.each([
    { name: 'a category', point: { category: '7月', series: '销售额', value: 120 }, line: '7月 销售额:120' },
    { name: 'no category', point: { series: '销售额', value: 120 }, line: ' 销售额:120' },
  ])('writes a line with $name', ({ point, line }) => {
    // Without a category the separating space remains, so the line begins with a blank.
    expect(tooltipLine(point)).toBe(line)
  })

  it('writes a server name with markup as text', () => {
    // ECharts inserts a formatter's string as HTML, so names from the server have to be escaped
    // first.
    const html = tooltipHtml([{ category: '<img src=x onerror=alert(1)>', series: '销售额', value: 1 }])
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img')
  })

  // After a drag ECharts may hand a data point with the label of the axis where the finger was before.
  it.each([
    { name: 'a tap', param: { axisValueLabel: '4月', dataIndex: 3 }, line: '4月 销售额:130' },
    { name: 'a point whose axis label is stale', param: { axisValueLabel: '4月', dataIndex: 4 }, line: '5月 销售额:140' },
  ])('writes the category and the value of one data point after $name', ({ param, line }) => {
    const item = { type: 'line', chartName: '销售趋势', data: {
      categories: months(11), series: [{ name: '回款额', data: months(11).map(() => 0) },
        { name: '销售额', data: months(11).map((_, i) => 100 + i * 10) }],
    } }
    const option = echartsOption(boardChart(item, 0) as SeriesSettings) as
      { tooltip: { formatter: (params: unknown) => string } }
    // The label and the `value` of 999 are decoys: the line must be looked up by `seriesIndex` and
    // `dataIndex`. Index 4 of the second series is 5月 with 100 + 4 * 10 = 140, although the label
    // still says 4月.
    expect(option.tooltip.formatter([{ ...param, seriesIndex: 1, seriesName: '销售额', value: 999 }])).toBe(line)
  })
})
