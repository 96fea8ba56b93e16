import { shallowReadonly, shallowRef } from 'vue'
import { type Notice, notices } from '@/services'
import { records } from '@/values'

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
