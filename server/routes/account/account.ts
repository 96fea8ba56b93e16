/*
 * Registers the account calls and serves the app's pictures from memory. Signing in takes two
 * calls: getCode sends a code for a phone and address, then appLogin takes it, finds the user and
 * a company and opens a session. The workspace calls read the user and company from that session
 * and not from the request. A handler's return value becomes the reply's data, while a thrown
 * Refusal carries its own code and message. The statements held in constants are prepared once, at
 * registration, and shared by all requests.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { Refusal, type RouteContext } from '../../api'
import { wireAll } from '../../db'
import { pagingUtil, Where } from '../../query'

const PHONE = /^1[3-9]\d{9}$/
const WRONG_PHONE = '手机号格式有误'

/**
 * appLogin spreads this row into the `users` it sends, so a column added to the SELECT reaches the
 * app as well.
 */
interface UserRow { userId: string, userName: string, phone: string, employeeCode: string }
interface CompanyRow { comId: string, comCode: string, comAbbr: string, comName: string, isWarehouse: number }

/** Sign-in by phone and code, the user's companies and the switch between them, notices, the header figures. */
export function signInRoutes({ api, db, signIn, sessions }: RouteContext): void {
  const userByPhone = db.prepare<[string], UserRow>(
    'SELECT userId, userName, phone, employeeCode FROM users WHERE phone = ?')
  // Membership is part of the join, so a company the user is not in gives no row, just like one
  // that does not exist.
  const company = db.prepare<[string, string], CompanyRow>(`SELECT c.comId, c.comCode, c.comAbbr, c.comName,
    c.isWarehouse FROM user_companies m JOIN companies c ON c.comCode = m.comCode WHERE m.userId = ? AND c.comCode = ?`)
  // The comparison in ORDER BY is 1 for the company passed in and 0 for the others, so DESC lifts
  // it to the top and `seq` orders the rest. With HD02 current, the plant's user gets HD02, then
  // HD01.
  const companiesOf = db.prepare<[string, string], CompanyRow>(`SELECT c.comId, c.comCode, c.comAbbr, c.comName,
    c.isWarehouse FROM user_companies m JOIN companies c ON c.comCode = m.comCode
    WHERE m.userId = ? ORDER BY c.comCode = ? DESC, m.seq`)
  const warning = db.prepare<[string], { msg: string }>('SELECT msg FROM login_warnings WHERE userId = ?')

  api('mobile/checkPhone', { session: false }, ({ fields }) => {
    if (!PHONE.test(fields.text('phone'))) throw new Refusal(1, WRONG_PHONE)
    return null
  })

  api('mobile/getCode', { session: false }, ({ fields, address }) => {
    const phone = fields.text('phoneNumbers')
    if (!PHONE.test(phone)) throw new Refusal(1, WRONG_PHONE)
    signIn.sendCode(phone, address)
    return null
  })

  api('mobile/appLogin', { session: false }, ({ fields, session, address }) => {
    const phone = fields.text('phone')
    // Comes before the user lookup: without a good code the caller gets the code's refusal and
    // does not learn whether the number is registered.
    signIn.takeCode(phone, fields.text('codePhone'), address)
    const user = userByPhone.get(phone)
    // an unknown number and a user of no company alike: nothing to sign in to
    const home = user && companiesOf.get(user.userId, '')
    if (!user || !home) throw new Refusal(1006, '没有找到您手机号码与已登记公司的关联')
    const sid = sessions.create(user.userId, home.comCode)
    // the sid the call carries is this device's previous session of the same user: a new sign-in replaces it;
    // another user's session is not this sign-in's to end
    if (session?.userId === user.userId) sessions.end(session.sid)
    const users = { ...user, comCode: home.comCode, comAbbr: home.comAbbr }
    const warned = warning.get(user.userId)
    // The session already exists here and goes out as the refusal's data, so a warned user is
    // signed in all the same.
    if (warned) throw new Refusal(1013, warned.msg, { sid, users })
    return { sid, users, isWarehouse: home.isWarehouse === 1, reason: `欢迎使用，当前公司：${home.comAbbr}` }
  })

  api('user/getUsersComList', { session: true }, ({ session }) =>
    wireAll(companiesOf.all(session.userId, session.comCode)))

  api('user/toggleCom', { session: true }, ({ fields, session }) => {
    const chosen = company.get(session.userId, fields.text('comCode'))
    if (!chosen) throw new Refusal(1, '您不是该公司的成员')
    // Reached only by a member: a refused switch has thrown by now and leaves the old sid in use.
    const sid = sessions.create(session.userId, chosen.comCode)
    sessions.end(session.sid) // one session per sign-in: the switch replaces it
    return { reason: `已切换到${chosen.comAbbr}`, sid, isWarehouse: chosen.isWarehouse === 1 }
  })

  api('home/getNoticeList', { session: true }, ({ fields, session }) => {
    const where = new Where().add('comCode = ?', session.comCode)
    const status = fields.number('status')
    // Compared with undefined because 0 is a real status, the unread one; a plain truth test would
    // drop that filter.
    if (status !== undefined) where.add('status = ?', status)
    return {
      pagingUtil: pagingUtil(db, {
        columns: 'noticeId, userName, createdDate, title, content, status',
        from: 'notices',
        where,
        order: 'seq',
        paging: fields.paging(),
      }),
    }
  })

  const roles = db.prepare<[string], { roleId: string, roleName: string, hasFigures: number }>(
    'SELECT roleId, roleName, hasFigures FROM board_roles WHERE comCode = ? ORDER BY seq')
  const figures = db.prepare<[string, string], { chartName: string, value: string }>(
    'SELECT chartName, value FROM board_figures WHERE comCode = ? AND roleId = ? ORDER BY seq')
  api('mobile/firstBoard', { session: true }, ({ session }) => ({
    result: roles.all(session.comCode).map(({ roleId, roleName, hasFigures }) => {
      if (!hasFigures) return { roleId, roleName }
      // Each value is stored as JSON text, so 12.5 arrives as a number and "false" in quotes as a
      // string. Text that does not parse fails the whole call.
      const singleList = figures.all(session.comCode, roleId)
        .map(f => ({ chartName: f.chartName, value: JSON.parse(f.value) as unknown }))
      return { roleId, roleName, data: { singleList } }
    }),
  }))
}

