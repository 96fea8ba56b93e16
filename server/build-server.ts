import { fileURLToPath } from 'node:url'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { API_PREFIX, apiPath, CALL_BOUNDS, createApi, envelope, type Fault, type RouteContext } from './api'
import type { Db } from './db'
import { openDatabase } from './open-database'
import { masterUploads, ROUTES, servePictures } from './routes'
import { sendAppPage, serveApp } from './serve-app'
import { createSessionStore } from './sessions'
import { createSignInGuard, SIGN_IN_LIMITS, type SignInLimits } from './sign-in'
import { createSmsSender } from './sms'
import { serveStoredFiles } from './stored-files'
import { PACKAGE_URL, prepareUpdate, type UpdateOffer } from './update'

export type { Fault } from './api'
export type { SignInLimits } from './sign-in'
export type { UpdateOffer } from './update'

export interface ServerOptions {
  /** SQLite file, created and seeded when new. @default ':memory:' */
  database?: string
  /** The built app, served at '/' (index.html also for unknown non-API pages); absent: no app. */
  appDir?: string
  /** A fixed SMS code for tests; otherwise codes are random and printed through `log`. */
  smsCode?: string
  /** Where the server prints its lines (the SMS codes among them). @default console.log */
  log?: (line: string) => void
  /** The update offered by `mobile/updateVersion`; absent: none. */
  update?: UpdateOffer
  /** Faults per API path ('sheets/getAppSheetsList'). */
  faults?: Record<string, Fault>
  /** How long a 'timeout' fault holds its reply, in ms: longer than the app waits. @default 70000 */
  faultDelayMs?: number
  /** A session unused this long, in ms, has expired. @default 30 days */
  sessionTtlMs?: number
  /** The clock sessions and sign-in codes age by, and the plant clock's hour and day. @default Date.now */
  now?: () => number
  /** The limits on asking for and trying sign-in codes; each one absent takes its default. */
  signInLimits?: Partial<SignInLimits>
  /**
   * How long a client may take to send one whole request, in ms: twice the app's own 60 s, so a 12 MB save
   * sent at 1 Mbit/s fits, while a body trickled in byte by byte ends. @default 120000
   */
  requestTimeoutMs?: number
  /** How long a connection may stay silent both ways, in ms: longer than a 'timeout' fault holds. @default 120000 */
  connectionTimeoutMs?: number
  /** How long an idle kept-alive connection waits for its next request, in ms. @default 10000 */
  keepAliveTimeoutMs?: number
}

/** Run-time controls of the stand-in, for tests and browser tests. */
export interface ZevrinControls {
  db: Db
  /** Sets (or with undefined clears) the fault of one API path. */
  fault: (path: string, fault: Fault | undefined) => void
  /** Signs a user in without SMS; without `comCode` in the user's first company. Answers the `sid`. */
  createSession: (userId: string, comCode?: string) => string
  setUpdate: (offer: UpdateOffer | undefined) => void
}

declare module 'fastify' {
  interface FastifyInstance {
    zevrin: ZevrinControls
  }
}

const STATIC_DIR = fileURLToPath(new URL('./static/nginx/', import.meta.url))
const DAY_MS = 24 * 60 * 60 * 1000

/** A path the router cannot decode (a broken percent escape) is refused as every other call is. */
function refuseBadUrl(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  reply.code(error.statusCode ?? 400)
  if (request.url.startsWith(API_PREFIX)) void reply.send(envelope(1, '请求地址有误'))
  else void reply.type('text/plain; charset=utf-8').send('Bad Request')
}

/** SQLite's answer when the database or its disk has no room for a write. */
const isDiskFull = (error: unknown) => typeof error === 'object' && error !== null && 'code' in error
  && error.code === 'SQLITE_FULL'

