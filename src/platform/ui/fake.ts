import type { ActionSheetRequest, DialogButton, DialogRequest, PromptRequest, UiPort } from './types'

export interface FakeUi extends UiPort {
  toasts: string[]
  toastIcons: Array<string | undefined>
  dialogs: DialogRequest[]
  prompts: PromptRequest[]
  sheets: ActionSheetRequest[]
  /** Whether the loading indicator shows now. */
  loading: boolean
  /** How often it was shown. */
  loadingShown: number
  /** Presses a button of the open dialog. */
  press: (button: DialogButton) => Promise<void>
  /**
   * Answers the open input dialog (`undefined`: cancel). A dialog with a confirm handler hands it the
   * text and stays open until the handler answers true.
   */
  type: (text: string | undefined) => Promise<void>
  /** Chooses an item of the open action sheet (`undefined`: dismiss). */
  choose: (index: number | undefined) => Promise<void>
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>(resolve => queueMicrotask(resolve))
}

export function createFakeUi(): FakeUi {
  let dialogAnswer: ((button: DialogButton) => void) | undefined
  let promptAnswer: ((text: string | undefined) => void) | undefined
  let promptConfirm: PromptRequest['confirm']
  let confirming = false // as on screen: no second confirm, and no cancel, while one runs
  let sheetAnswer: ((index: number | undefined) => void) | undefined
  const fake: FakeUi = {
    toasts: [],
    toastIcons: [],
    dialogs: [],
    prompts: [],
    sheets: [],
    loading: false,
    loadingShown: 0,
    toast: (text, icon) => {
      fake.toasts.push(text)
      fake.toastIcons.push(icon)
    },
    dialog: (request) => {
      fake.dialogs.push(request)
      return new Promise((resolve) => {
        dialogAnswer = resolve
      })
    },
    prompt: (request) => {
      fake.prompts.push(request)
      promptConfirm = request.confirm
      return new Promise((resolve) => {
        promptAnswer = resolve
      })
    },
    actionSheet: (request) => {
      fake.sheets.push(request)
      return new Promise((resolve) => {
        sheetAnswer = resolve
      })
    },
    showLoading: () => {
      fake.loading = true
      fake.loadingShown++
    },
    hideLoading: () => {
      fake.loading = false
    },
    press: async (button) => {
      const answer = dialogAnswer
      dialogAnswer = undefined
      answer?.(button)
      await flush()
    },
    type: async (text) => {
      const answer = promptAnswer
      const confirm = promptConfirm
      if (confirming) return
      if (text !== undefined && confirm) {
        confirming = true
        void confirm(text).catch(() => false).then((done) => {
          confirming = false
          if (!done || promptAnswer !== answer) return
          promptAnswer = promptConfirm = undefined
          answer?.(text)
        })
      }
      else {
        promptAnswer = promptConfirm = undefined
        answer?.(text)
      }
      await flush()
    },
    choose: async (index) => {
      const answer = sheetAnswer
      sheetAnswer = undefined
      answer?.(index)
      await flush()
    },
  }
  return fake
}
