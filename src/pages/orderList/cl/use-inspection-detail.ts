import { computed, shallowReadonly, shallowRef } from 'vue'
import { fieldsOf, handOver, statusOf, useApproval, useLatestLoad } from '@/common'
import { documents, lineLists, type ServerRow } from '@/services'
import { type Query, stack } from '@/shell'
import { keyed, records, shown, takeRecord } from '@/values'
import { approvalSpecOf } from '../family/detail-specs'
import { editorPath } from '../family/paths'
import { useOperationMenu } from '../family/use-operation-menu'
import { detailBadgeOf } from '../family/views'
import { dutyNameOf, goodRateOf, inspectedOf, isGood, resultNameOf, type ResultLine } from './inspection'

const HEADER_ROWS = [
  ['单据号码', 'code'], ['单据类型', 'typeName'], ['单据日期', 'date'], ['供应商', 'partnerAbbr'],
  ['物料编码', 'partCode'], ['客户物料编码', 'customerPartCode'], ['待检验数量', 'qty'], ['检验员', 'surveyorName'],
] as const

/** The header rows the list handed over; the remark shows "/" when empty. */
export function inspectionHeaderRows(header: ServerRow, withCustomerCode: boolean) {
  return [
    ...HEADER_ROWS.filter(([, key]) => withCustomerCode || key !== 'customerPartCode')
      .map(([label, key]) => ({ label, value: shown(header[key]) })),
    { label: '备注', value: shown(header.remark) || '/' },
  ]
}

/** How a result line reads on the detail: its result and quantity, then its marks. */
export function resultRowOf(line: ResultLine) {
  return {
    head: `${resultNameOf(line.clFlag)}：${shown(line.qty) || '0'}`,
    whName: shown(line.whName),
    /** The party and the reason, on every line whose result is not good. */
    fault: isGood(line) ? undefined : { duty: dutyNameOf(line.duty), reasonName: shown(line.reasonName) },
    remark: `备注：${shown(line.lineRemark)}`,
  }
}

/**
 * An outsourcing inspection's detail: the header as the list handed it (never reloaded), the result lines
 * asked anew on every show, the figures, the menu with "修改" alone, and the approval of the family with
 * the quantity to inspect sent beside the key.
 */
export function useInspectionDetail() {
  const rules = approvalSpecOf('cl')
  const handed = shallowRef<ServerRow>()
  const lines = shallowRef<ResultLine[]>([])
  const status = computed(() => statusOf(handed.value?.status))

  const approval = useApproval((verb, id, fields) => documents.act('cl', verb, id, fields), {
    status,
    id: () => handed.value?.id,
    pause: rules.pause,
    pauseAfterDelete: rules.pauseAfterDelete,
    refusals: rules.refusals,
    extra: () => fieldsOf(rules.sends, handed.value),
  })
  const menu = useOperationMenu({ enabled: () => status.value === 1, editCloses: rules.editClosesMenu })

  function take(query: Query): void {
    handed.value = takeRecord(query.item)
  }

  const latest = useLatestLoad()
  /** A refused or unanswered load keeps the lines shown before. */
  async function load(): Promise<void> {
    const id = handed.value?.id
    if (typeof id !== 'string' && typeof id !== 'number') return
    await latest.run(() => lineLists.getClDetails(id), (rows) => {
      lines.value = records<ResultLine>(rows)
    })
  }

  function edit(): Promise<void> {
    menu.beforeEdit()
    return stack.open(editorPath('cl'), { item: handOver(handed.value) })
  }

  return {
    status,
    keepsButton: computed(() => status.value === 1),
    header: computed(() => handed.value ? inspectionHeaderRows(handed.value, true) : []),
    badge: computed(() => detailBadgeOf(rules.badgeAt1, status.value)),
    lines: shallowReadonly(lines),
    rows: computed(() => keyed(lines.value, line => shown(line.clDid) || shown(line.clFlag))
      .map(([key, line]) => ({ key, ...resultRowOf(line) }))),
    inspected: computed(() => inspectedOf(lines.value)),
    rate: computed(() => goodRateOf(lines.value)),
    buttons: approval.buttons,
    busy: approval.busy,
    /** The inspection is never deleted from the phone: its menu holds "修改" alone. */
    menuItems: [{ key: 'edit', text: '修改' }, ...approval.canDelete ? [{ key: 'remove', text: '删除' }] : []],
    menuOpen: menu.menuOpen,
    toggleMenu: menu.toggleMenu,
    closeMenu: menu.closeMenu,
    take,
    load,
    edit,
    tap: approval.tap,
  }
}