/** The stand-in enterprise server, not yet listening. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const {
    database = ':memory:', appDir, smsCode, log = line => console.log(line), faultDelayMs = 70_000,
    sessionTtlMs = 30 * DAY_MS, now = Date.now, requestTimeoutMs = 120_000, connectionTimeoutMs = 120_000,
    keepAliveTimeoutMs = 10_000,
  } = options
  const app = Fastify({
    bodyLimit: CALL_BOUNDS.bodyBytes,
    forceCloseConnections: true,
    frameworkErrors: refuseBadUrl,
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    http: {
      // Node looks for requests past their time every so often (30 s by default): a tenth of the time keeps
      // a trickled request from outliving it by much
      connectionsCheckingInterval: Math.max(10, Math.min(30_000, requestTimeoutMs / 10)),
      // Node's own 60 s for the headers; above the request's time Node would take it for the request's
      headersTimeout: Math.min(60_000, requestTimeoutMs),
    },
  })
  const db = openDatabase(database)
  const sessions = createSessionStore(db, sessionTtlMs, now)

  const faults = new Map<string, Fault>()
  for (const [path, fault] of Object.entries(options.faults ?? {})) faults.set(apiPath(path), fault)
  const held = new Set<() => void>()
  const hold = () => new Promise<void>((resolve) => {
    const release = () => {
      clearTimeout(timer)
      held.delete(release)
      resolve()
    }
    const timer = setTimeout(release, faultDelayMs)
    held.add(release)
  })

  let update = prepareUpdate(options.update)

  app.register(formbody)
  app.register(multipart)
  app.register(fastifyStatic, { root: STATIC_DIR, prefix: '/nginx/' })
  if (appDir) serveApp(app, appDir)

  const { api, settled } = createApi(app, sessions, { get: path => faults.get(path), hold })
  const context: RouteContext = {
    api,
    db,
    signIn: createSignInGuard({ ...SIGN_IN_LIMITS, ...options.signInLimits }, {
      now, sendSms: createSmsSender({ smsCode, log }),
    }),
    updateOffer: installed => update.offerTo(installed),
    sessions,
    now,
  }
  for (const routes of ROUTES) routes(context)
  masterUploads(app, context)
  servePictures(app)
  serveStoredFiles(app, db)

  app.get(PACKAGE_URL, (_request, reply) => {
    if (!update.file) return reply.code(404).type('text/plain; charset=utf-8').send('没有可下载的更新')
    return reply.type('application/octet-stream').send(update.file)
  })

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    if (path.startsWith(API_PREFIX)) {
      reply.code(404)
      return envelope(1, '接口不存在')
    }
    // a missing script or style of a build is missing: the page itself would be the wrong answer
    const isPage = request.method === 'GET' && !['/nginx/', '/downloads/', '/assets/'].some(p => path.startsWith(p))
    if (appDir && isPage) {
      return sendAppPage(appDir, request, reply)
    }
    reply.code(404).type('text/plain; charset=utf-8')
    return 'Not Found'
  })

  app.setErrorHandler((error, request, reply) => {
    if (isDiskFull(error)) {
      // the save's transaction has rolled back: nothing of it is stored, and the app can say why
      log(`[存储空间不足] ${request.method} ${request.url}`)
      return reply.send(envelope(1, '服务器存储空间不足，请稍后再试'))
    }
    const status = typeof error === 'object' && error !== null && 'statusCode' in error
      && typeof error.statusCode === 'number' ? error.statusCode : 500
    if (status >= 500) log(`[错误] ${request.method} ${request.url}: ${error instanceof Error ? error.stack : error}`)
    const msg = status >= 500 ? '服务器内部错误' : status === 413 ? '请求内容过大' : '请求格式有误'
    return reply.code(status).send(envelope(1, msg))
  })

  app.decorate('zevrin', {
    db,
    fault: (path, fault) => {
      if (fault) faults.set(apiPath(path), fault)
      else faults.delete(apiPath(path))
    },
    createSession: (userId, comCode) => sessions.create(userId, comCode),
    setUpdate: (offer) => { update = prepareUpdate(offer) },
  } satisfies ZevrinControls)

  // held replies answer at once, so that closing never waits out a fault's delay
  app.addHook('preClose', async () => {
    for (const release of [...held]) release()
    await settled()
  })
  app.addHook('onClose', (_instance, done) => {
    db.close()
    done()
  })
  return app
}
