import { computed, shallowReadonly, shallowRef } from 'vue'
import { handOver } from '@/common'
import { board, dictionary, notices, type RoleCard, type TodoEntry } from '@/services'
import { removeTabBarBadge, setTabBarBadge, stack } from '@/shell'
import { shared, updateAppSetting } from '@/store'
import { newestWins, records } from '@/values'
import { roleHeader, shownFigures, todoCount } from './role-cards'

/** The tab that carries the to-do badge. */
const TODO_TAB = 2

/** The data centre: the role cards, and once per creation the to-do badge and the server's settings. */
export function useFirstBoard() {
  const cards = shallowRef<RoleCard[]>([])

  /**
   * One chain, each call only after the one before succeeded; a failure ends it without a word, leaving
   * the badge and the settings as they were (settings off after a start or a new session).
   */
  async function getMessage(): Promise<void> {
    try {
      const unread = records(await notices.getNoticeList(0))
      // Shows while the to-do list is on its way, and stays if that call fails.
      if (unread.length) setTabBarBadge(TODO_TAB, String(unread.length))
      const todo = records<TodoEntry>(await dictionary.getTodoList())
      if (todo.length) setTabBarBadge(TODO_TAB, todoCount(todo))
      else removeTabBarBadge(TODO_TAB)
      const settings = await dictionary.getAppSetting()
      shared.appSetting = settings
      updateAppSetting(settings)
    }
    catch {
      // the page shows nothing for a failed call
    }
  }

  // Each show asks again; only the newest show's reply is drawn.
  const asks = newestWins()
  async function getServerData(): Promise<void> {
    const isNewest = asks.take()
    try {
      const next = await board.getFirstBoard()
      if (!isNewest()) return
      cards.value = records(next)
    }
    catch {
      // the cards shown stay
    }
  }

  function goSecondBoard(card: RoleCard): void {
    void stack.open('/pages/secondBoard/secondBoard', {
      item: handOver({ roleId: card.roleId, roleName: card.roleName }),
    })
  }

  /** Each card as drawn: its header (none for an unknown role) and the figures it shows. */
  const tiles = computed(() => cards.value.map(card => ({
    card,
    header: roleHeader(card.roleName),
    figures: shownFigures(card),
  })))

  return { cards: shallowReadonly(cards), tiles, getMessage, getServerData, goSecondBoard }
}
