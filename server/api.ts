import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import type { Paging } from './query'
import type { Session, SessionStore } from './sessions'
import type { SignInGuard } from './sign-in'

export const API_PREFIX = '/tarvex-web/api/'

/** Every reply of the API. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** Thrown by a handler to refuse a call: the caller gets `code` and the message, never a stack. */
export class Refusal extends Error {
  constructor(readonly code: number, message: string, readonly data: unknown = null) {
    super(message)
  }
}

/** Returned by a handler whose success carries a message of its own (a report's summary). */
export class Said {
  constructor(readonly msg: string, readonly data: unknown = null) {}
}

export const CODE_SESSION_EXPIRED = 1005
const SESSION_EXPIRED = '登录已失效，请重新登录'

/**
 * Whether a text a caller sent names an own entry of `table`: `constructor` or `__proto__` name no
 * entry, though `in` and an index would find Object.prototype's members.
 */
export function isEntryOf<Table extends object>(table: Table, key: string): key is Extract<keyof Table, string> {
  return Object.hasOwn(table, key)
}

/** The answer to a JSON field that does not parse or is not of the shape its call takes. */
export const MALFORMED = '单据数据格式有误'

export type JsonRecord = Record<string, unknown>
/** A JSON object: not null, not a list. */
export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
export const isJsonList = (value: unknown): value is unknown[] => Array.isArray(value)
export const isRecordList = (value: unknown): value is JsonRecord[] => Array.isArray(value) && value.every(isJsonRecord)

/**
 * A JSON value as the text it stands for: a text as sent, a number as its decimal text; anything else (null,
 * a flag, a record, a list, a number too large to keep such as 1e999) is ''. Trimming is the caller's choice.
 */
export const jsonText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The fields of a form-encoded call, every value as text. */
export class Fields {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  static from(body: unknown): Fields {
    const values = new Map<string, string>()
    if (typeof body === 'object' && body !== null) {
      for (const [name, value] of Object.entries(body)) {
        // a field sent twice counts once, with its first value
        const first: unknown = Array.isArray(value) ? value[0] : value
        if (typeof first === 'string') values.set(name, first)
      }
    }
    return new Fields(values)
  }

  has(name: string): boolean {
    return this.values.has(name)
  }

  /** The text sent, '' when the field is absent. */
  text(name: string): string {
    return this.values.get(name) ?? ''
  }

  /** A decimal number, or undefined when absent, empty or not a number. */
  number(name: string): number | undefined {
    const text = this.text(name).trim()
    if (!text) return undefined
    const value = Number(text)
    return Number.isFinite(value) ? value : undefined
  }

  /**
   * A field sent as JSON text, of the shape `shape` checks; text that does not parse or parses to
   * another shape is refused with the one text of a malformed record. An absent or empty field is
   * `empty` where the call allows it.
   */
  json<T>(name: string, shape: (value: unknown) => value is T, empty?: T): T {
    const text = this.text(name)
    if (text.trim() === '' && empty !== undefined) return empty
    let value: unknown
    try {
      value = JSON.parse(text)
    }
    catch {
      throw new Refusal(1, MALFORMED)
    }
    if (!shape(value)) throw new Refusal(1, MALFORMED)
    return value
  }

  /** The texts true and false; anything else is undefined. */
  flag(name: string): boolean | undefined {
    const text = this.text(name)
    return text === 'true' ? true : text === 'false' ? false : undefined
  }

  /** `page` (from 1) and `limit` when the caller sent a limit; undefined asks for every row. */
  paging(): Paging | undefined {
    const limit = this.number('limit')
    if (limit === undefined || !Number.isInteger(limit) || limit < 1) return undefined
    const page = this.number('page')
    return { limit, page: page !== undefined && Number.isInteger(page) && page >= 1 ? page : 1 }
  }
}

/** What a call may ask for; beyond it the stand-in refuses, as a real server does, instead of failing. */
export const CALL_BOUNDS = {
  /** the largest `page` */
  page: 1_000_000,
  /** the largest `limit`, rows of one page */
  limit: 10_000,
  /** the longest search text, in characters */
  searchLength: 100,
  /** the largest form body, in bytes */
  bodyBytes: 2 * 1024 * 1024,
} as const

/** The fields a list matches its rows by: what a user types in, or a set of part properties. */
const SEARCH_FIELDS = ['searchContent', 'partCode', 'partProp'] as const

