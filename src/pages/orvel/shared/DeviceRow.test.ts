/*
 * Mounts the device row with one sample device and checks what it renders and emits: the prompt or
 * the chosen name, the scan icon's own event, and the icon's absence when disabled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test/platform'
import DeviceRow from './DeviceRow.vue'

beforeEach(() => {
  installFakePlatform()
})

const DEVICES = [{ deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', status: 5 }]
const row = (props: Record<string, unknown> = {}) =>
  mount(DeviceRow, { props: { devices: DEVICES, value: undefined, ...props } })

describe('the device row', () => {
  it('asks in grey to scan while no device is chosen, and names the chosen one', () => {
    const empty = row().get('.form-row__value')
    expect(empty.text()).toBe('点击扫描设备二维码')
    expect(empty.classes()).toContain('form-row__value--empty')
    expect(row({ value: '4301', name: '1号熔炼炉' }).get('.form-row__value').text()).toBe('1号熔炼炉')
  })

  it('scans from its icon without opening the picker', async () => {
    const wrapper = row()
    await wrapper.get('.device-row__scan').trigger('click')
    expect(wrapper.emitted('scan')).toHaveLength(1)
    // Vue Test Utils keeps no entry for an event that was never emitted, so a missing key, not an
    // empty list, shows that the click asked for no pick.
    expect(wrapper.emitted('pick')).toBeUndefined()
  })

  it('hides the icon when disabled', () => {
    expect(row({ disabled: true }).find('.device-row__scan').exists()).toBe(false)
  })
})
