export { resetShared, shared, takeSlot } from './shared'
export type { AppSettings, SharedState, SlotName } from './shared'
export { SETTINGS_KEY, settingOn, updateAppSetting, useSettings } from './settings'
export type { SettingsStore } from './settings'
