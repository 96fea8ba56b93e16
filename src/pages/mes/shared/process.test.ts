/*
 * Checks the pure helpers with plain values, so neither a platform nor a scope is set up.
 */
import { describe, expect, it } from 'vitest'
import { dialogText, inRouteOrder, pickedWorkshop, stepsText, workshopEntries } from './process'

describe('process helpers', () => {
  it.each([
    { name: 'one "；"', msg: '汇报成功；王强完成连轧', text: '汇报成功\r\n王强完成连轧' },
    { name: 'two "；", the second kept', msg: '汇报成功；完成拉拔；报废4待检验', text: '汇报成功\r\n完成拉拔；报废4待检验' },
    { name: 'none', msg: '操作成功', text: '操作成功' },
  ])('dialogText: $name', ({ msg, text }) => {
    expect(dialogText(msg)).toBe(text)
  })

  // The ticks arrive in reverse and must come out as the route has them. They are the route's own
  // objects, because `inRouteOrder` matches by identity and would drop an equal copy.
  it('keeps the ticked steps in route order, whole, as JSON', () => {
    const route = [{ processId: 101, processName: '熔铸', idx: 1 }, { processId: 102, processName: '连轧', idx: 2 }]
    const ticked = inRouteOrder(route, [route[1]!, route[0]!])
    expect(JSON.parse(stepsText(ticked))).toEqual(route)
  })

  // The number 302 must become the text "302", while a report that holds no usable id falls back
  // to empty, which means all workshops.
  it.each([
    { name: 'a row\'s id', report: { wsId: '302' }, id: '302' },
    { name: 'a numeric id', report: { wsId: 302 }, id: '302' },
    { name: '"请选择车间"', report: { wsId: '' }, id: '' },
    { name: 'the search icon\'s empty text', report: '', id: '' },
    { name: 'a report without the key', report: {}, id: '' },
  ])('pickedWorkshop reads $name as text, never "[object Object]"', ({ report, id }) => {
    expect(pickedWorkshop(report)).toBe(id)
  })

  it('puts "请选择车间" before the workshops', () => {
    expect(workshopEntries([{ wsId: '301', wsName: '熔炼车间' }]).map(w => w.wsName)).toEqual(['请选择车间', '熔炼车间'])
  })
})
