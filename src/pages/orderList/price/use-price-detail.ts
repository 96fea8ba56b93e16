import { computed, shallowRef } from 'vue'
import { handOver, leaveLater, toastFailure, useLatestLoad, useOneAtATime } from '@/common'
import type { ActionButton, StatusVerb } from '@/common'
import { platform } from '@/platform'
import { documents, type PriceEntry, type PriceKind, prices, type ServerRow } from '@/services'
import { type Query, stack } from '@/shell'
import { shown, takeRecord, TEXT } from '@/values'
import { useOperationMenu } from '../family/use-operation-menu'
import { PRICE_PAGES, priceKindOf, priceSpecOf } from './price-kinds'

const AUDIT_PAUSE = 700
const DELETE_PAUSE = 1000

/** A price entry is not audited (1) or audited (2): a button each, unlike the three steps of a document. */
const PRICE_BUTTONS: Readonly<Record<1 | 2, ActionButton>> = {
  1: { verb: 'audit', text: '审核', emphasised: true },
  2: { verb: 'unaudit', text: '撤审', emphasised: true },
}

/** The detail's rows in order; sales prices add their standard cost and quantity range. */
export function priceRowsOf(kind: PriceKind, entry: ServerRow) {
  const rules = priceSpecOf(kind)
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['物料编码', 'partCode'], ['物料名称', 'partName'], ['规格型号', 'partSpec'], [rules.partnerLabel, rules.partnerName],
    ['含税单价', 'taxPrice'],
    ...rules.salesFields ? [['标准成本', 'costPrice'], ['最小订单数', 'qtyFrom'], ['最大订单数', 'qtyTo']] as const : [],
    ['生效日期', 'beginDate'], ['失效日期', 'endDate'], ['审核人', 'auditorName'], ['审核日期', 'audittedDate'],
    ['创建人', 'creatorName'], ['创建日期', 'createdDate'],
  ]
  return rows.map(([label, key]) => ({ label, value: shown(entry[key]) }))
}

/**
 * A price entry's detail: the entry asked anew on every show, "审核" or "撤审" at once with a pause before
 * going back, and the menu with "修改" (which leaves it open) and "删除" after a confirmation.
 */
export function usePriceDetail() {
  const handed = shallowRef<ServerRow>()
  const entry = shallowRef<PriceEntry>()
  const kind = computed(() => priceKindOf(handed.value?.type))
  const status = computed(() => {
    const value = Number(handed.value?.status)
    return value === 1 || value === 2 ? value : undefined
  })
  const menu = useOperationMenu({ enabled: () => status.value === 1, editCloses: false })
  const { busy, run } = useOneAtATime()

  function take(query: Query): void {
    handed.value = takeRecord(query.item)
  }

  const key = () => {
    const recUid = handed.value?.recUid
    return kind.value && (typeof recUid === 'string' || typeof recUid === 'number')
      ? { type: kind.value, recUid }
      : undefined
  }

  const latest = useLatestLoad()
  /** An empty answer empties the fields; a refused one keeps them. */
  async function load(): Promise<void> {
    const entryKey = key()
    if (!entryKey) return
    await latest.run(() => documents.getPriceDetail(entryKey.type, entryKey.recUid, status.value === 2), (rows) => {
      entry.value = rows[0]
    })
  }

  async function act(send: () => Promise<unknown>, pause: number): Promise<void> {
    const leave = leaveLater()
    try {
      await send()
    }
    catch (failure) {
      toastFailure(failure)
      return
    }
    platform().ui.toast(TEXT.done)
    await leave.backAfter(pause)
  }

  /** "审核" at status 1, "撤审" at status 2: sent at once, with no remark. */
  async function tap(verb: StatusVerb): Promise<void> {
    await run(async () => {
      const entryKey = key()
      if (!entryKey) return
      if (verb === 'audit' && status.value === 1) await act(() => prices.auditPrices(entryKey), AUDIT_PAUSE)
      if (verb === 'unaudit' && status.value === 2) await act(() => prices.unauditPrices(entryKey), AUDIT_PAUSE)
    })
  }

  async function remove(): Promise<void> {
    await run(async () => {
      const entryKey = key()
      if (!entryKey || status.value !== 1) return
      const answer = await platform().ui.dialog({ title: TEXT.hint, text: '确定删除该订单吗？' })
      if (answer === 'confirm') await act(() => prices.delPrices(entryKey), DELETE_PAUSE)
    })
  }

  function edit(): Promise<void> {
    menu.beforeEdit()
    return stack.open(PRICE_PAGES.editor, { msg: handOver(handed.value) })
  }

  return {
    title: computed(() => kind.value ? priceSpecOf(kind.value).detailTitle : undefined),
    keepsButton: computed(() => status.value === 1),
    rows: computed(() => kind.value ? priceRowsOf(kind.value, entry.value ?? {}) : []),
    buttons: computed(() => status.value === undefined ? [] : [PRICE_BUTTONS[status.value]]),
    busy,
    menuItems: [{ key: 'edit', text: '修改' }, { key: 'remove', text: '删除' }],
    menuOpen: menu.menuOpen,
    toggleMenu: menu.toggleMenu,
    closeMenu: menu.closeMenu,
    take,
    load,
    tap,
    edit,
    remove,
  }
}
