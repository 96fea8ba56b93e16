/*
 * Drives the browser's picture port through the hidden file input it puts in the document. The
 * helpers find that input and play the user's part by dispatching change or cancel, so no real
 * chooser is needed. Covered are the count limit, cancelling, data URLs and which size requests
 * lead to scaling.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@/test/deferred'
import { createWebPictures } from './web'

const pictures = createWebPictures()

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file chooser')
  return input
}

function choose(input: HTMLInputElement, names: string[]) {
  const files = names.map(name => new File(['x'], name, { type: 'image/png' }))
  // A script cannot put a plain array into an input's files, so an own property hides the built-in
  // one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach(input => input.remove())
})

it('keeps at most the number of pictures asked for', async () => {
  const picked = pictures.pick({ count: 2, sizes: ['original'] })
  // The input is already there: pick runs synchronously up to its first await, which comes after
  // the chooser is opened.
  const input = chooser()
  expect(input.multiple).toBe(true)
  choose(input, ['a.png', 'b.png', 'c.png'])
  const answer = await picked
  expect(answer.map(p => p.name)).toEqual(['a.png', 'b.png'])
  expect(answer[0]?.path).toMatch(/^blob:/)
})

it('answers no pictures when the chooser is cancelled', async () => {
  const picked = pictures.pick({ count: 1, sources: ['camera'] })
  const input = chooser()
  expect(input.getAttribute('capture')).toBe('environment')
  input.dispatchEvent(new Event('cancel'))
  await flushPromises()
  expect(await picked).toEqual([])
  expect(document.querySelector('input[type=file]')).toBeNull()
})

it('reads a picture as a data URL', async () => {
  const file = new File(['png'], 'a.png', { type: 'image/png' })
  // The bytes of "png" are cG5n in Base64; the type comes from the file, not from its name.
  expect(await pictures.toBase64({ path: 'blob:a', file, name: 'a.png' })).toBe('data:image/png;base64,cG5n')
})

it.each([
  { name: 'original or compressed: compressed', sizes: ['original', 'compressed'] as const, scaled: true },
  { name: 'no size asked: compressed', sizes: undefined, scaled: true },
  { name: 'compressed only', sizes: ['compressed'] as const, scaled: true },
  { name: 'original only: kept as it is', sizes: ['original'] as const, scaled: false },
])('$name', async ({ sizes, scaled }) => {
  // A 4000 by 3000 picture is above the 1280 limit. Counting decodes shows whether scaling was
  // tried, as a picture kept as it is never gets decoded.
  const decode = vi.fn(async () => ({ width: 4000, height: 3000, close: () => undefined }))
  vi.stubGlobal('createImageBitmap', decode)
  try {
    const picked = pictures.pick({ count: 1, sizes })
    choose(chooser(), ['big.png'])
    expect(await picked).toHaveLength(1)
    expect(decode).toHaveBeenCalledTimes(scaled ? 1 : 0)
  }
  finally {
    vi.unstubAllGlobals()
  }
})
