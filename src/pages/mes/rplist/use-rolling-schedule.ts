import { computed, shallowReadonly, shallowRef } from 'vue'
import { toastFailure, useGrowingList, useLatestLoad } from '@/common'
import { dictionary, quality, type ReportedStep, type ScheduleGroup } from '@/services'
import { keyed, records } from '@/values'
import { pickedWorkshop, workshopEntries } from '../shared/process'
import { groupCard } from './schedule'

/**
 * The rolling schedule: the groups of made products' basket codes for one workshop (all at first), ten
 * more at each end of the list; a refusal toasts its message and ends the list empty. A tap on a basket
 * opens the popup of its reported steps.
 */
export function useRollingSchedule() {
  const workshops = shallowRef(workshopEntries([]))
  let wsId = ''
  const list = useGrowingList<ScheduleGroup>(
    limit => quality.getRpList({ page: 1, limit, demandType: 'M', wsId }),
    { endOnRefusal: true, onError: toastFailure },
  )
  const cards = computed(() => keyed(records<ScheduleGroup>(list.rows.value).map(groupCard), card => card.key))

  /** The load step: the workshops after "请选择车间"; without them the list still shows all workshops. */
  async function loadWorkshops(): Promise<void> {
    try {
      workshops.value = workshopEntries(await dictionary.getWSList())
    }
    catch {
      // the picker keeps only "请选择车间"
    }
  }

  function chooseWorkshop(report: string | Record<string, unknown>): Promise<void> {
    wsId = pickedWorkshop(report)
    return list.restart()
  }

  /** The end of the rows: ten more, or nothing (no message) once the list has ended. */
  function reachEnd(): void {
    list.grow()
  }

  const popupOpen = shallowRef(false)
  const popupCode = shallowRef('')
  const steps = shallowRef<ReportedStep[]>([])
  // the popup shows the answer for the code last tapped; a refused or missing one keeps the rows shown
  const report = useLatestLoad()
  function openBasket(lotBarcode: string): Promise<void> {
    popupOpen.value = true
    popupCode.value = lotBarcode
    return report.run(() => quality.getReport(lotBarcode), (answer) => {
      steps.value = records<ReportedStep>(answer)
    })
  }
  function closePopup(): void {
    popupOpen.value = false
  }

  const ro = shallowReadonly
  return {
    workshops: ro(workshops),
    cards,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    load: list.load,
    loadWorkshops,
    chooseWorkshop,
    reachEnd,
    popupOpen: ro(popupOpen),
    popupCode: ro(popupCode),
    steps: ro(steps),
    openBasket,
    closePopup,
  }
}