function boundsRefusal(fields: Fields): string | undefined {
  for (const [name, label, most] of [['page', '页码', CALL_BOUNDS.page], ['limit', '每页条数', CALL_BOUNDS.limit]] as const) {
    const text = fields.text(name).trim()
    if (!text) continue // absent: the first page, or every row
    const value = Number(text)
    if (!Number.isSafeInteger(value) || value < 1 || value > most) return `${label}须为1至${most}之间的整数`
  }
  for (const name of SEARCH_FIELDS) {
    if ([...fields.text(name)].length > CALL_BOUNDS.searchLength) {
      return `搜索内容过长，最多${CALL_BOUNDS.searchLength}个字`
    }
  }
  return undefined
}

export interface ApiRequest<NeedsSession extends boolean> {
  fields: Fields
  session: NeedsSession extends true ? Session : Session | undefined
  /** The client's network address, as the connection gives it (no forwarded header is trusted). */
  address: string
}

export interface ApiOptions<NeedsSession extends boolean> {
  /** The call needs a signed-in session; without one it is answered with code 1005. */
  session: NeedsSession
  /** The largest body of this call, in bytes, where it carries more than most (a picture). @default bodyBytes */
  bodyBytes?: number
}

/** Registers one endpoint: the handler answers `data` of a code-0 reply, or throws a `Refusal`. */
export type Api = <NeedsSession extends boolean>(
  path: string,
  options: ApiOptions<NeedsSession>,
  handler: (request: ApiRequest<NeedsSession>) => unknown,
) => void

/** How a path misbehaves, for showing the app's handling of a bad server. */
export type Fault = 'refuse' | 'timeout' | 'non-json' | 'http500'

export interface FaultControl {
  get: (path: string) => Fault | undefined
  /** Holds a reply; answers early when the server closes. */
  hold: () => Promise<void>
}

const BAD_GATEWAY_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>'
  + '<body><h1>502 Bad Gateway</h1></body></html>'

/** The path as the faults and the route table name it: no prefix, no leading slash. */
export function apiPath(path: string): string {
  const bare = path.replace(/^\/+/, '')
  const prefix = API_PREFIX.slice(1)
  return bare.startsWith(prefix) ? bare.slice(prefix.length) : bare
}

export function envelope(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

export interface ApiHandle {
  api: Api
  /** Resolves when every call under way has answered. */
  settled: () => Promise<void>
}

export function createApi(app: FastifyInstance, sessions: SessionStore, faults: FaultControl): ApiHandle {
  const running = new Set<Promise<unknown>>()
  type Handler = (r: ApiRequest<boolean>) => unknown
  async function answer(request: FastifyRequest, needsSession: boolean, handler: Handler) {
    const fields = Fields.from(request.body)
    const session = sessions.find(fields.text('sid'))
    if (needsSession && !session) return envelope(CODE_SESSION_EXPIRED, SESSION_EXPIRED)
    const outOfBounds = boundsRefusal(fields)
    if (outOfBounds) return envelope(1, outOfBounds)
    try {
      const data = await handler({ fields, session, address: request.ip })
      if (data instanceof Said) return envelope(0, data.msg, data.data)
      return envelope(0, '操作成功', data ?? null)
    }
    catch (error) {
      if (error instanceof Refusal) return envelope(error.code, error.message, error.data)
      throw error
    }
  }

  const api: Api = (path, options, handler) => {
    const name = apiPath(path)
    app.post(API_PREFIX + name, { bodyLimit: options.bodyBytes }, async (request, reply: FastifyReply) => {
      const fault = faults.get(name)
      if (fault === 'non-json') {
        reply.code(502).type('text/html; charset=utf-8')
        return BAD_GATEWAY_PAGE
      }
      if (fault === 'refuse') return envelope(1, '服务器繁忙，请稍后再试')
      const call = (async () => {
        if (fault === 'timeout') await faults.hold()
        // The handler's request type differs only in how sure it may be of the session, which `answer` checks.
        return answer(request, options.session, handler as Handler)
      })()
      running.add(call)
      try {
        const body = await call
        if (fault === 'http500') reply.code(500)
        return body
      }
      finally {
        running.delete(call)
      }
    })
  }
  return { api, settled: () => Promise.allSettled([...running]).then(() => undefined) }
}

/** What a route file gets to register its endpoints. */
export interface RouteContext {
  api: Api
  db: Db
  /** Sends sign-in codes and checks them, within the sign-in limits. */
  signIn: SignInGuard
  /** `data` of the update check, as it stands now, for an app of the installed version. */
  updateOffer: (installed: string) => Record<string, unknown>
  /** Where a login or a company switch starts its session. */
  sessions: SessionStore
  /** The server's clock, in ms since the epoch; a day or stamp it writes is the plant's (`plantTime`). */
  now: () => number
}
