/*
 * Pins how a device's status and log types are read, then runs the management page, the detail and
 * the maintenance form on top of those readings. Server calls are replaced by spies on
 * `shopDevices` and `dictionary`, so each case decides the answer, while toasts, scanner and clock
 * come from the fake platform. Two cases turn on timing: the log window has to be answered before
 * it grows again, and a running action has to block a second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { dictionary, shopDevices } from '@/services'
import { deferred, flushPromises } from '@/test/deferred'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { actionsFor, logBadge, stateCodeOf, takeDevice } from '../shared'
import { editTitle, statusShown } from './devices'
import { useDeviceDetail } from './use-device-detail'
import { useDeviceEdit } from './use-device-edit'
import { useDeviceManage } from './use-device-manage'

describe('the two readings of status', () => {
  // The two readings differ on purpose: the label knows 1 to 5, the state code only 0 to 2. So 5
  // reads 正常 but has no code, and 0 has a code but no label. Numbers are matched strictly: the
  // text "2" gets neither, and a form takes that device although it refuses the number 2.
  it.each([
    { name: '0', status: 0, label: '', colour: '#6bc04d', code: 0, taken: true },
    { name: '1', status: 1, label: '报修', colour: '#ffa200', code: 1, taken: true },
    { name: '2', status: 2, label: '维修', colour: '#ffa200', code: 2, taken: false },
    { name: '3', status: 3, label: '保养', colour: '#ffa200', code: undefined, taken: true },
    { name: '4', status: 4, label: '停用', colour: '#d8dada', code: undefined, taken: true },
    { name: '5', status: 5, label: '正常', colour: '#6bc04d', code: undefined, taken: true },
    { name: '6', status: 6, label: '', colour: '#6bc04d', code: undefined, taken: true },
    { name: '"2" as text', status: '2', label: '', colour: '#6bc04d', code: undefined, taken: true },
  ])('status $name: label, marking, code and whether a form takes the device', ({ status, label, colour, code, taken }) => {
    expect(statusShown(status)).toEqual({ text: label, colour })
    expect(stateCodeOf(status)).toBe(code)
    expect(takeDevice({ deviceId: '1', status }) !== undefined).toBe(taken)
  })

  // The numbers are the action types that are later sent to the server. A maintainer has 2 and 3
  // in each case, with 4 added at status 0 and 5 at status 2; anyone else gets just 1, whatever
  // the status.
  it.each([
    { name: 'a maintainer at 0', isMaintain: true, status: 0, buttons: [2, 3, 4] },
    { name: 'a maintainer at 1', isMaintain: true, status: 1, buttons: [2, 3] },
    { name: 'a maintainer at 2', isMaintain: true, status: 2, buttons: [2, 3, 5] },
    { name: 'a maintainer at 5', isMaintain: true, status: 5, buttons: [2, 3] },
    { name: 'no maintainer at 4', isMaintain: false, status: 4, buttons: [1] },
    { name: 'no maintainer at 0', isMaintain: false, status: 0, buttons: [1] },
  ])('buttons for $name', ({ isMaintain, status, buttons }) => {
    expect(actionsFor(isMaintain, status)).toEqual(buttons)
  })

  // "constructor" guards the lookup: every plain object inherits a property of that name, so
  // reading the table without an own-key check would return a function instead of the blank badge.
  it.each([
    { name: '1', mType: 1, badge: { text: '报修', colour: '#b3d6ea' } },
    { name: '2', mType: 2, badge: { text: '维修', colour: '#ffa200' } },
    { name: '3', mType: 3, badge: { text: '保养', colour: '#0cf' } },
    { name: '4', mType: 4, badge: { text: '停用', colour: '#d8dada' } },
    { name: '5', mType: 5, badge: { text: '启用', colour: '#6bc04b' } },
    { name: '7', mType: 7, badge: { text: '', colour: '' } },
    { name: '"constructor"', mType: 'constructor', badge: { text: '', colour: '' } },
  ])('the log badge of mType $name', ({ mType, badge }) => {
    expect(logBadge(mType)).toEqual(badge)
  })
})

/**
 * Has no `isMaintain`, so the detail treats its user as no maintainer unless a case adds the flag.
 */
const RL01 = { deviceId: '4301', deviceCode: 'RL-01', deviceName: '1号熔炼炉', status: 5 }
const RL02 = { deviceId: '4302', deviceCode: 'RL-02', deviceName: '2号熔炼炉', status: 1 }
const DEVICES = [RL01, RL02]
let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => { fake = installFakePlatform() })
afterEach(() => vi.restoreAllMocks())

