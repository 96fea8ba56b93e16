/*
 * Exercises the inspection result calls and the line bill calls through a signed-in server,
 * comparing replies with seeded rows. Writes are checked by reading the same lines back through
 * the list call, so a test covers both directions. Servers opened by a test are collected in one
 * shared array and closed after it. Refusals are told by code 1 and their message, and the
 * inspection cases also compare the lines before and after.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { signedIn } from '../../testing'

type Row = Record<string, unknown>
const opened: ReturnType<typeof signedIn>[] = []
function fresh(comCode?: string) {
  const server = signedIn({}, '10001', comCode)
  opened.push(server)
  return server
}
afterEach(async () => {
  // splice(0) empties the shared array while handing over its servers, so the next test does not
  // close them a second time.
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

/**
 * A reply without data or without a list gives [], so tests about a refusal look at the reply's
 * code instead.
 */
const rowsOf = (reply: Envelope): Row[] =>
  (reply.data as { pagingUtil?: { dataList?: Row[] } } | null)?.pagingUtil?.dataList ?? []

/**
 * Carries a reason and a duty that clFlag 1 does not require, to show that such leftovers are
 * stored.
 */
const GOOD = { clFlag: 1, qty: 5, whId: '904', reasonCode: 'CL01', duty: 2, lineRemark: '' }
/**
 * The quantity is text on purpose and must come back as the number 2.5; the empty warehouse must
 * come back as null.
 */
const DEFECTIVE = { clFlag: 2, qty: '2.5', whId: '', reasonCode: 'CL02', duty: 3, lineRemark: '氧化' }

describe('inspection results', () => {
  it('lists the results of an inspection with their names', async () => {
    const { call } = fresh()
    const rows = rowsOf(await call('cldetails/getClDetailsList', { clId: '3901' }))
    expect(rows.map(r => [r.clFlag, r.qty, r.whName, r.reasonName, r.duty])).toEqual([
      [1, 6, '委外仓', null, 0], [2, 3, '委外仓', '尺寸超差', 2],
    ])
  })

  it('replaces the lines of an inspection not yet submitted, keeping the leftovers', async () => {
    const { call } = fresh()
    const saved = await call('clsheets/updateClSheetsDetails', { clId: '3901', details: JSON.stringify([GOOD, DEFECTIVE]) })
    expect(saved.code).toBe(0)
    const rows = rowsOf(await call('cldetails/getClDetailsList', { clId: '3901' }))
    expect(rows.map(r => [r.clFlag, r.qty, r.reasonCode, r.duty, r.whId])).toEqual([
      [1, 5, 'CL01', 2, '904'], [2, 2.5, 'CL02', 3, null],
    ])
  })

  // Each case spoils one thing in otherwise acceptable input. A quantity of ' ' counts as missing
  // and gets the "greater than 0" message, while '1,234' holds text that is no number and gets the
  // format message. The unknown warehouse sits in the second line to show that messages count from
  // 1.
  it.each([
    { name: 'an inspection awaiting audit', clId: '3905', details: [GOOD], msg: '单据已送审，不能修改！' },
    { name: 'a zero quantity', clId: '3901', details: [{ ...GOOD, qty: 0 }], msg: '第1行检验数量必须大于0' },
    { name: 'an empty quantity', clId: '3901', details: [{ ...GOOD, qty: ' ' }], msg: '第1行检验数量必须大于0' },
    { name: 'a quantity typed "1,234"', clId: '3901', details: [{ ...GOOD, qty: '1,234' }], msg: '第1行检验数量格式有误' },
    { name: 'a quantity typed "abc"', clId: '3901', details: [{ ...GOOD, qty: 'abc' }], msg: '第1行检验数量格式有误' },
    { name: 'a good line without a known warehouse', clId: '3901', details: [DEFECTIVE, { ...GOOD, whId: '999' }],
      msg: '第2行良品必须选择仓库' },
    { name: 'a defective line without a party', clId: '3901', details: [{ ...DEFECTIVE, duty: 0 }],
      msg: '第1行非良品必须选择退料原因与责任方' },
    { name: 'a result that is none of the four', clId: '3901', details: [{ ...GOOD, clFlag: 5 }], msg: '第1行检验分类不正确' },
    { name: 'details that are no list', clId: '3901', details: { a: 1 }, msg: '单据数据格式有误' },
  ])('refuses $name and keeps the lines', async ({ clId, details, msg }) => {
    const { call } = fresh()
    const before = rowsOf(await call('cldetails/getClDetailsList', { clId }))
    const reply = await call('clsheets/updateClSheetsDetails', { clId, details: JSON.stringify(details) })
    expect([reply.code, reply.msg]).toEqual([1, msg])
    // Lines are checked before the replacing transaction starts, so a refusal must leave the
    // earlier rows untouched.
    expect(rowsOf(await call('cldetails/getClDetailsList', { clId }))).toEqual(before)
  })

  it('knows no inspection of another company', async () => {
    const { call } = fresh('HD02')
    expect((await call('cldetails/getClDetailsList', { clId: '3901' })).code).toBe(1)
    // An empty list is valid input here, so the refusal can come only from the company condition
    // of the lookup.
    expect((await call('clsheets/updateClSheetsDetails', { clId: '3901', details: '[]' })).code).toBe(1)
  })
})

