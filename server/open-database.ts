import { readFileSync } from 'node:fs'
import Database from 'better-sqlite3'
import type { Db } from './db'
import { seedAll } from './seed'

const SCHEMA = new URL('./schema.sql', import.meta.url)
const SCHEMA_VERSION = 1

/** Opens the stand-in's database; an empty one gets the schema and the demo data first. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  db.pragma('foreign_keys = ON')
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  if (db.pragma('user_version', { simple: true }) === 0) {
    db.transaction(() => {
      db.exec(readFileSync(SCHEMA, 'utf8'))
      seedAll(db)
      db.pragma(`user_version = ${SCHEMA_VERSION}`)
    })()
  }
  return db
}
