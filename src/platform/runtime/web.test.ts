/*
 * Checks the browser runtime's two refusals: links that are not web addresses stay unopened, and a
 * package installation always rejects.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createWebRuntime } from './web'

afterEach(() => {
  vi.restoreAllMocks()
})

it.each([
  { name: 'a web address opens in a new window', url: 'https://example.com/zevrin.apk', opened: true },
  { name: 'a script link is not opened', url: 'javascript:alert(document.cookie)', opened: false },
  { name: 'a data link is not opened', url: 'data:text/html,<script>alert(1)</script>', opened: false },
])('$name', ({ url, opened }) => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  vi.spyOn(console, 'error').mockReturnValue()
  createWebRuntime().openExternal(url)
  // Comparing the whole call list proves both that a refused link opens nothing and that an
  // allowed one opens once, with noopener.
  expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : [])
})

it('rejects every installation: a browser cannot install a package', async () => {
  const runtime = createWebRuntime()
  await expect(runtime.install(new Uint8Array([1]))).rejects.toThrow(/cannot install/)
})
