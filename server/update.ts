import { type KeyObject, sign } from 'node:crypto'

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
   * A package the app downloads and installs itself, served at `PACKAGE_URL` as the 64-byte Ed25519
   * signature of `payload` followed by `payload`; `tamper` changes a byte after signing.
   */
  | Offered & { type: 'package', payload: Uint8Array, signingKey: KeyObject, tamper?: boolean }

export const PACKAGE_URL = '/downloads/update.wgt'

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
  if (offer.signingKey.asymmetricKeyType !== 'ed25519') throw new Error('the update signing key must be Ed25519')
  const signature = sign(null, offer.payload, offer.signingKey)
  const file = Buffer.concat([signature, offer.payload])
  if (offer.tamper) {
    // an empty payload has no byte to change: spoil the signature instead
    const at = file.length > signature.length ? signature.length : 0
    file[at] = (file[at] ?? 0) ^ 0x01
  }
  return { offerTo: offering(offer.version, { code: 1, type: 'wgt', note: offer.note, url: PACKAGE_URL }), file }
}
