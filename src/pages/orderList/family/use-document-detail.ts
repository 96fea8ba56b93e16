import { computed, shallowReadonly, shallowRef } from 'vue'
import { fieldsOf, handOver, statusOf, useApproval, useLatestLoad } from '@/common'
import { documentKey, documents, type LinedType, type ServerRow } from '@/services'
import { type Query, stack } from '@/shell'
import { isFilled, isRecord, keyed, records, shown, takeRecord } from '@/values'
import { approvalSpecOf, detailSpecOf } from './detail-specs'
import { BOM_EDITOR_PATH, editorPath, lineKeyOf, lineViewPath } from './paths'
import { useOperationMenu } from './use-operation-menu'
import { cardCellsOf, detailBadgeOf, headerRowsOf } from './views'

/** Lines are known by their key; one the server sent without it by its part code and its count. */
function keyedLines(type: LinedType, lines: readonly ServerRow[]): Array<[string, ServerRow]> {
  return keyed(lines, line => shown(line[lineKeyOf(type)]) || `part:${shown(line.partCode)}`)
}

/**
 * A document's detail: the record handed by the list (its status fixed for the page's life), the header
 * and lines as the server holds them now, the operation menu, and the approval actions.
 */
export function useDocumentDetail(type: LinedType) {
  const layout = detailSpecOf(type)
  const approvalSpec = approvalSpecOf(type)
  const handed = shallowRef<ServerRow>()
  const sheets = shallowRef<ServerRow>()
  const details = shallowRef<ServerRow[]>([])
  const status = computed(() => statusOf(handed.value?.status))

  const approval = useApproval((verb, id, fields) => documents.act(type, verb, id, fields), {
    status,
    id: () => handed.value?.id,
    pause: approvalSpec.pause,
    pauseAfterDelete: approvalSpec.pauseAfterDelete,
    refusals: approvalSpec.refusals,
    extra: () => fieldsOf(approvalSpec.sends, handed.value),
  })

  /** The load step; a query that does not parse leaves the page empty, with nothing to ask or do. */
  function take(query: Query): void {
    handed.value = takeRecord(query.item)
  }

  const latest = useLatestLoad()
  /** Asks for the header and lines again; a refusal or a missing reply leaves the page as it was. */
  async function load(): Promise<void> {
    const id = handed.value?.id
    if (typeof id !== 'string' && typeof id !== 'number') return
    await latest.run(() => documents.getOrderDetail(type, id), (record) => {
      sheets.value = isRecord(record.sheets) ? record.sheets : undefined
      details.value = records(record.details)
    })
  }

  const { menuOpen, toggleMenu, closeMenu, beforeEdit } = useOperationMenu({
    enabled: () => status.value === 1,
    editCloses: approvalSpec.editClosesMenu,
  })

  function edit(): Promise<void> {
    beforeEdit()
    return stack.open(editorPath(type), { msg: handOver(handed.value) })
  }

  function openLine(line: ServerRow): Promise<void> {
    return stack.open(lineViewPath(type), { item: handOver(line) })
  }

  /** The bill of materials of a line: the header's key, the line's key, the type and the handed status. */
  function openBom(line: ServerRow): Promise<void> {
    const msg = {
      [documentKey(type)]: sheets.value?.[documentKey(type)],
      [lineKeyOf(type)]: line[lineKeyOf(type)],
      type,
      status: status.value,
    }
    return stack.open(BOM_EDITOR_PATH, { msg: handOver(msg) })
  }

  const barHiddenBy = layout.barHiddenBy
  return {
    layout,
    status,
    /** Only a document not yet submitted keeps the title-bar button "操作". */
    keepsButton: computed(() => status.value === 1),
    sheets: shallowReadonly(sheets),
    details: shallowReadonly(details),
    menuOpen,
    badge: computed(() => detailBadgeOf(approvalSpec.badgeAt1, status.value)),
    headerRows: computed(() => sheets.value ? headerRowsOf(type, layout, sheets.value, status.value) : []),
    cards: computed(() => keyedLines(type, details.value).map(([key, line]) => ({
      key,
      line,
      cells: cardCellsOf(layout.card, line),
      codeRowEnd: layout.card.codeRowEnd === undefined ? undefined : shown(line[layout.card.codeRowEnd]),
    }))),
    showBar: computed(() => barHiddenBy === undefined
      || (sheets.value !== undefined && !isFilled(sheets.value[barHiddenBy]))),
    buttons: approval.buttons,
    busy: approval.busy,
    canDelete: approval.canDelete,
    take,
    load,
    toggleMenu,
    closeMenu,
    edit,
    remove: approval.remove,
    tap: approval.tap,
    openLine,
    openBom,
  }
}
