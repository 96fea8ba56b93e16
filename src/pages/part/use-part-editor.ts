import { computed, ref, shallowRef, toRaw } from 'vue'
import { leaveLater, takeOver, useEditor } from '@/common'
import { platform } from '@/platform'
import { dictionary, master, type ServerRow, type TextOrNumber } from '@/services'
import { stack } from '@/shell'
import { isOn, isRecord, newestWins, records, sameId, shown } from '@/values'
import {
  type EditorField, hasPartId, isGiven, type ListName, newPartForm, PART_CHECKS, PART_PROPS, type PartForm,
  partFormOf, partSave,
} from './part-form'

export const PART_LIST_PATH = '/pages/part/list'
export const CHOOSER_PATH = '/pages/part/part-chose'
export const BROKEN_RECORD = '数据有误，无法保存'
export const REMOVE_CHILD = '确认删除该子件吗?'

/** ms a finger rests on a child before its removal is asked. */
export const HOLD_MS = 1000
/** ms between the success toast and the restart at the part list. */
const PAUSE_AFTER_SAVE = 300

type Lists = Record<ListName, readonly ServerRow[]>
const NO_LISTS: Lists = {
  categories: [], subCategories: [], methods: [], units: [], props: PART_PROPS, suppliers: [], workshops: [],
  customers: [], warehouses: [], locations: [],
}

const asId = (value: unknown): TextOrNumber | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined

/**
 * The part editor: a new part, or the part handed in `msg`; its pickers' lists, the category's proposal,
 * the warehouse's storage locations, the children taken from the chooser, and the save that restarts the
 * stack at the part list.
 */
