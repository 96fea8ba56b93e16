/*
 * Drives the remelting sheet calls from listing and saving to refusals and company separation. The
 * same add call creates a sheet or edits one, depending on whether the header carries an `mzId`.
 * What was saved is read back through the list or the details call, since the save replies are
 * checked for their code only.
 */
import { describe, expect, it } from 'vitest'
import { freshServers, json, type Row, rowsOf, type Server } from './testing'

/** A server of its own, for a test that changes records. */
const fresh = freshServers()

const sheet = (server: Server, mzId: string) =>
  server.call('orvel/mzsheets/getMzSheetsDetailsList', { mzId })

describe('remelting sheets', () => {
  const header = { mzDate: '2027-01-05', deviceId: '4301', shiftId: '4101' }
  // The weight goes out as text, as a form sends it, and is expected back as the number 12.5.
  const lines = [{ pmId: '4201', pmCode: 'T2', qty: '12.5', pm_index: 1 }]

  it('lists the eleven open sheets of the plant in pages', async () => {
    const server = fresh()
    const first = rowsOf(await server.call('orvel/mzsheets/getMzSheetsList', { page: '1', limit: '10', auditor: '' }))
    // A limit above the total shows the full count of 11, while the first call is cut at its limit
    // of 10.
    const all = rowsOf(await server.call('orvel/mzsheets/getMzSheetsList', { page: '1', limit: '20', auditor: '' }))
    expect([first.length, all.length]).toEqual([10, 11])
  })

  it('makes a new sheet with number, creator and names, and edits it by its key', async () => {
    const server = fresh()
    expect((await server.call('orvel/mzsheets/addMzSheetsAndDetails',
      { sheets: json(header), details: json(lines) })).code).toBe(0)
    // With a limit of 1 this relies on the new sheet heading the list.
    const [made] = rowsOf(await server.call('orvel/mzsheets/getMzSheetsList', { page: '1', limit: '1', auditor: '' }))
    expect(made).toMatchObject({ mzCode: 'MZ20270105001', deviceName: '1号熔炼炉', shiftName: '早班' })
    const stored = (await sheet(server, String(made?.mzId))).data as Row
    expect(stored).toMatchObject({ creatorName: '张伟', mzDetailsList: [{ pmName: 'T2紫铜', qty: 12.5 }] })
    // The lines travel in `details`, apart from the header; `rest` keeps the `mzId` that turns the
    // next save into an edit.
    const { mzDetailsList, ...rest } = stored
    const edited = { ...rest, shiftId: '4102' }
    const changed = [...(mzDetailsList as Row[]), { pmId: '4202', qty: '3' }]
    expect((await server.call('orvel/mzsheets/addMzSheetsAndDetails',
      { sheets: json(edited), details: json(changed) })).code).toBe(0)
    // The shift moves to 4102 but the number stays 001, so an edit must not draw a new one.
    expect((await sheet(server, String(made?.mzId))).data).toMatchObject({
      mzCode: 'MZ20270105001', shiftName: '中班', mzDetailsList: [{ qty: 12.5 }, { pmName: 'H62黄铜', qty: 3 }],
    })
  })

  // Each case spoils one field and leaves the others valid, so the message can only come from that
  // field.
  it.each([
    { name: 'no device', header: { ...header, deviceId: '' }, lines, msg: '设备不能为空' },
    { name: 'no shift', header: { ...header, shiftId: '' }, lines, msg: '班次不能为空' },
    { name: 'a line without grade', header, lines: [{ qty: '3' }], msg: '牌号不能为空' },
    { name: 'a line without weight', header, lines: [{ pmId: '4201', qty: '' }], msg: '重量不能为空' },
  ])('refuses $name', async ({ header: sent, lines: sentLines, msg }) => {
    const reply = await fresh().call('orvel/mzsheets/addMzSheetsAndDetails',
      { sheets: json(sent), details: json(sentLines) })
    expect([reply.code, reply.msg]).toEqual([1, msg])
  })

  // Sheet 5603 is already confirmed in the starting data; changing and deleting it must meet the
  // same refusal.
  it.each<{ name: string, path: string, fields: Record<string, string> }>([
    { name: 'a change', path: 'addMzSheetsAndDetails', fields: { sheets: json({ ...header, mzId: '5603' }),
      details: json(lines) } },
    { name: 'a delete', path: 'delMzSheets', fields: { mzId: '5603' } },
  ])('refuses $name of a confirmed sheet', async ({ path, fields }) => {
    const reply = await fresh().call(`orvel/mzsheets/${path}`, fields)
    expect([reply.code, reply.msg]).toEqual([1, '单据已确认，不能修改'])
  })

  it('keeps the warehouse company\'s sheets, with their part fields, from the plant', async () => {
    const warehouse = fresh('10001', 'HD02')
    expect((await sheet(warehouse, '5631')).data).toMatchObject({
      mzDetailsList: [{ partCode: 'YL-0003', partName: '废紫铜', partSpec: '光亮铜线 含铜≥99%' }, { partCode: 'YL-0001' }],
    })
    // The plant gets the answer for a missing sheet, which does not reveal that another company
    // holds this key.
    expect((await sheet(fresh(), '5631')).msg).toBe('单据不存在或已删除')
  })
})
