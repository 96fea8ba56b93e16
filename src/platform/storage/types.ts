/** A value keeps the type it was stored with. */
export type StoredValue = string | number | boolean

export interface StoragePort {
  /** Reads at once; a key never written or removed reads as the empty text. */
  get: (key: string) => StoredValue
  /** Writes without waiting; a failed write goes unnoticed. */
  set: (key: string, value: StoredValue) => void
  /** Removes at once. */
  remove: (key: string) => void
}
