/*
 * Serves a copy of the built app that lacks one page's script, and checks that a failed page load
 * reloads the app once and then stops. The test taps through to the missing page twice, weighing
 * the browser's load events against the load errors the phone recorded.
 */
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { closeEachTest, openPhone, stackPaths, startStandIn } from './support/app'

const DIST = fileURLToPath(new URL('../dist/', import.meta.url))
const WELCOME = '/pages/experience/experience'

closeEachTest()

/**
 * Kept outside the test so that the hook deletes the copy even when the test fails halfway.
 */
let appDir: string | undefined
afterEach(() => {
  if (appDir) rmSync(appDir, { recursive: true, force: true })
  appDir = undefined
})

/** The built app without the sign-in page's script, as a phone finds it once a new build replaced its own. */
function buildWithoutSignInScript(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zevrin-replaced-'))
  cpSync(DIST, dir, { recursive: true })
  const assets = join(dir, 'assets')
  for (const file of readdirSync(assets)) if (/^Login-.*\.js/.test(file)) rmSync(join(assets, file))
  return dir
}

describe('a page whose script the server no longer has', () => {
  it('reloads the app once to the build served, and no more when that build lacks it too', async () => {
    appDir = buildWithoutSignInScript()
    const standIn = await startStandIn({ appDir })
    const phone = await openPhone(standIn)
    const { page } = phone
    let loads = 0
    // Attached before the first navigation, so opening the app counts as 1 and the reload as 2.
    page.on('load', () => loads++)
    const failures = () => phone.errors.filter(text => text.includes('/pages/login/login failed to load')).length
    await page.goto('/')
    await expect.poll(() => stackPaths(page)).toEqual([WELCOME])
    await page.getByRole('button', { name: '进入平台' }).click()
    await expect.poll(() => loads).toBe(2)
    await expect.poll(() => stackPaths(page)).toEqual([WELCOME])
    await page.getByRole('button', { name: '进入平台' }).click()
    // Waiting for the second failure first gives a further reload its cause before the loads are
    // counted.
    await expect.poll(failures).toBe(2)
    expect(loads).toBe(2)
    expect(await stackPaths(page)).toEqual([WELCOME])
  })
})
