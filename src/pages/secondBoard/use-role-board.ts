import { computed, nextTick, onScopeDispose, shallowReadonly, shallowRef } from 'vue'
import { takeOver, useLatestLoad } from '@/common'
import { platform } from '@/platform'
import { type TextOrNumber, workspace } from '@/services'
import { isRecord } from '@/values'
import { type BoardFigure, type ChartSettings, type ShownItem, shownBoard } from './board-chart'
import { dateTimeOf, type DateType, periodLine, type ShownDate, stepPeriod, today } from './period'

/** Draws a chart's settings into an element of the page, and lets go of it. */
export interface ChartKit {
  draw: (element: HTMLElement, settings: ChartSettings) => void
  dispose: (element: HTMLElement) => void
  /** Resolves once the browser has shown what was drawn, so that the charts after it do not hold it back. */
  painted: () => Promise<void>
}

export interface RoleBoardOptions {
  /** Loads the charts kit, asked for as the board opens. @default the ECharts kit, as its own chunk */
  loadKit?: () => Promise<ChartKit>
}

interface Role {
  roleId: TextOrNumber
  roleName?: unknown
}

function roleOf(item: string | undefined): Role | undefined {
  const role = takeOver<Record<string, unknown>>(item)
  const id = role?.roleId
  return typeof id === 'string' || typeof id === 'number' ? { roleId: id, roleName: role?.roleName } : undefined
}

/**
 * The board of one role for the period chosen: figures, tables and charts as the server sends them. Only
 * the newest load counts, so the period shown and the content always agree.
 */
export function useRoleBoard(item: string | undefined, {
  loadKit = () => import('./chart-kit').then(kit => kit.echartsKit),
}: RoleBoardOptions = {}) {
  const role = roleOf(item)
  const dateType = shallowRef<DateType>('D')
  const shown = shallowRef<ShownDate>(today(platform().clock.now()))
  const figures = shallowRef<BoardFigure[]>([])
  const items = shallowRef<ShownItem[]>([])
  const latest = useLatestLoad()

  const title = computed(() => typeof role?.roleName === 'string' && role.roleName !== '' ? `${role.roleName}看板` : '看板')
  const period = computed(() => periodLine(dateType.value, shown.value))

  // The canvases the page has drawn, and the charts drawn into them, both by canvas id.
  const canvases = new Map<string, HTMLElement>()
  const charts = new Map<string, HTMLElement>()
  // The charts that answer touches: those drawn for the latest load, none while a load is out or after it failed.
  const answering = shallowRef<ReadonlySet<string>>(new Set())
  let loads = 0
  let kit: ChartKit | undefined
  let kitLoading: Promise<ChartKit | undefined> | undefined

  /** The kit, asked for once; a kit that failed to load is asked for again at the next draw. */
  function theKit(): Promise<ChartKit | undefined> {
    kitLoading ??= loadKit().then((loaded) => {
      kit = loaded
      return loaded
    }, (reason: unknown) => {
      kitLoading = undefined
      platform().runtime.log('error', 'charts kit failed to load', reason instanceof Error ? reason.message : reason)
      return undefined
    })
    return kitLoading
  }
  // Its chunk is large: it downloads beside the board call rather than after the answer.
  if (role) void theKit()

  function bindCanvas(id: string, element: unknown): void {
    if (element instanceof HTMLElement) canvases.set(id, element)
    else canvases.delete(id)
  }

  function disposeCharts(): void {
    for (const element of charts.values()) kit?.dispose(element)
    charts.clear()
  }

  // The first chart is drawn and shown before the next is started, so that it does not wait for them all.
  async function drawCharts(drawn: readonly ShownItem[], load: number): Promise<void> {
    await nextTick() // the canvases of the new items are in the page now
    const current = () => items.value === drawn // a newer answer draws its own
    if (!current()) return
    const toDraw = drawn.flatMap(shownItem => shownItem.kind === 'chart' ? [shownItem.settings] : [])
    const drawing = toDraw.length === 0 ? undefined : await theKit()
    if (!current()) return
    disposeCharts()
    if (!drawing) return
    for (const [i, settings] of toDraw.entries()) {
      if (i > 0) await drawing.painted()
      if (!current()) return
      const element = canvases.get(settings.canvasId)
      if (!element) continue
      drawing.draw(element, settings)
      charts.set(settings.canvasId, element)
      if (load === loads) answering.value = new Set(answering.value).add(settings.canvasId)
    }
  }

  /** Asks the board for the period in force; a refusal or no reply leaves the board as it was. */
  async function getCardDetail(): Promise<void> {
    if (!role) return
    const query = { dateType: dateType.value, roleId: role.roleId, dateTime: dateTimeOf(dateType.value, shown.value) }
    const load = ++loads
    answering.value = new Set()
    let answered: ShownItem[] | undefined
    await latest.run(() => workspace.getSecondBoard(query), (result) => {
      const [first] = result
      if (!isRecord(first)) return // no board in the answer: nothing changes
      const next = shownBoard(first)
      figures.value = next.figures
      items.value = answered = next.items
    })
    if (answered) await drawCharts(answered, load)
  }

  /** A tap on a period kind, the active one too: back to the period of today. */
  function changeDateType(type: DateType): Promise<void> {
    dateType.value = type
    shown.value = today(platform().clock.now())
    return getCardDetail()
  }

  /** The arrows of the period line. */
  function step(by: -1 | 1): Promise<void> {
    shown.value = stepPeriod(dateType.value, shown.value, by)
    return getCardDetail()
  }

  onScopeDispose(disposeCharts)

  return {
    title,
    dateType: shallowReadonly(dateType),
    period,
    figures: shallowReadonly(figures),
    items: shallowReadonly(items),
    /** Whether the chart on a canvas answers touches. */
    isAnswering: (id: string) => answering.value.has(id),
    getCardDetail,
    changeDateType,
    step,
    bindCanvas,
  }
}
