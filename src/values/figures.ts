/*
 * How document values reach the screen. The server sends numbers as JSON numbers, but a value may come as
 * text, be absent or be null; none of these may break a page or show "NaN" or "undefined".
 */

/**
 * A number written out in decimals, as a figure is typed or sent: a sign, digits with at most one point, an
 * exponent ("12", "-3", ".5", "1e12"). Number() alone would also read "0x10" as 16 and "0b11" as 3.
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/**
 * The number a value holds: a finite JSON number, or a decimal text with space around it or none; anything
 * else none ("1,234", "12.5.3", full-width digits, ".").
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value.trim())) return undefined
  const read = Number(value.trim())
  return Number.isFinite(read) ? read : undefined
}

/** Whether a value holds a figure that reads as no number: a text typed, not only space, such as "1,234". */
export function isUnreadable(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '' && numberOf(value) === undefined
}

/** Whether a value holds a number other than zero. */
export function isNonZero(value: unknown): boolean {
  const n = numberOf(value)
  return n !== undefined && n !== 0
}

/**
 * The shortest decimal text that reads back as n, written out: `String(n)` gives the same digits but turns
 * to exponent form at the extremes (1e-7, 1.5e21).
 */
export function shortestDecimal(n: number): string {
  const text = String(n)
  const at = text.indexOf('e')
  if (at < 0) return text
  const sign = text.startsWith('-') ? '-' : ''
  const [whole = '', fraction = ''] = text.slice(sign.length, at).split('.')
  const digits = whole + fraction
  const point = whole.length + Number(text.slice(at + 1))
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * A value shown as sent: a number in its shortest decimal form (12, 12.5, not 12.00), a text as it is,
 * absent or null as empty text.
 */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? shortestDecimal(value) : ''
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return String(value)
  return ''
}

/**
 * A quantity or amount with two decimals, rounded on the exact double the number is held as, an exact half
 * away from zero: 0.125 gives 0.13, while 1.005 (held as slightly less) gives 1.00. Empty when there is no
 * number.
 */
export function twoDecimals(value: unknown): string {
  const n = numberOf(value)
  if (n === undefined) return ''
  // toFixed works on the exact binary value and, on an exact tie, takes the larger magnitude.
  const text = Math.abs(n) < 1e21 ? n.toFixed(2) : `${shortestDecimal(n)}.00`
  return text === '-0.00' ? '0.00' : text
}

/** A line's amount, its tax price times its quantity, with two decimals; empty when either is missing. */
export function amountOf(taxPrice: unknown, qty: unknown): string {
  const price = numberOf(taxPrice)
  const quantity = numberOf(qty)
  return price === undefined || quantity === undefined ? '' : twoDecimals(price * quantity)
}

/** The decimal places of a number's shortest text: 2 for 0.25, 0 for 12. */
function placesOf(n: number): number {
  const text = shortestDecimal(n)
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/**
 * The sum of the values that hold a number, rounded to the most decimal places of any of them, so that
 * 0.1 + 0.2 gives 0.3 rather than 0.30000000000000004; values that hold no number add nothing.
 */
export function roundedSum(values: readonly unknown[]): number {
  let total = 0
  let places = 0
  for (const value of values) {
    const n = numberOf(value)
    if (n === undefined) continue
    total += n
    places = Math.max(places, placesOf(n))
  }
  return Number(total.toFixed(Math.min(places, 100)))
}

/**
 * The rounded sum of figures as typed, where an empty one adds nothing: none at all while one of them reads
 * as no number, since a sum that left it out would show a total that is not the one typed.
 */
export function typedSum(values: readonly unknown[]): number | undefined {
  return values.some(isUnreadable) ? undefined : roundedSum(values)
}

/**
 * A figure's text cut after each group separator that stands between digits: "1,234,567.89" gives "1,",
 * "234," and "567.89", the places where it may wrap. A text without groups stays whole.
 */
export function digitGroups(text: string): string[] {
  return text.split(/(?<=\d,)(?=\d)/)
}
