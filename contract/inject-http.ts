import type { FastifyInstance } from 'fastify'
import type { HttpPort } from '@/platform'

/** The app's HTTP port answered by the stand-in in-process, through `inject`. */
export function injectHttp(server: FastifyInstance): HttpPort {
  const pathOf = (url: string) => new URL(url, 'http://stand-in.local/').pathname
  return {
    postForm: async (url, fields) => {
      const reply = await server.inject({
        method: 'POST',
        url: pathOf(url),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields.map(([k, v]) => [k, v])).toString(),
      })
      let body: unknown = reply.body
      try {
        body = JSON.parse(reply.body)
      }
      catch {
        // a body that is not JSON reaches the app as its text
      }
      return { status: reply.statusCode, body }
    },
    upload: async ({ url, file, fileName, field, fields }) => {
      const form = new FormData()
      for (const [key, value] of Object.entries(fields)) form.append(key, value)
      form.append(field, file, fileName)
      // a Request encodes the form as the browser would, boundary included
      const encoded = new Request('http://stand-in.local/', { method: 'POST', body: form })
      const reply = await server.inject({
        method: 'POST',
        url: pathOf(url),
        headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
        payload: Buffer.from(await encoded.arrayBuffer()),
      })
      return { status: reply.statusCode, body: JSON.parse(reply.body) as unknown }
    },
    download: async (url) => {
      const reply = await server.inject({ method: 'GET', url: pathOf(url) })
      return { status: reply.statusCode, bytes: new Uint8Array(reply.rawPayload) }
    },
  }
}
