/*
 * The tests here run a whole server and judge it by its replies: session lifetime, injected
 * faults, update offers, static files, broken paths, the database file and slow connections. Most
 * get a signed-in server from `signedIn`, and some then change it while it runs through
 * `app.zevrin`. Servers put in `opened` are closed by the hook after each test; the database tests
 * close theirs earlier, before deleting the directory that holds the file. Time is steered by the
 * `now` option or by fake timers, except in the slow-client test, which runs on the real clock.
 */
import { createHash, generateKeyPairSync, verify } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type Fault } from './build-server'
import { envelopeOf, post, signedIn, SMALL_PICTURES } from './testing'
import { prepareUpdate } from './update'

const opened: FastifyInstance[] = []
/**
 * Lists the server for closing and returns the same object, so a test can wrap the creation and
 * destructure the result in one step.
 */
function track<T extends { app: FastifyInstance }>(server: T): T {
  opened.push(server.app)
  return server
}
afterEach(async () => {
  // Real timers come back before the servers close, since a `setTimeout` that is still faked would
  // not fire by itself if closing waited for one.
  vi.useRealTimers()
  await Promise.all(opened.splice(0).map(app => app.close()))
})

describe('sessions', () => {
  // An absent `sid` reads as '' in `Fields.text`, so the last two cases must end in the same
  // failed lookup.
  it.each<{ name: string, fields: Record<string, string> }>([
    { name: 'an unknown sid', fields: { sid: 'f00d' } },
    { name: 'no sid at all', fields: {} },
    { name: 'an empty sid', fields: { sid: '' } },
  ])('answers 1005 for $name', async ({ fields }) => {
    // The server does hold a live session here; its `sid` is just not the one sent.
    const { app } = track(signedIn())
    expect(envelopeOf(await post(app, 'sheets/getUserMenu', fields)))
      .toEqual({ code: 1005, msg: '登录已失效，请重新登录', data: null })
  })

  it('lets a created session through', async () => {
    const { call } = track(signedIn())
    expect((await call('sheets/getUserMenu')).code).toBe(0)
  })

  it('answers the update check without a session', async () => {
    // No `sid` is sent, so a code 0 shows that this endpoint is registered without the need for a
    // session.
    const { app } = track(signedIn())
    const reply = envelopeOf(await post(app, 'mobile/updateVersion', { version: '1.2.66', appid: 'com.zevrin.app' }))
    expect(reply.code).toBe(0)
  })

  it('expires a session left unused for longer than its lifetime', async () => {
    // The server reads this variable through `now`, so assigning to it moves the clock without any
    // waiting.
    let time = 0
    const { call } = track(signedIn({ sessionTtlMs: 1000, now: () => time }))
    time = 900
    expect((await call('sheets/getUserMenu')).code).toBe(0)
    time = 1800 // 900 ms after the last use: still alive
    expect((await call('sheets/getUserMenu')).code).toBe(0)
    // This is 1001 ms after the use at 1800, one past the lifetime of 1000. The call at 1800
    // passed only because the one at 900 had restarted the lifetime.
    time = 2801
    expect((await call('sheets/getUserMenu')).code).toBe(1005)
  })

  // The same user signs in to two companies, and the setting differs between them, so the reply
  // has to follow the session's company and not the user alone.
  it('binds a session to the company it was made for', async () => {
    const plant = track(signedIn({}, '10001', 'HD01'))
    const store = track(signedIn({}, '10001', 'HD02'))
    const settings = async (s: typeof plant) => (await s.call('mobile/getAppSettings')).data
    expect(await settings(plant)).toMatchObject({ appSettings: { enable_ipqc_c: false } })
    expect(await settings(store)).toMatchObject({ appSettings: { enable_ipqc_c: true } })
  })

  it('refuses to make a session in a company the user is not in', () => {
    // A bare `buildServer` is enough, as making the session is the very step that must throw.
    const app = buildServer()
    opened.push(app)
    expect(() => app.zevrin.createSession('10002', 'HD02')).toThrow()
  })
})

