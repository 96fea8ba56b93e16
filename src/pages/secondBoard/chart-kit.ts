// The charts kit over ECharts: only the charts and components the role board draws are registered, and the
// module is loaded by `import()` when the board draws its first chart, so that no other page carries it.
import { type EChartsCoreOption, format, getInstanceByDom, init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import {
  DataZoomInsideComponent, DataZoomSliderComponent, GridSimpleComponent, LegendPlainComponent, RadarComponent,
  TitleComponent, TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { isRecord, shown } from '@/values'
import { type GaugeSettings, type SeriesSettings, type ChartSettings, type TooltipPoint, tooltipLine } from './board-chart'
import type { ChartKit } from './use-role-board'

use([
  GaugeChart, LineChart, BarChart, PieChart, RadarChart,
  TitleComponent, LegendPlainComponent, GridSimpleComponent, TooltipComponent, DataZoomInsideComponent,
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

/** What ECharts hands a tooltip formatter, read as the board's points. */
function pointsOf(params: unknown, kind: SeriesSettings['kind'], categories: readonly string[]): TooltipPoint[] {
  const list = Array.isArray(params) ? params : [params]
  return list.filter(isRecord).flatMap((param): TooltipPoint[] => {
    const series = shown(param.seriesName)
    if (kind === 'radar') {
      // one point per axis of the touched polygon
      const values = Array.isArray(param.value) ? param.value : []
      return values.map((value: unknown, i) => ({ category: categories[i], series: shown(param.name), value }))
    }
    const category = kind === 'pie' ? shown(param.name) : shown(param.axisValueLabel ?? param.name)
    return [{ category: category || undefined, series, value: param.value }]
  })
}

function gaugeOption(s: GaugeSettings): EChartsCoreOption {
  const { scale } = s
  return {
    backgroundColor: s.background,
    animation: s.animation,
    textStyle: { fontSize: s.fontSize },
    series: [{
      type: 'gauge',
      // the arc fills the canvas, so that the name above the centre stays clear of the scale's labels
      radius: '95%',
      center: ['50%', '58%'],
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
      title: { color: s.subtitle.color, fontSize: s.subtitle.fontSize, offsetCenter: [0, s.subtitle.offsetY] },
      detail: s.title
        ? {
            formatter: () => s.title?.text ?? '',
            fontSize: s.title.fontSize,
            offsetCenter: [0, s.title.offsetY],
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
    formatter: (params: unknown) => tooltipHtml(pointsOf(params, s.kind, s.categories)),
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
        // the finger drags the categories sideways; an upward swipe still scrolls the board
        {
          type: 'inside', xAxisIndex: 0, startValue: 0, endValue: window.inView - 1, zoomLock: true,
          preventDefaultMouseMove: false,
        },
        {
          type: 'slider', xAxisIndex: 0, startValue: 0, endValue: window.inView - 1, zoomLock: true,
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
}
