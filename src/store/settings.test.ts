/*
 * Checks that an update replaces the settings whole and reaches computed readers, and which values
 * count as on.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { settingOn, updateAppSetting, useSettings } from './settings'

describe('the settings store', () => {
  // Has to run before any other update, since the store is module state and is not reset.
  it('reads every setting as off before the first update, and a reader sees the update at once', () => {
    const settings = useSettings()
    // Reads `appSetting` inside the computed; a copy taken outside would never change.
    const ipqc = computed(() => settingOn(settings.appSetting, 'enable_ipqc_c'))
    expect(ipqc.value).toBe(false)
    updateAppSetting({ enable_ipqc_c: 1, so_picture_count_limit: 3 })
    expect(ipqc.value).toBe(true)
    updateAppSetting({ so_picture_count_limit: 3 })
    expect(ipqc.value).toBe(false) // replaced whole, not merged
  })

  it.each([
    { name: 'absent', value: undefined, on: false },
    { name: 'null', value: null, on: false },
    { name: 'false', value: false, on: false },
    { name: '0', value: 0, on: false },
    { name: 'the empty text', value: '', on: false },
    { name: '1', value: 1, on: true },
    { name: 'the text "0"', value: '0', on: true },
    { name: 'true', value: true, on: true },
  ])('a setting of $name counts as on: $on', ({ value, on }) => {
    expect(settingOn({ weight_control_c: value }, 'weight_control_c')).toBe(on)
  })
})
