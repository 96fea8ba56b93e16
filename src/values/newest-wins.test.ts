/*
 * Checks that a ticket counts only while no later take or drop has raised the counter of its own
 * newestWins() instance.
 */
import { describe, expect, it } from 'vitest'
import { newestWins } from './newest-wins'

describe('newestWins', () => {
  it('counts only the newest ask, whatever order the answers arrive in', () => {
    const asks = newestWins()
    const older = asks.take()
    const newer = asks.take()
    expect([newer(), older()]).toEqual([true, false])
  })

  // The ask holds 1 and the drop moves the counter to 2, so the next take gets 3 and counts.
  it('supersedes every ask under way on a drop', () => {
    const asks = newestWins()
    const asked = asks.take()
    asks.drop()
    expect(asked()).toBe(false)
    expect(asks.take()()).toBe(true)
  })

  it('keeps the asks of two kinds apart', () => {
    const [pictures, lines] = [newestWins(), newestWins()]
    const picture = pictures.take()
    lines.take()
    expect(picture()).toBe(true)
  })
})
