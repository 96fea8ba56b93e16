import { shallowReadonly, shallowRef } from 'vue'
import { dictionary, type TodoEntry } from '@/services'
import { stack } from '@/shell'
import { records } from '@/values'

/** The to-do tab: the kinds of waiting work, loaded once, each opening the page the server names. */
export function useTodo() {
  const entries = shallowRef<TodoEntry[]>([])

  async function load(): Promise<void> {
    try {
      entries.value = records(await dictionary.getTodoList())
    }
    catch {
      // the tab stays empty, without a word
    }
  }

  function goOrderList(entry: TodoEntry): void {
    void stack.open(entry.mobile_to_do_url)
  }

  return { entries: shallowReadonly(entries), load, goOrderList }
}
