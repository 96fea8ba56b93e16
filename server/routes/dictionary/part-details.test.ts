/*
 * Checks that a part is found by its whole code only, and that the answer carries joined names and
 * children.
 */
import { afterAll, expect, it } from 'vitest'
import { signedIn } from '../../testing'

/**
 * One server serves all the tests here, which only read.
 */
const server = signedIn()
afterAll(() => server.app.close())

it('answers the part of an exact code with its default warehouse and children', async () => {
  const reply = await server.call('parts/getPartsDetails', { partCode: 'CP-0001' })
  expect(reply).toMatchObject({
    code: 0,
    data: { partId: '2201', partCode: 'CP-0001', partName: '黄铜棒', uomName: expect.any(String), whId: expect.any(String),
      whName: expect.any(String), bom: expect.any(Array) },
  })
})

it.each([
  { name: 'an unknown code', partCode: 'NO-SUCH' },
  { name: 'a part of a code', partCode: 'CP-000' },
  { name: 'a pattern', partCode: 'CP-%' },
  { name: 'no code', partCode: '' },
])('refuses $name', async ({ partCode }) => {
  // "CP-000" and "CP-%" would both find CP-0001 if the code were matched as a prefix or with LIKE.
  expect(await server.call('parts/getPartsDetails', { partCode })).toMatchObject({ code: 1, msg: '物料不存在' })
})
