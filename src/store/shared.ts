/** The server's settings object; the empty text until the data centre loads it. */
export type AppSettings = Record<string, unknown> | ''

/** A hand-back slot holds a value until its taker clears it; '' , false and undefined mean nothing was handed. */
export type SlotValue = unknown

export interface SharedState {
  sid: string
  userId: string
  /** Version name of the installed app, set by the launch step. */
  version?: string
  appSetting: AppSettings
  add_BOM: SlotValue
  add_order: SlotValue
  edit_order: SlotValue
}

export type SlotName = 'add_BOM' | 'add_order' | 'edit_order'

function defaults(): SharedState {
  return {
    sid: '',
    userId: '',
    version: undefined,
    appSetting: '',
    add_BOM: '',
    add_order: undefined,
    edit_order: undefined,
  }
}

/** The app-wide shared state: a plain object, written and read directly, with no notification. */
export const shared: SharedState = defaults()

/** Back to the start values, for tests. */
export function resetShared(): void {
  Object.assign(shared, defaults())
}

/** Answers what a chooser or line editor handed back, and clears the slot to false. */
export function takeSlot(name: SlotName): unknown {
  const value = shared[name]
  if (value === '' || value === false || value === undefined || value === null) return undefined
  shared[name] = false
  return value
}
