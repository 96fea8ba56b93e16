/*
 * Drives the company application route through a running app and checks both the reply and the row
 * left in the database. Each test opens its own server through standIn, which registers the app in
 * a shared list so that the hook can close it afterwards. The cases start from one valid form and
 * change single fields, so a refusal can be put down to the changed field. They cover what is
 * stored, the limits on name and picture, names already taken, the larger body allowance and the
 * missing session.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { CALL_BOUNDS } from '../../api'
import { envelopeOf, post, signedIn, SMALL_PICTURES } from '../../testing'
import { IMAGE_LENGTH } from './company-application'

const opened: FastifyInstance[] = []
// splice(0) empties the list as it hands the apps over, so an app closed after one test is not
// closed again after the next.
afterEach(async () => {
  await Promise.all(opened.splice(0).map(app => app.close()))
})

/**
 * The clock stands still at 6 January 2031, 00:00 UTC (month 0 is January), and the session is
 * that of user 10001 in HD01, the pair the stored rows are checked against.
 */
function standIn() {
  const server = signedIn({ now: () => Date.UTC(2031, 0, 6) }, '10001', 'HD01')
  opened.push(server.app)
  return server
}

const PATH = 'createcompanies/addCreateCompanies'
const dataUrl = (type: string, bytes: Buffer) => `data:image/${type};base64,${bytes.toString('base64')}`
const PNG = dataUrl('png', SMALL_PICTURES.png)
const JPEG = dataUrl('jpeg', SMALL_PICTURES.jpeg)
const WEBP = dataUrl('webp', SMALL_PICTURES.webp)
/**
 * A form that passes as it is, with no picture. It leaves out userName on purpose, since an absent
 * name and an empty one are stored differently.
 */
const FORM = { comName: '华东铜材有限公司', address: '北京市东城区东城区和平里1号', legalPerson: '', comPhone: '', remarks: '', image: '' }

interface Stored { userId: string, comCode: string, comName: string, address: string, userName: string | null, image: string, status: number }
/**
 * Reads back just the rows of user 10001, so applications of other users do not disturb the
 * comparisons.
 */
const stored = (app: FastifyInstance) => app.zevrin.db.prepare<[], Stored>(`SELECT userId, comCode, comName, address,
  userName, image, status FROM company_applications WHERE userId = '10001' ORDER BY applicationId`).all()

describe('the company application', () => {
  it('stores the application with the session\'s user and company, awaiting review', async () => {
    const { app, call } = standIn()
    const reply = await call(PATH, { ...FORM, userName: '张伟', image: PNG })
    expect(reply).toMatchObject({ code: 0 })
    expect(stored(app)).toEqual([{ userId: '10001', comCode: 'HD01', comName: '华东铜材有限公司',
      address: '北京市东城区东城区和平里1号', userName: '张伟', image: PNG, status: 0 }])
  })

  // An absent field becomes null and an empty one stays an empty string; the route tells them
  // apart with fields.has.
  it.each([
    { name: 'absent', fields: {} as Record<string, string>, userName: null },
    { name: 'sent empty', fields: { userName: '' }, userName: '' },
  ])('keeps 姓名 $name as it came', async ({ fields, userName }) => {
    const { app, call } = standIn()
    await call(PATH, { ...FORM, ...fields })
    expect(stored(app).map(row => row.userName)).toEqual([userName])
  })

  // Twenty characters is the inclusive limit; the refusals below hold the matching case of 21.
  it.each([
    { name: 'a PNG', image: PNG },
    { name: 'a JPEG', image: JPEG },
    { name: 'a WebP', image: WEBP },
    { name: 'a name of 20 characters', comName: '一二三四五六七八九十一二三四五六七八九十' },
  ])('takes $name', async ({ image = '', comName = FORM.comName }) => {
    const { call } = standIn()
    expect(await call(PATH, { ...FORM, comName, image })).toMatchObject({ code: 0 })
  })

  // The 10 MB case pads the PNG to exactly IMAGE_LENGTH characters, which is already refused
  // because the route compares with >=. Its length is checked before the data URL is read, hence
  // the size message.
  it.each([
    { name: 'an empty name', change: { comName: '' }, msg: '请填写公司名称' },
    { name: 'a name of blanks', change: { comName: '   ' }, msg: '请填写公司名称' },
    { name: 'a name of 21 characters', change: { comName: '一二三四五六七八九十一二三四五六七八九十一' }, msg: '公司名称最多20个字' },
    { name: 'an empty address', change: { address: '' }, msg: '请填写公司地址' },
    { name: 'a company\'s full name', change: { comName: '华东精铜冶炼有限公司' }, msg: '该公司已存在或正在审核中' },
    { name: 'a company\'s short name with blanks around', change: { comName: ' 华东仓储 ' }, msg: '该公司已存在或正在审核中' },
    { name: 'a name under review', change: { comName: '华东铜材加工有限公司' }, msg: '该公司已存在或正在审核中' },
    { name: 'a page as picture', change: { image: `data:text/html;base64,${btoa('<script>')}` }, msg: '营业执照须为PNG、JPEG或WebP图片' },
    { name: 'a JPEG said to be a PNG', change: { image: JPEG.replace('jpeg', 'png') }, msg: '营业执照须为PNG、JPEG或WebP图片' },
    { name: 'a picture that is no data URL', change: { image: '/nginx/so/1.png' }, msg: '营业执照须为PNG、JPEG或WebP图片' },
    { name: 'a picture of 10 MB', change: { image: `${PNG}${'A'.repeat(IMAGE_LENGTH - PNG.length)}` },
      msg: '营业执照图片不能超过10MB' },
  ])('refuses $name and stores nothing', async ({ change, msg }) => {
    const { app, call } = standIn()
    expect(await call(PATH, { ...FORM, ...change })).toMatchObject({ code: 1, msg })
    expect(stored(app)).toEqual([])
  })

  // The first call stores a row with status 0, and the route's lookup counts such rows as names
  // under review.
  it('refuses a second application of a name under review', async () => {
    const { call } = standIn()
    await call(PATH, FORM)
    expect(await call(PATH, FORM)).toMatchObject({ code: 1, msg: '该公司已存在或正在审核中' })
  })

  it('takes a picture of several MB, which other calls refuse as too large a body', async () => {
    const { app, sid, call } = standIn()
    const image = `${PNG}${'A'.repeat(4 * 1024 * 1024)}`
    // Makes sure the picture really exceeds the ordinary body bound; otherwise the 413 expected
    // below would prove nothing.
    expect(image.length).toBeGreaterThan(CALL_BOUNDS.bodyBytes)
    expect(await call(PATH, { ...FORM, image })).toMatchObject({ code: 0 })
    const elsewhere = await post(app, 'appinstructions/getTitleList', { sid, searchContent: '', image })
    expect([elsewhere.statusCode, envelopeOf(elsewhere).msg]).toEqual([413, '请求内容过大'])
  })

  it('answers 1005 without a session', async () => {
    const { app } = standIn()
    expect(envelopeOf(await post(app, PATH, FORM))).toMatchObject({ code: 1005 })
  })
})
