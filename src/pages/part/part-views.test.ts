/*
 * Checks the read-only part texts by finding a field through its label and calling its value
 * function on a small part record.
 */
import { expect, it } from 'vitest'
import { LOWER_SECTIONS, partPropName, REMARK_FIELDS, UPPER_SECTIONS } from './part-views'

/**
 * An unknown label gives undefined, not '', so a renamed field fails even the cases that expect
 * empty text.
 */
const valueOf = (label: string, part: Record<string, unknown>) => {
  const fields = [...UPPER_SECTIONS, ...LOWER_SECTIONS].flatMap(s => s.fields).concat(REMARK_FIELDS)
  return fields.find(f => f.label === label)?.value(part)
}

it.each([
  { name: 'P', prop: 'P', shown: '采购件' },
  { name: 'M', prop: 'M', shown: '制造件' },
  { name: 'S', prop: 'S', shown: '委外件' },
  { name: 'another value', prop: 'MP', shown: '' },
])('names the property $name', ({ prop, shown }) => {
  expect(partPropName(prop)).toBe(shown)
})

// When both keys are present, remark wins over remarks.
it.each([
  { name: 'remark', part: { remark: '甲', remarks: '乙' }, shown: '甲' },
  { name: 'remarks without remark', part: { remarks: '乙' }, shown: '乙' },
  { name: 'neither', part: {}, shown: '' },
])('shows the remark from $name', ({ part, shown }) => {
  expect(valueOf('备注', part)).toBe(shown)
})

it('shows a missing key and null as empty, a number as sent and written out, the weight control as 是 or 否', () => {
  expect(valueOf('规格型号', {})).toBe('')
  expect(valueOf('标准重量(克)', { weight: null })).toBe('')
  expect(valueOf('委外标准单价', { stdCPrice: 1.8 })).toBe('1.8')
  // Plain String() would turn this number into "1e-7", so the text must be written out in
  // decimals.
  expect(valueOf('委外标准单价', { stdCPrice: 0.0000001 })).toBe('0.0000001')
  expect(valueOf('委外重量管控', { weightControl: true })).toBe('是')
  // A missing weightControl reads as 否, not as empty text like other missing keys.
  expect(valueOf('委外重量管控', {})).toBe('否')
})

it('labels the sections in screen order', () => {
  expect([...UPPER_SECTIONS, ...LOWER_SECTIONS].map(s => s.title)).toEqual(['公用', '采购委外', '自制', '销售', '库存'])
})
