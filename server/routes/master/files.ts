import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API_PREFIX, CODE_SESSION_EXPIRED, envelope, Refusal, type RouteContext } from '../../api'
import { plantDay } from '../../plant-clock'
import { wireAll } from '../../db'
import { pictureKind, PICTURE_TYPES } from '../../pictures'

/** An upload larger than this is refused. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** Where a part's picture is served, below the server root. */
const FILES_URL = 'nginx/partsfiles/'

const partKnown = (context: RouteContext, partId: string) =>
  Boolean(partId && context.db.prepare('SELECT 1 FROM parts WHERE partId = ?').get(partId))

/** The list and delete calls of a part's pictures. */
export function partFileRoutes(context: RouteContext): void {
  const { api, db } = context
  api('partsfiles/getPartsFileList', { session: true }, ({ fields }) => {
    const rows = db.prepare(`SELECT fileId, fileCateId, ? || fileId AS filePath FROM part_files WHERE partId = ?
      ORDER BY rowid`).all(FILES_URL, fields.text('partId'))
    return { partsFiles: wireAll(rows) }
  })

  api('partsfiles/delPartsFiles', { session: true }, ({ fields }) => {
    // a picture of another part, or none at all, is not this part's to delete
    const deleted = db.prepare('DELETE FROM part_files WHERE fileId = ? AND partId = ?')
      .run(fields.text('fileId'), fields.text('partId'))
    if (deleted.changes === 0) throw new Refusal(1, '图片不存在或不属于该物料')
    return null
  })
}

interface Upload {
  fields: Map<string, string>
  file?: Buffer
  tooLarge: boolean
}

async function readUpload(request: FastifyRequest): Promise<Upload> {
  const upload: Upload = { fields: new Map(), tooLarge: false }
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 20 } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer()
        if (part.fieldname === 'uploadFile') upload.file = bytes
      }
      else if (typeof part.value === 'string' && !upload.fields.has(part.fieldname)) {
        upload.fields.set(part.fieldname, part.value)
      }
    }
  }
  catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined
    if (code === 'FST_REQ_FILE_TOO_LARGE') upload.tooLarge = true
    else if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new Refusal(1, '一次只能上传一张图片')
    }
    else throw error
  }
  return upload
}

/**
 * The upload of one picture (multipart, outside the form API) and the pictures themselves. A picture gets
 * an id of the server's and goes out with the type its bytes showed, never sniffed again by a browser.
 */
export function partFileUploads(app: FastifyInstance, context: RouteContext): void {
  const { db, sessions, now } = context
  app.post(`${API_PREFIX}partsfiles/uploadPartsFile`, async (request) => {
    if (!request.isMultipart()) return envelope(1, '请选择要上传的图片')
    try {
      const upload = await readUpload(request)
      const session = sessions.find(upload.fields.get('sid') ?? '')
      if (!session) return envelope(CODE_SESSION_EXPIRED, '登录已失效，请重新登录')
      const partId = upload.fields.get('partId') ?? ''
      if (!partKnown(context, partId)) return envelope(1, '物料不存在或已删除')
      if (upload.tooLarge) return envelope(1, '图片不能超过10MB')
      if (!upload.file) return envelope(1, '请选择要上传的图片')
      const kind = pictureKind(upload.file)
      if (!kind) return envelope(1, '只能上传JPEG、PNG或WebP图片')
      const type = PICTURE_TYPES[kind]
      const fileId = randomBytes(8).toString('hex')
      const fileCateId = upload.fields.get('fileCateId') ?? ''
      db.prepare(`INSERT INTO part_files (fileId, partId, fileCateId, type, bytes, creator, createdDate)
        VALUES (?, ?, ?, ?, ?, ?, ?)`).run(fileId, partId, fileCateId, type, upload.file, session.userId, plantDay(now()))
      return envelope(0, '上传成功', { fileId, filePath: FILES_URL + fileId })
    }
    catch (error) {
      if (error instanceof Refusal) return envelope(error.code, error.message)
      throw error
    }
  })

  app.get<{ Params: { fileId: string } }>(`/${FILES_URL}:fileId`, (request, reply) => {
    const file = db.prepare<[string], { type: string, bytes: Buffer }>(
      'SELECT type, bytes FROM part_files WHERE fileId = ?').get(request.params.fileId)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
      .type(file.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file.bytes)
  })
}
