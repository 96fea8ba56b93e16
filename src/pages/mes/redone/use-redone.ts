import { computed, ref, shallowReadonly, shallowRef } from 'vue'
import { scanCode, toastFailure, useGrowingList, useLatestLoad, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { dictionary, type ProcessStep, quality, type ReworkItem, type ServerRow, type UserRecord } from '@/services'
import { flatFields, isFilled, keyed, newestWins, records, shown } from '@/values'
import {
  askBadge, askRoute, inRouteOrder, pickedWorkshop, showServerMessage, stepNames, stepsText, workshopEntries,
} from '../shared/process'

/** What "确认" sends beside `recId`: the reworker (picked or from a badge with all its fields) and the rest. */
export interface Completion extends ServerRow {
  redoneUserId?: unknown
  userName?: unknown
  description?: string
  qty?: string
  processId?: string
}

/**
 * Rework completion: the open reworks by workshop (all at first), ten more at each end; "完成" opens the
 * dialog of one item with its route, whose "确认" closes the item and shows the server's message before
 * the list loads again. Each opening starts empty: no worker, no steps, no route of another basket.
 */
export function useRedone() {
  let filter = ''
  const list = useGrowingList<ReworkItem>(
    limit => quality.getRedoneList({ page: 1, limit, searchContent: filter, finishedDate: 1 }),
  )
  const workers = shallowRef<UserRecord[]>([])
  const workshops = shallowRef(workshopEntries([]))

  /** The load step: the list, then the workers, then the workshops, each only after the one before answered. */
  async function open(): Promise<void> {
    await list.load()
    if (list.error.value !== undefined) return
    try {
      workers.value = records<UserRecord>(await dictionary.getUserList())
      workshops.value = workshopEntries(await dictionary.getWSList())
    }
    catch {
      // the pickers keep what they hold
    }
  }

  function chooseWorkshop(report: string | Record<string, unknown>): Promise<void> {
    filter = pickedWorkshop(report)
    return list.restart()
  }

  const dialogOpen = shallowRef(false)
  const item = shallowRef<ReworkItem>()
  const route = shallowRef<ProcessStep[]>([])
  const chosen = shallowRef<ProcessStep[]>([])
  const form = ref<Completion>({})
  const workerIndex = shallowRef(0)
  const sheetOpen = shallowRef(false)
  const routeLoad = useLatestLoad()

  /** Counts the dialog's openings: a completion answered after the dialog was opened anew leaves it open. */
  let openings = 0

  async function finish(row: ReworkItem): Promise<void> {
    openings++
    item.value = row
    route.value = []
    dialogOpen.value = true
    await routeLoad.run(() => askRoute(shown(row.lotBarcode)), (steps) => {
      if (steps) route.value = steps
    })
  }

  /** Badge scans where only the latest of the dialog's present opening counts. */
  const badgeAsks = newestWins()

  /** Every close, by a tap outside or after a completion, leaves the dialog empty for the next item. */
  function close(): void {
    badgeAsks.drop()
    dialogOpen.value = false
    sheetOpen.value = false
    workerIndex.value = 0
    form.value = {}
    chosen.value = []
  }

  function pickWorker(index: number, worker: UserRecord): void {
    workerIndex.value = index
    form.value = { ...form.value, redoneUserId: worker.userId, userName: worker.userName }
  }

  async function scanBadge(): Promise<void> {
    const code = await scanCode()
    const isNewest = badgeAsks.take()
    const found = await askBadge(code)
    // a later scan, or the dialog closed meanwhile (perhaps opened for another item), has the say
    if (found === false || !isNewest()) return
    if (found === undefined) {
      platform().ui.toast('作业人不存在！')
      return
    }
    form.value = { ...form.value, ...found, redoneUserId: found.userId }
  }

  function toggleSheet(): void {
    sheetOpen.value = !sheetOpen.value
  }
  function confirmSteps(ticked: readonly ProcessStep[]): void {
    chosen.value = inRouteOrder(route.value, ticked)
    form.value = { ...form.value, processId: stepsText(chosen.value) }
  }

  const { busy, run } = useOneAtATime()
  async function confirm(): Promise<void> {
    await run(async () => {
      if (!isFilled(form.value.redoneUserId)) {
        platform().ui.toast('请选择返工人')
        return
      }
      const opening = openings
      let msg: string
      try {
        msg = await quality.finishRework(flatFields({ ...form.value, recId: item.value?.recId }))
      }
      catch (failure) {
        toastFailure(failure)
        return
      }
      if (opening === openings) close()
      await showServerMessage(msg)
      await list.load()
    })
  }

  const ro = shallowReadonly
  return {
    cards: computed(() => keyed(records<ReworkItem>(list.rows.value), row => shown(row.recId))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    workers: ro(workers),
    workshops: ro(workshops),
    open,
    chooseWorkshop,
    reachEnd: () => void list.grow(),
    dialogOpen: ro(dialogOpen),
    route: ro(route),
    form,
    workerIndex: ro(workerIndex),
    stepNames: computed(() => stepNames(chosen.value)),
    sheetOpen,
    busy,
    finish,
    close,
    pickWorker,
    scanBadge,
    toggleSheet,
    confirmSteps,
    confirm,
  }
}
