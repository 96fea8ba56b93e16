import { imageSize } from 'image-size'

/** The kinds of picture the stand-in keeps: what the app's camera and album answer. */
export type PictureKind = 'png' | 'jpeg' | 'webp'

/** The media type a picture of each kind is stored and served under. */
export const PICTURE_TYPES = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
} as const satisfies Record<PictureKind, string>

/** The kind of each type the header reader names that we keep. */
const KINDS_READ: Partial<Record<string, PictureKind>> = { png: 'png', jpg: 'jpeg', webp: 'webp' }

/**
 * The picture's kind by its header: a PNG, JPEG or WebP whose header reads as one, with its width and
 * height. Anything else is no picture we keep: an SVG, a page, a script, and also a file that only starts
 * with a picture's signature (a page behind the first bytes of a PNG) or whose header is cut short.
 */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  try {
    // A copy of exactly these bytes: a Buffer may be a view into shared memory, and a header read past its
    // end there would read the bytes of something else instead of failing.
    const { type, width, height } = imageSize(new Uint8Array(bytes))
    const kind = type === undefined ? undefined : KINDS_READ[type]
    return kind !== undefined && width > 0 && height > 0 ? kind : undefined
  }
  catch {
    return undefined // no header it can read
  }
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
