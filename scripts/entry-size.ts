// `npm run check:entry`, after the build: the entry page's JavaScript and CSS, gzipped, within their budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The budget of the entry page (gzip, KB of 1024 bytes). */
const ENTRY_BUDGET = { js: 120, css: 20 } as const

const DIST = join(import.meta.dirname, '..', 'dist')

/** The files index.html makes the browser fetch at once: the module script, its preloads and stylesheets. */
function entryFiles(html: string): { js: string[], css: string[] } {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? []
  const attr = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]
  const js: string[] = []
  const css: string[] = []
  for (const tag of tags) {
    const rel = attr(tag, 'rel')
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src')) js.push(attr(tag, 'src') ?? '')
    else if (rel === 'modulepreload') js.push(attr(tag, 'href') ?? '')
    else if (rel === 'stylesheet') css.push(attr(tag, 'href') ?? '')
  }
  return { js, css }
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10
const gzipped = (files: string[]) => files
  .reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file.replace(/^\//, '')))).length, 0)

function main() {
  const files = entryFiles(readFileSync(join(DIST, 'index.html'), 'utf8'))
  let over = false
  for (const kind of ['js', 'css'] as const) {
    const size = kb(gzipped(files[kind]))
    const budget = ENTRY_BUDGET[kind]
    const line = `entry ${kind.toUpperCase()}: ${size} KB gzip of ${budget} KB (${files[kind].length} files)`
    if (size > budget) {
      over = true
      console.error(`${line}: over the budget by ${Math.round((size - budget) * 10) / 10} KB`)
    }
    else console.log(line)
  }
  if (over) process.exit(1)
}

main()
