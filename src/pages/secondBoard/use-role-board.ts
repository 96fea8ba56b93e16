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
}

export interface RoleBoardOptions {
  /** Loads the charts kit when the first chart is to be drawn. @default the ECharts kit, as its own chunk */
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
  let kit: ChartKit | undefined
  let kitLoading: Promise<ChartKit> | undefined

  function bindCanvas(id: string, element: unknown): void {
    if (element instanceof HTMLElement) canvases.set(id, element)
    else canvases.delete(id)
  }

  function disposeCharts(): void {
    for (const element of charts.values()) kit?.dispose(element)
    charts.clear()
  }

  async function drawCharts(drawn: readonly ShownItem[]): Promise<void> {
    await nextTick() // the canvases of the new items are in the page now
    if (items.value !== drawn) return // a newer answer draws its own
    disposeCharts()
    const toDraw = drawn.flatMap(shownItem => shownItem.kind === 'chart' ? [shownItem.settings] : [])
    if (toDraw.length === 0) return
    try {
      kit ??= await (kitLoading ??= loadKit())
    }
    catch (reason) {
      kitLoading = undefined
      platform().runtime.log('error', 'charts kit failed to load', reason instanceof Error ? reason.message : reason)
      return
    }
    if (items.value !== drawn) return
    for (const settings of toDraw) {
      const element = canvases.get(settings.canvasId)
      if (!element) continue
      kit.draw(element, settings)
      charts.set(settings.canvasId, element)
    }
  }

  /** Asks the board for the period in force; a refusal or no reply leaves the board as it was. */
  async function getCardDetail(): Promise<void> {
    if (!role) return
    const query = { dateType: dateType.value, roleId: role.roleId, dateTime: dateTimeOf(dateType.value, shown.value) }
    let answered: ShownItem[] | undefined
    await latest.run(() => workspace.getSecondBoard(query), (result) => {
      const [first] = result
      if (!isRecord(first)) return // no board in the answer: nothing changes
      const next = shownBoard(first)
      figures.value = next.figures
      items.value = answered = next.items
    })
    if (answered) await drawCharts(answered)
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
    getCardDetail,
    changeDateType,
    step,
    bindCanvas,
  }
}
