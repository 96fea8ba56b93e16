/*
 * Checks the version line, the rows that open other pages, and the logout. Navigation is recorded
 * instead of carried out, and storage, shared state and settings are compared after the logout to
 * see what is cleared and what stays.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, shared, updateAppSetting, useSettings } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { openedUrls, recordStack } from '@/test/stack'
import { useMy } from './use-my'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  updateAppSetting('')
})
afterEach(() => vi.restoreAllMocks())

it.each([
  { name: 'a known version', version: '1.2.66', line: '系统版本 v1.2.66' },
  { name: 'a version not known yet', version: undefined, line: '系统版本 v' },
])('shows $name as it was when the page was built', ({ version, line }) => {
  shared.version = version
  const my = scope.run(() => useMy())
  // Changed after useMy has run: the line must keep the version read at that time, or end at "v"
  // when none was known.
  shared.version = '9.9.9'
  expect(my.versionLine).toBe(line)
})

it('opens each row\'s page over the my page', () => {
  const recorded = recordStack()
  const my = scope.run(() => useMy())
  for (const row of my.rows) my.open(row)
  // The addresses follow the order of the rows, so moving a row means changing both lists here.
  expect(openedUrls(recorded)).toEqual([
    '/pages/my/change-company', '/pages/work-manage/work-manage', '/pages/my/apply-com', '/pages/my/help',
    '/pages/experience/user-terms', '/pages/experience/text',
  ])
  expect(my.rows.map(r => r.label)).toEqual(['选择公司', '工作管理', '申请公司', '帮助中心', '服务协议', '隐私政策'])
})

it.each([
  { name: 'a stored session', stored: { sid: 's-1', userId: '10001', isWarehouse: true } },
  { name: 'no stored sid', stored: { userId: '10001' } },
])('logs out with $name: sid removed and emptied, settings off, the rest kept, the welcome page', async ({ stored }) => {
  const recorded = recordStack()
  for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
  // Drops the entries made by the setup. The removal of sid is expected even in the case where
  // none was stored.
  fake.storage.log.length = 0
  Object.assign(shared, { sid: 's-1', userId: '10001', appSetting: { enable_ipqc_c: 1 } })
  updateAppSetting({ enable_ipqc_c: 1 })
  await scope.run(() => useMy()).logout()
  expect(fake.storage.log).toEqual(['remove sid'])
  const kept = Object.entries(stored).filter(([key]) => key !== 'sid')
  expect([...fake.storage.values]).toEqual(kept)
  expect([shared.sid, shared.userId]).toEqual(['', '10001'])
  expect([shared.appSetting, useSettings().appSetting]).toEqual(['', ''])
  expect(recorded.replaced).toContain('/pages/experience/experience')
  // Logging out is local: it empties the session on the device and sends the server nothing.
  expect(fake.http.calls).toEqual([])
})