/** Resolves once a call has reached its handler, which then holds its reply. */
function reachingHandler(app: FastifyInstance): Promise<void> {
  // Call this before the app is ready, because Fastify accepts no hooks after that, and before
  // sending the request it is to notice.
  return new Promise((resolve) => {
    app.addHook('preHandler', async () => {
      // The hook runs just before the route handler. Resolving through `setImmediate` lets the
      // handler start and reach its hold first; resolving directly could wake the test too early.
      setImmediate(resolve)
    })
  })
}

describe('faults', () => {
  const path = 'sheets/getUserMenu'

  // `refuse` answers without running the handler, while `http500` runs it and changes only the
  // status, which is why that body still carries code 0 and the menu. The message is matched by
  // one Chinese character, leaving its wording free.
  const answered: { name: string, fault: Fault, status: number, body: object }[] = [
    {
      name: 'refuse answers code 1 with a Chinese message', fault: 'refuse', status: 200,
      body: { code: 1, msg: expect.stringMatching(/[\u4e00-\u9fff]/) },
    },
    {
      name: 'http500 answers status 500 with the normal code-0 reply', fault: 'http500', status: 500,
      body: { code: 0, data: { usersMenu: expect.any(Array) } },
    },
  ]
  it.each(answered)('$name', async ({ fault, status, body }) => {
    const { app, sid } = track(signedIn({ faults: { [path]: fault } }))
    const reply = await post(app, path, { sid })
    expect(reply.statusCode).toBe(status)
    expect(envelopeOf(reply)).toMatchObject(body)
  })

  it('non-json answers status 502 with an HTML page', async () => {
    const { app, sid } = track(signedIn({ faults: { [path]: 'non-json' } }))
    const reply = await post(app, path, { sid })
    expect(reply.statusCode).toBe(502)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    // The body must not parse as JSON, since a client that expects the envelope has to cope with
    // exactly that.
    expect(() => JSON.parse(reply.body)).toThrow()
  })

  it('timeout holds the reply past the app\'s 60 s and then answers', async () => {
    const { app, sid } = track(signedIn({ faults: { [path]: 'timeout' } }))
    const handling = reachingHandler(app)
    // Start-up finishes on real timers, so nothing it schedules can hang once they are faked.
    await app.ready()
    // Only these two are faked: `reachingHandler` depends on a real `setImmediate`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answered = false
    // The flag shows whether the reply has arrived without awaiting it, which would block while it
    // is held.
    const reply = post(app, path, { sid }).then((r) => {
      answered = true
      return r
    })
    // The hold must have set its timer before the clock moves; otherwise the advance would pass
    // before there is anything to fire.
    await handling
    await vi.advanceTimersByTimeAsync(60_000)
    expect(answered).toBe(false)
    // Together the two steps pin the default delay to more than 60 s and at most 70 s. Once
    // released, the call runs its handler as usual and answers code 0.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(envelopeOf(await reply).code).toBe(0)
  })

  it('closing the server releases a held reply at once', async () => {
    // With a delay of an hour, the reply can only come because closing ends the hold.
    const { app, sid } = track(signedIn({ faults: { [path]: 'timeout' }, faultDelayMs: 3_600_000 }))
    const handling = reachingHandler(app)
    const reply = post(app, path, { sid })
    // Closing before the request is being handled would test a refused request instead of a held
    // one.
    await handling
    await app.close()
    expect((await reply).statusCode).toBe(200)
  })

  // The fault is looked up by path on each request, so a change takes effect with the next call
  // and other paths keep answering.
  it('is set and cleared at run time, on that path only', async () => {
    const { app, call } = track(signedIn())
    app.zevrin.fault(path, 'refuse')
    expect((await call(path)).code).toBe(1)
    expect((await call('uoms/getUomsList')).code).toBe(0)
    app.zevrin.fault(path, undefined)
    expect((await call(path)).code).toBe(0)
  })
})

