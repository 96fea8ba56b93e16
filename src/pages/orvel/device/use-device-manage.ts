import { computed, shallowRef } from 'vue'
import { scanCode, useGrowingList, useLatestLoad } from '@/common'
import { platform } from '@/platform'
import { type Device, dictionary, type ServerRow, shopDevices, type WorkshopRecord } from '@/services'
import { stack } from '@/shell'
import { isRecord, records, shown } from '@/values'
import { DEVICE_TEXT, isStopped, logBadge } from '../shared'
import { DEVICE_PAGE_TEXT, DEVICE_PATHS, statusShown } from './devices'

/** The log's device entry: "请点击选择设备" (no device) or one of the devices. */
export interface LogEntry { deviceId: Device['deviceId'], deviceName: string }
const PLACEHOLDER: LogEntry = { deviceId: '', deviceName: DEVICE_PAGE_TEXT.choose }

/**
 * The device management page: the devices of the chosen workshop as tiles, a scan that opens a device, and
 * the log of repairs and maintenance, whose window grows at every end and is never set back.
 */
export function useDeviceManage() {
  const tab = shallowRef<0 | 1>(0)
  const workshops = shallowRef<WorkshopRecord[]>([])
  const workshop = shallowRef<WorkshopRecord | undefined>()
  const devices = shallowRef<Device[]>([])
  const entry = shallowRef<LogEntry>(PLACEHOLDER)
  // The log rows and the entry named over them are those of the last answer, as the tiles and their workshop.
  const log = useGrowingList<ServerRow, LogEntry>(
    limit => shopDevices.getDeviceLogs({ page: 1, limit, deviceId: entry.value.deviceId }),
    {
      askAfterEnd: true,
      query: () => entry.value,
      onError: () => {
        const answered = log.answeredFor.value
        if (answered) entry.value = answered
      },
    },
  )

  // The tiles and the workshop named over them are those of the last answer: a refused or unanswered change
  // of workshop leaves both, the choice going back to the workshop of the tiles; a late answer of an earlier
  // choice is dropped.
  const tilesLoad = useLatestLoad<WorkshopRecord | undefined>(() => {
    const answered = tilesLoad.answeredFor.value
    if (answered) workshop.value = answered
  }, () => workshop.value)

  function askDevices(): Promise<void> {
    const chosen = workshop.value
    if (!chosen) return Promise.resolve()
    return tilesLoad.run(() => shopDevices.getDeviceList({ wsId: chosen.wsId }), (rows) => {
      devices.value = Array.isArray(rows) ? rows : []
    })
  }

  /** The show step: the workshops once, the first chosen, then its devices; a failure stops there, silently. */
  async function show(): Promise<void> {
    try {
      if (workshops.value.length === 0) {
        workshops.value = await dictionary.getWSList()
        workshop.value = workshops.value[0]
      }
    }
    catch {
      return // the page stays as it was
    }
    await askDevices()
  }

  function chooseWorkshop(chosen: WorkshopRecord | undefined): void {
    if (!chosen) return
    workshop.value = chosen
    void askDevices()
  }

  /** A tap on a tab; each tap on the log, entering it or again, chooses the placeholder and reads the log. */
  function showTab(index: 0 | 1): void {
    tab.value = index
    if (index === 1) {
      entry.value = PLACEHOLDER
      void log.load()
    }
  }

  function chooseEntry(chosen: LogEntry | undefined): void {
    entry.value = chosen ?? PLACEHOLDER
    void log.load()
  }

  async function scan(): Promise<void> {
    const text = await scanCode()
    let found: unknown
    try {
      found = await shopDevices.getDeviceList({}, text)
    }
    catch {
      return
    }
    if (isRecord(found) && !isStopped(found.status)) {
      void stack.open(DEVICE_PATHS.detail, { deviceCode: text })
    }
    else platform().ui.toast(DEVICE_TEXT.refused)
  }

  return {
    tab,
    workshops,
    /** The workshop whose devices the tiles show; the one chosen until its first answer. */
    workshop: computed(() => tilesLoad.answeredFor.value ?? workshop.value),
    devices,
    tiles: computed(() => records<Device>(devices.value).map(device => ({
      key: shown(device.deviceId), code: shown(device.deviceCode), name: shown(device.deviceName),
      status: statusShown(device.status),
    }))),
    /** The entry whose log the rows show; the one chosen until its first answer. */
    entry: computed(() => log.answeredFor.value ?? entry.value),
    logRows: computed(() => records<ServerRow>(log.rows.value).map(row => ({
      key: shown(row.recId), deviceName: shown(row.deviceName), createdDate: shown(row.createdDate),
      description: shown(row.description), badge: logBadge(row.mType),
    }))),
    logFinished: log.finished,
    logAnswers: log.answers,
    logFromTop: log.fromTop,
    logLimit: log.limit,
    show,
    chooseWorkshop,
    showTab,
    chooseEntry,
    reachLogEnd: () => { log.grow() },
    open: (code: string) => stack.open(DEVICE_PATHS.detail, { deviceCode: code }),
    scan,
  }
}
