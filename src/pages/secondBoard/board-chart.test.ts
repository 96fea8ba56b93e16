import { describe, expect, it } from 'vitest'
import { boardChart, type GaugeSettings, type SeriesSettings, shownBoard, tooltipLine } from './board-chart'
import { echartsOption, tooltipHtml } from './chart-kit'

const BANDS = [{ value: 0.3, color: '#f00' }, { value: 0.7, color: '#fa0' }, { value: 1, color: '#0a0' }]
const gaugeItem = (data: unknown, name = '订单达成率') =>
  ({ type: 'gauge', chartName: name, data: { categories: BANDS, series: [{ name, data }] } })
const months = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}月`)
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
    const settings = boardChart(gaugeItem(value), 2) as GaugeSettings
    expect(settings.title).toMatchObject({ text: title, color: colour, fontSize: 25, offsetY: 50 })
    expect(settings.subtitle).toMatchObject({ text: '订单达成率', color: '#666666', offsetY: -50 })
    expect(settings.canvasId).toBe('canvas2')
  })

  it.each([
    { name: 'no value', value: undefined },
    { name: 'an empty value', value: '' },
    { name: 'a value that is no number', value: '暂无' },
  ])('has no title for $name', ({ value }) => {
    expect((boardChart(gaugeItem(value), 0) as GaugeSettings).title).toBeUndefined()
  })

  it('draws the arc from 225° to -45° in the band colours, without a title colour above every band', () => {
    const option = echartsOption(boardChart(gaugeItem(1.5), 0) as GaugeSettings) as { series: Record<string, unknown>[] }
    expect(option.series[0]).toMatchObject({
      type: 'gauge', startAngle: 225, endAngle: -45, min: 0, max: 100,
      axisLine: { lineStyle: { width: 10, color: [[0.3, '#f00'], [0.7, '#fa0'], [1, '#0a0']] } },
    })
    expect(option.series[0]?.detail).not.toHaveProperty('color')
  })
})

describe('the charts of categories', () => {
  it.each([
    { name: '9 categories: no window', n: 9, window: undefined, zoom: false },
    { name: 'exactly 10: the window settings, not scrolled', n: 10, window: { inView: 7, scroll: false }, zoom: false },
    { name: '11: scrolled with 7 in view', n: 11, window: { inView: 7, scroll: true }, zoom: true },
  ])('$name', ({ n, window, zoom }) => {
    const settings = boardChart(lineItem(months(n)), 0) as SeriesSettings
    expect(settings.axisWindow && { inView: settings.axisWindow.inView, scroll: settings.axisWindow.scroll }).toEqual(window)
    const { dataZoom } = echartsOption(settings) as { dataZoom?: Record<string, unknown>[] }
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
    expect(items.map(i => [i.kind, i.key, i.heading])).toEqual([
      ['table', 'canvas0', '客户销售排行'], ['chart', 'canvas1', '销售趋势'], ['heading', 'canvas2', '漏斗'],
      ['heading', 'canvas3', '无数据'], ['heading', 'canvas4', '无列'], ['heading', 'canvas5', ''],
    ])
    expect(items[1]?.kind === 'chart' && items[1].settings.canvasId).toBe('canvas1')
  })
})

describe('the tooltip', () => {
  it.each([
    { name: 'a category', point: { category: '7月', series: '销售额', value: 120 }, line: '7月 销售额:120' },
    { name: 'no category', point: { series: '销售额', value: 120 }, line: ' 销售额:120' },
  ])('writes a line with $name', ({ point, line }) => {
    expect(tooltipLine(point)).toBe(line)
  })

  it('writes a server name with markup as text', () => {
    const html = tooltipHtml([{ category: '<img src=x onerror=alert(1)>', series: '销售额', value: 1 }])
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img')
  })

  it('reads the points ECharts hands the formatter of a line chart', () => {
    const option = echartsOption(boardChart(lineItem(['7月']), 0) as SeriesSettings) as
      { tooltip: { formatter: (params: unknown) => string } }
    expect(option.tooltip.formatter([{ axisValueLabel: '7月', seriesName: '销售额', value: 120 }])).toBe('7月 销售额:120')
  })
})