describe('update check', () => {
  // Returns the `data` of the envelope, which has a `code` of its own: 1 for an offer, 0 for none.
  // It is separate from the envelope's code, which is 0 for an answered call either way.
  const ask = async (app: FastifyInstance) =>
    envelopeOf(await post(app, 'mobile/updateVersion', { version: '1.2.66', appid: 'com.zevrin.app' })).data

  it('offers nothing by default', async () => {
    const { app } = track(signedIn())
    expect(await ask(app)).toEqual({ code: 0 })
    // Without a package there is nothing to download, so the address answers 404.
    expect((await app.inject('/downloads/update.wgt')).statusCode).toBe(404)
  })

  it('offers a whole installer to fetch in the browser', async () => {
    // This offer sets no `version`, and the app asking as 1.2.66 gets it; the `url` is passed on
    // as given.
    const { app } = track(signedIn({ update: { type: 'apk', note: '修复若干问题', url: 'https://example.test/z.apk' } }))
    expect(await ask(app)).toEqual({ code: 1, type: 'apk', note: '修复若干问题', url: 'https://example.test/z.apk' })
  })

  // The key pair is made once, while the tests are collected, and shared by the tests of this
  // block.
  const keys = generateKeyPairSync('ed25519')
  const payload = new TextEncoder().encode('Zevrin 1.2.67')
  const manifest = { appId: 'com.zevrin.app', version: '1.2.67' }

  /** The served file's parts, read by the layout the app reads. */
  function partsOf(file: Buffer) {
    // The layout is a 4-byte mark, the manifest's length as 4 bytes big-endian, the manifest, a
    // 64-byte signature, then the payload. With a manifest of 100 bytes, `end` is 108 and the
    // payload starts at 172. The signature covers everything before `end` but not the payload,
    // which is tied in only by the `sha256` inside the manifest.
    const end = 8 + file.readUInt32BE(4)
    return {
      mark: file.subarray(0, 4).toString('latin1'),
      manifest: file.subarray(8, end).toString('utf8'),
      signs: verify(null, file.subarray(0, end), keys.publicKey, file.subarray(end, end + 64)),
      payload: file.subarray(end + 64),
    }
  }
  const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex')

  // Each kind of tampering must show in one check only: a changed payload keeps a valid signature
  // but misses its hash, and a changed manifest breaks the signature while the payload still
  // matches.
  it.each([
    { name: 'serves a signed package whose manifest names the payload', tamper: undefined, signs: true, hashes: true },
    { name: 'serves a package whose payload was changed after signing', tamper: 'payload', signs: true, hashes: false },
    { name: 'serves a package whose manifest was changed after signing', tamper: 'manifest', signs: false, hashes: true },
  ] as const)('$name', async ({ tamper, signs, hashes }) => {
    const { app } = track(signedIn())
    app.zevrin.setUpdate({ type: 'package', note: '新版本', manifest, payload, signingKey: keys.privateKey, tamper })
    // A `package` update is announced as type `wgt`, with the server's own download path as its
    // `url`.
    expect(await ask(app)).toEqual({ code: 1, type: 'wgt', note: '新版本', url: '/downloads/update.wgt' })
    const parts = partsOf((await app.inject('/downloads/update.wgt')).rawPayload)
    expect(parts.mark).toBe('ZVU1')
    expect(parts.signs).toBe(signs)
    // The length is the same in all three cases, so a tampered payload can be told only by its
    // hash.
    expect(parts.payload).toHaveLength(payload.length)
    expect(sha256(parts.payload) === sha256(payload)).toBe(hashes)
    // The served manifest is the given one plus the hash of the untampered payload. This holds for
    // the `payload` case too, but not where the manifest itself was altered.
    if (tamper !== 'manifest') expect(JSON.parse(parts.manifest)).toEqual({ ...manifest, sha256: sha256(payload) })
  })

  it('refuses a signing key that is not Ed25519', () => {
    const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 })
    // `prepareUpdate` is called directly, so the error is seen where it is thrown and no server is
    // needed.
    expect(() => prepareUpdate({ type: 'package', note: '', manifest, payload, signingKey: rsa.privateKey }))
      .toThrow(/Ed25519/)
  })

  // Versions must be compared number by number: as plain text, '1.2.9' sorts after '1.2.10' and
  // the older app would miss its offer.
  it.each([
    { name: 'an older app gets an offer of a set version', installed: '1.2.9', code: 1 },
    { name: 'an app of that version gets none', installed: '1.2.10', code: 0 },
    { name: 'a newer app gets none', installed: '1.3.0', code: 0 },
  ])('$name', async ({ installed, code }) => {
    const { app } = track(signedIn({ update: { type: 'apk', version: '1.2.10', note: '新', url: '/z.apk' } }))
    const reply = envelopeOf(await post(app, 'mobile/updateVersion', { version: installed, appid: 'com.zevrin.app' }))
    expect(reply.data).toMatchObject({ code })
  })

  it('withdraws an offer', async () => {
    const { app } = track(signedIn({ update: { type: 'apk', note: '新', url: '/z.apk' } }))
    app.zevrin.setUpdate(undefined)
    expect(await ask(app)).toEqual({ code: 0 })
  })
})

