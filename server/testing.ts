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
