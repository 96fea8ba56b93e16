import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../../db'
import { type PictureKind, readDataUrl } from '../../pictures'

/** Where a job's stored pictures are served, below the server root. */
export const JOB_PICTURE_DIR = 'nginx/jobs/'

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
