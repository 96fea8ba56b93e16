import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Only the screen kit, the platform's overlays and the shell pin a box to the screen: a page's own bar would
// miss the safe area, the pressed state and the room the foot bar leaves at the end of the content.
const SRC = join(import.meta.dirname, '..')
const KIT = ['components', 'platform', 'shell'].map(folder => join(SRC, folder))

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return KIT.includes(path) ? [] : stylesheets(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

/** The style text of a stylesheet or of a component's style blocks, comments left out. */
function styleText(path: string, source: string): string {
  const css = path.endsWith('.vue')
    ? [...source.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(block => block[1]).join('\n')
    : source
  return css.replace(/\/\*[\s\S]*?\*\//g, '')
}

const pins = (css: string) => /position\s*:\s*fixed\b/i.test(css)

describe('pinned boxes', () => {
  it.each([
    { name: 'a fixed foot in a component', path: 'A.vue', source: '<style scoped>\n.a__foot { position: fixed; }\n</style>', pinned: true },
    { name: 'a fixed box in a stylesheet', path: 'a.css', source: '.a__add{position:fixed}', pinned: true },
    { name: 'a sticky bar', path: 'A.vue', source: '<style>.a { position: sticky; }</style>', pinned: false },
    { name: 'a note in a comment', path: 'a.css', source: '/* never position: fixed here */ .a {}', pinned: false },
    { name: 'the word in the template', path: 'A.vue', source: '<template><p>position: fixed</p></template>', pinned: false },
  ])('are found in $name', ({ path, source, pinned }) => {
    expect(pins(styleText(path, source))).toBe(pinned)
  })

  it('are left to the screen kit, the overlays and the shell', () => {
    const pinning = stylesheets(SRC).filter(path => pins(styleText(path, readFileSync(path, 'utf8'))))
    expect(pinning.map(path => relative(SRC, path))).toEqual([])
  })
})
