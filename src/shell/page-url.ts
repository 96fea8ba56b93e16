import type { Query, QueryValues } from './types'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    // A stray "%": the page gets the text as it came, and its own decoder finds it unreadable.
    return text
  }
}

/** The pairs after "?", each key and value percent-decoded exactly once; "+" stays a plus sign. */
export function parseQuery(search: string): Query {
  const pairs = search.split('&').filter(Boolean).map((pair): [string, string] => {
    const at = pair.indexOf('=')
    return at < 0 ? [decodeOnce(pair), ''] : [decodeOnce(pair.slice(0, at)), decodeOnce(pair.slice(at + 1))]
  })
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary key.
  return Object.fromEntries(pairs.filter(([key]) => key !== ''))
}

/** Absolute path of `path` as seen from the page at `from`: "detail", "./detail" and "../x/y" are relative. */
export function resolvePath(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.split('/'))
  const folder = (from ?? '/').split('/').slice(0, -1)
  return normalise([...folder, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const kept: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') kept.pop()
    else kept.push(part)
  }
  return `/${kept.join('/')}`
}

export interface Target {
  path: string
  query: Query
}

/** Splits a url into its absolute path and its query, with `extra` merged over the url's own values. */
export function parseUrl(url: string, from: string | undefined, extra: QueryValues = {}): Target {
  const at = url.indexOf('?')
  const path = resolvePath(at < 0 ? url : url.slice(0, at), from)
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1))
  const added = Object.fromEntries(Object.entries(extra).map(([key, value]) => [key, String(value)]))
  return { path, query: { ...query, ...added } }
}
