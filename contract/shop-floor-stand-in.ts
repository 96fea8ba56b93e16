import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import type { Fields } from '@/common'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { shared } from '@/store'
import { isRecord, records } from '@/values'
import { buildServer } from '../server/build-server'
import { injectHttp } from './inject-http'

type Call = { url: string, fields: ReadonlyArray<readonly [string, string]> }

/**
 * The stand-in in-process at 09:30 in China on 2027-01-05 (the 早班 on duty), signed in as 张伟, for the
 * shop floor's services; every post is recorded.
 */
export function shopFloorStandIn() {
  let server: FastifyInstance
  const calls: Call[] = []
  beforeAll(async () => {
    server = buildServer({ log: () => {}, now: () => Date.UTC(2027, 0, 5, 1, 30) })
    await server.ready()
    const http = injectHttp(server)
    installPlatform({
      ...createFakePlatform(),
      http: { ...http, postForm: (url, fields, timeoutMs) => {
        calls.push({ url, fields })
        return http.postForm(url, fields, timeoutMs)
      } },
    })
    shared.sid = server.zevrin.createSession('10001')
  })
  afterAll(() => server.close())
  return {
    calls,
    /** The fields of the last call, `sid` left out. */
    sent: () => calls.at(-1)?.fields.slice(1),
  }
}

/** A record flat, as the pages post it: every scalar field. */
export const flatFields = (record: Record<string, unknown>): Fields => Object.fromEntries(Object.entries(record)
  .filter((entry): entry is [string, string | number | boolean | null] => entry[1] === null || typeof entry[1] !== 'object'))

/** The rows below `pagingUtil.dataList` of a `data`. */
export const pagedOf = (data: unknown) =>
  records(isRecord(data) && isRecord(data.pagingUtil) ? data.pagingUtil.dataList : [])

export const list = (answer: unknown) => answer as Record<string, unknown>[]