describe('the device management page', () => {
  it('reads the log in a window of 40 after three ends, still 40 for another device', async () => {
    vi.spyOn(dictionary, 'getWSList').mockResolvedValue([{ wsId: '301', wsName: '熔炼车间' }])
    vi.spyOn(shopDevices, 'getDeviceList').mockResolvedValue(DEVICES)
    // One row never fills a window, not even the first of 10, so the growing limits also show that
    // the log keeps asking after a short answer.
    const logs = vi.spyOn(shopDevices, 'getDeviceLogs').mockResolvedValue([{ recId: '1', mType: 2 }])
    const page = scope.run(() => useDeviceManage())
    await page.show()
    page.showTab(1)
    // Flushing comes first in each round, so the previous window is answered before the next end
    // is reached; three ends take the limit from 10 to 40.
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      page.reachLogEnd()
    }
    await flushPromises()
    page.chooseEntry(RL02)
    await flushPromises()
    // Tapping the log tab again puts the placeholder back, which is why the last query has an
    // empty device id while the window stays at 40.
    page.showTab(1)
    await flushPromises()
    expect(logs.mock.calls.map(([query]) => [query?.limit, query?.deviceId])).toEqual([
      [10, ''], [20, ''], [30, ''], [40, ''], [40, '4302'], [40, ''],
    ])
  })

  it.each([
    { name: 'a disabled device', found: { ...RL01, status: 2 } },
    { name: 'no device', found: '' },
  ])('refuses a scan that finds $name', async ({ found }) => {
    // A code lookup answers a single row, or an empty text when nothing is found; the cast lets
    // that text past the declared return type.
    vi.spyOn(shopDevices, 'getDeviceList').mockResolvedValue(found as never)
    const stack = recordStack()
    const page = scope.run(() => useDeviceManage())
    const scanning = page.scan()
    await fake.scanner.read('RL-03')
    await scanning
    expect(fake.ui.toasts).toEqual(['设备不存在或设备已停用'])
    expect(stack.opened).toEqual([])
  })
})

describe('the device detail', () => {
  it('posts once for two confirms, clears the text at once, and goes back 300 ms after success', async () => {
    vi.spyOn(shopDevices, 'getDeviceList').mockResolvedValue({ ...RL01, isMaintain: true })
    // Held open by hand, so the second confirm arrives while the first call is still running.
    const answer = deferred<undefined>()
    const post = vi.spyOn(shopDevices, 'updateDevicesType').mockReturnValue(answer.promise)
    const stack = recordStack()
    const page = scope.run(() => useDeviceDetail())
    await page.load({ deviceCode: 'RL-01' })
    expect(page.buttons.value.map(b => b.text)).toEqual(['维修', '保养'])
    page.choose(2)
    page.description.value = '更换线圈'
    const first = page.confirm()
    // Dropped because one run is already under way; if it went through, it would post again with
    // the text that was just cleared.
    void page.confirm()
    expect(page.description.value).toBe('')
    expect(post).toHaveBeenCalledOnce()
    expect(post).toHaveBeenCalledWith(2, '4301', '更换线圈')
    answer.resolve(undefined)
    await flushPromises()
    // Success alone neither closes the dialog nor leaves the page; going back waits for the 300 ms
    // of `ACTION_PAUSE`.
    expect([fake.ui.toasts, page.dialogOpen.value, stack.backs()]).toEqual([['操作成功'], true, 0])
    await fake.clock.advance(300)
    await first
    expect(stack.backs()).toBe(1)
  })

  it('keeps the dialog open with an empty input after a refusal', async () => {
    vi.spyOn(shopDevices, 'getDeviceList').mockResolvedValue(RL01)
    vi.spyOn(shopDevices, 'updateDevicesType').mockRejectedValue({ code: 1, msg: '设备已停用' })
    const page = scope.run(() => useDeviceDetail())
    await page.load({ deviceCode: 'RL-01' })
    page.choose(1)
    page.description.value = '漏水'
    // Can be awaited without moving the clock, since a refusal returns before the pause. The typed
    // text is gone by then, as it is cleared before the call is sent.
    await page.confirm()
    expect([fake.ui.toasts, page.dialogOpen.value, page.description.value]).toEqual([['设备已停用'], true, ''])
  })
})

describe('the maintenance form', () => {
  it.each([
    { name: 'fix', type: 'fix', title: '维修设备' },
    { name: 'another type', type: 'keep', title: '保养设备' },
    { name: 'no type', type: undefined, title: '保养设备' },
  ])('is titled for $name', ({ type, title }) => {
    expect(editTitle(type)).toBe(title)
  })

  // The picker knows only the codes 0 to 2, so a loaded 5 has no code and falls back to 0.
  it.each([
    { name: 'a loaded state code', status: 1, state: 1 },
    { name: 'code 2', status: 2, state: 2 },
    { name: 'any other value', status: 5, state: 0 },
  ])('starts its status picker at $name', async ({ status, state }) => {
    vi.spyOn(shopDevices, 'getDeviceList').mockResolvedValue({ ...RL01, status })
    const form = scope.run(() => useDeviceEdit())
    // The title callback is required but plays no part here, so it does nothing.
    await form.load({ deviceCode: 'RL-01' }, () => {})
    expect(form.state.value).toBe(state)
  })

  it('says that "保存" cannot save on the phone, and sends nothing', () => {
    const form = scope.run(() => useDeviceEdit())
    // Works on a form that was never loaded, because saving only shows the notice and reads no
    // field.
    form.save()
    expect(fake.ui.toasts).toEqual(['设备信息暂不支持在手机端保存'])
    expect(fake.http.calls).toEqual([])
  })
})
