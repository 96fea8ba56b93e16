import { createHash, type KeyObject, sign } from 'node:crypto'

interface Offered {
  note: string
  /** The version offered: only an app of a lower version gets the offer. Absent: every app does. */
  version?: string
}

/** What `mobile/updateVersion` offers. */
export type UpdateOffer =
  /** a whole installer the user fetches in the phone's browser */
  | Offered & { type: 'apk', url: string }
  /**
   * A package the app downloads and installs itself, served at `PACKAGE_URL` in the format of
   * `writePackage`; `tamper` changes a byte of the payload or of the manifest after signing.
   */
  | Offered & {
    type: 'package'
    /** What the package says of itself; the app installs only its own app id at a newer version. */
    manifest: PackageManifest
    payload: Uint8Array
    signingKey: KeyObject
    tamper?: 'payload' | 'manifest'
  }

export interface PackageManifest {
  appId: string
  version: string
}

export const PACKAGE_URL = '/downloads/update.wgt'

const MARK = 'ZVU1'
const HEAD_BYTES = 8

/**
 * A self-update package: the mark "ZVU1", the manifest's length (4 bytes, big-endian), the manifest (UTF-8
 * JSON of `appId`, `version` and `sha256`, the payload's SHA-256 in lower-case hex), the 64-byte Ed25519
 * signature of everything before it, then the payload.
 */
export function writePackage(manifest: PackageManifest, payload: Uint8Array, signingKey: KeyObject): Buffer {
  if (signingKey.asymmetricKeyType !== 'ed25519') throw new Error('the update signing key must be Ed25519')
  const sha256 = createHash('sha256').update(payload).digest('hex')
  const json = Buffer.from(JSON.stringify({ appId: manifest.appId, version: manifest.version, sha256 }))
  const head = Buffer.alloc(HEAD_BYTES)
  head.write(MARK, 0, 'latin1')
  head.writeUInt32BE(json.length, 4)
  const signed = Buffer.concat([head, json])
  return Buffer.concat([signed, sign(null, signed, signingKey), payload])
}

export interface PreparedUpdate {
  /** `data` of the updateVersion reply to an app of the installed version */
  offerTo: (installed: string) => Record<string, unknown>
  /** the bytes served at `PACKAGE_URL`, when a package is offered */
  file?: Buffer
}

const NO_OFFER = { code: 0 }

/** Whether dotted version `a` is lower than `b` ("1.2.9" < "1.2.10"); a version that is no number is. */
export function isLower(a: string, b: string): boolean {
  const [x, y] = [a, b].map(v => v.split('.').map(Number))
  if (!x || !y || [...x, ...y].some(n => !Number.isInteger(n))) return a !== b
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0
  }
  return false
}

function offering(version: string | undefined, data: Record<string, unknown>) {
  // an app already at the offered version would otherwise install it again at every start
  return (installed: string) => (version === undefined || isLower(installed, version) ? data : NO_OFFER)
}

export function prepareUpdate(offer: UpdateOffer | undefined): PreparedUpdate {
  if (!offer) return { offerTo: () => NO_OFFER }
  if (offer.type === 'apk') {
    return { offerTo: offering(offer.version, { code: 1, type: 'apk', note: offer.note, url: offer.url }) }
  }
  const file = writePackage(offer.manifest, offer.payload, offer.signingKey)
  if (offer.tamper) {
    // the payload's last byte, or the manifest's last (an empty payload has none to change)
    const manifestEnd = HEAD_BYTES + file.readUInt32BE(4)
    const at = offer.tamper === 'payload' && offer.payload.length > 0 ? file.length - 1 : manifestEnd - 1
    file[at] = (file[at] ?? 0) ^ 0x01
  }
  return { offerTo: offering(offer.version, { code: 1, type: 'wgt', note: offer.note, url: PACKAGE_URL }), file }
}
