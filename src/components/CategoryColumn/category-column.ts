import { sameId } from '@/values'

/** The entry "所有" that lists every category: its id is empty. */
export const ALL_CATEGORIES = { cateId: '', cateName: '所有' } as const

/** Whether an entry is the category chosen: "所有" holds the empty id, the others are compared as ids. */
export function isCategory(entryId: string | number, chosen: string | number): boolean {
  return entryId === ALL_CATEGORIES.cateId ? chosen === ALL_CATEGORIES.cateId : sameId(entryId, chosen)
}
