import { isRecord } from './records'

/**
 * A record handed to the page being opened, as JSON text in one query value; the page stack
 * percent-encodes it once on the way and decodes it once on arrival.
 */
export function handOver(value: unknown): string {
  return JSON.stringify(value) ?? ''
}

/** The handed record, or `undefined` when the query lacks it or its text does not parse. */
export function takeOver<T>(text: string | undefined): T | undefined {
  if (text === undefined || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    // The opener's record is trusted for its shape as the server's reply is: the page reads it loosely.
    return value === null ? undefined : value as T
  }
  catch {
    return undefined
  }
}

/** The record handed in a query value; text that does not parse, or is no record, hands nothing. */
export function takeRecord(text: string | undefined): Record<string, unknown> | undefined {
  const value = takeOver<unknown>(text)
  return isRecord(value) ? { ...value } : undefined
}
