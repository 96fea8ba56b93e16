import type { ClockPort } from './clock/types'
import type { HttpPort } from './http/types'
import type { PicturesPort } from './pictures/types'
import type { RuntimePort } from './runtime/types'
import type { ScannerPort } from './scanner/types'
import type { StoragePort } from './storage/types'
import type { UiPort } from './ui/types'

/** What the app needs of a phone shell, one port each. */
export interface Platform {
  ui: UiPort
  storage: StoragePort
  http: HttpPort
  scanner: ScannerPort
  pictures: PicturesPort
  runtime: RuntimePort
  clock: ClockPort
}
