/*
 * Starts the demo server and prints on the console what a person needs to log in. Settings come
 * from environment variables. The data folder is made first, then the server is built from the
 * database path, the built app if there is one and the optional update offer. The banner goes out
 * once the server listens, and its login list is read through the running app's own database.
 */
import { createPrivateKey } from 'node:crypto'
import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import pkg from '../package.json' with { type: 'json' }
import { buildServer } from './build-server'
import { LOGIN_WARNINGS } from './seed/account'
import { COMPANIES, USERS } from './seed/firm'
import { PACKAGE_URL, type UpdateOffer } from './update'

/** `npm start`: the stand-in with its SQLite file under ZEVRIN_DATA_DIR, serving the built app. */
const dataDir = resolve(process.env.ZEVRIN_DATA_DIR ?? './data')
mkdirSync(dataDir, { recursive: true })
const database = join(dataDir, 'zevrin.sqlite')
/**
 * Asked before buildServer gets the path: opening the database creates the file, and the answer
 * would then be no on a first start too.
 */
const fresh = !existsSync(database)
const appDir = resolve('dist')
const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)

/** A signed package is offered only with a key from outside: none is built in. */
function packageOffer(): UpdateOffer | undefined {
  const pem = process.env.ZEVRIN_UPDATE_SIGNING_KEY
  if (!pem) return undefined
  const version = process.env.ZEVRIN_UPDATE_VERSION ?? pkg.version
  return {
    type: 'package',
    version,
    note: `发现新版本 ${version}，是否更新？`,
    manifest: { appId: 'com.zevrin.app', version },
    payload: new TextEncoder().encode(`Zevrin ${version}`),
    signingKey: createPrivateKey(pem),
  }
}

const hasApp = existsSync(join(appDir, 'index.html'))
const update = packageOffer()
const app = buildServer({ database, appDir: hasApp ? appDir : undefined, update })
await app.listen({ host, port })

const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
console.log(`Zevrin 演示服务器已启动：http://${shown}:${port}/`)
console.log(`数据库：${database}${fresh ? '（新建，已写入演示数据）' : ''}`)
if (!hasApp) console.log('未找到 dist/index.html：请先运行 vite build（npm start 会自动构建）')
console.log('登录方式：输入下列手机号，点“获取验证码”，验证码打印在本控制台：')
const companies = app.zevrin.db.prepare<[string], { comCode: string }>(
  'SELECT comCode FROM user_companies WHERE userId = ? ORDER BY seq')
for (const phone of ['13800000001', '13800000002', '13800000009']) {
  const user = USERS.find(u => u.phone === phone)
  if (!user) continue
  const names = companies.all(user.userId)
    .map(m => COMPANIES.find(c => c.comCode === m.comCode)?.comAbbr ?? m.comCode)
  const warned = LOGIN_WARNINGS.some(w => w.userId === user.userId) ? '（登录时有提醒）' : ''
  console.log(`  ${phone}  ${user.userName}  ${names.length ? names.join('、') : '未加入任何公司'}${warned}`)
}
if (update) {
  console.log(`已提供签名更新包 ${update.version ?? ''}：${PACKAGE_URL}（只提供给版本更低的应用，`
    + '所提供的版本由 ZEVRIN_UPDATE_VERSION 设定）')
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is dropped after its first run, so a second Ctrl+C gets Node's default and ends
  // the process without waiting for close.
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}
