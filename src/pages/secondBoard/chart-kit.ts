// The charts kit over ECharts: only the charts and components the role board draws are registered, and the
// module is loaded by `import()` when the board draws its first chart, so that no other page carries it.
import { type EChartsCoreOption, format, getInstanceByDom, init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import {
  DataZoomInsideComponent, DataZoomSliderComponent, GridSimpleComponent, LegendPlainComponent, RadarComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { platform } from '@/platform'
import { isRecord, shown } from '@/values'
import { type GaugeSettings, type SeriesSettings, type ChartSettings, type TooltipPoint, tooltipLine } from './board-chart'
import type { ChartKit } from './use-role-board'

use([
  GaugeChart, LineChart, BarChart, PieChart, RadarChart,
  LegendPlainComponent, GridSimpleComponent, TooltipComponent, DataZoomInsideComponent,
  DataZoomSliderComponent, RadarComponent,
  CanvasRenderer,
])


/**
 * ECharts writes a formatter's answer as HTML: every line is escaped, the server's names and values
 * reach the tooltip as text.
 */
export function tooltipHtml(points: readonly TooltipPoint[]): string {
  return points.map(point => format.encodeHTML(tooltipLine(point))).join('<br/>')
}

/**
 * What ECharts hands a tooltip formatter, read as the board's points. On an axis chart each point is taken
 * from the chart's own series by the data index, so that its category and its value are one data point's.
 */
function pointsOf(params: unknown, s: SeriesSettings): TooltipPoint[] {
  const list = Array.isArray(params) ? params : [params]
  return list.filter(isRecord).flatMap((param): TooltipPoint[] => {
    const series = shown(param.seriesName)
    if (s.kind === 'radar') {
      // one point per axis of the touched polygon
      const values = Array.isArray(param.value) ? param.value : []
      return values.map((value: unknown, i) => ({ category: s.categories[i], series: shown(param.name), value }))
    }
    if (s.kind === 'pie') return [{ category: shown(param.name) || undefined, series, value: param.value }]
    const at = typeof param.dataIndex === 'number' ? param.dataIndex : -1
    const row = typeof param.seriesIndex === 'number' ? s.series[param.seriesIndex] : undefined
    if (!row || at < 0) return []
    return [{ category: s.categories[at] || undefined, series: row.name, value: row.data[at] }]
  })
}

/**
 * Where the gauge's name and value stand, below the centre in shares of the radius: the needle sweeps from
 * the arc's left end over the top to its right end, never into the open part below the centre, so neither
 * is crossed by it at any value. The name comes first, above the value, as the settings order them.
 */
const GAUGE_TEXT_AT = { name: '45%', value: '75%' } as const

function gaugeOption(s: GaugeSettings): EChartsCoreOption {
  const { scale } = s
  return {
    backgroundColor: s.background,
    animation: s.animation,
    textStyle: { fontSize: s.fontSize },
    series: [{
      type: 'gauge',
      radius: '95%',
      center: ['50%', '55%'],
      min: scale.min,
      max: scale.max,
      startAngle: scale.startAngle,
      endAngle: scale.endAngle,
      splitNumber: scale.divisions,
      axisLine: { lineStyle: { width: scale.arcWidth, color: s.bands.map(band => [band.value, band.color]) } },
      splitLine: { length: scale.arcWidth, lineStyle: { color: scale.divisionColour, width: scale.divisionWidth } },
      axisTick: {
        splitNumber: scale.subDivisions, length: scale.arcWidth,
        lineStyle: { color: scale.divisionColour, width: scale.subDivisionWidth },
      },
      axisLabel: { fontSize: s.fontSize },
      pointer: { width: s.pointer.width, itemStyle: { color: s.pointer.colour } },
      title: { color: s.subtitle.color, fontSize: s.subtitle.fontSize, offsetCenter: [0, GAUGE_TEXT_AT.name] },
      detail: s.title
        ? {
            formatter: () => s.title?.text ?? '',
            fontSize: s.title.fontSize,
            offsetCenter: [0, GAUGE_TEXT_AT.value],
            ...(s.title.color ? { color: s.title.color } : {}),
          }
        : { show: false },
      data: [{ value: (s.value ?? 0) * 100, name: s.subtitle.text }],
    }],
  }
}

function seriesOption(s: SeriesSettings): EChartsCoreOption {
  const [top, right, bottom, left] = s.padding
  const onAxis = s.kind === 'line' || s.kind === 'column'
  const tooltip = {
    trigger: onAxis ? 'axis' : 'item',
    confine: true,
    className: 'role-board__tooltip',
    formatter: (params: unknown) => tooltipHtml(pointsOf(params, s)),
  }
  const legend = s.legend && {
    top: 0, textStyle: { color: s.legend.colour, lineHeight: s.legend.lineHeight, fontSize: s.fontSize },
  }
  const common = { animation: s.animation, textStyle: { fontSize: s.fontSize }, tooltip, legend }
  if (s.kind === 'pie') {
    const [first] = s.series
    return {
      ...common,
      series: [{
        type: 'pie',
        name: first?.name ?? '',
        radius: '55%',
        label: { fontSize: s.fontSize, width: (s.pieLabelWidth ?? 5) * 12, overflow: 'break' },
        data: s.categories.map((name, i) => ({ name, value: first?.data[i] })),
      }],
    }
  }
  if (s.kind === 'radar') {
    const max = Math.max(1, ...s.series.flatMap(row => row.data.map(Number).filter(Number.isFinite))) * 1.2
    return {
      ...common,
      radar: { indicator: s.categories.map(name => ({ name, max })), radius: '60%', center: ['50%', '55%'] },
      series: [{
        type: 'radar',
        symbol: 'emptyCircle',
        data: s.series.map(row => ({ name: row.name, value: [...row.data] })),
      }],
    }
  }
  const window = s.axisWindow
  // At exactly 10 categories the window's settings stand, but every category stays in view.
  const dataZoom = window?.scroll
    ? [
        // The finger drags the categories sideways; an upward swipe still scrolls the board. No category is
        // filtered out of the series: filtered, the data indices of a tooltip shown before a drag point at
        // another category after it.
        {
          type: 'inside', xAxisIndex: 0, startValue: 0, endValue: window.inView - 1, zoomLock: true,
          preventDefaultMouseMove: false, filterMode: 'none',
        },
        {
          type: 'slider', xAxisIndex: 0, startValue: 0, endValue: window.inView - 1, zoomLock: true, filterMode: 'none',
          height: 10, bottom: 4, showDetail: false, brushSelect: false,
          fillerColor: window.barColour, backgroundColor: window.barBackground, borderColor: 'transparent',
        },
      ]
    : undefined
  return {
    ...common,
    grid: { top: top + (s.legend ? 30 : 10), right, bottom: bottom + (dataZoom ? 20 : 0), left, containLabel: true },
    xAxis: { type: 'category', data: [...s.categories], axisLabel: { fontSize: s.fontSize } },
    yAxis: { type: 'value', splitLine: { lineStyle: { color: s.valueGridColour } }, axisLabel: { fontSize: s.fontSize } },
    dataZoom,
    series: s.series.map(row => ({
      type: s.kind === 'column' ? 'bar' : 'line',
      name: row.name,
      data: [...row.data],
      symbol: 'emptyCircle',
      ...(s.kind === 'column' ? { barWidth: s.columnWidth, barGap: '0%' } : {}),
    })),
  }
}

/** The ECharts option of a chart's settings. */
export function echartsOption(settings: ChartSettings): EChartsCoreOption {
  return settings.kind === 'gauge' ? gaugeOption(settings) : seriesOption(settings)
}

/** Draws into the canvas's element; touches scroll the chart and show its tooltip, as ECharts handles them. */
export const echartsKit: ChartKit = {
  draw: (element, settings) => {
    const chart = getInstanceByDom(element) ?? init(element, undefined, { renderer: 'canvas' })
    chart.setOption(echartsOption(settings), { notMerge: true })
  },
  dispose: (element) => {
    getInstanceByDom(element)?.dispose()
  },
  // the frame's callback runs before the browser paints it; a task queued there runs after
  painted: () => new Promise(done => requestAnimationFrame(() => platform().clock.after(0, done))),
}
