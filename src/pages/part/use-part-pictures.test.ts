/*
 * Exercises listing, uploading and deleting the pictures of one part against a fake platform. Each
 * operation is started, its requests are answered in an order the test chooses, and the tiles,
 * toasts, loading state and recorded calls are compared. Out-of-order answers matter most here,
 * since a late list must neither replace a newer one nor undo a delete. The session id is set
 * before each test because every post and upload checked here carries it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, shared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { usePartPictures } from './use-part-pictures'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  shared.sid = 'S1'
})

/**
 * The ids given here come back as the tile ids, in the same order.
 */
const files = (...ids: string[]) =>
  ok({ partsFiles: ids.map(fileId => ({ fileId, filePath: `nginx/partsfiles/${fileId}` })) })
const calls = (kind: 'post' | 'upload') => fake.http.calls.filter(call => call.kind === kind)
/**
 * Matching the end of the URL keeps deletes, which are posts too, out of the count.
 */
const listCalls = () => calls('post').filter(call => call.url.endsWith('partsfiles/getPartsFileList'))

/**
 * The first list is already answered when this returns, so one list call is on record before a
 * test does anything.
 */
async function withPictures(...ids: string[]) {
  const block = scope.run(() => usePartPictures('2201', { fileCateId: 1 }))
  void block.load()
  await fake.http.answer(files(...ids))
  return block
}

/** Hands the pictures `names` over as one pick of "+"; answers nothing yet. */
async function pick(block: Awaited<ReturnType<typeof withPictures>>, names: string[]) {
  // An async function that returns a promise settles with it, so awaiting pick waits for the whole
  // upload. Tests that still have answers to give hold the promise and await it only after giving
  // them.
  const adding = block.upload(names.map(fake.pictures.picture))
  await Promise.resolve()
  return adding
}

describe('adding pictures', () => {
  it('uploads each picked picture with the part, the category and the session, under uploadFile', async () => {
    const block = await withPictures()
    void pick(block, ['a.jpg', 'b.jpg'])
    await Promise.resolve()
    expect(block.pickCount).toBe(6)
    // The part and the category go out as form texts, so the number 1 is expected as '1'.
    expect(calls('upload').map(call => [call.upload?.field, call.upload?.fileName, call.upload?.fields]))
      .toEqual([
        ['uploadFile', 'a.jpg', { sid: 'S1', partId: '2201', fileCateId: '1' }],
        ['uploadFile', 'b.jpg', { sid: 'S1', partId: '2201', fileCateId: '1' }],
      ])
    expect(calls('upload')[0]?.url).toMatch(/tarvex-web\/api\/partsfiles\/uploadPartsFile$/)
  })

  it('asks the list once, after the last of three uploads answered out of order', async () => {
    const block = await withPictures()
    const adding = pick(block, ['a', 'b', 'c'])
    // Positions count only the uploads still waiting: 2 answers 'c', 0 answers 'a', and the next 0
    // answers 'b', which has moved to the front.
    await fake.http.answer(ok(), 2)
    await fake.http.answer(ok(), 0)
    expect(listCalls()).toHaveLength(1) // the first load only
    expect(fake.ui.loading).toBe(true)
    await fake.http.answer(ok(), 0)
    expect(listCalls()).toHaveLength(2)
    await fake.http.answer(files('f1', 'f2', 'f3'))
    await adding
    expect(fake.ui.loading).toBe(false)
    expect(block.tiles.value.map(t => t.id)).toEqual(['f1', 'f2', 'f3'])
    expect(fake.ui.toasts).toEqual([])
  })

  // A failed upload counts as one picture not taken and does not stop the others. With one good
  // answer the toast says 1; with a lost session and a network failure it says 2.
  it.each([
    { name: 'a refusal', answers: [ok(), { status: 200, body: { code: 1, msg: '只能上传JPEG、PNG或WebP图片' } }], failed: 1 },
    { name: 'no reply', answers: ['timeout' as const, ok()], failed: 1 },
    {
      name: 'a session the server no longer knows',
      answers: [{ status: 200, body: { code: 1005 } }, 'network' as const],
      failed: 2,
    },
  ])('counts the pictures the server did not take: $name', async ({ answers, failed }) => {
    const block = await withPictures()
    const adding = pick(block, ['a', 'b'])
    for (const answer of answers) await fake.http.answer(answer)
    // The list is asked again even when every upload failed, so the upload settles only once this
    // answer is given.
    await fake.http.answer(files())
    await adding
    expect(fake.ui.toasts).toEqual([`${failed}张图片上传失败`])
  })

  it('uploads nothing when the picker is cancelled', async () => {
    const block = await withPictures()
    // Awaiting at once cannot hang here: an empty pick returns before the loading sign is shown or
    // a request is made.
    await pick(block, [])
    expect(calls('upload')).toEqual([])
    expect(fake.ui.loading).toBe(false)
  })

  it('sends no picture category when none is given', async () => {
    // No list is loaded first, as an upload needs only the part id.
    const block = scope.run(() => usePartPictures('2201'))
    void pick(block, ['a'])
    await Promise.resolve()
    expect(calls('upload')[0]?.upload?.fields).toEqual({ sid: 'S1', partId: '2201' })
  })
})

