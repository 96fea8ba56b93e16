/*
 * Guards how the barcode decoder gets its wasm: from the app's own address, and in the very build
 * its JavaScript expects.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type * as Ponyfill from 'barcode-detector/ponyfill'
import { expect, it, vi } from 'vitest'
import { createDecoder } from './decoder'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module exist.
 */
const { setZXingModuleOverrides } = vi.hoisted(() => ({ setZXingModuleOverrides: vi.fn() }))
vi.mock('barcode-detector/ponyfill', async (actual) => ({
  ...await actual<typeof Ponyfill>(),
  setZXingModuleOverrides,
  BarcodeDetector: class { detect = vi.fn() },
}))

it('loads the decoder\'s wasm from the app\'s own files, not from a CDN', () => {
  createDecoder()
  const [overrides] = setZXingModuleOverrides.mock.calls[0] ?? []
  // The CDN prefix is passed in on purpose: the result must ignore it and start with a slash.
  const located: string = overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')
  expect(located).toMatch(/^\/.*zxing_reader\.wasm$/)
})

it('bundles the wasm build that the decoder\'s code was made for', async () => {
  const { ZXING_WASM_SHA256 } = await vi.importActual<typeof Ponyfill>('barcode-detector/ponyfill')
  const file = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm')
  // A mismatch here means the installed zxing-wasm differs from the one barcode-detector was built
  // with.
  expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(ZXING_WASM_SHA256)
})
