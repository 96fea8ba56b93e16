/*
 * Checks the opening of the database against real files: the list of schema areas must match the
 * folder, and a data file from another schema must be replaced by a freshly seeded one. Each
 * temporary folder is noted in a shared list and removed after the test.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { afterEach, expect, it } from 'vitest'
import { openDatabase, readSchema, SCHEMA_AREAS, SCHEMA_DIR } from './open-database'

const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

it('joins every file of the schema folder, none left out', () => {
  const files = readdirSync(fileURLToPath(SCHEMA_DIR)).filter(f => f.endsWith('.sql')).sort()
  // Both sides are sorted because SCHEMA_AREAS stands in joining order, not in the alphabet's.
  expect(SCHEMA_AREAS.map(area => `${area}.sql`).sort()).toEqual(files)
  expect(readSchema().match(/CREATE TABLE/g)?.length).toBeGreaterThan(30)
})

it('seeds anew a file written under another schema', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zevrin-schema-'))
  dirs.push(dir)
  const file = join(dir, 'z.sqlite')
  const old = new Database(file)
  old.exec('CREATE TABLE leftover (x)')
  // Any version but 0 and the current fingerprint will do. With 0 the file would count as empty
  // and keep its leftover table.
  old.pragma('user_version = 7')
  old.close()
  const db = openDatabase(file)
  try {
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'leftover'").get()).toBeUndefined()
    expect(db.prepare("SELECT comAbbr FROM companies WHERE comCode = 'HD01'").get()).toEqual({ comAbbr: '华东冶炼' })
    expect(db.pragma('user_version', { simple: true })).not.toBe(7)
  }
  finally {
    db.close()
  }
})
