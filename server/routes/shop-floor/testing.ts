/* What the shop floor's route tests share: the morning they run at, servers of their own, the rows of a page. */
import { afterEach } from 'vitest'
import type { Envelope } from '../../api'
import { signedIn } from '../../testing'

export type Row = Record<string, unknown>
export type Server = ReturnType<typeof signedIn>

/** The rows of a page-by-page list. */
export const rowsOf = (reply: Envelope): Row[] =>
  (reply.data as { pagingUtil: { dataList: Row[] } }).pagingUtil.dataList

/** 09:30 in China on 2027-01-05: the 早班 is on duty, the 夜班 handed over to it. */
export const MORNING = Date.UTC(2027, 0, 5, 1, 30)

/** A server of its own at MORNING for each call, signed in as `userId`, closed after the test that asked for it. */
export function freshServers(): (userId?: string, comCode?: string) => Server {
  const opened: Server[] = []
  afterEach(async () => {
    await Promise.all(opened.splice(0).map(s => s.app.close()))
  })
  return (userId = '10001', comCode) => {
    const server = signedIn({ now: () => MORNING }, userId, comCode)
    opened.push(server)
    return server
  }
}

/** A field sent as JSON text. */
export const json = (value: unknown) => JSON.stringify(value)

/** The record as the app holds it: every field as text, as the form posts it. */
export const posted = (record: Row, change: Row = {}) => Object.fromEntries(Object.entries({ ...record, ...change })
  .map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]))
