import { shallowReadonly, shallowRef } from 'vue'
import { records } from '@/common'
import { type Notice, notices } from '@/services'

/** The messages tab: every notice the server lists, loaded once. */
export function useMessages() {
  const rows = shallowRef<Notice[]>([])

  async function getMessage(): Promise<void> {
    try {
      rows.value = records(await notices.getNoticeList())
    }
    catch {
      // the tab stays as it was, without a word
    }
  }

  return { notices: shallowReadonly(rows), getMessage }
}
