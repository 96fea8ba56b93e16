import type { AppInfo } from '@/platform'
import { isRecord } from '@/values'

/*
 * A self-update package, as the update server signs it:
 *
 *   bytes 0-3    "ZVU1", the format's mark
 *   bytes 4-7    N, the manifest's length (unsigned, big-endian)
 *   N bytes      the manifest, UTF-8 JSON: {"appId":"com.zevrin.app","version":"1.2.67","sha256":"<hex>"},
 *                `sha256` being the payload's SHA-256 in 64 lower-case hex digits
 *   64 bytes     the Ed25519 signature of the 8 + N bytes before it (mark, length and manifest)
 *   the rest     the payload, which the runtime installs
 *
 * The signature vouches for the manifest, and the manifest for the payload through its hash: a package
 * is ours only when all three hold, and the app installs only its own app id at a newer version, so that
 * another app's package, a replay of an older one or changed bytes are refused.
 */

export const PACKAGE_MARK = 'ZVU1'
const HEAD_BYTES = 8
const SIGNATURE_BYTES = 64
const PUBLIC_KEY_BYTES = 32
/** A manifest is a few dozen bytes; a longer one is no package of ours. */
const MAX_MANIFEST_BYTES = 4096

export interface PackageManifest {
  appId: string
  version: string
  /** SHA-256 of the payload, lower-case hex. */
  sha256: string
}

/** The payload to install, or why the package was refused (for the log). */
export type PackageVerdict = { install: Uint8Array } | { refused: string }

const DOTTED = /^\d+(\.\d+)*$/

/** A dotted version's numbers as digit texts without leading zeros, or `undefined` for another text. */
function numbersOf(version: string): string[] | undefined {
  if (!DOTTED.test(version)) return undefined
  return version.split('.').map(n => n.replace(/^0+(?=\d)/, ''))
}

/**
 * Orders dotted versions by their numbers, left to right ("1.2.10" after "1.2.9", "1.2" equal to "1.2.0"),
 * digit by digit so that no number is too long to compare; `undefined` when either is no dotted number.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | undefined {
  const [x, y] = [numbersOf(a), numbersOf(b)]
  if (!x || !y) return undefined
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const [m, n] = [x[i] ?? '0', y[i] ?? '0']
    if (m.length !== n.length) return m.length < n.length ? -1 : 1
    if (m !== n) return m < n ? -1 : 1
  }
  return 0
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const toHex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map(b => b.toString(16).padStart(2, '0')).join('')

function manifestOf(bytes: Uint8Array): PackageManifest | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
  }
  catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const { appId, version, sha256 } = parsed
  if (typeof appId !== 'string' || typeof version !== 'string' || typeof sha256 !== 'string') return undefined
  return { appId, version, sha256 }
}

async function importKey(publicKey: string | undefined): Promise<CryptoKey | undefined> {
  if (!publicKey) return undefined
  try {
    const raw = fromBase64(publicKey)
    if (raw.length !== PUBLIC_KEY_BYTES) return undefined
    return await crypto.subtle.importKey('raw', raw, { name: 'Ed25519' }, false, ['verify'])
  }
  catch {
    return undefined
  }
}

/**
 * Whether a downloaded package is this app's own, newer, unchanged package: the signature verifies against
 * `publicKey` (Base64 of the raw Ed25519 key the app was built to trust), the manifest names the installed
 * app's id and a newer version, and the payload's hash is the manifest's.
 */
export async function judgePackage(
  pkg: Uint8Array,
  publicKey: string | undefined,
  installed: AppInfo,
): Promise<PackageVerdict> {
  const mark = new TextDecoder().decode(pkg.subarray(0, PACKAGE_MARK.length))
  if (pkg.length < HEAD_BYTES || mark !== PACKAGE_MARK) return { refused: 'it is not an update package' }
  const manifestBytes = new DataView(pkg.buffer, pkg.byteOffset, pkg.byteLength).getUint32(4)
  const signedEnd = HEAD_BYTES + manifestBytes
  if (manifestBytes > MAX_MANIFEST_BYTES || pkg.length < signedEnd + SIGNATURE_BYTES) {
    return { refused: 'it is not an update package' }
  }
  const key = await importKey(publicKey)
  if (!key) return { refused: 'the app holds no valid key to verify it with' }
  const signature = pkg.slice(signedEnd, signedEnd + SIGNATURE_BYTES)
  const verified = await crypto.subtle.verify('Ed25519', key, signature, pkg.slice(0, signedEnd))
    .catch(() => false)
  if (!verified) return { refused: 'its signature does not verify' }
  const manifest = manifestOf(pkg.subarray(HEAD_BYTES, signedEnd))
  if (!manifest) return { refused: 'its manifest cannot be read' }
  if (manifest.appId !== installed.appId) return { refused: 'it is the package of another app' }
  if (compareVersions(manifest.version, installed.version) !== 1) {
    return { refused: 'its version is not newer than the installed one' }
  }
  const payload = pkg.slice(signedEnd + SIGNATURE_BYTES)
  if (toHex(await crypto.subtle.digest('SHA-256', payload)) !== manifest.sha256) {
    return { refused: 'its payload is not the one its manifest names' }
  }
  return { install: payload }
}
