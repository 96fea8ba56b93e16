export interface ClockPort {
  /** Milliseconds since the epoch. */
  now: () => number
  /** Runs `fn` once after `ms`; answers a function that cancels it. */
  after: (ms: number, fn: () => void) => () => void
  /** Runs `fn` every `ms` until cancelled; answers a function that cancels it. */
  every: (ms: number, fn: () => void) => () => void
  /** Resolves after `ms`. */
  sleep: (ms: number) => Promise<void>
}
