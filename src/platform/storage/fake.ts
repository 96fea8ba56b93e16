/*
 * Stands in for the storage port in tests, keeping values in a map that the test can also read and
 * write directly, without a log entry.
 */
import type { StoragePort, StoredValue } from './types'

export interface FakeStorage extends StoragePort {
  values: Map<string, StoredValue>
  /** Every write and removal in order, as `set key` / `remove key`. */
  log: string[]
}

export function createFakeStorage(initial: Record<string, StoredValue> = {}): FakeStorage {
  const values = new Map(Object.entries(initial))
  const fake: FakeStorage = {
    values,
    log: [],
    // Only a missing key reads as empty text; a stored 0 or false comes back unchanged.
    get: key => values.get(key) ?? '',
    set: (key, value) => {
      values.set(key, value)
      fake.log.push(`set ${key}`)
    },
    remove: (key) => {
      values.delete(key)
      fake.log.push(`remove ${key}`)
    },
  }
  return fake
}
