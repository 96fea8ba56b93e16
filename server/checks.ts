/* The checks every save applies to what it is sent: a day, a quantity. */

/** A day as YYYY-MM-DD that is on the calendar: 2027-02-30 is none. */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const day = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text)
}

/**
 * The largest quantity, weight or price a record keeps: the decimal columns of the real server hold 12
 * digits before the point, and a figure worked out from it (quantity times price) stays a finite number.
 */
export const DECIMAL_LIMIT = 1e12

/**
 * A quantity, weight or price sent as a number or as its decimal text ("12", "0.5"): a decimal of at
 * least 0 and below DECIMAL_LIMIT, else undefined (1e3 as text, "0x10", -1, 1e308).
 */
export function boundedDecimal(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value
    : typeof value === 'string' && /^(\d+\.?\d*|\.\d+)$/.test(value.trim()) ? Number(value.trim()) : NaN
  return Number.isFinite(number) && number >= 0 && number < DECIMAL_LIMIT ? number : undefined
}
