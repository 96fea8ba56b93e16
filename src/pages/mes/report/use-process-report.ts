import { computed, ref, shallowReadonly, shallowRef } from 'vue'
import { leaveLater, scanCode, toastFailure, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { dictionary, type ProcessStep, quality, type ServerRow, shopDevices, type UserRecord } from '@/services'
import { flatFields, isFilled, isRecord, newestWins, records, sameId } from '@/values'
import {
  askBadge, askRoute, inRouteOrder, showServerMessage, stepNames, stepsText, toastDataText,
} from '../shared/process'

/** The process report as "汇报" sends it; a field left unset (`deviceId`, `userId`, `userName`) is not sent. */
export interface ProcessReport extends ServerRow {
  lotBarcode: string
  processId?: string
  processName: string
  employeeCode?: unknown
  userId?: unknown
  userName?: unknown
  deviceId?: unknown
  deviceName: unknown
  recQty: string
  scQty: string
}

const emptyReport = (): ProcessReport => ({ lotBarcode: '', processName: '', deviceName: '', recQty: '', scQty: '' })

/** The worker picker's first entry: it names no worker. */
export const NO_WORKER: UserRecord = { userId: '', userName: '请选择' }

// The report's own fields, which a badge row never overwrites.
const OWN_FIELDS = ['lotBarcode', 'processId', 'processName', 'deviceId', 'deviceName', 'recQty', 'scQty']

/** The form without the fields named: they are no longer set, so they are not sent. */
function without(report: ProcessReport, ...keys: string[]): ProcessReport {
  const rest = { ...report }
  for (const key of keys) Reflect.deleteProperty(rest, key)
  return rest
}

/** The checks of "汇报", in order. */
export function reportFailure(report: ProcessReport, chosen: readonly ProcessStep[]): string | undefined {
  if (!isFilled(report.lotBarcode)) return '请填写筐码'
  if (!isFilled(report.employeeCode)) return '请扫码作业人二维码'
  if (chosen.length === 0) return '请选择报工工序'
  return undefined
}

/**
 * The process report: a basket's route looked up when its code is typed or scanned, its next step chosen
 * for the worker, the device and the worker scanned (the worker also picked), and "汇报", whose answer is
 * shown in "提示" before the page is left. A new route drops the steps chosen on the one before, so that no
 * basket is sent another basket's steps.
 */
export function useProcessReport() {
  const form = ref<ProcessReport>(emptyReport())
  const route = shallowRef<ProcessStep[]>([])
  const chosen = shallowRef<ProcessStep[]>([])
  const preselection = shallowRef<unknown[]>([])
  const workers = shallowRef<UserRecord[]>([NO_WORKER])
  const workerIndex = shallowRef(0)
  const sheetOpen = shallowRef(false)

  /** The load step: the workers after "请选择"; without them the badge scan still works. */
  async function open(): Promise<void> {
    try {
      workers.value = [NO_WORKER, ...records<UserRecord>(await dictionary.getUserList())]
    }
    catch {
      // the picker keeps only "请选择"
    }
  }

  function choose(steps: ProcessStep[]): void {
    chosen.value = steps
    form.value = { ...form.value, processId: stepsText(steps) }
  }

  const routeAsks = newestWins()
  /**
   * The route of a basket code; the code goes into the form only once its route answers, unless the user has
   * typed in the input meanwhile: what was typed stays, and is looked up when the input is left.
   */
  async function lookUp(lotBarcode: string): Promise<void> {
    const isNewest = routeAsks.take()
    const typed = form.value.lotBarcode
    const steps = await askRoute(lotBarcode)
    if (steps === undefined || !isNewest()) return
    route.value = steps
    chosen.value = []
    preselection.value = []
    const kept = form.value.lotBarcode === typed ? lotBarcode : form.value.lotBarcode
    form.value = { ...without(form.value, 'processId'), lotBarcode: kept }
    let next: unknown
    try {
      next = await quality.getNextProcess(lotBarcode)
    }
    catch (failure) {
      if (isNewest()) toastDataText(failure)
      return
    }
    if (!isNewest()) return
    const step = steps.find(s => sameId(s.processId, next))
    if (!step) return
    preselection.value = [step.processId]
    choose([step])
  }

  /** Leaving the basket-code input: a non-empty text is looked up. */
  function leaveBasket(): Promise<void> {
    const text = form.value.lotBarcode.trim()
    return text === '' ? Promise.resolve() : lookUp(text)
  }
  async function scanBasket(): Promise<void> {
    await lookUp(await scanCode())
  }

  function toggleSheet(): void {
    sheetOpen.value = !sheetOpen.value
  }
  function confirmSteps(ticked: readonly ProcessStep[]): void {
    choose(inRouteOrder(route.value, ticked))
  }

  /** A scanned device, disabled or not; no match empties the row. Only the latest scan's answer counts. */
  const deviceAsks = newestWins()
  async function scanDevice(): Promise<void> {
    const code = await scanCode()
    const isNewest = deviceAsks.take()
    let found: unknown
    try {
      found = await shopDevices.getDeviceList({}, code)
    }
    catch {
      return
    }
    if (!isNewest()) return
    const rest = without(form.value, 'deviceId')
    form.value = isRecord(found)
      ? { ...rest, deviceId: found.deviceId, deviceName: found.deviceName ?? '' }
      : { ...rest, deviceName: '' }
  }

  function pickWorker(index: number, worker: UserRecord): void {
    workerIndex.value = index
    const rest = without(form.value, 'employeeCode', 'userId', 'userName')
    const picked = Object.entries({ employeeCode: worker.employeeCode, userId: worker.userId, userName: worker.userName })
      .filter(([, value]) => isFilled(value))
    form.value = { ...rest, ...Object.fromEntries(picked) }
  }

  /**
   * A badge's worker: every field of the row but the report's own; a badge of nobody changes nothing. Only
   * the latest scan's answer counts.
   */
  const badgeAsks = newestWins()
  async function scanBadge(): Promise<void> {
    const code = await scanCode()
    const isNewest = badgeAsks.take()
    const found = await askBadge(code)
    if (!found || !isNewest()) return
    const worker = Object.fromEntries(Object.entries(found).filter(([key]) => !OWN_FIELDS.includes(key)))
    form.value = { ...form.value, ...worker }
  }

  const { busy, run } = useOneAtATime()
  async function report(): Promise<void> {
    await run(async () => {
      const failure = reportFailure(form.value, chosen.value)
      if (failure !== undefined) {
        platform().ui.toast(failure)
        return
      }
      const leave = leaveLater()
      let msg: string
      try {
        msg = await quality.addReport(flatFields({ ...form.value, processName: '' }))
      }
      catch (refusal) {
        toastFailure(refusal)
        return
      }
      await showServerMessage(msg)
      await leave.backAfter(0)
    })
  }

  const ro = shallowReadonly
  return {
    form,
    route: ro(route),
    preselection: ro(preselection),
    stepNames: computed(() => stepNames(chosen.value)),
    workers: ro(workers),
    workerIndex: ro(workerIndex),
    sheetOpen,
    busy,
    open,
    leaveBasket,
    scanBasket,
    toggleSheet,
    confirmSteps,
    scanDevice,
    pickWorker,
    scanBadge,
    report,
  }
}
