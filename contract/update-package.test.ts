/*
 * Lets the server build and sign an update package, downloads it, and hands the bytes to the app's
 * own judgement. One fresh key pair joins the two sides: the private key signs, the public key
 * verifies.
 */
import { generateKeyPairSync } from 'node:crypto'
import { afterEach, expect, it } from 'vitest'
import { judgePackage } from '@/app/update-package'
import { buildServer } from '../server/build-server'

// The packages the stand-in signs are the ones the app's update check reads: one format on both sides.
const keys = generateKeyPairSync('ed25519')
/**
 * A JWK holds the raw Ed25519 key as base64url in `x`; it is re-encoded because `judgePackage` is
 * given plain base64 here.
 */
const publicKey = Buffer.from(keys.publicKey.export({ format: 'jwk' }).x ?? '', 'base64url').toString('base64')
const INSTALLED = { appId: 'com.zevrin.app', version: '1.2.66' }
const payload = new TextEncoder().encode('Zevrin 1.2.67')

let close: (() => Promise<void>) | undefined
afterEach(() => close?.())

it.each([
  { name: 'a signed package of ours installs', tamper: undefined, installs: true },
  { name: 'a changed payload is refused', tamper: 'payload', installs: false },
  { name: 'a changed manifest is refused', tamper: 'manifest', installs: false },
] as const)('$name', async ({ tamper, installs }) => {
  const server = buildServer({
    log: () => {},
    update: {
      type: 'package', note: '新版本', manifest: { appId: INSTALLED.appId, version: '1.2.67' }, payload,
      signingKey: keys.privateKey, tamper,
    },
  })
  close = () => server.close()
  const file = (await server.inject('/downloads/update.wgt')).rawPayload
  const verdict = await judgePackage(new Uint8Array(file), publicKey, INSTALLED)
  // An accepted package yields the original payload; for a refusal any text will do as the reason.
  expect(verdict).toEqual(installs ? { install: payload } : { refused: expect.any(String) })
})
