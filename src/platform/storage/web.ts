import type { StoragePort, StoredValue } from './types'

/** Values are kept as JSON text so that a number or a boolean reads back with its type. */
export function createWebStorage(store: Storage = window.localStorage): StoragePort {
  return {
    get: (key) => {
      try {
        const text = store.getItem(key)
        if (text === null) return ''
        const value: unknown = JSON.parse(text)
        return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : ''
      }
      catch {
        return ''
      }
    },
    set: (key, value: StoredValue) => {
      try {
        store.setItem(key, JSON.stringify(value))
      }
      catch {
        // a full or refused store loses the write, as the store's contract allows
      }
    },
    remove: (key) => {
      try {
        store.removeItem(key)
      }
      catch {
        // nothing to remove from a store that cannot be reached
      }
    },
  }
}
