import type { Fields } from '@/common'

/**
 * A record as form fields: text, numbers, booleans and null as they are, a nested record or list (a part's
 * `bom`) as its JSON text, so that nothing reaches the server as "[object Object]".
 */
export function flatFields(record: Readonly<Record<string, unknown>>): Fields {
  return Object.fromEntries(Object.entries(record).flatMap(([key, value]): Array<[string, Fields[string]]> => {
    if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return [[key, value]]
    }
    return typeof value === 'object' ? [[key, JSON.stringify(value)]] : []
  }))
}
