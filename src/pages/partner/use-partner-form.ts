import { ref, shallowRef } from 'vue'
import { takeOver, useEditor } from '@/common'
import { platform } from '@/platform'
import { dictionary, master, type PartnerCategoryRecord, type PaymentTermRecord, type ServerRow } from '@/services'
import { shared } from '@/store'
import { flatFields, isRecord, records } from '@/values'
import { editForm, newPartnerForm, type PartnerMode, ROLE_RULES, roleMissing, tickedOf } from './partner-form'

/** ms between the success toast and going back; the page below reloads in its show step. */
const PAUSE_AFTER_SAVE = 300

export const BROKEN_RECORD = '数据有误，无法保存'

const DONE = { add: '添加成功', edit: '修改成功' } as const satisfies Record<PartnerMode, string>

/**
 * The partner add or edit form: the payment terms and partner categories for its pickers, the role boxes
 * under the mode's rule, and the save with its one check on the roles.
 */
export function usePartnerForm(mode: PartnerMode) {
  const form = ref<ServerRow>(newPartnerForm())
  const payTerms = shallowRef<PaymentTermRecord[]>([])
  const categories = shallowRef<PartnerCategoryRecord[]>([])
  let broken = false
  let sid = ''

  /** Both lists side by side; a refused one leaves its picker with "请选择" alone. */
  async function loadLists(): Promise<void> {
    // the add page asks the same two endpoints with the session id alone, as the dictionary does
    await Promise.all([
      dictionary.getPayTermList().then((rows) => { payTerms.value = records(rows) }, () => undefined),
      dictionary.getPartnerCate().then((rows) => { categories.value = records(rows) }, () => undefined),
    ])
  }

  function fields() {
    const sent = flatFields(form.value)
    // the add page sends the session id of its opening itself, where the request client would put it
    return mode === 'add' ? { sid, ...sent } : sent
  }

  const editor = useEditor({
    lookups: [loadLists],
    form,
    checks: [() => (broken ? BROKEN_RECORD : undefined), roleMissing],
    send: () => (mode === 'add' ? master.addPartners(fields()) : master.updatePartners(fields())),
    sent: () => platform().ui.toast(DONE[mode]),
    pause: PAUSE_AFTER_SAVE,
  })

  /** The load step: the handed record (edit), the session id (add), then the lists. */
  function open(msg: string | undefined): Promise<void> {
    sid = shared.sid
    if (mode === 'edit') {
      const handed = takeOver<unknown>(msg)
      broken = !isRecord(handed)
      if (isRecord(handed)) form.value = editForm(handed)
    }
    return editor.open()
  }

  /** A change of the boxes: the flags by the mode's rule, and the boxes drawn again from them. */
  function tick(ticked: readonly string[]): void {
    form.value = { ...form.value, ...ROLE_RULES[mode](ticked) }
  }

  /** A picker's entry, or `undefined` for "请选择", which empties the field. */
  function pick(key: 'cateId' | 'creditDegree' | 'payId', value: unknown): void {
    form.value[key] = value === undefined ? '' : value
  }

  return {
    form,
    payTerms,
    categories,
    ticked: () => tickedOf(form.value),
    open,
    tick,
    pick,
    save: editor.save,
    busy: editor.busy,
  }
}
