/** Self-update packages for tests, signed with a key pair made for the test run. */

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)))
const toHex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map(b => b.toString(16).padStart(2, '0')).join('')

export interface ManifestFields {
  appId: string
  version: string
  /** @default the payload's SHA-256 */
  sha256?: string
}

export interface PackageSigner {
  /** Base64 of the raw public key, as the build setting holds it. */
  publicKey: string
  /** A package of the app's format: mark, manifest length, manifest, signature, payload. */
  pack: (manifest: ManifestFields, payload: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer>>
}

export async function packageSigner(): Promise<PackageSigner> {
  const pair = await crypto.subtle.generateKey('Ed25519', true, ['sign', 'verify']) as CryptoKeyPair
  return {
    publicKey: toBase64(await crypto.subtle.exportKey('raw', pair.publicKey)),
    pack: async ({ appId, version, sha256 }, payload) => {
      const hash = sha256 ?? toHex(await crypto.subtle.digest('SHA-256', payload))
      const manifest = new TextEncoder().encode(JSON.stringify({ appId, version, sha256: hash }))
      const head = new Uint8Array(8 + manifest.length)
      head.set(new TextEncoder().encode('ZVU1'))
      new DataView(head.buffer).setUint32(4, manifest.length)
      head.set(manifest, 8)
      const signature = new Uint8Array(await crypto.subtle.sign('Ed25519', pair.privateKey, head))
      return new Uint8Array([...head, ...signature, ...payload])
    },
  }
}
