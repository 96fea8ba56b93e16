/** The shop floor's demo days: December 2026, and January 2027 counted on from 32. */
export const day = (n: number) =>
  n > 31 ? `2027-01-${String(n - 31).padStart(2, '0')}` : `2026-12-${String(n).padStart(2, '0')}`

/** The plant company, whose furnace shop floor the demo data shows. */
export const PLANT = 'HD01'
