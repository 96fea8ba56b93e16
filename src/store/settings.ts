import { type InjectionKey, shallowReactive } from 'vue'
import { isFilled } from '@/values'
import type { AppSettings } from './shared'

export interface SettingsStore {
  appSetting: AppSettings
}

/** The settings store as the entry script provides it to every page. */
export const SETTINGS_KEY: InjectionKey<Readonly<SettingsStore>> = Symbol('settings')

const store = shallowReactive<SettingsStore>({ appSetting: '' })

/** The settings store: readers in a template or computed see an update at once. */
export function useSettings(): Readonly<SettingsStore> {
  return store
}

/** Replaces the settings whole. */
export function updateAppSetting(settings: AppSettings): void {
  store.appSetting = settings
}

/** A setting counts as on unless it is missing, null, false, 0 or the empty text. */
export function settingOn(settings: AppSettings, key: string): boolean {
  return settings !== '' && isFilled(settings[key])
}
