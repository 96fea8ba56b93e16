/*
 * Checks the company list and the switch to another company against a fake platform with a clock
 * moved by hand. A test loads the rows, calls change and answers the request, then compares the
 * toasts, the storage log, the shared session and the recorded restarts. The session lives in both
 * storage and shared, and the settings in both shared and the settings store, so a switch is
 * checked in all of these places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { CompanyRow } from '@/services'
import { APP_SETTINGS } from '@/shell'
import { resetShared, shared, updateAppSetting, useSettings } from '@/store'
import { companyRow } from '@/test/builders'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { useChangeCompany } from './use-change-company'

let fake: FakePlatform
const scope = useTestScope()
let restarts: string[] = []
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  updateAppSetting('')
  restarts = recordStack().restarts
})
afterEach(() => vi.restoreAllMocks())

/**
 * The expectations below lean on the builder's defaults: comId "1", comAbbr 华东冶炼 and comCode HD01.
 */
const PLANT = companyRow()
const STORE = companyRow({ comId: '2', comAbbr: '华东仓储', comCode: 'HD02' })

async function loaded(rows: CompanyRow[] = [PLANT, STORE]) {
  const page = scope.run(() => useChangeCompany())
  void page.getComList()
  await fake.http.answer(ok(rows))
  // Forgets the list request, so that later counts of calls cover only what the test itself sends.
  fake.http.calls.length = 0
  return page
}

describe('the company list', () => {
  it('marks the first row after each load, whatever was marked before', async () => {
    const page = await loaded()
    expect(page.list.value.map(r => r.comAbbr)).toEqual(['华东冶炼', '华东仓储'])
    expect(page.choose.value).toBe('1')
    // The mark moves to "2" before the reply and stays there after the refusal; the reload then
    // sets it back to the first row's "1".
    void page.change(STORE)
    await fake.http.answer({ status: 200, body: { code: 1, msg: '切换失败' } })
    expect(page.choose.value).toBe('2')
    void page.getComList()
    await fake.http.answer(ok([PLANT, STORE]))
    expect(page.choose.value).toBe('1')
  })

  it('keeps the rows shown when a reload fails, and marks none for an empty list', async () => {
    const page = await loaded()
    void page.getComList()
    await fake.http.answer('timeout')
    expect(page.list.value).toHaveLength(2)
    void page.getComList()
    await fake.http.answer(ok([]))
    expect([page.list.value, page.choose.value]).toEqual([[], undefined])
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('the switch', () => {
  function withEarlierSession() {
    Object.assign(shared, { sid: 'old', userId: '10001', appSetting: { weight_control_c: true } })
    updateAppSetting({ weight_control_c: true })
    fake.storage.set('userId', '10001')
    // Emptied after the setup, so that the log holds only what the switch writes.
    fake.storage.log.length = 0
  }

  it('shows the reason, stores the new session and flag, and restarts at the data centre 1500 ms later', async () => {
    withEarlierSession()
    const page = await loaded()
    void page.change(STORE)
    expect(fake.http.fieldsOf()).toEqual({ sid: 'old', comCode: 'HD02' })
    await fake.http.answer(ok({ reason: '已切换到华东仓储', sid: 'new', isWarehouse: true }))
    expect(fake.ui.toasts).toEqual(['已切换到华东仓储'])
    expect(fake.ui.toastIcons).toEqual([undefined])
    // The whole log is compared: userId is not written again, yet it keeps its value in storage
    // and in shared.
    expect(fake.storage.log).toEqual(['set sid', 'set isWarehouse'])
    expect(Object.fromEntries(fake.storage.values)).toEqual({ userId: '10001', sid: 'new', isWarehouse: true })
    expect([shared.sid, shared.userId]).toEqual(['new', '10001'])
    expect([shared.appSetting, useSettings().appSetting]).toEqual(['', ''])
    // One millisecond short of the 1500 ms pause, then the last one: the restart must come at
    // neither an earlier nor a later moment.
    await fake.clock.advance(1499)
    expect(restarts).toEqual([])
    await fake.clock.advance(1)
    expect(restarts).toEqual([APP_SETTINGS.entryPage])
  })

  it('switches to the marked company too, and restarts after a reply with an empty reason', async () => {
    const page = await loaded([PLANT])
    // change does not compare the row with the mark, so the marked company is posted like another
    // one.
    void page.change(PLANT)
    expect(fake.http.fieldsOf()).toEqual({ sid: '', comCode: 'HD01' })
    await fake.http.answer(ok({ reason: '', sid: 'again', isWarehouse: false }))
    await fake.clock.advance(1500)
    expect(fake.ui.toasts).toEqual([])
    expect(shared.sid).toBe('again')
    expect(restarts).toHaveLength(1)
  })

  it.each([
    { name: 'a refusal', answer: refused(1, '您不属于该公司'), toasts: ['您不属于该公司'] },
    { name: 'no reply', answer: 'timeout' as const, toasts: [] },
  ])('changes nothing but the mark after $name', async ({ answer, toasts }) => {
    withEarlierSession()
    const page = await loaded()
    void page.change(STORE)
    await fake.http.answer(answer)
    // Runs past the 1500 ms pause, so a restart wrongly left waiting would be recorded by now.
    await fake.clock.advance(2000)
    expect(fake.ui.toasts).toEqual(toasts)
    expect(fake.storage.log).toEqual([])
    expect(shared.sid).toBe('old')
    expect(shared.appSetting).toEqual({ weight_control_c: true })
    expect(restarts).toEqual([])
    expect(page.choose.value).toBe('2')
  })

  // Code 0 alone does not start a session: sid must be a text that is not empty. The toast is then
  // the reply's msg, not the reason in its data, and an empty or absent msg shows none.
  it.each([
    { name: 'no sid', data: { reason: '已切换', isWarehouse: true }, msg: '切换失败', toasts: ['切换失败'] },
    { name: 'an empty sid', data: { reason: '已切换', sid: '', isWarehouse: true }, msg: '', toasts: [] },
    { name: 'a sid that is not text', data: { reason: '已切换', sid: 7 }, msg: '会话无效', toasts: ['会话无效'] },
    { name: 'no data', data: undefined, msg: undefined, toasts: [] },
  ])('keeps the session and stays after a code-0 reply with $name', async ({ data, msg, toasts }) => {
    withEarlierSession()
    fake.storage.set('sid', 'old')
    fake.storage.log.length = 0
    const page = await loaded()
    void page.change(STORE)
    await fake.http.answer({ status: 200, body: { code: 0, msg, data } })
    await fake.clock.advance(2000)
    expect(fake.ui.toasts).toEqual(toasts)
    expect(fake.storage.log).toEqual([])
    expect(shared.sid).toBe('old')
    expect(shared.appSetting).toEqual({ weight_control_c: true })
    expect(restarts).toEqual([])
    expect(page.choose.value).toBe('2')
  })

  it('does not switch again while a switch runs or waits to restart', async () => {
    const page = await loaded()
    void page.change(STORE)
    // Dropped before it can set the mark, which is why choose stays at "2".
    void page.change(PLANT)
    expect(page.choose.value).toBe('2')
    await fake.http.answer(ok({ reason: '好', sid: 'new', isWarehouse: true }))
    await fake.clock.advance(1000)
    // This tap falls 1000 ms into the pause; the 500 ms after it complete the first switch's wait,
    // with one post and one restart in total.
    void page.change(PLANT)
    await fake.clock.advance(500)
    expect(fake.http.calls).toHaveLength(1)
    expect(restarts).toHaveLength(1)
  })
})
