/*
 * These tests pin what happens to a call before its handler runs: the ranges of `page` and
 * `limit`, the length of search texts, the size of the body, and how a JSON value is read as text.
 * Each endpoint test builds its own signed-in server through `standIn`, which also lists it in
 * `opened` so that the hook closes it afterwards. The `jsonText` cases need no server.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, expect, it } from 'vitest'
import { CALL_BOUNDS, jsonText } from './api'
import { envelopeOf, post, signedIn } from './testing'

const opened: FastifyInstance[] = []
// `splice(0)` empties the list while handing over its servers, so none is closed twice by a later
// run of the hook.
afterEach(async () => {
  await Promise.all(opened.splice(0).map(app => app.close()))
})

function standIn() {
  const server = signedIn()
  opened.push(server.app)
  return server
}

/**
 * The bounds are spelled out here instead of taken from `CALL_BOUNDS`, so changing one there fails
 * these cases until the texts follow.
 */
const PAGE = '页码须为1至1000000之间的整数'
const LIMIT = '每页条数须为1至10000之间的整数'
const SEARCH = '搜索内容过长，最多100个字'
const long = (text: string, times: number) => text.repeat(times)

// 1e308 is finite but no safe integer, and 9007199254740993 (2^53 + 1) is rounded by `Number` to
// 2^53, just past the safe range. Search texts are counted in characters, so 101 of 铜 is one too
// many.
it.each<{ name: string, path: string, fields: Record<string, string>, msg: string }>([
  { name: 'a limit of 1e308', path: 'parts/getPartsList', fields: { limit: '1e308' }, msg: LIMIT },
  { name: 'a page of 1e308', path: 'sheets/getAppSheetsList', fields: { type: 'po', page: '1e308', limit: '10' },
    msg: PAGE },
  { name: 'a page past the safe integers', path: 'home/getNoticeList',
    fields: { page: '9007199254740993', limit: '10' }, msg: PAGE },
  { name: 'a limit of 0', path: 'uoms/getUomsList', fields: { limit: '0' }, msg: LIMIT },
  { name: 'a fractional page', path: 'prices/getPricesList', fields: { page: '1.5', limit: '10' }, msg: PAGE },
  { name: 'a limit that is no number', path: 'prreasons/getPrReasonsList',
    fields: { limit: 'ten' }, msg: LIMIT },
  { name: 'a search text of 60,000 characters', path: 'partners/getPartnersList',
    fields: { searchContent: long('a', 60_000) }, msg: SEARCH },
  { name: 'a multibyte search text of 101 characters', path: 'sheets/getAppSheetsList',
    fields: { type: 'so', searchContent: long('铜', 101) }, msg: SEARCH },
  { name: 'a long partCode', path: 'invaccounts/getInvAccountsList', fields: { partCode: long('Y', 60_000) },
    msg: SEARCH },
  { name: 'a long partProp', path: 'parts/getPartsList', fields: { partProp: long('M', 60_000) }, msg: SEARCH },
])('refuses $name with code 1 and a message', async ({ path, fields, msg }) => {
  // The `sid` is needed: the session is checked before the bounds, and without it the reply would
  // be code 1005.
  const { app, sid } = standIn()
  const reply = await post(app, path, { sid, ...fields })
  expect(reply.statusCode).toBe(200)
  expect(envelopeOf(reply)).toEqual({ code: 1, msg, data: null })
})

// Both bounds are inclusive, and an empty `page` or `limit` counts as absent.
it.each<{ name: string, fields: Record<string, string> }>([
  { name: 'the largest limit', fields: { page: '1', limit: String(CALL_BOUNDS.limit) } },
  { name: 'the last page there can be', fields: { page: String(CALL_BOUNDS.page), limit: '10' } },
  { name: 'no page and no limit', fields: { page: '', limit: '' } },
  { name: 'a search text of 100 multibyte characters', fields: { searchContent: long('铜', 100) } },
])('answers $name', async ({ fields }) => {
  const { call } = standIn()
  expect((await call('parts/getPartsList', fields)).code).toBe(0)
})

it('refuses a body past its size with code 1, not a server error', async () => {
  const { app, sid } = standIn()
  // This field alone is as long as the whole body may be, so its name and the `sid` push the body
  // over.
  const reply = await post(app, 'uoms/getUomsList', { sid, remark: long('x', CALL_BOUNDS.bodyBytes) })
  expect(reply.statusCode).toBe(413)
  expect(envelopeOf(reply)).toEqual({ code: 1, msg: '请求内容过大', data: null })
})

// Form-encoded, each 铜 takes nine bytes (%E9%93%9C), so 350,000 of them make 3,150,000 bytes
// against a bound of 2,097,152. The body limit therefore answers before the search-length check
// can.
it('refuses a megabyte of multibyte text in a search as too large a body', async () => {
  const { app, sid } = standIn()
  const reply = await post(app, 'sheets/getAppSheetsList', { sid, type: 'po', searchContent: long('铜', 350_000) })
  expect(envelopeOf(reply)).toEqual({ code: 1, msg: '请求内容过大', data: null })
})

// `JSON.parse('1e999')` gives Infinity, which ends as '' like the non-text values; 0 must stay
// '0', so a truthiness test would not do in `jsonText`.
it.each([
  { name: 'a text as sent, spaces kept', value: ' A-01 ', text: ' A-01 ' },
  { name: 'a number as its decimal text', value: 12.5, text: '12.5' },
  { name: 'zero', value: 0, text: '0' },
  { name: 'a number too large to keep', value: JSON.parse('1e999') as unknown, text: '' },
  { name: 'null', value: null, text: '' },
  { name: 'a flag', value: true, text: '' },
  { name: 'a record', value: { id: 1 }, text: '' },
  { name: 'a list', value: ['1'], text: '' },
])('a JSON value as text: $name', ({ value, text }) => {
  expect(jsonText(value)).toBe(text)
})
