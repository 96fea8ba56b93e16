import { shallowRef } from 'vue'

// The badges live with the shell, not with a page: the data centre sets the to-do tab's and the bar shows it.
const badges = shallowRef<ReadonlyMap<number, string>>(new Map())

/** Shows `text` in a badge on the tab at `index` (counted from 0; the to-do tab is 2). */
export function setTabBarBadge(index: number, text: string): void {
  badges.value = new Map(badges.value).set(index, text)
}

export function removeTabBarBadge(index: number): void {
  const next = new Map(badges.value)
  next.delete(index)
  badges.value = next
}

/** The badge text of a tab, `undefined` without a badge; reactive inside a render or computed. */
export function tabBarBadge(index: number): string | undefined {
  return badges.value.get(index)
}

export function resetTabBarBadges(): void {
  badges.value = new Map()
}