describe('line bills', () => {
  const MW_LINE = { mwId: '3401', mwDid: '3401-1', type: 'mw', status: '1' }

  it('seeds a line from its part\'s bill of materials times the line quantity', async () => {
    const { call } = fresh()
    const reply = await call('mwbills/getMwBillsList', MW_LINE)
    // This reply holds the rows directly in data, without the paging wrapper that rowsOf unpacks.
    expect((reply.data as Row[]).map(r => [r.partCode, r.qty])).toEqual([['BCP-0002', 1575], ['BZ-0001', 30]])
  })

  it('replaces the rows of a line of a document not yet submitted', async () => {
    const { call } = fresh()
    // The second row leaves out warehouse and note; the comparison below turns absent values into
    // null.
    const bills = [{ partId: '2001', qty: '12.5', whId: '901', note: '首批' }, { partId: '2005', qty: 3 }]
    expect((await call('addbill/addMwBills', { ...MW_LINE, bills: JSON.stringify(bills) })).code).toBe(0)
    const rows = (await call('mwbills/getMwBillsList', MW_LINE)).data as Row[]
    expect(rows.map(r => [r.partCode, r.qty, r.whName ?? null, r.note ?? null])).toEqual([
      ['YL-0001', 12.5, '原料仓', '首批'], ['FL-0001', 3, null, null],
    ])
  })

  // The cases with empty bills have no row to object to, so their refusal concerns the document or
  // line itself. '3401-1' is a line of the mw document used above, not of 3701.
  it.each([
    { name: 'a document past status 1', line: { coId: '3703', coDid: '3703-1' }, bills: [], msg: '单据已送审，不能修改！' },
    { name: 'a row without a known part', line: { coId: '3701', coDid: '3701-1' }, bills: [{ partId: 'x', qty: 1 }],
      msg: '第1行请选择物料编码' },
    { name: 'a quantity that is no number', line: { coId: '3701', coDid: '3701-1' }, bills: [{ partId: '2001', qty: '' }],
      msg: '第1行数量必须是数字' },
    { name: 'a line of another document', line: { coId: '3701', coDid: '3401-1' }, bills: [], msg: '单据不存在或已删除' },
  ])('refuses $name', async ({ line, bills, msg }) => {
    const { call } = fresh()
    const reply = await call('addbill/addCoBills', { ...line, type: 'co', bills: JSON.stringify(bills) })
    expect([reply.code, reply.msg]).toEqual([1, msg])
  })

  it('lists no line of another company', async () => {
    const { call } = fresh('HD02')
    expect((await call('mwbills/getMwBillsList', MW_LINE)).code).toBe(1)
  })
})
