/*
 * Checks how `wire` merges the JSON text in a row's `fields` with its real columns, including
 * names that clash with Object.prototype.
 */
import { expect, it } from 'vitest'
import { wire } from './db'

// JSON.parse makes `__proto__` an own key; written in an object literal it would create none.
it.each([
  { name: 'a key named as a member of every object', fields: { toString: 'x', constructor: 'y' } },
  { name: 'a key named __proto__', fields: JSON.parse('{"__proto__": "z"}') as object },
])('sends $name of the JSON fields as it was stored', ({ fields }) => {
  const row = wire({ id: '1', fields: JSON.stringify(fields) })
  expect(Object.entries(row)).toEqual([['id', '1'], ...Object.entries(fields)])
  expect(Object.getPrototypeOf(row)).toBe(Object.prototype)
})

it('lets a real column win over a JSON field of the same name, and sends flags as booleans', () => {
  expect(wire({ id: '1', isAudit: 1, fields: '{"id":"2","buyer":"10003"}' }))
    .toEqual({ id: '1', isAudit: true, buyer: '10003' })
})
