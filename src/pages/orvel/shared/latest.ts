import { isFilled, isRecord, shown } from '@/values'

/**
 * The latest-record flag: the server marks the one record of a device that may still change (`final`);
 * only that record opens its operation menu, and its list row carries the marker.
 */
export const isLatest = (record: unknown): boolean => isRecord(record) && record.final === true

/** A reading as a detail shows it: "/" when missing, empty or 0. */
export const readingText = (value: unknown): string => isFilled(value) ? shown(value) : '/'
