import { createHash } from 'node:crypto'
import { readFileSync, rmSync } from 'node:fs'
import Database from 'better-sqlite3'
import type { Db } from './db'
import { seedAll } from './seed'

const SCHEMA = new URL('./schema.sql', import.meta.url)

/** The schema's own fingerprint, so that a data file made by an older schema is noticed. */
function schemaVersion(schema: string): number {
  return createHash('sha256').update(schema).digest().readUInt32BE(0) & 0x7fffffff || 1
}

/**
 * Opens the stand-in's database; an empty one gets the schema and the demo data first. The data is demo
 * data only: a file written under another schema is deleted and seeded anew.
 */
export function openDatabase(file: string): Db {
  const schema = readFileSync(SCHEMA, 'utf8')
  const version = schemaVersion(schema)
  let db = new Database(file)
  const found = db.pragma('user_version', { simple: true })
  if (file !== ':memory:' && found !== 0 && found !== version) {
    db.close()
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
    db = new Database(file)
  }
  db.pragma('foreign_keys = ON')
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  if (db.pragma('user_version', { simple: true }) === 0) {
    db.transaction(() => {
      db.exec(schema)
      seedAll(db)
      db.pragma(`user_version = ${version}`)
    })()
  }
  return db
}
