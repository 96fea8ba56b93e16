/*
 * Looks up each path in the `opens` lists of `PAGES`; a failure prints the unknown ones.
 */
import { expect, it } from 'vitest'
import { findRoute } from '@/shell'
import { PAGES } from './index'

it('names only routes of the route table among the pages each page opens', () => {
  const opened = Object.values(PAGES).flatMap(entry => entry.opens ?? [])
  expect(opened.filter(path => !findRoute(path))).toEqual([])
})
