import type { ScannerPort } from './types'

export interface FakeScanner extends ScannerPort {
  /** How often the scanner was opened. */
  opened: number
  /** Reads a code in the open scanner. */
  read: (text: string) => Promise<void>
  /** The user closes the open scanner: its promise never settles. */
  close: () => void
}

export function createFakeScanner(): FakeScanner {
  let answer: ((text: string) => void) | undefined
  const fake: FakeScanner = {
    opened: 0,
    scan: () => {
      fake.opened++
      return new Promise((resolve) => {
        answer = resolve
      })
    },
    read: async (text) => {
      const resolve = answer
      answer = undefined
      resolve?.(text)
      for (let i = 0; i < 10; i++) await new Promise<void>(r => queueMicrotask(r))
    },
    close: () => {
      answer = undefined
    },
  }
  return fake
}
