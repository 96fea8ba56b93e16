/*
 * Starts the API on loopback with its database on disk, then puts Vite in front of it; a stop
 * signal closes both before the process exits.
 */
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createServer } from 'vite'
import { buildServer } from './build-server'

/** `npm run dev`: the stand-in on 8081 behind Vite's dev server, which proxies the server's paths to it. */
const API_PORT = 8081
const dataDir = resolve(process.env.ZEVRIN_DATA_DIR ?? './data')
// SQLite creates a missing file but not its directory, so this has to come before `buildServer`.
mkdirSync(dataDir, { recursive: true })
const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)

const api = buildServer({ database: join(dataDir, 'zevrin.sqlite') })
await api.listen({ host: '127.0.0.1', port: API_PORT })
console.log(`演示服务器：http://127.0.0.1:${API_PORT}/（验证码打印在本控制台）`)

const target = `http://127.0.0.1:${API_PORT}`
const vite = await createServer({
  server: {
    host,
    port,
    strictPort: true,
    proxy: Object.fromEntries(['/tarvex-web', '/nginx', '/downloads'].map(prefix => [prefix, { target }])),
  },
})
await vite.listen()
vite.printUrls()

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second Ctrl+C ends the process at once if a close hangs.
  process.once(signal, () => void Promise.all([vite.close(), api.close()]).then(() => process.exit(0)))
}
