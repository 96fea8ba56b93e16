import { shallowReadonly, shallowRef } from 'vue'
import { toastFailure, useLatestLoad, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { companies, type CompanyRow, readSessionReply, sessionVerdict } from '@/services'
import { APP_SETTINGS, stack } from '@/shell'
import { switchSession } from '@/store'
import { records } from '@/values'

/** The company switch page: the user's companies, the current one first, and the switch. */
export function useChangeCompany() {
  const list = shallowRef<CompanyRow[]>([])
  const choose = shallowRef<CompanyRow['comId']>()
  const switching = useOneAtATime()

  // a newer show that has asked again takes over; a refusal leaves the rows shown, without a word
  const latest = useLatestLoad()
  function getComList(): Promise<void> {
    return latest.run(async () => records<CompanyRow>(await companies.getUsersComList()), (rows) => {
      list.value = rows
      choose.value = rows[0]?.comId
    })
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
