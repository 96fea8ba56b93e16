/*
 * Checks the route folders on disk against ROUTES, so that a folder whose index is not listed
 * fails here.
 */
import { readdirSync } from 'node:fs'
import { expect, it } from 'vitest'
import { ROUTES } from '.'

it('registers every route folder through its own index, each once', async () => {
  const folders = readdirSync(new URL('.', import.meta.url), { withFileTypes: true })
    .filter(entry => entry.isDirectory()).map(entry => entry.name)
  const listed = new Set<unknown>(ROUTES)
  const registering = await Promise.all(folders.map(async (folder) => {
    const area: Record<string, unknown> = await import(`./${folder}/index.ts`)
    return Object.values(area).filter(value => listed.has(value))
  }))
  expect(registering.map(found => found.length)).toEqual(folders.map(() => 1))
  // The Set hides an entry listed twice; comparing the lengths catches it.
  expect(ROUTES).toHaveLength(folders.length)
})
