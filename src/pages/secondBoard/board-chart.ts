import type { ServerRow } from '@/services'
import { isRecord, records, shown } from '@/values'

/** A figure of the board grid. */
export interface BoardFigure extends ServerRow {
  title?: unknown
  value?: unknown
}

/** A table or a chart of the board, in display order; the server names the kind. */
export interface BoardItem extends ServerRow {
  type?: unknown
  chartName?: unknown
  data?: unknown
  cols?: unknown
}

/** `data.result[0]` of the board call. */
export interface BoardAnswer extends ServerRow {
  singleList?: unknown
  complexList?: unknown
}

export interface TableColumn {
  field: string
  title: string
}

/** One measured series: line, column and pie series hold one value per category, radar one per axis. */
export interface ChartSeries {
  name: string
  data: readonly unknown[]
}

export interface ColourBand {
  /** The band's upper bound as a fraction of 1. */
  value: number
  color: string
}

interface CommonSettings {
  canvasId: string
  fontSize: 11
  animation: true
}

export interface GaugeSettings extends CommonSettings {
  kind: 'gauge'
  bands: readonly ColourBand[]
  /** The measured fraction of 1. */
  value: number | undefined
  /** The value as a percentage in the colour of its band; none without a value. */
  title: { text: string, color: string | undefined, fontSize: 25, offsetY: 50 } | undefined
  subtitle: { text: string, color: '#666666', fontSize: 15, offsetY: -50 }
  scale: {
    min: 0
    max: 100
    arcWidth: 10
    /** Degrees, clockwise from the left end of the arc at 225° to the right end at -45°. */
    startAngle: 225
    endAngle: -45
    divisions: 10
    subDivisions: 5
    divisionColour: '#FFFFFF'
    divisionWidth: 10
    subDivisionWidth: 4
  }
  pointer: { width: 8, colour: 'auto' }
  background: '#FFFFFF'
}

export type SeriesKind = 'line' | 'column' | 'pie' | 'radar'

/** 7 categories in view with a scroll bar, from the left; the chart scrolls only with more than 10. */
export interface AxisWindow {
  inView: 7
  scroll: boolean
  barColour: '#808080'
  barBackground: '#F7F7FF'
}

export interface SeriesSettings extends CommonSettings {
  kind: SeriesKind
  categories: readonly string[]
  series: readonly ChartSeries[]
  legend: { top: true, lineHeight: 17, colour: '#999999' } | undefined
  /** Top, right, bottom, left. */
  padding: readonly [number, number, number, number]
  valueGridColour: '#f5f5f5'
  hollowPoints: true
  columnWidth: 20 | undefined
  pieLabelWidth: 5 | undefined
  axisWindow: AxisWindow | undefined
}

export type ChartSettings = GaugeSettings | SeriesSettings

/** An item as the board lays it out: a table, a chart on its canvas, or its heading alone. */
export type ShownItem =
  | { kind: 'table', key: string, heading: string, columns: TableColumn[], rows: ServerRow[] }
  | { kind: 'chart', key: string, heading: string, settings: ChartSettings }
  | { kind: 'heading', key: string, heading: string }


const SERIES_KINDS: Record<string, SeriesKind> = { line: 'line', column: 'column', bar: 'column', pie: 'pie', ring: 'pie', radar: 'radar' }

/** The canvas of the item at `position` in the board's list, tables counted too. */
export const canvasId = (position: number) => `canvas${position}`

/** The first band whose upper bound reaches the value, in the order sent; none above every band. */
export function bandColour(bands: readonly ColourBand[], value: number): string | undefined {
  return bands.find(band => band.value >= value)?.color
}

/** The fraction as a percentage, at most two decimals and no trailing zeros: 0.57 is "57%", not 56.99999999999999. */
export function percentText(fraction: number): string {
  return `${Number((fraction * 100).toFixed(2))}%`
}

