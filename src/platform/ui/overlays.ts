import { type Component, createApp, h } from 'vue'
import ChoiceSheet from './ChoiceSheet.vue'
import PromptDialog from './PromptDialog.vue'
import type { ActionSheetRequest, PromptRequest } from './types'

/**
 * Mounts an overlay of its own over the app; it answers once through `onAnswer` and is removed when it
 * reports `onGone`, after its closing transition.
 */
function openOverlay<Answer>(component: Component, props: object): Promise<Answer> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const app = createApp({
      render: () => h(component, {
        ...props,
        onAnswer: resolve,
        onGone: () => {
          app.unmount()
          host.remove()
        },
      }),
    })
    app.mount(host)
  })
}

export function openPrompt(request: PromptRequest): Promise<string | undefined> {
  return openOverlay(PromptDialog, request)
}

export function openChoiceSheet(request: ActionSheetRequest): Promise<number | undefined> {
  return openOverlay(ChoiceSheet, request)
}
