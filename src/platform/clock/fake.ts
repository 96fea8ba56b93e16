/*
 * Keeps time as a plain number with a list of timers, so that a test decides when they run.
 * Nothing fires until advance() is called, which steps from one due time to the next.
 */
import type { ClockPort } from './types'

export interface FakeClock extends ClockPort {
  /** Moves time on, running every timer that falls due in order, with promise jobs settled between them. */
  advance: (ms: number) => Promise<void>
  /** Sets the current instant without running timers. */
  set: (epochMs: number) => void
  /** Timers still waiting. */
  pending: () => number
}

interface Timer { id: number, due: number, fn: () => void, period?: number }

const settle = () => new Promise<void>(resolve => queueMicrotask(resolve))

async function flush() {
  for (let i = 0; i < 10; i++) await settle()
}

export function createFakeClock(start = Date.UTC(2027, 0, 1, 1, 0, 0)): FakeClock {
  let current = start
  let nextId = 1
  let timers: Timer[] = []
  const cancel = (id: number) => () => {
    timers = timers.filter(t => t.id !== id)
  }
  const add = (ms: number, fn: () => void, period?: number) => {
    const id = nextId++
    timers.push({ id, due: current + Math.max(0, ms), fn, period })
    return cancel(id)
  }
  const clock: FakeClock = {
    now: () => current,
    after: (ms, fn) => add(ms, fn),
    // The minimum of 1 ms lets advance() get past a repeating timer instead of running it forever
    // at one instant.
    every: (ms, fn) => add(ms, fn, Math.max(1, ms)),
    sleep: ms => new Promise(resolve => add(ms, resolve)),
    set: (epochMs) => {
      current = epochMs
    },
    pending: () => timers.length,
    advance: async (ms) => {
      const end = current + ms
      await flush()
      for (;;) {
        // Picked afresh each round, since a callback may add or cancel timers; equal due times run
        // in the order they were added.
        const due = timers.filter(t => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0]
        if (!due) break
        current = due.due
        // Done before the callback, so that a timer cancelling itself stays cancelled.
        if (due.period) due.due += due.period
        else timers = timers.filter(t => t !== due)
        due.fn()
        await flush()
      }
      current = end
    },
  }
  return clock
}
