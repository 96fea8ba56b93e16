import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/** Hashed file names change with their content: a browser may keep them for a year without asking. */
export const ASSET_CACHING = 'public, max-age=31536000, immutable'
/** The page and the unhashed files are asked again on every load, so that a new build shows at once. */
export const PAGE_CACHING = 'no-cache'

const ENCODINGS = [['br', '.br'], ['gzip', '.gz']] as const

function accepts(request: FastifyRequest, encoding: string): boolean {
  const header = request.headers['accept-encoding']
  const text = Array.isArray(header) ? header.join(',') : header ?? ''
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';')
    const q = params.map(p => p.trim()).find(p => p.startsWith('q='))
    return name?.trim().toLowerCase() === encoding && (q === undefined || Number(q.slice(2)) > 0)
  })
}

/**
 * Serves the built app at '/' as a production web server would: the brotli or gzip file written at build
 * time by the request's Accept-Encoding, hashed assets cached for good, everything else revalidated.
 */
export function serveApp(app: FastifyInstance, appDir: string): void {
  app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const hashed = path.startsWith(join(appDir, 'assets/'))
      reply.header('cache-control', hashed ? ASSET_CACHING : PAGE_CACHING)
    },
  })
}

/** index.html for a page path the browser asks for directly, compressed as the static files are. */
export async function sendAppPage(appDir: string, request: FastifyRequest, reply: FastifyReply): Promise<Buffer> {
  reply.type('text/html; charset=utf-8').header('cache-control', PAGE_CACHING).header('vary', 'Accept-Encoding')
  const page = join(appDir, 'index.html')
  for (const [encoding, extension] of ENCODINGS) {
    if (!accepts(request, encoding)) continue
    // read per request: a new build replaces it
    const body = await readFile(page + extension).catch(() => undefined)
    if (body) {
      reply.header('content-encoding', encoding)
      return body
    }
  }
  return readFile(page)
}
