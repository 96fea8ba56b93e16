import { computed, shallowReadonly, shallowRef } from 'vue'
import { type Check, getNowDate, handOver, toFront, useEditor } from '@/common'
import { platform } from '@/platform'
import {
  dictionary, type DocTypeRecord, documents, type LinedType, type ServerRow, typeListName,
} from '@/services'
import { type Query, stack } from '@/shell'
import { isFilled, isRecord, keyed, records, sameId, shown, takeRecord, TEXT } from '@/values'
import { type EditorCell, type EditorSpec, editorSpecOf, type PartnerSource } from './editor-specs'
import { codeKeyOf, dateKeyOf, IMPORT_CHOOSER_PATH, lineEditorPath, lineKeyOf } from './paths'
import { emptyPictures, useOrderPictures } from './use-order-pictures'

export const HEADER_EDITOR_TEXT = {
  deleteLine: '确定要删除该数据吗？',
  noDate: '请选择单据日期！',
} as const

/** Keys compared by their text: a type code or a user id may come as a number or as its decimal text; 0 is none. */
const sameKey = (a: unknown, b: unknown) => sameId(a, b, { zeroIsKey: false })

/** The label and value fields of the partner picker's rows. */
export function partnerFieldsOf(source: PartnerSource): { labelKey: string, valueKey: string } {
  return source === 'workshops' ? { labelKey: 'wsName', valueKey: 'wsId' } : { labelKey: 'partnerAbbr', valueKey: 'partnerId' }
}

/** A new header: the date today, the type the number 1, every other listed field the empty text. */
export function newHeaderOf(type: LinedType, rules: EditorSpec, today: string): ServerRow {
  const header: ServerRow = Object.fromEntries(rules.newHeader.map((key) => {
    if (key === dateKeyOf(type)) return [key, today]
    return [key, key === rules.typeKey ? 1 : '']
  }))
  return rules.hooks?.includes('pictures') ? { ...header, ...emptyPictures() } : header
}

/** The texts of an editor's line card before its delete icon. */
export function editorCellsOf(cells: readonly EditorCell[], line: ServerRow): string[] {
  const unit = shown(line.uomName)
  return cells.map((cell) => {
    switch (cell.kind) {
      case 'price':
        return `${shown(line.taxPrice) || '0'}元/${unit}`
      case 'qty':
        return `${shown(line.qty) || (cell.zeroWhenEmpty ? '0' : '')}${unit}`
      case 'text':
        return shown(line[cell.key])
    }
  })
}

function partnerRows(source: PartnerSource): Promise<ServerRow[]> {
  return source === 'workshops' ? dictionary.getWSList() : dictionary.getPartnerList(source)
}

export interface HeaderEditorOptions {
  /** Sets the page title, once an existing document is being edited. */
  setTitle: (text: string) => void
}

/**
 * A header editor: a new document (no `msg`) or the document the detail handed in `msg`, its header and
 * line list held on the page and saved together in one call. With `msg` nothing is taken or saved until
 * the document has loaded.
 */
