/** A picture sent as a data URL inside a form: a sales order's, a company application's licence. */
const DATA_URL = /^data:image\/(png|jpeg|webp);base64,([A-Za-z0-9+/]+={0,2})$/

/** The first bytes of each kind of picture accepted; a WebP file is RIFF, its size, then WEBP. */
const SIGNATURES = {
  png: (head: Buffer) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (head: Buffer) => head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  webp: (head: Buffer) => head.subarray(0, 4).toString('latin1') === 'RIFF'
    && head.subarray(8, 12).toString('latin1') === 'WEBP',
} as const

export type PictureMime = `image/${keyof typeof SIGNATURES}`

/** The kind and Base64 of a PNG, JPEG or WebP data URL whose bytes are that kind; undefined for anything else. */
export function pictureData(text: unknown): { mime: PictureMime, base64: string } | undefined {
  const [, kind, base64] = typeof text === 'string' ? DATA_URL.exec(text) ?? [] : []
  if (kind !== 'png' && kind !== 'jpeg' && kind !== 'webp') return undefined
  if (!base64 || !SIGNATURES[kind](Buffer.from(base64.slice(0, 16), 'base64'))) return undefined
  return { mime: `image/${kind}`, base64 }
}
