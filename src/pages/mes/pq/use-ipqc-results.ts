import { computed, shallowRef } from 'vue'
import { type Check, scanCode, toastFailure, useOneAtATime, useRowList } from '@/common'
import { platform } from '@/platform'
import {
  dictionary, documents, type PqLine, type PqSheet, quality, type ReasonRecord, reasons as reasonService,
  type ServerRow, type WarehouseRecord,
} from '@/services'
import type { Query } from '@/shell'
import { isFilled, isNonZero, sameId, takeRecord, TEXT } from '@/values'
import { inspectedOf, PQ_RESULTS, ruleOf } from './results'

/** A result line as the editor keeps it: the positions of its three pickers travel with it. */
export interface IpqcLine extends PqLine {
  flag_index?: number
  reason_index?: number
  wh_index?: number
  remark?: string
}

/** "添加数据": a pass of the untouched quantity 0, no reason. */
export const newLine = (): IpqcLine => ({ pqFlag: 1, reasonCode: 0, qty: 0, remark: '' })

/** The scrap already reported on the basket, entered for the inspector, who still picks warehouse and reason. */
export const scrapLine = (qty: PqSheet['scQtySum']): IpqcLine =>
  ({ pqFlag: 3, flag_index: 2, reasonCode: 0, qty, remark: '' })

export const CHOOSE_WAREHOUSE: WarehouseRecord = { whId: '', whName: '请选择' }
export const CHOOSE_REASON: ReasonRecord = { reasonCode: '', reasonName: '请选择' }

// A typed "0" is filled; the number 0 is the untouched quantity of a new line.
const qtyFilled = (qty: unknown) => !(qty === undefined || qty === null || qty === '' || qty === 0)
// a reason code of 0, as a new line holds it, or empty is none
const hasReason = (code: unknown) => isFilled(code) && code !== '0'

/** The checks of one line, in order. */
export const LINE_CHECKS: readonly Check<IpqcLine>[] = [
  line => (qtyFilled(line.qty) ? undefined : '数量必填！'),
  line => (ruleOf(line.pqFlag).needsWarehouse && !isFilled(line.whId) ? '合格与报废必须选择仓库！' : undefined),
  line => (ruleOf(line.pqFlag).needsReason && !hasReason(line.reasonCode) ? '返工与报废必须选择原因！' : undefined),
]

/** A stored line with the positions of its pickers; a reason of 0 or empty sits on "请选择". */
export function placed(line: PqLine, warehouses: readonly WarehouseRecord[], reasons: readonly ReasonRecord[]): IpqcLine {
  const at = (index: number) => Math.max(index, 0)
  return {
    ...line,
    wh_index: at(warehouses.findIndex(entry => sameId(entry.whId, line.whId))),
    flag_index: at(PQ_RESULTS.findIndex(entry => sameId(entry.pqFlag, line.pqFlag))),
    reason_index: hasReason(line.reasonCode)
      ? at(reasons.findIndex(entry => sameId(entry.reasonCode, line.reasonCode)))
      : 0,
  }
}

/**
 * The IPQC result editor: the warehouses, then the reasons, then (opened with `msg`) the sheet's stored
 * lines; otherwise a scanned basket's sheet, which starts with the scrap reported on it. New lines on top;
 * the lines checked from the top and saved whole, back at once. Opened with `msg`, it saves only once the
 * lines have loaded, so that a failed load never sends an empty list over the stored results.
 */
export function useIpqcResults() {
  const sheet = shallowRef<PqSheet>({ lotBarcode: '' })
  const warehouses = shallowRef<WarehouseRecord[]>([CHOOSE_WAREHOUSE])
  const reasonEntries = shallowRef<ReasonRecord[]>([CHOOSE_REASON])
  let handed: ServerRow | undefined

  const list = useRowList<IpqcLine>({
    lookups: [
      async () => { warehouses.value = [CHOOSE_WAREHOUSE, ...await dictionary.getWHList()] },
      async () => { reasonEntries.value = [CHOOSE_REASON, ...await reasonService.getPqReason()] },
    ],
    load: async () => {
      const id = handed?.id
      if (handed === undefined) return []
      sheet.value = { ...handed, pqId: id }
      if (typeof id !== 'string' && typeof id !== 'number') throw new Error('no sheet was handed over')
      const record = await documents.getOrderDetail('pq', id)
      const details = Array.isArray(record.details) ? record.details : []
      return details.map(line => placed(line, warehouses.value, reasonEntries.value))
    },
    blank: newLine,
    checks: () => LINE_CHECKS,
    send: rows => quality.saveResults(sheet.value, rows),
    sent: () => platform().ui.toast(TEXT.done),
  })

  /** The load step: a handed sheet (`msg`) is taken only once the lookups have answered. */
  function open(query: Query): Promise<void> {
    handed = takeRecord(query.msg)
    return list.open()
  }

  const lookup = useOneAtATime()
  /**
   * The scanner picture: a basket's sheet, with its reported scrap on top when there is some. A scan the
   * user closes never answers, so only the lookup after it counts as running.
   */
  async function scan(): Promise<void> {
    if (isFilled(sheet.value.lotBarcode)) return
    const code = await scanCode()
    await lookup.run(async () => {
      if (isFilled(sheet.value.lotBarcode)) return
      try {
        const found = await quality.getSheetByBasket(code)
        sheet.value = found
        if (isNonZero(found.scQtySum)) list.put(scrapLine(found.scQtySum))
      }
      catch (failure) {
        toastFailure(failure)
      }
    })
  }

  function pickResult(key: number, row: typeof PQ_RESULTS[number] | undefined): void {
    if (!row) return
    const index = PQ_RESULTS.findIndex(entry => entry.pqFlag === row.pqFlag)
    list.update(key, line => ({ ...line, flag_index: index, pqFlag: row.pqFlag }))
  }
  function pickReason(key: number, row: ReasonRecord | undefined): void {
    const index = row ? reasonEntries.value.indexOf(row) : 0
    list.update(key, line => ({ ...line, reason_index: Math.max(index, 0), reasonCode: row?.reasonCode ?? '' }))
  }
  function pickWarehouse(key: number, row: WarehouseRecord | undefined): void {
    const index = row ? warehouses.value.indexOf(row) : 0
    list.update(key, line => ({ ...line, wh_index: Math.max(index, 0), whId: row?.whId ?? '' }))
  }

  return {
    ...list,
    sheet,
    scanned: computed(() => isFilled(sheet.value.lotBarcode)),
    warehouses,
    reasons: reasonEntries,
    inspected: computed(() => inspectedOf(list.rows.value)),
    open,
    scan,
    pickResult,
    pickReason,
    pickWarehouse,
  }
}
