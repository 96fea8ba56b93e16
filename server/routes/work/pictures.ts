import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../../db'

/** Where a job's stored pictures are served, below the server root. */
export const JOB_PICTURE_DIR = 'nginx/jobs/'

/** The largest picture a job takes, decoded, in bytes: a phone photo after the app's compression fits. */
export const PICTURE_BYTES = 1536 * 1024

/** The form body of a job save: two pictures at their largest as Base64 in a form, with room for the rest. */
export const JOB_SAVE_BYTES = 5 * 1024 * 1024

type PictureKind = 'png' | 'jpeg' | 'webp'

const SIGNATURES: Record<PictureKind, (bytes: Buffer) => boolean> = {
  png: b => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: b => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  webp: b => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
}

const DATA_URL = /^data:image\/(png|jpeg|jpg|webp);base64,([A-Za-z0-9+/]+={0,2})$/

export type PictureReading = { ok: true, kind: PictureKind, bytes: Buffer } | { ok: false, msg: string }

/**
 * A picture the app sent as a data URL: PNG, JPEG or WebP whose bytes are what the URL says, within the
 * size limit. The bytes decide, not the name: an SVG or a script under an image type is refused.
 */
export function readPicture(text: unknown): PictureReading {
  const match = typeof text === 'string' ? DATA_URL.exec(text) : null
  if (!match) return { ok: false, msg: '图片格式有误，仅支持PNG、JPEG、WebP' }
  const kind: PictureKind = match[1] === 'jpg' ? 'jpeg' : match[1] as PictureKind
  const base64 = match[2] ?? ''
  if (base64.length * 3 / 4 > PICTURE_BYTES + 2) return { ok: false, msg: '图片过大，单张不能超过1.5MB' }
  const bytes = Buffer.from(base64, 'base64')
  if (!SIGNATURES[kind](bytes)) return { ok: false, msg: '图片格式有误，仅支持PNG、JPEG、WebP' }
  return { ok: true, kind, bytes }
}

/** A name of the server's choosing, never one the caller sent. */
export const pictureName = (kind: PictureKind) => `${randomBytes(12).toString('hex')}.${kind === 'jpeg' ? 'jpg' : kind}`

const NAME = /^[0-9a-f]{24}\.(png|jpg|webp)$/

/** Serves the stored pictures of jobs by their names. */
export function serveJobPictures(app: FastifyInstance, db: Db): void {
  const find = db.prepare<[string], { mime: string, bytes: Buffer }>(
    'SELECT mime, bytes FROM job_pictures WHERE fileName = ?')
  app.get<{ Params: { name: string } }>(`/${JOB_PICTURE_DIR}:name`, (request, reply) => {
    const { name } = request.params
    const picture = NAME.test(name) ? find.get(name) : undefined
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type(picture.mime).header('x-content-type-options', 'nosniff').send(picture.bytes)
  })
}
