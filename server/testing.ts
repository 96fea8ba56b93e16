import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { API_PREFIX, type Envelope } from './api'
import { buildServer, type ServerOptions } from './build-server'

/** Posts a form to the API as the app does. */
export function post(app: FastifyInstance, path: string, fields: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
}

export function envelopeOf(reply: LightMyRequestResponse): Envelope {
  return reply.json<Envelope>()
}

/** A stand-in on ':memory:' with a session of the user of both companies (in the plant company). */
export function signedIn(options: ServerOptions = {}, userId = '10001', comCode?: string) {
  const app = buildServer({ log: () => undefined, ...options })
  const sid = app.zevrin.createSession(userId, comCode)
  return {
    app,
    sid,
    call: async (path: string, fields: Record<string, string> = {}) =>
      envelopeOf(await post(app, path, { sid, ...fields })),
  }
}

/** Small real pictures of 2×2 pixels, as a browser's canvas encodes them. */
export const SMALL_PICTURES = {
  png: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4AWI6w2D8H4SZGKAAAAAA//+SpZ8GAAAABklEQVQDA'
    + 'DVGBAEW62cdAAAAAElFTkSuQmCC', 'base64'),
  jpeg: Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBY'
    + 'WICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKC'
    + 'goKCgoKCj/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAA'
    + 'AAAAAAAAAABAf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCXACrg/9k=', 'base64'),
  webp: Buffer.from('UklGRjgAAABXRUJQVlA4ICwAAABwAQCdASoCAAIAAUAmJaACdAFAAAD+9hNb3pa4a//wpr//Cmv/8Ka/4QIAAA==',
    'base64'),
} as const

/** Files that start as a picture and are none: a page or a drawing behind a signature, a header cut short. */
export const FAKE_PICTURES = [
  { name: 'a PNG signature with a page behind it', kind: 'png',
    bytes: Buffer.concat([SMALL_PICTURES.png.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')]) },
  { name: 'a JPEG signature with a drawing behind it', kind: 'jpeg',
    bytes: Buffer.concat([SMALL_PICTURES.jpeg.subarray(0, 4), Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')]) },
  { name: 'a PNG cut short in its header', kind: 'png', bytes: SMALL_PICTURES.png.subarray(0, 20) },
  { name: 'a JPEG cut short before its size', kind: 'jpeg', bytes: SMALL_PICTURES.jpeg.subarray(0, 150) },
  { name: 'a WebP cut short in its header', kind: 'webp', bytes: SMALL_PICTURES.webp.subarray(0, 24) },
] as const
