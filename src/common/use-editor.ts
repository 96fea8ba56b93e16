import { computed, type MaybeRefOrGetter, shallowReadonly, shallowRef, toValue } from 'vue'
import { platform } from '@/platform'
import type { SlotName } from '@/store'
import { type Check, firstFailure } from './checks'
import { toastFailure } from './failures'
import { applySlots, clearSlots, type SlotAppliers } from './hand-back'
import { leaveLater } from './leave-page'
import { useOneAtATime } from './use-one-at-a-time'

export const EDITOR_TEXT = {
  notLoaded: '数据未加载完成，不能保存！',
} as const

/** One list the form needs, asked on opening. */
export interface Lookup {
  ask: () => Promise<unknown>
  /** After a failure the later lookups and the record are asked all the same. @default false */
  goOn?: boolean
}

/**
 * `loading` until the record has arrived, `ready` once it has (at once for a new record or a handed one),
 * `failed` when its load, or a lookup before it, failed: an editor on an existing record saves only when
 * ready, so that no second record is made and no stored lines are replaced by an empty list.
 */
export type EditorStatus = 'loading' | 'ready' | 'failed'

export interface EditorOptions<Form extends object, Answer> {
  /** Asked one after another on opening, each when the one before has answered; a failure stops the chain. */
  lookups?: readonly (Lookup | Lookup['ask'])[]
  /** Loads the existing record and puts it in place; absent for a new record (or one handed in the query). */
  load?: () => Promise<unknown>
  /** The form the checks read. */
  form: MaybeRefOrGetter<Form>
  /** The checks of a save in their order; read at each save, so they may follow the settings or the form. */
  checks?: MaybeRefOrGetter<readonly Check<Form>[]>
  /** Sends the form (or hands it back); a rejection is a refusal. */
  send: () => Promise<Answer>
  /** Shows a refused send. @default the refusal's message as a toast, nothing without one */
  refused?: (failure: unknown) => void
  /** Runs once a send went through, inside the save's turn (a toast, a hand-back, a pause of its own). */
  sent?: (answer: Answer) => void | Promise<void>
  /** ms between a send that went through and going back, or `false` to stay. @default 0 */
  pause?: number | false
  /** The hand-back slots this page takes in its show step, in this order; emptied on opening. */
  slots?: SlotAppliers
}

/**
 * The life of an editor page: `open` in its load step (lookups, then the record), `show` in its show step
 * (the hand-back slots), `save` on its save button (load-before-save, the checks, one save at a time, the
 * pause and going back while the page is still on top).
 */
export function useEditor<Form extends object, Answer = unknown>(options: EditorOptions<Form, Answer>) {
  const { lookups = [], load, form, checks = [], send, refused = toastFailure, sent, pause = 0, slots = {} } = options
  const status = shallowRef<EditorStatus>(load ? 'loading' : 'ready')
  const { busy, run } = useOneAtATime()

  async function open(): Promise<void> {
    clearSlots(Object.keys(slots) as SlotName[])
    for (const lookup of lookups) {
      const { ask, goOn = false } = typeof lookup === 'function' ? { ask: lookup } : lookup
      try {
        await ask()
      }
      catch {
        if (goOn) continue
        if (load) status.value = 'failed'
        return
      }
    }
    if (!load) return
    try {
      await load()
      status.value = 'ready'
    }
    catch {
      status.value = 'failed' // silent: the save button then says the data has not loaded
    }
  }

  function show(): void {
    applySlots(slots)
  }

  /** The save button: nothing is sent before the record has loaded, nor while a check fails. */
  async function save(): Promise<void> {
    await run(async () => {
      const { ui } = platform()
      // ahead of every check, a submitted document's refusal too: what was not loaded cannot be judged
      if (status.value !== 'ready') {
        ui.toast(EDITOR_TEXT.notLoaded)
        return
      }
      const text = firstFailure(toValue(checks), toValue(form))
      if (text !== undefined) {
        ui.toast(text)
        return
      }
      const leave = leaveLater()
      let answer: Answer
      try {
        answer = await send()
      }
      catch (failure) {
        refused(failure)
        return
      }
      await sent?.(answer)
      if (pause !== false) await leave.backAfter(pause)
    })
  }

  return {
    status: shallowReadonly(status),
    /** The form takes input and saves: the record, if any, has loaded. */
    ready: computed(() => status.value === 'ready'),
    busy,
    open,
    show,
    save,
  }
}
