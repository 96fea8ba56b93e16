import { computed, ref, shallowRef } from 'vue'
import { type Check, useEditor } from '@/common'
import { platform } from '@/platform'
import { type CompanyApplication, workspace } from '@/services'
import { loadRegionTree, type Region } from './region-tree'

export const APPLY_TEXT = {
  noName: '请填写公司名称！',
  noDetail: '请填写详细地址！',
  noRegion: '请选择所在地！',
  done: '申请成功！',
  regionTitle: '请选择所在地',
} as const

/** A level of the picked region as the picker reported it. */
export interface RegionRow {
  text: string
  value: string
}

/** What the picker is handed before the first pick: a province, which is no pick yet. */
export const START_CHOICE: readonly RegionRow[] = [{ text: '广东省', value: '19' }]

export interface ApplyForm {
  comName: string
  detailAddress: string
  /** The levels last picked; absent before the first pick. */
  region?: readonly RegionRow[]
  /** Absent until the applicant types in the field: only then is it sent. */
  userName?: string
  image: string
  legalPerson: string
  comPhone: string
  remarks: string
}

/** In this order, and on the empty text only: a name of blanks passes. */
export const APPLY_CHECKS: readonly Check<ApplyForm>[] = [
  { key: 'comName', text: APPLY_TEXT.noName },
  { key: 'detailAddress', text: APPLY_TEXT.noDetail },
  { key: 'region', text: APPLY_TEXT.noRegion },
]

/** An entry as the picker reports it; a level without entries reports none. */
export interface PickedOption {
  text?: string | number
  value?: string | number
}

/**
 * The levels the picker reported, without an empty one: "嘉峪关市" has no districts, so its pick is a
 * province and a city.
 */
export function regionRows(options: readonly (PickedOption | undefined)[]): RegionRow[] {
  return options.flatMap(option => option?.text === undefined || option.value === undefined
    ? []
    : [{ text: String(option.text), value: String(option.value) }])
}

/** The region row's line: the levels' names between blanks, the empty text before a pick. */
export function regionLine(region: readonly RegionRow[] | undefined): string {
  return region?.map(row => row.text).join(' ') ?? ''
}

/** The application as sent, its address made anew from the region and the detailed address. */
export function applicationOf(form: ApplyForm): CompanyApplication {
  const { comName, detailAddress, region = [], userName, image, legalPerson, comPhone, remarks } = form
  const address = region.map(row => row.text).join('') + detailAddress
  return {
    comName, address, legalPerson, comPhone, remarks, image,
    ...userName === undefined ? {} : { userName },
  }
}

export interface ApplyOptions {
  /** Loads the region tree. @default the app's own tree, loaded apart */
  loadTree?: () => Promise<Region[]>
}

/**
 * The company application: the form, the region picker over the tree, the licence picture and "申请",
 * which posts once while its call runs and goes back at once after "申请成功！".
 */
export function useApplyCom({ loadTree = loadRegionTree }: ApplyOptions = {}) {
  const form = ref<ApplyForm>({ comName: '', detailAddress: '', image: '', legalPerson: '', comPhone: '', remarks: '' })
  const tree = shallowRef<Region[]>([])
  const pickerOpen = shallowRef(false)
  /** The values the open picker shows. */
  const shown = ref<string[]>([])
  let treeLoading = false

  // Asked at once so that the tree is there by the first tap; a failed load is asked again at the next.
  async function fetchTree(): Promise<void> {
    if (tree.value.length > 0 || treeLoading) return
    treeLoading = true
    try {
      tree.value = await loadTree()
    }
    catch (reason) {
      pickerOpen.value = false
      platform().runtime.log('error', 'apply-com: the region tree did not load', reason)
    }
    finally {
      treeLoading = false
    }
  }
  void fetchTree()

  const editor = useEditor({
    form,
    checks: APPLY_CHECKS,
    send: () => workspace.addCreateCompanies(applicationOf(form.value)),
    sent: () => platform().ui.toast(APPLY_TEXT.done),
  })

  /** Opens the picker on the last pick, or on the start choice before the first. */
  function openRegion(): void {
    shown.value = (form.value.region ?? START_CHOICE).map(row => row.value)
    pickerOpen.value = true
    void fetchTree()
  }

  /** Takes the picked levels; a confirm before the tree has loaded picks nothing. */
  function pickRegion(options: readonly (PickedOption | undefined)[]): void {
    const rows = regionRows(options)
    if (rows.length > 0) form.value.region = rows
    pickerOpen.value = false
  }

  return {
    form,
    line: computed(() => regionLine(form.value.region)),
    tree,
    pickerOpen,
    shown,
    openRegion,
    pickRegion,
    closeRegion: () => { pickerOpen.value = false },
    /** A new picture replaces the one chosen before. */
    setImage: (url: string) => { form.value.image = url },
    busy: editor.busy,
    apply: editor.save,
  }
}
