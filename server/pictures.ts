/** The kinds of picture the stand-in keeps: what the app's camera and album answer. */
export type PictureKind = 'png' | 'jpeg' | 'webp'

/** The media type a picture of each kind is stored and served under. */
export const PICTURE_TYPES = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
} as const satisfies Record<PictureKind, string>

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** The picture's kind by its first bytes; anything else (an SVG, a page, a script) is no picture we keep. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG)) return 'png'
  // a WebP file is RIFF, its size, then WEBP
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp'
  }
  return undefined
}

const DATA_URL = /^data:image\/(png|jpeg|jpg|webp);base64,([A-Za-z0-9+/]+={0,2})$/

export type DataUrlReading =
  | { ok: true, kind: PictureKind, bytes: Buffer }
  | { ok: false, fault: 'format' | 'size' }

/**
 * A picture the app sent as a data URL: PNG, JPEG or WebP whose bytes are what the URL says, and at most
 * `maxBytes` once decoded when a limit is given. The bytes decide, not the type named.
 */
export function readDataUrl(text: unknown, { maxBytes = Infinity } = {}): DataUrlReading {
  const match = typeof text === 'string' ? DATA_URL.exec(text) : null
  if (!match) return { ok: false, fault: 'format' }
  const named = match[1] === 'jpg' ? 'jpeg' : match[1]
  const base64 = match[2] ?? ''
  if (base64.length * 3 / 4 > maxBytes + 2) return { ok: false, fault: 'size' } // checked before decoding
  const bytes = Buffer.from(base64, 'base64')
  const kind = pictureKind(bytes)
  if (kind === undefined || kind !== named) return { ok: false, fault: 'format' }
  return { ok: true, kind, bytes }
}
