import { randomBytes } from 'node:crypto'
import { type PictureKind, readDataUrl } from '../../pictures'
import { FILE_FOLDERS } from '../../stored-files'

/** Where a job's stored pictures are served, below the server root. */
export const JOB_PICTURE_DIR = FILE_FOLDERS.job

/** The largest picture a job takes, decoded, in bytes: a phone photo after the app's compression fits. */
export const PICTURE_BYTES = 1536 * 1024

/** The form body of a job save: two pictures at their largest as Base64 in a form, with room for the rest. */
export const JOB_SAVE_BYTES = 5 * 1024 * 1024

export type PictureReading = { ok: true, kind: PictureKind, bytes: Buffer } | { ok: false, msg: string }

/** A job's picture as the app sent it, a data URL within the size limit; the bytes decide its kind. */
export function readPicture(text: unknown): PictureReading {
  const reading = readDataUrl(text, { maxBytes: PICTURE_BYTES })
  if (reading.ok) return reading
  return { ok: false, msg: reading.fault === 'size' ? '图片过大，单张不能超过1.5MB' : '图片格式有误，仅支持PNG、JPEG、WebP' }
}

/** A name of the server's choosing, never one the caller sent. */
export const pictureName = (kind: PictureKind) => `${randomBytes(12).toString('hex')}.${kind === 'jpeg' ? 'jpg' : kind}`
