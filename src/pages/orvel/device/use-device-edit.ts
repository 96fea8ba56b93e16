import { ref } from 'vue'
import { platform } from '@/platform'
import { type ServerRow, shopDevices } from '@/services'
import type { Query } from '@/shell'
import { type StateCode, STATE_CODES, stateCodeOf } from '../shared'
import { DEVICE_PAGE_TEXT, editTitle, foundDevice } from './devices'

/**
 * The maintenance form: the device looked up by its code, its state and upkeep fields editable. No call of
 * the server saves a device, so "保存" says so rather than drop the changes silently.
 */
export function useDeviceEdit() {
  const form = ref<ServerRow>({})
  const state = ref<StateCode>(0)

  async function load(query: Query, retitle: (title: string) => void): Promise<void> {
    retitle(editTitle(query.type))
    try {
      form.value = { ...foundDevice(await shopDevices.getDeviceList({}, query.deviceCode ?? '')) }
    }
    catch {
      return
    }
    // the picker starts at the loaded state code; any other value reads "正常"
    state.value = stateCodeOf(form.value.status) ?? 0
  }

  function chooseState(row: (typeof STATE_CODES)[number] | undefined): void {
    state.value = row?.code ?? 0
    form.value.status = state.value
  }

  return {
    form,
    state,
    states: STATE_CODES,
    load,
    chooseState,
    save: () => platform().ui.toast(DEVICE_PAGE_TEXT.notSaved),
  }
}
