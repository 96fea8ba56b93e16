import type { ShellStack } from '@/shell'
import type { SharedState } from '@/store'

/** What a browser test may reach of the running app. */
export interface TestHandles {
  stack: ShellStack
  shared: SharedState
}

/**
 * Hands the page stack and the shared state to a function that a browser test put on the window before
 * the app started (`zevrinTestHook`); in use nothing sets it and nothing is handed out.
 */
export function offerTestHook(handles: TestHandles, win: object = window): void {
  const hook: unknown = Reflect.get(win, 'zevrinTestHook')
  if (typeof hook === 'function') hook(handles)
}
