/** The entry "所有" that lists every category: its id is empty. */
export const ALL_CATEGORIES = { cateId: '', cateName: '所有' } as const

/** Ids compared as text: the server sends them as text, a page may hold a number. */
export function sameId(a: string | number, b: string | number): boolean {
  return String(a) === String(b)
}
