import { shallowReadonly, shallowRef } from 'vue'
import { toastFailure, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { APP_SETTINGS, stack } from '@/shell'
import { sessionVerdict } from '@/store'
import { readSessionReply, switchSession } from '../login/session'
import { type CompanyRow, companies } from './companies'

/** The company switch page: the user's companies, the current one first, and the switch. */
export function useChangeCompany() {
  const list = shallowRef<CompanyRow[]>([])
  const choose = shallowRef<CompanyRow['comId']>()
  const switching = useOneAtATime()

  let latest = 0
  async function getComList(): Promise<void> {
    const ticket = ++latest
    try {
      const rows = await companies.getUsersComList()
      if (ticket !== latest) return // a newer show has asked again
      list.value = rows
      choose.value = rows[0]?.comId
    }
    catch {
      // the rows shown stay, without a word
    }
  }

  /**
   * Moves the session to the tapped company. A tap while a switch runs, or during its pause before the
   * restart, does nothing: two switches would race for the session that is stored last.
   */
  async function change(row: CompanyRow): Promise<void> {
    await switching.run(async () => {
      choose.value = row.comId
      let reply
      try {
        reply = await companies.toggleCom(row.comCode)
      }
      catch (failure) {
        toastFailure(failure)
        return
      }
      const verdict = sessionVerdict(reply)
      if (!verdict.starts) { // a success without a session is a refusal: the session stays, no restart
        if (verdict.message) platform().ui.toast(verdict.message)
        return
      }
      const { reason } = verdict.data
      if (typeof reason === 'string' && reason !== '') platform().ui.toast(reason)
      switchSession(readSessionReply(verdict.data))
      await platform().clock.sleep(1500)
      await stack.restart(APP_SETTINGS.entryPage)
    })
  }

  return { list: shallowReadonly(list), choose: shallowReadonly(choose), switching: switching.busy, getComList, change }
}