export function useHeaderEditor(type: LinedType, query: Query, { setTitle }: HeaderEditorOptions) {
  const rules = editorSpecOf(type)
  const { ui } = platform()
  const existing = query.msg !== undefined
  const handed = existing ? takeRecord(query.msg) : undefined
  const dateKey = dateKeyOf(type)
  const partnerKey = rules.partner.key
  const noun = rules.partner.label

  const header = shallowRef<ServerRow>(newHeaderOf(type, rules, getNowDate()))
  const lines = shallowRef<ServerRow[]>([])
  let editIndex = 0
  const types = shallowRef<DocTypeRecord[]>([])
  const partners = shallowRef<ServerRow[]>([])
  const users = shallowRef<ServerRow[]>([])
  const departments = shallowRef<ServerRow[]>([])

  const set = (key: string, value: unknown) => {
    header.value = { ...header.value, [key]: value }
  }

  const lookups = [
    async () => {
      types.value = records<DocTypeRecord>(await dictionary[typeListName(type)]())
      // The picker shows the first type: a new document takes that one, not a type of its own.
      const first = types.value[0]
      if (!existing && first) set(rules.typeKey, first.typeCode)
    },
    async () => {
      partners.value = records(await partnerRows(rules.partner.source))
    },
    ...rules.user ? [async () => { users.value = records(await dictionary.getUserList()) }] : [],
    ...rules.department ? [async () => { departments.value = records(await dictionary.getDepartmentList()) }] : [],
  ]

  async function load(): Promise<void> {
    const id = handed?.id
    if (typeof id !== 'string' && typeof id !== 'number') throw undefined
    const record = await documents.getOrderDetail(type, id)
    if (!isRecord(record.sheets)) throw undefined
    header.value = { ...record.sheets }
    lines.value = records(record.details)
    if (rules.titleWhen === 'loaded' && isFilled(handed?.code)) setTitle(rules.editTitle)
  }

  const checks: Check<ServerRow>[] = [
    { key: dateKey, text: HEADER_EDITOR_TEXT.noDate },
    { key: partnerKey, text: `请选择${noun}！` },
  ]

  const editor = useEditor<ServerRow>({
    lookups,
    load: existing ? load : undefined,
    form: () => header.value,
    checks,
    send: () => documents.saveSheets(type, header.value, lines.value),
    sent: () => ui.toast(TEXT.done),
    slots: {
      add_order: (value) => {
        lines.value = toFront(lines.value, value)
      },
      edit_order: (value) => {
        if (!isRecord(value) || editIndex >= lines.value.length) return
        lines.value = lines.value.map((line, i) => i === editIndex ? value : line)
      },
    },
  })
  const { ready } = editor

  async function open(): Promise<void> {
    if (rules.titleWhen === 'opened' && isFilled(handed?.code)) setTitle(rules.editTitle)
    await editor.open()
  }

  /** Existing documents show their number and type as text instead of the type picker. */
  const numbered = computed(() => rules.numberFrom === 'handed'
    ? existing && isFilled(handed?.code)
    : isFilled(header.value[codeKeyOf(type)]))
  const numberRows = computed(() => rules.numberFrom === 'handed'
    ? { code: shown(handed?.code), typeName: shown(handed?.typeName) }
    : { code: shown(header.value[codeKeyOf(type)]), typeName: shown(header.value.typeName) })

  /** The type the line buttons follow: the document's own, or the one picked, else the first listed. */
  const chosenType = computed(() => {
    const code = existing ? header.value.typeCode : header.value[rules.typeKey]
    return types.value.find(row => sameKey(row.typeCode, code)) ?? types.value[0]
  })
  const canImport = computed(() => ready.value && rules.lineButtons === 'byType'
    && isFilled(chosenType.value?.fromSource))
  const canAddLine = computed(() => ready.value && chosenType.value !== undefined
    && (rules.lineButtons === 'addOnly' || isFilled(chosenType.value.userInsertable)))

  const hasPartner = () => isFilled(header.value[partnerKey])

  function addLine(): Promise<void> | void {
    if (!ready.value) return
    if (!hasPartner()) return ui.toast(`请选择${noun}后添加！`)
    return stack.open(lineEditorPath(type), { add: 'true' })
  }

  function importOrders(): Promise<void> | void {
    if (!ready.value) return
    if (!hasPartner()) return ui.toast(`请选择${noun}后导入订单！`)
    return stack.open(IMPORT_CHOOSER_PATH, { params: handOver({ [partnerKey]: header.value[partnerKey], type }) })
  }

  function openLine(index: number): Promise<void> | void {
    const line = lines.value[index]
    if (!ready.value || !line) return
    editIndex = index
    return stack.open(lineEditorPath(type), { msg: handOver(line) })
  }

  /** Asks first; the line leaves the list on the page only, nothing is sent. */
  async function removeLine(line: ServerRow): Promise<void> {
    if (!ready.value) return
    if (await ui.dialog({ title: '提示', text: HEADER_EDITOR_TEXT.deleteLine }) !== 'confirm') return
    if (!lines.value.includes(line)) return
    ui.toast(TEXT.done)
    lines.value = lines.value.filter(l => l !== line)
  }

  const { labelKey, valueKey } = partnerFieldsOf(rules.partner.source)
  const pictures = rules.hooks?.includes('pictures') ? useOrderPictures(header, ready) : undefined

  return {
    rules,
    status: editor.status,
    ready,
    busy: editor.busy,
    header: shallowReadonly(header),
    lines: shallowReadonly(lines),
    types: shallowReadonly(types),
    partners: shallowReadonly(partners),
    users: shallowReadonly(users),
    departments: shallowReadonly(departments),
    partnerFields: { labelKey, valueKey },
    numbered,
    numberRows,
    /** The partner is fixed while the list holds lines, and until the document has loaded. */
    partnerLocked: computed(() => !ready.value || lines.value.length > 0),
    canImport,
    canAddLine,
    cards: computed(() => keyed(lines.value, line => shown(line[lineKeyOf(type)]) || `part:${shown(line.partCode)}`)
      .map(([key, line], index) => ({ key, line, index, cells: editorCellsOf(rules.card.cells, line) }))),
    pictures,
    open,
    show: editor.show,
    save: editor.save,
    pickType: (row: DocTypeRecord | undefined) => { if (row && ready.value) set(rules.typeKey, row.typeCode) },
    pickDate: (date: string) => { if (ready.value) set(dateKey, date) },
    pickPartner: (row: ServerRow | undefined) => {
      if (ready.value && lines.value.length === 0) set(partnerKey, row?.[valueKey] ?? '')
    },
    pickUser: (row: ServerRow | undefined) => { if (row && rules.user && ready.value) set(rules.user.key, row.userId) },
    pickDepartment: (row: ServerRow | undefined) => { if (ready.value) set('deptId', row?.deptId ?? '') },
    setRemark: (text: unknown) => { if (ready.value) set('remark', text) },
    addLine,
    importOrders,
    openLine,
    removeLine,
  }
}
