import type { CompanyRow, DocumentListRow } from '@/services'

/*
 * Record fixtures: each fills only what every test of its record reads, and a test adds what its
 * behaviour reads through the overrides.
 */

/** A row of a document list. */
export const docRow = (overrides: Partial<DocumentListRow> = {}): DocumentListRow =>
  ({ id: '1', code: 'PO-1', date: '2027-01-01', ...overrides })

/** `count` rows of a document list, numbered on from `from`: ids "1", "2" …, codes "PO-1", "PO-2" …. */
export const docRows = (count: number, from = 1): DocumentListRow[] =>
  Array.from({ length: count }, (_, i) => docRow({ id: String(from + i), code: `PO-${from + i}` }))

/** A company of the signed-in user. */
export const companyRow = (overrides: Partial<CompanyRow> = {}): CompanyRow =>
  ({ comId: '1', comAbbr: '华东冶炼', comCode: 'HD01', ...overrides })
