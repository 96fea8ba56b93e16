/*
 * Checks the carousel's index arithmetic on plain lists, with no component or pointer events
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { positionOf, settled, trackOf } from './carousel'

describe('the carousel track', () => {
  it.each([
    { name: 'five cards: the last two before, the first two after', items: [1, 2, 3, 4, 5], track: [4, 5, 1, 2, 3, 4, 5, 1, 2] },
    { name: 'two cards: each shows on both sides', items: [1, 2], track: [1, 2, 1, 2, 1, 2] },
    { name: 'one card: no copies', items: [1], track: [1] },
    { name: 'no card', items: [], track: [] },
  ])('$name', ({ items, track }) => {
    expect(trackOf(items).map(s => s.item)).toEqual(track)
    expect(trackOf(items).filter(s => !s.clone).map(s => s.item)).toEqual(items)
  })

  it.each([
    { name: 'past the last card onto the first\'s copy', position: 7, settled: 2 },
    { name: 'before the first card onto the last\'s copy', position: 1, settled: 6 },
    { name: 'a real card stays', position: 4, settled: 4 },
  ])('wraps $name', ({ position, settled: to }) => {
    // Five cards make nine slides, the real ones at positions 2 to 6. Position 7 gives (7 - 2) % 5
    // = 0 and so 2; position 1 gives -1, wrapped to 4, and so 6.
    expect(settled(position, 5)).toBe(to)
    // Both positions must hold the same item, or the jump without motion would be seen.
    expect(trackOf([1, 2, 3, 4, 5])[to]?.item).toBe(trackOf([1, 2, 3, 4, 5])[position]?.item)
  })

  it('starts on the first real card', () => {
    expect(positionOf(0, 5)).toBe(2)
    expect(positionOf(0, 1)).toBe(0)
  })
})