/**
 * Resolved from this module's own location, so the server can be started from any working
 * directory.
 */
const PICTURES_DIR = new URL('../../static/pictures/', import.meta.url)

/** The pictures the app asks for by these names; drawn as SVG, so they are sent as SVG whatever the name says. */
export const PICTURES: Record<string, string> = {
  '/nginx/xiaochengxu/guideBG.png': 'guideBG.svg',
  '/nginx/xiaochengxu/guideA2.png': 'guideA2.svg',
  '/nginx/xiaochengxu/guideB2.png': 'guideB2.svg',
  '/nginx/xiaochengxu/bg.jpg': 'bg.svg',
  '/nginx/firstBoard/boardpic-sales.png': 'boardpic-sales.svg',
  '/nginx/firstBoard/boardpic-purchase.png': 'boardpic-purchase.svg',
  '/nginx/firstBoard/boardpic-production.png': 'boardpic-production.svg',
  '/nginx/firstBoard/boardpic-outsourcing.png': 'boardpic-outsourcing.svg',
  '/nginx/firstBoard/boardpic-workmanager.png': 'boardpic-workmanager.svg',
}

export function servePictures(app: FastifyInstance): void {
  for (const [url, file] of Object.entries(PICTURES)) {
    // Read once while the routes are registered: a missing file stops the start-up instead of a
    // later request, and a changed one shows after a restart. Clients may then keep their copy for
    // 86400 s, one day.
    const picture = readFileSync(new URL(file, PICTURES_DIR))
    app.get(url, (_request, reply) => reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(picture))
  }
}
