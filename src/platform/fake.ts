/*
 * Puts together a platform whose ports are fakes, and passes their types on so that tests can
 * import them from here. The factories run anew on each call, so two platforms don't share a
 * clock's timers or the recorded http calls.
 */
import { createFakeClock, type FakeClock } from './clock/fake'
import { createFakeHttp, type FakeHttp } from './http/fake'
import { createFakePictures, type FakePictures } from './pictures/fake'
import { createFakeRuntime, type FakeRuntime } from './runtime/fake'
import { createFakeScanner, type FakeScanner } from './scanner/fake'
import { createFakeStorage, type FakeStorage } from './storage/fake'
import type { Platform } from './types'
import { createFakeUi, type FakeUi } from './ui/fake'

export type { FakeClock } from './clock/fake'
export type { FakeHttp, FakeHttpAnswer, FakeHttpCall } from './http/fake'
export type { FakePictures } from './pictures/fake'
export type { FakeRuntime } from './runtime/fake'
export type { FakeScanner } from './scanner/fake'
export type { FakeStorage } from './storage/fake'
export type { FakeUi } from './ui/fake'

/**
 * Narrows the ports to their fake types, which lets a test reach controls such as clock.advance
 * and http.answer without a cast.
 */
export interface FakePlatform extends Platform {
  ui: FakeUi
  storage: FakeStorage
  http: FakeHttp
  scanner: FakeScanner
  pictures: FakePictures
  runtime: FakeRuntime
  clock: FakeClock
}

export function createFakePlatform(): FakePlatform {
  return {
    ui: createFakeUi(),
    storage: createFakeStorage(),
    http: createFakeHttp(),
    scanner: createFakeScanner(),
    pictures: createFakePictures(),
    runtime: createFakeRuntime(),
    clock: createFakeClock(),
  }
}
