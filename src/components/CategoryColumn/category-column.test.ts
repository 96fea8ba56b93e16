/*
 * Runs `isCategory` over pairs of entry id and chosen id, where an empty chosen id means that no
 * category is chosen.
 */
import { describe, expect, it } from 'vitest'
import { ALL_CATEGORIES, isCategory } from './category-column'

describe('the category chosen', () => {
  // The number 601 matches the text '601', while the empty id matches neither way with a real one.
  it.each([
    { name: '"所有" while none is chosen', entry: ALL_CATEGORIES.cateId, chosen: '', current: true },
    { name: '"所有" while a category is chosen', entry: ALL_CATEGORIES.cateId, chosen: '601', current: false },
    { name: 'a category by the text of its id', entry: 601, chosen: '601', current: true },
    { name: 'a category while none is chosen', entry: '601', chosen: '', current: false },
    { name: 'another category', entry: '605', chosen: '601', current: false },
  ])('$name: $current', ({ entry, chosen, current }) => {
    expect(isCategory(entry, chosen)).toBe(current)
  })
})
