import { generateKeyPairSync } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, type Phone, sessionFor, type StandIn, startStandIn } from './support/app'

// The build trusts the key of its `.env`, whose private half is kept out of the repository. These tests
// make their own key pair and hand the app its public half in place of the built one, as a build made
// with that key would carry it.
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BUILT_KEY = loadEnv('production', ROOT, 'VITE_').VITE_UPDATE_PUBLIC_KEY ?? ''
const keys = generateKeyPairSync('ed25519')
const TEST_KEY = Buffer.from(keys.publicKey.export({ format: 'jwk' }).x ?? '', 'base64url').toString('base64')
const APP = { appId: 'com.zevrin.app', version: '1.2.66' }
const PACKAGE = '/downloads/update.wgt'

let standIn: StandIn | undefined
let phone: Phone | undefined
afterEach(async () => {
  await phone?.close()
  await standIn?.close()
  phone = standIn = undefined
})

/** The signed-in app on a stand-in that offers a package signed with the test's key, with its manifest. */
async function offered(manifestVersion: string) {
  standIn = await startStandIn({
    update: {
      type: 'package', note: '发现新版本', manifest: { appId: APP.appId, version: manifestVersion },
      payload: new TextEncoder().encode(`Zevrin ${manifestVersion}`), signingKey: keys.privateKey,
    },
  })
  phone = await openPhone(standIn, sessionFor(standIn, '10001'))
  const { page, context } = phone
  let keySwapped = 0
  await context.route(/\/assets\/.*\.js$/, async (route) => {
    try {
      const response = await route.fetch()
      const body = await response.text()
      if (!body.includes(BUILT_KEY)) return await route.fulfill({ response, body })
      keySwapped++
      const headers = { ...response.headers() }
      delete headers['content-encoding']
      delete headers['content-length']
      await route.fulfill({ response, headers, body: body.replaceAll(BUILT_KEY, TEST_KEY) })
    }
    catch {
      // the phone was closed while a prefetched chunk was on its way
    }
  })
  const seen = { loads: 0, downloads: 0, console: [] as string[] }
  page.on('load', () => seen.loads++)
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PACKAGE) seen.downloads++
  })
  page.on('console', message => seen.console.push(`${message.type()}: ${message.text()}`))
  await page.goto('/')
  return { seen, keySwapped: () => keySwapped }
}

describe('self-update in a browser', () => {
  it('verifies a signed package of a newer version, cannot install it, and loads the app once, not in a loop', async () => {
    expect(BUILT_KEY).not.toBe('')
    const { seen, keySwapped } = await offered('9.0.0')
    await expect.poll(() => seen.console).toContainEqual(expect.stringMatching(/^error: install fail\.\.\./))
    expect(keySwapped()).toBeGreaterThan(0)
    expect(seen.console).not.toContainEqual(expect.stringMatching(/refused|install success/))
    expect([seen.loads, seen.downloads]).toEqual([1, 1])
  })

  it('refuses a signed package of an older version: no installation and no reload', async () => {
    const { seen } = await offered('1.0.0')
    await expect.poll(() => seen.console)
      .toContainEqual('error: update package refused: its version is not newer than the installed one')
    expect(seen.console).not.toContainEqual(expect.stringMatching(/install (fail|success)/))
    expect([seen.loads, seen.downloads]).toEqual([1, 1])
  })
})
