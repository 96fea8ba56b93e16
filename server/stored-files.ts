/* The stored files of parts, jobs and sales orders: one table, one handler, one set of headers. */
import type { FastifyInstance } from 'fastify'
import type { Db } from './db'
import { pictureKind, PICTURE_TYPES } from './pictures'

/** Who a stored file belongs to, and the folder below the server root its address names. */
export const FILE_FOLDERS = {
  part: 'nginx/partsfiles/',
  job: 'nginx/jobs/',
  salesOrder: 'nginx/sofiles/',
} as const satisfies Record<string, string>
export type FileOwner = keyof typeof FILE_FOLDERS

const OWNERS = Object.keys(FILE_FOLDERS) as FileOwner[]

/**
 * How every stored file is served: as the picture its bytes are, never sniffed as anything else nor run as
 * a page; an id is never given to other bytes, so a browser keeps the file, but no shared cache does.
 */
export const STORED_FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'",
  'cache-control': 'private, max-age=31536000, immutable',
} as const

export interface NewFile {
  fileId: string
  bytes: Buffer
  /** @default after the owner's last file */
  seq?: number
  fileCateId?: string
  creator?: string
  createdDate?: string
}

/** The files of one kind of owner. */
export function storedFiles(db: Db, owner: FileOwner) {
  const folder = FILE_FOLDERS[owner]
  const list = db.prepare<[FileOwner, string], { fileId: string, fileCateId: string }>(
    'SELECT fileId, fileCateId FROM stored_files WHERE owner = ? AND ownerId = ? ORDER BY seq, rowid')
  const lastSeq = db.prepare<[FileOwner, string], { n: number }>(
    'SELECT COALESCE(MAX(seq), 0) AS n FROM stored_files WHERE owner = ? AND ownerId = ?')
  const insert = db.prepare(`INSERT INTO stored_files (fileId, owner, ownerId, seq, fileCateId, bytes, creator,
    createdDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const drop = db.prepare('DELETE FROM stored_files WHERE owner = ? AND ownerId = ? AND fileId = ?')
  const dropAll = db.prepare('DELETE FROM stored_files WHERE owner = ? AND ownerId = ?')
  const move = db.prepare('UPDATE stored_files SET seq = ? WHERE owner = ? AND ownerId = ? AND fileId = ?')
  const idsOf = (ownerId: string) => list.all(owner, ownerId).map(row => row.fileId)
  return {
    folder,
    /** The owner's file ids, in order. */
    idsOf,
    /** The owner's files with their picture category, in order. */
    listOf: (ownerId: string) => list.all(owner, ownerId),
    /** The owner's files as the app lists them, in order. */
    pathsOf: (ownerId: string) => idsOf(ownerId).map(fileId => ({ fileId, filePath: folder + fileId })),
    add(ownerId: string, { fileId, bytes, seq, fileCateId = '', creator, createdDate = '' }: NewFile): void {
      // the callers have checked what they were sent; this keeps anything else out of the table
      if (!pictureKind(bytes)) throw new Error('a stored file must be a picture')
      insert.run(fileId, owner, ownerId, seq ?? (lastSeq.get(owner, ownerId)?.n ?? 0) + 1, fileCateId, bytes,
        creator ?? null, createdDate)
    },
    /** Deletes one of the owner's files; answers whether there was one. */
    drop: (ownerId: string, fileId: string) => drop.run(owner, ownerId, fileId).changes > 0,
    dropAll: (ownerId: string) => void dropAll.run(owner, ownerId),
    move: (ownerId: string, fileId: string, seq: number) => void move.run(seq, owner, ownerId, fileId),
  }
}

/** Serves every stored file below its owner's folder, with the one set of headers. */
export function serveStoredFiles(app: FastifyInstance, db: Db): void {
  const find = db.prepare<[FileOwner, string], { bytes: Buffer }>(
    'SELECT bytes FROM stored_files WHERE owner = ? AND fileId = ?')
  for (const owner of OWNERS) {
    app.get<{ Params: { fileId: string } }>(`/${FILE_FOLDERS[owner]}:fileId`, (request, reply) => {
      const file = find.get(owner, request.params.fileId)
      const kind = file && pictureKind(file.bytes)
      if (!file || !kind) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      return reply.type(PICTURE_TYPES[kind]).headers(STORED_FILE_HEADERS).send(file.bytes)
    })
  }
}
