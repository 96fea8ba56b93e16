/*
 * Lists, deletes and uploads the pictures of a part, all through the stored files kept under
 * 'part'. Listing and deleting go through the form API; the upload is a multipart route of its
 * own, so it looks up the session and turns refusals into envelopes itself. It reads the body
 * first, then checks session, part, size and picture kind in that order, and stores only what
 * passes them all.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API_PREFIX, CODE_SESSION_EXPIRED, envelope, Refusal, type RouteContext } from '../../api'
import { plantDay } from '../../plant-clock'
import { pictureKind } from '../../pictures'
import { storedFiles } from '../../stored-files'

/** An upload larger than this is refused. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const partKnown = (context: RouteContext, partId: string) =>
  Boolean(partId && context.db.prepare('SELECT 1 FROM parts WHERE partId = ?').get(partId))

/** The list and delete calls of a part's pictures. */
export function partFileRoutes(context: RouteContext): void {
  const files = storedFiles(context.db, 'part')
  context.api('partsfiles/getPartsFileList', { session: true }, ({ fields }) => {
    const partsFiles = files.listOf(fields.text('partId')).map(file => ({ ...file, filePath: files.folder + file.fileId }))
    return { partsFiles }
  })

  context.api('partsfiles/delPartsFiles', { session: true }, ({ fields }) => {
    // a picture of another part, or none at all, is not this part's to delete
    if (!files.drop(fields.text('partId'), fields.text('fileId'))) throw new Refusal(1, '图片不存在或不属于该物料')
    return null
  })
}

/**
 * `tooLarge` is noted rather than thrown, so that a missing session or an unknown part is reported
 * before the size.
 */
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
        // A file under another field name is read too and then ignored, because the next part
        // comes only once this one is consumed.
        const bytes = await part.toBuffer()
        if (part.fieldname === 'uploadFile') upload.file = bytes
      }
      else if (typeof part.value === 'string' && !upload.fields.has(part.fieldname)) {
        // The first value of a repeated field counts.
        upload.fields.set(part.fieldname, part.value)
      }
    }
  }
  catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined
    // The error has ended the loop, so fields sent after the file are not read: `sid` and `partId`
    // must come before it for the size message to be reached.
    if (code === 'FST_REQ_FILE_TOO_LARGE') upload.tooLarge = true
    else if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new Refusal(1, '一次只能上传一张图片')
    }
    // the parts end early or have no boundary: a body cut short or not multipart at all
    else throw new Refusal(1, '请求格式有误')
  }
  return upload
}

/** The upload of one picture (multipart, outside the form API); the picture gets an id of the server's. */
export function partFileUploads(app: FastifyInstance, context: RouteContext): void {
  const { db, sessions, now } = context
  const files = storedFiles(db, 'part')
  app.post(`${API_PREFIX}partsfiles/uploadPartsFile`, async (request) => {
    if (!request.isMultipart()) return envelope(1, '请选择要上传的图片')
    try {
      // The session id is itself a field of the body, so the body has to be read before the
      // session is known.
      const upload = await readUpload(request)
      const session = sessions.find(upload.fields.get('sid') ?? '')
      if (!session) return envelope(CODE_SESSION_EXPIRED, '登录已失效，请重新登录')
      const partId = upload.fields.get('partId') ?? ''
      if (!partKnown(context, partId)) return envelope(1, '物料不存在或已删除')
      if (upload.tooLarge) return envelope(1, '图片不能超过10MB')
      if (!upload.file) return envelope(1, '请选择要上传的图片')
      // The kind is judged from the bytes, not from a file name or declared type.
      if (!pictureKind(upload.file)) return envelope(1, '只能上传JPEG、PNG或WebP图片')
      const fileId = randomBytes(8).toString('hex')
      files.add(partId, { fileId, bytes: upload.file, fileCateId: upload.fields.get('fileCateId') ?? '',
        creator: session.userId, createdDate: plantDay(now()) })
      return envelope(0, '上传成功', { fileId, filePath: files.folder + fileId })
    }
    catch (error) {
      if (error instanceof Refusal) return envelope(error.code, error.message)
      throw error
    }
  })
}
