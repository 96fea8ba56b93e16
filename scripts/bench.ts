// `npm run bench [-- --runs 5] [-- --starter DIR]`: cold loads of the built app on the stand-in, in Chromium
// under an emulated mid-range phone on a slow network, and the medians of what a user waits for. With
// `--starter DIR` a built bare starter (served gzip from DIR) is measured in the same rounds, interleaved, for
// comparison. A benchmark, not a test: it fails nothing and does not run in CI.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/support/browser'
import { buildServer } from '../server/build-server'

/** The phone: CPU slowed 4x, 1.6 Mbps down, 750 kbps up, 150 ms round trip, 390x844 at DPR 2. */
const PHONE = { cpu: 4, downKbps: 1638.4, upKbps: 750, rttMs: 150 }
const DIST = join(import.meta.dirname, '..', 'dist')
const USER = { userId: '10001' }
const PURCHASE_ORDERS = '采购订单'

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, starter: { type: 'string' } },
})
const runs = Number(options.runs)

interface Load {
  fcp?: number
  lcp?: number
  lcpElement?: string
  jsGz: number
  cssGz: number
  pictures: number
  calls: number
  taps: Record<string, number | undefined>
}

// Runs in the page before its scripts: keeps the largest-paint entries, which stop at the first input.
function watchPaints() {
  const seen: { lcp?: number, element?: string, at: number } = { at: 0 }
  Object.assign(window, { __paints: seen })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { element?: Element | null }>) {
      seen.lcp = entry.startTime
      seen.element = entry.element ? `${entry.element.tagName.toLowerCase()}.${entry.element.className}` : undefined
      seen.at = performance.now()
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

// Installed before a tap: from the touch's own time stamp to the frame after the one that first shows `until`.
function armTap(until: string) {
  Object.assign(window, {
    __tap: new Promise<number | undefined>((done) => {
      let start: number | undefined
      addEventListener('pointerdown', (event) => { start ??= event.timeStamp }, { capture: true, once: true })
      const deadline = performance.now() + 15000
      const frame = () => {
        if (performance.now() > deadline) return done(undefined)
        const box = document.querySelector(until)?.getBoundingClientRect()
        if (start !== undefined && box && box.width > 0 && box.height > 0) {
          const painted = new MessageChannel()
          painted.port1.onmessage = () => done(performance.now() - (start ?? 0))
          painted.port2.postMessage(0)
          return
        }
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    }),
  })
}

async function phone(browser: Browser): Promise<{ context: BrowserContext, page: Page, quiet: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  })
  // tsx names functions through a helper of its own, which the functions handed to the page refer to
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  await context.addInitScript(watchPaints)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: PHONE.rttMs,
    downloadThroughput: PHONE.downKbps * 1024 / 8, uploadThroughput: PHONE.upKbps * 1024 / 8,
  })
  let inflight = 0
  let lastNet = Date.now()
  const moved = (change: number) => () => {
    inflight += change
    lastNet = Date.now()
  }
  page.on('request', moved(1))
  page.on('requestfinished', moved(-1))
  page.on('requestfailed', moved(-1))
  /** Network quiet for a second and no new largest paint for 1.5 s; 30 s at most. */
  const quiet = async () => {
    const start = Date.now()
    for (;;) {
      await new Promise(done => setTimeout(done, 250))
      const sincePaint = await page.evaluate(() => performance.now()
        - ((window as unknown as { __paints: { at: number } }).__paints.at))
      if ((inflight <= 0 && Date.now() - lastNet > 1000 && sincePaint > 1500) || Date.now() - start > 30000) return
    }
  }
  return { context, page, quiet }
}

