import { isFilled, isRecord, shown } from '@/common'
import type { Fields } from '@/common'

/**
 * The latest-record flag: the server marks the one record of a device that may still change (`final`);
 * only that record opens its operation menu, and its list row carries the marker.
 */
export const isLatest = (record: unknown): boolean => isRecord(record) && record.final === true

/**
 * A record as flat form fields, every field it holds: a nested value as JSON text, a missing one left out.
 */
export function flatFields(record: Record<string, unknown>): Fields {
  return Object.fromEntries(Object.entries(record).flatMap(([key, value]) => {
    if (value === undefined) return []
    if (typeof value === 'object' && value !== null) return [[key, JSON.stringify(value)]]
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value === null) {
      return [[key, value]]
    }
    return []
  }))
}

/** A reading as a detail shows it: "/" when missing, empty or 0. */
export const readingText = (value: unknown): string => isFilled(value) ? shown(value) : '/'
