/*
 * Checks how price entries are added, audited, changed and deleted, going through the routes alone
 * and reading results back from the price list. Each test starts its own server with `fresh`, so
 * the seeded entry 4104 is in its first state every time. The servers are collected in `opened`
 * and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../api'
import { signedIn } from '../../testing'

type Row = Record<string, unknown>
const opened: ReturnType<typeof signedIn>[] = []
function fresh() {
  // Months count from 0, so this is 5 January 2027 at ten in the morning; the dates expected below
  // come from this fixed clock.
  const server = signedIn({ now: () => new Date(2027, 0, 5, 10).getTime() })
  opened.push(server)
  return server
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed a second time
  // after the next test.
  await Promise.all(opened.splice(0).map(s => s.app.close()))
})

const entriesOf = (reply: Envelope) => reply.data as Row[]
/**
 * A valid purchase price that also sends `isAudit`, `creator` and `comCode`, which are the
 * server's to decide.
 */
const NEW_PO = { type: 'po', partId: '2003', partCode: 'YL-0003', taxPrice: '60.5', beginDate: '2027-01-05',
  endDate: '', supplierId: '', ppmt: '0', isAudit: 'true', creator: '10009', comCode: 'HD02' }

describe('price changes', () => {
  it('adds an entry without a partner, unaudited, made by the session\'s user in its company', async () => {
    const { call } = fresh()
    const added = await call('prices/addPrices', NEW_PO)
    const { recUid } = added.data as { recUid: string }
    // The list is asked for unaudited entries, so the new one is found only if the sent `isAudit`
    // of 'true' was ignored.
    const [entry] = entriesOf(await call('prices/getPricesList', { type: 'po', recUid, isAudit: 'false' }))
    // The price sent as text comes back as the number 60.5, and a missing partner as empty
    // strings.
    expect(entry).toMatchObject({ partCode: 'YL-0003', taxPrice: 60.5, supplierId: '', partnerAbbr: '',
      isAudit: false, creatorName: '张伟', createdDate: '2027-01-05' })
  })

  it('audits with the auditor and the date, un-audits, and deletes only unaudited entries', async () => {
    const { call } = fresh()
    // The steps below build on each other: audit, two refusals while audited, un-audit, then the
    // delete that now succeeds.
    const key = { recUid: '4104', type: 'po' }
    expect((await call('prices/auditPrices', key)).code).toBe(0)
    const [audited] = entriesOf(await call('prices/getPricesList', { ...key, isAudit: 'true' }))
    expect(audited).toMatchObject({ auditorName: '张伟', audittedDate: '2027-01-05' })
    expect(await call('prices/updatePrices', { ...NEW_PO, ...key })).toMatchObject({ code: 1, msg: '价格已审核，不能修改' })
    expect((await call('prices/delPrices', key)).code).toBe(1)
    expect((await call('prices/unauditPrices', key)).code).toBe(0)
    expect((await call('prices/delPrices', key)).code).toBe(0)
    // Asked without `isAudit`, the list covers both states, so an empty answer means the entry is
    // gone.
    expect(entriesOf(await call('prices/getPricesList', key))).toEqual([])
  })

  // 1e308 is still a finite number in JavaScript, so it takes a limit on size to refuse it.
  // 2027-02-30 has the right form but is no day, so the form alone is not enough either.
  it.each([
    { name: 'an unknown part', fields: { partId: '9999' }, msg: '请输入物料编码！' },
    { name: 'a price that is no number', fields: { taxPrice: '12元' }, msg: '含税单价必须是数字' },
    { name: 'a price beyond what is kept', fields: { taxPrice: '1e308' }, msg: '含税单价必须是数字' },
    { name: 'a begin date that is no date', fields: { beginDate: '2027-13-01' }, msg: '请输入生效日期！' },
    { name: 'a begin date off the calendar', fields: { beginDate: '2027-02-30' }, msg: '请输入生效日期！' },
    { name: 'an unknown partner', fields: { supplierId: '77' }, msg: '合作伙伴不存在' },
    { name: 'an unknown kind', fields: { type: 'xx' }, msg: '价格类型不存在' },
  ])('refuses $name', async ({ fields, msg }) => {
    const { call } = fresh()
    expect(await call('prices/addPrices', { ...NEW_PO, ...fields })).toMatchObject({ code: 1, msg })
  })

  it('finds no entry of another kind under the same key', async () => {
    const { call } = fresh()
    // Entry 4104 exists as a purchase price, so its key must count only together with its type.
    expect((await call('prices/auditPrices', { recUid: '4104', type: 'so' })).code).toBe(1)
  })
})