describe('static files and the app', () => {
  it('serves the default part picture', async () => {
    const { app } = track(signedIn())
    const reply = await app.inject('/nginx/xiaochengxu/default-part.svg')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/svg/)
  })

  it('serves the app\'s index.html for an unknown page, but not for an unknown API path', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'zevrin-app-'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Zevrin</title>')
    try {
      const { app, sid } = track(signedIn({ appDir }))
      expect((await app.inject('/')).body).toContain('<title>Zevrin</title>')
      // No file has this path; the app's page is served so that opening one of its pages directly
      // works.
      expect((await app.inject('/pages/home/home')).body).toContain('<title>Zevrin</title>')
      // An unknown API path must keep the JSON envelope, as a caller could not read the app's HTML
      // page as a reply.
      const api = await post(app, 'no/suchPath', { sid })
      expect(api.statusCode).toBe(404)
      expect(envelopeOf(api).code).toBe(1)
      // A missing picture is a plain 404 as well, not the app's page.
      expect((await app.inject('/nginx/xiaochengxu/none.png')).statusCode).toBe(404)
    }
    finally {
      rmSync(appDir, { recursive: true, force: true })
    }
  })
})

describe('a path with a broken percent escape', () => {
  // In the first path `%Co` is not two hex digits; in the second the last escape, `%A`, has only
  // one. Neither path can be decoded.
  it.each([
    { name: 'an API path', url: '/tarvex-web/api/mobile/get%Code' },
    { name: 'an API path broken in a character', url: '/tarvex-web/api/mobile/%E0%A4%A' },
  ])('is refused on $name with the envelope', async ({ url }) => {
    const { app } = track(signedIn())
    const reply = await app.inject({ method: 'POST', url, payload: '' })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ code: 1, msg: '请求地址有误', data: null })
  })
})

