import { dateParts } from '../SearchInput/search-input'

/** The widest span a date picker offers when its page sets no bounds. */
export const DEFAULT_BOUNDS = { min: '2000-01-01', max: '2099-12-31' } as const

/** Local midnight of a YYYY-MM-DD text, or `undefined` for any other text. */
export function dayOf(text: string): Date | undefined {
  const parts = dateParts(text)
  if (!parts) return undefined
  const [year, month, day] = parts.map(Number) as [number, number, number]
  return new Date(year, month - 1, day)
}

/** Where the picker opens: the field's date, else today, moved inside the bounds. */
export function startOf(value: string, today: string, min: string, max: string): string[] {
  const wanted = dateParts(value) ? value : today
  // YYYY-MM-DD texts compare as their dates do.
  const inside = wanted < min ? min : wanted > max ? max : wanted
  return dateParts(inside) ?? []
}
