import { createHash } from 'node:crypto'
import { readFileSync, rmSync } from 'node:fs'
import Database from 'better-sqlite3'
import type { Db } from './db'
import { countHeld } from './counters'
import { seedAll } from './seed'

// The stand-in's database, one file per area, joined in this order. Column names are spelt as the API
// sends them, so that a row read with SELECT is already the record the app reads; ids are text; flags are
// 0/1 and leave as booleans.
export const SCHEMA_AREAS = [
  'account', 'files', 'dictionary', 'reasons', 'documents', 'imports', 'prices', 'workspace', 'work', 'master',
  'shop-floor', 'quality', 'counters',
] as const
export const SCHEMA_DIR = new URL('./schema/', import.meta.url)

/** The whole schema: the areas' files in order. */
export function readSchema(): string {
  return SCHEMA_AREAS.map(area => readFileSync(new URL(`${area}.sql`, SCHEMA_DIR), 'utf8')).join('\n')
}

/** The schema's own fingerprint, so that a data file made by an older schema is noticed. */
function schemaVersion(schema: string): number {
  return createHash('sha256').update(schema).digest().readUInt32BE(0) & 0x7fffffff || 1
}

/**
 * Opens the stand-in's database; an empty one gets the schema and the demo data first. The data is demo
 * data only: a file written under another schema is deleted and seeded anew.
 */
export function openDatabase(file: string): Db {
  const schema = readSchema()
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
      countHeld(db)
      db.pragma(`user_version = ${version}`)
    })()
  }
  return db
}
