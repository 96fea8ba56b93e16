/*
 * Checks that each staff id in five shop-floor lists belongs to the company owning the device
 * beside it. Every case runs its own query on one shared server and looks each id up through
 * user_companies and devices.
 */
import { afterAll, expect, it } from 'vitest'
import { buildServer } from '../build-server'

const app = buildServer({ log: () => undefined })
afterAll(() => app.close())

// Every staff list of the shop floor beside the device it works on: crews, maintainers, completions,
// the furnace schedule and handovers.
const STAFF_LISTS = [
  { name: 'a crew', sql: 'SELECT c.deviceId, c.workers AS staff FROM device_crews c' },
  { name: 'maintainers', sql: 'SELECT deviceId, userIds AS staff FROM devices' },
  { name: 'a completion', sql: 'SELECT deviceId, workers AS staff FROM mc_sheets' },
  { name: 'a schedule line', sql: 'SELECT deviceId, workers AS staff FROM rp_lines' },
  { name: 'a handover', sql: 'SELECT deviceId, workers AS staff FROM shift_handovers' },
]

it.each(STAFF_LISTS)('the demo names in $name only staff of the device\'s company', ({ sql }) => {
  const { db } = app.zevrin
  const rows = db.prepare<[], { deviceId: string, staff: string }>(sql).all()
  // An empty table would otherwise pass without checking anyone.
  expect(rows.length).toBeGreaterThan(0)
  const member = db.prepare(`SELECT 1 FROM user_companies m JOIN devices d ON d.comCode = m.comCode
    WHERE m.userId = ? AND d.deviceId = ?`)
  // Splitting an empty staff string yields one empty id, which is dropped here rather than
  // reported as a stranger.
  const strangers = rows.flatMap(({ deviceId, staff }) => staff.split(',').filter(id => id !== '')
    .filter(id => member.get(id, deviceId) === undefined).map(id => `${id} on ${deviceId}`))
  expect(strangers).toEqual([])
})
