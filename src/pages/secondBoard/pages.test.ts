/*
 * Loads the board's page entry with both chunks mocked and checks, from one shared record, that
 * the charts kit is requested too.
 */
import { expect, it, vi } from 'vitest'
import { BOARD_PAGES } from './pages'

const asked = vi.hoisted(() => [] as string[])
vi.mock('./chart-kit', () => {
  asked.push('charts kit')
  return { echartsKit: {} }
})
vi.mock('./RoleBoard.vue', () => {
  asked.push('page')
  return { default: {} }
})

it('asks for the charts kit beside the page chunk, whoever loads the page: the prefetch or the opening', async () => {
  await BOARD_PAGES['/pages/secondBoard/secondBoard']?.page()
  // The entry's promise covers the page chunk alone, so the kit's import is waited for separately.
  await vi.dynamicImportSettled()
  expect([...asked].sort()).toEqual(['charts kit', 'page'])
})
