import { randomBytes } from 'node:crypto'
import type { Db } from './db'

/** A signed-in user working in one company. */
export interface Session {
  sid: string
  userId: string
  /** '' for a user who belongs to no company */
  comCode: string
}

export interface SessionStore {
  /** Starts a session; without `comCode` the user's first company. Throws for an unknown user or company. */
  create: (userId: string, comCode?: string) => string
  /** The live session of `sid`, its idle time restarted; undefined when unknown or idle too long. */
  find: (sid: string) => Session | undefined
  /** Ends a session: its sid is answered 1005 from now on. */
  end: (sid: string) => void
}

export function createSessionStore(db: Db, ttlMs: number, now: () => number): SessionStore {
  const firstCompany = db.prepare<[string], { comCode: string }>(
    'SELECT comCode FROM user_companies WHERE userId = ? ORDER BY seq LIMIT 1')
  const member = db.prepare('SELECT 1 FROM user_companies WHERE userId = ? AND comCode = ?')
  const user = db.prepare('SELECT 1 FROM users WHERE userId = ?')
  const insert = db.prepare('INSERT INTO sessions (sid, userId, comCode, lastUsed) VALUES (?, ?, ?, ?)')
  const select = db.prepare<[string], Session & { lastUsed: number }>(
    'SELECT sid, userId, comCode, lastUsed FROM sessions WHERE sid = ?')
  const touch = db.prepare('UPDATE sessions SET lastUsed = ? WHERE sid = ?')
  const drop = db.prepare('DELETE FROM sessions WHERE sid = ?')
  const dropIdle = db.prepare('DELETE FROM sessions WHERE lastUsed < ?')

  return {
    create(userId, comCode) {
      if (!user.get(userId)) throw new Error(`no user ${userId}`)
      const company = comCode ?? firstCompany.get(userId)?.comCode ?? ''
      if (company && !member.get(userId, company)) throw new Error(`user ${userId} is not in company ${company}`)
      const sid = randomBytes(24).toString('hex')
      const at = now()
      dropIdle.run(at - ttlMs) // the sessions idle past their limit are gone for good
      insert.run(sid, userId, company, at)
      return sid
    },
    find(sid) {
      if (!sid) return undefined
      const row = select.get(sid)
      if (!row) return undefined
      const at = now()
      if (at - row.lastUsed > ttlMs) {
        drop.run(sid)
        return undefined
      }
      touch.run(at, sid)
      return { sid: row.sid, userId: row.userId, comCode: row.comCode }
    },
    end(sid) {
      drop.run(sid)
    },
  }
}
