export { resetShared, shared, takeSlot } from './shared'
export type { AppSettings, SharedState, SlotName } from './shared'
export { settingOn, updateAppSetting, useSettings } from './settings'
