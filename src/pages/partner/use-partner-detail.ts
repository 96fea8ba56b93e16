import { computed, shallowReadonly, shallowRef } from 'vue'
import { handOver, takeOver, toastFailure, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { dictionary, master, type ServerRow, type TextOrNumber } from '@/services'
import { stack } from '@/shell'
import { isRecord, keyed, newestWins, records, TEXT } from '@/values'
import { addressRows, partnerInfoRows } from './partner-views'

export const PARTNER_EDIT_PATH = '/pages/partner/edit'

/** ms between "操作成功" and going back. */
const PAUSE_AFTER_DELETE = 300

const MENU = [{ key: 'edit', text: '修改' }, { key: 'remove', text: '删除' }] as const

/**
 * One partner as the server holds it now (asked on each show by the handed `partnerId`), its addresses,
 * and the operation menu: edit with the loaded record, or delete at once.
 */
export function usePartnerDetail() {
  let partnerId: TextOrNumber | undefined
  const partner = shallowRef<ServerRow>()
  const addresses = shallowRef<ServerRow[]>([])
  const menuOpen = shallowRef(false)
  const removing = useOneAtATime()

  /** The load step: only the handed record's `partnerId` is used. */
  function take(msg: string | undefined): void {
    const handed = takeOver<unknown>(msg)
    const id = isRecord(handed) ? handed.partnerId : undefined
    partnerId = (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined
  }

  const detailAsks = newestWins()
  /** A refusal or a missing reply leaves the page as it was. */
  async function load(): Promise<void> {
    if (partnerId === undefined) return
    const isNewest = detailAsks.take()
    try {
      const detail = await dictionary.getPartnerDetails(partnerId)
      if (!isNewest()) return
      if (isRecord(detail.partners)) partner.value = detail.partners
      addresses.value = Array.isArray(detail.address) ? records(detail.address) : []
    }
    catch {
      // the page shows what it had
    }
  }

  function toggleMenu(): void {
    menuOpen.value = !menuOpen.value
  }

  function closeMenu(): void {
    menuOpen.value = false
  }

  function edit(): Promise<void> {
    menuOpen.value = false
    if (!partner.value) return Promise.resolve()
    return stack.open(PARTNER_EDIT_PATH, { msg: handOver(partner.value) })
  }

  /** "删除" asks nothing: the server refuses a partner that documents, prices or parts use. */
  async function remove(): Promise<void> {
    menuOpen.value = false
    await removing.run(async () => {
      if (partnerId === undefined) return
      const { ui, clock } = platform()
      const page = stack.top.value
      try {
        await master.delPartners(partnerId)
      }
      catch (failure) {
        toastFailure(failure)
        return
      }
      ui.toast(TEXT.done)
      await clock.sleep(PAUSE_AFTER_DELETE)
      // a user who went back by hand during the pause has already left: the page below stays
      if (stack.top.value === page) stack.back()
    })
  }

  function choose(key: string): Promise<void> {
    return key === 'edit' ? edit() : remove()
  }

  return {
    partner: shallowReadonly(partner),
    infoRows: computed(() => partner.value ? partnerInfoRows(partner.value) : []),
    addresses: computed(() => keyed(addresses.value, address => String(address.addrId ?? '')).map(([key, address]) => ({
      key,
      rows: addressRows(address),
    }))),
    menu: MENU,
    menuOpen: shallowReadonly(menuOpen),
    busy: removing.busy,
    take,
    load,
    toggleMenu,
    closeMenu,
    choose,
  }
}
