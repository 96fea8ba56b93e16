/*
 * Checks the judging of update packages and the version order it relies on. Two signers are made
 * once: `keys`, whose public key the judge is given, and `strangers`, whose packages are well
 * formed but signed otherwise. Each case packs, alters or invents bytes and expects either the
 * exact payload back or a refusal. The reason's wording is left open, so a case does not show
 * which check refused.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { type PackageSigner, packageSigner } from '@/test/update-package'
import { compareVersions, judgePackage } from './update-package'

const INSTALLED = { appId: 'com.zevrin.app', version: '1.2.66' }
const PAYLOAD = new TextEncoder().encode('zevrin 1.2.67')
const OURS = { appId: 'com.zevrin.app', version: '1.2.67' }

let keys: PackageSigner
let strangers: PackageSigner
beforeAll(async () => {
  [keys, strangers] = await Promise.all([packageSigner(), packageSigner()])
})

/** Flips one bit of a copy. */
function changed(bytes: Uint8Array<ArrayBuffer>, at: number): Uint8Array<ArrayBuffer> {
  // Works on a copy, so the caller's bytes stay as packed. A negative `at` counts from the end: -1
  // is the last payload byte.
  const copy = bytes.slice()
  copy[at < 0 ? copy.length + at : at]! ^= 1
  return copy
}

/**
 * The manifest starts at byte 8, so this is its third byte. The signature covers it, so the change
 * is refused there.
 */
const manifestAt = 10 // inside the manifest, after the mark and the length

describe('judging a downloaded package', () => {
  // An added byte lies outside the signed part, so only the payload's hash catches it. The bare
  // head announces 0x100 = 256 manifest bytes; with head and signature that needs 8 + 256 + 64 =
  // 328 bytes, but only 8 are there.
  it.each([
    { name: 'our own package of a newer version', pkg: () => keys.pack(OURS, PAYLOAD), installs: true },
    { name: 'a newer version by a longer number', pkg: () => keys.pack({ ...OURS, version: '1.2.100' }, PAYLOAD), installs: true },
    { name: 'the package of another app id', pkg: () => keys.pack({ ...OURS, appId: 'com.other.app' }, PAYLOAD), installs: false },
    { name: 'the installed version again', pkg: () => keys.pack({ ...OURS, version: '1.2.66' }, PAYLOAD), installs: false },
    { name: 'the installed version written longer', pkg: () => keys.pack({ ...OURS, version: '1.2.66.0' }, PAYLOAD), installs: false },
    { name: 'an older version', pkg: () => keys.pack({ ...OURS, version: '1.2.9' }, PAYLOAD), installs: false },
    { name: 'a version that is no dotted number', pkg: () => keys.pack({ ...OURS, version: '1.3-beta' }, PAYLOAD), installs: false },
    { name: 'a payload changed after signing', pkg: async () => changed(await keys.pack(OURS, PAYLOAD), -1), installs: false },
    { name: 'a payload added to', pkg: async () => new Uint8Array([...await keys.pack(OURS, PAYLOAD), 0]), installs: false },
    { name: 'a manifest changed after signing', pkg: async () => changed(await keys.pack(OURS, PAYLOAD), manifestAt), installs: false },
    { name: 'a manifest naming another payload', pkg: () => keys.pack({ ...OURS, sha256: '0'.repeat(64) }, PAYLOAD), installs: false },
    { name: 'a package signed with another key', pkg: () => strangers.pack(OURS, PAYLOAD), installs: false },
    { name: 'bytes that are no package at all', pkg: async () => PAYLOAD, installs: false },
    { name: 'an empty download', pkg: async () => new Uint8Array(), installs: false },
    { name: 'a head whose manifest length runs past the end', pkg: async () => new Uint8Array([...new TextEncoder().encode('ZVU1'), 0, 0, 1, 0]), installs: false },
  ])('$name: installs $installs', async ({ pkg, installs }) => {
    const verdict = await judgePackage(await pkg(), keys.publicKey, INSTALLED)
    expect(verdict).toEqual(installs ? { install: PAYLOAD } : { refused: expect.any(String) })
  })

  // Missing and empty keys stop before decoding, '%%%' makes `atob` throw, and 'short' decodes to
  // 5 bytes instead of 32. All must end in a refusal, not a rejected promise.
  it.each([
    { name: 'no key at all', key: undefined },
    { name: 'an empty key', key: '' },
    { name: 'a key that is not base64', key: '%%%' },
    { name: 'a key of the wrong length', key: btoa('short') },
  ])('refuses our own package when the app was built with $name', async ({ key }) => {
    expect(await judgePackage(await keys.pack(OURS, PAYLOAD), key, INSTALLED)).toEqual({ refused: expect.any(String) })
  })
})

describe('comparing versions', () => {
  // The first differing number decides, so 1.3.0 beats 1.2.99. Leading zeros are dropped first,
  // then the longer digit text wins and equal lengths compare as text. The two 17-digit numbers
  // differ by 1 and would round to the same float. `undefined` is kept apart from 0, so an
  // unreadable version is never taken as equal.
  it.each([
    { name: 'a higher last number', a: '1.2.67', b: '1.2.66', order: 1 },
    { name: 'numbers, not text', a: '1.2.10', b: '1.2.9', order: 1 },
    { name: 'a higher middle number before a lower last one', a: '1.3.0', b: '1.2.99', order: 1 },
    { name: 'a lower first number', a: '0.9.99', b: '1.0.0', order: -1 },
    { name: 'a missing number counts as 0', a: '1.2', b: '1.2.0', order: 0 },
    { name: 'one more number above 0', a: '1.2.66.1', b: '1.2.66', order: 1 },
    { name: 'leading zeros', a: '1.02.066', b: '1.2.66', order: 0 },
    { name: 'numbers too long for a float', a: '1.90071992547409931', b: '1.90071992547409930', order: 1 },
    { name: 'a text with a letter', a: '1.2.x', b: '1.2.66', order: undefined },
    { name: 'an empty text', a: '', b: '1.2.66', order: undefined },
    { name: 'a leading v', a: 'v1.2.67', b: '1.2.66', order: undefined },
    { name: 'an empty number', a: '1..2', b: '1.2.66', order: undefined },
  ])('$name', ({ a, b, order }) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})
