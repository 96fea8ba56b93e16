import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { buildServer, type ServerOptions } from '../../server/build-server'
import { launchBrowser, phoneContext } from './browser'

const DIST = fileURLToPath(new URL('../../dist/', import.meta.url))

/** The SMS code every browser test's stand-in answers. */
export const SMS_CODE = '246810'

// What a test opened, closed after it in the reverse order: the phone before its stand-in.
const opened: Array<{ close: () => Promise<void> }> = []

/** Registers for each test of the file the closing of every stand-in and phone it opened. */
export function closeEachTest(): void {
  afterEach(async () => {
    for (const thing of opened.splice(0).reverse()) await thing.close()
  })
}

export interface StandIn {
  server: FastifyInstance
  url: string
  /** What the stand-in printed (SMS codes among it). */
  lines: string[]
  close: () => Promise<void>
}

/** The stand-in with the built app, on a free port of 127.0.0.1. */
export async function startStandIn(options: ServerOptions = {}): Promise<StandIn> {
  if (!existsSync(DIST)) throw new Error('dist/ is missing: run `npm run build` before the browser tests')
  const lines: string[] = []
  const server = buildServer({ appDir: DIST, smsCode: SMS_CODE, log: line => lines.push(line), ...options })
  const url = await server.listen({ host: '127.0.0.1', port: 0 })
  const standIn = { server, url, lines, close: () => server.close() }
  opened.push(standIn)
  return standIn
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Console errors the app logged. */
  errors: string[]
  close: () => Promise<void>
}

/**
 * A phone-sized page on the stand-in. With `session`, the local store holds that sid and user id before the
 * app starts, as after an earlier sign-in.
 */
export async function openPhone(
  standIn: StandIn,
  session?: { sid: string, userId: string },
  { browserArgs = [] }: { browserArgs?: readonly string[] } = {},
): Promise<Phone> {
  const browser = await launchBrowser(browserArgs)
  const context = await phoneContext(browser, standIn.url)
  if (session) {
    await context.addInitScript(({ sid, userId }) => {
      if (!sessionStorage.getItem('zevrin-e2e-seeded')) {
        localStorage.setItem('sid', JSON.stringify(sid))
        localStorage.setItem('userId', JSON.stringify(userId))
        sessionStorage.setItem('zevrin-e2e-seeded', '1')
      }
    }, session)
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  const phone = { browser, context, page, errors, close: () => browser.close() }
  opened.push(phone)
  return phone
}

/** Signs a demo user in on the stand-in without SMS; answers what the app keeps in its local store. */
export function sessionFor(standIn: StandIn, userId: string, comCode?: string): { sid: string, userId: string } {
  return { sid: standIn.server.zevrin.createSession(userId, comCode), userId }
}

/** The paths on the page stack, bottom first, as the shell marks them in the page. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.locator('[data-page]').evaluateAll(nodes => nodes.map(n => n.getAttribute('data-page') ?? ''))
}

/** The path of the page on top. */
export function topPath(page: Page): Promise<string | null> {
  return page.locator('[data-page][data-top="true"]').getAttribute('data-page')
}

/**
 * Registers, for each test of the file, a fresh stand-in and a phone signed in as `userId` (a demo user of
 * the first company), both closed after the test.
 */
export function signedInEachTest(userId = '10001'): { readonly standIn: StandIn, readonly phone: Phone } {
  let standIn: StandIn | undefined
  let phone: Phone | undefined
  closeEachTest()
  beforeEach(async () => {
    standIn = await startStandIn()
    phone = await openPhone(standIn, sessionFor(standIn, userId))
  })
  afterEach(() => {
    phone = standIn = undefined
  })
  return {
    get standIn() {
      if (!standIn) throw new Error('no stand-in outside a test')
      return standIn
    },
    get phone() {
      if (!phone) throw new Error('no phone outside a test')
      return phone
    },
  }
}

/**
 * Lets the test reach the app's page stack and shared state: the app hands them to `zevrinTestHook`
 * when it starts. Call before the first `goto`.
 */
export async function reachApp(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => {
    Reflect.set(window, 'zevrinTestHook', (handles: unknown) => Reflect.set(window, 'zevrinApp', handles))
  })
}

interface ReachedApp {
  stack: { open: (url: string) => Promise<void> }
  shared: Record<string, unknown>
}

/** Opens a page by its path on the app's page stack, as a page of the app would. */
export async function openPath(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => Reflect.has(window, 'zevrinApp'))
  await page.evaluate(async (path) => {
    await (Reflect.get(window, 'zevrinApp') as ReachedApp).stack.open(path)
  }, url)
}

/** What a hand-back slot of the shared state holds now, as JSON would carry it. */
export function slotValue(page: Page, slot: string): Promise<unknown> {
  return page.evaluate(name => JSON.parse(JSON.stringify(
    (Reflect.get(window, 'zevrinApp') as ReachedApp).shared[name] ?? null)) as unknown, slot)
}

/** Whether the element is what the user sees at its own centre: nothing (an overlay, a dialog) covers it. */
export function shownOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && element.contains(hit)
  })
}

/** From the menu tab to the page of the menu entry named `entry` exactly. */
export async function fromMenu(page: Page, entry: string, path: string) {
  await page.goto('/')
  await page.locator('[data-tab="/pages/home/home"]').click()
  await page.locator('.function-menu__tile')
    .filter({ has: page.locator('.function-menu__name', { hasText: new RegExp(`^${entry}$`) }) }).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

/**
 * Holds the stand-in's answers to `path` (below the API prefix) until the returned release is called: an
 * answer that comes late, after the user has gone on by hand.
 */
export async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => { release = resolve })
  await page.route(`**/tarvex-web/api/${path}`, async (route) => {
    const answer = await route.fetch()
    await released
    await route.fulfill({ response: answer })
  })
  return release
}
