import { showDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { createApp, h, shallowRef } from 'vue'
import LoadingMark from './LoadingMark.vue'
import type { DialogButton, DialogRequest, ToastIcon, UiPort } from './types'

/** The app's one loading indicator: its own element, so that it neither takes the toast's place nor blocks touches. */
function createLoadingMark() {
  const shown = shallowRef(false)
  let mounted = false
  function mount() {
    if (mounted) return
    mounted = true
    const host = document.createElement('div')
    document.body.append(host)
    createApp({ render: () => h(LoadingMark, { shown: shown.value }) }).mount(host)
  }
  return {
    show: () => {
      mount()
      shown.value = true
    },
    hide: () => {
      shown.value = false
    },
  }
}

/**
 * Vant keeps a single dialog: a newer request takes the open one's place, and the back button closes it
 * without a button. Either way its caller still gets an answer, 'cancel', so that nothing waits forever
 * on a dialog that is gone.
 */
function createDialogs(onOpen: () => void) {
  let settleOpen: ((button: DialogButton) => void) | undefined
  const open = ({ title, text, cancel = true, confirmText, cancelText, align = 'center' }: DialogRequest) =>
    new Promise<DialogButton>((resolve) => {
      settleOpen?.('cancel')
      const settle = (button: DialogButton) => {
        if (settleOpen !== settle) return
        settleOpen = undefined
        resolve(button)
      }
      settleOpen = settle
      showDialog({
        title,
        message: text,
        messageAlign: align,
        showCancelButton: cancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        // runs for the buttons with their action, and with none when the back button closes the dialog
        beforeClose: (action?: DialogButton) => {
          settle(action === 'confirm' ? 'confirm' : 'cancel')
          return true
        },
      }).catch(() => undefined) // Vant rejects on cancel; the answer is already given
      onOpen()
    })
  return { open, isOpen: () => settleOpen !== undefined }
}

/** The input dialog and the action sheet load on first use; one that cannot load counts as dismissed. */
function overlays() {
  return import('./overlays').catch((reason: unknown) => {
    console.error('ui: overlay did not load', reason)
    return { openPrompt: async () => undefined, openChoiceSheet: async () => undefined }
  })
}

/**
 * Toasts stand above every dialog and overlay, whichever opened last: Vant gives each popup the next
 * z-index when it opens, so a dialog opened after the toast (or one kept open under it) would cover it.
 */
const TOAST_LAYER = 100_000

/** How long a toast shows, in ms: Vant's own time. */
const TOAST_MS = 2000

/**
 * Toasts stand in the middle of the screen, where an open dialog has its text; while a dialog is open they
 * stand in the upper part instead, above the dialog, and one still showing when a dialog opens moves there
 * for the rest of its time.
 */
function createToasts(isDialogOpen: () => boolean) {
  let showing: { text: string, icon: ToastIcon | undefined, until: number } | undefined
  function show(text: string, icon: ToastIcon | undefined, duration: number) {
    showing = { text, icon, until: Date.now() + duration }
    showToast({
      message: text, type: icon ?? 'text', zIndex: TOAST_LAYER, duration,
      position: isDialogOpen() ? 'top' : 'middle',
    })
  }
  return {
    toast: (text: string, icon?: ToastIcon) => show(text, icon, TOAST_MS),
    /** A dialog has just opened. */
    standClear: () => {
      const left = showing ? showing.until - Date.now() : 0
      if (showing && left > 0) show(showing.text, showing.icon, left)
    },
  }
}

export function createWebUi(): UiPort {
  const loading = createLoadingMark()
  const toasts = createToasts(() => dialogs.isOpen())
  const dialogs = createDialogs(toasts.standClear)
  return {
    toast: toasts.toast,
    dialog: dialogs.open,
    prompt: async request => (await overlays()).openPrompt(request),
    actionSheet: async request => (await overlays()).openChoiceSheet(request),
    showLoading: loading.show,
    hideLoading: loading.hide,
  }
}
