/*
 * Drives the update check from the server's reply to its visible end: a dialog, an external
 * address, an installation with restart, or a log line. The first group maps replies straight to
 * decisions. The second starts a check without awaiting it, answers its requests one at a time
 * through the fake platform, and only then awaits the end. Packages are really signed with a key
 * pair made once for the group, so the verification code runs unmocked.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import { type PackageSigner, packageSigner } from '@/test/update-package'
import { checkForUpdate, updateDecision } from './update-check'

// `update-check` takes only its time limit from the shell, so this one constant is enough and the
// real shell module is not loaded.
vi.mock('@/shell', () => ({ TIMEOUT_MS: 60000 }))

const INFO = { version: '1.2.66', appId: '__ZEVRIN__' }
const PAYLOAD = new TextEncoder().encode('zevrin 1.2.67')

/**
 * Same app id and one version above `INFO`, so a package packed with it passes the manifest
 * checks; the refusal cases each spoil one thing.
 */
const OURS = { appId: INFO.appId, version: '1.2.67' }

/**
 * `status` is the transport's, the outer `code` the reply's, and `data` carries a `code` of its
 * own; all three must fit before there is an offer.
 */
const offer = (data: unknown, status = 200, code: unknown = 0) => ({ status, body: { code, msg: '', data } })

describe('updateDecision', () => {
  // `data.code` is compared strictly, so the text "1" offers nothing. Any `type` other than 'apk'
  // counts as a package.
  it.each([
    { name: 'an apk offer', reply: offer({ code: 1, type: 'apk', url: 'https://x/a.apk' }), want: 'apk' },
    { name: 'a package offer', reply: offer({ code: 1, type: 'wgt', url: '/downloads/update.wgt' }), want: 'package' },
    { name: 'transport status 201', reply: offer({ code: 1, type: 'apk', url: 'u' }, 201), want: 'none' },
    { name: 'transport status 500', reply: offer({ code: 1, type: 'apk', url: 'u' }, 500), want: 'none' },
    { name: 'a reply code that is not 0', reply: offer({ code: 1, type: 'apk', url: 'u' }, 200, 1), want: 'none' },
    { name: 'data.code as the text "1"', reply: offer({ code: '1', type: 'apk', url: 'u' }), want: 'none' },
    { name: 'data.code 0', reply: offer({ code: 0 }), want: 'none' },
    { name: 'no data', reply: offer(null), want: 'none' },
    { name: 'an offer without an address', reply: offer({ code: 1, type: 'apk' }), want: 'none' },
    { name: 'a body that is not JSON', reply: { status: 200, body: '<html>' }, want: 'none' },
  ])('$name → $want', ({ reply, want }) => {
    expect(updateDecision(reply)).toBe(want)
  })
})

