import { computed, shallowRef } from 'vue'
import { leaveLater, toastFailure, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { type Device, shopDevices } from '@/services'
import type { Query } from '@/shell'
import { TEXT } from '@/values'
import { actionsFor, type ActionType, DEVICE_ACTIONS } from '../shared'
import { deviceRows, foundDevice } from './devices'

/** ms between an action that went through and going back. */
export const ACTION_PAUSE = 300

/**
 * The device detail: the device looked up once by its code, the buttons its maintainer flag and state
 * allow, and the "操作说明" dialog that sends the action. The dialog's text is cleared the moment it is
 * sent, and the dialog stays open while the call runs and after a refusal.
 */
export function useDeviceDetail() {
  const device = shallowRef<Device | undefined>()
  const dialogOpen = shallowRef(false)
  const description = shallowRef('')
  let chosen: ActionType = 1
  const { busy, run } = useOneAtATime()

  async function load(query: Query): Promise<void> {
    const code = query.deviceCode ?? ''
    try {
      device.value = foundDevice(await shopDevices.getDeviceList({}, code))
    }
    catch {
      // the page stays as it was
    }
  }

  function choose(mType: ActionType): void {
    chosen = mType
    dialogOpen.value = true
  }

  /** Cancel, or the dialog's own close: nothing is sent. */
  function cancel(): void {
    description.value = ''
    dialogOpen.value = false
  }

  function confirm(): Promise<void> {
    return run(async () => {
      const text = description.value
      description.value = ''
      const leave = leaveLater()
      try {
        await shopDevices.updateDevicesType(chosen, device.value?.deviceId ?? '', text)
      }
      catch (failure) {
        toastFailure(failure)
        return
      }
      platform().ui.toast(TEXT.done)
      await leave.backAfter(ACTION_PAUSE)
    }).then(() => undefined)
  }

  return {
    device,
    rows: computed(() => deviceRows(device.value)),
    buttons: computed(() => actionsFor(device.value?.isMaintain, device.value?.status)
      .map(mType => ({ mType, text: DEVICE_ACTIONS[mType].text }))),
    dialogOpen,
    description,
    busy,
    load,
    choose,
    cancel,
    confirm,
  }
}
