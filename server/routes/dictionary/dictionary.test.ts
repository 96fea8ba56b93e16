/*
 * Runs the partner list through a signed-in server to check how `partnerType` narrows it.
 */
import { afterEach, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { signedIn } from '../../testing'

const opened: FastifyInstance[] = []
// `splice(0)` empties the list as it hands the apps over, so a later test doesn't close them
// again.
afterEach(async () => {
  await Promise.all(opened.splice(0).map(app => app.close()))
})

function standIn() {
  const server = signedIn()
  opened.push(server.app)
  return server
}

/**
 * The first four are inherited by plain objects, so a lookup through the prototype chain would
 * accept them.
 */
const UNKNOWN_TYPES = ['constructor', 'toString', '__proto__', 'hasOwnProperty', '5']

it.each(UNKNOWN_TYPES.map(partnerType => ({ name: partnerType, partnerType })))(
  'refuses the partner type $name, which names no partner role', async ({ partnerType }) => {
    const { call } = standIn()
    expect(await call('partners/getPartnersList', { partnerType }))
      .toEqual({ code: 1, msg: '合作伙伴类型不存在', data: null })
  })

it('keeps the partners of a role a type names', async () => {
  const { call } = standIn()
  const { data } = await call('partners/getPartnersList', { partnerType: '1' })
  const rows = (data as { pagingUtil: { dataList: { partnerType: string }[] } }).pagingUtil.dataList
  // `every` is true for an empty array, so the role check needs a row.
  expect(rows.length).toBeGreaterThan(0)
  expect(rows.every(r => r.partnerType === '1')).toBe(true)
})
