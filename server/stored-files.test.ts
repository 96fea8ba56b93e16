/*
 * Puts pictures into the table through storedFiles, then fetches them over the server's routes to
 * check type, headers and the separation of owners. One server and its database serve all the
 * tests, so the rows added at the top must be there before any test runs.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './build-server'
import { SEEDED_PICTURE } from './seed/documents'
import { FILE_FOLDERS, type FileOwner, storedFiles } from './stored-files'
import { SMALL_PICTURES } from './testing'

const app = buildServer({ log: () => undefined })
afterAll(() => app.close())

const { jpeg: JPEG, webp: WEBP } = SMALL_PICTURES
// One id ends in .jpg and the next has no extension: the content type comes from the bytes, so the
// id need not tell it.
storedFiles(app.zevrin.db, 'job').add('1', { fileId: '0123456789abcdef01234567.jpg', bytes: JPEG })
storedFiles(app.zevrin.db, 'part').add('2102', { fileId: 'c0ffee0000000001', bytes: WEBP })

const get = (url: string) => app.inject({ method: 'GET', url })

describe('the stored files', () => {
  it.each<{ name: string, owner: FileOwner, fileId: string, type: string }>([
    { name: 'a seeded part picture', owner: 'part', fileId: '5f1e0c2a9b7d4e01', type: 'image/png' },
    { name: 'an uploaded part picture', owner: 'part', fileId: 'c0ffee0000000001', type: 'image/webp' },
    { name: 'a job picture', owner: 'job', fileId: '0123456789abcdef01234567.jpg', type: 'image/jpeg' },
    { name: 'a sales order picture', owner: 'salesOrder', fileId: SEEDED_PICTURE.fileId, type: 'image/png' },
  ])('serves $name as the picture its bytes are, with the one set of headers', async ({ owner, fileId, type }) => {
    // The folders end in a slash but start without one, so only the leading slash is added.
    const reply = await get(`/${FILE_FOLDERS[owner]}${fileId}`)
    expect(reply.statusCode).toBe(200)
    // Spelled out instead of taken from STORED_FILE_HEADERS, so that a change to the constant
    // fails here.
    expect(reply.headers).toMatchObject({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
      'cache-control': 'private, max-age=31536000, immutable',
    })
  })

  // The last two ids do exist, but for another owner: the lookup matches owner and id together.
  it.each([
    { name: 'an unknown id', url: '/nginx/partsfiles/ffffffffffffffff' },
    { name: 'a part picture under the jobs folder', url: '/nginx/jobs/5f1e0c2a9b7d4e01' },
    { name: 'a job picture under the sales order folder', url: '/nginx/sofiles/0123456789abcdef01234567.jpg' },
  ])('answers 404 for $name', async ({ url }) => {
    expect((await get(url)).statusCode).toBe(404)
  })

  it('keeps nothing that is no picture', () => {
    const files = storedFiles(app.zevrin.db, 'job')
    expect(() => files.add('1', { fileId: 'page.html', bytes: Buffer.from('<script>alert(1)</script>') })).toThrow()
    // The check comes before the insert, so job 1 still has just the picture added at the top.
    expect(files.idsOf('1')).toEqual(['0123456789abcdef01234567.jpg'])
  })
})
