import { computed, shallowReadonly, shallowRef } from 'vue'
import { useLatestLoad } from '@/common'
import { platform } from '@/platform'
import { dictionary, type MenuEntry, type MenuGroup } from '@/services'
import { stack } from '@/shell'
import { keyed, records, TEXT } from '@/values'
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

// The server sends no ids: an entry is known by its path and label, a group by its title.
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
  // shown again meanwhile: the newer answer counts
  const latest = useLatestLoad()

  /** Asks for the menu again; a refusal keeps the groups shown and says nothing. */
  function load(): Promise<void> {
    return latest.run(() => dictionary.getUserMenu(), (next) => { groups.value = next })
  }

  /** An entry without an icon class is a function the phone does not offer yet, even when it has a path. */
  function tap(entry: MenuEntry): void {
    if (entry.icon) void stack.open(entry.url)
    else platform().ui.toast(TEXT.inDevelopment)
  }

  return {
    groups: shallowReadonly(groups),
    sections: computed(() => sectionsOf(groups.value)),
    error: latest.error,
    load,
    tap,
  }
}
