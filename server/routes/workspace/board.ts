/*
 * Serves one role's board for a period: single figures plus a list of tables, gauges and charts,
 * read from the database as base values and JSON layouts. The route checks the role, then the
 * period, and periodBoard closes over both and hands back two row mappers. These derive their
 * numbers by hashing a key text, so equal requests on equal rows get equal boards. The instant
 * kind 'D' keeps figures and table cells at their bases, apart from rounding, while the other
 * kinds scale and vary them.
 */
import { Refusal, type RouteContext } from '../../api'
import { PERIOD_SCALE, type Period, readPeriod, spread } from './periods'

interface FigureRow { title: string, base: number, decimals: number }
interface ItemRow { type: string, chartName: string, layout: string }

/** A table: its columns and rows; the fields of `scaled` follow the period. */
interface TableSpec { cols: { field: string, title: string }[], rows: Record<string, unknown>[], scaled?: string[] }
/** A gauge: its bands and the value of the instant board, a fraction of 1. */
interface GaugeSpec { bands: { value: number, color: string }[], name: string, value: number }
/** A chart: fixed categories with values per series, or "period" with a base per series. */
interface ChartSpec { categories: string[] | 'period', series: { name: string, values?: number[], base?: number }[] }

const round = (value: number, decimals: number) => Number(value.toFixed(decimals))

/** The same period asks the same numbers; another period, company or role others, around the seeded ones. */
function periodBoard(comCode: string, roleId: string, period: Period) {
  const key = `${comCode}|${roleId}|${period.dateType}|${period.dateTime}`
  // The factor runs from 0.7 to just under 1.3. With the weekly scale of 6, a base of 10 lands
  // between 42 and 78; for 'D' both factors are 1 and it stays 10.
  const vary = (what: string) => period.dateType === 'D' ? 1 : 0.7 + 0.6 * spread(`${key}|${what}`)
  const scaled = (value: number, what: string, decimals = 1) => round(value * PERIOD_SCALE[period.dateType] * vary(what), decimals)

  function table(chartName: string, layout: TableSpec) {
    const rows = layout.rows.map((row, r) => {
      const out = { ...row }
      for (const field of layout.scaled ?? []) {
        // The row index is part of the key, so rows with equal bases can still differ, and
        // reordering rows changes their numbers outside 'D'. Text cells stay as they are.
        if (typeof out[field] === 'number') out[field] = scaled(out[field], `${chartName}|${r}|${field}`)
      }
      return out
    })
    return { type: 'table', chartName, cols: [layout.cols], data: rows }
  }

  function gauge(chartName: string, layout: GaugeSpec) {
    const value = period.dateType === 'D' ? layout.value : round(0.2 + 0.75 * spread(`${key}|${chartName}`), 2)
    return { type: 'gauge', chartName, data: { categories: layout.bands, series: [{ name: layout.name, data: value }] } }
  }

  function chart(type: string, chartName: string, layout: ChartSpec) {
    const categories = layout.categories === 'period' ? period.labels : layout.categories
    // A period chart gets one point per label, 0.6 to 1.4 times the series base, without
    // PERIOD_SCALE and varied for 'D' too: a base of 100 gives 60 to 140. Fixed categories scale
    // their values, except in a radar, which keeps them as given. A missing value counts as 0.
    const series = layout.series.map(({ name, values = [], base = 0 }) => ({
      name,
      data: categories.map((_, i) => layout.categories === 'period'
        ? round(base * (0.6 + 0.8 * spread(`${key}|${chartName}|${name}|${i}`)), 1)
        : type === 'radar' ? values[i] ?? 0 : scaled(values[i] ?? 0, `${chartName}|${name}|${i}`)),
    }))
    return { type, chartName, data: { categories, series } }
  }

  return {
    figure: ({ title, base, decimals }: FigureRow) => ({ title, value: scaled(base, title, decimals) }),
    item: ({ type, chartName, layout }: ItemRow): Record<string, unknown> => {
      const parsed: unknown = JSON.parse(layout)
      if (type === 'table') return table(chartName, parsed as TableSpec)
      if (type === 'gauge') return gauge(chartName, parsed as GaugeSpec)
      return chart(type, chartName, parsed as ChartSpec)
    },
  }
}

export function boardRoutes({ api, db }: RouteContext): void {
  const role = db.prepare<[string, string], { roleId: string }>(
    'SELECT roleId FROM board_roles WHERE comCode = ? AND roleId = ?')
  const figures = db.prepare<[string, string], FigureRow>(
    'SELECT title, base, decimals FROM role_board_figures WHERE comCode = ? AND roleId = ? ORDER BY seq')
  const items = db.prepare<[string, string], ItemRow>(
    'SELECT type, chartName, layout FROM role_board_items WHERE comCode = ? AND roleId = ? ORDER BY seq')

  api('mobile/secondBoard', { session: true }, ({ fields, session }) => {
    const roleId = fields.text('roleId')
    if (!role.get(session.comCode, roleId)) throw new Refusal(1, '角色不存在')
    const period = readPeriod(fields.text('dateType'), fields.text('dateTime'))
    if (!period) throw new Refusal(1, '时间参数有误')
    const board = periodBoard(session.comCode, roleId, period)
    return {
      result: [{
        singleList: figures.all(session.comCode, roleId).map(board.figure),
        complexList: items.all(session.comCode, roleId).map(board.item),
      }],
    }
  })
}
