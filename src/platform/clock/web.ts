/*
 * Implements the clock port with the browser's own time and timers, wrapping each handle in a
 * function that cancels it.
 */
import type { ClockPort } from './types'

export function createWebClock(): ClockPort {
  return {
    now: () => Date.now(),
    after: (ms, fn) => {
      const handle = setTimeout(fn, ms)
      return () => clearTimeout(handle)
    },
    every: (ms, fn) => {
      const handle = setInterval(fn, ms)
      return () => clearInterval(handle)
    },
    sleep: ms => new Promise(resolve => setTimeout(resolve, ms)),
  }
}
