import type { InjectionKey } from 'vue'

export interface CollapseSection {
  close: () => void
}

/** What an accordion offers its sections. */
export interface CollapseGroup {
  /** Joins a section; answers the function that takes it out again. */
  add: (section: CollapseSection) => () => void
  /** Closes every section of the accordion but the calling one. */
  cut: (caller: CollapseSection) => void
}

export const COLLAPSE_GROUP: InjectionKey<CollapseGroup> = Symbol('collapse group')

export function createCollapseGroup(): CollapseGroup {
  const sections = new Set<CollapseSection>()
  return {
    add: (section) => {
      sections.add(section)
      return () => sections.delete(section)
    },
    cut: (caller) => {
      for (const section of sections) if (section !== caller) section.close()
    },
  }
}
