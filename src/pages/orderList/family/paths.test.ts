import { describe, expect, it } from 'vitest'
import { DOCUMENT_TYPE_CODES } from '@/services'
import { findRoute } from '@/shell'
import { DOC_TYPES } from './doc-types'
import { DOCUMENT_FAMILY_PAGES } from './pages'
import {
  actionPath, DETAIL_CODES, detailPath, DOC_CODES, editorPath, keyOf, lineKeyOf, lineViewPath, listPath,
} from './paths'

const VERBS = ['submit', 'audit', 'unsubmit', 'unaudit', 'del'] as const
const CAPITALS = { po: 'Po', pw: 'Pw', pr: 'Pr', so: 'So', sd: 'Sd', co: 'Co', cw: 'Cw', cl: 'Cl', mw: 'Mw', pq: 'Pq' }

describe('the endpoints of the status actions', () => {
  it.each(DOCUMENT_TYPE_CODES.map(code => ({ name: code, code })))('$name', ({ code }) => {
    const T = CAPITALS[code]
    expect(VERBS.map(verb => actionPath(code, verb)))
      .toEqual([
        `${code}sheets/submit${T}Sheets`,
        `${code}sheets/audit${T}Sheets`,
        `${code}sheets/unsubmit${T}Sheets`,
        `${code}sheets/unaudit${T}Sheets`,
        `${code}sheets/del${T}Sheets`,
      ])
    expect([keyOf(code), lineKeyOf(code)]).toEqual([`${code}Id`, `${code}Did`])
  })

  it('names the purchase order submit as the server knows it', () => {
    expect(actionPath('po', 'submit')).toBe('posheets/submitPoSheets')
  })
})

describe('the page routes of the family', () => {
  const expected = [
    ...DOC_CODES.map(type => ({ path: listPath(type), type, title: DOC_TYPES[type].titles.list })),
    ...DETAIL_CODES.map(type => ({ path: detailPath(type), type, title: DOC_TYPES[type].titles.detail })),
    ...DETAIL_CODES.map(type => ({ path: lineViewPath(type), type, title: DOC_TYPES[type].titles.lineView })),
  ]

  it('registers nine lists, eight details and eight line views', () => {
    expect(Object.keys(DOCUMENT_FAMILY_PAGES).sort()).toEqual(expected.map(e => e.path).sort())
    expect(expected).toHaveLength(25)
  })

  const routes = expected.map(e => ({ name: e.path, ...e }))
  it.each(routes)('$name: routed with its title and type', ({ path, type, title }) => {
    expect(findRoute(path)?.title).toBe(title)
    expect(DOCUMENT_FAMILY_PAGES[path]?.props).toEqual({ type })
  })

  it.each([
    { name: 'purchase order list', path: listPath('po'), url: '/pages/orderList/po/list' },
    { name: 'purchase order detail', path: detailPath('po'), url: '/pages/orderList/po/podetail' },
    { name: 'inspection result editor', path: editorPath('cl'), url: '/pages/orderList/cl/cldetail-add' },
    { name: 'production warehousing line view', path: lineViewPath('mw'), url: '/pages/orderList/mw/mwcheck' },
  ])('$name is $url', ({ path, url }) => {
    expect(path).toBe(url)
  })

  it('has a header editor route for every member', () => {
    expect(DOC_CODES.filter(type => !findRoute(editorPath(type)))).toEqual([])
  })
})
