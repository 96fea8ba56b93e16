/** Tells, when an answer arrives, whether the ask it answers is still the newest of its kind. */
export type Ticket = () => boolean

/**
 * Asks of one kind where only the newest answer counts: each ask takes a ticket, and an answer whose ticket
 * a newer ask (or a `drop`) has superseded is dropped when it arrives late.
 */
export function newestWins() {
  let latest = 0
  return {
    /** Starts an ask. */
    take(): Ticket {
      const ticket = ++latest
      return () => ticket === latest
    },
    /** Supersedes every ask under way, as a delete does to a list asked before it. */
    drop(): void {
      ++latest
    },
  }
}
