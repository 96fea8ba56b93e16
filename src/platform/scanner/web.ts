import type { ScannerPort } from './types'

const never = () => new Promise<never>(() => undefined)

export function createWebScanner(): ScannerPort {
  return {
    // The camera view and its decoder load on the first scan, so they stay out of the first download.
    scan: async () => {
      try {
        const text = await (await import('./camera')).readCode()
        if (text !== undefined) return text
      }
      catch (reason) {
        console.error('scanner:', reason) // the scan simply ends: the caller is not answered
      }
      return never()
    },
  }
}
