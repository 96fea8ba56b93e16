import { defineService } from './caller'
import type { PriceKind } from './documents'
import { flatFields } from './flat-fields'

/** A price entry's key, as every action on one entry names it. */
export interface PriceKey {
  type: PriceKind
  recUid: string | number
}

const none = () => undefined

/** Price entries kept from the phone; the lists and one entry are read through the document service. */
export const prices = defineService({
  /** Every field of the editor's record; a nested value goes as JSON text. */
  addPrices: { path: 'prices/addPrices', args: (entry: Record<string, unknown>) => flatFields(entry), answer: none },
  updatePrices: { path: 'prices/updatePrices', args: (entry: Record<string, unknown>) => flatFields(entry), answer: none },
  auditPrices: { path: 'prices/auditPrices', args: ({ recUid, type }: PriceKey) => ({ recUid, type }), answer: none },
  unauditPrices: { path: 'prices/unauditPrices', args: ({ recUid, type }: PriceKey) => ({ recUid, type }), answer: none },
  delPrices: { path: 'prices/delPrices', args: ({ recUid, type }: PriceKey) => ({ recUid, type }), answer: none },
})