/** One cold load of `url`: paints, the entry's bytes (gzip of each body) and requests before the load event. */
async function coldLoad(browser: Browser, url: string, stored: Record<string, string> = {}) {
  const { context, page, quiet } = await phone(browser)
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, stored)
  const bodies: Array<Promise<{ type: string, gz: number }>> = []
  let loaded = false
  page.on('load', () => { loaded = true })
  page.on('response', (response) => {
    if (loaded) return
    const type = response.request().resourceType()
    bodies.push(response.body().then(body => ({ type, gz: gzipSync(body).length }), () => ({ type, gz: 0 })))
  })
  await page.goto(url, { waitUntil: 'load', timeout: 60000 })
  await quiet()
  const paints = await page.evaluate(() => {
    const { lcp, element } = (window as unknown as { __paints: { lcp?: number, element?: string } }).__paints
    return { fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, lcp, element }
  })
  const fetched = await Promise.all(bodies)
  const sum = (type: string) => fetched.filter(f => f.type === type).reduce((total, f) => total + f.gz, 0)
  const load: Load = {
    fcp: paints.fcp, lcp: paints.lcp, lcpElement: paints.element,
    jsGz: sum('script'), cssGz: sum('stylesheet'),
    pictures: fetched.filter(f => f.type === 'image').length,
    calls: fetched.filter(f => f.type === 'fetch' || f.type === 'xhr').length,
    taps: {},
  }
  return { load, page, context, quiet }
}

async function tap(page: Page, selector: string, until: string): Promise<number | undefined> {
  await page.evaluate(armTap, until)
  await page.locator(selector).first().tap()
  return page.evaluate(() => (window as unknown as { __tap: Promise<number | undefined> }).__tap)
}

const TOP = '[data-page][data-top="true"]'

/** Signed out: the welcome page, then the login page it opens. */
async function signedOut(browser: Browser, url: string): Promise<Load> {
  const { load, page, context } = await coldLoad(browser, url)
  load.taps.login = await tap(page, 'text=进入平台', `${TOP} .login`)
  await context.close()
  return load
}

/** Signed in: the data centre, then the menu tab, its purchase orders and the first order's detail. */
async function signedIn(browser: Browser, url: string, sid: string): Promise<Load> {
  const session = { sid: JSON.stringify(sid), userId: JSON.stringify(USER.userId) }
  const { load, page, context, quiet } = await coldLoad(browser, url, session)
  await page.locator('[data-tab="/pages/home/home"]').tap()
  await page.locator('.function-menu__tile', { hasText: PURCHASE_ORDERS }).waitFor()
  await quiet()
  load.taps.list = await tap(page, `.function-menu__tile:has-text("${PURCHASE_ORDERS}")`, `${TOP} .document-list`)
  await page.locator(`${TOP} .row-card`).first().waitFor()
  await quiet()
  load.taps.detail = await tap(page, `${TOP} .row-card`, `${TOP} .document-detail`)
  await context.close()
  return load
}

/** How long the data centre sits idle before its first card is tapped: what a user takes to look at it. */
const DATA_CENTRE_IDLE_MS = 4000

/** Signed in, cold: the data centre left idle, then its first card, until the role board's first chart is drawn. */
async function boardOpen(browser: Browser, url: string, sid: string): Promise<Load> {
  const session = { sid: JSON.stringify(sid), userId: JSON.stringify(USER.userId) }
  const { load, page, context } = await coldLoad(browser, url, session)
  const card = '.data-centre__item:not([aria-hidden]) .data-centre__card'
  await page.locator(card).first().waitFor()
  await page.waitForTimeout(DATA_CENTRE_IDLE_MS)
  load.taps.chart = await tap(page, card, `${TOP} .role-board__chart canvas`)
  await context.close()
  return load
}

/** The starter: its first screen and the detail page its title-bar button pushes. */
async function starterLoad(browser: Browser, url: string): Promise<Load> {
  const { load, page, context } = await coldLoad(browser, url)
  load.taps.detail = await tap(page, '.van-nav-bar__right', '.detail-page')
  await context.close()
  return load
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.ico': 'image/x-icon',
}

