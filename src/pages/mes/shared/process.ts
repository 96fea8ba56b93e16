/*
 * What the process report and rework completion share: the route and badge lookups, the steps chosen on
 * a route, the "提示" dialog of the server's message, and the workshop entries of the picker-mode search.
 */
import { isEnvelope, toastFailure } from '@/common'
import { platform } from '@/platform'
import { type ProcessStep, quality, type UserRecord, type WorkshopRecord } from '@/services'
import { isRecord, numberOf } from '@/values'

/** The server's message as the "提示" dialog shows it: its first "；" becomes a line break, the rest stay. */
export function dialogText(msg: string): string {
  return msg.replace('；', '\r\n')
}

/** The server's message in a "提示" dialog without cancel; resolves when it is confirmed. */
export async function showServerMessage(msg: string): Promise<void> {
  await platform().ui.dialog({ title: '提示', text: dialogText(msg), cancel: false })
}

/** The route and next-step lookups put their reason in `data`: the toast shows that text, not `msg`. */
export function toastDataText(failure: unknown): void {
  if (!isEnvelope(failure)) return
  const { data } = failure
  const text = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
  if (text !== '') platform().ui.toast(text)
}

/** A basket's route, or `undefined` after a refusal (toasted with its `data`) or a missing reply. */
export async function askRoute(lotBarcode: string): Promise<ProcessStep[] | undefined> {
  try {
    return (await quality.getRoute(lotBarcode)).filter(isRecord)
  }
  catch (failure) {
    toastDataText(failure)
    return undefined
  }
}

/** The first user of a badge (`undefined` when it matches nobody), or `false` after a refusal (toasted). */
export async function askBadge(employeeCode: string): Promise<UserRecord | undefined | false> {
  try {
    const [first] = (await quality.getBadgeUsers(employeeCode)).filter(isRecord)
    return first
  }
  catch (failure) {
    toastFailure(failure)
    return false
  }
}

/** The chosen steps, in route order, as the JSON text sent in `processId`. */
export function stepsText(steps: readonly ProcessStep[]): string {
  return JSON.stringify(steps)
}

/** The chosen steps' names as a row shows them. */
export function stepNames(steps: readonly ProcessStep[]): string {
  return steps.map(step => step.processName).join('、')
}

/** The ticked rows of the multi-select sheet, kept in route order whatever order they came in. */
export function inRouteOrder(route: readonly ProcessStep[], ticked: readonly ProcessStep[]): ProcessStep[] {
  return route.filter(step => ticked.includes(step))
}

/** The entries of the workshop picker: "请选择车间" (all workshops) first, then the server's rows. */
export const ALL_WORKSHOPS: WorkshopRecord = { wsId: '', wsName: '请选择车间' }
export function workshopEntries(rows: readonly WorkshopRecord[]): WorkshopRecord[] {
  return [ALL_WORKSHOPS, ...rows.filter(isRecord)]
}

/**
 * The workshop id of the search bar's picker-mode report, an object holding the row's `wsId`, as text;
 * empty (all workshops) for "请选择车间" or any other report.
 */
export function pickedWorkshop(report: string | Record<string, unknown>): string {
  if (typeof report === 'string') return ''
  const { wsId } = report
  return typeof wsId === 'string' ? wsId : numberOf(wsId) === undefined ? '' : String(wsId)
}
