import { computed, shallowReadonly, shallowRef } from 'vue'
import { platform } from '@/platform'
import { stack } from '@/shell'
import { TEXT } from '@/common'
import { dictionary, type MenuEntry, type MenuGroup } from '@/services'
import { menuPicture, menuPictureUrl } from './menu-pictures'

/** One tile as the page draws it. */
export interface MenuTile {
  key: string
  name: string
  /** Address of the tile's picture. */
  picture: string
  entry: MenuEntry
}

export interface MenuSection {
  key: string
  name: string
  tiles: MenuTile[]
}

/**
 * The server sends no ids: an entry is known by its path and label, a group by its title. A repeat is
 * told apart by its count, so that two equal rows never share a key.
 */
function keyed<Item>(items: readonly Item[], keyOf: (item: Item) => string): Array<[string, Item]> {
  const seen = new Map<string, number>()
  return items.map((item) => {
    const key = keyOf(item)
    const count = seen.get(key) ?? 0
    seen.set(key, count + 1)
    return [count ? `${key}#${count}` : key, item]
  })
}

/** The rows that are records: a null among the server's rows draws nothing instead of breaking the page. */
function records<Row extends object>(rows: unknown): Row[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is Row => typeof row === 'object' && row !== null && !Array.isArray(row))
}

function sectionsOf(groups: readonly MenuGroup[]): MenuSection[] {
  return keyed(records<MenuGroup>(groups), group => String(group.name)).map(([key, group]) => ({
    key,
    name: group.name,
    // a group the server sent without its list shows its heading alone
    tiles: keyed(records<MenuEntry>(group.list), entry => `${entry.url} ${entry.name}`)
      .map(([tileKey, entry]) => ({
        key: tileKey,
        name: entry.name,
        picture: menuPictureUrl(menuPicture(entry.icon)),
        entry,
      })),
  }))
}

/** The server-built function menu of the signed-in user, and what a tap on one of its entries does. */
export function useFunctionMenu() {
  const groups = shallowRef<MenuGroup[]>([])
  const error = shallowRef<unknown>()
  let latest = 0

  /** Asks for the menu again; a refusal keeps the groups shown and says nothing. */
  async function load(): Promise<void> {
    const ticket = ++latest
    try {
      const next = await dictionary.getUserMenu()
      if (ticket !== latest) return // shown again meanwhile: the newer answer counts
      groups.value = next
      error.value = undefined
    }
    catch (reason) {
      if (ticket === latest) error.value = reason
    }
  }

  /** An entry without an icon class is a function the phone does not offer yet, even when it has a path. */
  function tap(entry: MenuEntry): void {
    if (entry.icon) void stack.open(entry.url)
    else platform().ui.toast(TEXT.inDevelopment)
  }

  return {
    groups: shallowReadonly(groups),
    sections: computed(() => sectionsOf(groups.value)),
    error: shallowReadonly(error),
    load,
    tap,
  }
}
