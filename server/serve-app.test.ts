/*
 * Writes a tiny built app into a temporary folder, starts the server on it and checks which copy
 * of a file each request gets and under which headers. The folder and the server are set up once
 * and shared, which works because the tests only read. Requests go through Fastify's inject, so no
 * port is opened, and bodies come back still compressed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './build-server'
import { ASSET_CACHING, PAGE_CACHING } from './serve-app'

const PAGE = '<!doctype html><title>Zevrin</title>'
const SCRIPT = 'console.log("entry")'

let appDir: string
let app: FastifyInstance

/** A built app as the build writes it: each text file beside its brotli and gzip copies. */
function write(file: string, text: string) {
  const path = join(appDir, file)
  writeFileSync(path, text)
  writeFileSync(`${path}.br`, brotliCompressSync(text))
  writeFileSync(`${path}.gz`, gzipSync(text))
}

beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'zevrin-built-'))
  // writeFileSync creates no folders, so this must come before the script is written.
  mkdirSync(join(appDir, 'assets'))
  write('index.html', PAGE)
  write('assets/index-1a2b3c.js', SCRIPT)
  app = buildServer({ appDir })
})

afterAll(async () => {
  // The server is closed first, so that it no longer serves from the folder when that is removed.
  await app.close()
  rmSync(appDir, { recursive: true, force: true })
})

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

describe('serving the built app', () => {
  // The first row names br last and still expects it: the server's preference decides, not the
  // order in the header.
  it.each([
    { name: 'brotli when the browser takes it', accept: 'gzip, deflate, br', encoding: 'br' },
    { name: 'gzip when the browser takes no brotli', accept: 'gzip, deflate', encoding: 'gzip' },
    { name: 'the plain file when the browser takes neither', accept: 'identity', encoding: undefined },
  ])('sends $name', async ({ accept, encoding }) => {
    // No file lies at /pages/home/home, so that row proves a page path is answered with
    // index.html. The url passed to each expect tells which turn of the loop failed.
    for (const [url, text] of [['/', PAGE], ['/pages/home/home', PAGE], ['/assets/index-1a2b3c.js', SCRIPT]]) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': accept } })
      expect(reply.statusCode, url).toBe(200)
      expect(reply.headers['content-encoding'], url).toBe(encoding)
      // Expected for the plain file too: a cache that stored one form without it could hand that
      // to a browser asking for another.
      expect(reply.headers.vary, url).toMatch(/accept-encoding/i)
      expect(decode(encoding, reply.rawPayload), url).toBe(text)
    }
  })

  it.each([
    { name: 'a hashed asset for a year', url: '/assets/index-1a2b3c.js', caching: ASSET_CACHING },
    { name: 'the entry page on every load', url: '/', caching: PAGE_CACHING },
    { name: 'a page path on every load', url: '/pages/home/home', caching: PAGE_CACHING },
  ])('lets the browser keep $name', async ({ url, caching }) => {
    const reply = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
    expect(reply.headers['cache-control']).toBe(caching)
  })

  // Neither file was written to the folder. Answering with the page and a 200 would make the
  // browser take HTML for a script or a style.
  it.each([
    { name: 'a script of another build', url: '/assets/index-9z8y7x.js' },
    { name: 'a style of another build', url: '/assets/page-0a0b0c.css' },
  ])('answers 404 for $name, not the page', async ({ url }) => {
    const reply = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
    expect(reply.statusCode).toBe(404)
    expect(reply.body).not.toContain('<title>Zevrin</title>')
  })

  it('types a compressed file by its own name, not by ".br"', async () => {
    const reply = await app.inject({ url: '/assets/index-1a2b3c.js', headers: { 'accept-encoding': 'br' } })
    expect(reply.headers['content-type']).toMatch(/javascript/)
  })
})