describe('database', () => {
  it('answers a save that finds the disk full with code 1, and stores nothing of it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zevrin-db-'))
    try {
      const { app, call } = track(signedIn({ database: join(dir, 'z.sqlite') }))
      const db = app.zevrin.db
      // Capping the file at its present number of pages imitates a full disk: SQLite cannot grow
      // the file and fails the write.
      db.pragma(`max_page_count = ${String(db.pragma('page_count', { simple: true }))}`)
      // The save touches jobs, tasks and pictures, so all three are counted; equal counts before
      // and after show that no part of it was kept.
      const count = () => db.prepare("SELECT (SELECT COUNT(*) FROM jobs) AS jobs, (SELECT COUNT(*) FROM tasks) AS tasks, "
        + "(SELECT COUNT(*) FROM stored_files WHERE owner = 'job') AS pictures").get()
      const before = count()
      // a real picture's header, with half a megabyte behind it that the full disk cannot take
      const picture = Buffer.concat([SMALL_PICTURES.jpeg, Buffer.alloc(512 * 1024, 7)])
      // The job and its task are valid, so the picture's size is what makes the save fail.
      const reply = await call('jobs/addOrUpdateJobsTasks', {
        type: 'work', oldJob: JSON.stringify({ imageList: [] }), oldTaskList: '[]',
        job: JSON.stringify({ jobTitle: '四号炉点检', status: 1, cateId: '1', beginDate: '2027-01-02', endDate: '2027-01-09',
          imageList: [`data:image/jpeg;base64,${picture.toString('base64')}`], filePathList: [] }),
        taskList: JSON.stringify([{ taskName: '炉壳测温', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-03',
          assignTo: '10001', checkedBy: '10004' }]),
      })
      expect(reply).toEqual({ code: 1, msg: '服务器存储空间不足，请稍后再试', data: null })
      expect(count()).toEqual(before)
    }
    finally {
      // The database must be closed before its directory is removed, as some systems refuse to
      // delete an open file. The list is left empty, so the hook has nothing to close again.
      await Promise.all(opened.splice(0).map(app => app.close()))
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('seeds a new file once and keeps it on the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zevrin-db-'))
    const database = join(dir, 'z.sqlite')
    try {
      const first = buildServer({ database })
      // The changed name marks the file: seeding it again on the second start would not leave this
      // value in place.
      first.zevrin.db.prepare("UPDATE uoms SET uomName = '公斤' WHERE uomId = '501'").run()
      // The first server is closed by hand so that the second opens the file as after a restart.
      await first.close()
      const again = buildServer({ database })
      opened.push(again)
      const row = again.zevrin.db.prepare("SELECT uomName FROM uoms WHERE uomId = '501'").get()
      expect(row).toEqual({ uomName: '公斤' })
    }
    finally {
      await Promise.all(opened.splice(0).map(app => app.close()))
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('slow clients', () => {
  it('ends a connection whose body trickles in past the request time-out, and answers a whole request', async () => {
    const app = buildServer({ log: () => undefined, requestTimeoutMs: 500, connectionTimeoutMs: 2000 })
    opened.push(app)
    // A real socket is needed, because the time-out acts on connections; port 0 lets the system
    // choose a free one.
    const url = new URL(await app.listen({ host: '127.0.0.1', port: 0 }))
    const socket = connect(Number(url.port), url.hostname)
    // A write after the server has dropped the connection can raise an error, and a socket error
    // without a listener would crash the run.
    socket.on('error', () => undefined)
    const closed = new Promise<boolean>(resolve => socket.on('close', () => resolve(true)))
    // The header promises 1000 bytes and only 6 are sent at once. At one more every 100 ms the
    // body would take over 99 seconds, far past the 500 ms allowed.
    socket.write(`POST /tarvex-web/api/mobile/checkPhone HTTP/1.1\r\nHost: ${url.host}\r\n`
      + 'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nphone=')
    const trickle = setInterval(() => socket.write('1'), 100) // busy all along: no connection time-out ends it
    try {
      // The race yields true if the server closes the socket and false after 3 seconds, so a
      // failure shows as a wrong value and not as a hanging test.
      const ended = await Promise.race([closed, new Promise<boolean>(resolve => setTimeout(resolve, 3000, false))])
      expect(ended).toBe(true)
    }
    finally {
      // The interval would go on writing after the test if it were not stopped, whichever way the
      // race ended.
      clearInterval(trickle)
      socket.destroy()
    }
    // The same server must still answer a complete request after it has cut off the slow one.
    const reply = await fetch(new URL('/tarvex-web/api/mobile/checkPhone', url), {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'phone=13800000001',
    })
    expect(await reply.json()).toMatchObject({ code: 0 })
  })
})
