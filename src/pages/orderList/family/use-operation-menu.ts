import { type MaybeRefOrGetter, shallowReadonly, shallowRef, toValue } from 'vue'

export interface OperationMenuOptions {
  /** Whether the title-bar button opens the menu now (a document not yet submitted). */
  enabled: MaybeRefOrGetter<boolean>
  /** Whether "修改" closes the menu before the editor opens; else the menu is still open on return. */
  editCloses: boolean
}

/**
 * The operation menu of a detail page: the title-bar button toggles it while the page allows it, the
 * backdrop closes it, and "修改" closes it or leaves it open as the page is told.
 */
export function useOperationMenu({ enabled, editCloses }: OperationMenuOptions) {
  const open = shallowRef(false)
  return {
    menuOpen: shallowReadonly(open),
    toggleMenu: (): void => {
      if (toValue(enabled)) open.value = !open.value
    },
    closeMenu: (): void => {
      open.value = false
    },
    /** "修改" was chosen: what happens to the menu before the editor opens. */
    beforeEdit: (): void => {
      if (editCloses) open.value = false
    },
  }
}