function gauge(data: ServerRow, id: string): GaugeSettings {
  const bands = records(data.categories)
    .map(band => ({ value: Number(band.value), color: shown(band.color) }))
    .filter(band => Number.isFinite(band.value))
  const [first] = records(data.series)
  const measured = first?.data === '' || first?.data === null ? Number.NaN : Number(first?.data)
  const value = Number.isFinite(measured) ? measured : undefined
  return {
    kind: 'gauge', canvasId: id, fontSize: 11, animation: true, bands, value,
    title: value === undefined
      ? undefined
      : { text: percentText(value), color: bandColour(bands, value), fontSize: 25, offsetY: 50 },
    subtitle: { text: shown(first?.name), color: '#666666', fontSize: 15, offsetY: -50 },
    scale: {
      min: 0, max: 100, arcWidth: 10, startAngle: 225, endAngle: -45, divisions: 10, subDivisions: 5,
      divisionColour: '#FFFFFF', divisionWidth: 10, subDivisionWidth: 4,
    },
    pointer: { width: 8, colour: 'auto' },
    background: '#FFFFFF',
  }
}

function seriesChart(kind: SeriesKind, data: ServerRow, id: string): SeriesSettings {
  const categories = Array.isArray(data.categories) ? data.categories.map(value => shown(value)) : []
  const series = records(data.series).map(row => ({ name: shown(row.name), data: Array.isArray(row.data) ? row.data : [] }))
  const onAxis = kind === 'line' || kind === 'column'
  return {
    kind, canvasId: id, fontSize: 11, animation: true, categories, series,
    legend: kind === 'radar' ? undefined : { top: true, lineHeight: 17, colour: '#999999' },
    padding: kind === 'radar' ? [10, 15, 4, 15] : [0, 10, 10, 10],
    valueGridColour: '#f5f5f5',
    hollowPoints: true,
    columnWidth: kind === 'column' ? 20 : undefined,
    pieLabelWidth: kind === 'pie' ? 5 : undefined,
    axisWindow: onAxis && categories.length >= 10
      ? { inView: 7, scroll: categories.length > 10, barColour: '#808080', barBackground: '#F7F7FF' }
      : undefined,
  }
}

/** The settings a chart item is drawn with; none for a table, an unknown kind or an item without data. */
export function boardChart(item: BoardItem, position: number): ChartSettings | undefined {
  if (!isRecord(item.data)) return undefined
  const id = canvasId(position)
  if (item.type === 'gauge') return gauge(item.data, id)
  const kind = typeof item.type === 'string' && Object.hasOwn(SERIES_KINDS, item.type) ? SERIES_KINDS[item.type] : undefined
  return kind && seriesChart(kind, item.data, id)
}

/** How the board lays an item out. A table without columns, and a chart it cannot draw, show their heading. */
export function shownItem(item: BoardItem, position: number): ShownItem {
  const heading = shown(item.chartName)
  const key = canvasId(position)
  if (item.type === 'table') {
    const [first] = Array.isArray(item.cols) ? item.cols : []
    const columns = records(first).map(col => ({ field: shown(col.field), title: shown(col.title) }))
    if (columns.length === 0) return { kind: 'heading', key, heading }
    return { kind: 'table', key, heading, columns, rows: records(item.data) }
  }
  const settings = boardChart(item, position)
  return settings ? { kind: 'chart', key, heading, settings } : { kind: 'heading', key, heading }
}

/** The figures and items of an answer; a list that is not one shows nothing. */
export function shownBoard(answer: BoardAnswer): { figures: BoardFigure[], items: ShownItem[] } {
  const items = Array.isArray(answer.complexList) ? answer.complexList : []
  return {
    figures: records(answer.singleList),
    items: items.map((item: unknown, position) => shownItem(isRecord(item) ? item : {}, position)),
  }
}

/** One point under the finger: the category (none on some charts), the series and its value. */
export interface TooltipPoint {
  category?: string
  series: string
  value: unknown
}

/** A tooltip line: "7月 销售额:120"; without a category it begins with the blank. */
export function tooltipLine({ category = '', series, value }: TooltipPoint): string {
  return `${category} ${series}:${shown(value)}`
}
