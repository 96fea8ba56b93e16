import type { LedgerEntry, StockRow } from '@/services'
import { shown } from '@/values'

/** SVG paths (24×24) of the small icons before each line and over each figure. */
export const ICONS = {
  code: 'M4 6h2v12H4zm3 0h1v12H7zm2 0h3v12H9zm4 0h1v12h-1zm3 0h2v12h-2zm3 0h1v12h-1z',
  name: 'M20 7 12 3 4 7v10l8 4 8-4zM12 5.2 17.6 8 12 10.8 6.4 8zM6 9.6l5 2.5v6.3l-5-2.5zm7 8.8v-6.3l5-2.5v6.3z',
  size: 'M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0'
    + 'l-1.83 1.83 3.75 3.75z',
  warehouse: 'M12 3 2 8v13h6v-7h8v7h6V8zm-2 13h4v5h-4z',
  date: 'M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zM5 9h14v11H5z',
  doc: 'M6 2h8l6 6v14H6zm7 1.5V9h5.5zM8 13h8v2H8zm0 4h8v2H8z',
  kind: 'M3 5h18v2H3zm0 6h12v2H3zm0 6h18v2H3z',
  qty: 'M4 4h16v4H4zm1 6h14v10H5zm4 2v2h6v-2z',
  in: 'M11 4h2v10.2l3.6-3.6 1.4 1.4-6 6-6-6 1.4-1.4 3.6 3.6zM4 19h16v2H4z',
  out: 'M11 18V7.8l-3.6 3.6L6 10l6-6 6 6-1.4 1.4L13 7.8V18zM4 19h16v2H4z',
} as const

export type IconName = keyof typeof ICONS

/** A stock row's four lines and its three figures, each followed by a blank and the unit. */
export function stockRowView(row: StockRow) {
  const unit = shown(row.uomName)
  const figure = (value: unknown) => `${shown(value)} ${unit}`
  return {
    lines: [
      { icon: 'code', text: shown(row.partCode) },
      { icon: 'name', text: shown(row.partName) },
      { icon: 'size', text: shown(row.partSpec) },
      { icon: 'warehouse', text: shown(row.whName) },
    ] as const satisfies ReadonlyArray<{ icon: IconName, text: string }>,
    figures: [
      { icon: 'qty', label: '在库', text: figure(row.qty) },
      { icon: 'in', label: '待入', text: figure(row.toBeIn) },
      { icon: 'out', label: '待出', text: figure(row.toBeOut) },
    ] as const satisfies ReadonlyArray<{ icon: IconName, label: string, text: string }>,
  }
}

/** A ledger entry: its date, document and kind, its remark ("无" when empty), and three figures. */
export function ledgerEntryView(entry: LedgerEntry) {
  return {
    date: shown(entry.invDate),
    docCode: shown(entry.docCode),
    invType: shown(entry.invType),
    remark: shown(entry.remark) || '无',
    figures: [
      { icon: 'qty', label: '结存', text: shown(entry.grandSum) },
      { icon: 'in', label: '入库', text: shown(entry.inQty) },
      { icon: 'out', label: '出库', text: shown(entry.outQty) },
    ] as const satisfies ReadonlyArray<{ icon: IconName, label: string, text: string }>,
  }
}
