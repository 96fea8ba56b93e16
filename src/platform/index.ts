import type { Platform } from './types'

export type { Platform } from './types'
export type { ClockPort } from './clock/types'
export type { HttpDownload, HttpPort, HttpReply, NoReplyReason, UploadRequest } from './http/types'
export { NoReply } from './http/types'
export type { PickedPicture, PickRequest, PicturesPort } from './pictures/types'
export type { AppInfo, LogLevel, RuntimePort } from './runtime/types'
export type { ScannerPort } from './scanner/types'
export type { StoragePort, StoredValue } from './storage/types'
export type { ActionSheetRequest, DialogButton, DialogRequest, PromptRequest, ToastIcon, UiPort } from './ui/types'

let installed: Platform | undefined

/** The one wiring point: `main.ts` installs the web platform, a test the fake one. */
export function installPlatform(next: Platform): void {
  installed = next
}

/** The installed platform; call it when code runs, never at import time. */
export function platform(): Platform {
  if (!installed) throw new Error('no platform installed')
  return installed
}
