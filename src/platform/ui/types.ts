export type DialogButton = 'confirm' | 'cancel'

export interface DialogRequest {
  title: string
  /** Shown as text; line breaks and spaces are kept. */
  text: string
  /** Whether a cancel button shows. @default true */
  cancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Where the lines of the text stand (a list of lines reads best from the left). @default 'center' */
  align?: 'center' | 'left'
}

export interface PromptRequest {
  title: string
  placeholder?: string
  /** The text the field starts with (a remark kept from a refused try). @default '' */
  text?: string
  /**
   * Runs on confirm with the typed text while the dialog stays open; an answer of false (or a failure)
   * keeps it open for another try. Without it a confirm closes the dialog at once.
   */
  confirm?: (text: string) => Promise<boolean>
}

export interface ActionSheetRequest {
  items: readonly string[]
  title?: string
  cancelText?: string
}

export type ToastIcon = 'success' | 'fail'

export interface UiPort {
  /** A short message without markup; line breaks are kept. */
  toast: (text: string, icon?: ToastIcon) => void
  /** Resolves with the button pressed: a cancel is an answer, not an error. */
  dialog: (request: DialogRequest) => Promise<DialogButton>
  /** An input dialog: resolves with the typed text of the confirm that closed it, `undefined` on cancel. */
  prompt: (request: PromptRequest) => Promise<string | undefined>
  /** Resolves with the index of the chosen item, `undefined` when dismissed. */
  actionSheet: (request: ActionSheetRequest) => Promise<number | undefined>
  /** One loading indicator for the whole app, not counted: any hide hides it. Touches stay allowed. */
  showLoading: () => void
  hideLoading: () => void
}
