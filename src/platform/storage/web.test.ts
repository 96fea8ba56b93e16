/*
 * Checks that the browser storage keeps a value's type and answers the empty text for whatever it
 * cannot read as a plain value.
 */
import { beforeEach, expect, it } from 'vitest'
import { createWebStorage } from './web'

beforeEach(() => localStorage.clear())

it.each([
  { name: 'a number', value: 0 },
  { name: 'a boolean', value: false },
  { name: 'a text that looks like a number', value: '1005' },
])('reads $name back with its type', ({ value }) => {
  createWebStorage().set('isWarehouse', value)
  // A second storage object does the reading, so the value must have gone through localStorage as
  // JSON.
  expect(createWebStorage().get('isWarehouse')).toBe(value)
})

it.each([
  { name: 'a key never written', stored: undefined },
  { name: 'stored text that is not JSON', stored: 'abc{' },
  { name: 'a stored record', stored: '{"sid":"x"}' },
])('reads the empty text for $name', ({ stored }) => {
  // Written past the port, which would have encoded the text as a valid JSON string.
  if (stored !== undefined) localStorage.setItem('sid', stored)
  expect(createWebStorage().get('sid')).toBe('')
})

it('reads the empty text once a key is removed', () => {
  const storage = createWebStorage()
  storage.set('sid', 'S-1')
  storage.remove('sid')
  expect(storage.get('sid')).toBe('')
})
