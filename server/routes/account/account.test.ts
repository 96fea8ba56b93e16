import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from '../../build-server'
import { envelopeOf, post } from '../../testing'
import { PICTURES } from './account'

const opened: FastifyInstance[] = []
afterEach(async () => {
  await Promise.all(opened.splice(0).map(app => app.close()))
})

const CODE = '135790'

function standIn(options: ServerOptions = {}) {
  const lines: string[] = []
  const app = buildServer({ smsCode: CODE, log: line => lines.push(line), ...options })
  opened.push(app)
  const call = async (path: string, fields: Record<string, string> = {}) => envelopeOf(await post(app, path, fields))
  async function login(phone: string, code = CODE) {
    await call('mobile/getCode', { phoneNumbers: phone })
    return call('mobile/appLogin', { phone, codePhone: code })
  }
  /** The sid of a code-0 or 1013 login. */
  async function sidOf(phone: string): Promise<string> {
    const { data } = await login(phone)
    return (data as { sid: string }).sid
  }
  return { app, lines, call, login, sidOf }
}

describe('signing in', () => {
  it.each([
    { name: 'a mobile number', phone: '13800000001', code: 0 },
    { name: 'a number starting with 12', phone: '12800000001', code: 1 },
    { name: 'ten digits', phone: '1380000000', code: 1 },
  ])('checks $name: code $code', async ({ phone, code }) => {
    const { call } = standIn()
    expect((await call('mobile/checkPhone', { phone })).code).toBe(code)
  })

  it('prints the code it would send, and refuses a malformed number without printing one', async () => {
    const { call, lines } = standIn({ smsCode: undefined })
    expect((await call('mobile/getCode', { phoneNumbers: '13800000001' })).code).toBe(0)
    expect((await call('mobile/getCode', { phoneNumbers: '1380000' })).code).toBe(1)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/13800000001.*\d{6}$/)
  })

  it('signs a user in with the code sent, in the first company, and the sid then works', async () => {
    const { login, call } = standIn()
    const reply = await login('13800000001')
    expect(reply).toMatchObject({
      code: 0,
      data: { users: { userId: '10001', userName: '张伟' }, isWarehouse: false, reason: expect.stringContaining('华东冶炼') },
    })
    const { sid } = reply.data as { sid: string }
    expect(await call('mobile/getAppSettings', { sid })).toMatchObject({ code: 0, data: { appSettings: { enable_ipqc_c: false } } })
  })

  it.each([
    { name: 'a wrong code', steps: ['send'], code: '000000' },
    { name: 'no code asked for', steps: [], code: CODE },
    { name: 'a code used once already', steps: ['send', 'login'], code: CODE },
    { name: 'a code after five wrong tries', steps: ['send', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong'], code: CODE },
  ])('refuses $name', async ({ steps, code }) => {
    const { call } = standIn()
    const phone = '13800000001'
    for (const step of steps) {
      if (step === 'send') await call('mobile/getCode', { phoneNumbers: phone })
      else await call('mobile/appLogin', { phone, codePhone: step === 'login' ? CODE : '999999' })
    }
    const reply = await call('mobile/appLogin', { phone, codePhone: code })
    expect(reply).toMatchObject({ code: 1, msg: '验证码错误或已失效，请重新获取', data: null })
  })

  it('refuses a code older than five minutes', async () => {
    let time = 0
    const { call } = standIn({ now: () => time })
    await call('mobile/getCode', { phoneNumbers: '13800000001' })
    time = 5 * 60 * 1000 + 1
    expect((await call('mobile/appLogin', { phone: '13800000001', codePhone: CODE })).code).toBe(1)
  })

  it('accepts 13800000002 with a warning, a session and the user, but no warehouse flag', async () => {
    const { login, call } = standIn()
    const reply = await login('13800000002')
    expect(reply.code).toBe(1013)
    expect(reply.msg).toBe('您的账号将于7天后到期，请联系管理员续期')
    const data = reply.data as Record<string, unknown>
    expect(data).toMatchObject({ users: { userId: '10002' } })
    expect(Object.keys(data).sort()).toEqual(['sid', 'users'])
    expect((await call('sheets/getUserMenu', { sid: String(data.sid) })).code).toBe(0)
  })

  it.each([
    { name: 'a user of no company', phone: '13800000009' },
    { name: 'a number of no user', phone: '13912345678' },
  ])('answers 1006 for $name, with no session', async ({ phone }) => {
    const { login } = standIn()
    expect(await login(phone)).toEqual({ code: 1006, msg: '没有找到您手机号码与已登记公司的关联', data: null })
  })
})

describe('companies', () => {
  it.each([
    { name: 'the plant', comCode: 'HD01', order: ['HD01', 'HD02'] },
    { name: 'the warehouse company', comCode: 'HD02', order: ['HD02', 'HD01'] },
  ])('lists the current company first: $name', async ({ comCode, order }) => {
    const { app, call } = standIn()
    const sid = app.zevrin.createSession('10001', comCode)
    const reply = await call('user/getUsersComList', { sid })
    const rows = reply.data as Record<string, unknown>[]
    expect(rows.map(r => r.comCode)).toEqual(order)
    expect(rows[0]).toMatchObject({ comId: expect.any(String), comAbbr: expect.any(String) })
  })

  it('switches to another company of the user with a new session bound to it', async () => {
    const { call, sidOf } = standIn()
    const sid = await sidOf('13800000001')
    const reply = await call('user/toggleCom', { sid, comCode: 'HD02' })
    expect(reply).toMatchObject({ code: 0, data: { reason: '已切换到华东仓储', isWarehouse: true } })
    const next = (reply.data as { sid: string }).sid
    expect(next).not.toBe(sid)
    const list = await call('user/getUsersComList', { sid: next })
    expect((list.data as { comCode: string }[])[0]?.comCode).toBe('HD02')
  })

  it.each([
    { name: 'a company the user is not in', comCode: 'HD02' },
    { name: 'no company', comCode: '' },
  ])('refuses a switch to $name', async ({ comCode }) => {
    const { call, sidOf } = standIn()
    const sid = await sidOf('13800000002')
    expect(await call('user/toggleCom', { sid, comCode })).toEqual({ code: 1, msg: '您不是该公司的成员', data: null })
  })
})

describe('the workspace', () => {
  async function signedIn() {
    const server = standIn()
    return { ...server, sid: server.app.zevrin.createSession('10001', 'HD01') }
  }

  it('lists the unread notices with status 0 and every notice without it', async () => {
    const { call, sid } = await signedIn()
    const rows = async (fields: Record<string, string>) => {
      const { data } = await call('home/getNoticeList', { sid, ...fields })
      return (data as { pagingUtil: { dataList: Record<string, unknown>[] } }).pagingUtil.dataList
    }
    const unread = await rows({ status: '0' })
    const all = await rows({})
    expect(unread.map(n => n.status)).toEqual([0, 0])
    expect(all.length).toBeGreaterThan(unread.length)
    expect(Object.keys(all[0] ?? {})).toEqual(expect.arrayContaining(['noticeId', 'userName', 'createdDate', 'title',
      'content']))
    expect(all.some(n => String(n.content).includes('<br/>'))).toBe(true)
  })

  it('sends the role cards: the five roles and one more, a card without figures, a hidden figure', async () => {
    const { call, sid } = await signedIn()
    const { data } = await call('mobile/firstBoard', { sid })
    type Card = { roleId: string, roleName: string, data?: { singleList: { chartName: string, value: unknown }[] } }
    const cards = (data as { result: Card[] }).result
    expect(cards.map(c => c.roleName)).toEqual(['销售', '采购', '生产', '委外', '工作', '质量'])
    expect(cards.find(c => c.roleName === '工作')).toEqual({ roleId: '5', roleName: '工作' })
    const figures = cards.flatMap(c => c.data?.singleList ?? [])
    expect(figures.filter(f => f.value === 'false')).toHaveLength(1)
    expect(figures.some(f => f.chartName.includes('<br/>'))).toBe(true)
    expect(figures.some(f => typeof f.value === 'number')).toBe(true)
  })

  it.each(['home/getNoticeList', 'mobile/firstBoard', 'user/getUsersComList', 'user/toggleCom'])(
    'answers 1005 to %s without a session', async (path) => {
      const { call } = standIn()
      expect((await call(path, { sid: 'nope', comCode: 'HD01' })).code).toBe(1005)
    })

  it.each(Object.keys(PICTURES))('serves %s as a picture', async (url) => {
    const { app } = standIn()
    const reply = await app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(reply.body).toMatch(/^<svg /)
  })
})