describe('deleting', () => {
  it('deletes a confirmed picture and takes it off the page', async () => {
    const block = await withPictures('f1', 'f2')
    const removing = block.remove(block.tiles.value[0]!)
    await fake.http.answer(ok())
    await removing
    expect(fake.http.fieldsOf()).toEqual({ sid: 'S1', partId: '2201', fileId: 'f1' })
    expect(fake.ui.toasts).toEqual(['已删除'])
    // No list request follows a delete; 'f2' is left because the deleted picture is filtered out
    // of the ones already held.
    expect(block.tiles.value.map(t => t.id)).toEqual(['f2'])
  })

  it('keeps the picture, silently, on a refusal', async () => {
    const block = await withPictures('f1')
    const refused = block.remove(block.tiles.value[0]!)
    await fake.http.answer({ status: 200, body: { code: 1, msg: '图片不存在或不属于该物料' } })
    await refused
    expect(calls('post').filter(call => call.url.endsWith('delPartsFiles'))).toHaveLength(1)
    expect(fake.ui.toasts).toEqual([])
    expect(block.tiles.value.map(t => t.id)).toEqual(['f1'])
  })

  it('posts no second delete while the first is under way', async () => {
    const block = await withPictures('f1')
    const tile = block.tiles.value[0]!
    void block.remove(tile)
    // The second call comes while the first still waits for its answer, and is dropped rather than
    // queued.
    void block.remove(tile)
    await Promise.resolve()
    expect(calls('post').filter(call => call.url.endsWith('delPartsFiles'))).toHaveLength(1)
  })
})

describe('listing', () => {
  it('keeps the newer list when an older show\'s answer arrives after it', async () => {
    const block = await withPictures('f1')
    const older = block.load()
    const newer = block.load()
    // Position 1 is the newer request. The older one, answered afterwards with 'f1' alone, must
    // not shrink the list.
    await fake.http.answer(files('f1', 'f2'), 1)
    await newer
    await fake.http.answer(files('f1'))
    await older
    expect(block.tiles.value.map(t => t.id)).toEqual(['f1', 'f2'])
  })

  it('does not bring a deleted picture back with a list asked before the delete', async () => {
    const block = await withPictures('f1', 'f2')
    const listed = block.load()
    const removing = block.remove(block.tiles.value[0]!)
    // The list request was made first and waits at 0, so the delete is at 1. Its success voids the
    // earlier list request, whose late answer still holds 'f1'.
    await fake.http.answer(ok(), 1)
    await removing
    await fake.http.answer(files('f1', 'f2'))
    await listed
    expect(block.tiles.value.map(t => t.id)).toEqual(['f2'])
  })
})
