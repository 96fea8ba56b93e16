import { computed, shallowRef } from 'vue'
import { useGrowingList } from '@/common'
import { type Device, type DutyShift, dutyShifts, furnaceSchedule, type ServerRow, shopDevices } from '@/services'
import { stack } from '@/shell'
import { saveSettled } from '@/store'
import { keyed, shown } from '@/values'
import { cardRows, DETAIL_PATH, FINISH_STATES, finishTag, SAVE_KEY, SCHEDULE_TEXT, scheduleOf } from './schedule'

/** A filter box's report: a chosen entry's value under its key, or the text of the search mark. */
export type FilterReport = string | Record<string, unknown>

/**
 * The furnace schedule: lines of one finish state, filtered by furnace and duty shift, ten more at each end
 * reached (silent once the list has ended). A filter, the search mark or a tab starts again at ten; the show
 * step reads the window reached again, once a save sent by the detail on leaving has settled.
 */
export function useScheduleList() {
  const devices = shallowRef<Device[]>([])
  const shifts = shallowRef<DutyShift[]>([])
  const filter = { deviceId: '', shiftId: '' }
  const tab = shallowRef(0)
  const list = useGrowingList<ServerRow>(async limit => scheduleOf(await furnaceSchedule.getRpList({
    page: 1, limit, deviceId: filter.deviceId, shiftId: filter.shiftId, isFinished: tab.value + 1,
  })).lines)

  /** The load step: devices, then duty shifts; a failure leaves the later list empty. */
  async function lookups(): Promise<void> {
    try {
      const found = await shopDevices.getDeviceList()
      devices.value = Array.isArray(found) ? found : []
      shifts.value = await dutyShifts.getDutyShiftList()
    }
    catch {
      // the boxes keep what they have
    }
  }

  function pickFilter(key: 'deviceId' | 'shiftId', report: FilterReport): Promise<void> {
    if (typeof report !== 'string') filter[key] = shown(report[key])
    return list.restart()
  }

  return {
    tabs: FINISH_STATES.map(title => ({ title })),
    tab: computed(() => tab.value),
    deviceEntries: computed(() => [{ deviceId: '', deviceName: SCHEDULE_TEXT.allDevices }, ...devices.value]),
    shiftEntries: computed(() => [{ shiftId: '', shiftName: SCHEDULE_TEXT.allShifts }, ...shifts.value]),
    cards: computed(() => keyed(list.rows.value, line => shown(line.rpId)).map(([key, line]) => ({
      key, rpId: shown(line.rpId), rows: cardRows(line), tag: finishTag(line.isFinished), done: line.isFinished === 3,
    }))),
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    limit: list.limit,
    lookups,
    /** The show step. */
    load: async () => {
      await saveSettled(SAVE_KEY)
      await list.load()
    },
    pickDevice: (report: FilterReport) => pickFilter('deviceId', report),
    pickShift: (report: FilterReport) => pickFilter('shiftId', report),
    changeTab: (index: number) => {
      tab.value = index
      return list.restart()
    },
    reachEnd: () => {
      list.grow()
    },
    open: (rpId: string) => stack.open(DETAIL_PATH, { rpId }),
  }
}
