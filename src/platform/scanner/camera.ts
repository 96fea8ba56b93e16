import { createApp, h } from 'vue'
import CameraView from './CameraView.vue'

let closeOpen: (() => void) | undefined

/**
 * Shows the camera over the whole app until the first code is read (its text), the user closes it
 * (`undefined`) or the camera fails (a rejection). The camera is off once the view is gone.
 */
export function readCode(): Promise<string | undefined> {
  closeOpen?.() // one camera at a time: a newer scan takes the place of an open one
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    const close = () => {
      if (closeOpen === dismiss) closeOpen = undefined
      app.unmount()
      host.remove()
    }
    const dismiss = () => {
      close()
      resolve(undefined)
    }
    const app = createApp({
      render: () => h(CameraView, {
        onRead: (text: string) => {
          close()
          resolve(text)
        },
        onClose: dismiss,
        onFail: (reason: unknown) => {
          close()
          reject(reason)
        },
      }),
    })
    closeOpen = dismiss
    app.mount(host)
  })
}
