import type { Directive } from 'vue'

/** Characters as the user counts them: an emoji or another character beyond 16 bits is one, not two. */
function characters(text: string): number {
  return [...text].length
}

interface Before {
  value: string
  start: number
  end: number
}

interface Limited {
  limit?: number
  before?: Before
  composing: boolean
}

const limits = new WeakMap<HTMLElement, Limited>()

/**
 * The text after an input made from `before`, its inserted part cut to what the limit leaves. A text
 * that was longer already (as the server sent it) takes nothing more, and stays whole until shortened.
 */
export function limitedInput(before: Before, after: string, limit: number): { value: string, caret: number } {
  const kept = before.value.slice(0, before.start) + before.value.slice(before.end)
  const inserted = after.slice(before.start, after.length - (before.value.length - before.end))
  const room = Math.max(0, limit - characters(kept))
  const taken = [...inserted].slice(0, room).join('')
  return { value: before.value.slice(0, before.start) + taken + before.value.slice(before.end), caret: before.start + taken.length }
}

function control(field: HTMLElement): HTMLInputElement | HTMLTextAreaElement | null {
  return field.querySelector('input, textarea')
}

function remember(state: Limited, input: HTMLInputElement | HTMLTextAreaElement) {
  state.before = { value: input.value, start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length }
}

/**
 * `maxlength` that binds typing only, counted in characters: the control's own limit counts an emoji as two
 * and would refuse one as the last character. A keystroke, paste or composed word past the limit keeps what
 * fits; a longer text that the server sent stays whole until the user shortens it.
 */
export const vTypingLimit: Directive<HTMLElement, number | undefined> = {
  mounted(field, { value }) {
    const state: Limited = { limit: value, composing: false }
    limits.set(field, state)
    field.addEventListener('beforeinput', (event) => {
      const input = control(field)
      if (input && event.target === input && !state.composing) remember(state, input)
    }, true)
    field.addEventListener('compositionstart', (event) => {
      const input = control(field)
      if (!input || event.target !== input) return
      remember(state, input)
      state.composing = true
    }, true)
    field.addEventListener('compositionend', () => { state.composing = false }, true)
    // Ahead of the field's own handler, which reads the value once the composition has ended.
    field.addEventListener('input', (event) => {
      const input = control(field)
      const { limit, before } = state
      if (!input || event.target !== input || state.composing || limit === undefined || !before) return
      state.before = undefined
      if (characters(input.value) <= limit || characters(input.value) <= characters(before.value)) return
      const { value, caret } = limitedInput(before, input.value, limit)
      input.value = value
      input.setSelectionRange(caret, caret)
    }, true)
  },
  updated(field, { value }) {
    const state = limits.get(field)
    if (state) state.limit = value
  },
}
