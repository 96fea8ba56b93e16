import { staticUrl } from '@/common'
import type { CardFigure, RoleCard, TodoEntry } from '@/services'

export interface RoleHeader {
  background: string
  picture: string
  caption: string
}

const ROLE_HEADERS = {
  销售: { background: '#44d0b8', picture: 'boardpic-sales.png', caption: '销售' },
  采购: { background: '#31b1f3', picture: 'boardpic-purchase.png', caption: '采购' },
  生产: { background: '#9aa3cf', picture: 'boardpic-production.png', caption: '生产' },
  委外: { background: '#41d6d1', picture: 'boardpic-outsourcing.png', caption: '委外' },
  工作: { background: '#4bc1e1', picture: 'boardpic-workmanager.png', caption: '工作' },
} as const satisfies Record<string, RoleHeader>

const isKnownRole = (name: string): name is keyof typeof ROLE_HEADERS => Object.hasOwn(ROLE_HEADERS, name)

/** The header of a card, `undefined` for a role the app has none for. */
export function roleHeader(roleName: string): RoleHeader | undefined {
  if (!isKnownRole(roleName)) return undefined
  const header: RoleHeader = ROLE_HEADERS[roleName]
  return { ...header, picture: staticUrl(`nginx/firstBoard/${header.picture}`) }
}

/** The figures a card shows, `undefined` when it has no figure row at all. */
export function shownFigures(card: RoleCard): CardFigure[] | undefined {
  const list = card.data?.singleList
  if (!Array.isArray(list)) return undefined
  return list.filter(figure => figure.value !== 'false')
}

/** The to-do badge: the waiting items added up as numbers (a count that is no number adds nothing). */
export function todoCount(entries: readonly TodoEntry[]): string {
  const sum = entries.reduce((total, entry) => total + (Number(entry.line_count) || 0), 0)
  return String(sum)
}
