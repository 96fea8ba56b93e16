/*
 * Checks how a url becomes an absolute path and a query of plain text. The functions are pure, so
 * each case is just input and expected output; `parseUrl` joins the other two, and its test covers
 * what it adds, the merging of extra values.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl, resolvePath } from './page-url'

describe('resolvePath', () => {
  // The last part of `from` is the page itself and is dropped first. For '../../../../x' from
  // '/pages/a/b' that leaves two folders; the first two ".." remove them, the others do nothing,
  // and '/x' remains.
  it.each([
    { name: 'an absolute path', path: '/pages/login/login', from: '/pages/my/my', want: '/pages/login/login' },
    { name: 'a sibling', path: 'detail', from: '/pages/orvel/mx/list', want: '/pages/orvel/mx/detail' },
    { name: 'a sibling with ./', path: './detail', from: '/pages/orvel/mx/list', want: '/pages/orvel/mx/detail' },
    { name: 'a parent folder', path: '../login/login', from: '/pages/experience/experience',
      want: '/pages/login/login' },
    { name: 'two folders up', path: '../../part/list', from: '/pages/orderList/po/list', want: '/pages/part/list' },
    { name: 'more ".." than folders', path: '../../../../x', from: '/pages/a/b', want: '/x' },
    { name: 'no page yet', path: 'pages/login/login', from: undefined, want: '/pages/login/login' },
  ])('resolves $name', ({ path, from, want }) => {
    expect(resolvePath(path, from)).toBe(want)
  })
})

describe('parseQuery', () => {
  it('decodes a handed-over record exactly once', () => {
    const record = { code: 'PO-1', remark: '50%off & more' }
    const once = encodeURIComponent(JSON.stringify(record))
    expect(JSON.parse(parseQuery(`item=${once}`).item ?? '')).toEqual(record)
    // a value that was encoded twice arrives encoded once: it is not decoded a second time
    expect(parseQuery(`item=${encodeURIComponent(once)}`).item).toBe(once)
  })

  // Only the first "=" splits a pair, and text that cannot be decoded is handed on unchanged
  // instead of throwing.
  it.each([
    { name: 'several pairs', search: 'type=po&status=1', want: { type: 'po', status: '1' } },
    { name: 'a key without value', search: 'add', want: { add: '' } },
    { name: 'a plus sign, kept', search: 'q=a+b', want: { q: 'a+b' } },
    { name: 'an "=" inside the value', search: 'q=a=b', want: { q: 'a=b' } },
    { name: 'a stray percent sign, kept as it came', search: 'item=100%', want: { item: '100%' } },
    { name: 'empty pairs', search: '&&a=1&', want: { a: '1' } },
  ])('reads $name', ({ search, want }) => {
    expect(parseQuery(search)).toEqual(want)
  })

  // Building the query by assignment would lose this key, because setting `__proto__` to a string
  // on a plain object is ignored.
  it('keeps "__proto__" as an ordinary key', () => {
    const query = parseQuery('__proto__=x')
    expect(Object.keys(query)).toEqual(['__proto__'])
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })
})

describe('parseUrl', () => {
  // The extra status 2 replaces the url's '1', while `type`, which has no extra value, is kept.
  it('merges extra values over the url\'s own, as text', () => {
    expect(parseUrl('list?type=po&status=1', '/pages/orderList/po/podetail', { status: 2, add: true })).toEqual({
      path: '/pages/orderList/po/list',
      query: { type: 'po', status: '2', add: 'true' },
    })
  })
})