describe('checking for an update', () => {
  let fake: FakePlatform
  let keys: PackageSigner
  beforeAll(async () => {
    keys = await packageSigner()
  })
  beforeEach(() => {
    fake = installFakePlatform()
  })

  // The default is read at call time, after `beforeAll` has set `keys`. An empty string is not
  // replaced by either default, here or in `checkForUpdate`, and so stands for a build without a
  // key.
  const run = (publicKey: string | undefined = keys.publicKey) => checkForUpdate(INFO, { publicKey })
  const logs = () => fake.runtime.logs.map(l => `${l.level}: ${l.text}`)

  it('posts version and appid without a session id and without the loading indicator', async () => {
    void run()
    await fake.http.answer(offer({ code: 0 }))
    expect(fake.http.calls[0]).toMatchObject({
      url: '/tarvex-web/api/mobile/updateVersion',
      fields: [['version', '1.2.66'], ['appid', '__ZEVRIN__']],
    })
    expect(fake.ui.loadingShown).toBe(0)
    expect(fake.ui.dialogs).toEqual([])
  })

  it.each([
    { name: 'confirmed opens the address outside the app', button: 'confirm', opened: ['https://x/z.apk'] },
    { name: 'cancelled goes on with nothing fetched', button: 'cancel', opened: [] },
  ] as const)('an apk offer $name', async ({ button, opened }) => {
    // Awaiting here would block: the check goes on only when the test answers its request and
    // presses a button.
    const done = run()
    await fake.http.answer(offer({ code: 1, type: 'apk', note: '修复若干问题\n提升速度', url: 'https://x/z.apk' }))
    expect(fake.ui.dialogs).toEqual([{ title: '更新提示', text: '修复若干问题\n提升速度' }])
    await fake.ui.press(button)
    await done
    expect(fake.runtime.opened).toEqual(opened)
    // The post alone proves that the app itself downloads nothing for an apk, whichever button was
    // pressed.
    expect(fake.http.calls.map(c => c.kind)).toEqual(['post'])
  })

  it('installs a package that verifies, then restarts', async () => {
    const done = run()
    await fake.http.answer(offer({ code: 1, type: 'wgt', note: '', url: '/downloads/update.wgt' }))
    // The second call is the download, started without asking the user; call 0 was the version
    // request.
    expect(fake.http.calls[1]).toMatchObject({ kind: 'download', url: '/downloads/update.wgt' })
    await fake.http.answer({ status: 200, bytes: await keys.pack(OURS, PAYLOAD) })
    await done
    // Only the payload reaches the runtime, with the mark, length, manifest and signature cut off.
    expect(fake.runtime.installed).toEqual([PAYLOAD])
    expect(logs()).toEqual(['log: install success...'])
    expect(fake.runtime.restarts).toBe(1)
    expect(fake.ui.dialogs).toEqual([])
  })

  // `bytes` is a function because the table is built before `beforeAll` has made the keys. Each
  // case stops at a different check: version 1.2.9 is older than 1.2.66 because 9 has fewer digits
  // than 66, though it sorts later as text.
  it.each([
    {
      name: 'a tampered payload',
      bytes: async () => {
        const pkg = await keys.pack(OURS, PAYLOAD)
        // The payload comes last, so this flips a bit of it and leaves the signed part intact; the
        // signature still verifies and the hash comparison refuses the package.
        pkg[pkg.length - 1]! ^= 1
        return pkg
      },
    },
    { name: 'a package signed with another key', bytes: async () => (await packageSigner()).pack(OURS, PAYLOAD) },
    { name: 'a package of an older version', bytes: async () => keys.pack({ ...OURS, version: '1.2.9' }, PAYLOAD) },
    { name: 'a package of another app', bytes: async () => keys.pack({ ...OURS, appId: 'com.other.app' }, PAYLOAD) },
    { name: 'a bare payload without signature', bytes: async () => PAYLOAD },
  ])('refuses $name and logs it', async ({ bytes }) => {
    const done = run()
    await fake.http.answer(offer({ code: 1, type: 'wgt', url: '/downloads/update.wgt' }))
    await fake.http.answer({ status: 200, bytes: await bytes() })
    await done
    expect(fake.runtime.installed).toEqual([])
    expect(fake.runtime.restarts).toBe(0)
    expect(logs()).toEqual([expect.stringMatching(/^error: update package refused/)])
  })

  it('refuses every package when the app was built without a key', async () => {
    const done = run('')
    await fake.http.answer(offer({ code: 1, type: 'wgt', url: '/downloads/update.wgt' }))
    // This package would install under the right key, so the refusal can only come from the empty
    // one.
    await fake.http.answer({ status: 200, bytes: await keys.pack(OURS, PAYLOAD) })
    await done
    expect(fake.runtime.installed).toEqual([])
    expect(logs()).toEqual([expect.stringMatching(/refused/)])
  })

  it.each([
    { name: 'a download answered with 404', answer: { status: 404, bytes: new Uint8Array() } },
    { name: 'a download that timed out', answer: 'timeout' },
  ] as const)('installs nothing and shows nothing after $name', async ({ answer }) => {
    const done = run()
    await fake.http.answer(offer({ code: 1, type: 'wgt', url: '/downloads/update.wgt' }))
    await fake.http.answer(answer)
    await done
    expect(fake.runtime.installed).toEqual([])
    // An empty log also shows that the bytes were never judged, since a refused package would have
    // left an error line.
    expect(fake.runtime.logs).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('logs a failed installation at error level and goes on', async () => {
    fake.runtime.failInstall = true
    const done = run()
    await fake.http.answer(offer({ code: 1, type: 'wgt', url: '/downloads/update.wgt' }))
    await fake.http.answer({ status: 200, bytes: await keys.pack(OURS, PAYLOAD) })
    await done
    expect(logs()).toEqual([expect.stringMatching(/^error: install fail\.\.\./)])
    // A restart follows only a successful installation; after a failure the running version stays
    // in use.
    expect(fake.runtime.restarts).toBe(0)
  })

  it('logs a check that got no reply', async () => {
    const done = run()
    await fake.http.answer('network')
    await done
    // A missing reply is logged at level `log`, unlike a refused package or a failed installation,
    // which are errors.
    expect(logs()).toEqual([expect.stringMatching(/^log: update check failed/)])
    expect(fake.ui.dialogs).toEqual([])
  })
})
