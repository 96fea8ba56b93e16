import { computed, ref, shallowRef } from 'vue'
import { type Check, getNowDate, mergePart, useEditor } from '@/common'
import { platform } from '@/platform'
import { dictionary, type PartnerChoice, type PriceKind, prices, type ServerRow } from '@/services'
import { type Query, stack } from '@/shell'
import { takeRecord, TEXT } from '@/values'
import { priceKindOf, priceSpecOf } from './price-kinds'

const PART_CHOOSER = '/pages/part/part-chose'

/** The checks of a save, in order. */
export const PRICE_CHECKS: readonly Check<ServerRow>[] = [
  { key: 'partCode', text: '请输入物料编码！' },
  { key: 'taxPrice', text: '请输入含税单价！' },
  { key: 'beginDate', text: '请输入生效日期！' },
]

/** A new entry: empty texts, and today as the date it takes effect. */
export const startValues = (): ServerRow => ({
  partCode: '', taxPrice: '', qtyFrom: '', qtyTo: '', endDate: '', customerId: '', supplierId: '',
  beginDate: getNowDate(),
})

/**
 * The price editor: a new entry of the kind in `type` (with `add`) or the handed entry in `msg`; the kind's
 * partners after "请选择", then the title; the part from the chooser; saved as a new or a changed entry,
 * with the one toast of these pages that has an icon, and back after 700 ms.
 */
export function usePriceEdit() {
  const kind = shallowRef<PriceKind>()
  const adding = shallowRef(false)
  const record = ref<ServerRow>(startValues())
  const partners = shallowRef<PartnerChoice[]>([])
  const title = shallowRef<string>()
  const rules = computed(() => kind.value ? priceSpecOf(kind.value) : undefined)

  const editor = useEditor<ServerRow>({
    lookups: [async () => {
      if (!rules.value) throw new Error('no price kind was given')
      partners.value = await dictionary.getPartnerList(rules.value.partnerType)
      title.value = record.value.recUid ? rules.value.editorTitle.edit : rules.value.editorTitle.add
    }],
    form: record,
    checks: PRICE_CHECKS,
    send: () => {
      if (!adding.value) return prices.updatePrices(record.value)
      return prices.addPrices({ ...record.value, ...rules.value?.addFields, type: kind.value })
    },
    sent: () => platform().ui.toast(TEXT.done, 'success'),
    pause: 700,
    // each key of the part replaces the entry's, its partner id and name and its `endDate` too: the partner
    // picked before is given up for the part's, so that the id and the name sent are one partner's
    slots: { add_BOM: (part) => { record.value = mergePart(record.value, part) } },
  })

  /** The load step: the kind and the entry, then the partners. */
  function open(query: Query): Promise<void> {
    if (query.add !== undefined) {
      adding.value = true
      kind.value = priceKindOf(query.type)
    }
    else {
      const handed = takeRecord(query.msg)
      record.value = { ...startValues(), ...handed }
      kind.value = priceKindOf(handed?.type)
    }
    return editor.open()
  }

  function pickPartner(row: PartnerChoice | undefined): void {
    if (rules.value) record.value = { ...record.value, [rules.value.partnerKey]: row?.partnerId ?? '' }
  }

  function set(field: string, value: unknown): void {
    record.value = { ...record.value, [field]: value }
  }

  function choosePart(): Promise<void> {
    return stack.open(PART_CHOOSER, { msg: rules.value?.partFilter ?? 'all' })
  }

  return {
    rules,
    record,
    partners,
    title,
    busy: editor.busy,
    open,
    show: editor.show,
    save: editor.save,
    pickPartner,
    set,
    choosePart,
  }
}
