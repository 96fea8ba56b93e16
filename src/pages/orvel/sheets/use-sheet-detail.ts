import { computed, shallowRef } from 'vue'
import { leaveLater, toastFailure, useLatestLoad, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { type SheetHeader, type SheetLine, shopSheets } from '@/services'
import type { Query } from '@/shell'
import { stack } from '@/shell'
import { replace, TEXT } from '@/values'
import { fieldText, isConfirmed, overScheduleText, splitSheet, totalOf } from './sheet-views'
import { type FamilyCode, formPath, keyOf, SHEET_TYPES } from './sheet-types'

/** ms between a delete or a confirmation that went through and going back. */
export const DETAIL_PAUSE = 700

/**
 * A family's detail: the sheet read at each show, its operation menu (edit, delete at once) while it is not
 * confirmed, and its confirmation. Delete and confirm act once, their pause included.
 */
export function useSheetDetail(x: FamilyCode) {
  const entry = SHEET_TYPES[x]
  let id = ''
  const header = shallowRef<SheetHeader>({})
  const lines = shallowRef<SheetLine[]>([])
  const loaded = shallowRef(false)
  const latest = useLatestLoad()
  const { busy, run } = useOneAtATime()

  /** The load step: the key of the query. */
  function take(query: Query): void {
    id = query[keyOf(x)] ?? ''
  }

  /** The show step; a failed read leaves the page as it was. */
  function load(): Promise<void> {
    if (id === '') return Promise.resolve()
    return latest.run(() => shopSheets.getSheet(x, id), (data) => {
      const sheet = splitSheet(x, data)
      header.value = sheet.header
      lines.value = sheet.lines
      loaded.value = true
    })
  }

  const confirmed = computed(() => isConfirmed(header.value))

  /** Runs a posting action once; on success "操作成功" and back after the pause while still on top. */
  function act(send: () => Promise<unknown>, refused: (failure: unknown) => void): Promise<void> {
    return run(async () => {
      const leave = leaveLater()
      try {
        await send()
      }
      catch (failure) {
        refused(failure)
        return
      }
      platform().ui.toast(TEXT.done)
      await leave.backAfter(DETAIL_PAUSE)
    }).then(() => undefined)
  }

  function confirmRefused(failure: unknown): void {
    const text = entry.confirmRefusal === 'over-schedule' ? overScheduleText(failure) : undefined
    if (text === undefined) toastFailure(failure)
    else void platform().ui.dialog({ title: TEXT.hint, text })
  }

  return {
    entry,
    header,
    lines,
    loaded,
    confirmed,
    busy,
    rows: computed(() => entry.detail.map(([label, key]) => ({
      label,
      value: key === 'remark' ? replace(header.value.remark) : fieldText(header.value, key),
    }))),
    total: computed(() => totalOf(lines.value)),
    take,
    load,
    edit: () => stack.open(formPath(x), { [keyOf(x)]: id }),
    remove: () => act(() => shopSheets.deleteSheet(x, id), toastFailure),
    confirm: () => act(() => shopSheets.confirmSheet(x, id), confirmRefused),
  }
}
