/*
 * Tests the two picture readers without a server: one names the kind from raw bytes, the other
 * takes a data URL apart and yields either the kind with its bytes or a fault. Both run on the
 * same small real pictures.
 */
import { describe, expect, it } from 'vitest'
import { pictureKind, readDataUrl } from './pictures'
import { FAKE_PICTURES, SMALL_PICTURES } from './testing'

const { png: PNG, jpeg: JPEG, webp: WEBP } = SMALL_PICTURES
/**
 * Type and bytes are given separately so that a test can make them disagree.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:image/${type};base64,${bytes.toString('base64')}`

describe('the kind of a picture', () => {
  // A WAVE file opens with RIFF just as a WebP does, so those four letters alone must not decide;
  // nor may half of PNG's eight-byte signature.
  it.each([
    { name: 'a PNG', bytes: PNG, kind: 'png' },
    { name: 'a JPEG', bytes: JPEG, kind: 'jpeg' },
    { name: 'a WebP', bytes: WEBP, kind: 'webp' },
    { name: 'a RIFF file of another kind', bytes: Buffer.from('RIFF\x04\x00\x00\x00WAVEfmt '), kind: undefined },
    { name: 'an SVG', bytes: Buffer.from('<svg onload=x>'), kind: undefined },
    { name: 'the first bytes of a PNG only', bytes: PNG.subarray(0, 4), kind: undefined },
    ...FAKE_PICTURES.map(({ name, bytes }) => ({ name, bytes, kind: undefined })),
  ])('$name', ({ bytes, kind }) => {
    expect(pictureKind(bytes)).toBe(kind)
  })
})

describe('a picture sent as a data URL', () => {
  // The kind follows the content's usual name: image/jpg comes back as jpeg.
  it.each([
    { name: 'a PNG', text: dataUrl('png', PNG), kind: 'png' },
    { name: 'a JPEG under image/jpg', text: dataUrl('jpg', JPEG), kind: 'jpeg' },
    { name: 'a WebP', text: dataUrl('webp', WEBP), kind: 'webp' },
  ])('takes $name with its bytes', ({ text, kind }) => {
    const reading = readDataUrl(text)
    expect(reading).toMatchObject({ ok: true, kind })
    // Testing ok first narrows the type so that bytes can be read; they must equal what follows
    // the comma, decoded.
    expect(reading.ok && reading.bytes.equals(Buffer.from(text.split(',')[1]!, 'base64'))).toBe(true)
  })

  it.each([
    { name: 'a JPEG said to be a PNG', text: dataUrl('png', JPEG), fault: 'format' },
    { name: 'a page under an image type', text: dataUrl('png', Buffer.from('<script>')), fault: 'format' },
    { name: 'an SVG data URL', text: dataUrl('svg+xml', Buffer.from('<svg/>')), fault: 'format' },
    { name: 'a path', text: '/nginx/so/1.png', fault: 'format' },
    { name: 'no text', text: 7, fault: 'format' },
    { name: 'a picture over the limit', text: dataUrl('png', Buffer.concat([PNG, Buffer.alloc(512)])), fault: 'size' },
  ])('refuses $name', ({ text, fault }) => {
    // The oversized row adds 512 zero bytes to a whole PNG, so it exceeds the limit however small
    // the PNG is.
    expect(readDataUrl(text, { maxBytes: 512 })).toEqual({ ok: false, fault })
  })

  it('takes a picture of exactly the limit', () => {
    // The limit itself is still allowed; only more than maxBytes is a size fault.
    expect(readDataUrl(dataUrl('png', PNG), { maxBytes: PNG.length }).ok).toBe(true)
  })
})
