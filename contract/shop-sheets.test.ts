/*
 * Runs the sheet and grade queries one by one through a table of cases, each giving a call and the
 * fields it must post. The shared setup starts the server, signs in and records the posts;
 * `sent()` returns the latest one without `sid`.
 */
import { describe, expect, it, vi } from 'vitest'
import { shopSheets } from '@/services'
import { list, shopFloorStandIn } from './shop-floor-stand-in'

vi.mock('@/shell', () => ({ stack: { restart: vi.fn() }, TIMEOUT_MS: 60_000 }))

// The shop-floor sheets and the grades they start from, against the stand-in: what each operation sends, in order.
const { sent } = shopFloorStandIn()

describe('the shop-floor sheets', () => {
  // Calls are wrapped in functions because the table is built while tests are collected, before
  // the setup hook has installed a platform or a session.
  it.each([
    { name: 'getPartMarksList', call: () => shopSheets.getPartMarksList(), fields: [] },
    { name: 'getPartMarkDetail', call: () => shopSheets.getPartMarkDetail('4201', '1000'),
      fields: [['pmId', '4201'], ['trueQty', '1000']] },
    { name: 'getMxSheetsList', call: () => shopSheets.getMxSheetsList({ page: 1, limit: 10, auditor: '' }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '']] },
    { name: 'getMcSheetsList', call: () => shopSheets.getMcSheetsList({ page: 1, limit: 10, auditor: 1 }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '1']] },
    { name: 'getMzSheetsList', call: () => shopSheets.getMzSheetsList({ page: 1, limit: 10, auditor: '' }),
      fields: [['page', '1'], ['limit', '10'], ['auditor', '']] },
  ])('$name sends its fields in order and answers rows', async ({ call, fields }) => {
    const rows = list(await call())
    expect(sent()).toEqual(fields)
    expect(rows.length).toBeGreaterThan(0)
  })
})