/** A built folder served as a plain production server would: gzip, index.html for paths without a file. */
function serveFolder(dir: string): Promise<{ server: Server, url: string }> {
  const root = resolve(dir)
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    let file = resolve(join(root, path))
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const body = gzipSync(readFileSync(file))
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-encoding': 'gzip',
      'cache-control': 'no-cache',
    }).end(body)
  })
  return new Promise(done => server.listen(0, '127.0.0.1', () => {
    const address = server.address()
    done({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` })
  }))
}

const median = (values: Array<number | undefined>) => {
  const sorted = values.filter((v): v is number => typeof v === 'number').sort((a, b) => a - b)
  if (!sorted.length) return undefined
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}
const ms = (value: number | undefined) => (value === undefined ? '–' : `${Math.round(value)} ms`)
const kb = (value: number | undefined) => (value === undefined ? '–' : `${(value / 1024).toFixed(1)} KB`)

/** The chunk of the charts kit that the role board loads, as built. */
function chartKitGz(): number | undefined {
  const assets = join(DIST, 'assets')
  const file = readdirSync(assets).find(name => /^chart-kit-.*\.js$/.test(name))
  return file === undefined ? undefined : gzipSync(readFileSync(join(assets, file))).length
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first')
  const standIn = buildServer({ appDir: DIST, log: () => undefined })
  const url = await standIn.listen({ host: '127.0.0.1', port: 0 })
  const sid = standIn.zevrin.createSession(USER.userId)
  const starter = options.starter ? await serveFolder(options.starter) : undefined
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const version = browser.version()
  const samples = { out: [] as Load[], in: [] as Load[], board: [] as Load[], starter: [] as Load[] }
  try {
    for (let round = 0; round <= runs; round++) { // round 0 warms the server and the browser up, unmeasured
      const out = await signedOut(browser, url)
      const inside = await signedIn(browser, url, sid)
      const board = await boardOpen(browser, url, sid)
      const bare = starter && await starterLoad(browser, starter.url)
      if (round === 0) continue
      samples.out.push(out)
      samples.in.push(inside)
      samples.board.push(board)
      if (bare) samples.starter.push(bare)
      process.stderr.write(`round ${round} of ${runs}\n`)
    }
  }
  finally {
    await browser.close()
    await standIn.close()
    starter?.server.close()
  }

  const of = (loads: Load[], pick: (load: Load) => number | undefined) => median(loads.map(pick))
  const rows: Array<[string, string, string?]> = [
    ['first paint, signed out (welcome)', ms(of(samples.out, l => l.fcp)), ms(of(samples.starter, l => l.fcp))],
    ['largest paint, signed out (welcome)', ms(of(samples.out, l => l.lcp)), ms(of(samples.starter, l => l.lcp))],
    ['first paint, signed in (data centre)', ms(of(samples.in, l => l.fcp))],
    ['largest paint, signed in (data centre)', ms(of(samples.in, l => l.lcp)), ms(of(samples.starter, l => l.lcp))],
    ['tap "进入平台" → login painted', ms(of(samples.out, l => l.taps.login))],
    [`tap "${PURCHASE_ORDERS}" → list painted`, ms(of(samples.in, l => l.taps.list))],
    ['tap a data-centre card → first chart drawn', ms(of(samples.board, l => l.taps.chart))],
    ['tap a row → detail painted', ms(of(samples.in, l => l.taps.detail)), ms(of(samples.starter, l => l.taps.detail))],
    ['entry JS, gzip', kb(of(samples.out, l => l.jsGz)), kb(of(samples.starter, l => l.jsGz))],
    ['entry CSS, gzip', kb(of(samples.out, l => l.cssGz)), kb(of(samples.starter, l => l.cssGz))],
    ['charts kit chunk, gzip', kb(chartKitGz())],
    ['pictures / calls before load, signed out',
      `${of(samples.out, l => l.pictures)} / ${of(samples.out, l => l.calls)}`,
      starter && `${of(samples.starter, l => l.pictures)} / ${of(samples.starter, l => l.calls)}`],
  ]
  console.log(`medians of ${runs} cold loads; CPU ×${PHONE.cpu}, ${PHONE.downKbps} kbps down, ${PHONE.upKbps} kbps up, `
    + `${PHONE.rttMs} ms round trip, 390x844 at DPR 2; Chromium ${version}`)
  console.log(starter ? '| figure | Zevrin | starter |\n|---|---|---|' : '| figure | Zevrin |\n|---|---|')
  for (const [name, zevrin, bare] of rows) console.log(`| ${name} | ${zevrin} |${starter ? ` ${bare ?? '–'} |` : ''}`)
  // an element taken out of the page by the time its entry is read has no name: the last named one is shown
  const element = (loads: Load[]) => loads.map(l => l.lcpElement).filter(Boolean).at(-1) ?? '–'
  console.log(`largest paint element: signed out ${element(samples.out)}, signed in ${element(samples.in)}`)
}

await main()