export function usePartEditor() {
  const form = ref<PartForm>(newPartForm())
  const lists = shallowRef<Lists>(NO_LISTS)
  let broken = false
  let warehousesLoaded = false

  function fill(name: ListName, rows: readonly ServerRow[]) {
    lists.value = { ...lists.value, [name]: rows }
  }

  /** The nine lists side by side, each filling its picker when it arrives; a refused one stays empty. */
  async function loadLists(): Promise<void> {
    const asks: Array<[ListName, () => Promise<readonly ServerRow[]>]> = [
      ['subCategories', dictionary.getSubCateList],
      ['categories', dictionary.getCateList],
      ['methods', dictionary.getManuMethodsList],
      ['units', dictionary.getUomsList],
      ['suppliers', () => dictionary.getPartnerList(4)],
      ['customers', () => dictionary.getPartnerList(1)],
      ['warehouses', dictionary.getWHList],
      ['workshops', dictionary.getWSList],
    ]
    await Promise.all(asks.map(async ([name, ask]) => {
      try {
        fill(name, records(await ask()))
      }
      catch {
        return
      }
      if (name === 'warehouses') {
        warehousesLoaded = true
        void syncLocations()
      }
    }))
  }

  const locationAsks = newestWins()
  /**
   * The locations of the form's warehouse: asked when it has any, else none; a location not among them
   * is dropped, and an answer for a warehouse chosen before is dropped too.
   */
  async function syncLocations(): Promise<void> {
    if (!warehousesLoaded) return // the warehouses' arrival does it
    const isNewest = locationAsks.take()
    const whId = asId(form.value.whId)
    const warehouse = lists.value.warehouses.find(row => sameId(row.whId, whId))
    let rows: ServerRow[] = []
    if (whId !== undefined && warehouse && isOn(warehouse.wlEnabled)) {
      try {
        rows = records(await dictionary.getWLList(whId))
      }
      catch {
        if (isNewest()) fill('locations', [])
        return // the location stays as it was: no list says otherwise
      }
    }
    if (!isNewest()) return
    fill('locations', rows)
    if (isGiven(form.value.wlCode) && !rows.some(row => sameId(row.wlCode, form.value.wlCode))) form.value.wlCode = ''
  }

  const codeAsks = newestWins()
  /** A category asks the server's proposal for it (its code, property, unit, warehouse); "请选择" asks nothing. */
  async function chooseCategory(row: ServerRow | undefined): Promise<void> {
    const isNewest = codeAsks.take()
    const cateId = asId(row?.cateId)
    form.value.cateId = cateId ?? ''
    if (cateId === undefined) return
    let proposal: Partial<ServerRow>
    try {
      proposal = await master.getPartCode(cateId)
    }
    catch {
      return
    }
    if (!isNewest()) return // another category was chosen meanwhile
    form.value = { ...form.value, ...proposal, bom: form.value.bom }
    void syncLocations()
  }

  /** A picker's entry, or `undefined` for "请选择", which empties the key. */
  function pick(field: Extract<EditorField, { kind: 'pick' }>, row: ServerRow | undefined): void {
    if (field.key === 'cateId') {
      void chooseCategory(row)
      return
    }
    const value = row?.[field.valueKey]
    form.value[field.key] = value === undefined || value === null ? '' : value
    if (field.key === 'whId') void syncLocations()
  }

  function toggle(key: string): void {
    form.value[key] = !isOn(form.value[key])
  }

  // Children: a tap edits the usage, a hold of HOLD_MS asks to remove.
  const usage = shallowRef({ open: false, qty: '', remark: '' })
  let editing = -1
  let holding: (() => void) | undefined
  let held = false

  function tapChild(index: number): void {
    if (held) {
      held = false // the hold asked already: its lifting is no tap
      return
    }
    const child = form.value.bom[index]
    if (!child) return
    editing = index
    usage.value = { open: true, qty: shown(child.qty), remark: shown(child.bomremark) }
  }

  function confirmUsage(qty: string, remark: string): void {
    const child = form.value.bom[editing]
    usage.value = { open: false, qty: '', remark: '' }
    if (child) form.value.bom[editing] = { ...child, qty, bomremark: remark }
  }

  function cancelUsage(): void {
    usage.value = { open: false, qty: '', remark: '' }
  }

  function pressChild(index: number): void {
    holding?.()
    held = false
    const child = toRaw(form.value.bom[index])
    holding = platform().clock.after(HOLD_MS, () => {
      holding = undefined
      held = true
      void askRemoval(child)
    })
  }

  function releaseChild(): void {
    holding?.()
    holding = undefined
  }

  async function askRemoval(child: ServerRow | undefined): Promise<void> {
    const answer = await platform().ui.dialog({ title: '提示', text: REMOVE_CHILD })
    if (answer !== 'confirm' || !child) return
    form.value.bom = form.value.bom.filter(c => toRaw(c) !== child)
  }

  function addChild(): Promise<void> {
    return stack.open(CHOOSER_PATH)
  }

  let leave: ReturnType<typeof leaveLater> | undefined
  const editor = useEditor({
    lookups: [loadLists],
    form,
    checks: () => [() => (broken ? BROKEN_RECORD : undefined), ...PART_CHECKS],
    send: () => {
      const { update, fields } = partSave(form.value)
      return update ? master.updateParts(fields) : master.addParts(fields)
    },
    sent: async () => {
      const { ui, clock } = platform()
      ui.toast(isNew.value ? '添加成功' : '修改成功')
      await clock.sleep(PAUSE_AFTER_SAVE)
      if (leave?.onTop()) await stack.restart(PART_LIST_PATH)
    },
    pause: false,
    slots: {
      add_BOM: (part) => {
        if (isRecord(part)) form.value.bom = [...form.value.bom, part]
      },
    },
  })

  const isNew = computed(() => !hasPartId(form.value))

  /** The load step: the handed part (a text that does not parse leaves a new form that saves nothing). */
  function open(msg: string | undefined): Promise<void> {
    if (msg !== undefined && msg !== '') {
      const handed = takeOver<unknown>(msg)
      broken = !isRecord(handed)
      if (isRecord(handed)) form.value = partFormOf(handed)
    }
    return editor.open()
  }

  function save(): Promise<void> {
    leave = leaveLater()
    return editor.save()
  }

  return {
    form,
    lists,
    isNew,
    /** The children show unless the part is purchased; hidden ones are still saved. */
    showChildren: computed(() => form.value.partProp !== 'P'),
    partId: computed(() => asId(form.value.partId)),
    usage,
    open,
    show: editor.show,
    save,
    pick,
    toggle,
    addChild,
    tapChild,
    pressChild,
    releaseChild,
    confirmUsage,
    cancelUsage,
  }
}
