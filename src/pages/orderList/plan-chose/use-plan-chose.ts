import { computed, shallowReadonly, shallowRef } from 'vue'
import { leaveLater, takeOver, usePageByPage, useOneAtATime } from '@/common'
import { type ImportRow, lineSources, type ServerRow } from '@/services'
import type { Query } from '@/shell'
import { shared } from '@/store'
import { shown } from '@/values'

/** ms between "选好了" and going back. */
export const CHOSEN_PAUSE = 300

/** What a row shows beside its part: a legend entry's caption and the row's field behind the same mark. */
export type ImportMark = 'soCode' | 'shipmentable' | 'shipped' | 'rejected' | 'stock' | 'customer' | 'product'
  | 'date' | 'arrived'

export interface MarkedValue {
  mark: ImportMark
  text: string
}

const LEGEND_TEXT = {
  soCode: '销售单号', shipmentable: '可发货', shipped: '已发货', rejected: '退货', stock: '可用库存',
  customer: '客户简称', product: '产品编码', date: '交货日期', arrived: '累计到货',
} as const satisfies Record<ImportMark, string>

/** What the rows of the chooser show for the type of the document being written. */
export interface ImportKind {
  /** The lines come from sales orders: no sales order number and no product of their own. */
  fromSales: boolean
  /** A shipment's line of four quantities, in place of the customer and the product. */
  shipping: boolean
  /** The legend names the delivery date. */
  dated: boolean
  /** The legend names the quantity arrived so far. */
  arrived: boolean
}

const PLAIN: ImportKind = { fromSales: false, shipping: false, dated: false, arrived: false }
const IMPORT_KINDS: Readonly<Record<string, ImportKind>> = {
  po: PLAIN,
  pw: { ...PLAIN, dated: true },
  pr: { ...PLAIN, arrived: true },
  co: PLAIN,
  cw: { ...PLAIN, dated: true },
  mw: PLAIN,
  so: { ...PLAIN, fromSales: true },
  sd: { ...PLAIN, fromSales: true, shipping: true, dated: true },
}
export const importKindOf = (type: string): ImportKind => IMPORT_KINDS[type] ?? PLAIN

/** The legend over the rows, by the type of the document being written. */
export function legendOf(type: string): MarkedValue[] {
  const kind = importKindOf(type)
  const marks: ImportMark[] = [
    ...(kind.fromSales ? [] : ['soCode'] as const),
    ...(kind.shipping ? ['shipmentable', 'shipped', 'rejected', 'stock'] as const : []),
    'customer',
    ...(kind.shipping ? [] : ['product'] as const),
    ...(kind.dated ? ['date'] as const : []),
    ...(kind.arrived ? ['arrived'] as const : []),
  ]
  return marks.map(mark => ({ mark, text: LEGEND_TEXT[mark] }))
}

/** sd's line of four quantities; none for the other types. */
export function quantitiesOf(type: string, row: ServerRow): MarkedValue[] {
  if (!importKindOf(type).shipping) return []
  return [
    { mark: 'shipmentable', text: shown(row.shipmentableQty) }, { mark: 'shipped', text: shown(row.shippedQty) },
    { mark: 'rejected', text: shown(row.rejectedQty) }, { mark: 'stock', text: shown(row.whQty) },
  ]
}

/** The bottom line of a row card. */
export function rowItemsOf(type: string, row: ServerRow): MarkedValue[] {
  const { fromSales, shipping } = importKindOf(type)
  return [
    ...(fromSales ? [] : [{ mark: 'soCode' as const, text: shown(row.bSoCode) }]),
    ...(shipping ? [] : [{ mark: 'customer' as const, text: shown(row.bCustomerAbbr) }]),
    ...(fromSales ? [] : [{ mark: 'product' as const, text: shown(row.bProductCode) }]),
    { mark: 'date', text: shown(row.wantedDate) },
  ]
}

/** The source number: `poCode` for po, pw and pr, `coCode` for co and cw, `soCode` for sd, `moCode` for mw. */
export function sourceNumberOf(type: string, row: ServerRow): string {
  return shown(row[`${type.charAt(0)}oCode`])
}

/**
 * The order-import chooser: the open lines the server offers for the header's partner or workshop, page
 * by page, ticked in any number and handed back in `add_order` in list order, each with `check` true.
 */
export function usePlanChose() {
  let params: ServerRow | undefined
  let content = ''
  const type = shallowRef('')
  // A refused or unanswered page shows nothing and changes nothing; the next scroll asks it again.
  const list = usePageByPage<ImportRow>((page, limit) =>
    lineSources.getImportDetails({ limit, page, ...params, content }), { onError: () => undefined })
  const ticked = shallowRef<ReadonlySet<ImportRow>>(new Set())
  // the ticks of rows that a search took off the screen go with them
  const chosen = computed(() => list.rows.value.filter(row => ticked.value.has(row)))

  /** The load step: the filter handed in `params`; without a readable one nothing is asked. */
  function open(query: Query): Promise<void> {
    const filter = takeOver<unknown>(query.params)
    if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) return Promise.resolve()
    params = { ...filter }
    type.value = shown(params.type)
    return list.restart()
  }

  function searchFor(text: string): Promise<void> {
    if (!params) return Promise.resolve()
    content = text
    return list.restart()
  }

  /** The rows were scrolled to their end. */
  function more(): void {
    if (params) list.next()
  }

  function tap(row: ImportRow): void {
    const next = new Set(ticked.value)
    if (next.has(row)) next.delete(row)
    else next.add(row)
    ticked.value = next
  }

  const { run } = useOneAtATime()
  let handed = false
  /** "选好了": the ticked rows in list order (none is an empty list), then back after the pause. */
  function confirm(): Promise<void> {
    return run(async () => {
      if (handed) return
      handed = true
      shared.add_order = chosen.value.map(row => ({ ...row, check: true }))
      await leaveLater().backAfter(CHOSEN_PAUSE)
    }).then(() => undefined)
  }

  return {
    type: shallowReadonly(type),
    rows: list.rows,
    finished: list.finished,
    answers: list.answers,
    fromTop: list.fromTop,
    sum: computed(() => chosen.value.length),
    isTicked: (row: ImportRow) => ticked.value.has(row),
    open,
    searchFor,
    more,
    tap,
    confirm,
  }
}
