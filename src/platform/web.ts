/*
 * Builds the browser's set of ports by calling one factory for each and returning the results in a
 * single object.
 */
import { createWebClock } from './clock/web'
import { createWebHttp } from './http/web'
import { createWebPictures } from './pictures/web'
import { createWebRuntime } from './runtime/web'
import { createWebScanner } from './scanner/web'
import { createWebStorage } from './storage/web'
import type { Platform } from './types'
import { createWebUi } from './ui/web'

/** The platform of the app in a browser; `main.ts` installs it. */
export function createWebPlatform(): Platform {
  // Nothing is cached: a second call would build separate ports, with a second loading indicator
  // among them.
  return {
    ui: createWebUi(),
    storage: createWebStorage(),
    http: createWebHttp(),
    scanner: createWebScanner(),
    pictures: createWebPictures(),
    runtime: createWebRuntime(),
    clock: createWebClock(),
  }
}
